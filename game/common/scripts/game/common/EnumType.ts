// The game's shared enumerations. Text values that are keys in saved data or in the config tables must never
// change between versions.

/** The prop table's `type` kinds that code tests. */
export enum PropType {
  SOLDIER = 5,
  DROP_BOX = 3,
  LAB_UPGRADE = 9,
  BULLET_SHELL = 6,
  FRAG_HERO = 13,
  FRAG_BULLET = 14,
  BOSS_DROP = 15,
}

/** Fixed prop ids the code names. 2002056 answers CFG_SHOP_BOX_DIAMOND on reverse lookup (defined later). */
export enum PropId {
  CFG_PASS_GOLD = 7000010,
  GOLD = 1000001,
  DIAMOND = 1000002,
  HERO_FRAG = 1000004,
  /** Research level that raises the hero slot count; no prop row. */
  LAB_HERO_NUM = 2000001,
  LAB_COIN_DROP = 2000017,
  LAB_ATTR_ATTACK = 2000010,
  LAB_ATTR_HP = 2000011,
  BULLET_ATK = 2003001,
  BULLET_RELOAD = 2003002,
  HUNT_DIAMOND = 2005001,
  HUNT_SKILL = 2005002,
  HUNT_HERO = 2005003,
  FIRST_BULLET_ID = 6000009,
  MERGE_HERO_ID_1 = 5000025,
  MERGE_HERO_ID_2 = 5000039,
  ADV_HERO = 3000019,
  CFG_MONSTER_PROPS = 7000001,
  GUIDE_HERO_ID_1 = 5000009,
  GUIDE_HERO_ID_2 = 5000010,
  VIDEO_BOX_NUM = 7000002,
  CFG_OFFLINE_REWARD = 7000003,
  CFG_SOLDIER_PRICE = 7000004,
  CFG_INIT_PROPS = 7000005,
  CFG_GUIDE_SHOP = 7000006,
  CFG_SHOP_VIDEO_HERO_FRAG = 2002056,
  CFG_DOUBLE_GOLD = 7000007,
  CFG_DOUBLE_ATK = 7000008,
  CFG_AUTO_SKILL = 7000009,
  CFG_SLOT_LIMIT = 7000011,
  CFG_NO_GOLD_BUY = 7000012,
  CFG_BULLET_SLOT_LIMIT = 7000016,
  CFG_WGUIDE_MERGE = 7000017,
  CFG_WGUIDE_HERO_SKILL = 7000018,
  CFG_INVINCIBLE = 7000019,
  CFG_SHOP_BOX_VIDEO = 2002055,
  CFG_SHOP_BOX_DIAMOND = 2002056,
  CFG_SHOP_REFRESH_ITEM = 7000024,
  CFG_SHOP_HERO_FRAG_SLOT_1 = 2002069,
  CFG_SHOP_HERO_FRAG_SLOT_2 = 2002070,
  CFG_SHOP_HERO_FRAG_SLOT_3 = 2002071,
  CFG_SHOP_SKILL_FRAG_SLOT_1 = 2002072,
  CFG_SHOP_SKILL_FRAG_SLOT_2 = 2002073,
  CFG_SHOP_SKILL_FRAG_SLOT_3 = 2002074,
  CFG_SHOP_SOLDIER_SLOT_1 = 2002075,
  CFG_SHOP_SOLDIER_SLOT_2 = 2002076,
  CFG_SHOP_SOLDIER_SLOT_3 = 2002077,
  CFG_UNLOCK_HERO_FRAG = 7000025,
  CFG_UNLOCK_BULLET_FRAG = 7000026,
  CFG_FRAG_CHARGE = 7000027,
  CFG_SHARE = 7000028,
  CFG_SURPRISE_GIFT_CD = 7000029,
}

/** The task table's `task_type`. */
export enum TaskType {
  DAY_GAIN_BULLET = 5,
  DAY_MERGE_SOLDIER = 14,
  DAY_LOGIN = 2,
  DAY_PASS_CHECK_POINT = 3,
  DAY_BUY_SOLDIER = 4,
  DAY_CLICK_SOLDIER_BOX = 13,
  DAY_KILL_ENEMY = 15,
  DAY_HERO_UPLV = 16,
  PASS_CHAPTER_LEVEL = 8,
  PASS_HUNT_HERO = 9,
  PASS_HUNT_DIAMOND = 10,
  PASS_HUNT_BULLET = 11,
  UNLOCK_HERO = 6,
  UNLOCK_BULLET = 7,
  /** Left out of the task chains. */
  DAY_WATCH_AD = 12,
  DAY_SHARE = 17,
}

/** Keys of the parameters the prop record saves per prop. Saved data: never change. */
export enum BagParams {
  LEVEL = 'lv',
  EQUIP_INDEX = 'eq_idx',
  LEVEL_STAR = 'lv_s',
  /** A start time in whole seconds. */
  CD = 'cd',
  /** Attempts left of a hunt timer prop. */
  COUNT = 'count',
  VALUE = 'v',
  REF_ID = 'ref_id',
}

/** Keys of the prop table's `params` column ("k,v|k,v"). */
export enum PropParams {
  RARE_LV = 'rare_lv',
  REWARDS = 'rws',
  FIRST_DIAMOND = 'f_diamond',
  M_LV = 'm_lv',
  FIRST_EX_MERGE = 'f_ex_merge',
  GOLD_FACTOR = 'gold_f',
  IDS = 'ids',
  CD = 'cd',
  CHANCE = 'chance',
  /** Same text as the count field of a reward entry. */
  NUM = 'num',
  V_NUMS = 'v_nums',
  CRIT_RATE = 'c_rate',
  FORMULA = 'formula',
  REF_ID = 'ref_id',
  TIME = 'time',
  LIMITS = 'limits',
  SKILL_NAME = 's_name',
  LIMIT = 'limit',
  VALUE = 'value',
  COST_D = 'cost_d',
  COST_DLIST = 'cost_dlist',
  LV = 'lv',
  NUMS = 'nums',
  RATE = 'rate',
}

