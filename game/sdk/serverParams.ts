// The daily server parameters and the run-time fields they set. Each value arrives as a JSON text and is
// checked by type and range before it replaces a default; a value that fails is skipped on its own (the
// others still apply) and named in the answer, so the caller can log and report it.
import type { AnalyticsSettings, FrameConfig_In } from './platformMode/FrameConfig_In';
import { absoluteUrl } from './common/HttpClient';

export const HW_KEY_PARAM = 'hw_key';
export const REPORT_WINDOW_PARAM = 'v2_rp_tmlm';
export const SAMPLING_PARAM = 'v2_pidbil';

export interface ParamFailure {
  name: string;
  why: string;
}

const RESERVED = new Set(['__proto__', 'constructor', 'prototype']);
const MAX_LIST = 200;
const MAX_TEXT = 512;

class Bad extends Error {}

function shortText(v: unknown, what: string): string {
  if (typeof v !== 'string' || v.length > MAX_TEXT) throw new Bad(`${what} is not a short text`);
  return v;
}

function nonNegative(v: unknown, what: string): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n) || n < 0) throw new Bad(`${what} is not a number of 0 or more`);
  return n;
}

function listOf<T>(v: unknown, what: string, item: (x: unknown) => T): T[] {
  if (!Array.isArray(v) || v.length > MAX_LIST) throw new Bad(`${what} is not a list`);
  return v.map(item);
}

function record(v: unknown, what: string): Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Bad(`${what} is not a record`);
  return v as Record<string, unknown>;
}

/** A copy without prototype-reaching names, on a record that has no prototype. */
function safeRecord(v: Record<string, unknown>): Record<string, unknown> {
  const out = Object.create(null) as Record<string, unknown>;
  for (const [k, x] of Object.entries(v)) if (!RESERVED.has(k)) out[k] = x;
  return out;
}

type Setter = (frame: FrameConfig_In, value: unknown) => void;

function analytics(frame: FrameConfig_In, value: unknown): void {
  const rec = record(value, 'V2_ss_analy');
  const next: AnalyticsSettings = { ...frame.vek_ss_analy };
  if ('open' in rec) next.open = nonNegative(rec.open, 'open');
  if ('appId' in rec) next.appId = shortText(rec.appId, 'appId');
  if ('serverUrl' in rec) {
    const url = shortText(rec.serverUrl, 'serverUrl');
    const abs = url === '' ? null : absoluteUrl(url);
    if (url !== '' && (!abs || (abs.protocol !== 'https:' && abs.protocol !== 'http:'))) throw new Bad('serverUrl is not a web address');
    next.serverUrl = url;
  }
  if ('allowReport' in rec) next.allowReport = listOf(rec.allowReport, 'allowReport', (x) => shortText(x, 'an event name'));
  if ('allowPid' in rec) next.allowPid = listOf(rec.allowPid, 'allowPid', (x) => shortText(x, 'a placement id'));
  frame.vek_ss_analy = next;
}

/** The parameters in the order they apply, with their checks. */
const SETTERS: ReadonlyArray<readonly [string, Setter]> = [
  ['update_version', (f, v) => (f.vek_update_version = nonNegative(v, 'update_version'))],
  ['v2_legal_report', (f, v) => (f.vek_Legal_report = nonNegative(v, 'v2_legal_report'))],
  [REPORT_WINDOW_PARAM, (f, v) => (f.vek_RP_TMLM = nonNegative(v, REPORT_WINDOW_PARAM))],
  [
    HW_KEY_PARAM,
    (f, v) =>
      (f.vek_hw_key = listOf(v, HW_KEY_PARAM, (x) => {
        const r = record(x, 'a key entry');
        return { type: shortText(r.type, 'type'), key: shortText(r.key, 'key') };
      })),
  ],
  [
    SAMPLING_PARAM,
    (f, v) =>
      (f.vek_pidbil = listOf(v, SAMPLING_PARAM, (x) => {
        const r = record(x, 'a sampling entry');
        const bil = nonNegative(r.bil, 'bil');
        if (!Number.isInteger(bil)) throw new Bad('bil is not a whole number');
        return { pid: shortText(r.pid, 'pid'), bil };
      })),
  ],
  ['V2_ss_analy', analytics],
  ['v2_custom_parm', (f, v) => (f.vek_custom_parm = safeRecord(record(v, 'v2_custom_parm')))],
];

/** Applies every parameter present; answers the ones it skipped and why. */
export function applyServerParams(frame: FrameConfig_In, params: Readonly<Record<string, unknown>>): ParamFailure[] {
  const failures: ParamFailure[] = [];
  for (const [name, set] of SETTERS) {
    if (!Object.prototype.hasOwnProperty.call(params, name)) continue;
    const raw = params[name];
    try {
      const value: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
      set(frame, value);
    } catch (e) {
      failures.push({ name, why: e instanceof Bad ? e.message : 'not valid JSON' });
    }
  }
  return failures;
}
