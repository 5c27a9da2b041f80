// The shipped rows: amounts, names and member lists the game comes with as given, not derived by a rule. The
// builders may lay out everything else, but these stand; a change here is a balance change and is written
// down with both figures in tools/CONTENT.md.
import type { TableName } from '../../game/common/scripts/game/framework/config/ConfigRows';
import type { TableSet } from './context';

/** The hero bonds: id, name, diamonds, members. */
export const HERO_BONDS: ReadonlyArray<readonly [number, string, number, readonly number[]]> = [
  [2001, '稀有级联盟1', 50, [5000012, 5000013, 5000014, 5000015, 5000016]],
  [2002, '稀有级联盟2', 40, [5000017, 5000018, 5000019, 5000020]],
  [2003, '稀有级联盟3', 30, [5000021, 5000022, 5000023]],
  [2010, '稀有级进攻', 40, [5000012, 5000015, 5000018, 5000021]],
  [2013, '稀有级防御', 60, [5000013, 5000016, 5000019, 5000022]],
  [2016, '稀有级支援', 80, [5000014, 5000017, 5000020, 5000023]],
  [2019, '稀有级人族', 30, [5000012, 5000013, 5000014]],
  [2020, '稀有级改造人', 30, [5000015, 5000016, 5000017]],
  [2021, '稀有级机甲', 30, [5000018, 5000019, 5000020]],
  [2022, '稀有级未来战士', 30, [5000021, 5000022, 5000023]],
];

/**
 * Whole numbers with both ends included: range(0, 9) has 10 entries and range(12012, 12023) has
 * 12.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** Research prop -> name, last level, value at levels 0, 1 and last, price of level L -> L + 1 (null: see below). */
const RESEARCH: ReadonlyArray<readonly [number, string, number, readonly [number, number, number], ((l: number) => number) | null]> = [
  [2000010, '攻击强化', 100, [0, 100, 10000], (l) => 15 + 10 * l],
  [2000011, '生命强化', 100, [0, 100, 10000], (l) => 15 + 10 * l],
  [2003001, '技能基础伤害强化', 100, [20, 25, 730], (l) => 15 + 10 * l],
  [2003002, '技能充能时间缩短', 100, [10000, 9950, 5000], (l) => 15 + 10 * l],
  [2000017, '金币掉落', 20, [0, 50, 1000], null],
];

/** The parameter props: name and parameters (key then value, in file order). */
const PARAMETER_PROPS: ReadonlyArray<readonly [number, string, string]> = [
  [2006001, '开启合成功能道具', ''],
  [7000001, '怪物道具配置ids', 'ids,5000048_5000049|cd,300|chance,700'],
  [7000002, '广告领取士兵箱', 'num,40'],
  [7000004, '小兵购买价格递增计算道具', 'gold_f,95_1_5#511_2_10#927_3_15#1343_4_20#1759_5_25#2175_6_30#2591_7_35#2799_8_40|cd,5|ids,-5_-7_-6_-4'],
  [7000005, '玩家进入游戏的初始道具', 'rws,5000018_1'],
  [7000006, '商店引导购买道具', 'ref_id,2002056'],
  [7000007, '金币掉落翻倍道具', 'time,300'],
  [7000008, '攻击力翻倍道具', 'time,300'],
  [7000009, '自动释放技能道具', 'time,180'],
  [7000010, '通关金币道具', ''],
  [7000011, '解锁英雄栏位道具', 'limits,-1_2_6_10_15_20|rws,1000002_20'],
  [7000012, '金币不足时点击买兵按钮', 'rws,7000010_1'],
  [7000016, '解锁元素栏位道具', 'rws,1000002_30|limits,1_4_8'],
  [7000017, '弱引导手指出现时间道具', 'cd,2'],
  [7000018, '英雄释放技能弱引导道具', 'cd,3|time,20'],
  [7000019, '无敌功能道具', 'time,30|value,0.2'],
  [7000024, '商店刷新按钮道具', 'cd,600|cost_d,5'],
  [7000025, '英雄碎片合成数量道具', 'num,15'],
  [7000026, '技能碎片合成数量道具', 'num,15'],
  [7000027, '蓄水池合成次数计算道具', 'nums,20_60|ids,2107_2106|v_nums,6_15'],
  [7000028, '分享功能限制道具', 'limit,6|rws,1000002_233'],
  [7000029, '惊喜礼包出现间隔时间道具', 'cd,120'],
];

