import { StorageBase } from '../framework/storage/StorageBase';
import { StorageValues } from '../framework/utils/storageValues';
import { TextFormat } from '../framework/utils/textFormat';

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
    const stored = StorageValues.getValueInt<number | null>(this.DAY_KEY, null);
    const today = TextFormat.local_day_index(TextFormat.now_ms());
    if (stored == null || stored !== today) {
      StorageValues.setValue(this.DAY_KEY, today);
      this.async_delete_data();
    }
    super.async_read_data(callback);
  }

  addSignCount(): void {
    this.iSignCount++;
    this.async_write_data();
  }

  getIsSigned(): boolean {
    return this.iSignCount > 0;
  }

  getTodaySignCount(): number {
    return this.iSignCount;
  }

  addKeyCount(key: string | number): number {
    const k = String(key);
    const n = (this.tKeyCount[k] ?? 0) + 1;
    this.tKeyCount[k] = n;
    this.async_write_data();
    return n;
  }

  getKeyCount(key: string | number): number {
    return this.tKeyCount[String(key)] ?? 0;
  }

  deleteKeyCount(key: string | number): void {
    const k = String(key);
    if (!(k in this.tKeyCount)) return;
    delete this.tKeyCount[k];
    this.async_write_data();
  }
}
