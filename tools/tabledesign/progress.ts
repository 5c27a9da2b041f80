// Chapters, check-points and their rewards; tasks, laboratory, shells, bonds and the tutorial lines.
import { c, groupCols, groups, list, nice, renderTable, type Cell, type Col } from './tsv';
import {
  CHAPTERS,
  CPS_PER_LEVEL,
  DIAMOND,
  GOLD,
  HERO_FRAG_COIN,
  HEROES,
  HUNT_BEGIN,
  HUNT_CPS,
  LEVELS,
  LEVELS_PER_CHAPTER,
  RESCUE_POOL_FIRST,
  SHELLS,
  START_HERO,
  shellFrag,
  shellProp,
  shellSkill,
} from './ids';
import { CHARGE_MERGES, CHEST_BOXES, SWEEP_HERO_BOX, SWEEP_SHELL_BOX } from './items';
import { MONSTER_ATTACK_GROWTH, MONSTER_HP_GROWTH, checkPointBudget, purchasesAt } from './economy';
import { MONSTERS, SKILLS } from './units';
import { HERO_BONDS } from '../tablecheck/shipped';

// ---- the difficulty curve ----

/** Gold is earned for soldiers and heroes: heroes' star-ups take about an eighth on top of the soldiers. */
const HERO_SHARE = 1.15;
/** Of that, kills pay this part and the level coins (7000010) the rest. */
const KILL_SHARE = 0.8;

/**
 * The first chapter's monsters take longer to kill and hit softer than the curve: the same damage to the squad
 * over a longer fight, so a new player has time to watch the board fight.
 */
const FIRST_CHAPTER_HP = 9.5;
const FIRST_CHAPTER_ATTACK = 0.095;

/** Normal monsters of the first check-point of the first chapter. */
const FIRST_CHAPTER_WAVE = 4;

/**
 * From the second chapter on the curve sizes the wave, not the monster: a wave holds what this many monsters of
 * REF_HP x the curve's hit points and REF_ATTACK x its attack hold, split among its monsters (a shell-type one
 * counts two), so a wave that grows in number does not outgrow the squad that keeps pace.
 */
const REF_WAVE = 8;
const REF_HP = 4;
const REF_ATTACK = 0.25;

/**
 * Early chapters meet a squad that the heroes' skills still carry (their attack does not grow with the merges):
 * the monsters of chapter c (from 0) take STRETCH[c] times longer to kill and hit that much softer, the same
 * damage to the squad over a fight long enough to watch, until the soldiers carry the squad. Read off the battle
 * command (the curve's squad, hero skills cast at the third charge) for fights of about 15-25 s.
 */
const STRETCH: readonly number[] = [1, 2.5, 3.4, 3.2, 3, 2.9, 2.7, 1.9, 1.7, 1.5, 1.35, 1.2];
const stretchOf = (ch: number): number => STRETCH[ch] ?? 1;

/**
 * Chapters 8-11 are where the heroes' skills stop carrying a squad whose heroes were never levelled and the
 * soldiers take over: their monsters have this share of the curve's hit points and attack, so a merge player
 * who levels the heroes once after two losses meets no wall there (the advised player of the playthrough).
 */
const HANDOVER: readonly number[] = [1, 1, 1, 1, 1, 1, 1, 0.8, 0.8, 0.8, 0.8];
const handoverOf = (ch: number): number => HANDOVER[ch] ?? 1;

/** A boss is part of its wave: a few reference monsters' hit points and attack, at least a few normal ones'. */
const BOSS_HP = 2;
const BOSS_ATTACK = 1.5;

/**
 * How hard a monster kind hits per second for the same attack figure: its blow's damage rate over its attack
 * interval, times the squad units its blow reaches (an area blow about one per 100 of radius beyond the first,
 * a shot that pierces the lane about four).
 */
