// A small world for data tests: memory storage, a manual clock, a fixed-seed generator and fixture tables.
import { ConfigManager } from '@game/common/scripts/game/framework/config/ConfigManager';
import { ManualClock, setSeed, useClock, useRandom } from '@engine/core/index';
import { setGameStorage } from '@game/common/scripts/game/framework/gameStorage';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import { TaskManager } from '@game/common/scripts/game/framework/TaskManager';
import { useConfig } from '@game/common/scripts/game/view/configAccess';
import { resetGame } from '@game/common/scripts/game/framework/gameState';

type Cell = string | number;

/** One table text in the game's format: names, comments, types, key markers, then the rows. */
export function tsv(columns: string[], rows: Cell[][]): string {
  const names: string[] = [];
  const types: string[] = [];
  const keys: string[] = [];
  for (const c of columns) {
    // The defaults apply to missing parts: 'type' splits into one piece and gives name 'type',
    // type 'integer' and an undefined key, which is written as an empty quoted marker.
    const [name = '', type = 'integer', key] = c.split(':');
    names.push(name.includes(' ') ? `"${name}"` : name);
    types.push(type);
    keys.push(key === 'k' ? 'key' : '""');
  }
  // An empty cell becomes a pair of quotes, so it still holds its place in the row. Text with
  // white space or a semicolon is quoted: 'shop 1' comes out in quotes, while 5 and '101|102' stay
  // bare.
  const cell = (v: Cell) => (v === '' ? '""' : /[\s;]/.test(String(v)) ? `"${v}"` : String(v));
  // The four heading lines have a fixed order, and each has one entry per column. The comment line
  // is filled with 'c', since its text does not matter to the tests.
  const lines = [names.join('\t'), names.map(() => 'c').join('\t'), types.join('\t'), keys.join('\t')];
  for (const r of rows) lines.push(r.map(cell).join('\t'));
  return lines.join('\n') + '\n';
}

