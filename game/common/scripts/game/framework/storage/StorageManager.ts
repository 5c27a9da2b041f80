import { StorageValues } from '../utils/storageValues';
import { TextFormat } from '../utils/textFormat';
import { AesSaveCipher } from './AesSaveCipher';
import { registerGameState } from '../gameState';

interface TimingRecord {
  cost_time_array: number[];
}

/** Optional text cipher for saves when debug storage is off. */
export interface SaveCipher {
  encrypt(text: string, passPhrase: string): string;
  decrypt(text: string, passPhrase: string): string;
}

const READ_PREFIX = 'read:';
const WRITE_PREFIX = 'write:';
const DELETE_PREFIX = 'delete:';
/** Timings kept per statistics key: the newest ones, so a long session does not grow them without end. */
export const MAX_TIMINGS_PER_KEY = 1000;
/** Backups kept per record key: the newest ones. */
export const MAX_BACKUPS_PER_KEY = 3;
/** Suffix of the key that lists a record's kept backups. */
export const BACKUP_INDEX_SUFFIX = '.backups';

function toBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/**
 * Turns saved records into text and back and hands them to the buffered storage cache.
 * A record that cannot be read is copied to a backup key before anything can overwrite it.
 */
export class StorageManager {
  private static _instance: StorageManager | null = null;
  /** Forgets the instance (a restart of the game, tests). */
  static reset(): void {
    this._instance = null;
  }
  static get instance(): StorageManager {
    if (!this._instance) this._instance = new StorageManager();
    return this._instance;
  }

  _debug = true;
  _debug_info_map: Record<string, TimingRecord> = {};
  readonly total_storage_size = 0xa00000;
  readonly single_storage_size = 0x100000;
  /** Pass phrase for enciphered saves; a setting, never logged. */
  _encrypt_key: string = import.meta.env?.VITE_SAVE_PASS_PHRASE ?? 'zmd-save-v1';
  /** Used only while `_debug` is off; null keeps saves plain JSON. */
  cipher: SaveCipher | null = new AesSaveCipher();
  /** Keys of the backups made during this run, newest last. */
  readonly backup_keys: string[] = [];

  private storeKey(key: string): string {
    return this._debug ? key : toBase64(key);
  }

  private stamp(statKey: string, start: number): void {
    if (!this._debug) return;
    let rec = this._debug_info_map[statKey];
    if (!rec) rec = this._debug_info_map[statKey] = { cost_time_array: [] };
    const list = rec.cost_time_array;
    list.push(TextFormat.now_ms() - start);
    if (list.length > MAX_TIMINGS_PER_KEY) list.splice(0, list.length - MAX_TIMINGS_PER_KEY);
  }

  /** Raw stored text of a record key, or null. */
  read_raw(key: string): string | null {
    const v = StorageValues.read_value(this.storeKey(key), null) as unknown;
    return v == null ? null : String(v);
  }

  /**
   * Keeps the stored text of a record under a backup key so that defaults written later cannot
   * destroy it; returns the backup key, or null when nothing was stored. Only the newest
   * `MAX_BACKUPS_PER_KEY` backups of a record are kept (their keys are listed under the record key
   * followed by `BACKUP_INDEX_SUFFIX`), and a text already backed up last is not copied again.
   */
  backup_record(key: string, owner: string, reason: string): string | null {
    const raw = this.read_raw(key);
    if (raw == null) return null;
    const index = this.backup_index(key);
    const newest = index[index.length - 1];
    if (newest !== undefined && this.read_raw(newest) === raw) {
      console.error(`save ${owner} (key ${key}) is unreadable: ${reason}; its text is already kept under ${newest}, going on with defaults`);
      return newest;
    }
    let backupKey = `${key}.backup.${TextFormat.now_ms()}`;
    for (let n = 1; index.includes(backupKey); n++) backupKey = `${key}.backup.${TextFormat.now_ms()}.${n}`;
    try {
      StorageValues.setValue(this.storeKey(backupKey), raw);
      index.push(backupKey);
      for (const old of index.splice(0, Math.max(0, index.length - MAX_BACKUPS_PER_KEY))) StorageValues.remove_value(this.storeKey(old));
      StorageValues.setValue(this.storeKey(key + BACKUP_INDEX_SUFFIX), JSON.stringify(index));
    } catch (e) {
      console.error(`save ${owner} (key ${key}): backup failed`, e);
      return null;
    }
    this.backup_keys.push(backupKey);
    console.error(`save ${owner} (key ${key}) is unreadable: ${reason}; its text is kept under ${backupKey}, going on with defaults`);
    return backupKey;
  }

