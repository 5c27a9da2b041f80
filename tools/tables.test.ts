/*
 * Tests the committed data tables from three sides: their text must equal what the builder
 * produces, the checker must accept them and must report deliberately damaged copies, and the
 * loaded rows must carry fixed figures. One set of texts, built when the module loads, is the
 * shared base: the fault lists copy it with a single table edited and match the checker's joined
 * messages against a pattern. The last group works on the committed tables as the game's loader
 * reads them, so it exercises parsing and key lookup as well as the numbers. Edited tables are
 * made while tests are being collected, whereas the fixed figures are read inside their own tests.
 */
import { describe, expect, it } from 'vitest';
import { buildTables } from './tabledesign/index';
import { checkTables } from './tableCheck';
import { readCommittedTables } from './tables';
import { loadCommittedTables } from '../game/common/scripts/game/framework/config/committedTables';
import type { ConfigRows, TableName } from '../game/common/scripts/game/framework/config/ConfigRows';

/**
 * Built once and shared by the whole file, so nothing may change it in place; a test that altered
 * an entry would leak its damage into the tests after it. An error thrown here stops the file
 * before any test runs.
 */
const built = buildTables();

/** The built set with one table's data lines changed (line 0 is the first data row). */
function withLines(file: string, edit: (rows: string[]) => string[]): Record<string, string> {
  // The `!` covers only the type: a misspelt table name gives undefined, and the split then throws
  // while the tests are being collected.
  const lines = built[file]!.split('\n');
  // Four header lines come before the data and must pass through untouched. This is why an error
  // in the first data row is reported as "record 5" in the wrong-type case below.
  const head = lines.slice(0, 4);
  // The text ends in a newline, so the split leaves an empty last item, which `-1` drops. Without
  // a final newline this would cut off a real data row instead.
  const rows = lines.slice(4, -1);
  // The spread makes a new record with one entry replaced, leaving `built` as it was. The empty
  // string at the end of the join puts the final newline back.
  return { ...built, [file]: [...head, ...edit(rows), ''].join('\n') };
}
/**
 * Removes one closing tab before splitting, because a row ends in a tab and would otherwise yield
 * an extra empty cell. Only one is removed, so a row whose last cell is empty keeps that cell.
 * Cells stay strings, hence comparisons such as `=== '60010'`.
 */
const cells = (line: string): string[] => line.replace(/\t$/, '').split('\t');
/**
 * Returns a new line with cell `i` (counted from 0) replaced. Calls can be nested to change
 * several cells of one row, as the top hero level case does with four.
 */
const setCell = (line: string, i: number, v: string): string => {
  const c = cells(line);
  c[i] = v;
  // Restores the closing tab that `cells` removed, so the edited row differs from the original
  // only in the chosen cell.
  return c.join('\t') + '\t';
};
/**
 * Gives the index of the first matching row, or -1 when there is none. With -1 a caller comparing
 * indexes edits nothing, and its test then fails because the expected message never appears.
 */
const rowWhere = (rows: string[], pred: (c: string[]) => boolean): number => rows.findIndex((l) => pred(cells(l)));

describe('committed tables', () => {
  it('equal what the rules build', () => {
    const committed = readCommittedTables();
    // Compares the names in both directions. The loop below walks only the built names, so a
    // committed table that the rules no longer produce would go unnoticed without this line.
    // Sorting removes any dependence on the order in which files are read.
    expect(Object.keys(committed).sort()).toEqual(Object.keys(built).sort());
    // Compares whole texts, so a changed tab, row order or line ending fails as surely as a
    // changed number. The second argument puts the table's file name in the failure message.
    for (const f of Object.keys(built)) expect(committed[f], `${f}.txt`).toBe(built[f]);
  });

  it('pass the checker', () => {
    // An empty list means no problems. Together with the test above it shows that the unedited
    // built set gives no messages either, so what the fault tests below find comes from their own
    // edits.
    expect(checkTables(readCommittedTables())).toEqual([]);
  });
});