/** Tables just large enough for the rules: two heroes, two soldiers, three shells, a few pools and check points. */
export function fixtureTables(): Record<string, string> {
  const prop = ['id:integer:k', 'name:string', 'type', 'color', 'icon_id', 'pool_id', 'params:string', 'desc:string'];
  // Rows refer to each other by id, so change them together. Prop 3000001 has pool_id 2001, which
  // picks drop rows 1 and 2. Some rows are edge cases on purpose: prop 3000003 drops itself
  // through pool 2005, and skills 60020 and 60021 name each other in param3. In the cost tables
  // the first number of cost_props goes with the filled prop_id and num pairs: '2|2|2' has two,
  // '1|2|2' one and '0|2|2' none.
  return {
    CDataProp: tsv(prop, [
      [1000001, '金币', 1, 0, 1000001, 0, '', ''],
      [1000002, '钻石', 1, 0, 1000002, 0, '', ''],
      [2000010, '攻击强化', 9, 0, 0, 0, '', ''],
      [2000011, '体力强化', 9, 0, 0, 0, '', ''],
      [2001006, 'book', 8, 0, 0, 0, '', ''],
      [2001009, 'ads', 8, 0, 0, 0, '', ''],
      [2001010, 'boxes', 8, 0, 0, 0, '', ''],
      [2001008, 'levels', 8, 0, 0, 0, '', ''],
      [2002001, 'shop 1', 10, 0, 0, 0, '', ''],
      [2002002, 'shop 2', 10, 0, 0, 0, '', ''],
      [2002003, 'shop free', 10, 0, 0, 0, '', ''],
      [2003001, 'shell dmg', 0, 0, 0, 0, '', ''],
      [2003002, 'shell reload', 0, 0, 0, 0, '', ''],
      [2005001, 'diamond hunt', 12, 0, 0, 0, '', ''],
      [2005002, 'skill hunt', 12, 0, 0, 0, '', ''],
      [2005003, 'hero hunt', 12, 0, 0, 0, '', ''],
      [3000001, 'box', 3, 0, 0, 2001, '', ''],
      [3000002, 'box of boxes', 3, 0, 0, 2002, '', ''],
      [3000003, 'box of itself', 3, 0, 0, 2005, '', ''],
      [4000001, 'frag', 13, 0, 0, 0, '', ''],
      [5000012, 'hero A', 5, 2, 0, 0, 'ref_id,4000001', ''],
      [5000018, 'hero B', 5, 2, 0, 0, 'ref_id,4000001', ''],
      [5000101, 'soldier 1', 5, 0, 0, 0, '', ''],
      [5000102, 'soldier 2', 5, 0, 0, 0, '', ''],
      [6000001, 'shell 1', 6, 2, 0, 0, '', ''],
      [6000002, 'shell 2', 6, 2, 0, 0, '', ''],
      [6000003, 'shell 3', 6, 3, 0, 0, '', ''],
      [7000001, 'monster props', 0, 0, 0, 0, 'ids,5000048_5000049|cd,300|chance,700', ''],
      [7000003, 'offline', 0, 0, 0, 0, 'rws,1000002_2#1000001_1000#1000001_7|value,0.2|num,15', ''],
      [7000005, 'init', 0, 0, 0, 0, 'rws,5000018_1', ''],
      [7000010, 'pass gold', 0, 0, 0, 0, '', ''],
      [7000011, 'hero slots', 0, 0, 0, 0, 'limits,-1_2_6_10_15_20|rws,1000002_20', ''],
      [7000016, 'shell slots', 0, 0, 0, 0, 'rws,1000002_30|limits,1_4_8', ''],
      [9000001, 'boss drop', 15, 0, 0, 0, 'ids,2003_2003_2004', ''],
    ]),
    CDataDropPool: tsv(
      ['id:integer:k', 'pool_id', 'prop_id', 'drop', 'num1', 'num2', 'weight', 'limit_prop_id'],
      [
        [1, 2001, 1000001, 1, 100, 100, 1, 0],
        [2, 2001, 1000002, 1, 5, 5, 1, 0],
        [3, 2002, 3000001, 3, 2, 2, 1, 0],
        [4, 2003, 1000002, 1, 200, 200, 10000, 0],
        [5, 2004, 1000001, 1, 2, 4, 1, 0],
        [6, 2005, 3000003, 1, 1, 1, 1, 0],
        [7, 2006, 1000001, 1, 1, 1, 0, 0],
        [8, 2006, 1000002, 1, 1, 1, 3, 0],
        [9, 2007, 6000001, 1, 1, 1, 1, 0],
        // all weights 0: the first eligible row (the first needs a fragment nobody has yet)
        [10, 2008, 1000002, 2, 9, 9, 0, 4000001],
        [11, 2008, 1000001, 2, 4, 4, 0, 0],
        [12, 2008, 1000002, 2, 1, 1, 0, 0],
      ],
    ),
    CDataMonster: tsv(
      ['id:integer:k', 'type'],
      [
        [101, 1],
        [102, 2],
        [103, 3],
      ],
    ),
    CDataCheckPoint: tsv(
      [
        'id:integer:k',
        'type:integer:k',
        'chapter',
        'level',
        'model',
        'monster_ids:integer[]',
        'monster_nums:integer[]',
        'gold:integer[]',
        'hp:integer[]',
        'attack:integer[]',
      ],
      [
        [1, 1, 0, 0, 7, '101|102', '20|1', '1|50|3', '100|5000|300', '10|200|30'],
        [2, 1, 0, 0, 7, '101', '10', '1|50|3', '100|5000|300', '10|200|30'],
        [3, 1, 0, 1, 7, '101|103', '5|2', '2|60|4', '150|6000|350', '12|220|35'],
        [4, 1, 1, 2, 8, '102', '1', '2|60|4', '150|6000|350', '12|220|35'],
        [2001, 2, 0, 0, 9, '101', '3', '1|1|1', '1|1|1', '1|1|1'],
      ],
    ),
    CDataChapterLevel: tsv(
      ['id:integer:k', 'name:string', 'video_gold', 'rescue_pool_id'],
      [
        [0, '第1关', 5950, 0],
        [1, '第2关', 6100, 2007],
        [2, '第3关', 6200, 0],
      ],
    ),
    CDataSoldier: tsv(
      ['id:integer:k', 'prop_id', 'type', 'normal_skill_id', 'skill_id', 'atk_range', 'cd:float', 'crit_rate', 'crit'],
      [
        [12012, 5000012, 1, 60001, 60101, 500, 11000, 100, 15000],
        [12018, 5000018, 2, 60002, 60102, 450, 10000, 0, 0],
        [13001, 5000101, 0, 60003, 0, 300, 12000, 0, 0],
        [13002, 5000102, 0, 60003, 0, 300, 12000, 0, 0],
      ],
    ),
    CDataSoldierLevel: tsv(
      ['id:integer:k', 'lv:integer:k', 'hp', 'attack', 'star', 'cost_props:array', 'prop_id', 'num', 'prop_id', 'num'],
      [
        [12012, 0, 2000, 100, 1, '1|2|2', 1000001, 100, 0, 0],
        [12012, 9, 20000, 1000, 1, '1|2|2', 1000001, 900, 0, 0],
        [12012, 10, 22000, 1100, 2, '0|2|2', 0, 0, 0, 0],
        [12018, 0, 2000, 100, 1, '1|2|2', 1000001, 50, 0, 0],
        [12018, 1, 2200, 110, 1, '0|2|2', 0, 0, 0, 0],
        [13001, 0, 500, 50, 1, '0|2|2', 0, 0, 0, 0],
        [13002, 0, 900, 90, 1, '0|2|2', 0, 0, 0, 0],
      ],
    ),
    CDataSoldierStarLevel: tsv(
      ['id:integer:k', 'lv:integer:k', 'cost_props:array', 'prop_id', 'num', 'prop_id', 'num', 'atk_rate', 'hp_rate'],
      [
        [12012, 1, '2|2|2', 4000001, 10, 1000001, 500, 10500, 0],
        [12012, 2, '2|2|2', 4000001, 20, 1000001, 900, 11000, 500],
        [12018, 1, '1|2|2', 4000001, 10, 0, 0, 0, 0],
      ],
    ),
    CDataLab: tsv(
      ['prop_id:integer:k', 'lv:integer:k', 'tab', 'value', 'cost_prop', 'cost_num'],
      [
        [2000010, 0, 1, 0, 1000002, 15],
        [2000010, 1, 1, 1000, 1000002, 20],
        [2000010, 50, 1, 5000, 1000002, 99],
        [2000011, 0, 1, 0, 1000002, 15],
      ],
    ),
    CDataTBullet: tsv(
      ['prop_id:integer:k', 'skill_reload_cd', 'crit_rate', 'crit', 'skill_id'],
      [
        [6000001, 42, 0, 0, 60048],
        [6000002, 30, 0, 0, 60049],
        [6000003, 40, 0, 0, 60050],
      ],
    ),
    CDataBulletStar: tsv(
      ['id:integer:k', 'lv:integer:k', 'cost_props:array', 'prop_id', 'num', 'prop_id', 'num', 'attack_rate'],
      [
        [6000001, 1, '2|2|2', 4000001, 5, 1000001, 100, 10500],
        [6000002, 1, '1|2|2', 4000001, 999999, 0, 0, 10500],
        [6000003, 1, '1|2|2', 4000001, 999999, 0, 0, 10500],
      ],
    ),
    CDataTBulletLevel: tsv(
      ['prop_id:integer:k', 'lv:integer:k', 'value', 'cost_prop', 'cost_num', 'condi_prop', 'condi_lv'],
      [
        [2003001, 0, 20, 1000002, 10, 0, 0],
        [2003001, 1, 27, 1000002, 10, 0, 0],
        [2003002, 0, 10000, 1000002, 10, 2003001, 5],
        [2003002, 1, 9950, 1000002, 10, 0, 0],
        [2003002, 100, 5000, 1000002, 0, 0, 0],
      ],
    ),
    CDataTBulletBuffFormula: tsv(
      ['id:integer:k', 'buff_type', 'value', 'linkage:integer[]'],
      [
        [1001, 1, 500, '6000001|6000002'],
        [1002, 2, 500, '6000003'],
      ],
    ),
    CDataTask: tsv(
      ['id:integer:k', 'tab', 'task_type', 'condi_prop', 'prop_num'],
      [
        [40006, 1, 12, 2001009, 1],
        [40246, 1, 13, 2001010, 3],
        [40247, 1, 13, 2001010, 6],
        [41001, 2, 6, 2001006, 5],
        [51001, 2, 8, 2001008, 1],
        [51002, 2, 8, 2001008, 10],
      ],
    ),
    CDataShop: tsv(
      ['id:integer:k', 'prop_id', 'cost_num', 'is_video', 'buy_cd'],
      [
        [1, 2002001, 30, 0, 0],
        [2, 2002002, 0, 1, 0],
        [3, 2002003, 0, 0, 600],
      ],
    ),
    CDataHeroFormula: tsv(['id:integer:k', 'diamond_num', 'linkage:integer[]'], [[2001, 50, '5000012|5000018']]),
    CDataSkill: tsv(
      ['id:integer:k', 'script:string', 'effect1:string', 'effect2:string', 'effect3:string', 'param1:string', 'param3:string'],
      [
        [60011, 'SkillChance', '', '', '', '60013|5000', ''],
        [60013, 'SkillMainBullet', 'new/skillfly_03', 'new/skillhit_03', ' ', '', ''],
        [60020, 'SkillMainFindTarget', 'new/a', '', '', '', '60021'],
        [60021, 'SkillAddCritRate', 'new/b', '', '', '', '60020'],
      ],
    ),
  };
}