  /** Keys of the kept backups of a record, oldest first. */
  backup_index(key: string): string[] {
    const raw = this.read_raw(key + BACKUP_INDEX_SUFFIX);
    if (raw == null) return [];
    try {
      const list: unknown = JSON.parse(raw);
      if (Array.isArray(list)) return list.filter((k): k is string => typeof k === 'string' && k.startsWith(`${key}.backup.`));
    } catch {
      // an index that does not parse starts again; the backups it named stay stored
    }
    return [];
  }

  async_read_data(key: string, callback: (data: Record<string, unknown>) => void, owner = key): void {
    const start = this._debug ? TextFormat.now_ms() : 0;
    let text = '{}';
    try {
      const raw = this.read_raw(key);
      if (raw != null) {
        text = raw;
        if (!this._debug && this.cipher) text = this.cipher.decrypt(raw, this._encrypt_key);
      }
    } catch (e) {
      console.error(`save ${owner} (key ${key}): storage read failed`, e);
    }
    let data: Record<string, unknown> = {};
    if (text !== '') {
      let parsed: unknown;
      let ok = true;
      try {
        parsed = JSON.parse(text);
      } catch (e) {
        ok = false;
        this.backup_record(key, owner, `not valid JSON (${(e as Error).message})`);
      }
      if (ok) {
        if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) data = parsed as Record<string, unknown>;
        else this.backup_record(key, owner, 'not a record object');
      }
    }
    this.stamp(READ_PREFIX + key, start);
    callback(data);
  }

  async_write_data(key: string, record: object, callback?: () => void, owner = key): void {
    const start = this._debug ? TextFormat.now_ms() : 0;
    let text: string;
    try {
      text = JSON.stringify(record);
      if (!this._debug && this.cipher) text = this.cipher.encrypt(text, this._encrypt_key);
    } catch (e) {
      console.error(`save ${owner} (key ${key}): cannot serialise`, e);
      return;
    }
    const limit = this.single_storage_size;
    if (text.length > limit && this.string_byte_length(text) > limit) {
      console.error(`save ${owner} (key ${key}) exceeds the record limit of ${limit} characters; not written`);
      return;
    }
    try {
      StorageValues.setValue(this.storeKey(key), text);
    } catch (e) {
      console.error(`save ${owner} (key ${key}): storage write failed`, e);
    }
    this.stamp(WRITE_PREFIX + key, start);
    callback?.();
  }

  async_delete_data(key: string, callback?: () => void): void {
    const start = this._debug ? TextFormat.now_ms() : 0;
    try {
      StorageValues.remove_value(this.storeKey(key));
    } catch (e) {
      console.error(`save key ${key}: storage delete failed`, e);
    }
    this.stamp(DELETE_PREFIX + key, start);
    callback?.();
  }

  read_remote_data(..._args: unknown[]): void {
    console.error('remote storage is not supported');
  }
  async_write_remote_data(..._args: unknown[]): void {
    console.error('remote storage is not supported');
  }
  async_delete_remote_data(..._args: unknown[]): void {
    console.error('remote storage is not supported');
  }

  print_storage_stats(): void {
    if (!this._debug) return;
    for (const [k, rec] of Object.entries(this._debug_info_map)) {
      console.log(k, ' ---- ', rec.cost_time_array.length);
      console.log(JSON.stringify(rec));
    }
  }

  string_byte_length(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 0xff ? 2 : 1;
    return n;
  }
}

(globalThis as Record<string, unknown>).StorageManager = StorageManager;

registerGameState('StorageManager', () => StorageManager.reset());
