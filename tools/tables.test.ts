import { describe, expect, it } from 'vitest';
import { buildTables } from './tabledesign/index';
import { checkTables } from './tableCheck';
import { readCommittedTables } from './tables';

const built = buildTables();

/** The built set with one table's data lines changed (line 0 is the first data row). */
function withLines(file: string, edit: (rows: string[]) => string[]): Record<string, string> {
  const lines = built[file]!.split('\n');
  const head = lines.slice(0, 4);
  const rows = lines.slice(4, -1);
  return { ...built, [file]: [...head, ...edit(rows), ''].join('\n') };
}
const cells = (line: string): string[] => line.replace(/\t$/, '').split('\t');
const setCell = (line: string, i: number, v: string): string => {
  const c = cells(line);
  c[i] = v;
  return c.join('\t') + '\t';
};
const rowWhere = (rows: string[], pred: (c: string[]) => boolean): number => rows.findIndex((l) => pred(cells(l)));

describe('committed tables', () => {
  it('equal what the rules build', () => {
    const committed = readCommittedTables();
    expect(Object.keys(committed).sort()).toEqual(Object.keys(built).sort());
    for (const f of Object.keys(built)) expect(committed[f], `${f}.txt`).toBe(built[f]);
  });

  it('pass the checker', () => {
    expect(checkTables(readCommittedTables())).toEqual([]);
  });
});

describe('table checker', () => {
  const faults: Array<[string, Record<string, string>, RegExp]> = [
    ['a gap in the pool row ids', withLines('pool', (r) => [...r.slice(0, 10), ...r.slice(11)]), /CDataDropPool: row id 12 where 11 was expected/],
    ['a pool whose rows are split', withLines('pool', (r) => r.map((l, i) => (i === 1 ? setCell(l, 1, '2003') : l))), /rows of pool 2002 are split/],
    ['a box opening a missing pool', withLines('prop', (r) => r.map((l) => (cells(l)[0] === '3000001' ? setCell(l, 5, '2200') : l))), /CDataProp 3000001: pool 2200 does not exist/],
    ['a pool that holds its own box', withLines('pool', (r) => r.map((l, i) => (i === 0 ? setCell(l, 2, '3000001') : l))), /pool 2002 contains itself/],
    ['a skill that reaches itself', withLines('skill', (r) => r.map((l) => (cells(l)[0] === '60010' ? setCell(l, 13, '60009') : l))), /60009 > 60010 > 60009 loops/],
    ['a missing sub-skill', withLines('skill', (r) => r.map((l) => (cells(l)[0] === '60014' ? setCell(l, 9, '69999') : l))), /CDataSkill 60014: sub-skill 69999/],
    ['a gap in check-point ids', withLines('checkpoint', (r) => [...r.slice(0, 4), ...r.slice(5)]), /type 1: id 6 where 5 was expected/],
    ['a hunting id out of its range', withLines('checkpoint', (r) => r.map((l) => (cells(l)[0] === '3001' ? setCell(l, 0, '3101') : l))), /type 3: id 3002 where 3001 was expected/],
    ['a missing monster', withLines('checkpoint', (r) => [setCell(r[0]!, 8, '1|99'), ...r.slice(1)]), /CDataCheckPoint 1@1: monster 99 does not exist/],
    ['a level with no row', withLines('checkpoint', (r) => [setCell(r[0]!, 3, '500'), ...r.slice(1)]), /level 500 has no CDataChapterLevel row/],
    ['a chapter out of order', withLines('checkpoint', (r) => r.map((l, i) => (i < 15 ? setCell(l, 2, '1') : l))), /chapter 1 follows chapter -1/],
    ['a gap in a hero\'s levels', withLines('hero_level', (r) => r.filter((l) => !l.startsWith('12012\t5\t'))), /CDataSoldier 12012: level rows are not contiguous/],
    ['a last research level that still costs', withLines('research', (r) => r.map((l) => (l.startsWith('2000017\t20\t') ? setCell(l, 8, '5') : l))), /CDataLab 2000017: the last level still costs 5/],
    ['a reward of a missing prop', withLines('task', (r) => [setCell(r[0]!, 7, '1000003'), ...r.slice(1)]), /CDataTask 40006: prop 1000003 does not exist/],
    ['a repeated key', withLines('prop', (r) => [r[0]!, ...r]), /CDataProp: 1 rows repeat a key/],
    ['a cell of the wrong type', withLines('monster', (r) => [setCell(r[0]!, 5, 'far'), ...r.slice(1)]), /"CDataMonster" record 5, column "atk_range": cannot read "far" as integer/],
    ['a missing table text', (() => { const s = { ...built }; delete s['shop']; return s; })(), /CDataShop: text is missing/],
  ];
  it.each(faults)('finds %s', (_, texts, msg) => {
    const problems = checkTables(texts);
    expect(problems.join('\n')).toMatch(msg);
  });

  it('finds a rescue pool that holds something other than a hero or a shell', () => {
    const texts = withLines('pool', (r) => {
      const i = rowWhere(r, (c) => c[1] === '2079');
      return r.map((l, j) => (j === i ? setCell(l, 2, '1000002') : l));
    });
    expect(checkTables(texts).join('\n')).toMatch(/rescue pool 2079 holds more than heroes and shells/);
  });
});

describe('table builder', () => {
  it('builds the same texts on every run', () => {
    expect(buildTables()).toEqual(built);
  });
});
