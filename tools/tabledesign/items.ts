// Items (props), drop pools and the table shop.
import { c, groupCols, groups, renderTable, type Cell, type Col } from './tsv';
import {
  BOSS_DROPS,
  BOSS_LATE_POOL,
  DIAMOND,
  GOLD,
  HERO_FRAG_COIN,
  HEROES,
  MAX_SOLDIER_LV,
  RESCUE_POOL_FIRST,
  SHELLS,
  bossPool,
  heroFrag,
  heroProp,
  shellFrag,
  shellProp,
  soldierProp,
} from './ids';

/**
 * One row of the prop table before rendering. `params` stays a list of pairs so that the order
 * written here is the order in the file; `propTable` joins it into one string. A `pool` of 0 means
 * that the prop opens no pool.
 */
interface Prop {
  id: number;
  name: string;
  type: number;
  color: number;
  icon: number;
  pool: number;
  params: Array<[string, string | number]>;
  desc: string;
}

/** Merges the first merge charge takes, and every later one (prop 7000027): each pays a hero. */
export const CHARGE_MERGES: readonly [number, number] = [20, 60];

/** Coins scaled by the player's current level when granted (its amount is in level coins). */
const LEVEL_COINS = 7000010;

/**
 * The icon defaults to the prop's own id, which works because a default may read an earlier
 * parameter. To borrow another prop's icon, a caller must also pass `desc` and `pool`, which is
 * why some calls give '' and 0 first.
 */
const P = (id: number, name: string, type: number, color: number, params: Prop['params'] = [], desc = '', pool = 0, icon = id): Prop => ({
  id,
  name,
  type,
  color,
  icon,
  pool,
  params,
  desc,
});

// ---- drop boxes and their pools ----

/** Box prop -> pool. Chests 3000001-10, hero-fragment boxes, shell-fragment boxes, reward packs. */
export const CHEST_BOXES = Array.from({ length: 10 }, (_, t) => 3000001 + t);
const HERO_FRAG_BOXES = [3000011, 3000012, 3000013, 3000014, 3000015];
/**
 * The position in this list picks the pool, not the id: 3000020 stands at index 3 and so opens
 * pool 2020. The ids have gaps, and 3000023-3000029 belong to the sign-in boxes.
 */
const SHELL_FRAG_BOXES = [3000016, 3000017, 3000018, 3000020, 3000021, 3000022, 3000030, 3000031];
/**
 * Eighteen boxes share fourteen pools, so the last four (3000046-3000049) open the same pools as
 * the first four.
 */
export const PACK_BOXES = Array.from({ length: 18 }, (_, i) => 3000032 + i); // 3000032-3000049
export const SIGN_BOXES = Array.from({ length: 7 }, (_, d) => 3000023 + d);
export const SWEEP_HERO_BOX = 2004036;
export const SWEEP_SHELL_BOX = 2004037;

interface PoolRow {
  prop: number;
  n1: number;
  n2: number;
  w: number;
}
/**
 * `drop` belongs to the whole pool, yet the table has no pool rows, so `poolTable` repeats it on
 * each row of the pool.
 */
interface Pool {
  id: number;
  drop: number;
  rows: PoolRow[];
}
/**
 * Leaving out `n2` gives a fixed amount, since it falls back to `n1`.
 */
const R = (prop: number, n1: number, n2 = n1, w = 1000): PoolRow => ({ prop, n1, n2, w });
/** Two thirds of an amount, at least 1. */
const thirds = (n: number): number => Math.max(1, Math.round((n * 2) / 3));

/**
 * Builds the pools block by block. The count of 105 rows before the sign-in pools comes from 10
 * chests x 4 rows, 5 hero boxes x 5 and 8 shell boxes x 5: 40 + 25 + 40. Adding or removing a row
 * in those blocks moves every later row id, because `poolTable` numbers rows in one run.
 */