function threat(id: number): number {
  const m = MONSTERS.find((k) => k.id === id);
  const skill = m ? SKILLS[m.skill] : undefined;
  if (!m || !skill) return 1;
  const [, script, rate] = skill;
  const reach = script === 'SkillMainBulletHorizontal' ? (skill[9] === '1' ? 6 : 1) : 1 + Math.min(150, Number(skill[8]) || 0) / 100;
  return (rate / 10000 / m.cd) * reach;
}

/**
 * Bosses and shell-type monsters hit by kind: each one's attack is scaled so that every kind of its type deals
 * what the type's mean kind deals, so a chapter's boss or shell-type is no harder than another's.
 */
const KIND_ATTACK = new Map<number, number>();
for (const type of [2, 3]) {
  const kinds = MONSTERS.filter((m) => m.type === type);
  const mean = kinds.reduce((s, m) => s + threat(m.id), 0) / kinds.length;
  for (const m of kinds) KIND_ATTACK.set(m.id, mean / threat(m.id));
}

/** Shell-type monsters join the waves from this chapter (from 0). */
const SHELL_TYPE_CHAPTER = 3;

/** Monster id of a chapter's shell-type monster. */
const shellTypeOf = (ch: number): number => 30 + (ch % 5);

const chapterOf = (x: number): number => Math.floor(Math.floor(x / CPS_PER_LEVEL) / LEVELS_PER_CHAPTER);

/** Normal, shell-type monsters of a normal check-point at step x (its boss comes on top). */
export function monsterCounts(x: number): { normal: number; shellType: number } {
  const ch = chapterOf(x);
  // The first chapter is where a new player learns to buy and merge: longer waves, the same gold in all.
  const normal = ch === 0 ? FIRST_CHAPTER_WAVE + Math.floor(x / 4) : 3 + Math.floor(x / 8);
  return { normal: Math.min(18, normal), shellType: ch >= SHELL_TYPE_CHAPTER ? 1 + Math.floor(ch / 6) : 0 };
}

/** Kill gold of a normal monster at step x: a clear pays the kills' share of that check-point's budget. */
export function killGold(x: number): number {
  const { normal, shellType } = monsterCounts(x);
  return (KILL_SHARE * HERO_SHARE * checkPointBudget(x)) / (normal + 3 * shellType);
}

/** Gold budget of the three check-points of a level. */
export const levelBudget = (level: number): number =>
  Array.from({ length: CPS_PER_LEVEL }, (_, k) => checkPointBudget(level * CPS_PER_LEVEL + k)).reduce((a, b) => a + b, 0);

/** The curve's hit points and attack of one monster at step x: what a squad that keeps pace is sized against. */
export const curveHp = (x: number): number => 60 * Math.pow(MONSTER_HP_GROWTH, x);
export const curveAttack = (x: number): number => 8 * Math.pow(MONSTER_ATTACK_GROWTH, x);

/** Monster figures at difficulty step x (the normal check-point index from 0), for the boss and shell-type kinds fought. */
export function monsterFigures(x: number, kinds: { boss?: number; shellType?: number } = {}): { hp: number[]; attack: number[]; gold: number[] } {
  const stretch = stretchOf(chapterOf(x));
  // one monster of the reference wave
  const refHp = curveHp(x) * REF_HP * stretch * handoverOf(chapterOf(x));
  const refAtk = (curveAttack(x) * REF_ATTACK * handoverOf(chapterOf(x))) / stretch;
  let hp: number;
  let atk: number;
  if (chapterOf(x) === 0) {
    hp = curveHp(x) * FIRST_CHAPTER_HP;
    atk = curveAttack(x) * FIRST_CHAPTER_ATTACK;
  } else {
    const { normal, shellType } = monsterCounts(x);
    const n = normal + 2 * shellType;
    hp = (refHp * REF_WAVE) / n;
    atk = (refAtk * REF_WAVE) / n;
  }
  const bossHp = BOSS_HP * Math.max(refHp, hp);
  const bossAtk = BOSS_ATTACK * Math.max(refAtk, atk) * (KIND_ATTACK.get(kinds.boss ?? 0) ?? 1);
  const gold = killGold(x);
  // index 0 normal, 1 boss, 2 shell-type
  return {
    hp: [nice(hp), nice(bossHp), nice(hp * 2)],
    attack: [nice(atk), nice(bossAtk), nice(atk * 2 * (KIND_ATTACK.get(kinds.shellType ?? 0) ?? 1))],
    gold: [nice(gold), nice(gold * 20), nice(gold * 3)],
  };
}

