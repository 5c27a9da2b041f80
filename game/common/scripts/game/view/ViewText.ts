/** Hint texts of the notices, by key; an unknown key is shown as it stands. */
export class ViewText {
  static readonly HINT_MAX_LV = '已达到最高等级';
  static readonly HINT_CHAPTER_END = '已通关全部章节，敬请期待';
  static readonly HINT_PROP_NOT_ENOUGH = '%s不足';
  static readonly HINT_VIDEO_LIMIT = '今日视频激励广告次数已用尽';
  static readonly HINT_GOLD_NOT_ENOUGH = '金币不足';
  static readonly HINT_FUNC_LOCKED = '功能暂未开启';

  /**
   * The lock hint of a hero or shell slot whose `limits` threshold (a 0-based level index) is `limit`. The
   * slot opens once the current level index is above the threshold, that is once level limit + 1 (counted
   * from 1) is cleared: the hint names that level.
   */
  static slotLockHint(limit: number): string {
    return `第${limit + 1}关解锁`;
  }

  static getText(key: string): string {
    const v = (ViewText as unknown as Record<string, unknown>)[key];
    return typeof v === 'string' && /^HINT_/.test(key) ? v : key;
  }
}