/**
 * Shipped rows the game departs from for a measured balance reason, with the shipped figure beside the kept
 * one (tools/CONTENT.md gives the measurement): the checker holds the kept figure.
 */
const DEPARTURES: ReadonlyArray<readonly [number, string, string, string]> = [
  // offline earnings per 10 minutes: 1,000 gold, 2 diamonds and 1 hero coin stopped mattering after chapter 2
  [7000003, '挂机离线奖励道具', 'rws,1000001_1000#1000002_2#1000004_1', 'rws,7000010_1#1000002_20#1000004_10|per_min,10'],
];

/** Rows per table. */
const ROWS: Readonly<Partial<Record<TableName, number>>> = {
  CDataMonster: 34,
  CDataSoldier: 72,
  CDataSkill: 61,
  CDataTank: 14,
  CDataTBullet: 10,
  CDataDropPool: 763,
  CDataTBulletBuffFormula: 2,
  CDataProp: 246,
  CDataTask: 300,
  CDataLab: 425,
  CDataSoldierStarLevel: 180,
  CDataTBulletLevel: 505,
  CDataHeroFormula: 10,
  CDataChapterLevel: 130,
  CDataBulletStar: 300,
  CfgGuideTalk: 10,
  CDataChapterCleanup: 130,
};

/** Task chains: type -> tab, rows, first and last id, counter. */
const TASK_CHAINS: ReadonlyArray<readonly [number, number, number, number, number, number]> = [
  [12, 1, 25, 40006, 40030, 2001009],
  [13, 1, 50, 40246, 40295, 2001010],
  [14, 1, 50, 40296, 40345, 2001017],
  [15, 1, 50, 40346, 40395, 2001011],
  [16, 2, 45, 40396, 40440, 2001012],
  [6, 2, 15, 41001, 41015, 2001006],
  [8, 2, 65, 51001, 51065, 2001008],
];