/**
 * What a test holds of the world. The managers are not among the fields, because restart replaces
 * them; take them from the value that boot or restart returns.
 */
export interface DataWorld {
  /**
   * The raw saved text by full key. Writes of the game show up here once they are flushed, and a
   * test may change an entry directly to plant a damaged save.
   */
  store: Map<string, string>;
  /**
   * Reads and writes go straight to the engine clock, in milliseconds, so this is a live view and
   * not a copy.
   */
  clock: { now: number };
  /** Moves the engine clock on by ms, running the timeouts that fall due (setting `clock.now` runs none). */
  advance(ms: number): void;
  /** Replaces the generator (e.g. to force given draws). */
  setRandom(fn: () => number): void;
  /** Reads every record as the start-up chain does and creates the task manager. */
  boot(): DataManager;
  /** New managers on the same storage (buffered writes flushed first, as on exit). */
  restart(): DataManager;
  /**
   * One instance for the life of the world: a restart drops the managers but goes on with the same
   * parsed tables.
   */
  config: ConfigManager;
}

/** Local noon of 2024-03-04 (a Monday). */
export const MONDAY_NOON = new Date(2024, 2, 4, 12, 0, 0).getTime();

/**
 * Builds the world by swapping global parts of the engine and the game: clock, generator, storage,
 * tables and managers. Because they are global, the world made last is the one in force, and an
 * older one should not be used after it. The clock, storage and tables are in place before boot,
 * which the caller runs, creates the first manager.
 */
