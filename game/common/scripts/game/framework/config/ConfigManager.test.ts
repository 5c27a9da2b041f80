/*
 * Checks how ConfigManager reads tab-separated tables and answers lookups in them. Small tables
 * are written as text, served by a private asset manager and loaded the way the game does it:
 * async_init reads the list, then load_all_tables reads what the list names. Parsing is spread
 * over engine frames, so the helpers tick the director until the load reports an end. Further
 * cases feed broken cells, missing files and unsupported types, and the last ones load the real
 * tables, whose counts and values are pinned here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetManager, TextAsset, type BundleEntry } from '@engine/assets/index';
import { ConfigManager } from './ConfigManager';
import { director } from '@engine/core/index';

/**
 * Builds table text in which every cell, the last included, is followed by a tab: ['id', 'tab']
 * becomes id, tab, tab character and newline. As each row ends its own line, two results can
 * simply be joined to make a longer table.
 */
const tsv = (...rows: string[][]): string => rows.map((r) => r.join('\t') + '\t\n').join('');

/**
 * Four header rows come before the data: column names, descriptions, types, and a row that marks
 * key columns with key and the others with a default. The list is itself a table in this format.
 */
const LIST = tsv(
  ['class_name', 'load_url', 'excel_name'],
  ['类名', '路径', '表'],
  ['string', 'string', 'string'],
  ['key', '""', '""'],
  ['CDataLab', 'configs/research', 'a.xlsx'],
  ['CDataTask', 'configs/task', 'b.xlsx'],
);
/**
 * Laid out to trip a careless lookup: 20000101 begins with the digits of 2000010, and level 2 of
 * 2000010 stands apart from levels 0 and 1. Its key has two parts, prop_id and lv, and an empty
 * integer is written as "".
 */
const LAB = tsv(
  ['prop_id', 'lv', 'value', 'cost_num'],
  ['a', 'b', 'c', 'd'],
  ['integer', 'integer', 'integer', 'integer'],
  ['key', 'key', '""', '""'],
  ['2000010', '0', '0', '15'],
  ['2000010', '1', '100', '25'],
  ['20000101', '0', '7', '""'],
  ['2000011', '0', '0', '15'],
  ['2000010', '2', '200', '""'],
);
/**
 * The ids are out of order on purpose, so that sorting by key can be seen.
 */
const TASK = tsv(['id', 'tab'], ['a', 'b'], ['integer', 'integer'], ['key', '""'], ['40007', '1'], ['40006', '2']);

/**
 * A string becomes the file's text, an Error makes its load reject, and a path left out is absent
 * from the bundle. The asset manager is a new one each time, so no cache carries over between
 * cases.
 */
function managerWith(files: Record<string, string | Error>): ConfigManager {
  const am = new AssetManager();
  const entries: BundleEntry[] = Object.entries(files).map(([path, v]) => ({
    path,
    type: TextAsset,
    load: () => (v instanceof Error ? Promise.reject(v) : Promise.resolve(new TextAsset(v))),
  }));
  am.registerBundleSource('common', () => Promise.resolve({ entries }));
  return new ConfigManager(am);
}

/**
 * Success resolves to null and failure, of the list or of a table, resolves to the error, so the
 * promise does not reject and callers compare a value.
 */
function loadTables(m: ConfigManager): Promise<Error | null> {
  return new Promise((resolve) => {
    m.async_init(() => m.load_all_tables(() => resolve(null), resolve), resolve);
  });
}

/**
 * Loads every table with engine frames running meanwhile: tables that do not fit one frame's budget take
 * several, and on a busy machine even these small ones may not fit one.
 */
async function loadAllOverFrames(m: ConfigManager): Promise<{ err: Error | null; frames: number }> {
  // Undefined means still running, as null already stands for success.
  let out: Error | null | undefined;
  void loadTables(m).then((e) => (out = e));
  let frames = 0;
  // The cap stops the loop should the load never report an end.
  while (out === undefined && frames < 10_000) {
    // A timer lets the waiting promises run first; the tick after it then gives the parser its
    // next frame.
    await new Promise((r) => setTimeout(r, 0));
    director.tick(1 / 60);
    frames++;
  }
  return { err: out ?? null, frames };
}

