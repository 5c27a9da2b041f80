import { StorageManager } from './StorageManager';

type Ctor<T> = new () => T;

/**
 * Dropped or mended parts of a record for one log line: the count and the first few, so that a damaged save
 * of any size repairs with one line per record.
 */
export function repairList(items: readonly string[], shown = 5): string {
  const head = items.slice(0, shown).join(', ');
  return items.length > shown ? `${items.length} (${head}, and ${items.length - shown} more)` : `${items.length} (${head})`;
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/**
 * Base of every saved record: the whole record is one JSON text under STORAGE_KEY.
 * Stored members replace the constructor defaults; a stored member whose kind differs from
 * the default's, or a stored key that is no declared field, is refused (logged by record and key, the
 * text backed up) and the default kept.
 */
export class StorageBase {
  STORAGE_KEY = 'storage_base';
  is_created = false;

  private static readonly _instances = new Map<abstract new (...args: never[]) => unknown, StorageBase>();

  static getInstance<T extends StorageBase>(this: Ctor<T>): T {
    let inst = StorageBase._instances.get(this) as T | undefined;
    if (!inst) {
      inst = new this();
      StorageBase._instances.set(this, inst);
    }
    return inst;
  }

  /** Drops every record instance, as a restart of the game does. */
  static resetInstances(): void {
    StorageBase._instances.clear();
  }

  /** Name of the record in log lines (class names do not survive minifying). */
  get record_name(): string {
    return 'StorageBase';
  }

  async_read_data(callback?: (data: Record<string, unknown>) => void): void {
    const owner = this.record_name;
    StorageManager.instance.async_read_data(
      this.STORAGE_KEY,
      (data) => {
        const self = this as unknown as Record<string, unknown>;
        const bad: string[] = [];
        const unknown: string[] = [];
        for (const k of Object.keys(data)) {
          const v = data[k];
          if (k === 'STORAGE_KEY') continue; // the key is the class's, never the text's
          // Only the record's own declared fields are read back: a stored key naming a method, a getter
          // or `__proto__` would otherwise replace it.
          if (!Object.prototype.hasOwnProperty.call(self, k)) {
            unknown.push(k);
            continue;
          }
          const want = kindOf(self[k]);
          const got = kindOf(v);
          if (want !== 'null' && want !== got) {
            bad.push(`${k} (${got}, expected ${want})`);
            continue;
          }
          self[k] = v;
        }
        const reasons: string[] = [];
        if (bad.length) reasons.push(`fields of the wrong kind: ${repairList(bad)}`);
        if (unknown.length) reasons.push(`keys that are no field of the record: ${repairList(unknown.map((k) => JSON.stringify(k)))}`);
        if (reasons.length) StorageManager.instance.backup_record(this.STORAGE_KEY, owner, `${reasons.join('; ')}; dropped`);
        callback?.(data);
      },
      owner,
    );
  }

  /** Keeps the stored text under a backup key before a mend of a malformed part overwrites it. */
  backup_stored(reason: string): string | null {
    return StorageManager.instance.backup_record(this.STORAGE_KEY, this.record_name, reason);
  }

  async_write_data(callback?: () => void): void {
    StorageManager.instance.async_write_data(this.STORAGE_KEY, this, callback, this.record_name);
  }

  async_delete_data(callback?: () => void): void {
    StorageManager.instance.async_delete_data(this.STORAGE_KEY, callback);
  }

  /** Gives each plain stored entry of a map the operations of a record type. */
  updateListPrototype(map: Record<string, unknown> | null | undefined, type: { prototype: object }): void {
    if (!map) return;
    for (const k of Object.keys(map)) this.set_entry_type(map[k], type);
  }

  set_entry_type(obj: unknown, type: { prototype: object }): void {
    if (obj && typeof obj === 'object') Object.setPrototypeOf(obj, type.prototype);
  }
}