/** Each check: where, what the tables hold, what they must hold. */
function checks(t: TableSet): Array<[string, () => unknown, unknown]> {
  // These lookups give undefined for a missing row, and the readers below use optional access, so
  // an absent row shows up as a difference instead of throwing.
  const prop = (id: number) => t.prop(id);
  const lab = (id: number, lv: number) => t.get('CDataLab', id, lv);
  const star = (id: number, lv: number) => t.get('CDataBulletStar', id, lv);
  // Reduces the costs to pairs of prop and amount in table order, the form the expected values are
  // written in. A missing row gives an empty list.
  const starCost = (id: number, lv: number) => (star(id, lv)?.cost_props ?? []).map((e) => [e.prop_id, e.num]);
  // Each entry holds a label for the report, a function that reads the tables and the value it
  // must give. The two are compared as JSON text, so the order of list entries matters and must
  // match on both sides.
  const out: Array<[string, () => unknown, unknown]> = [
    ['rows per table', () => Object.keys(ROWS).map((n) => t.rows(n as TableName).length), Object.values(ROWS)],
    [
      'CDataProp: rows per type',
      () => t.rows('CDataProp').reduce<Record<number, number>>((a, r) => ((a[r.type] = (a[r.type] ?? 0) + 1), a), {}),
      { 0: 27, 1: 3, 3: 50, 5: 72, 6: 10, 8: 7, 9: 5, 10: 33, 12: 3, 13: 12, 14: 10, 15: 14 },
    ],
    [
      'CDataProp: the parameter props',
      () => [...PARAMETER_PROPS, ...DEPARTURES].map(([id]) => [id, prop(id)?.name, prop(id)?.params ?? null]),
      [...PARAMETER_PROPS, ...DEPARTURES.map(([id, name, , kept]) => [id, name, kept] as const)],
    ],
    [
      'CDataProp: the talk lines',
      () => [7000013, 7000014, 7000015].map((id) => [prop(id)?.name, prop(id)?.desc]),
      [
        ['对话1', '感谢你们救了我'],
        ['对话2', '我和你并肩作战'],
        ['对话3', '我加入你的队伍'],
      ],
    ],
    [
      'CDataDropPool: row 106, the first sign-in day',
      () => {
        // The lookup is by row id. If the row is absent the reader gives undefined, which the
        // report prints as nothing.
        const r = t.get('CDataDropPool', 106);
        return r && [r.pool_id, r.prop_id, r.num1, r.num2, r.weight];
      },
      [2025, 1000002, 200, 200, 10000],
    ],
    [
      "CDataChapterLevel: the first level's coin and pool",
      () => [t.get('CDataChapterLevel', 0)?.video_gold, t.get('CDataChapterLevel', 0)?.rescue_pool_id],
      [5950, 0],
    ],
    [
      'CDataTBullet: charge 30-48 s, no crit',
      () => t.rows('CDataTBullet').map((r) => [r.prop_id, r.id, r.skill_reload_cd >= 30 && r.skill_reload_cd <= 48, r.crit_rate, r.crit, r.skill_id]),
      range(0, 9).map((i) => [6000001 + i, 30001 + i, true, 0, 0, 60048 + i]),
    ],
    [
      'CDataTask: the chains',
      () =>
        TASK_CHAINS.map(([type]) => {
          // Keeps table order, so the first and last ids also fix where the chain begins and ends.
          // Type 12 must have 25 rows running from 40006 to 40030. The result lists its figures in
          // the same order as TASK_CHAINS.
          const c = t.rows('CDataTask').filter((r) => r.task_type === type);
          return [type, c[0]?.tab, c.length, c[0]?.id, c[c.length - 1]?.id, c[0]?.condi_prop];
        }),
      TASK_CHAINS,
    ],
    ['CDataHeroFormula: the bonds', () => t.rows('CDataHeroFormula').map((r) => [r.id, r.name, r.diamond_num, r.linkage]), HERO_BONDS],
    [
      'CDataTBulletBuffFormula: the shell bonds',
      () => t.rows('CDataTBulletBuffFormula').map((r) => [r.id, r.name, r.desc, r.buff_type, r.value, r.linkage]),
      [
        [1001, '元素亲和-攻势', '攻击力（所有部落）+5%', 1, 500, range(6000001, 6000005)],
        [1002, '元素亲和-防御', 'HP(所有部落)+5%', 2, 500, range(6000006, 6000010)],
      ],
    ],
    ['CDataProp: hero quality', () => range(5000012, 5000023).map((id) => prop(id)?.color), range(5000012, 5000023).map(() => 2)],
    ['CDataProp: merge soldier quality', () => range(5000101, 5000160).map((id) => prop(id)?.color), range(5000101, 5000160).map(() => 0)],
    ['CDataProp: shell quality', () => range(6000001, 6000010).map((id) => prop(id)?.color), range(6000001, 6000010).map(() => 0)],
    ['CDataSoldier: hero quality', () => range(12012, 12023).map((id) => t.get('CDataSoldier', id)?.color), range(12012, 12023).map(() => 2)],
    [
      'CDataProp: named props',
      () => [1000001, 1000002, 2003001, 2003002, 6000009, 7000005, 7000010, 7000011].map((id) => prop(id)?.name),
      ['金币', '钻石', '元素伤害强化', '元素充能间隔强化', '石破天惊', '玩家进入游戏的初始道具', '通关金币道具', '解锁英雄栏位道具'],
    ],
    ['CDataLab: level-0 row ids', () => RESEARCH.map(([id]) => lab(id, 0)?.id), [1, 102, 203, 304, 405]],
    ['CDataLab: coin drop prices', () => [lab(2000017, 0)?.cost_num, lab(2000017, 19)?.cost_num], [247, 4853]],
    ['CfgGuideTalk: ids', () => t.rows('CfgGuideTalk').map((r) => r.id), [1, 2, 20, 30, 40, 50, 100, 200, 300, 400]],
    ['CfgGuideTalk: 300 is followed by 400', () => t.get('CfgGuideTalk', 300)?.next_id, 400],
    [
      'CDataBulletStar: shell 6000001 at stars 1, 24 and 25',
      () => [starCost(6000001, 1), starCost(6000001, 24), starCost(6000001, 25)],
      [
        [
          [4000013, 3],
          [1000001, 192804],
        ],
        [
          [4000013, 22],
          [1000001, 61912728],
        ],
        [[4000013, 999999]],
      ],
    ],
  ];
  // Adds the checks that follow from RESEARCH. Its names are those of CDataLab; for 2003001 and
  // 2003002 the named props above expect other names in the prop table.
  for (const [id, name, top, [v0, v1, vTop], price] of RESEARCH) {
    // Includes level 0 and the last level, so a last level of 100 means 101 rows. Four such props
    // and one with 21 rows make up the 425 rows expected of CDataLab.
    const levels = range(0, top);
    // Reading one level past the top and expecting undefined is what proves that the top is the
    // last level. Without it, extra rows would show up merely in the table's row count.
    out.push(
      [`CDataLab ${id}: name and levels`, () => [levels.map((l) => lab(id, l)?.name), lab(id, top + 1)], [levels.map(() => name), undefined]],
      [`CDataLab ${id}: values at 0, 1 and ${top}`, () => [lab(id, 0)?.value, lab(id, 1)?.value, lab(id, top)?.value], [v0, v1, vTop]],
    );
    // The price is for going from level l to the next, so the last level must cost 0. With 15 + 10
    // * l, level 0 costs 15, level 99 costs 1005 and level 100 costs 0. The prop with a null
    // formula has its first and last prices checked in the fixed list above.
    if (price) out.push([`CDataLab ${id}: prices`, () => levels.map((l) => lab(id, l)?.cost_num), levels.map((l) => (l < top ? price(l) : 0))]);
  }
  // The expected side is itself read from CDataLab, so the two tables must agree at each level
  // from 0 to 100. A change to these values has to be made in both.
  for (const id of [2003001, 2003002])
    out.push([
      `CDataTBulletLevel ${id}: the laboratory's values`,
      () => range(0, 100).map((l) => t.get('CDataTBulletLevel', id, l)?.value),
      range(0, 100).map((l) => lab(id, l)?.value),
    ]);
  // 12 shells with 25 stars each account for the 300 rows expected of CDataBulletStar.
  for (const id of range(6000001, 6000012)) {
    // Each of these stars is compared with the one before and the one after, so star 20 needs the
    // costs of 19 and 21. Star 25 is not among them: for shell 6000001 its expected cost has no
    // gold entry.
    const big = [5, 10, 15, 20];
    // The shown stars run from 1 to 5 and then start over one quality higher: star 5 shows 5 at
    // quality 0, star 6 shows 1 at quality 1, and star 25 shows 5 at quality 4. The second check
    // keeps the stars whose first two costs both exceed both neighbours' and expects to get the
    // whole list back; a missing cost counts as 0.
    out.push(
      [
        `CDataBulletStar ${id}: stars shown and quality`,
        () => range(1, 25).map((l) => [star(id, l)?.show_star, star(id, l)?.color]),
        range(1, 25).map((l) => [((l - 1) % 5) + 1, Math.floor((l - 1) / 5)]),
      ],
      [
        `CDataBulletStar ${id}: every fifth star costs more fragments and gold than its neighbours`,
        () => big.filter((l) => [0, 1].every((i) => [l - 1, l + 1].every((n) => (starCost(id, l)[i]?.[1] ?? 0) > (starCost(id, n)[i]?.[1] ?? 0)))),
        big,
      ],
    );
  }
  // The readers have not run yet; checkShipped calls them one at a time.
  return out;
}

