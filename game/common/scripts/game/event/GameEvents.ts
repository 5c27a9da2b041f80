// Names of every event on the game's bus and on the UI manager. Emit through these constants, never literals.
export class GameEvents {
  private constructor() {}

  // Names of the emitter's own operations, so one routine can subscribe and unsubscribe a set of events.
  static readonly ON = 'on';
  static readonly OFF = 'off';

  // Emitted by the UI manager on itself.
  static readonly UI_MODULE_SHOW = 'module-show';
  static readonly UI_MODULE_HIDE = 'module-hide';

  // Props and rewards.
  static readonly ON_PROP_FLY = 'ON_PROP_FLY';
  static readonly ON_TASK_PROGRESS = 'ON_TASK_PROGRESS';
  static readonly ON_COIN_CHANGE = 'ON_COIN_CHANGE';
  static readonly ON_COIN_FLY = 'ON_COIN_FLY';
  static readonly ON_ITEM_CHANGE = 'ON_ITEM_CHANGE';
  static readonly ON_SOLDIER_ADD = 'ON_SOLDIER_ADD';
  static readonly ON_ADD_SKILL = 'ON_ADD_SKILL';
  static readonly ON_SOLDIER_DEAD = 'ON_SOLDIER_DEAD';
  static readonly ON_UNLOCK_HERO_SLOT_NUM = 'ON_UNLOCK_HERO_SLOT_NUM';
  static readonly ON_HERO_UP_STAR = 'ON_HERO_UP_STAR';
  static readonly ON_REPORT_EVENT = 'ON_REPORT_EVENT';
  static readonly ON_GAIN_HERO_BOX_SHOW = 'ON_GAIN_HERO_BOX_SHOW';
  static readonly ON_AUTO_SKILL_ACTIVE = 'ON_AUTO_SKILL_ACTIVE';

  // Chapter flow and battle.
  static readonly ON_BEGIN_CHAPTER_LV = 'ON_BEGIN_CHAPTER_LV';
  static readonly ON_BEGIN_NEXT_BATTLE = 'ON_BEGIN_NEXT_BATTLE';
  static readonly ON_BATTLE_LOAD_CHECK_POINT = 'ON_BATTLE_LOAD_CHECK_POINT';
  static readonly ON_BATTLE_END_FINISH = 'ON_BATTLE_END_FINISH';
  static readonly ON_REFRESH_CHAPTER_MAP = 'ON_REFRESH_CHAPTER_MAP';
  static readonly ON_BTN_TOUCH_BEGAN = 'ON_BTN_TOUCH_BEGAN';
  static readonly ON_ATTACK = 'ON_ATTACK';
  static readonly ON_HUNT_LEAVE = 'ON_HUNT_LEAVE';
  static readonly ON_GUIDE_USE_SKILL = 'ON_GUIDE_USE_SKILL';
  static readonly ON_EQUIP_BULLET_SKILL = 'ON_EQUIP_BULLET_SKILL';
  static readonly ON_GAIN_HERO_DIALOG_SHOW = 'ON_GAIN_HERO_DIALOG_SHOW';
  static readonly ON_USE_HERO_SKILL = 'ON_USE_HERO_SKILL';
  static readonly ON_ADD_GEN_BOX = 'ON_ADD_GEN_BOX';
  static readonly ON_REMOVE_GIFT_SOLDIER_BOX = 'ON_REMOVE_GIFT_SOLDIER_BOX';

  // Tutorial.
  static readonly GUIDE_MERGE_BULLET = 'GUIDE_MERGE_BULLET';
  static readonly SHOW_GUIDE_WEAK = 'SHOW_GUIDE_WEAK';
  static readonly ON_GLOBAL_CLICK = 'ON_GLOBAL_CLICK';
  static readonly ON_GUIDE_REPORT = 'ON_GUIDE_REPORT';
  static readonly ON_ENTER_START_SCENE = 'ON_ENTER_START_SCENE';
  static readonly ON_BATTLE_BEGIN = 'ON_BATTLE_BEGIN';
  static readonly ON_GUIDE_GIVE_SOLDIER = 'ON_GUIDE_GIVE_SOLDIER';
  static readonly ON_MERGE_SOLDIER = 'ON_MERGE_SOLDIER';
  /** true pauses the battle step, false resumes it. */
  static readonly ON_BATTLE_GUIDE_STATE = 'ON_BATTLE_GUIDE_STATE';
  static readonly ON_CHECK_LAB_GUIDE = 'ON_CHECK_LAB_GUIDE';
  static readonly ON_WATCH_AD = 'ON_WATCH_AD';

  // Battle, main scene and feature screens.
  static readonly ON_UNIT_HURT = 'ON_UNIT_HURT';
  static readonly ON_BATTLE_OVER = 'ON_BATTLE_OVER';
  static readonly ON_GUIDE_SHELL = 'ON_GUIDE_SHELL';
  static readonly ON_FILL_HERO_CHARGE = 'ON_FILL_HERO_CHARGE';
  static readonly ON_BATTLE_DROP_BOX_CLICK = 'ON_BATTLE_DROP_BOX_CLICK';
  static readonly ON_ADD_MERGE_SOLDIER = 'ON_ADD_MERGE_SOLDIER';
  static readonly ON_REFRESH_FRAG_CHARGE = 'ON_REFRESH_FRAG_CHARGE';
  static readonly ON_REPORT_ONCE = 'ON_REPORT_ONCE';
  static readonly ON_REPORT_COUNT = 'ON_REPORT_COUNT';
  /** Back to the start page; the text is shared with code that listens by literal. */
  static readonly ON_GO_HOME = 'onGoHome';
  static readonly ON_HERO_UP_LV = 'ON_HERO_UP_LV';
  static readonly ON_HERO_EQUIP_CHANGE = 'ON_HERO_EQUIP_CHANGE';
  static readonly ON_LAB_UP_LV = 'ON_LAB_UP_LV';
  static readonly ON_BEGIN_HUNT = 'ON_BEGIN_HUNT';

  // Hunting HUD.
  /** A hunt battle has started (the HUD ignores it). */
  static readonly ON_HUNT_BATTLE_START = 'ON_HUNT_BATTLE_START';
  /** Every hunt slot back to full hp. */
  static readonly ON_HUNT_RESTORE_HP = 'ON_HUNT_RESTORE_HP';
  /** The HUD's first panel was dismissed; emitted with false. */
  static readonly ON_HUNT_PANEL_STATE = 'ON_HUNT_PANEL_STATE';
  static readonly ON_HUNT_FINISH = 'ON_HUNT_FINISH';
}