function pools(): Pool[] {
  const out: Pool[] = [];
  // Rows before the sign-in pools are exactly 105: pool 2025 starts at row 106.
  // 2002-2011: chapter chests, tier 1-10; three draws of coins, diamonds, hero coins or a fragment
  // (amounts two thirds of what two draws paid, so a chest is worth what it was)
  for (let t = 1; t <= 10; t++) {
    // gold as level coins (7000010), so a chest pays the same share of a level's gold in every chapter
    out.push({
      id: 2001 + t,
      drop: 3,
      rows: [
        R(LEVEL_COINS, 2, 4, 4000),
        R(DIAMOND, thirds(20 * t), thirds(40 * t), 2000),
        R(HERO_FRAG_COIN, thirds(5 * t), thirds(10 * t), 2500),
        R(heroFrag((t * 5) % 12), 1, thirds(2 + t), 1500),
      ],
    });
  }
  // 2012-2016: hero-fragment boxes, five heroes each
  for (let j = 0; j < 5; j++) {
    // Each box takes the next five heroes and wraps past the twelfth: j = 2 covers indexes 10, 11,
    // 0, 1 and 2. Amounts climb from 5-10 in the first box to 17-30 in the fifth, and heroes of
    // rarity 2 get half the weight of the others.
    out.push({
      id: 2012 + j,
      drop: 1,
      rows: Array.from({ length: 5 }, (_, k) => R(heroFrag((j * 5 + k) % 12), 5 + j * 3, 10 + j * 5, HEROES[(j * 5 + k) % 12]!.rare === 2 ? 1000 : 2000)),
    });
  }
  // 2017-2024: shell-fragment boxes, five shells each
  for (let j = 0; j < 8; j++) {
    // Windows start three shells apart but hold five, so neighbouring boxes share two shells; j =
    // 3 covers indexes 9, 0, 1, 2 and 3. Amounts run from 3-6 up to 17-27.
    out.push({
      id: 2017 + j,
      drop: 1,
      rows: Array.from({ length: 5 }, (_, k) => R(shellFrag((j * 3 + k) % 10), 3 + j * 2, 6 + j * 3, SHELLS[(j * 3 + k) % 10]!.rare === 2 ? 1000 : 2000)),
    });
  }
  // 2025-2031: the seven sign-in days
  const signFrags = [heroFrag(0), heroFrag(3), heroFrag(6), heroFrag(9)];
  // The order is the day order, as the index becomes the pool id below. In each pool the weights
  // add up to 10000: one diamond row, or four fragments at 2500.
  const signDay: PoolRow[][] = [
    [R(DIAMOND, 200, 200, 10000)],
    [R(DIAMOND, 300, 300, 10000)],
    signFrags.map((f) => R(f, 30, 30, 2500)),
    [R(DIAMOND, 400, 400, 10000)],
    signFrags.map((f) => R(f, 60, 60, 2500)),
    [R(DIAMOND, 500, 500, 10000)],
    signFrags.map((f) => R(f, 90, 90, 2500)),
  ];
  signDay.forEach((rows, d) => out.push({ id: 2025 + d, drop: 1, rows }));
  // 2032-2045: boss drops, three draws that grow with the boss
  const bossRows = (k: number): PoolRow[] => [
    R(DIAMOND, 30 + 10 * k, 60 + 20 * k, 3000),
    R(HERO_FRAG_COIN, 10 + 5 * k, 20 + 10 * k, 3000),
    ...HEROES.map((h, i) => R(heroFrag(i), 2 + Math.floor(k / 2), 4 + k, h.rare === 2 ? 200 : 350)),
    ...SHELLS.map((s, i) => R(shellFrag(i), 2 + Math.floor(k / 2), 4 + k, s.rare === 2 ? 200 : 350)),
  ];
  // Each pool has 24 rows: diamonds, hero coins, 12 hero fragments and 10 shell fragments. The
  // first boss gives 30-60 diamonds or 2-4 fragments a draw, the fourteenth (k = 13) 160-320 or
  // 8-17.
  for (let k = 0; k < BOSS_DROPS; k++) out.push({ id: bossPool(k), drop: 3, rows: bossRows(k) });
  // 2046-2059: reward packs of the shop and the tasks, ten rows each
  for (let j = 0; j < 14; j++) {
    const rows: PoolRow[] = [
      R(LEVEL_COINS, 2 + j, 4 + 2 * j, 3000),
      R(DIAMOND, 50 + 25 * j, 100 + 50 * j, 2000),
      R(HERO_FRAG_COIN, 20 + 10 * j, 40 + 20 * j, 2000),
    ];
    // Odd k gives a hero fragment and even k a shell fragment, so a pack holds four of the first
    // and three of the second. Steps of two under the modulo keep them distinct within a pack.
    // With the three rows above, that makes the ten.
    for (let k = 3; k < 10; k++) rows.push(k % 2 ? R(heroFrag((j + k) % 12), 3 + j, 6 + 2 * j, 600) : R(shellFrag((j + k) % 10), 3 + j, 6 + 2 * j, 600));
    out.push({ id: 2046 + j, drop: 3, rows });
  }
  // 2076-2097: rescues, one hero or one shell each (2079 is the first hero)
  const rescue: number[] = [shellProp(0), shellProp(1), shellProp(2), ...HEROES.map((_, i) => heroProp(i)), ...SHELLS.slice(3).map((_, i) => shellProp(i + 3))];
  // The order of `rescue` fixes the ids: three shells at 2076-2078, twelve heroes at 2079-2090,
  // then seven shells at 2091-2097. The next pool, 2098, is taken, so one more hero or shell would
  // collide with it.
  rescue.forEach((p, i) => out.push({ id: RESCUE_POOL_FIRST + i, drop: 1, rows: [R(p, 1, 1, 10000)] }));
  // shop boxes (their pools are fixed by the shop's rules): 2102 the first video box, 2098 later ones,
  // 2099 the diamond box, 2103/2104 the fragment offers. Rarer fragments weigh less.
  const heroW =
    (weights: number[]) =>
    (i: number): number =>
      weights[HEROES[i]!.rare]!;
  // Takes the weights by rarity first and returns a function of the shell's index, so one weight
  // list serves the whole roster.
  const shellW =
    (weights: number[]) =>
    (i: number): number =>
      weights[SHELLS[i]!.rare]!;
  // Both ranges are [least, most] for a single draw. The rows cover all heroes and then all
  // shells, with weights that halve at each step of rarity.
  const boxFrags = (hero: [number, number], shell: [number, number]): PoolRow[] => [
    ...HEROES.map((_, i) => R(heroFrag(i), hero[0], hero[1], heroW([667, 333, 166])(i))),
    ...SHELLS.map((_, i) => R(shellFrag(i), shell[0], shell[1], shellW([667, 333, 166])(i))),
  ];
  // the last rarity splits an odd remainder: 434 for the first of its members, 433 for the others
  const split = <T>(list: readonly T[], rare: (x: T) => number, top: number, hi: number, lo: number) => {
    // The counter lives in the returned function, so that function must be called once per item,
    // in list order, and not shared between pools. A second pass would find `seen` already past
    // zero and give `lo` to every top-rarity item.
    let seen = 0;
    // Items of other rarities yield 0 without advancing the counter; the callers below give those
    // items their own weights instead.
    return (i: number): number => (rare(list[i]!) === top ? (seen++ === 0 ? hi : lo) : 0);
  };
  out.push({ id: 2098, drop: 5, rows: boxFrags([3, 3], [3, 3]) });
  // Nine draws against five in 2098, and a hero row may give a fourth fragment.
  out.push({ id: 2099, drop: 9, rows: boxFrags([3, 4], [3, 3]) });
  out.push({ id: 2101, drop: 1, rows: [R(7000013, 1, 1, 3334), R(7000014, 1, 1, 3333), R(7000015, 1, 1, 3333)] });
  // These five heroes all have rarity 0 or 1, so the first video box holds no fragment of the
  // rarest ones. Their equal weights add up to 10000.
  out.push({ id: 2102, drop: 5, rows: [0, 1, 5, 6, 10].map((i) => R(heroFrag(i), 3, 3, 2000)) });
  const heroTop = split(HEROES, (h) => h.rare, 2, 434, 433);
  // `map` visits the heroes once and in order, as `heroTop` requires. The four of rarity 2 get 434
  // + 3 x 433 = 1733 together. The two-entry list is indexed only for rarities 0 and 1, so it
  // needs no third weight.
  out.push({ id: 2103, drop: 3, rows: HEROES.map((h, i) => R(heroFrag(i), 2, 4, h.rare === 2 ? heroTop(i) : [1100, 700][h.rare]!)) });
  const shellTop = split(SHELLS, (x) => x.rare, 2, 334, 333);
  // The three shells of rarity 2 share 334 + 333 + 333 = 1000.
  out.push({ id: 2104, drop: 3, rows: SHELLS.map((x, i) => R(shellFrag(i), 2, 3, x.rare === 2 ? shellTop(i) : [2000, 750][x.rare]!)) });
  // Continues the boss formula one step past the last boss: k = 14 gives 170-340 diamonds and 9-18
  // fragments.
  out.push({ id: BOSS_LATE_POOL, drop: 3, rows: bossRows(BOSS_DROPS) });
  // merge charge: the first pays a common hero, later ones any hero
  out.push({ id: 2106, drop: 1, rows: HEROES.map((h, i) => R(heroProp(i), 1, 1, [4000, 2500, 1000][h.rare])) });
  // Favours common heroes without excluding the rest: three at 3000, five at 500 and four at 100
  // make 11900, of which the common ones hold 9000, about 76%. Prop 7000027 names this pool before
  // 2106.
  out.push({ id: 2107, drop: 1, rows: HEROES.map((h, i) => R(heroProp(i), 1, 1, h.rare === 0 ? 3000 : h.rare === 1 ? 500 : 100)) });
  // quick sweep: one fragment of any hero or any shell
  out.push({ id: 2108, drop: 1, rows: HEROES.map((_, i) => R(heroFrag(i), 1, 1, 1000)) });
  out.push({ id: 2109, drop: 1, rows: SHELLS.map((_, i) => R(shellFrag(i), 1, 1, 1000)) });
  // Row ids are handed out in this order, so sorting keeps them following the pool ids even if a
  // block above is moved.
  return out.sort((a, b) => a.id - b.id);
}