describe('table checker', () => {
  // Each entry holds a test name, a full set of texts with one fault, and the message expected.
  // The edits rely on real row positions and ids: dropping the pool row at index 10, which has id
  // 11, makes the checker meet 12 where it expected 11. Setting the pool of row 1 to 2003 puts a
  // foreign row between rows of pool 2002, hence "split". The last entry expects two messages from
  // one row, and uses `[\s\S]*` because a dot would not cross the newline between them. Changing
  // shipped rows may mean changing these ids.
  const faults: Array<[string, Record<string, string>, RegExp]> = [
    ['a gap in the pool row ids', withLines('pool', (r) => [...r.slice(0, 10), ...r.slice(11)]), /CDataDropPool: row id 12 where 11 was expected/],
    ['a pool whose rows are split', withLines('pool', (r) => r.map((l, i) => (i === 1 ? setCell(l, 1, '2003') : l))), /rows of pool 2002 are split/],
    [
      'a box opening a missing pool',
      withLines('prop', (r) => r.map((l) => (cells(l)[0] === '3000001' ? setCell(l, 5, '2200') : l))),
      /CDataProp 3000001: pool 2200 does not exist/,
    ],
    ['a pool that holds its own box', withLines('pool', (r) => r.map((l, i) => (i === 0 ? setCell(l, 2, '3000001') : l))), /pool 2002 contains itself/],
    [
      'a skill that reaches itself',
      withLines('skill', (r) => r.map((l) => (cells(l)[0] === '60010' ? setCell(l, 13, '60009') : l))),
      /60009 > 60010 > 60009 loops/,
    ],
    [
      'a missing sub-skill',
      withLines('skill', (r) => r.map((l) => (cells(l)[0] === '60014' ? setCell(l, 9, '69999') : l))),
      /CDataSkill 60014: sub-skill 69999/,
    ],
    [
      'a buff without its duration',
      withLines('skill', (r) => r.map((l) => (cells(l)[0] === '60005' ? setCell(l, 7, '""') : l))),
      /CDataSkill 60005: SkillAddAttack reads param1, which is empty/,
    ],
    [
      'a grenade without its explosion',
      withLines('skill', (r) => r.map((l) => (cells(l)[0] === '60012' ? setCell(l, 5, '""') : l))),
      /CDataSkill 60012: SkillMainGrenade reads effect2, which is empty/,
    ],
    [
      'a group skill of an unknown mode',
      withLines('skill', (r) => r.map((l) => (cells(l)[0] === '60014' ? setCell(l, 8, '4') : l))),
      /CDataSkill 60014: param2 "4" must be one of 1, 2, 3/,
    ],
    [
      'a chance skill without a pair',
      withLines('skill', (r) => r.map((l) => (cells(l)[0] === '60011' ? setCell(l, 7, '60013') : l))),
      /CDataSkill 60011: SkillChance needs "skill id\|chance" pairs/,
    ],
    [
      'a row of an unknown script',
      withLines('skill', (r) => r.map((l) => (cells(l)[0] === '60002' ? setCell(l, 2, 'SkillMainchop') : l))),
      /CDataSkill 60002: unknown script "SkillMainchop"/,
    ],
    ['a gap in check-point ids', withLines('checkpoint', (r) => [...r.slice(0, 4), ...r.slice(5)]), /type 1: id 6 where 5 was expected/],
    [
      'a hunting id out of its range',
      withLines('checkpoint', (r) => r.map((l) => (cells(l)[0] === '3001' ? setCell(l, 0, '3101') : l))),
      /type 3: id 3002 where 3001 was expected/,
    ],
    ['a missing monster', withLines('checkpoint', (r) => [setCell(r[0]!, 8, '1|99'), ...r.slice(1)]), /CDataCheckPoint 1@1: monster 99 does not exist/],
    ['a level with no row', withLines('checkpoint', (r) => [setCell(r[0]!, 3, '500'), ...r.slice(1)]), /level 500 has no CDataChapterLevel row/],
    ['a chapter out of order', withLines('checkpoint', (r) => r.map((l, i) => (i < 15 ? setCell(l, 2, '1') : l))), /chapter 1 follows chapter -1/],
    [
      "a gap in a hero's levels",
      withLines('hero_level', (r) => r.filter((l) => !l.startsWith('12012\t5\t'))),
      /CDataSoldier 12012: level rows are not contiguous/,
    ],
    [
      'a last research level that still costs',
      withLines('research', (r) => r.map((l) => (l.startsWith('2000017\t20\t') ? setCell(l, 8, '5') : l))),
      /CDataLab 2000017: the last level still costs 5/,
    ],
    ['a reward of a missing prop', withLines('task', (r) => [setCell(r[0]!, 7, '1000003'), ...r.slice(1)]), /CDataTask 40006: prop 1000003 does not exist/],
    ['a repeated key', withLines('prop', (r) => [r[0]!, ...r]), /CDataProp: 1 rows repeat a key/],
    [
      'a cell of the wrong type',
      withLines('monster', (r) => [setCell(r[0]!, 5, 'far'), ...r.slice(1)]),
      /"CDataMonster" record 5, column "atk_range": cannot read "far" as integer/,
    ],
    ['a pool drawn twice per roll', withLines('pool', (r) => r.map((l, i) => (i < 4 ? setCell(l, 3, '2') : l))), /pool 2002 draws 2 times, not 1, 3, 5, 9/],
    [
      'a fragment slot without its cool-down',
      withLines('prop', (r) => r.map((l) => (cells(l)[0] === '2002069' ? setCell(l, 6, 'cost_dlist,0_50#1_70#2_100') : l))),
      /12 rows carry the parameter cd, not 13/,
    ],
    [
      'a research upgrade under another name',
      withLines('research', (r) => r.map((l) => (l.startsWith('2000011\t3\t') ? setCell(l, 5, '体力强化') : l))),
      /CDataLab 2000011@3: named "体力强化", not "生命强化"/,
    ],
    [
      'a missing table text',
      (() => {
        // Copies first, because the `delete` below would otherwise take the shop table out of the
        // shared `built` set for the tests that follow.
        const s = { ...built };
        delete s['shop'];
        return s;
      })(),
      /CDataShop: text is missing/,
    ],
    [
      'a hero level weaker than the one before',
      withLines('hero_level', (r) => r.map((l) => (cells(l)[0] === '12012' && cells(l)[1] === '5' ? setCell(setCell(l, 3, '1'), 2, '1') : l))),
      /CDataSoldierLevel 12012@5: not stronger than level 4/,
    ],
    [
      'a level-up cheaper than the one before',
      withLines('hero_level', (r) => r.map((l) => (cells(l)[0] === '12012' && cells(l)[1] === '10' ? setCell(l, 7, '1') : l))),
      /CDataSoldierLevel 12012@10: gold 1 below the level before/,
    ],
    [
      'a price on the top hero level, and a star the hero lacks',
      withLines('hero_level', (r) =>
        r.map((l) => (cells(l)[0] === '12012' && cells(l)[1] === '149' ? setCell(setCell(setCell(setCell(l, 4, '16'), 6, '1000001'), 7, '5'), 5, '1|2|2') : l)),
      ),
      /CDataSoldierLevel 12012@149: needs star 16, the hero has 15[\s\S]*12012@149: the top level has a price/,
    ],
  ];
  // These edits leave rows that still read as ordinary data but differ from content the checker
  // holds fixed. For example, research 2003001 at level 0 gets the price 20, which is a valid
  // number, yet the checker wants 15. A deliberate change to such content therefore has to be made
  // in the checker as well as in the tables.
  const shipped: Array<[string, Record<string, string>, RegExp]> = [
    [
      'a bond with other members',
      withLines('hero_linkage', (r) => r.map((l) => (cells(l)[0] === '2019' ? setCell(l, 3, '5000012|5000013|5000020') : l))),
      /CDataHeroFormula: the bonds/,
    ],
    ['a hero of another quality', withLines('prop', (r) => r.map((l) => (cells(l)[0] === '5000014' ? setCell(l, 3, '4') : l))), /CDataProp: hero quality/],
    [
      'a research at another price',
      withLines('research', (r) => r.map((l) => (l.startsWith('2003001\t0\t') ? setCell(l, 8, '20') : l))),
      /CDataLab 2003001: prices: 20, not 15/,
    ],
    [
      'a fifth star no dearer than the fourth',
      withLines('shell_star', (r) => r.map((l) => (l.startsWith('6000003\t5\t') ? setCell(l, 4, '5') : l))),
      /CDataBulletStar 6000003: every fifth star costs more fragments and gold than its neighbours: \[10,15,20\]/,
    ],
    [
      'a parameter prop of another value',
      withLines('prop', (r) => r.map((l) => (cells(l)[0] === '7000025' ? setCell(l, 6, 'num,20') : l))),
      /CDataProp: the parameter props: .*"num,20"/,
    ],
    ['a task chain a row short', withLines('task', (r) => r.filter((l) => !l.startsWith('41015\t'))), /CDataTask: the chains/],
    [
      'a talk that ends early',
      withLines('guide_talk', (r) => r.map((l) => (l.startsWith('300\t') ? setCell(l, 1, '0') : l))),
      /CfgGuideTalk: 300 is followed by 400: 0/,
    ],
  ];
  it.each(shipped)('holds the shipped rows: finds %s', (_, texts, msg) => {
    // Joining lets one pattern search the whole list, so further messages caused by the same edit
    // do no harm. An empty list joins to an empty string, which matches none of the patterns, so
    // an unnoticed fault fails the test.
    expect(checkTables(texts).join('\n')).toMatch(msg);
  });

  // `%s` prints the first item of the tuple, the fault's name, as the test title; the callback has
  // no other use for it and calls it `_`.
  it.each(faults)('finds %s', (_, texts, msg) => {
    const problems = checkTables(texts);
    expect(problems.join('\n')).toMatch(msg);
  });

  it('finds a rescue pool that holds something other than a hero or a shell', () => {
    const texts = withLines('pool', (r) => {
      // Looks the row up by its pool id in cell 1 rather than by a fixed position, so the test
      // survives rows being added earlier in the table.
      const i = rowWhere(r, (c) => c[1] === '2079');
      // Puts prop 1000002 in place of the pool's first prop. Pool 2079 holds just the hero
      // 5000012, as a case further down confirms, so this one edit is enough to break the rule.
      return r.map((l, j) => (j === i ? setCell(l, 2, '1000002') : l));
    });
    expect(checkTables(texts).join('\n')).toMatch(/rescue pool 2079 holds more than heroes and shells/);
  });
});

