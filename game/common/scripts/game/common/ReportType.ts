// Report values. A value is a member, or a member used as a base plus a small index
// (video suffix, guide step, check-point id, table suffix); blocks are spaced so the index stays inside.

/** Button-unlock reports. */
export enum ReportUnlock {
  UNLOCK_BTN_20010 = 20010,
  UNLOCK_BTN_20020 = 20020,
  UNLOCK_BTN_20030 = 20030,
  UNLOCK_BTN_20040 = 20040,
  UNLOCK_BTN_HUNT = 20050,
}

/** Player-action reports (steps of 10). */
export enum ReportEvent {
  SHARED_A = 30030,
  SHARED_B = 30040,
  EVENT_30060 = 30060,
  MERGE_SOLDIER = 30070,
  CLICK_SHOP = 30090,
  GAME_WIN_VIDEO = 30100,
  EVENT_30110 = 30110,
  DIAMOND_VIDEO = 30120,
  EVENT_30150 = 30150,
  EVENT_30190 = 30190,
  EVENT_30230 = 30230,
  EVENT_30240 = 30240,
  BOOK_DIAOMOD = 30250,
  EVENT_30260 = 30260,
  EVENT_30270 = 30270,
  EVENT_30280 = 30280,
  EVENT_30320 = 30320,
  EVENT_30330 = 30330,
  VIERO_ADD_HUNT_COUNT = 30340,
  CLICK_ADD_HERO_SLOT_DIALOG = 30350,
}

/** Video reports (steps of 100). */
export enum ReportVideo {
  VIDEO_BOOK = 40100,
  VIDEO_40300 = 40300,
  VIDEO_40400 = 40400,
  VIDEO_40500 = 40500,
  VIDEO_40600 = 40600,
  VIDEO_40700 = 40700,
  VIDEO_40800 = 40800,
}

/** Bases of counted reports; the caller adds an index. */
export enum ReportCount {
  PASS_CHAPTER = 4000000,
  COUNT_4100000 = 4100000,
  COUNT_4200000 = 4200000,
  COUNT_4310000 = 4310000,
  COUNT_4410000 = 4410000,
  COUNT_4510000 = 4510000,
  COUNT_4610000 = 4610000,
}

/** Video, start-up, guide, upgrade and task reports. */
export enum ReportMark {
  VIDEO_CLICK = 10800000,
  VIDEO_COMPLETE = 10900000,
  MARK_10000 = 10000,
  FIRST_DRAW = 20000001,
  LOADING_SHOWN = 20000002,
  GUIDE_1 = 20100000,
  GUIDE_2 = 20200000,
  GUIDE_3 = 20300000,
  MARK_20400000 = 20400000,
  GUIDE_LAB_UPGRADE = 20500000,
  GUIDE_6 = 20600000,
  GUIDE_5 = 20700000,
  GUIDE_SHOP = 20800000,
  SHARED_A = 30100000,
  SHARED_B = 30200000,
  MARK_30300000 = 30300000,
  UPGRADE_LAB_LV = 30400000,
  GAIN_TASK_REWARD = 30500000,
  MARK_40100000 = 40100000,
  MARK_40200000 = 40200000,
}

/**
 * The names callers use for report points: every ReportMark member plus descriptive aliases.
 * Each alias points at a distinct member so stored counts never merge.
 */
export const ReportType = Object.freeze({
  VIDEO_CLICK: ReportMark.VIDEO_CLICK,
  VIDEO_COMPLETE: ReportMark.VIDEO_COMPLETE,
  MARK_10000: ReportMark.MARK_10000,
  FIRST_DRAW: ReportMark.FIRST_DRAW,
  LOADING_SHOWN: ReportMark.LOADING_SHOWN,
  GUIDE_1: ReportMark.GUIDE_1,
  GUIDE_2: ReportMark.GUIDE_2,
  GUIDE_3: ReportMark.GUIDE_3,
  MARK_20400000: ReportMark.MARK_20400000,
  GUIDE_LAB_UPGRADE: ReportMark.GUIDE_LAB_UPGRADE,
  GUIDE_6: ReportMark.GUIDE_6,
  GUIDE_5: ReportMark.GUIDE_5,
  GUIDE_SHOP: ReportMark.GUIDE_SHOP,
  SHARED_A: ReportMark.SHARED_A,
  SHARED_B: ReportMark.SHARED_B,
  MARK_30300000: ReportMark.MARK_30300000,
  UPGRADE_LAB_LV: ReportMark.UPGRADE_LAB_LV,
  GAIN_TASK_REWARD: ReportMark.GAIN_TASK_REWARD,
  MARK_40100000: ReportMark.MARK_40100000,
  MARK_40200000: ReportMark.MARK_40200000,
  /** Base of the hero-equip guide (fourth guide). */
  GUIDE_EQUIP_HERO: ReportMark.MARK_20400000,
  /** A hero level-up. */
  UPGRADE_HERO_LV: ReportMark.MARK_30300000,
  /** Laboratory upgrade base, plus an index. */
  LAB_UPLV: ReportCount.COUNT_4310000,
  /** Chapter won, plus the check-point id. */
  PASS_CHAPTER_WIN: ReportCount.PASS_CHAPTER,
  /** Chapter lost, plus the check-point id. */
  PASS_CHAPTER_LOSE: ReportCount.COUNT_4100000,
  /** Got-soldier dialog base, plus the soldier's merge level. */
  GAIN_SOLDIER_MLV: ReportCount.COUNT_4410000,
  /** A hero skill cast from the hero bar. */
  USE_HERO_SKILL: ReportEvent.EVENT_30150,
  /** A fired shell: the report event and the counted report. */
  USE_BULLET_SKILL: ReportEvent.EVENT_30190,
  USE_BULLET_SKILL_COUNT: ReportEvent.EVENT_30230,
} as const);

export type ReportTypeName = keyof typeof ReportType;
