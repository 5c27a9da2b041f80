/*
 * Stateless helpers that copy, compare and parse plain records and table texts, plus one running
 * serial counter. The text parsers split on two separators and share one reader for leading
 * integers, so bad numbers show up as NaN there, whereas toNumber falls back to 0. The counter is
 * the module's only state, and its reset is registered with the game state on import.
 */
import { registerGameState } from '../gameState';
// Small data conversions: clones, ordering by fields, "k,v|k,v" texts, serial numbers.

export type OrderSpec = Record<string, string>;

/**
 * Reads the integer a text starts with and ignores the rest, so '12x' gives 12 and 'x12' gives
 * NaN.
 */
function leadingIntOf(text: string): number {
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? parseInt(m[1]!, 10) : NaN;
}

export class DataOps {
  private constructor() {}

  /** Deep copy keeping shared references and cycles; functions become undefined. */
  static deep_clone<T>(value: T): T {
    const seen = new Map<object, unknown>();
    const copy = (v: unknown): unknown => {
      if (typeof v === 'function') return undefined;
      if (v === null || typeof v !== 'object') return v;
      if (seen.has(v)) return seen.get(v);
      if (Array.isArray(v)) {
        const arr: unknown[] = [];
        // Stored before its items are copied, so an item that points back to this array finds the
        // copy instead of recursing without end.
        seen.set(v, arr);
        for (let i = 0; i < v.length; i++) arr[i] = copy(v[i]);
        return arr;
      }
      const rec: Record<string, unknown> = {};
      seen.set(v, rec);
      // Copies enumerable fields into a plain object, inherited ones included; the prototype is
      // not kept, so a class instance loses its methods' home and a Date or Map comes out without
      // its content.
      for (const k in v as Record<string, unknown>) rec[k] = copy((v as Record<string, unknown>)[k]);
      return rec;
    };
    return copy(value) as T;
  }

  /**
   * The first differing field decides. Without an order the fields of a are compared ascending, in
   * their key order.
   */
  static compare_by_fields(a: Record<string, unknown>, b: Record<string, unknown>, order?: OrderSpec | null): number {
    if (!order) {
      for (const k of Object.keys(a)) {
        const x = a[k] as number;
        const y = b[k] as number;
        if (x > y) return 1;
        if (x !== y) return -1;
      }
      return 0;
    }
    for (const k of Object.keys(order)) {
      // Any word other than 'ascending' sorts descending. With { lv: 'descending', id: 'ascending'
      // }, equal lv falls through to id, and id 2 comes before id 5.
      const asc = order[k] === 'ascending';
      const x = a[k] as number;
      const y = b[k] as number;
      if (x > y) return asc ? 1 : -1;
      if (x !== y) return asc ? -1 : 1;
    }
    return 0;
  }

  /** Stable and in place: ties keep their order. */
  static sort_by_props<T extends object>(list: T[], order?: OrderSpec | null): T[] {
    return list.sort((a, b) => DataOps.compare_by_fields(a as Record<string, unknown>, b as Record<string, unknown>, order));
  }

  /** Number fields that are falsy (NaN, -0) become 0. */
  static zero_falsy_fields<T extends object>(record: T): T {
    const r = record as Record<string, unknown>;
    for (const k in r) if (typeof r[k] === 'number' && !r[k]) r[k] = 0;
    return record;
  }

  static is_empty_object(obj: object | null | undefined): boolean {
    if (!obj) return true;
    for (const _k in obj) return false;
    return true;
  }

  /**
   * Takes the number at the start of the text: '3.5kg' gives 3.5, '1e3' gives 1 because exponents
   * are not read, and null, 'abc' or an overflowing run of digits gives 0.
   */
  static toNumber(value: unknown): number {
    const text = String(value ?? '');
    const m = text.includes('.') ? /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(text) : /^\s*[+-]?\d+/.exec(text);
    if (!m) return 0;
    const n = Number(m[0].trim());
    return Number.isFinite(n) ? n : 0;
  }

  /**
   * '1,10|2' becomes { 1: '10', 2: undefined }. Pieces after the second are dropped, a repeated
   * key keeps its last value, and an empty text gives undefined rather than an empty record.
   */
  static parse_pairs(text: string | null | undefined, sep1 = '|', sep2 = ','): Record<string, string | undefined> | undefined {
    if (!text) return undefined;
    const out: Record<string, string | undefined> = {};
    for (const part of text.split(sep1)) {
      const pieces = part.split(sep2);
      out[pieces[0]!] = pieces.length > 1 ? pieces[1] : undefined;
    }
    return out;
  }

  static strToIntMap(text: string | null | undefined, sep1 = '|', sep2 = ','): Record<string, number> | undefined {
    if (!text) return undefined;
    const out: Record<string, number> = {};
    for (const part of text.split(sep1)) {
      const pieces = part.split(sep2);
      // A key without a value is kept as NaN, so callers can tell it from a real 0.
      out[pieces[0]!] = pieces.length > 1 ? leadingIntOf(pieces[1]!) : NaN;
    }
    return out;
  }

  static parse_int_lists(text: string | null | undefined, sep1 = '|', sep2 = ','): number[][] | undefined {
    if (!text) return undefined;
    // '1,2|3' becomes [[1, 2], [3]]; an unreadable piece stays as NaN, so later positions do not
    // shift.
    return text.split(sep1).map((part) => part.split(sep2).map(leadingIntOf));
  }

  private static _serial = 0;
  /** Serials start again from 1 (a restart of the game, tests). */
  static reset_serial(): void {
    DataOps._serial = 0;
  }

  /**
   * Increments before returning, so the first serial after a reset is 1 and 0 is never handed out.
   */
  static next_serial(): number {
    return ++DataOps._serial;
  }
}

registerGameState('serials', () => DataOps.reset_serial());