const loadAll = async (m: ConfigManager): Promise<Error | null> => (await loadAllOverFrames(m)).err;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ConfigManager', () => {
  const full = { 'configs/config_list': LIST, 'configs/research': LAB, 'configs/task': TASK };

  it('loads the list and every table it names, then answers lookups', async () => {
    const m = managerWith(full);
    expect(await loadAll(m)).toBeNull();
    // Reached once the list and its tables are in.
    expect(m.init_state).toBe(2);
    expect(m.get_row_data('CDataLab', 2000010, 1)).toMatchObject({ value: 100 });
    // Number and string keys find the same row, and the "" in an integer column reads as 0.
    expect(m.get_row_data('CDataLab', '2000010', 2)).toMatchObject({ cost_num: 0 });
    // Keys are kept as strings and come out in key order, though the file has 40007 first.
    expect([...m.get_config_data('CDataTask').data.keys()]).toEqual(['40006', '40007']);
    // The list can be looked up like any other table, by class name.
    expect(m.get_row_data('config_list', 'CDataTask')).toMatchObject({ load_url: 'configs/task' });
  });

  it('answers null for no key, a null key, a key past the end and a missing table', async () => {
    const m = managerWith(full);
    await loadAll(m);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(m.get_row_data('CDataTask')).toBeNull();
    expect(m.get_row_data('CDataLab', 2000010, null)).toBeNull();
    expect(m.get_row_data('CDataLab', 2000010, undefined)).toBeNull();
    expect(m.get_row_data('CDataLab', 2000010, 3)).toBeNull();
    // A missing key or row is an ordinary answer and is not logged. A missing table is: the three
    // lookups below write one line each.
    expect(log).not.toHaveBeenCalled();
    expect(m.get_row_data('CDataNone', 1)).toBeNull();
    expect(m.get_config_data('CDataNone').data.size).toBe(0);
    expect(m.get_rows_by_prefix('CDataNone', 1)).toEqual([]);
    expect(log).toHaveBeenCalledTimes(3);
    expect(log.mock.calls.map((c) => String(c[0])).join('|')).toContain('CDataNone');
  });

  it('matches prefixes by whole key parts over the whole table, and caches the list', async () => {
    const m = managerWith(full);
    await loadAll(m);
    const rows = m.get_rows_by_prefix('CDataLab', 2000010);
    // 20000101@0 shares the leading digits but is another prop; 2000010@2 sits after a gap in the file
    expect(rows.map((r) => r['lv'])).toEqual([0, 1, 2]);
    // toBe asks for the very same array, so the number and the string prefix must share one cache
    // entry.
    expect(m.get_rows_by_prefix('CDataLab', '2000010')).toBe(rows);
    // Key parts are joined with @, so a prefix may cover both parts and narrow the result to one
    // row.
    expect(m.get_rows_by_prefix('CDataLab', '2000010@1').map((r) => r['value'])).toEqual([100]);
    // Callers share the cached array; frozen, it cannot be sorted or changed by one to the harm of
    // the others.
    expect(Object.isFrozen(rows)).toBe(true);
  });

  it('answers a second async_init, both while loading and after', async () => {
    const m = managerWith(full);
    const calls: string[] = [];
    await new Promise<void>((done) => {
      m.async_init(() => calls.push('first'));
      m.async_init(() => {
        calls.push('second');
        done();
      });
    });
    m.async_init(() => calls.push('third'));
    // Checked straight after the third call, with no wait: once the list is loaded, async_init
    // answers before it returns.
    expect(calls).toEqual(['first', 'second', 'third']);
  });

  // Undefined marks a file to be left out. The three rows cover a listed table without a file, a
  // load that rejects, and a list that is not there.
  it.each([
    ['a missing table text', { ...full, 'configs/task': undefined }, /table CDataTask \(configs\/task\)/],
    ['a failing table load', { ...full, 'configs/task': new Error('disk on fire') }, /CDataTask.*disk on fire/],
    ['a missing list', { 'configs/research': LAB }, /config_list/],
  ])('reports %s to the caller and logs it', async (_, files, msg) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Drops the paths marked undefined, so that the bundle has no such entry at all.
    const clean = Object.fromEntries(Object.entries(files).filter(([, v]) => v !== undefined)) as Record<string, string | Error>;
    const m = managerWith(clean);
    const err = await loadAll(m);
    expect(err).toBeInstanceOf(Error);
    expect(err!.message).toMatch(msg);
    expect(log).toHaveBeenCalled();
    // The failed table still answers with an empty map, so a reader can loop over it without a
    // check.
    expect(m.get_config_data('CDataTask').data.size).toBe(0);
  });

  it('leaves out a table with an unsupported column type and goes on with the others', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The type bool is not one the parser takes. Unlike a missing file, this does not fail the
    // whole load: the error is null and the other table is usable.
    const m = managerWith({ ...full, 'configs/task': tsv(['id'], ['a'], ['bool'], ['key']) });
    expect(await loadAll(m)).toBeNull();
    expect(m.get_row_data('CDataLab', 2000010, 1)).toMatchObject({ value: 100 });
    expect(m.get_config_data('CDataTask').data.size).toBe(0);
    expect(log.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(/name:CDataTask.* unsupported field types! /);
  });

  it('reads bad cells as the game does, logs each once with table, record and column, and keeps every sound row', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // In the rewards cell the leading number says how many prop_id and num pairs to read: 1 gives
    // one entry, 0 gives none even though the pair cells are present. The rows then bring a
    // malformed integer, a cell with one part too many, a record cut short and a stray extra cell.
    // The last row is sound and shows that the stray cell before it shifts nothing.
    const reward = tsv(
      ['id', 'n', 'rewards', 'prop_id', 'num', 'prop_id', 'num'],
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      ['integer', 'integer', 'array', 'integer', 'integer', 'integer', 'integer'],
      ['key', '""', '""', '""', '""', '""', '""'],
      ['1', '12x', '1|2|2', '1000001', '5', '0', '0'],
      ['2', '3', '1|2|2|9', '1000002', '7', '0', '0'],
      ['3', '4'],
      ['4', '5', '0|2|2', '0', '0', '0', '0', 'stray'],
      ['5', '6', '0|2|2', '0', '0', '0', '0'],
    );
    const list = LIST + tsv(['CDataReward', 'configs/reward', 'c.xlsx']);
    const m = managerWith({ ...full, 'configs/config_list': list, 'configs/reward': reward });
    expect(await loadAll(m)).toBeNull();
    // The digits in front of the stray letter are kept, so 12x gives 12, and the row stays in the
    // table.
    expect(m.get_row_data('CDataReward', 1)).toMatchObject({ n: 12, rewards: [{ prop_id: 1000001, num: 5 }] });
    expect(m.get_row_data('CDataReward', 2)).toMatchObject({ n: 3, rewards: [{ prop_id: 1000002, num: 7 }] });
    expect(m.get_row_data('CDataReward', 3)).toBeNull(); // a short record cannot be read
    expect(m.get_row_data('CDataReward', 4)).toMatchObject({ n: 5, rewards: [] });
    expect(m.get_row_data('CDataReward', 5)).toMatchObject({ n: 6 });
    const lines = warn.mock.calls.map((c) => c.map(String).join(' '));
    expect(lines).toHaveLength(4);
    // Record numbers count the four header rows, so the first data row is record 5.
    expect(lines[0]).toMatch(/"CDataReward" record 5, column "n": "12x" is no integer; read as 12/);
    expect(lines[1]).toMatch(/"CDataReward" record 6, column "rewards": .*"1\|2\|2\|9".* ignored/);
    expect(lines[2]).toMatch(/"CDataReward" record 7, column "rewards": .*record dropped/);
    // The stray cell belongs to no column, so this line names only the record.
    expect(lines[3]).toMatch(/"CDataReward" record 8: .* ignored/);
    // a second start-up parses the tables again but says nothing new
    m.parse_table('CDataReward', reward);
    expect(warn).toHaveBeenCalledTimes(4);
    // the table tools read strictly: any such cell fails them
    expect(() => new ConfigManager(new AssetManager()).parse_tables({ CDataReward: reward })).toThrow(/12x/);
  });

  it('writes the unsupported-type line and stores nothing for such a table', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = new ConfigManager(new AssetManager());
    // The result tells the caller that nothing was stored; an undefined text below gives false as
    // well.
    expect(m.parse_table('CDataBad', tsv(['id'], ['a'], ['bool'], ['key']))).toBe(false);
    expect(String(log.mock.calls[0]![0])).toMatch(/^name:CDataBad.* unsupported field types! $/);
    expect(m.table_names()).toEqual([]);
    expect(m.parse_table('CDataNone', undefined)).toBe(false);
  });
});