export const levelOf = (cpId: number): number => Math.floor((cpId - 1) / CPS_PER_LEVEL);
export const isBossLevel = (level: number): boolean => level % LEVELS_PER_CHAPTER === LEVELS_PER_CHAPTER - 1;

export function checkpointTable(): string {
  const cols: Col[] = [
    c('id', '关卡id', 'integer', true),
    c('type', '关卡类型', 'integer', true),
    c('chapter', '章节'),
    c('level', '关卡'),
    c('model', '地图模型'),
    c('bg_id', '战斗背景'),
    c('name', '名字', 'string'),
    c('icon_id', '图标'),
    c('monster_ids', '怪物', 'integer[]'),
    c('monster_nums', '怪物数量', 'integer[]'),
    c('gold', '金币(普通|首领|远程)', 'integer[]'),
    c('hp', '生命(普通|首领|远程)', 'integer[]'),
    c('attack', '攻击(普通|首领|远程)', 'integer[]'),
    ...groupCols('rewards', '副本奖励', 3),
  ];
  const rows: Cell[][] = [];
  for (let level = 0; level < LEVELS; level++) {
    const ch = Math.floor(level / LEVELS_PER_CHAPTER);
    for (let k = 0; k < CPS_PER_LEVEL; k++) {
      const id = level * CPS_PER_LEVEL + k + 1;
      const x = id - 1;
      const a = ((ch * 2) % 12) + 1;
      const b = ((ch * 2 + 1) % 12) + 1;
      const { normal: n, shellType } = monsterCounts(x);
      const ids = [a, b];
      const nums = [Math.ceil(n / 2), Math.floor(n / 2)];
      if (shellType > 0) {
        ids.push(shellTypeOf(ch));
        nums.push(shellType);
      }
      const boss = 13 + (ch % 17);
      if (isBossLevel(level) && k === CPS_PER_LEVEL - 1) {
        ids.push(boss);
        nums.push(1);
      }
      const m = monsterFigures(x, { boss, shellType: shellTypeOf(ch) });
      rows.push([
        id,
        1,
        ch,
        level,
        ch + 1,
        1 + (ch % 6),
        `第${level + 1}关(${k + 1}/${CPS_PER_LEVEL})`,
        200 + ids[0]!,
        list(ids),
        list(nums),
        list(m.gold),
        list(m.hp),
        list(m.attack),
        ...groups([], 3),
      ]);
    }
  }
  const HUNT: Record<number, { name: string; monsters: number[]; rewards: (n: number) => Array<[number, number]> }> = {
    2: {
      name: '英雄副本',
      monsters: [5, 9],
      rewards: (n) => [
        [HERO_FRAG_COIN, 20 + 10 * n],
        [3000011 + Math.min(4, Math.floor(n / 6)), 1],
      ],
    },
    3: { name: '钻石副本', monsters: [6, 10], rewards: (n) => [[DIAMOND, 30 + 10 * n]] },
    4: {
      name: '技能副本',
      monsters: [7, 11],
      rewards: (n) => [
        [shellFrag(n % 10), 3 + Math.floor(n / 3)],
        [7000010, 2 + Math.floor(n / 5)],
      ],
    },
  };
  for (const type of [2, 3, 4]) {
    const h = HUNT[type]!;
    for (let n = 0; n < HUNT_CPS; n++) {
      const x = 6 + n * 12;
      const ids = [...h.monsters];
      const count = Math.min(16, 4 + Math.floor(n / 2));
      const nums = [Math.ceil(count / 2), Math.floor(count / 2)];
      const boss = 13 + ((n + type * 3) % 17);
      if (n % 5 === 4) {
        ids.push(boss);
        nums.push(1);
      }
      const m = monsterFigures(x, { boss });
      rows.push([
        HUNT_BEGIN[type]! + n,
        type,
        0,
        0,
        49 + type,
        6 + type,
        `${h.name}第${n + 1}层`,
        200 + ids[0]!,
        list(ids),
        list(nums),
        list(m.gold),
        list(m.hp),
        list(m.attack),
        ...groups(h.rewards(n), 3),
      ]);
    }
  }
  return renderTable(cols, rows);
}