export function checkShipped(t: TableSet): void {
  // Each entry yields at most one problem, however many of its values differ.
  for (const [where, read, want] of checks(t)) {
    const got = read();
    // JSON text writes undefined inside a list as null, so missing values on both sides count as
    // equal. Whole-number object keys come out in ascending order, so the count per prop type does
    // not depend on row order.
    if (JSON.stringify(got) === JSON.stringify(want)) continue;
    // a list names the entries that differ
    if (Array.isArray(got) && Array.isArray(want) && got.length === want.length) {
      // Entries are paired by position, which is why this needs lists of equal length. At most
      // three pairs are printed, so further differences appear once those are settled. Lists of
      // unequal length are printed whole, up to the limit in brief.
      const diff = got.map((g, i) => [g, want[i]] as const).filter(([g, w]) => JSON.stringify(g) !== JSON.stringify(w));
      t.bad(
        `${where}: ${diff
          .slice(0, 3)
          .map(([g, w]) => `${brief(g)}, not ${brief(w)}`)
          .join('; ')}`,
      );
    } else t.bad(`${where}: ${brief(got)}, not ${brief(want)}`);
  }
}

/**
 * Keeps a report readable when a whole list differs.
 */
function brief(v: unknown): string {
  // JSON.stringify gives undefined for undefined, hence the fallback word.
  const s = JSON.stringify(v) ?? 'nothing';
  // Cut text comes out at exactly 160 characters: 157 kept and three dots.
  return s.length > 160 ? `${s.slice(0, 157)}...` : s;
}