describe('parsing the tables over frames', () => {
  it('parses what fits a frame, goes on after each drawn frame, and calls back when the last is in', async () => {
    // every clock reading 5 ms later than the one before: two tables fit a frame's budget
    let t = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (t += 5));
    // Makes a manager whose list names one table per entry, all with the same small text, so that
    // only the number of tables differs between the two loads.
    const listing = (names: string[]): ConfigManager => {
      const files: Record<string, string> = {
        'configs/config_list': tsv(
          ['class_name', 'load_url', 'excel_name'],
          ['a', 'b', 'c'],
          ['string', 'string', 'string'],
          ['key', '""', '""'],
          ...names.map((n) => [`CData${n}`, `configs/${n}`, 'x.xlsx']),
        ),
      };
      for (const n of names) files[`configs/${n}`] = TASK;
      return managerWith(files);
    };
    // Both loads spend some frames on fetching the bundle and the texts. Taking the one-table load
    // as the base leaves only the extra parsing frames: 2 + 2 + 1 tables take three frames against
    // one.
    const one = await loadAllOverFrames(listing(['A']));
    const m = listing(['A', 'B', 'C', 'D', 'E']);
    const five = await loadAllOverFrames(m);
    expect(five.err).toBeNull();
    expect(m.table_names()).toEqual(expect.arrayContaining(['CDataA', 'CDataB', 'CDataC', 'CDataD', 'CDataE']));
    expect(m.get_row_data('CDataE', 40007)).toMatchObject({ tab: 1 });
    // five tables, two a frame: two frames more than one table takes
    expect(five.frames - one.frames).toBe(2);
  });
});

