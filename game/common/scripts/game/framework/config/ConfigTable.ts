// Table text -> parsed table. Dependency-free so tools, the checker and the benchmarks use this very code.
import { readRecords } from './CsvReader';

export interface ConfigColumn {
  comment: string;
  field: string;
  type: string;
  is_key: boolean;
}

/** A parsed row: column names to converted values. Rows are frozen: copy before changing one. */
export type ConfigRow = Readonly<Record<string, unknown>>;

/** A parsed table; `R` is its row type (`ConfigRows[name]` for a table the game loads). */
export interface ConfigTable<R = ConfigRow> {
  name: string;
  head: ConfigColumn[];
  /** Indices of the key columns, ascending. */
  primary_key_array: number[];
  /** Row key -> row; integer-keyed tables iterate in ascending numeric order, others in file order. */
  data: Map<string, R>;
  /** Prefix -> cached rows of `get_rows_by_prefix`. */
  data_set: Map<string, readonly R[]>;
  /** Data records read (more than `data.size` when a key repeats). */
  row_count: number;
}

/** A table text that cannot be read; says which table, record and column. */
export class ConfigTableError extends Error {
  constructor(
    readonly table: string,
    /** Record number in the text, from 1 (records 1 to 4 are the header). */
    readonly record: number | null,
    readonly column: string | null,
    readonly detail: string,
  ) {
    const where = [record !== null ? `record ${record}` : '', column !== null ? `column "${column}"` : ''].filter(Boolean).join(', ');
    super(`config table "${table}"${where ? ' ' + where : ''}: ${detail}`);
    this.name = 'ConfigTableError';
  }
  /** Set when the table names a column type the reader does not know. */
  unsupported_type?: string;
}

export const SCALAR_TYPES = ['integer', 'number', 'float', 'string'] as const;
export const LIST_TYPES = ['integer[]', 'number[]', 'string[]'] as const;
export const ALL_TYPES: readonly string[] = [...SCALAR_TYPES, ...LIST_TYPES, 'array'];

/**
 * The scalar conversion: integer and number read the leading integer (12x gives 12, empty gives NaN),
 * float is a whole number in 1/10000, string is the text. Lenient on purpose; the table parser checks
 * cells strictly before it converts them.
 */
export function convert_value(type: string, text: string): number | string {
  const t = text.trim();
  switch (type) {
    case 'integer':
    case 'number':
      return parseInt(t, 10);
    case 'float':
      return parseInt(t, 10) / 10000;
    default:
      return t;
  }
}

const INT_RE = /^[+-]?\d+$/;

/** Whole number of a cell, or null when it is not one. Hand-rolled: it runs for every numeric cell. */
function readInt(t: string): number | null {
  const n = t.length;
  let i = 0;
  let neg = false;
  const c0 = t.charCodeAt(0);
  if (c0 === 45 || c0 === 43) {
    if (n === 1) return null;
    neg = c0 === 45;
    i = 1;
  }
  let v = 0;
  for (; i < n; i++) {
    const d = t.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return null;
    v = v * 10 + d;
  }
  if (v > Number.MAX_SAFE_INTEGER) return parseInt(t, 10);
  return neg ? -v : v;
}

/** True for a character `trim` removes or an ASCII control: then the cell needs trimming. */
function blankEdge(c: number): boolean {
  if (c <= 32) return true;
  if (c < 0xa0) return false;
  // wide blanks a Chinese input method or a Windows editor leaves behind, and a stray byte order mark
  return (
    c === 0xa0 || c === 0x3000 || c === 0xfeff || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) || c === 0x2028 || c === 0x2029 || c === 0x202f || c === 0x205f
  );
}

/** Trims only when needed: most cells carry no blank at either end. */
function trimmed(t: string): string {
  const n = t.length;
  return n > 0 && (blankEdge(t.charCodeAt(0)) || blankEdge(t.charCodeAt(n - 1))) ? t.trim() : t;
}

