import { StorageBase } from '../framework/storage/StorageBase';
import { StorageValues } from '../framework/utils/storageValues';
import { TextFormat } from '../framework/utils/textFormat';

/** Stored day the clock-went-back warning was logged for (once per day, not per check). */
let warnedDay = Number.NaN;

/** Counters that start again on a new calendar day. */
export class DayData extends StorageBase {
  static readonly EVENT_DATA_CHANGE = 'data-change';

  DAY_KEY = 'DAY_KEY';
  iSignCount = 0;
  tKeyCount: Record<string, number> = {};

  constructor() {
    super();
    this.STORAGE_KEY = 'day_data';
  }

  override get record_name(): string {
    return 'DayData';
  }

  /**
   * The stored day is the local calendar day number, not the weekday: a return after exactly a
   * week must still start a new day.
   */
  override async_read_data(callback?: (data: Record<string, unknown>) => void): void {
    if (this.isNewDay()) {
      StorageValues.setValue(this.DAY_KEY, TextFormat.local_day_index(TextFormat.now_ms()));
      this.async_delete_data();
    }
    super.async_read_data(callback);
  }

  /**
   * True when today is a later calendar day than the stored one (or none is stored). A clock set back
   * before the stored day keeps today's counts: going back and forth over midnight pays nothing twice.
   */
  private isNewDay(): boolean {
    const stored = StorageValues.getValueInt<number | null>(this.DAY_KEY, null);
    const today = TextFormat.local_day_index(TextFormat.now_ms());
    if (stored == null || !Number.isFinite(stored)) return true;
    if (today < stored) {
      if (warnedDay !== stored) console.warn(`DayData: the clock is before the stored day (${today} < ${stored}); today's counts are kept`);
      warnedDay = stored;
      return false;
    }
    return today > stored;
  }

  /** A new calendar day while the game runs: today's counts start again. Screens that show them ask first. */
  checkNewDay(): boolean {
    if (!this.isNewDay()) return false;
    StorageValues.setValue(this.DAY_KEY, TextFormat.local_day_index(TextFormat.now_ms()));
    this.iSignCount = 0;
    this.tKeyCount = {};
    this.async_write_data();
    return true;
  }

  /** The calendar day the counts are of (the local day number stored beside them), or null before the first. */
  countedDay(): number | null {
    return StorageValues.getValueInt<number | null>(this.DAY_KEY, null);
  }

  /** Today's claim count as a sound whole number (a stored count of the wrong kind or below 0 reads 0). */
  private signCount(): number {
    const n = this.iSignCount;
    return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0;
  }

  addSignCount(): void {
    this.iSignCount = this.signCount() + 1;
    this.async_write_data();
  }

  getIsSigned(): boolean {
    return this.signCount() > 0;
  }

  getTodaySignCount(): number {
    return this.signCount();
  }

  addKeyCount(key: string | number): number {
    const k = String(key);
    const n = this.getKeyCount(k) + 1;
    this.tKeyCount[k] = n;
    this.async_write_data();
    return n;
  }

  getKeyCount(key: string | number): number {
    const n = this.tKeyCount[String(key)];
    return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : 0;
  }

  deleteKeyCount(key: string | number): void {
    const k = String(key);
    if (!(k in this.tKeyCount)) return;
    delete this.tKeyCount[k];
    this.async_write_data();
  }
}