describe('the committed tables through the manager', () => {
  it('load from the real common bundle', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const am = new AssetManager();
    am.registerBundleSource('common', () => import('../../../../manifest'));
    const m = new ConfigManager(am);
    expect((await loadAllOverFrames(m)).err).toBeNull();
    // Pinned to the committed list, here and in the next case; a table added to it changes both
    // numbers.
    expect(m.table_names()).toHaveLength(21);
    expect(m.get_row_data('CDataDropPool', 106)).toMatchObject({ pool_id: 2025, prop_id: 1000002, num1: 200, num2: 200 });
  });

  it('load every listed table and answer the lookups the rules make', async () => {
    const { loadCommittedTables } = await import('./committedTables');
    const m = loadCommittedTables();
    expect(m.table_names()).toHaveLength(21);
    // an empty numeric cell reads 0; the last coin-drop level costs nothing
    expect(m.get_row_data('CDataMonster', 1)).toMatchObject({ crit_rate: 0, crit: 0 });
    // The top level has an empty cost, which reads as 0 and not as a missing value.
    expect(m.get_row_data('CDataLab', 2000017, 20)).toMatchObject({ cost_num: 0 });
    const tasks = [...m.get_config_data('CDataTask').data.values()].map((r) => r['id']);
    // Compared by number, so the table's order must be numeric.
    expect(tasks).toEqual([...tasks].sort((a, b) => a - b));
    // Levels must come as 1 to 15 in counting order; sorted as text, 10 would stand before 2.
    expect(m.get_rows_by_prefix('CDataSoldierStarLevel', 12012).map((r) => r['lv'])).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });
});