// ---- levels ----

/**
 * Level coins (item 7000010: a level clear, the buy button's video, shop and pack gold): the rest of the
 * level's budget, never below the 5950 of the first level, which keeps the first levels generous.
 */
export const videoGold = (level: number): number => (level === 0 ? 5950 : nice(Math.max(5950, (1 - KILL_SHARE) * HERO_SHARE * levelBudget(level))));

// Rescue order: a hero first, then shells and heroes by turns; the start hero's pool comes last.
const RESCUE_ORDER = [2079, 2076, 2080, 2077, 2081, 2078, 2082, 2091, 2083, 2092, 2084, 2093, 2086, 2094, 2087, 2095, 2088, 2096, 2089, 2097, 2090, 2085];

/** Board units a player who keeps pace holds: the purchases that are not yet merged away. */
const BOARD_UNITS = 8;
/** Hero slots open from the start. */
const HERO_SLOTS = 6;

/**
 * Heroes (unit ids) a player who keeps pace owns at step x, in the order they come: the start hero, the heroes
 * rescued by the levels cleared before x, and one new hero per merge charge (the charge pools' commonest that is
 * not yet owned; a repeat turns into fragments). At most the hero slots: these are the heroes fielded.
 */
export function heroesAt(x: number): number[] {
  const owned = [START_HERO];
  const add = (id: number) => {
    if (!owned.includes(id)) owned.push(id);
  };
  const charges = (merges: number) => (merges < CHARGE_MERGES[0] ? 0 : 1 + Math.floor((merges - CHARGE_MERGES[0]) / CHARGE_MERGES[1]));
  const byCommon = [...HEROES].sort((a, b) => a.rare - b.rare).map((h) => h.id);
  const rescued = (level: number) => {
    const pool = level % LEVELS_PER_CHAPTER === 2 ? (RESCUE_ORDER[Math.floor(level / LEVELS_PER_CHAPTER)] ?? 0) : 0;
    const hero = pool - RESCUE_POOL_FIRST - 3;
    return hero >= 0 && hero < HEROES.length ? HEROES[hero]!.id : 0;
  };
  let charged = 0;
  for (let level = 0; level < Math.floor(x / CPS_PER_LEVEL); level++) {
    const r = rescued(level);
    if (r) add(r);
    const due = charges(purchasesAt((level + 1) * CPS_PER_LEVEL) - BOARD_UNITS);
    for (; charged < due; charged++) {
      const next = byCommon.find((id) => !owned.includes(id));
      if (next) add(next);
    }
  }
  return owned.slice(0, HERO_SLOTS);
}