describe('table builder', () => {
  it('builds the same texts on every run', () => {
    // Compares a second run with the one made at load time. Anything that varies between runs,
    // such as a random draw or state kept from the first call, would show up here and would also
    // make the comparison with the committed texts unreliable.
    expect(buildTables()).toEqual(built);
  });
});

// Figures the game's rules and screens rely on, as the committed tables must carry them.
describe('committed tables carry the fixed content', () => {
  // Goes through the game's own loader, not `built`, so values arrive converted: numbers as
  // numbers, and reward lists as arrays of `prop_id` and `num`. It is loaded once, at collection
  // time, and shared by the helpers and cases below, which only read from it.
  const m = loadCommittedTables();
  // Keeps the order in which the loaded data iterates. The cases that look at the first or last
  // row of a group, or compare whole lists, depend on that order.
  const rows = <N extends TableName>(name: N): ConfigRows[N][] => [...m.get_config_data(name).data.values()];
  // Takes as many key numbers as the table needs: one for a prop, two for a table keyed by id and
  // level, as in `row('CDataLab', 2000010, 0)`. The `!` checks nothing at run time, so if no row
  // comes back, reading a field from it throws and fails that case.
  const row = <N extends TableName>(name: N, ...k: number[]): ConfigRows[N] => m.get_row_data(name, ...k)!;
  // Filters the whole table because its key is the row id, not the pool id: key 106 finds the
  // first row of pool 2025, while this collects the rows that share a pool.
  const poolRows = (id: number) => rows('CDataDropPool').filter((r) => r['pool_id'] === id);
  // Reduces each row to prop, drop, num1, num2 and weight, in that order, which is the order the
  // expected lists use. In the pools compared this way the weights add up to 10000, for example
  // 3334 + 3333 + 3333 for the talk pool.
  const pool = (id: number) => poolRows(id).map((r) => [r['prop_id'], r['drop'], r['num1'], r['num2'], r['weight']]);
  // Turns a text such as `cd,600|cost_d,5` into `{ cd: '600', cost_d: '5' }`. Values stay strings,
  // so expected numbers are quoted. An empty text gives an empty object, since `filter(Boolean)`
  // drops the blank piece. A key given twice keeps its last value, and anything after a second
  // comma in a piece is lost.
  const params = (id: number) =>
    Object.fromEntries(
      String(row('CDataProp', id)['params'])
        .split('|')
        .filter(Boolean)
        .map((e) => e.split(',')),
    );
  // The twelve ids 4000001 to 4000012. The shell fragments follow directly at 4000013, which is
  // why the box pools below run over 22 ids in a row.
  const heroFrags = Array.from({ length: 12 }, (_, i) => 4000001 + i);
  // Every third id of the twelve. The sign-in pools that use them give each a weight of 2500, a
  // quarter of 10000.
  const fourHeroes = [4000001, 4000004, 4000007, 4000010];
  // Sums up a task chain as its length, first id, last id, and the first row's `condi_prop` and
  // `tab`. Type 12 gives 25 tasks from 40006 to 40030, and 40030 - 40006 + 1 is 25, so the count
  // and the two ends together leave no room for a gap. Later rows' `condi_prop` and `tab` are not
  // compared. A type without tasks throws at `c[0]!`.
  const chain = (type: number) => {
    const c = rows('CDataTask').filter((r) => r['task_type'] === type);
    return [c.length, c[0]!['id'], c[c.length - 1]!['id'], c[0]!['condi_prop'], c[0]!['tab']];
  };

  // Each entry holds a title, a function that reads the value, and the value wanted. Reading is
  // delayed by the function, so a missing row fails its own case and not the whole file. Several
  // figures must agree when content is added: the prop counts per type add up to the 246 rows of
  // `CDataProp`, and the monster counts 12, 17 and 5 to 34. In the charge-time case, `&&` yields
  // `false` if any shell lies outside 30 to 48, and otherwise the 42 of shell 6000001, so one
  // comparison covers both.
  const cases: Array<[string, () => unknown, unknown]> = [
    [
      'rows per table',
      () => Object.fromEntries(m.table_names().map((n) => [n, m.get_config_data(n).data.size])),
      {
        config_list: 20,
        CDataMonster: 34,
        CDataCheckPoint: 480,
        CDataSoldier: 72,
        CDataSoldierLevel: 1860,
        CDataSkill: 61,
        CDataTank: 14,
        CDataTBullet: 10,
        CDataDropPool: 763,
        CDataTBulletBuffFormula: 2,
        CDataProp: 246,
        CDataTask: 300,
        CDataLab: 425,
        CDataSoldierStarLevel: 180,
        CDataShop: 22,
        CDataTBulletLevel: 505,
        CDataHeroFormula: 10,
        CDataChapterLevel: 130,
        CDataBulletStar: 300,
        CfgGuideTalk: 10,
        CDataChapterCleanup: 130,
      },
    ],
    [
      'props per type',
      () => rows('CDataProp').reduce<Record<number, number>>((a, r) => ((a[r['type']] = (a[r['type']] ?? 0) + 1), a), {}),
      { 0: 27, 1: 3, 3: 50, 5: 72, 6: 10, 8: 7, 9: 5, 10: 33, 12: 3, 13: 12, 14: 10, 15: 14 },
    ],
    ['monsters per type', () => [1, 2, 3].map((t) => rows('CDataMonster').filter((r) => r['type'] === t).length), [12, 17, 5]],
    ['pools', () => new Set(rows('CDataDropPool').map((r) => r['pool_id'])).size, 91],
    ['row 106 is the first of pool 2025', () => [row('CDataDropPool', 106)['pool_id'], pool(2025)], [2025, [[1000002, 1, 200, 200, 10000]]]],
    [
      'sign-in pools',
      () => [2026, 2027, 2028, 2029, 2030, 2031].map(pool),
      [
        [[1000002, 1, 300, 300, 10000]],
        fourHeroes.map((f) => [f, 1, 30, 30, 2500]),
        [[1000002, 1, 400, 400, 10000]],
        fourHeroes.map((f) => [f, 1, 60, 60, 2500]),
        [[1000002, 1, 500, 500, 10000]],
        fourHeroes.map((f) => [f, 1, 90, 90, 2500]),
      ],
    ],
    [
      'sign-in boxes',
      () => [3000023, 3000024, 3000025, 3000026, 3000027, 3000028, 3000029].map((id) => row('CDataProp', id)['pool_id']),
      [2025, 2026, 2027, 2028, 2029, 2030, 2031],
    ],
    [
      'talk pool',
      () => pool(2101),
      [
        [7000013, 1, 1, 1, 3334],
        [7000014, 1, 1, 1, 3333],
        [7000015, 1, 1, 1, 3333],
      ],
    ],
    ['talk lines', () => [7000013, 7000014, 7000015].map((id) => row('CDataProp', id)['desc']), ['感谢你们救了我', '我和你并肩作战', '我加入你的队伍']],
    ['first video box pool', () => pool(2102), [4000001, 4000002, 4000006, 4000007, 4000011].map((f) => [f, 5, 3, 3, 2000])],
    [
      'later video box pool',
      () => [
        poolRows(2098).map((r) => r['prop_id']),
        new Set(poolRows(2098).map((r) => `${r['drop']} ${r['num1']}-${r['num2']}`)),
        Math.max(...poolRows(2098).map((r) => r['weight'])),
        Math.min(...poolRows(2098).map((r) => r['weight'])),
      ],
      [Array.from({ length: 22 }, (_, i) => 4000001 + i), new Set(['5 3-3']), 667, 166],
    ],
    [
      'diamond box pool',
      () => poolRows(2099).map((r) => [r['prop_id'], r['drop'], r['num1'], r['num2']]),
      Array.from({ length: 22 }, (_, i) => [4000001 + i, 9, 3, i < 12 ? 4 : 3]),
    ],
    [
      'hero-fragment offers',
      () => [poolRows(2103).map((r) => r['prop_id']), [...new Set(poolRows(2103).map((r) => r['weight']))].sort((a, b) => b - a), poolRows(2103)[0]!['drop']],
      [heroFrags, [1100, 700, 434, 433], 3],
    ],
    [
      'shell-fragment offers',
      () => [poolRows(2104).map((r) => r['prop_id']), [...new Set(poolRows(2104).map((r) => r['weight']))].sort((a, b) => b - a), poolRows(2104)[0]!['num2']],
      [Array.from({ length: 10 }, (_, i) => 4000013 + i), [2000, 750, 334, 333], 3],
    ],
    ['chapter chests draw three times', () => [...new Set(Array.from({ length: 10 }, (_, t) => poolRows(2002 + t)[0]!['drop']))], [3]],
    [
      'research names',
      () => [2000010, 2000011, 2000017].map((id) => [row('CDataProp', id)['name'], row('CDataLab', id, 0)['name']]),
      [
        ['攻击强化', '攻击强化'],
        ['生命强化', '生命强化'],
        ['金币掉落', '金币掉落'],
      ],
    ],
    [
      'shop props',
      () => [2002055, 2002056, 2002069, 2002072, 2002075, 2002076, 2002077, 7000024].map(params),
      [
        { ids: '2102_2098', cd: '300', limit: '5' },
        { ids: '2099', cost_d: '700' },
        { cost_dlist: '0_50#1_70#2_100', cd: '300' },
        { cost_dlist: '0_60#1_80#2_120', cd: '300' },
        { formula: '5_35', limit: '20' },
        { formula: '10_70', limit: '40' },
        { formula: '20_140', limit: '80' },
        { cd: '600', cost_d: '5' },
      ],
    ],
    ['shop box captions', () => [2002055, 2002056].map((id) => row('CDataProp', id)['desc']), ['英雄和技能碎片', '海量英雄和技能碎片']],
    [
      'parameter props',
      () => [7000001, 7000002, 7000003, 7000004, 7000005, 7000011, 7000016, 7000019, 7000027, 7000028].map(params),
      [
        { ids: '5000048_5000049', cd: '300', chance: '700' },
        { num: '40' },
        // offline earnings per 10 minutes: gold as a level coin, so it keeps pace with the level
        { rws: '7000010_1#1000002_20#1000004_10', per_min: '10' },
        { gold_f: '95_1_5#511_2_10#927_3_15#1343_4_20#1759_5_25#2175_6_30#2591_7_35#2799_8_40', cd: '5', ids: '-5_-7_-6_-4' },
        { rws: '5000018_1' },
        { limits: '-1_2_6_10_15_20', rws: '1000002_20' },
        { rws: '1000002_30', limits: '1_4_8' },
        { time: '30', value: '0.2' },
        { nums: '20_60', ids: '2107_2106', v_nums: '6_15' },
        { limit: '6', rws: '1000002_233' },
      ],
    ],
    [
      'hero star-ups',
      () =>
        rows('CDataSoldierStarLevel')
          .filter((r) => r['id'] === 12012)
          .map((r) => [r['cost_props'][0]!.num, r['cost_props'][1]!.num, r['atk_rate'], r['hp_rate'], r['show_star'], r['color']]),
      [
        [10, 2924113, 0, 0, 1, 2],
        [20, 10848227, 1000, 1000, 2, 2],
        [30, 18772341, 2000, 2000, 3, 2],
        [40, 26696454, 3000, 3000, 4, 2],
        [75, 178023404, 4000, 4000, 5, 2],
        [60, 59044212, 10000, 10000, 1, 3],
        [70, 73088426, 12000, 12000, 2, 3],
        [80, 87132638, 14000, 14000, 3, 3],
        [90, 101176851, 16000, 16000, 4, 3],
        [150, 712093616, 18000, 18000, 5, 3],
        [110, 132462071, 27000, 27000, 1, 4],
        [120, 154924142, 30000, 30000, 2, 4],
        [130, 177386212, 33000, 33000, 3, 4],
        [140, 199848284, 36000, 36000, 4, 4],
        [5, 100, 40000, 40000, 5, 4],
      ],
    ],
    [
      'first level',
      () => (['video_gold', 'video_diamond', 'video_rate', 'rescue_pool_id'] as const).map((k) => row('CDataChapterLevel', 0)[k]),
      [5950, 350, 10, 0],
    ],
    [
      'sweep of level 10',
      () => [row('CDataChapterCleanup', 10)['name'], row('CDataChapterCleanup', 10)['rewards'], row('CDataChapterCleanup', 10)['video_rate']],
      [
        '扫荡前10关',
        [
          { prop_id: 1000001, num: 1336500 },
          { prop_id: 1000002, num: 8 },
          { prop_id: 2004036, num: 8 },
          { prop_id: 2004037, num: 4 },
        ],
        10,
      ],
    ],
    [
      'sweep of level 0',
      () => [row('CDataChapterCleanup', 0)['name'], row('CDataChapterCleanup', 0)['rewards']],
      [
        '扫荡0关',
        [
          { prop_id: 1000001, num: 600 },
          { prop_id: 1000002, num: 4 },
        ],
      ],
    ],
    ['sweep boxes', () => [2004036, 2004037].map((id) => row('CDataProp', id)['pool_id']), [2108, 2109]],
    [
      'task chains',
      () => [12, 13, 14, 15, 16, 6, 8].map(chain),
      [
        [25, 40006, 40030, 2001009, 1],
        [50, 40246, 40295, 2001010, 1],
        [50, 40296, 40345, 2001017, 1],
        [50, 40346, 40395, 2001011, 1],
        [45, 40396, 40440, 2001012, 2],
        [15, 41001, 41015, 2001006, 2],
        [65, 51001, 51065, 2001008, 2],
      ],
    ],
    ['first book task needs 5', () => row('CDataTask', 41001)['prop_num'], 5],
    [
      'research ends',
      () =>
        [
          [2000010, 0],
          [2000010, 100],
          [2000011, 100],
          [2003001, 0],
          [2003001, 100],
          [2003002, 0],
          [2003002, 100],
          [2000017, 20],
        ].map(([p, l]) => [row('CDataLab', p!, l!)['value'], row('CDataLab', p!, l!)['cost_num'] === 0]),
      [
        [0, false],
        [10000, true],
        [10000, true],
        [20, false],
        [730, true],
        [10000, false],
        [5000, true],
        [1000, true],
      ],
    ],
    ['first attack research costs 15 diamonds', () => [row('CDataLab', 2000010, 0)['cost_prop'], row('CDataLab', 2000010, 0)['cost_num']], [1000002, 15]],
    ['reload strengthening at level 1', () => row('CDataTBulletLevel', 2003002, 1)['value'], 9950],
    [
      'shell charge times',
      () => rows('CDataTBullet').every((r) => r['skill_reload_cd'] >= 30 && r['skill_reload_cd'] <= 48) && row('CDataTBullet', 6000001)['skill_reload_cd'],
      42,
    ],
    [
      'shell stars',
      () => [row('CDataBulletStar', 6000001, 1)['attack_rate'], row('CDataBulletStar', 6000001, 25)['cost_props']],
      [10500, [{ prop_id: 4000013, num: 999999 }]],
    ],
    [
      'shell bonds',
      () => rows('CDataTBulletBuffFormula').map((r) => [r['id'], r['buff_type'], r['value'], r['linkage']]),
      [
        [1001, 1, 500, [6000001, 6000002, 6000003, 6000004, 6000005]],
        [1002, 2, 500, [6000006, 6000007, 6000008, 6000009, 6000010]],
      ],
    ],
    ['hero bonds', () => rows('CDataHeroFormula').map((r) => r['id']), [2001, 2002, 2003, 2010, 2013, 2016, 2019, 2020, 2021, 2022]],
    [
      'guide lines',
      () =>
        rows('CfgGuideTalk')
          .map((r) => [r['id'], r['next_id']])
          .filter(([id]) => id === 1 || id === 300 || id === 400),
      [
        [1, 0],
        [300, 400],
        [400, 0],
      ],
    ],
    ['rescue pool of the first hero', () => pool(2079), [[5000012, 1, 1, 1, 10000]]],
    ['first hero', () => [row('CDataSoldier', 12012)['prop_id'], row('CDataSoldier', 12012)['cd'], row('CDataProp', 5000012)['type']], [5000012, 1.1, 5]],
  ];
  it.each(cases)('%s', (_n, read, want) => {
    // Needs comparison by content, since `read` builds new arrays, objects and sets on each call
    // and an identity check would fail even with the right values.
    expect(read()).toEqual(want);
  });
});