/** A soldier on the merge board and in battle. */
export enum SoldierStatus {
  NONE = 0,
  /** Appearing on its slot. */
  MERGE_LANDING = 1,
  MERGE_IDLE = 2,
  MERGE_COMBINING = 3,
  BATTLEING = 4,
  /** Released by a drag and travelling back or on. */
  MERGE_MOVING = 5,
}

/** Clip names of the soldiers' skeletal animations. */
export enum SoldierAni {
  NONE = '',
  STANDBY = 'stay',
  ATK = 'atk',
  BATTLE_IDLE = 'idle',
  ADVANCE = 'advance',
  MOVE = 'move',
  HURT = 'hurt',
}

export enum BattleStatus {
  NONE = 0,
  INIT = 1,
  BATTLEING = 2,
  IDLE = 3,
  BATTLE_END_WIN = 4,
  BATTLE_END_LOSE = 5,
  BATTLE_AFTER = 6,
  BATTLE_WAIT = 7,
}

export enum Camp {
  NONE = 0,
  ENEMY = 1,
  ALLIES = 2,
}

export enum TaskStatus {
  /** Goal reached, reward not taken. */
  FINISH = 0,
  DOING = 1,
  GAINED = 2,
}

export enum TaskTab {
  DAILY = 1,
  NORMAL = 2,
}

export enum BuffType {
  ATK = 1,
  HP = 2,
  GOLD = 3,
}

export enum ShopTab {
  MAIN_HERO = 1,
  MAIN_BULLET = 2,
  SUB_HERO_FRAG = 10,
  SUB_BULLET_FRAG = 11,
  SUB_LV_BAG = 12,
  SUB_SOLDIER = 13,
}

/** Never test table rows against this; rows use the constant MONSTER_TYPE_BOSS. */
export enum MonsterType {
  NORMAL = 0,
  BOSS = 1,
}

export enum CheckPointType {
  NORMAL = 1,
  SAVE_SOLDIER = 2,
  ROBOT = 3,
  ALIEN = 4,
}

/** Clip names under "audios/" of the common bundle. */
export enum SoundType {
  BG = 'bg',
  GAIN_COIN = 'gain_coin',
  GAIN_DIAMOND = 'gain_diamond',
  BTN_DEFAULT = 'btn_default',
  BTN_GEN_BOX = 'btn_gen_box',
  GAMEOVER_WIN = 'gameover_win',
  GAMEOVER_LOSE = 'gameover_lose',
  UP_STAR = 'up_star',
  UP_LEVEL = 'up_lv',
  DEAD = 'dead',
  BOSS_COMMING = 'boss_comming',
  BTN_BUY = 'btn_buy',
  BTN_USE_SKILL = 'btn_useskill',
  GAIN_FRAG = 'gain_frag',
  MELT_SKILL = 'melt_skill',
  MERGE_SOLDIER = 'merge_soldier',
  SHELL_FIRE = 'skill_large_shell',
}

/** Prefab paths of interface effects (common bundle). */
export enum UI_EFFECT {
  TAIL = 'prefabs/skill/UI/Tail',
  CHUXIAN = 'prefabs/skill/UI/chuxian',
  HERO_UP = 'prefabs/skill/UI/HeroUp',
  BOSS_COMMING = 'prefabs/skill/UI/boss_comming',
  SIGN_DAY_7 = 'prefabs/skill/UI/sign_select_day7',
  GEN_FINISH = 'prefabs/skill/UI/gen_finish',
  MERGE = 'prefabs/skill/UI/merge',
  DEAD = 'prefabs/skill/UI/dead',
}

export enum AniEvent {
  ON_FIRE = 'on_fire',
}

/** The offer a rewarded video is shown for. */
export enum VIDEO_AD_TYPE {
  GAMEOVER_WIN = 1,
  GAMEOVER_LOSE = 2,
  OFFLINE_REWARD = 3,
  DOUBLE_GOLD = 4,
  GAIN_HERO = 5,
  GAIN_BULLET = 6,
  UNLOCK_HERO_SLOT = 7,
  UNLOCK_BULLET_SLOT = 8,
  REBORN = 9,
  DOUBLE_ATK = 10,
  AUTO_SKILL = 11,
  SOLDIER_BOX = 12,
  SHOP_HERO_FRAG = 13,
  SHOP_BULLET_FRAG = 14,
  SHOP_REFRESH = 15,
  SIGN_DOUBLE = 16,
  TASK_DOUBLE = 17,
  HUNT_COUNT = 18,
  SHOP_BOX_VIDEO = 19,
  FRAG_CHARGE = 20,
  SHIELD = 21,
  CLEAN_UP = 22,
  CLEAN_UP_GAIN = 23,
  CHAPTER_BOX = 24,
}

/** Where a reward fly-in is shown from. */
export enum GainShowType {
  NORMAL = 'NORMAL',
  VIDEO = 'VIDEO',
}

/** How a hero was obtained. */
export enum HeroSourceType {
  MERGE_HERO = 'MERGE_HERO',
  SHOP_HERO = 'SHOP_HERO',
}

/** Main-scene entry buttons, by node name. */
export enum MainBtnName {
  BTN_GEN = 'btn_gen',
  BTN_SKILL = 'BTN_SKILL',
  BTN_HERO = 'BTN_HERO',
  BTN_SHOP = 'BTN_SHOP',
  BTN_TASK = 'BTN_TASK',
  BTN_SIGN = 'BTN_SIGN',
}