export function chapterLevelTable(): string {
  const cols: Col[] = [
    c('id', '关卡', 'integer', true),
    c('name', '名字', 'string'),
    ...groupCols('first_rewards', '首通奖励', 4),
    ...groupCols('rewards', '通关奖励', 3),
    c('video_gold', '金币'),
    c('video_diamond', '视频钻石'),
    c('video_rate', '视频倍率'),
    c('rescue_pool_id', '营救随机池'),
    ...groupCols('box_rewards', '宝箱', 1),
    c('is_boss', '首领关'),
  ];
  const rows: Cell[][] = [];
  for (let l = 0; l < LEVELS; l++) {
    const ch = Math.floor(l / LEVELS_PER_CHAPTER);
    const j = l % LEVELS_PER_CHAPTER;
    const boss = isBossLevel(l);
    const first: Array<[number, number]> = [
      [DIAMOND, 20 + 2 * l],
      [HERO_FRAG_COIN, 10 + l],
    ];
    // Every clear pays the level coins, first or not, boss or not: they are a fifth of the gold the
    // soldiers' price needs. A boss adds a fragment box to its first clear and its treasure to a replay.
    first.push([7000010, 1]);
    if (boss) first.push([3000011 + (ch % 5), 1]);
    const normal: Array<[number, number]> = boss
      ? [
          [7000010, 1],
          [9000001 + (ch % 14), 1],
        ]
      : [[7000010, 1]];
    const rescue = j === 2 && ch < RESCUE_ORDER.length ? RESCUE_ORDER[ch]! : 0;
    const chest: Array<[number, number]> = j === 3 ? [[CHEST_BOXES[Math.min(9, Math.floor((ch * 10) / CHAPTERS))]!, 1]] : [];
    rows.push([
      l,
      `第${l + 1}关`,
      ...groups(first, 4),
      ...groups(normal, 3),
      videoGold(l),
      l === 0 ? 350 : nice(350 + 5 * l),
      10,
      rescue,
      ...groups(chest, 1),
      boss ? 1 : 0,
    ]);
  }
  return renderTable(cols, rows);
}

export function chapterCleanupTable(): string {
  const cols: Col[] = [c('id', '关卡', 'integer', true), c('name', '扫荡文本', 'string'), ...groupCols('rewards', '扫荡奖励', 4), c('video_rate', '视频倍率')];
  const rows: Cell[][] = [];
  // Before the first level is cleared there is nothing behind the player to sweep: a token "扫荡0关".
  rows.push([
    0,
    '扫荡0关',
    ...groups(
      [
        [GOLD, 600],
        [DIAMOND, 4],
      ],
      4,
    ),
    10,
  ]);
  for (let l = 1; l < LEVELS; l++) {
    // a sweep pays what row 10 pays, scaled by the level's budget
    const gold = l === 10 ? 1336500 : nice((1336500 * levelBudget(l)) / levelBudget(10));
    const d = 3 + Math.floor(Math.min(l, 60) / 2);
    rows.push([
      l,
      `扫荡前${l}关`,
      ...groups(
        [
          [GOLD, gold],
          [DIAMOND, d],
          [SWEEP_HERO_BOX, d],
          [SWEEP_SHELL_BOX, 2 + Math.floor(Math.min(l, 60) / 5)],
        ],
        4,
      ),
      10,
    ]);
  }
  return renderTable(cols, rows);
}

// ---- tasks ----

interface Chain {
  type: number;
  tab: number;
  first: number;
  count: number;
  counter: number;
  goal: (k: number) => number;
  text: (n: number) => string;
  diamonds: (k: number) => number;
}

const CHAINS: Chain[] = [
  { type: 12, tab: 1, first: 40006, count: 25, counter: 2001009, goal: (k) => k + 1, text: (n) => `观看广告${n}次`, diamonds: () => 10 },
  {
    type: 13,
    tab: 1,
    first: 40246,
    count: 50,
    counter: 2001010,
    goal: (k) => 10 * (k + 1),
    text: (n) => `点击士兵箱${n}次`,
    diamonds: (k) => 10 + 2 * Math.floor(k / 5),
  },
  {
    type: 14,
    tab: 1,
    first: 40296,
    count: 50,
    counter: 2001017,
    goal: (k) => 10 * (k + 1),
    text: (n) => `合成士兵${n}次`,
    diamonds: (k) => 10 + 2 * Math.floor(k / 5),
  },
  {
    type: 15,
    tab: 1,
    first: 40346,
    count: 50,
    counter: 2001011,
    goal: (k) => 50 * (k + 1),
    text: (n) => `击杀${n}个敌人`,
    diamonds: (k) => 10 + 2 * Math.floor(k / 5),
  },
  {
    type: 16,
    tab: 2,
    first: 40396,
    count: 45,
    counter: 2001012,
    goal: (k) => (k < 2 ? [1, 3][k]! : 5 * (k - 1)),
    text: (n) => `升级英雄${n}次`,
    diamonds: (k) => 20 + 5 * Math.floor(k / 3),
  },
  {
    type: 6,
    tab: 2,
    first: 41001,
    count: 15,
    counter: 2001006,
    goal: (k) => Math.min(72, 5 * (k + 1)),
    text: (n) => `图鉴解锁${n}个英雄`,
    diamonds: (k) => 30 + 10 * k,
  },
  {
    type: 8,
    tab: 2,
    first: 51001,
    count: 65,
    counter: 2001008,
    goal: (k) => 2 * (k + 1),
    text: (n) => `通关第${n}关`,
    diamonds: (k) => 30 + 5 * Math.floor(k / 5),
  },
];