export function makeDataWorld(opts: { now?: number; seed?: number; tables?: Record<string, string> } = {}): DataWorld {
  const store = new Map<string, string>();
  // the engine's clock and generator are the game's: swap them there
  const engineClock = useClock(new ManualClock({ epochMs: opts.now ?? MONDAY_NOON }));
  // An accessor pair rather than a plain field, so that 'clock.now += 1000' reads the engine time
  // and sets it a second later.
  const clock = {
    get now(): number {
      return engineClock.now();
    },
    set now(ms: number) {
      engineClock.setNow(ms);
    },
  };
  // With a fixed seed the same calls give the same draws on each run. The ?? lets a caller pass
  // seed 0, which || would turn into 7.
  setSeed(opts.seed ?? 7);
  // The has test keeps an empty stored text apart from a missing key: the first comes back as '',
  // the second as null, as browser storage does.
  setGameStorage({
    getItem: (k) => (store.has(k) ? store.get(k)! : null),
    setItem: (k, v) => void store.set(k, String(v)),
    removeItem: (k) => void store.delete(k),
  });
  // Utils keeps state of its own between calls, such as writes not yet flushed. It is cleared
  // after the storage swap so that leftovers of an earlier world do not end up in this store.
  Utils.reset_storage_state();
  const config = new ConfigManager();
  // Given tables replace the whole fixture and are not merged into it. To change one table, spread
  // fixtureTables() and override that entry.
  config.parse_tables(opts.tables ?? fixtureTables());
  useConfig(config);
  // Forgets the managers while leaving the store, clock and generator alone, which is what makes a
  // restart differ from a new world.
  const resetManagers = () => {
    resetGame();
    useConfig(config); // drops the rule caches too
  };
  // Also needed for the first boot, since an earlier world in the same process may have left its
  // managers behind.
  resetManagers();
  const boot = () => {
    // Looked up on each call and not kept outside, because after a reset the getter has to hand
    // out the new manager.
    const dm = DataManager.instance;
    // The main record is loaded before init, in the order of the game's own start.
    dm.load_main_data();
    dm.init();
    // Reading the getter creates the manager; void marks the unused value as intended. It comes
    // after init, so the records are loaded by the time the task manager exists.
    void TaskManager.instance;
    return dm;
  };
  return {
    store,
    clock,
    config,
    // The given function stays in force across a restart, because neither restart nor boot seeds
    // the generator again.
    setRandom: (fn) => void useRandom({ random: fn }),
    advance: (ms) => engineClock.advance(ms),
    boot,
    restart: () => {
      // Has to come before the reset: the new managers read from the store, so a write still in
      // the buffer would be missing from what they load. Time is not moved, so a restart happens
      // at the same instant unless the test changes the clock.
      Utils.flush();
      resetManagers();
      return boot();
    },
  };
}
