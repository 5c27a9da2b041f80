// Record reader for the tab-separated table texts. Dependency-free: the game, the table tools and the
// benchmarks all read tables through this one file.

/** The fields of the record just read. */
export class CsvRecordset {
  _fields: string[] = [];

  append(text: string): void {
    this._fields.push(text);
  }

  field(index: number): string | undefined {
    return this._fields[index];
  }

  all_fields(): string[] {
    return this._fields.slice();
  }

  field_count(): number {
    return this._fields.length;
  }

  clear_fields(): void {
    this._fields = [];
  }
}

const TAB = 9;
const LF = 10;
const CR = 13;
const BLANK = 32;
const SEMI = 59;
const DQUOTE = 34;
const SQUOTE = 39;
const BACKSLASH = 92;
const LOWER_T = 116;
const LOWER_N = 110;

const enum St {
  Start,
  Id,
  Str,
  StrEnd,
}

// Characters that end a plain run of a field: separators, line ends, quotes and the backslash.
const SPECIAL = new Uint8Array(BACKSLASH + 1);
for (const ch of [TAB, LF, CR, BLANK, SEMI, DQUOTE, SQUOTE, BACKSLASH]) SPECIAL[ch] = 1;

/**
 * Reads the record that starts at `i` into `fields` and returns the position after it. Outside quotes TAB,
 * blank and ";" separate fields and a run of them counts as one; either quote opens or closes a quoted
 * stretch; CR is ignored; LF ends the record.
 */
function scanRecord(s: string, i: number, fields: string[]): number {
  const len = s.length;
  for (;;) {
    // Start: skip separators (and CR) before a field.
    let c = 0;
    while (i < len) {
      c = s.charCodeAt(i);
      if (c === TAB || c === BLANK || c === SEMI || c === CR) i++;
      else break;
    }
    if (i >= len) return i;
    if (c === LF) return i + 1;
    // Fast path: a plain run ended by a separator or a line end is the whole field.
    let j = c === DQUOTE || c === SQUOTE || c === BACKSLASH ? i : i + 1;
    while (j < len) {
      c = s.charCodeAt(j);
      if (c <= BACKSLASH && SPECIAL[c] === 1) break;
      j++;
    }
    if (j >= len) {
      fields.push(s.slice(i, j));
      return j;
    }
    if (c === TAB || c === BLANK || c === SEMI) {
      fields.push(s.slice(i, j));
      i = j + 1;
      continue;
    }
    if (c === LF) {
      fields.push(s.slice(i, j));
      return j + 1;
    }
    if (c === CR && j + 1 < len && s.charCodeAt(j + 1) === LF) {
      fields.push(s.slice(i, j));
      return j + 2;
    }
    // Quotes, escapes or a stray CR: the full state machine for the rest of this field.
    const at = slowField(s, i, j, fields);
    if (at < 0) return -at - 1;
    i = at;
  }
}

/**
 * The rest of a field that holds quotes, escapes or a CR, from `from` (plain text up to `j` is known).
 * Pushes the field; returns the position after it, or -(position + 1) when the record ended with it.
 */
function slowField(s: string, from: number, j: number, fields: string[]): number {
  const len = s.length;
  let state = j > from ? St.Id : St.Start;
  let field = '';
  let segStart = j > from ? from : -1;
  let quoted = false;
  for (let i = j; i < len; i++) {
    const c = s.charCodeAt(i);
    if (c === TAB || c === BLANK || c === SEMI) {
      if (state === St.Str) {
        if (segStart < 0) segStart = i;
        continue;
      }
      if (segStart >= 0) field += s.slice(segStart, i);
      fields.push(field);
      return i + 1;
    }
    if (c === LF) {
      if (segStart >= 0) field += s.slice(segStart, i);
      if (field !== '' || quoted) fields.push(field);
      return -(i + 1) - 1;
    }
    if (c === CR) {
      if (segStart >= 0) {
        field += s.slice(segStart, i);
        segStart = -1;
      }
      continue;
    }
    if (c === DQUOTE || c === SQUOTE) {
      if (segStart >= 0) {
        field += s.slice(segStart, i);
        segStart = -1;
      }
      quoted = true;
      state = state === St.Str ? St.StrEnd : St.Str;
      continue;
    }
    if (c === BACKSLASH) {
      const n = i + 1 < len ? s.charCodeAt(i + 1) : -1;
      if (n === LOWER_T || n === LOWER_N) {
        if (segStart >= 0) {
          field += s.slice(segStart, i);
          segStart = -1;
        }
        field += n === LOWER_T ? '\t' : '\n';
        i++;
        if (state !== St.Str) state = St.Id;
        continue;
      }
    }
    if (state !== St.Str) state = St.Id;
    if (segStart < 0) segStart = i;
  }
  // Text ended without a line end: close the open field like a line end would.
  if (segStart >= 0) field += s.slice(segStart, len);
  if (field !== '' || quoted) fields.push(field);
  return -len - 1;
}

/**
 * Reads one record per `next`. Unlike a plain port of the old reader, a field still open when the text
 * ends is kept (a file without a final line break loses nothing), and a quoted empty field right before
 * the line end still counts as a field.
 */
export class CsvReader {
  content = '';
  charPos = 0;
  rs: CsvRecordset = new CsvRecordset();

  init(content: string, rs: CsvRecordset): void {
    this.content = content;
    this.rs = rs;
  }

  next(): boolean {
    this.rs.clear_fields();
    if (this.charPos >= this.content.length) return false;
    this.charPos = scanRecord(this.content, this.charPos, this.rs._fields);
    return true;
  }
}

/** Every record of a text as lists of field texts. */
export function readRecords(text: string): string[][] {
  const out: string[][] = [];
  const len = text.length;
  let i = 0;
  while (i < len) {
    const fields: string[] = [];
    i = scanRecord(text, i, fields);
    out.push(fields);
  }
  return out;
}