export function taskTable(): string {
  const cols: Col[] = [
    c('id', '任务id', 'integer', true),
    c('tab', '页签'),
    c('task_type', '任务类型'),
    c('task_name', '任务名', 'string'),
    c('condi_prop', '计数道具'),
    c('prop_num', '目标数量'),
    ...groupCols('rewards', '奖励', 3),
    c('icon_id', '图标'),
  ];
  const rows: Cell[][] = [];
  for (const ch of CHAINS) {
    for (let k = 0; k < ch.count; k++) {
      const goal = ch.goal(k);
      rows.push([ch.first + k, ch.tab, ch.type, ch.text(goal), ch.counter, goal, ...groups([[DIAMOND, ch.diamonds(k)]], 3), DIAMOND]);
    }
  }
  return renderTable(cols, rows, 1);
}

// ---- laboratory and shell strengthening ----

interface Chainlet {
  prop: number;
  name: string;
  desc: string;
  top: number;
  value: (lv: number) => number;
  cost: (lv: number) => number;
  attr: (v: number) => string;
}

const pct = (v: number): string => `${Math.round(v) / 100}%`;

const STRENGTHEN: Chainlet[] = [
  {
    prop: 2003001,
    name: '技能基础伤害强化',
    desc: '提升元素技能的基础伤害',
    top: 100,
    // 20 at level 0, 25 at level 1, 730 at level 100: each level adds a little more than the one before.
    value: (l) => 20 + Math.round(l * (5 + (2.1 * (l - 1)) / 99)),
    cost: (l) => 15 + 10 * l,
    attr: (v) => `+${v}`,
  },
  {
    prop: 2003002,
    name: '技能充能时间缩短',
    desc: '缩短元素技能的充能时间',
    top: 100,
    value: (l) => 10000 - 50 * l,
    cost: (l) => 15 + 10 * l,
    attr: (v) => `-${pct(10000 - v)}`,
  },
  {
    prop: 2003003,
    name: '元素暴击几率强化',
    desc: '提升元素技能的暴击几率',
    top: 100,
    value: (l) => 20 * l,
    cost: (l) => 30 + 15 * l,
    attr: (v) => `+${pct(v)}`,
  },
  {
    prop: 2003004,
    name: '元素暴击伤害强化',
    desc: '提升元素技能的暴击伤害',
    top: 100,
    value: (l) => 15000 + 100 * l,
    cost: (l) => 30 + 15 * l,
    attr: (v) => pct(v),
  },
  {
    prop: 2003005,
    name: '元素连发几率强化',
    desc: '元素技能有几率连发两次',
    top: 100,
    value: (l) => 30 * l,
    cost: (l) => 40 + 18 * l,
    attr: (v) => `+${pct(v)}`,
  },
];

const LAB: Chainlet[] = [
  { prop: 2000010, name: '攻击强化', desc: '提升所有英雄的攻击力', top: 100, value: (l) => 100 * l, cost: (l) => 15 + 10 * l, attr: pct },
  { prop: 2000011, name: '生命强化', desc: '提升所有英雄的生命', top: 100, value: (l) => 100 * l, cost: (l) => 15 + 10 * l, attr: pct },
  STRENGTHEN[0]!,
  STRENGTHEN[1]!,
  {
    prop: 2000017,
    name: '金币掉落',
    desc: '击杀怪物掉落更多金币',
    top: 20,
    value: (l) => 50 * l,
    cost: (l) => Math.round(247 + ((4853 - 247) * l) / 19),
    attr: pct,
  },
];

