// Randomly damaged copies of the shipped tables: the reader must either give exactly what a plain,
// character-by-character reading of the text gives, or refuse the table saying where.
import { describe, expect, it } from 'vitest';
import { Random } from '@engine/core/index';
import { committedTableTexts } from './committedTables';
import { ALL_TYPES, ConfigTableError, parseConfigTable, type ConfigTable } from './ConfigTable';

// ------------------------------------------------------------------ a plain reading of a table text

/** Records of a text, one character at a time, by the rules the table files follow. */
function plainRecords(text: string): string[][] {
  const out: string[][] = [];
  let rec: string[] = [];
  let field = '';
  // `open` is set by every character that is not a separator or CR, `quoted` by a quote mark.
  // Together they let `""` count as an empty cell while plain separators add nothing.
  let open = false; // a field has begun
  let quoted = false;
  let inQuotes = false;
  let pending = false; // characters since the last line end
  const closeField = (): void => {
    // For `a<TAB>""` before a line end this pushes the quoted empty cell, giving ['a', '']. After
    // the usual closing TAB no field is open, so nothing extra is pushed.
    if (open && (field !== '' || quoted)) rec.push(field);
    field = '';
    open = quoted = inQuotes = false;
  };
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    // A line end closes the record even inside quotes, and closeField resets `inQuotes`, so an
    // unclosed quote cannot swallow the next line.
    if (ch === '\n') {
      closeField();
      out.push(rec);
      rec = [];
      pending = false;
      continue;
    }
    // Set before the CR and separator checks, so a lone TAB after the last line end still makes
    // one more, empty record: "a\n\t" gives [['a'], []].
    pending = true;
    // CR is dropped everywhere, inside quotes too. CR LF therefore reads like LF, while a text
    // with only CR line ends becomes one single record.
    if (ch === '\r') continue;
    // A run of separators outside quotes splits once, so two TABs do not make an empty cell
    // between them. Such a cell has to be written as `""`.
    if (!inQuotes && (ch === '\t' || ch === ' ' || ch === ';')) {
      if (open) {
        rec.push(field);
        field = '';
        open = quoted = false;
      }
      continue;
    }
    open = true;
    if (ch === '"' || ch === "'") {
      // Both quote marks flip the same flag, so a `"` can be closed by a `'`. The marks are not
      // kept: `ab"c d"e` reads as `abc de`.
      inQuotes = !inQuotes;
      quoted = true;
    } else if (ch === '\\' && (text[i + 1] === 't' || text[i + 1] === 'n')) {
      // The two written characters become one TAB or line feed inside the cell, and the extra step
      // skips the letter. A backslash before anything else stays as it is.
      field += text[i + 1] === 't' ? '\t' : '\n';
      i++;
    } else field += ch;
  }
  if (pending) {
    closeField();
    out.push(rec);
  }
  return out;
}

type Plain = { table: ConfigTable } | { record: number | null; column: string | null };

/**
 * Thrown at the first fault and turned into a plain result by plainTable. Records count from 1
 * with the header included; null means the fault has no single record or column.
 */
class Refused {
  constructor(
    readonly record: number | null,
    readonly column: string | null,
  ) {}
}

/**
 * Tested before parseInt, which stops at the first character it cannot use and would read "12x" as
 * 12 and "1e3" as 1. `\d` matches ASCII digits only.
 */
const WHOLE = /^[+-]?\d+$/;

/** A plain, unoptimised reading of a table text: the content a careful reader expects, or where it breaks. */
function plainTable(name: string, rawText: string): Plain {
  // Only one mark at the very front is removed here. Another one further in stays part of its
  // cell, where trim() drops it if it stands at an end.
  const text = rawText.charCodeAt(0) === 0xfeff ? rawText.slice(1) : rawText;
  try {
    return { table: plainBuild(name, plainRecords(text)) };
  } catch (e) {
    // Only a deliberate refusal becomes a result. Any other error is a mistake in this plain
    // reading and must fail the test instead of passing as a refusal.
    if (e instanceof Refused) return { record: e.record, column: e.column };
    throw e;
  }
}

