/*
 * Checks how table texts are split into records and how parseConfigTable turns those records into
 * typed, frozen rows. The first group compares reading a whole text at once with reading it record
 * by record. The second builds small texts with `tsv` and looks at header, conversion, key order
 * and freezing, sharing one parsed table between several tests. A list of broken texts at the end
 * checks that each refusal names the table, record and column.
 */
import { describe, expect, it } from 'vitest';
import { CsvReader, CsvRecordset, readRecords } from './CsvReader';
import { ConfigTableError, parseConfigTable } from './ConfigTable';

/** A table text from rows of cells; every record ends with TAB LF like the committed files. */
function tsv(...rows: string[][]): string {
  // Cells are written as given, so an empty one must be passed as `""` and one with a blank needs
  // its own quotes. A bare empty string would vanish in the run of TABs and shift the cells after
  // it.
  return rows.map((r) => r.join('\t') + '\t\n').join('');
}

describe('record reader', () => {
  it.each([
    ['a\t\tb\n', [['a', 'b']]],
    ['a\t""\tb\n', [['a', '', 'b']]],
    ['a b;c\n', [['a', 'b', 'c']]],
    ['  \ta\n', [['a']]],
    ['a\r\nb\r\n', [['a'], ['b']]],
    ['ab"c d"e\n', [['abc de']]],
    ["'x;y'\n", [['x;y']]],
    ['"skill desc"\tb\n', [['skill desc', 'b']]],
    ['a\\tb\\nc\\x\n', [['a\tb\nc\\x']]],
    ['\n', [[]]],
    // a quoted empty cell right before the line end is still a cell
    ['a\t""\n', [['a', '']]],
    // the last field survives a text without a final line break
    ['a\tb', [['a', 'b']]],
    ['x\ny\tz', [['x'], ['y', 'z']]],
    ['a\t""', [['a', '']]],
  ])('%j', (text, want) => {
    expect(readRecords(text)).toEqual(want);
    // the record-at-a-time reader sees the same records and then reports the end
    const reader = new CsvReader();
    const rs = new CsvRecordset();
    reader.init(text, rs);
    const got: string[][] = [];
    // Earlier records are compared only after the loop, so a reader that reused one list for all
    // of them would fail on the texts with several records.
    while (reader.next()) got.push(rs.all_fields());
    expect(got).toEqual(want);
    // Reaching the end must also clear the record set, not leave the last record in it.
    expect(rs.field_count()).toBe(0);
  });
});

/**
 * The array in column 3 covers the next four cells as two groups of prop_id and num, which is why
 * those names repeat. The two quoted empty names at the end close the header after nine columns.
 */
const HEAD = [
  ['id', 'name', 'cd', 'rewards', 'prop_id', 'num', 'prop_id', 'num', 'ids', '""', '""'],
  ['编号', '名字', '间隔', '奖励', '道具', '数量', '道具', '数量', '列表', '""', '""'],
  ['integer', 'string', 'float', 'array', 'integer', 'integer', 'integer', 'integer', 'integer[]', '""', '""'],
  ['key', '""', '""', '""', '""', '""', '""', '""', '""', '""', '""'],
];