export function researchTable(): string {
  const cols: Col[] = [
    c('prop_id', '研究道具', 'integer', true),
    c('lv', '等级', 'integer', true),
    c('id', '编号'),
    c('tab', '页签'),
    c('value', '数值'),
    c('name', '名字', 'string'),
    c('desc', '描述', 'string'),
    c('cost_prop', '消耗道具'),
    c('cost_num', '升级消耗'),
  ];
  const rows: Cell[][] = [];
  let id = 1;
  for (const r of LAB) for (let lv = 0; lv <= r.top; lv++) rows.push([r.prop, lv, id++, 1, r.value(lv), r.name, r.desc, DIAMOND, lv < r.top ? r.cost(lv) : 0]);
  return renderTable(cols, rows);
}

export function shellStrengthenTable(): string {
  const cols: Col[] = [
    c('prop_id', '强化道具', 'integer', true),
    c('lv', '等级', 'integer', true),
    c('id', '编号'),
    c('name', '名字', 'string'),
    c('desc', '描述', 'string'),
    c('value', '数值'),
    c('cost_prop', '消耗道具'),
    c('cost_num', '升级消耗'),
    c('condi_prop', '前置强化'),
    c('condi_lv', '前置等级'),
    c('attr_desc', '效果', 'string'),
  ];
  const rows: Cell[][] = [];
  let id = 1;
  STRENGTHEN.forEach((r, i) => {
    for (let lv = 0; lv <= r.top; lv++) {
      const condi = lv === 0 && i > 0 ? STRENGTHEN[i - 1]!.prop : 0;
      rows.push([r.prop, lv, id++, r.name, r.desc, r.value(lv), DIAMOND, lv < r.top ? r.cost(lv) : 0, condi, condi ? 5 : 0, r.attr(r.value(lv))]);
    }
  });
  return renderTable(cols, rows, 3);
}

// ---- shells ----

export function shellTable(): string {
  const cols: Col[] = [
    c('prop_id', '元素道具', 'integer', true),
    c('id', '元素id'),
    c('name', '名字', 'string'),
    c('skill_reload_cd', '充能时间'),
    c('crit_rate', '暴击率'),
    c('crit', '暴击伤害'),
    c('skill_id', '技能'),
    c('skill desc', '技能描述', 'string'),
  ];
  const rows = SHELLS.map((s, i) => [shellProp(i), 30001 + i, s.name, s.reload, 0, 0, shellSkill(i), ''] as Cell[]);
  return renderTable(cols, rows);
}

export const SHELL_STAR_ELEMENTS = 12;
const SHELL_TOP_STAR = 25;
/** The gold of the first and the last paid star (1 and 24); the stars between rise geometrically. */
const SHELL_STAR_GOLD_FIRST = 192804;
const SHELL_STAR_GOLD_LAST = 61912728;
/** Every fifth star (5, 10, 15, 20) is a big one: twice the fragments and three times the gold of the curve. */
const bigStar = (lv: number): boolean => lv % 5 === 0;

/** Fragments of star lv -> lv + 1: 3 at star 1 rising to 22 at star 24. */
export function shellStarFrags(lv: number): number {
  const f = 3 + Math.round((19 * (lv - 1)) / 23);
  return bigStar(lv) ? 2 * f : f;
}

/** Gold of star lv -> lv + 1. */
export function shellStarGold(lv: number): number {
  if (lv === 1) return SHELL_STAR_GOLD_FIRST;
  if (lv === SHELL_TOP_STAR - 1) return SHELL_STAR_GOLD_LAST;
  const g = SHELL_STAR_GOLD_FIRST * Math.pow(SHELL_STAR_GOLD_LAST / SHELL_STAR_GOLD_FIRST, (lv - 1) / (SHELL_TOP_STAR - 2));
  return nice(bigStar(lv) ? 3 * g : g);
}