function plainBuild(name: string, records: string[][]): ConfigTable {
  if (records.length < 4) throw new Refused(null, null);
  const [names, comments, types, keys] = records as [string[], string[], string[], string[]];
  // The first empty name ends the columns, and whatever follows it in the header is not read as a
  // column.
  const n = names.includes('') ? names.indexOf('') : names.length;
  if (n === 0) throw new Refused(1, null);
  [comments, types, keys].forEach((rec, k) => {
    // `k` runs over records 2 to 4, and the column named is the first one without a cell. Two
    // names but one type give record 3 and the second name.
    if (rec.length < n) throw new Refused(k + 2, names[rec.length] ?? null);
  });
  const head = names.slice(0, n).map((field, i) => {
    const type = types[i]!.trim();
    if (!ALL_TYPES.includes(type)) throw new Refused(3, field);
    // Types are trimmed before they are checked but key marks are not, so a mark with a blank
    // inside its quotes is refused.
    if (keys[i] !== 'key' && keys[i] !== '') throw new Refused(4, field);
    return { comment: comments[i]!, field, type, is_key: keys[i] === 'key' };
  });
  const keyCols = head.flatMap((c, i) => (c.is_key ? [i] : []));
  if (keyCols.length === 0) throw new Refused(4, null);

  const scalar = (type: string, text: string, record: number, col: string): number | string => {
    const t = text.trim();
    if (type === 'string') return t;
    if (t === '') return 0;
    if (!WHOLE.test(t)) throw new Refused(record, col);
    const v = parseInt(t, 10);
    // A float cell holds ten-thousandths, so "12000" reads as 1.2. For whole numbers the zero test
    // turns the -0 that parseInt gives for "-0" into plain 0.
    return type === 'float' ? v / 10000 : v === 0 ? 0 : v;
  };
  const value = (c: number, cells: string[], record: number): unknown => {
    const { type, field } = head[c]!;
    // The row loop handles `array` columns itself, so one that arrives here sits inside a group of
    // another array, and that is refused.
    if (cells[c] === undefined || type === 'array') throw new Refused(record, field);
    if (!type.endsWith('[]')) return scalar(type, cells[c], record, field);
    const t = cells[c].trim();
    if (t === '') return [];
    const elem = type.slice(0, -2);
    return t.split('|').map((p) => {
      // An empty cell is an empty list, but an empty part such as the middle of "1||2" is refused
      // for numbers. Otherwise scalar would turn it into 0. Lists of strings may hold empty parts.
      if (elem !== 'string' && p.trim() === '') throw new Refused(record, field);
      return scalar(elem, p, record, field);
    });
  };

  const entries: Array<[string, Record<string, unknown>]> = [];
  let rowCount = 0;
  records.slice(4).forEach((cells, i) => {
    // The four header records come first, so the first data record is number 5. Blank lines are
    // skipped below but still use up a number, which keeps the reported position true to the text.
    const record = i + 5;
    if (cells.length === 0) return;
    rowCount++;
    const row: Record<string, unknown> = {};
    // The loop has no step of its own because an array column moves `c` past all the cells it
    // reserves, not just one.
    for (let c = 0; c < n;) {
      const { type, field } = head[c]!;
      if (type !== 'array') {
        row[field] = value(c, cells, record);
        c++;
        continue;
      }
      if (cells[c] === undefined) throw new Refused(record, field);
      const parts = cells[c]!.trim().split('|');
      if (parts.length !== 3 || !parts.every((p) => WHOLE.test(p.trim()))) throw new Refused(record, field);
      const [used, width, reserved] = parts.map((p) => parseInt(p, 10)) as [number, number, number];
      // The cell reads used|width|reserved. With "1|2|2" in column 3 of 9, the last reserved cell
      // is 3 + 2 * 2 = 7, which fits. With "1|1|2" in column 1 of 3 it would be 3, past the last
      // column, so the row is refused.
      if (width < 1 || used < 0 || used > reserved || c + reserved * width >= n) throw new Refused(record, field);
      const groups: unknown[] = [];
      for (let k = 0; k < used; k++) {
        // For an array in column 3 with width 2, group 0 starts at cell 4 and group 1 at cell 6.
        // Groups past `used` are not converted, so a bad number there goes unnoticed.
        const first = c + 1 + k * width;
        if (width === 1) groups.push(value(first, cells, record));
        else {
          const g: Record<string, unknown> = {};
          for (let w = 0; w < width; w++) g[head[first + w]!.field] = value(first + w, cells, record);
          groups.push(g);
        }
      }
      row[field] = groups;
      c += 1 + reserved * width;
    }
    if (cells.slice(n).some((x) => x.trim() !== '')) throw new Refused(record, null);
    // Looks at the raw cell, since an empty numeric key would already have become 0 and look real.
    // It runs after the conversions, so a row with both faults reports the unreadable value, and
    // the game's reader has to agree on that.
    for (const k of keyCols) if (cells[k]!.trim() === '') throw new Refused(record, head[k]!.field);
    // The key is made from converted values, so a whole-number cell "007" is found under "7".
    entries.push([keyCols.map((k) => String(row[head[k]!.field])).join('@'), row]);
  });
  // For a repeated key the Map keeps the place of the first row and the content of the last.
  let data = new Map(entries);
  const only = keyCols.length === 1 ? head[keyCols[0]!]!.type : '';
  // Sorts by number, because as text "100" would come before "30". Tables with several key columns
  // or a text key stay in file order.
  if (only === 'integer' || only === 'number') data = new Map([...data].sort((a, b) => Number(a[0]) - Number(b[0])));
  return { name, head, primary_key_array: keyCols, data, data_set: new Map(), row_count: rowCount };
}