/**
 * Told of each cell a lenient read took as the game reads it at run time instead of refusing the table
 * (a number with trailing text, extra parts of a group cell, a dropped record). Strict reads get none.
 */
export type CellIssueSink = (issue: ConfigTableError) => void;

/** Who is parsing: the table's name and, for a lenient read, where its cell issues go. */
interface Ctx {
  readonly name: string;
  readonly lenient: CellIssueSink | null;
}

function failCell(ctx: Ctx, record: number, col: ConfigColumn, text: string): never {
  throw new ConfigTableError(ctx.name, record, col.field, `cannot read "${text}" as ${col.type}`);
}

const enum Kind {
  Str,
  Int,
  Float,
  List,
  Group,
}

interface ColPlan {
  col: ConfigColumn;
  kind: Kind;
  /** element kind of a list column */
  elem: Kind;
}

function kindOf(type: string): Kind {
  if (type === 'string') return Kind.Str;
  if (type === 'integer' || type === 'number') return Kind.Int;
  if (type === 'float') return Kind.Float;
  if (type === 'array') return Kind.Group;
  return Kind.List;
}

/**
 * Converts one scalar cell: a numeric cell is empty (reads 0) or a whole number. A strict read refuses
 * anything else; a lenient one reads the leading integer (12x gives 12, no digits give 0) and reports it.
 */
function scalar(ctx: Ctx, record: number, col: ConfigColumn, kind: Kind, raw: string): number | string {
  const t = trimmed(raw);
  if (kind === Kind.Str) return t;
  if (t === '') return 0;
  let v = readInt(t);
  if (v === null) {
    if (!ctx.lenient) failCell(ctx, record, col, t);
    v = parseInt(t, 10) || 0;
    ctx.lenient(new ConfigTableError(ctx.name, record, col.field, `"${t}" is no ${col.type}; read as ${v}`));
  }
  return kind === Kind.Float ? v / 10000 : v === 0 ? 0 : v;
}

function list(ctx: Ctx, record: number, plan: ColPlan, raw: string): readonly (number | string)[] {
  const t = trimmed(raw);
  if (t === '') return Object.freeze([]);
  const parts = t.split('|');
  const out = new Array<number | string>(parts.length);
  for (let i = 0; i < parts.length; i++) {
    const p = trimmed(parts[i]!);
    if (plan.elem !== Kind.Str && p === '') {
      if (!ctx.lenient) failCell(ctx, record, plan.col, t);
      ctx.lenient(new ConfigTableError(ctx.name, record, plan.col.field, `"${t}" has an empty part ${i + 1}; read as 0`));
    }
    out[i] = scalar(ctx, record, plan.col, plan.elem, p);
  }
  return Object.freeze(out);
}

function convertCell(ctx: Ctx, record: number, plan: ColPlan, cell: string): unknown {
  if (plan.kind === Kind.List) return list(ctx, record, plan, cell);
  if (plan.kind === Kind.Group) throw new ConfigTableError(ctx.name, record, plan.col.field, 'a group array cannot sit inside another group array');
  return scalar(ctx, record, plan.col, plan.kind, cell);
}

interface GroupSpec {
  used: number;
  width: number;
  reserved: number;
  /** Set when a lenient read ignored parts past the third. */
  extra?: string;
}

function groupSpec(name: string, record: number, col: ConfigColumn, cell: string, lenient: boolean): GroupSpec {
  let parts = trimmed(cell).split('|');
  let extra: string | undefined;
  if (lenient && parts.length > 3) {
    extra = `group array "${cell}" has ${parts.length} parts; the parts after "n|w|m" are ignored`;
    parts = parts.slice(0, 3);
  }
  if (parts.length !== 3 || parts.some((p) => !INT_RE.test(p.trim())))
    throw new ConfigTableError(name, record, col.field, `group array cell must be "n|w|m", not "${cell}"`);
  const used = parseInt(parts[0]!, 10);
  const width = parseInt(parts[1]!, 10);
  const reserved = parseInt(parts[2]!, 10);
  if (width < 1 || used < 0 || used > reserved) throw new ConfigTableError(name, record, col.field, `group array "${cell}" needs w >= 1 and 0 <= n <= m`);
  return extra === undefined ? { used, width, reserved } : { used, width, reserved, extra };
}