/** Box prop -> its pool. */
function boxPools(): Array<[number, number, string, number]> {
  const out: Array<[number, number, string, number]> = []; // prop, pool, name, color
  // Colours rise every second chest, from 0 for the first two to 4 for the last two.
  CHEST_BOXES.forEach((b, t) => out.push([b, 2002 + t, `第${t + 1}级宝箱`, Math.min(4, Math.floor(t / 2))]));
  HERO_FRAG_BOXES.forEach((b, j) => out.push([b, 2012 + j, `英雄碎片箱${j + 1}`, 1 + Math.floor(j / 2)]));
  SHELL_FRAG_BOXES.forEach((b, j) => out.push([b, 2017 + j, `元素碎片箱${j + 1}`, 1 + Math.floor(j / 3)]));
  // Days alternate between colours 2 and 3, and the seventh gets 4.
  SIGN_BOXES.forEach((b, d) => out.push([b, 2025 + d, `签到第${d + 1}天`, 2 + (d === 6 ? 2 : d % 2)]));
  // The modulo sends the fifteenth pack back to pool 2046. Without the cap, the last two packs
  // would reach colour 5.
  PACK_BOXES.forEach((b, j) => out.push([b, 2046 + (j % 14), `补给包${j + 1}`, Math.min(4, 1 + Math.floor(j / 4))]));
  out.push([SWEEP_HERO_BOX, 2108, '扫荡掉落英雄碎片', 2], [SWEEP_SHELL_BOX, 2109, '扫荡掉落技能碎片', 2]);
  return out;
}

