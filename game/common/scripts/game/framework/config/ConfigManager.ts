import { assetManager, TextAsset, type AssetManager, type Bundle } from '@engine/assets/index';
import { ConfigTableError, convert_value, parseConfigTable, type ConfigRow, type ConfigTable } from './ConfigTable';
import type { ConfigRows, TableName } from './ConfigRows';
import { registerGameState } from '../gameState';
import { Director, director } from '@engine/core/index';

export type { ConfigColumn, ConfigRow, ConfigTable } from './ConfigTable';
export type { ConfigRows, TableName } from './ConfigRows';

/** One key value of a row lookup; null or undefined finds nothing. */
export type RowKey = string | number | null | undefined;

/** Told why loading stopped: the start-up chain shows it instead of waiting for ever. */
export type ConfigErrorCallback = (err: Error) => void;

/** Most milliseconds of table parsing in one frame: the rest waits for the next (the loading bar runs meanwhile). */
const PARSE_BUDGET_MS = 8;

function emptyTable<R>(name: string): ConfigTable<R> {
  return { name, head: [], primary_key_array: [], data: new Map(), data_set: new Map(), row_count: 0 };
}

const EMPTY_ROWS: readonly ConfigRow[] = Object.freeze([]);

/**
 * Loads `config_list` and every table it lists from the common bundle and answers lookups by table name
 * and key. Rows are parsed once, fixed up (empty numbers read 0) and frozen, so every caller shares the
 * same rows and none can change them for the others: copy a row before changing it.
 */
export class ConfigManager {
  private static _instance: ConfigManager | null = null;
  /** Forgets the instance (a restart of the game, tests). */
  static reset(): void {
    this._instance = null;
  }
  static get instance(): ConfigManager {
    if (!this._instance) this._instance = new ConfigManager();
    return this._instance;
  }

  readonly BUNDLE_NAME = 'common';
  /** 0 not started, 1 loading the list, 2 list loaded. */
  init_state = 0;
  _config = new Map<string, ConfigTable>();
  private initWaiters: Array<{ cb: () => void; onError?: ConfigErrorCallback }> = [];

  constructor(private readonly assets: AssetManager = assetManager) {}

  /**
   * Loads and parses `config_list`. A call made while the list is loading is answered when it arrives,
   * and one made after it arrived is answered at once.
   */
  async_init(cb: () => void, onError?: ConfigErrorCallback): void {
    if (this.init_state === 2) {
      cb();
      return;
    }
    this.initWaiters.push({ cb, onError });
    if (this.init_state === 1) return;
    this.init_state = 1;
    const fail = (err: Error): void => {
      console.error('[config] config_list could not be loaded:', err.message);
      const waiters = this.initWaiters;
      this.initWaiters = [];
      this.init_state = 0; // lets the start-up chain try again
      for (const w of waiters) w.onError?.(err);
    };
    this.get_bundle(
      this.BUNDLE_NAME,
      (bundle) => {
        bundle.load('configs/config_list', TextAsset, (err, asset) => {
          if (err || !asset) return fail(err ?? new Error('configs/config_list is empty'));
          const parsed = this.tryParse('config_list', asset.text, true);
          if (parsed) return fail(parsed);
          this.init_state = 2;
          const waiters = this.initWaiters;
          this.initWaiters = [];
          for (const w of waiters) w.cb();
        });
      },
      fail,
    );
  }

  /** Loads every table `config_list` lists, parses each under its class name, then calls back. */
  load_all_tables(cb: () => void, onError?: ConfigErrorCallback): void {
    const fail = (err: Error): void => {
      console.error('[config] tables could not be loaded:', err.message);
      onError?.(err);
    };
    if (!this._config.has('config_list')) return fail(new Error('config_list is not loaded; call async_init first'));
    const list = this.get_config_data('config_list');
    const names: string[] = [];
    const paths: string[] = [];
    for (const row of list.data.values()) {
      names.push(row.class_name);
      paths.push(row.load_url);
    }
    this.get_bundle(
      this.BUNDLE_NAME,
      (bundle) => {
        bundle.load(paths, TextAsset, (err, assets) => {
          if (err || !assets) {
            const at = paths.indexOf((err as { path?: string } | null)?.path ?? '');
            const which = at >= 0 ? `table ${names[at]} (${paths[at]}): ` : '';
            return fail(new Error(which + (err ? err.message : 'no table texts'), { cause: err }));
          }
          // A table that cannot be read is logged and left out (lookups into it answer as for a missing
          // table); the others load and the start goes on. A frame parses what fits its budget.
          let next = 0;
          const parseSome = (): void => {
            const t0 = performance.now();
            while (next < names.length) {
              this.tryParse(names[next]!, assets[next]?.text, true);
              next++;
              if (next < names.length && performance.now() - t0 >= PARSE_BUDGET_MS) {
                director.once(Director.EVENT_AFTER_DRAW, parseSome);
                return;
              }
            }
            cb();
          };
          parseSome();
        });
      },
      fail,
    );
  }