/**
 * Parses one table text. Throws `ConfigTableError` on a header whose rows do not match, a column type
 * the reader does not know, a short record, a malformed group array or a cell that is not of its type.
 * Empty numeric cells read 0, and every row comes out frozen.
 *
 * With `lenient` (the game at run time) only a broken header still throws: a number cell with trailing
 * text reads its leading integer, a group cell's parts past "n|w|m" and cells past the header are
 * ignored, and a record that cannot be read at all (short, a broken group cell, no key) is dropped;
 * each is handed to `lenient` with its table, record and column. The table tools stay strict.
 */
export function parseConfigTable(name: string, text: string, lenient: CellIssueSink | null = null): ConfigTable {
  // Editors on Windows save UTF-8 with a byte order mark; it would otherwise become part of the first column name.
  return buildConfigTable(name, readRecords(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text), lenient);
}

/** Builds the table from its records (header first); the record source may be any reader. */
export function buildConfigTable(name: string, records: readonly (readonly string[])[], lenient: CellIssueSink | null = null): ConfigTable {
  const ctx: Ctx = { name, lenient };
  if (records.length < 4) throw new ConfigTableError(name, null, null, `text has ${records.length} of the 4 header records`);
  const namesRec = records[0]!;
  const comments = records[1]!;
  const types = records[2]!;
  const keys = records[3]!;

  let n = namesRec.indexOf('');
  if (n < 0) n = namesRec.length;
  if (n === 0) throw new ConfigTableError(name, 1, null, 'no column names');
  const checkHeader = (rec: readonly string[], i: number, what: string): void => {
    if (rec.length < n) throw new ConfigTableError(name, i, namesRec[rec.length] ?? null, `header has ${n} columns but ${what} has ${rec.length} cells`);
  };
  checkHeader(comments, 2, 'the comment record');
  checkHeader(types, 3, 'the type record');
  checkHeader(keys, 4, 'the key record');

  const head: ConfigColumn[] = [];
  const plans: ColPlan[] = [];
  const primary_key_array: number[] = [];
  for (let i = 0; i < n; i++) {
    const type = types[i]!.trim();
    const col: ConfigColumn = { comment: comments[i]!, field: namesRec[i]!, type, is_key: keys[i] === 'key' };
    if (!ALL_TYPES.includes(type)) {
      const err = new ConfigTableError(name, 3, col.field, `unsupported field type "${type}"`);
      err.unsupported_type = type;
      throw err;
    }
    if (col.is_key) primary_key_array.push(i);
    else if (keys[i] !== '') throw new ConfigTableError(name, 4, col.field, `key marker must be "key" or empty, not "${keys[i]}"`);
    head.push(col);
    plans.push({ col, kind: kindOf(type), elem: type.endsWith('[]') ? kindOf(type.slice(0, -2)) : Kind.Str });
  }
  if (primary_key_array.length === 0) throw new ConfigTableError(name, 4, null, 'no key column');
  const keyFields = primary_key_array.map((k) => head[k]!.field);

  const entries: Array<[string, ConfigRow]> = [];
  // the same few "n|w|m" cells repeat on every row
  const groupSpecs = new Map<string, GroupSpec>();
  let row_count = 0;
  const readRow = (record: number, cells: readonly string[]): [string, ConfigRow] => {
    const row: Record<string, unknown> = {};
    let c = 0;
    while (c < n) {
      const plan = plans[c]!;
      const cell = cells[c];
      if (cell === undefined) throw new ConfigTableError(name, record, plan.col.field, `record has ${cells.length} cells, the header ${n} columns`);
      if (plan.kind !== Kind.Group) {
        row[plan.col.field] = convertCell(ctx, record, plan, cell);
        c++;
        continue;
      }
      let spec = groupSpecs.get(cell);
      if (spec === undefined) {
        spec = groupSpec(name, record, plan.col, cell, lenient !== null);
        groupSpecs.set(cell, spec);
      }
      if (spec.extra !== undefined) lenient?.(new ConfigTableError(name, record, plan.col.field, spec.extra));
      const { used, width, reserved } = spec;
      if (c + reserved * width >= n)
        throw new ConfigTableError(name, record, plan.col.field, `group array "${cell}" reserves more cells than the header has columns`);
      const groupList: unknown[] = [];
      let g = c + 1;
      for (let k = 0; k < used; k++) {
        if (width === 1) {
          if (cells[g] === undefined) throw new ConfigTableError(name, record, head[g]!.field, `record has ${cells.length} cells, the header ${n} columns`);
          groupList.push(convertCell(ctx, record, plans[g]!, cells[g]!));
          g++;
        } else {
          const rec: Record<string, unknown> = {};
          for (let w = 0; w < width; w++, g++) {
            if (cells[g] === undefined) throw new ConfigTableError(name, record, head[g]!.field, `record has ${cells.length} cells, the header ${n} columns`);
            rec[head[g]!.field] = convertCell(ctx, record, plans[g]!, cells[g]!);
          }
          groupList.push(Object.freeze(rec));
        }
      }
      row[plan.col.field] = Object.freeze(groupList);
      c += 1 + reserved * width;
    }
    for (let x = n; x < cells.length; x++) {
      if (trimmed(cells[x]!) === '') continue;
      const extra = new ConfigTableError(name, record, null, `record has a value "${cells[x]}" after the ${n} columns of the header`);
      if (!lenient) throw extra;
      lenient(new ConfigTableError(name, record, null, `${cells.length - n} cells after the ${n} columns of the header are ignored`));
      break;
    }
    let key = '';
    for (let k = 0; k < primary_key_array.length; k++) {
      if (trimmed(cells[primary_key_array[k]!]!) === '') throw new ConfigTableError(name, record, keyFields[k]!, 'key cell is empty');
      key = k ? key + '@' + String(row[keyFields[k]!]) : String(row[keyFields[k]!]);
    }
    return [key, Object.freeze(row)];
  };
  for (let r = 4; r < records.length; r++) {
    const record = r + 1;
    const cells = records[r]!;
    if (cells.length === 0) continue; // a blank line
    row_count++;
    if (!lenient) {
      entries.push(readRow(record, cells));
      continue;
    }
    try {
      entries.push(readRow(record, cells));
    } catch (e) {
      if (!(e instanceof ConfigTableError)) throw e;
      lenient(new ConfigTableError(name, record, e.column, `${e.detail}; record dropped`));
    }
  }

  const onlyKey = primary_key_array.length === 1 ? plans[primary_key_array[0]!]! : null;
  if (onlyKey && onlyKey.kind === Kind.Int) {
    // Later rows with the same key replace earlier ones, then whole-number keys walk ascending.
    let ascending = true;
    for (let i = 1; i < entries.length && ascending; i++) ascending = Number(entries[i - 1]![0]) < Number(entries[i]![0]);
    if (!ascending) {
      const byKey = new Map<string, ConfigRow>(entries);
      const sorted = [...byKey.entries()].sort((a, b) => Number(a[0]) - Number(b[0]));
      return { name, head, primary_key_array, data: new Map(sorted), data_set: new Map(), row_count };
    }
  }
  return { name, head, primary_key_array, data: new Map(entries), data_set: new Map(), row_count };
}

/** Every row of a table in its iteration order. */
export function tableRows(t: ConfigTable): ConfigRow[] {
  return [...t.data.values()];
}