describe('parseConfigTable', () => {
  // "1|2|2" means one used group, two cells wide, with room for two. The rows stop after nine
  // cells because the unnamed columns need none.
  const t = parseConfigTable(
    'T',
    tsv(
      ...HEAD,
      ['30', '"a b"', '12000', '1|2|2', '1000002', '7', '0', '0', '6000001|6000002'],
      ['4', '""', '""', '0|2|2', '0', '0', '0', '0', '""'],
      ['100', 'c', '7500', '2|2|2', '1', '2', '3', '""', '5'],
    ),
  );

  it('reads columns up to the first empty name, with types and key markers', () => {
    expect(t.head.map((c) => c.field)).toEqual(['id', 'name', 'cd', 'rewards', 'prop_id', 'num', 'prop_id', 'num', 'ids']);
    expect(t.primary_key_array).toEqual([0]);
    expect(t.head[0]).toEqual({ comment: '编号', field: 'id', type: 'integer', is_key: true });
  });

  it('converts cells by type', () => {
    // The grouped cells show up only inside `rewards`, not as fields of the row, and the unused
    // second group leaves no trace. 12000 ten-thousandths read as 1.2.
    expect(t.data.get('30')).toEqual({ id: 30, name: 'a b', cd: 1.2, rewards: [{ prop_id: 1000002, num: 7 }], ids: [6000001, 6000002] });
    // empty cells: text empty, numbers 0, lists empty; group arrays skip their unused groups
    expect(t.data.get('4')).toEqual({ id: 4, name: '', cd: 0, rewards: [], ids: [] });
    // The second group's empty num cell reads as 0, just as it would outside a group.
    expect(t.data.get('100')!['rewards']).toEqual([
      { prop_id: 1, num: 2 },
      { prop_id: 3, num: 0 },
    ]);
    expect(t.data.get('100')!['cd']).toBe(0.75);
  });

  it('walks whole-number keys in ascending order whatever the file order', () => {
    // The file has 30, 4, 100, and sorting as text would give 100, 30, 4, so only a numeric sort
    // passes.
    expect([...t.data.keys()]).toEqual(['4', '30', '100']);
  });

  it('hands out frozen rows, groups and lists', () => {
    const row = t.data.get('30')!;
    // Object.freeze reaches one level only, so the row, its list of groups, a group and a plain
    // list are each checked.
    expect(Object.isFrozen(row)).toBe(true);
    expect(Object.isFrozen(row['rewards'])).toBe(true);
    expect(Object.isFrozen((row['rewards'] as readonly unknown[])[0])).toBe(true);
    expect(Object.isFrozen(row['ids'])).toBe(true);
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (row as Record<string, unknown>)['id'] = 1;
    }).toThrow(TypeError);
  });

  it('joins several key columns with "@" and keeps file order for them', () => {
    const lab = parseConfigTable(
      'L',
      tsv(['prop_id', 'lv', 'value'], ['a', 'b', 'c'], ['integer', 'integer', 'integer'], ['key', 'key', '""'], ['2000010', '3', '300'], ['2000010', '0', '0']),
    );
    // Key "2000010@3" stays ahead of "2000010@0" because only a single whole-number key column
    // causes sorting.
    expect([...lab.data.keys()]).toEqual(['2000010@3', '2000010@0']);
    expect(lab.primary_key_array).toEqual([0, 1]);
  });

  it('keeps the last row of a repeated key and counts both records', () => {
    const d = parseConfigTable('D', tsv(['id', 'v'], ['a', 'b'], ['integer', 'integer'], ['key', '""'], ['1', '5'], ['1', '6']));
    expect(d.data.get('1')!['v']).toBe(6);
    // Counts records read, not rows kept: the Map holds one row here.
    expect(d.row_count).toBe(2);
  });

  it('keeps the last record of a text without a final line break', () => {
    const text = tsv(['id', 'v'], ['a', 'b'], ['integer', 'integer'], ['key', '""']) + '1\t9';
    expect(parseConfigTable('E', text).data.get('1')).toEqual({ id: 1, v: 9 });
  });

  // Each entry holds a title, the text, the expected message, and the record and column to be
  // named. Records count from 1 and the header takes four, so the first data row is 5. Null stands
  // where no single record or column is to blame.
  const bad: Array<[string, string, RegExp, number | null, string | null]> = [
    ['unknown type', tsv(['id', 'v'], ['a', 'b'], ['integer', 'bool'], ['key', '""']), /unsupported field type "bool"/, 3, 'v'],
    ['short type record', tsv(['id', 'v'], ['a', 'b'], ['integer'], ['key', '""']), /header has 2 columns but the type record has 1/, 3, 'v'],
    [
      'short data record',
      tsv(['id', 'v', 'w'], ['a', 'b', 'c'], ['integer', 'integer', 'string'], ['key', '""', '""'], ['1', '2']),
      /record has 2 cells/,
      5,
      'w',
    ],
    ['not a number', tsv(['id', 'v'], ['a', 'b'], ['integer', 'integer'], ['key', '""'], ['1', '2'], ['2', '12x']), /cannot read "12x" as integer/, 6, 'v'],
    ['bad list element', tsv(['id', 'v'], ['a', 'b'], ['integer', 'integer[]'], ['key', '""'], ['1', '1|x']), /cannot read "x"/, 5, 'v'],
    [
      'array cell of two parts',
      tsv(['id', 'r', 'p'], ['a', 'b', 'c'], ['integer', 'array', 'integer'], ['key', '""', '""'], ['1', '1|1', '5']),
      /"n\|w\|m"/,
      5,
      'r',
    ],
    [
      'array past the header',
      tsv(['id', 'r', 'p'], ['a', 'b', 'c'], ['integer', 'array', 'integer'], ['key', '""', '""'], ['1', '1|1|2', '5']),
      /reserves more cells/,
      5,
      'r',
    ],
    ['value past the columns', tsv(['id', 'v'], ['a', 'b'], ['integer', 'integer'], ['key', '""'], ['1', '2', '3']), /after the 2 columns/, 5, null],
    ['empty key', tsv(['id', 'v'], ['a', 'b'], ['integer', 'integer'], ['key', '""'], ['""', '2']), /key cell is empty/, 5, 'id'],
    ['no key column', tsv(['id', 'v'], ['a', 'b'], ['integer', 'integer'], ['""', '""']), /no key column/, 4, null],
    ['missing header', 'id\tv\t\n', /1 of the 4 header records/, null, null],
  ];
  it.each(bad)('rejects %s, naming table, record and column', (_, text, msg, record, column) => {
    // Stays undefined when nothing is thrown, so a text that is wrongly accepted fails at the
    // instance check below.
    let err: unknown;
    try {
      parseConfigTable('CDataX', text);
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(ConfigTableError);
    const e = err as ConfigTableError;
    expect(e.message).toMatch(msg);
    expect(e.message).toContain('"CDataX"');
    expect([e.table, e.record, e.column]).toEqual(['CDataX', record, column]);
  });
});