export function poolTable(): string {
  const cols: Col[] = [
    c('id', '编号', 'integer', true),
    c('pool_id', '随机池id'),
    c('prop_id', '道具'),
    c('drop', '抽取次数'),
    c('num1', '最小数量'),
    c('num2', '最大数量'),
    c('weight', '权重'),
    c('limit_prop_id', '限制道具'),
  ];
  const rows: Cell[][] = [];
  let id = 1;
  // The id runs on across pools instead of restarting: the first chest pool has rows 1-4, the
  // second 5-8.
  for (const p of pools()) for (const r of p.rows) rows.push([id++, p.id, r.prop, p.drop, r.n1, r.n2, r.w, 0]);
  return renderTable(cols, rows, 3);
}

// ---- props ----

const rws = (list: Array<[number, number]>): string => list.map(([p, n]) => `${p}_${n}`).join('#');

/**
 * Collects the fixed props, then those derived from heroes, soldiers, shells, bosses, boxes and
 * shop goods. Blocks can be added in any order because of the final sort, but nothing here detects
 * two props with the same id.
 */
function props(): Prop[] {
  // In prop 7000004, `gold_f` and `ids` spell out by hand the values of PRICE_STEPS and
  // PRODUCTION_OFFSETS in economy.ts. Changing one side alone would make the gold curve count on
  // prices that the table does not carry.
  const out: Prop[] = [
    P(GOLD, '金币', 1, 3, [], '购买士兵和升级英雄'),
    P(DIAMOND, '钻石', 1, 4, [], '珍贵的货币'),
    P(HERO_FRAG_COIN, '英雄碎片', 1, 3, [], '升级英雄所需'),
    P(2000010, '攻击强化', 9, 3, [], '提升所有英雄的攻击力'),
    P(2000011, '生命强化', 9, 3, [], '提升所有英雄的生命'),
    P(2000017, '金币掉落', 9, 3, [], '击杀怪物掉落更多金币'),
    P(2003001, '元素伤害强化', 9, 3, [], '提升元素技能的基础伤害'),
    P(2003002, '元素充能间隔强化', 9, 3, [], '缩短元素技能的充能时间'),
    P(2001006, '图鉴解锁英雄数', 8, 0),
    P(2001008, '通关主线关卡数', 8, 0),
    P(2001009, '观看广告次数', 8, 0),
    P(2001010, '点击士兵箱次数', 8, 0),
    P(2001011, '击杀敌人数', 8, 0),
    P(2001012, '升级英雄次数', 8, 0),
    P(2001017, '合成士兵次数', 8, 0),
    P(2005001, '钻石副本计时道具', 12, 0),
    P(2005002, '技能副本计时道具', 12, 0),
    P(2005003, '英雄副本计时道具', 12, 0),
    P(2006001, '开启合成功能道具', 0, 0),
    P(7000001, '怪物道具配置ids', 0, 0, [
      ['ids', '5000048_5000049'],
      ['cd', 300],
      ['chance', 700],
    ]),
    P(7000002, '广告领取士兵箱', 0, 0, [['num', 40]]),
    // offline earnings per 10 minutes away: a level coin (a fifth of a level's budget), diamonds, hero coins
    P(7000003, '挂机离线奖励道具', 0, 0, [
      ['rws', `${LEVEL_COINS}_1#1000002_20#1000004_10`],
      ['per_min', 10],
    ]),
    P(7000004, '小兵购买价格递增计算道具', 0, 0, [
      ['gold_f', '95_1_5#511_2_10#927_3_15#1343_4_20#1759_5_25#2175_6_30#2591_7_35#2799_8_40'],
      ['cd', 5],
      ['ids', '-5_-7_-6_-4'],
    ]),
    P(7000005, '玩家进入游戏的初始道具', 0, 0, [['rws', '5000018_1']]),
    P(7000006, '商店引导购买道具', 0, 0, [['ref_id', 2002056]]),
    P(7000007, '金币掉落翻倍道具', 0, 0, [['time', 300]]),
    P(7000008, '攻击力翻倍道具', 0, 0, [['time', 300]]),
    P(7000009, '自动释放技能道具', 0, 0, [['time', 180]]),
    P(7000010, '通关金币道具', 0, 3, [], '按当前关卡获得金币'),
    P(7000011, '解锁英雄栏位道具', 0, 0, [
      ['limits', '-1_2_6_10_15_20'],
      ['rws', '1000002_20'],
    ]),
    P(7000012, '金币不足时点击买兵按钮', 0, 0, [['rws', '7000010_1']]),
    P(7000013, '对话1', 0, 0, [], '感谢你们救了我'),
    P(7000014, '对话2', 0, 0, [], '我和你并肩作战'),
    P(7000015, '对话3', 0, 0, [], '我加入你的队伍'),
    P(7000016, '解锁元素栏位道具', 0, 0, [
      ['rws', '1000002_30'],
      ['limits', '1_4_8'],
    ]),
    P(7000017, '弱引导手指出现时间道具', 0, 0, [['cd', 2]]),
    P(7000018, '英雄释放技能弱引导道具', 0, 0, [
      ['cd', 3],
      ['time', 20],
    ]),
    P(7000019, '无敌功能道具', 0, 0, [
      ['time', 30],
      ['value', '0.2'],
    ]),
    P(7000024, '商店刷新按钮道具', 0, 0, [
      ['cd', 600],
      ['cost_d', 5],
    ]),
    P(7000025, '英雄碎片合成数量道具', 0, 0, [['num', 15]]),
    P(7000026, '技能碎片合成数量道具', 0, 0, [['num', 15]]),
    P(7000027, '蓄水池合成次数计算道具', 0, 0, [
      ['nums', CHARGE_MERGES.join('_')],
      ['ids', '2107_2106'],
      ['v_nums', '6_15'],
    ]),
    P(7000028, '分享功能限制道具', 0, 0, [
      ['limit', 6],
      ['rws', '1000002_233'],
    ]),
    P(7000029, '惊喜礼包出现间隔时间道具', 0, 0, [['cd', 120]]),
    P(
      2002055,
      '稀有宝箱（视频，5种道具）',
      10,
      3,
      [
        ['ids', '2102_2098'],
        ['cd', 300],
        ['limit', 5],
      ],
      '英雄和技能碎片',
    ),
    P(
      2002056,
      '传奇宝箱（钻石，9种道具）',
      10,
      4,
      [
        ['ids', 2099],
        ['cost_d', 700],
      ],
      '海量英雄和技能碎片',
    ),
  ];
  // Three slots, 2002069-2002071, that differ only in id and name. All show the first hero's
  // fragment as their icon.
  for (let s = 0; s < 3; s++)
    out.push(
      P(
        2002069 + s,
        `英雄碎片栏位${s + 1}`,
        10,
        2,
        [
          ['cost_dlist', '0_50#1_70#2_100'],
          ['cd', 300],
        ],
        '',
        0,
        heroFrag(0),
      ),
    );
  for (let s = 0; s < 3; s++)
    out.push(
      P(
        2002072 + s,
        `技能碎片栏位${s + 1}`,
        10,
        2,
        [
          ['cost_dlist', '0_60#1_80#2_120'],
          ['cd', 300],
        ],
        '',
        0,
        shellFrag(0),
      ),
    );
  // Indexed by slot: the first slot gets '5_35' with limit 20, the third '20_140' with limit 80.
  // Both lists need an entry for each pass of the loop.
  const formula = ['5_35', '10_70', '20_140'];
  const limit = [20, 40, 80];
  for (let s = 0; s < 3; s++)
    out.push(
      P(
        2002075 + s,
        `小兵栏位${s + 1}`,
        10,
        1,
        [
          ['formula', formula[s]!],
          ['limit', limit[s]!],
        ],
        '',
        0,
        soldierProp(1),
      ),
    );
  // SHOP_ROWS is a `const` declared further down, so this works only because `props` runs after
  // the module has loaded. Calling it while the module is still loading would throw.
  for (const row of SHOP_ROWS) out.push(P(row.prop, row.name, 10, row.color, row.params, row.desc, 0, row.icon));
  // A hero and its fragment point at each other through `ref_id`, both computed from the same
  // index. `f_diamond` is 20, 30 or 40 by rarity.
  HEROES.forEach((h, i) => {
    out.push(
      P(
        heroProp(i),
        h.name,
        5,
        2,
        [
          ['ref_id', heroFrag(i)],
          ['rare_lv', h.rare],
          ['f_diamond', 20 + 10 * h.rare],
        ],
        '重复获得的英雄将会自动转换为英雄碎片',
      ),
    );
    // Shows the hero's icon, not one of its own.
    out.push(P(heroFrag(i), `${h.name}碎片`, 13, 2 + h.rare, [['ref_id', heroProp(i)]], '集齐可合成英雄', 0, heroProp(i)));
  });
  for (let lv = 1; lv <= MAX_SOLDIER_LV; lv++) {
    // Icons change every five levels: levels 1-5 use the icon of level 1, levels 6-10 that of
    // level 6, and level 60 that of level 56.
    out.push(P(soldierProp(lv), `${lv}级士兵`, 5, 0, [], '两个同级士兵可合成更高一级', 0, soldierProp(1 + 5 * Math.floor((lv - 1) / 5))));
  }
  // Same pairing as for heroes. `s_name` counts from 1 although the index starts at 0.
  SHELLS.forEach((s, i) => {
    out.push(
      P(
        shellProp(i),
        s.name,
        6,
        0,
        [
          ['ref_id', shellFrag(i)],
          ['rare_lv', s.rare],
          ['s_name', i + 1],
        ],
        '坦克发射的元素技能',
      ),
    );
    out.push(P(shellFrag(i), `${s.name}碎片`, 14, 2 + s.rare, [['ref_id', shellProp(i)]], '集齐可合成元素', 0, shellProp(i)));
  });
  for (let k = 0; k < BOSS_DROPS; k++) {
    const a = bossPool(k);
    // The boss's own pool is listed twice before the shared late one: the first boss gets
    // 2032_2032_2105. Colour goes up every five bosses, from 2 to 4.
    out.push(P(9000001 + k, `首领宝藏${k + 1}`, 15, Math.min(4, 2 + Math.floor(k / 5)), [['ids', `${a}_${a}_${BOSS_LATE_POOL}`]], '击败首领获得'));
  }
  // Of the props built here, only these carry a pool id other than 0.
  for (const [prop, pool, name, color] of boxPools()) out.push(P(prop, name, 3, color, [], '打开获得随机奖励', pool));
  const test: Array<[number, number]> = [
    [GOLD, 999999999],
    [DIAMOND, 9999999],
    [HERO_FRAG_COIN, 9999999],
  ];
  // Pushes two entries per hero, a stack of fragments and the hero itself.
  HEROES.forEach((_, i) => test.push([heroFrag(i), 99999], [heroProp(i), 1]));
  SHELLS.forEach((_, i) => test.push([shellFrag(i), 99999], [shellProp(i), 1]));
  out.push(P(8000001, '仅供测试使用道具', 0, 0, [['rws', rws(test)]]));
  return out.sort((a, b) => a.id - b.id);
}

