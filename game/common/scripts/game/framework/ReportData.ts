// Report counters kept on the device: values reported once, and how often each counted value came.
// Nothing leaves the device; the hook in NetUtils is empty.
import { localStore } from './engineBridge';
import { NetUtils } from '../channel/NetUtils';
import { registerGameState } from './gameState';

interface StoredRecord {
  key: string;
  once_points: Record<string, true>;
  point_counts: Record<string, number>;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A record is ours when both maps have the shapes we write; anything else is kept, not overwritten. */
function checkRecord(v: unknown): string | null {
  if (!isPlainObject(v)) return 'not an object';
  if ('once_points' in v && v.once_points !== null) {
    if (!isPlainObject(v.once_points)) return 'once_points is not a map';
    for (const [k, x] of Object.entries(v.once_points)) if (x !== true) return `once_points[${k}] is not true`;
  }
  if ('point_counts' in v && v.point_counts !== null) {
    if (!isPlainObject(v.point_counts)) return 'point_counts is not a map';
    for (const [k, x] of Object.entries(v.point_counts)) {
      if (typeof x !== 'number' || !Number.isInteger(x) || x < 1) return `point_counts[${k}] is not a count`;
    }
  }
  return null;
}

export class ReportData {
  private static _instance: ReportData | null = null;
  static get instance(): ReportData {
    if (!this._instance) this._instance = new ReportData();
    return this._instance;
  }
  /** Drops the single instance so the next access reads storage again (tests, restart). */
  static reset(): void {
    this._instance = null;
  }

  static readonly STORE_KEY = 'report_data';
  /** Where an unreadable record is kept before the next write replaces it. */
  static readonly BACKUP_KEY = 'report_data_backup';

  key: string = ReportData.STORE_KEY;
  once_points: Record<string, true> = {};
  point_counts: Record<string, number> = {};

  constructor() {
    this.read_data();
  }

  get STORE_KEY(): string {
    return ReportData.STORE_KEY;
  }

  report_once(value: number): void {
    const k = String(value);
    if (this.once_points[k]) return;
    this.once_points[k] = true;
    this.write_data();
    NetUtils.report_point(value);
  }

  report_point(value: number): void {
    const k = String(value);
    const n = (this.point_counts[k] ?? 0) + 1;
    this.point_counts[k] = n;
    this.write_data();
    NetUtils.report_point(value, n);
  }

  /** First occurrence under the value, every occurrence under value + 1. */
  report_all(value: number): void {
    this.report_once(value);
    this.report_point(value + 1);
  }

  report_duration(ms: number): void {
    this.report_point(Math.floor(ms / 1000) - 35);
  }

  has_reported(value: number): boolean {
    return this.once_points[String(value)] === true;
  }

  count_of(value: number): number {
    return this.point_counts[String(value)] ?? 0;
  }

  write_data(filter?: (this: unknown, key: string, value: unknown) => unknown): void {
    const rec: StoredRecord = { key: this.key, once_points: this.once_points, point_counts: this.point_counts };
    try {
      localStore().setItem(ReportData.STORE_KEY, JSON.stringify(rec, filter));
    } catch (e) {
      // Storage full or unavailable: the maps stay in memory and the next report tries again.
      console.error(`ReportData: could not save "${ReportData.STORE_KEY}"`, e);
    }
  }

  read_data(): void {
    let text: string | null = null;
    try {
      text = localStore().getItem(ReportData.STORE_KEY);
    } catch (e) {
      console.error(`ReportData: could not read "${ReportData.STORE_KEY}"`, e);
      return;
    }
    if (!text) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      console.error('玩家数据反序列化失败');
      this.keepUnreadable(text, 'not JSON');
      return;
    }
    const fault = checkRecord(parsed);
    if (fault) {
      this.keepUnreadable(text, fault);
      return;
    }
    const rec = parsed as Record<string, unknown>;
    for (const [name, v] of Object.entries(rec)) {
      if (v === null) continue;
      if (name === 'key' && typeof v === 'string') this.key = v;
      else if (name === 'once_points') this.once_points = { ...(v as Record<string, true>) };
      else if (name === 'point_counts') this.point_counts = { ...(v as Record<string, number>) };
    }
  }

  clear_data(): void {
    try {
      localStore().removeItem(ReportData.STORE_KEY);
    } catch (e) {
      console.error(`ReportData: could not remove "${ReportData.STORE_KEY}"`, e);
    }
  }

  private keepUnreadable(text: string, why: string): void {
    console.error(`ReportData: stored record "${ReportData.STORE_KEY}" is unreadable (${why}); kept under "${ReportData.BACKUP_KEY}"`);
    try {
      localStore().setItem(ReportData.BACKUP_KEY, text);
    } catch (e) {
      console.error(`ReportData: could not keep a backup of "${ReportData.STORE_KEY}"`, e);
    }
  }
}

registerGameState('ReportData', () => ReportData.reset());