  /**
   * Parses one text as the game does at run time (cells read leniently, each such cell logged once) and
   * stores it under the name; an absent text stores nothing. False when it failed.
   */
  parse_table(name: string, text: string | null | undefined): boolean {
    return this.tryParse(name, text, true) === null;
  }

  /** Parses a set of texts at once, strictly (tools and tests that read the tables without the bundle). */
  parse_tables(texts: Readonly<Record<string, string>>): void {
    for (const [name, text] of Object.entries(texts)) {
      const e = this.tryParse(name, text, false);
      if (e) throw e;
    }
  }

  /** Cells read leniently, logged once each (a retried start-up parses the tables again). */
  private readonly loggedCells = new Set<string>();

  private logCell = (issue: ConfigTableError): void => {
    if (this.loggedCells.has(issue.message)) return;
    this.loggedCells.add(issue.message);
    console.warn('[config]', issue.message);
  };

  private tryParse(name: string, text: string | null | undefined, lenient: boolean): Error | null {
    if (text === null || text === undefined) return new ConfigTableError(name, null, null, 'text asset is missing');
    try {
      this._config.set(name, parseConfigTable(name, text, lenient ? this.logCell : null));
      return null;
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      if (err instanceof ConfigTableError && err.unsupported_type !== undefined) {
        console.error('name:' + name + ' has a column of type ' + err.unsupported_type + ' unsupported field types! ');
      } else {
        console.error('[config]', err.message);
      }
      return err;
    }
  }

  convert_value(type: string, text: string): number | string {
    return convert_value(type, text);
  }

  /** The row whose key is the key values joined with "@", or null (also for no key or a null key). */
  get_row_data<N extends TableName>(name: N, ...keys: RowKey[]): ConfigRows[N] | null;
  get_row_data(name: string, ...keys: RowKey[]): ConfigRow | null;
  get_row_data(name: string, ...keys: RowKey[]): object | null {
    const table = this._config.get(name);
    if (!table) {
      console.error(`[config] get_row_data: table ${name} is not loaded`);
      return null;
    }
    if (keys.length === 0) return null;
    let key = '';
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i];
      if (k === null || k === undefined) return null;
      key += (i ? '@' : '') + String(k);
    }
    return table.data.get(key) ?? null;
  }

  /** The whole table; a name that is not loaded gives an empty table. */
  get_config_data<N extends TableName>(name: N): ConfigTable<ConfigRows[N]>;
  get_config_data(name: string): ConfigTable;
  get_config_data(name: string): ConfigTable<object> {
    const table = this._config.get(name);
    if (!table) {
      console.error(`[config] get_config_data: table ${name} is not loaded`);
      return emptyTable(name);
    }
    return table;
  }

  /**
   * Rows whose key is the prefix or begins with the prefix and "@" (so 2000010 never catches 20000101@0),
   * in table order, cached per prefix.
   */
  get_rows_by_prefix<N extends TableName>(name: N, prefix: string | number): readonly ConfigRows[N][];
  get_rows_by_prefix(name: string, prefix: string | number): readonly ConfigRow[];
  get_rows_by_prefix(name: string, prefix: string | number): readonly object[] {
    const table = this._config.get(name);
    if (!table) {
      console.error('not find ' + name + ' config');
      return EMPTY_ROWS;
    }
    const p = String(prefix);
    const cached = table.data_set.get(p);
    if (cached) return cached;
    const lead = p + '@';
    const out: ConfigRow[] = [];
    for (const [key, row] of table.data) {
      if (key === p || key.startsWith(lead)) out.push(row);
    }
    const frozen = Object.freeze(out);
    table.data_set.set(p, frozen);
    return frozen;
  }

  /** Hands the callback the loaded bundle, loading it first when needed. */
  get_bundle(name: string, cb: (bundle: Bundle) => void, onError?: ConfigErrorCallback): void {
    const loaded = this.assets.getBundle(name);
    if (loaded) {
      cb(loaded);
      return;
    }
    this.assets.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        const e = err ?? new Error(`bundle ${name} is empty`);
        console.error(`[config] bundle ${name} could not be loaded:`, e.message);
        onError?.(e);
        return;
      }
      console.log('[config] loaded ' + name + ' bundle successfully.');
      cb(bundle);
    });
  }

  /** Names of the tables loaded so far. */
  table_names(): string[] {
    return [...this._config.keys()];
  }
}

registerGameState('ConfigManager', () => ConfigManager.reset());