export function propTable(): string {
  const cols: Col[] = [
    c('id', '道具id', 'integer', true),
    c('name', '名字', 'string'),
    c('type', '类型'),
    c('color', '品质'),
    c('icon_id', '图标'),
    c('pool_id', '随机池'),
    c('params', '参数', 'string'),
    c('desc', '描述', 'string'),
  ];
  // Pairs are joined as key,value and separated by a bar, so prop 7000001 becomes
  // ids,5000048_5000049|cd,300|chance,700. Values must contain neither a comma nor a bar; lists
  // inside a value use _ and # instead. A prop without parameters gets an empty cell.
  const rows = props().map((p) => [p.id, p.name, p.type, p.color, p.icon, p.pool, p.params.map(([k, v]) => `${k},${v}`).join('|'), p.desc] as Cell[]);
  return renderTable(cols, rows);
}

// ---- table shop ----

interface ShopRow {
  /**
   * Filled in from the row's position after the list is written; a value set in a row would be
   * overwritten.
   */
  prop: number;
  name: string;
  desc: string;
  color: number;
  icon: number;
  tab: number;
  sub: number;
  limit: number;
  cd: number;
  showReward: number;
  costProp: number;
  cost: number;
  video: number;
  count: number;
  rewards: Array<[number, number]>;
  videoType: number;
  unlock: number;
  /** `params` of the good's prop row. */
  params: Prop['params'];
}