export function shellStarTable(): string {
  const cols: Col[] = [
    c('id', '元素道具', 'integer', true),
    c('lv', '星级', 'integer', true),
    ...groupCols('cost_props', '升星消耗', 2),
    c('attack_rate', '攻击倍率'),
    c('show_star', '显示星数'),
    c('color', '品质'),
  ];
  const rows: Cell[][] = [];
  for (let e = 0; e < SHELL_STAR_ELEMENTS; e++) {
    const frag = 4000013 + e;
    for (let lv = 1; lv <= SHELL_TOP_STAR; lv++) {
      const cost: Array<[number, number]> =
        lv < SHELL_TOP_STAR
          ? [
              [frag, shellStarFrags(lv)],
              [GOLD, shellStarGold(lv)],
            ]
          : [[frag, 999999]];
      rows.push([shellProp(e), lv, ...groups(cost, 2), 10500 + 1500 * (lv - 1), ((lv - 1) % 5) + 1, Math.floor((lv - 1) / 5)]);
    }
  }
  return renderTable(cols, rows);
}

export function shellLinkageTable(): string {
  const cols: Col[] = [
    c('id', '羁绊id', 'integer', true),
    c('name', '名字', 'string'),
    c('desc', '效果', 'string'),
    c('buff_type', '效果类型'),
    c('value', '数值'),
    c('linkage', '需要元素', 'integer[]'),
  ];
  return renderTable(cols, [
    [1001, '元素亲和-攻势', '攻击力（所有部落）+5%', 1, 500, list([0, 1, 2, 3, 4].map(shellProp))],
    [1002, '元素亲和-防御', 'HP(所有部落)+5%', 2, 500, list([5, 6, 7, 8, 9].map(shellProp))],
  ]);
}

// ---- hero bonds ----

// The bonds are shipped rows: the table is written as they stand.
export function heroLinkageTable(): string {
  const cols: Col[] = [c('id', '羁绊id', 'integer', true), c('name', '名字', 'string'), c('diamond_num', '钻石奖励'), c('linkage', '需要英雄', 'integer[]')];
  return renderTable(
    cols,
    HERO_BONDS.map(([id, name, diamonds, members]) => [id, name, diamonds, list([...members])]),
  );
}

// ---- tutorial lines ----

export function guideTalkTable(): string {
  const cols: Col[] = [c('id', '对话id', 'integer', true), c('next_id', '下一句'), c('text', '内容', 'string')];
  const y = (s: string): string => `<color=#ffd200>${s}</color>`;
  const rows: Cell[][] = [
    // What the tutorial says at its steps: before the first flag, back on the map, before the first merge,
    // in the hero screen and at the laboratory's gift, whose two lines are one chain (300, then 400).
    [1, 0, `指挥官，丧尸来袭！点击 ${y('第1关')} 的旗帜，开始战斗`],
    [2, 0, `打得漂亮！ ${y('合成')} 功能已开启`],
    [20, 0, `把两个同级士兵拖到一起，可以 ${y('合成')} 更强的士兵`],
    [30, 0, `获得了新的元素！去 ${y('装备')} 它吧`],
    [40, 0, `英雄可以上阵作战，点击 ${y('上阵')}`],
    [50, 0, `研究所可以永久提升 ${y('攻击力')}`],
    [100, 0, `商店里有 ${y('免费宝箱')} ，快去看看`],
    [200, 0, `英雄可以上阵作战：选择一位英雄，点击 ${y('上阵')}`],
    [300, 400, `研究所可以永久提升 ${y('攻击力')} ，送你一些钻石，去研究吧！`],
    [400, 0, `打开研究所，点击 ${y('攻击强化')} 的 ${y('升级')}`],
  ];
  return renderTable(cols, rows, 4);
}