// ------------------------------------------------------------------ damage

const ALL = committedTableTexts();
/**
 * Sorted so that the seeded picks choose the same tables whatever order the texts are listed in.
 */
const NAMES = Object.keys(ALL).sort();
/** The header and the first rows of each table: enough content, quick to read many times. */
const SMALL: Record<string, string> = Object.fromEntries(NAMES.map((n) => [n, ALL[n]!.split('\n').slice(0, 40).join('\n') + '\n']));

const BAD_NUMBERS = ['12x', 'x12', '1.5', '1e3', '0x10', '-', '+', '--1', '١٢', 'NaN', '12,000', '½', '"1 2"'];
/**
 * Valid types are in the list as well, so a changed type can leave a table that still reads, only
 * differently.
 */
const OTHER_TYPES = [...ALL_TYPES, 'bool', 'Integer', 'int', 'integer[][]', '""', 'array[]'];
const BLANKS = ['\u3000', '\u00a0', '\ufeff', '\u2003'];

function pick<T>(r: Random, list: readonly T[]): T {
  return list[r.randomInt(0, list.length - 1)]!;
}

function insertAt(text: string, at: number, piece: string): string {
  return text.slice(0, at) + piece + text.slice(at);
}

/** Applies one change to the cells of one line (lines split on LF, cells on TAB). */
function editCell(r: Random, text: string, lineFrom: number, lineTo: number, edit: (cell: string, col: number) => string | null): string {
  const lines = text.split('\n');
  // The text normally ends in a line feed, so split leaves an empty last item and the last real
  // line is at length - 2. Callers pass 1e9 to mean "to the end".
  const hi = Math.min(lineTo, lines.length - 2);
  // An earlier cut may have removed the wanted lines; the text then stays as it is.
  if (hi < lineFrom) return text;
  const li = r.randomInt(lineFrom, hi);
  const cells = lines[li]!.split('\t');
  // Lines end in a TAB, so the last item is empty here too and is left out of the choice.
  const col = r.randomInt(0, Math.max(0, cells.length - 2));
  const next = edit(cells[col] ?? '', col);
  if (next === null) return text;
  cells[col] = next;
  lines[li] = cells.join('\t');
  return lines.join('\n');
}

function positionsOf(text: string, ch: string): number[] {
  const out: number[] = [];
  for (let i = text.indexOf(ch); i >= 0; i = text.indexOf(ch, i + 1)) out.push(i);
  return out;
}

type Mutation = (r: Random, text: string) => string;

const MUTATIONS: Record<string, Mutation> = {
  'drop a tab': (r, t) => {
    const at = positionsOf(t, '\t');
    if (at.length === 0) return t;
    const i = pick(r, at);
    return t.slice(0, i) + t.slice(i + 1);
  },
  'duplicate a tab': (r, t) => {
    // Outside quotes a doubled TAB still separates once, so both readers should give the same
    // table as before.
    const at = positionsOf(t, '\t');
    return at.length ? insertAt(t, pick(r, at), '\t') : t;
  },
  'cut the text': (r, t) => t.slice(0, r.randomInt(0, t.length)),
  'change a type': (r, t) => editCell(r, t, 2, 2, () => pick(r, OTHER_TYPES)),
  'CR LF line ends': (_r, t) => t.replace(/\n/g, '\r\n'),
  'a stray CR': (r, t) => insertAt(t, r.randomInt(0, t.length), '\r'),
  'CR only line ends': (_r, t) => t.replace(/\n/g, '\r'),
  'a stray line end': (r, t) => insertAt(t, r.randomInt(0, t.length), pick(r, ['\n', '\r\n'])),
  'a non-number in a numeric column': (r, t) => {
    // Types come from the text as it is now, because an earlier change may have altered them. The
    // pattern has no end anchor, so numeric list columns are hit too.
    const types = t.split('\n')[2]?.split('\t') ?? [];
    return editCell(r, t, 4, 1e9, (_cell, col) => (/^(integer|float|number)/.test(types[col]?.trim() ?? '') ? pick(r, BAD_NUMBERS) : null));
  },
  'an empty key cell': (r, t) => {
    const keys = t.split('\n')[3]?.split('\t') ?? [];
    return editCell(r, t, 4, 1e9, (_cell, col) => (keys[col] === 'key' ? pick(r, ['""', "''", '" "']) : null));
  },
  'a stray quote': (r, t) => insertAt(t, r.randomInt(0, t.length), pick(r, ['"', "'"])),
  'a byte order mark in front': (_r, t) => '\ufeff' + t,
  'a byte order mark inside': (r, t) => insertAt(t, r.randomInt(0, t.length), '\ufeff'),
  'a wide blank around a quoted cell': (r, t) =>
    editCell(r, t, 4, 1e9, (cell) => {
      const b = pick(r, BLANKS);
      const inner = cell.replace(/^"|"$/g, '');
      return r.random() < 0.5 ? `"${b}${inner}"` : `"${inner}${b}"`;
    }),
  'a separator inside a cell': (r, t) => editCell(r, t, 4, 1e9, (cell) => insertAt(cell, r.randomInt(0, cell.length), pick(r, [' ', ';']))),
};
const KINDS = Object.keys(MUTATIONS);

