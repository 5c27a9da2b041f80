// Writes a table text in the game's format: four header records, one record per row, every record ending
// with TAB LF, empty cells as "" and cells holding separators quoted.

export interface Col {
  name: string;
  comment: string;
  type: string;
  key?: boolean;
}

export type Cell = string | number;

/** A group-array cell with its reserved groups: "n|w|m" followed by m x w cells, unused ones 0. */
export function groups(list: ReadonlyArray<readonly number[]>, reserved: number, width = 2): Cell[] {
  if (list.length > reserved) throw new Error(`${list.length} groups do not fit in ${reserved}`);
  const out: Cell[] = [`${list.length}|${width}|${reserved}`];
  for (let i = 0; i < reserved; i++) {
    const g = list[i];
    for (let w = 0; w < width; w++) out.push(g ? g[w]! : 0);
  }
  return out;
}

/** Column list of a group array: the array column and its reserved prop_id/num pairs. */
export function groupCols(name: string, comment: string, reserved: number): Col[] {
  const cols: Col[] = [{ name, comment, type: 'array' }];
  for (let i = 1; i <= reserved; i++) {
    cols.push({ name: 'prop_id', comment: `道具${i}`, type: 'integer' });
    cols.push({ name: 'num', comment: `数量${i}`, type: 'integer' });
  }
  return cols;
}

export function list(values: readonly number[]): string {
  return values.join('|');
}

function cell(v: Cell): string {
  if (typeof v === 'number') {
    if (!Number.isFinite(v) || !Number.isInteger(v)) throw new Error(`cell ${v} is not a whole number`);
    return String(v);
  }
  if (v === '') return '""';
  if (/["'\\\n\r]/.test(v)) throw new Error(`cell ${JSON.stringify(v)} holds a quote, backslash or line break`);
  return /[\t ;]/.test(v) ? `"${v}"` : v;
}

/** The table text. `trailing` empty header cells are written after the names (they are no columns). */
export function renderTable(cols: readonly Col[], rows: readonly (readonly Cell[])[], trailing = 0): string {
  const pad = (cells: string[]): string => [...cells, ...Array<string>(trailing).fill('""')].join('\t') + '\t\n';
  let out = pad(cols.map((c) => cell(c.name)));
  out += pad(cols.map((c) => cell(c.comment)));
  out += pad(cols.map((c) => c.type));
  out += pad(cols.map((c) => (c.key ? 'key' : '""')));
  for (const r of rows) {
    if (r.length !== cols.length) throw new Error(`row ${String(r[0])} has ${r.length} cells for ${cols.length} columns`);
    out += r.map(cell).join('\t') + '\t\n';
  }
  return out;
}

/** Column shorthand: c('id', '编号', 'integer', true). */
export function c(name: string, comment: string, type = 'integer', key = false): Col {
  return { name, comment, type, key };
}

/** Rounds to a "nice" figure: 2 significant digits below 1000, 3 above. */
export function nice(v: number): number {
  if (v < 100) return Math.max(1, Math.round(v));
  const digits = v < 1000 ? 2 : 3;
  const p = Math.pow(10, Math.floor(Math.log10(v)) - digits + 1);
  return Math.round(v / p) * p;
}
