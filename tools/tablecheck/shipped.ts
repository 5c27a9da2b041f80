// The shipped rows: amounts, names and member lists the game comes with as given, not derived by a rule. The
// builders may lay out everything else, but these stand; a change here is a balance change and is written
// down with both figures in tools/CONTENT.md.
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

const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** Research prop -> name, last level, value at levels 0, 1 and last, price of level L -> L + 1 (null: see below). */
const RESEARCH: ReadonlyArray<readonly [number, string, number, readonly [number, number, number], ((l: number) => number) | null]> = [
  [2000010, '攻击强化', 100, [0, 100, 10000], (l) => 15 + 10 * l],
  [2000011, '生命强化', 100, [0, 100, 10000], (l) => 15 + 10 * l],
  [2003001, '技能基础伤害强化', 100, [20, 25, 730], (l) => 15 + 10 * l],
  [2003002, '技能充能时间缩短', 100, [10000, 9950, 5000], (l) => 15 + 10 * l],
  [2000017, '金币掉落', 20, [0, 50, 1000], null],
];

/** Each check: where, what the tables hold, what they must hold. */
function checks(t: TableSet): Array<[string, () => unknown, unknown]> {
  const prop = (id: number) => t.prop(id);
  const lab = (id: number, lv: number) => t.get('CDataLab', id, lv);
  const star = (id: number, lv: number) => t.get('CDataBulletStar', id, lv);
  const starCost = (id: number, lv: number) => (star(id, lv)?.cost_props ?? []).map((e) => [e.prop_id, e.num]);
  const out: Array<[string, () => unknown, unknown]> = [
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
  for (const [id, name, top, [v0, v1, vTop], price] of RESEARCH) {
    const levels = range(0, top);
    out.push(
      [`CDataLab ${id}: name and levels`, () => [levels.map((l) => lab(id, l)?.name), lab(id, top + 1)], [levels.map(() => name), undefined]],
      [`CDataLab ${id}: values at 0, 1 and ${top}`, () => [lab(id, 0)?.value, lab(id, 1)?.value, lab(id, top)?.value], [v0, v1, vTop]],
    );
    if (price) out.push([`CDataLab ${id}: prices`, () => levels.map((l) => lab(id, l)?.cost_num), levels.map((l) => (l < top ? price(l) : 0))]);
  }
  for (const id of [2003001, 2003002])
    out.push([
      `CDataTBulletLevel ${id}: the laboratory's values`,
      () => range(0, 100).map((l) => t.get('CDataTBulletLevel', id, l)?.value),
      range(0, 100).map((l) => lab(id, l)?.value),
    ]);
  for (const id of range(6000001, 6000012)) {
    const big = [5, 10, 15, 20];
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
  return out;
}

export function checkShipped(t: TableSet): void {
  for (const [where, read, want] of checks(t)) {
    const got = read();
    if (JSON.stringify(got) !== JSON.stringify(want)) t.bad(`${where}: ${brief(got)}, not ${brief(want)}`);
  }
}

function brief(v: unknown): string {
  const s = JSON.stringify(v) ?? 'nothing';
  return s.length > 160 ? `${s.slice(0, 157)}...` : s;
}