/**
 * Fills in what a good leaves out. Icon and displayed count come from its first reward, so
 * `rewards` must hold at least one entry or this throws. The spread comes last so that the fields
 * a good does set replace the defaults.
 */
const S = (o: Partial<ShopRow> & Pick<ShopRow, 'name' | 'tab' | 'rewards'>): ShopRow => ({
  prop: 0,
  desc: '',
  color: 2,
  icon: o.rewards[0]![0],
  sub: 0,
  limit: 0,
  cd: 0,
  showReward: 1,
  costProp: 0,
  cost: 0,
  video: 0,
  count: o.rewards[0]![1],
  videoType: 0,
  unlock: 0,
  params: [],
  ...o,
});

/**
 * Position is identity here: the row at index i becomes prop 2002078 + i and shop row 101 + i. The
 * twelfth good, for instance, is prop 2002089 and row 112. Inserting or removing a good in the
 * middle renumbers all those after it, while adding at the end leaves the existing ids alone.
 */
const SHOP_ROWS: ShopRow[] = [
  // heroes: fragment boxes for diamonds
  S({ name: '英雄碎片箱', tab: 1, sub: 1, costProp: DIAMOND, cost: 60, rewards: [[3000011, 1]] }),
  S({ name: '精英英雄碎片箱', tab: 1, sub: 1, costProp: DIAMOND, cost: 120, rewards: [[3000012, 1]] }),
  S({ name: '传说英雄碎片箱', tab: 1, sub: 1, costProp: DIAMOND, cost: 240, rewards: [[3000014, 1]] }),
  S({ name: '英雄碎片补给', tab: 1, sub: 2, video: 1, videoType: 1, cd: 1800, rewards: [[HERO_FRAG_COIN, 30]] }),
  S({ name: '免费英雄碎片', tab: 1, sub: 2, cd: 14400, rewards: [[HERO_FRAG_COIN, 10]] }),
  S({
    name: '英雄碎片大礼包',
    tab: 1,
    sub: 3,
    costProp: DIAMOND,
    cost: 500,
    limit: 5,
    rewards: [
      [HERO_FRAG_COIN, 300],
      [3000013, 1],
    ],
  }),
  // currencies
  S({ name: '免费钻石', tab: 2, sub: 1, cd: 14400, rewards: [[DIAMOND, 20]] }),
  S({ name: '视频钻石', tab: 2, sub: 1, video: 1, videoType: 1, cd: 600, rewards: [[DIAMOND, 50]] }),
  S({ name: '一袋金币', tab: 2, sub: 2, costProp: DIAMOND, cost: 50, rewards: [[3000032, 1]] }),
  S({ name: '一箱金币', tab: 2, sub: 2, costProp: DIAMOND, cost: 150, rewards: [[3000036, 1]] }),
  S({ name: '金币宝库', tab: 2, sub: 2, costProp: DIAMOND, cost: 400, rewards: [[3000040, 1]] }),
  // c_rate: the rate of level coins it pays, in 1/10000 (nothing reads it yet)
  S({ name: '视频金币', tab: 2, sub: 3, video: 1, videoType: 2, cd: 600, rewards: [[7000010, 2]], showReward: 0, params: [['c_rate', 10000]] }),
  // elements
  S({ name: '元素碎片箱', tab: 10, costProp: DIAMOND, cost: 80, rewards: [[3000016, 1]] }),
  S({ name: '精英元素碎片箱', tab: 10, costProp: DIAMOND, cost: 160, rewards: [[3000020, 1]] }),
  S({ name: '视频元素碎片', tab: 10, video: 1, videoType: 2, cd: 1800, rewards: [[3000017, 1]] }),
  // priced in level coins like the gold it holds: a little more than the box's coins, for its diamonds and fragments
  S({ name: '补给包', tab: 11, costProp: LEVEL_COINS, cost: 6, rewards: [[3000033, 1]] }),
  S({ name: '高级补给包', tab: 11, costProp: DIAMOND, cost: 300, rewards: [[3000041, 1]] }),
  S({ name: '视频补给包', tab: 11, video: 1, videoType: 1, cd: 3600, rewards: [[3000034, 1]] }),
  // level bags: once each, opened by progress
  S({
    name: '新手成长礼包',
    tab: 12,
    costProp: DIAMOND,
    cost: 100,
    limit: 1,
    unlock: 30,
    rewards: [
      [DIAMOND, 300],
      [HERO_FRAG_COIN, 100],
      [3000011, 1],
    ],
    color: 3,
  }),
  S({
    name: '进阶成长礼包',
    tab: 12,
    costProp: DIAMOND,
    cost: 300,
    limit: 1,
    unlock: 90,
    rewards: [
      [DIAMOND, 800],
      [HERO_FRAG_COIN, 300],
      [3000013, 1],
    ],
    color: 3,
  }),
  S({
    name: '大师成长礼包',
    tab: 12,
    costProp: DIAMOND,
    cost: 600,
    limit: 1,
    unlock: 180,
    rewards: [
      [DIAMOND, 1600],
      [HERO_FRAG_COIN, 600],
      [3000015, 1],
    ],
    color: 4,
  }),
  S({ name: '每日特惠', tab: 13, costProp: DIAMOND, cost: 30, cd: 86400, rewards: [[3000035, 1]] }),
].map((r, i) => ({ ...r, prop: 2002078 + i, desc: r.desc || '商店商品' }));