/** Outcome of the game's reader: the table, or where it said the text broke. Anything else fails the test. */
function gameRead(name: string, text: string): Plain {
  try {
    return { table: parseConfigTable(name, text) };
  } catch (e) {
    // Any other kind of error means the reader broke down on damaged text instead of refusing it,
    // so it is passed on as a failure.
    if (!(e instanceof ConfigTableError)) throw new Error(`reader threw ${String(e)} instead of a ConfigTableError`);
    expect(e.table).toBe(name);
    expect(e.message).toContain(`"${name}"`);
    return { record: e.record, column: e.column };
  }
}

function content(p: Plain): unknown {
  if (!('table' in p)) return p;
  const t = p.table;
  // Spreading the Map into a list makes row order part of the comparison. The prefix cache in
  // `data_set` is left out because it is not content.
  return { head: t.head, keys: t.primary_key_array, rows: [...t.data], row_count: t.row_count };
}

function hasNaN(p: Plain): boolean {
  if (!('table' in p)) return false;
  // Looks through groups and lists as well. toEqual treats two NaN values as equal, so a NaN given
  // by both readers would otherwise pass.
  const walk = (v: unknown): boolean => (typeof v === 'number' ? Number.isNaN(v) : v !== null && typeof v === 'object' ? Object.values(v).some(walk) : false);
  return [...p.table.data.values()].some(walk);
}

describe('table reader on damaged tables', () => {
  it('reads every shipped table exactly as the plain reading does', () => {
    for (const name of NAMES) expect(content(gameRead(name, ALL[name]!)), name).toEqual(content(plainTable(name, ALL[name]!)));
  });

  it.each([
    ['Windows line ends', (t: string) => t.replace(/\n/g, '\r\n')],
    ['a byte order mark', (t: string) => '\ufeff' + t],
    ['both', (t: string) => '\ufeff' + t.replace(/\n/g, '\r\n')],
  ])('reads the shipped tables saved with %s exactly as the originals', (_n, change) => {
    for (const name of NAMES) expect(content(gameRead(name, change(ALL[name]!))), name).toEqual(content(gameRead(name, ALL[name]!)));
  });

  it('trims wide blanks and a stray byte order mark at the ends of a cell like ASCII blanks', () => {
    const text = [
      'id\tv\tname\t',
      'a\tb\tc\t',
      'integer\tinteger\tstring\t',
      'key\t""\t""\t',
      '1\t"\u30005"\t"名字\u3000"\t',
      '2\t"7\u00a0"\t"\ufeffx"\t',
      '',
    ].join('\n');
    const t = parseConfigTable('W', text);
    expect([...t.data.values()]).toEqual([
      { id: 1, v: 5, name: '名字' },
      { id: 2, v: 7, name: 'x' },
    ]);
  });

  it('gives the plain reading or a located refusal for random damage, never a wrong value', () => {
    // The fixed seed makes a failing round repeatable; the label adds the changes applied and the
    // start of the damaged text.
    const r = new Random(20240611);
    const seen = { read: 0, refused: 0 };
    for (let i = 0; i < 1500; i++) {
      const name = pick(r, NAMES);
      let text = SMALL[name]!;
      const applied: string[] = [];
      // Changes are applied on top of each other, so each one has to cope with text the previous
      // ones already damaged.
      for (let k = r.randomInt(1, 3); k > 0; k--) {
        const kind = pick(r, KINDS);
        applied.push(kind);
        text = MUTATIONS[kind]!(r, text);
      }
      const want = plainTable(name, text);
      const got = gameRead(name, text);
      const label = `#${i} ${name}: ${applied.join(', ')}\n${JSON.stringify(text.slice(0, 400))}`;
      expect(content(got), label).toEqual(content(want));
      expect(hasNaN(got), label).toBe(false);
      if ('table' in got) seen.read++;
      else seen.refused++;
    }
    // the damage must reach both outcomes, or the check above proves little
    expect(seen.read).toBeGreaterThan(100);
    expect(seen.refused).toBeGreaterThan(100);
  });
});