export function shopTable(): string {
  const cols: Col[] = [
    c('id', '编号', 'integer', true),
    c('name', '名字', 'string'),
    c('prop_id', '商品道具'),
    c('first_tab', '一级页签'),
    c('second_tab', '二级页签'),
    c('buy_limit', '限购次数'),
    c('buy_cd', '购买间隔'),
    c('show_reward_icon', '显示奖励图标'),
    c('cost_prop', '消耗道具'),
    c('cost_num', '消耗数量'),
    c('is_video', '视频领取'),
    c('count', '显示数量'),
    ...groupCols('rewards', '奖励', 3),
    c('video_type', '视频类型'),
    c('unlock_cp', '解锁关卡'),
    c('report_id', '上报编号'),
  ];
  // Values are matched to `cols` by position, so a new column needs its value at the same place in
  // both lists. Rewards are laid out for three slots, which the level bags fill completely.
  const rows = SHOP_ROWS.map(
    (r, i) =>
      [
        101 + i,
        r.name,
        r.prop,
        r.tab,
        r.sub,
        r.limit,
        r.cd,
        r.showReward,
        r.costProp,
        r.cost,
        r.video,
        r.count,
        ...groups(r.rewards, 3),
        r.videoType,
        r.unlock,
        i + 1,
      ] as Cell[],
  );
  return renderTable(cols, rows);
}
