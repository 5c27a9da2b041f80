// Ids of pooled prefabs and registry images, and where each lives. A path ending in "/" is a prefix that
// callers complete (a model or effect name); every completed path is a pool of its own.
import { BundleName } from './bundleNames';

/**
 * Each value repeats its member name, so an id reads plainly in the error text of `PoolHelper`. A
 * new id also needs a row in `POOL_CFGS`, or that table no longer type-checks.
 */
export enum PoolId {
  GUIDE_HELPER = 'GUIDE_HELPER',
  NODE_GUIDE_WEAK = 'NODE_GUIDE_WEAK',
  /**
   * Prefix: the path ends in "/", so a map name has to be appended before it names a prefab.
   */
  CHAPTER_MAP = 'CHAPTER_MAP',
  NODE_LEVEL_FLAG = 'NODE_LEVEL_FLAG',
  /**
   * Prefix: the monster's model name completes the path. `CHARA_SOLDIER` works the same way with a
   * folder of its own.
   */
  CHARA_MONSTER = 'CHARA_MONSTER',
  /**
   * Prefix "prefabs/skill/". The fixed effects lie one level deeper, in "prefabs/skill/UI/", so
   * the suffix "UI/dead" here would give the same bundle and path as `EFF_DEAD`.
   */
  EFF_SKILL = 'EFF_SKILL',
  EFF_SKILL_TAIL = 'EFF_SKILL_TAIL',
  EFF_GEN_FINISH = 'EFF_GEN_FINISH',
  EFF_SELECT_TO_MERGE = 'EFF_SELECT_TO_MERGE',
  EFF_DEAD = 'EFF_DEAD',
  EFF_BULLET_SKILL_NAME = 'EFF_BULLET_SKILL_NAME',
  /**
   * The ordinary days and day 7 have separate prefabs, so the caller picks the id by day instead
   * of adding a suffix.
   */
  EFF_SIGN_DAY_NORMAL = 'EFF_SIGN_DAY_NORMAL',
  EFF_SIGN_DAY_7 = 'EFF_SIGN_DAY_7',
  EFF_CHAPTER_CLEAN_UP = 'EFF_CHAPTER_CLEAN_UP',
  NODE_CAGE = 'NODE_CAGE',
  NODE_CHAPTER_BOX = 'NODE_CHAPTER_BOX',
  NODE_FLY_ICON = 'NODE_FLY_ICON',
  /**
   * Lives in the START bundle with the other prop widgets, unlike its neighbours in this group,
   * which come from COMMON.
   */
  NODE_BULLET_PROP = 'NODE_BULLET_PROP',
  /**
   * The three STANDY ids point at prefabs named like the id, while the three OPEN ids below point
   * at the "shop_" box prefabs.
   */
  BOX_GREEN_STANDY = 'BOX_GREEN_STANDY',
  BOX_PURPLE_STANDY = 'BOX_PURPLE_STANDY',
  BOX_DAY7_STANDY = 'BOX_DAY7_STANDY',
  BOX_GREEN_OPEN = 'BOX_GREEN_OPEN',
  BOX_GUIDE_OPEN = 'BOX_GUIDE_OPEN',
  BOX_YELLOW_OPEN = 'BOX_YELLOW_OPEN',
  NODE_GIFT_SOLDIER_BOX = 'NODE_GIFT_SOLDIER_BOX',
  // common
  CHARA_SOLDIER = 'CHARA_SOLDIER',
  EFF_MERGE = 'EFF_MERGE',
  EFF_HERO_SHIELD = 'EFF_HERO_SHIELD',
  /**
   * Comes from COMMON, not from the GUIDE bundle that holds `GUIDE_HELPER` and `NODE_GUIDE_WEAK`.
   */
  NODE_GUIDE_HAND = 'NODE_GUIDE_HAND',
  NODE_DAMAGE_NUM = 'NODE_DAMAGE_NUM',
  EFF_BOSS_COMMING = 'EFF_BOSS_COMMING',
  EFF_BULLET_UP_STAR = 'EFF_BULLET_UP_STAR',
  /**
   * A complete path, although it sits in the "prefabs/chara/" folder beside the monster and
   * soldier prefixes; it takes no suffix.
   */
  NODE_TANK = 'NODE_TANK',
  EFF_CHARGE_FLY = 'EFF_CHARGE_FLY',
  // start
  NODE_PROP = 'NODE_PROP',
  NODE_HERO_PROP = 'NODE_HERO_PROP',
  NODE_NORMAL_PROP = 'NODE_NORMAL_PROP',
  NODE_FRAG_CHARGE = 'NODE_FRAG_CHARGE',
  /**
   * Enemy and ally bars are two prefabs and therefore two pools, so a bar taken for one side is
   * not handed out for the other.
   */
  NODE_HP_BAR_ENEMY = 'NODE_HP_BAR_ENEMY',
  NODE_HP_BAR_ALLY = 'NODE_HP_BAR_ALLY',
  NODE_NORMAL_ITEM = 'NODE_NORMAL_ITEM',
  EFF_UNIT_LANDING = 'EFF_UNIT_LANDING',
}

/**
 * Images have their own enum and table because they are set on an existing sprite through
 * `setSpriteFrame` and are not taken from a node pool.
 */
export enum ImgId {
  /** Prefix: callers append one digit. */
  MLV_FONT = 'MLV_FONT',
  /** Prefix: callers append the quality 0-4. */
  FRAME_COLOR = 'FRAME_COLOR',
  /**
   * Prefix that ends in "_", not "/": the suffix finishes a file name that begins with "font_", in
   * the same folder as the `FRAME_COLOR` pictures.
   */
  FONT_COLOR = 'FONT_COLOR',
  /**
   * Prefix: the path is the folder "res/rare/", so without a suffix it names no picture.
   */
  RARE_LV = 'RARE_LV',
  /** Prefix: callers append the icon id. */
  PROP_ICON = 'PROP_ICON',
  /**
   * A complete path, as are `FLY_DIAMOND` and `FLY_FRAG`; the default empty suffix of
   * `setSpriteFrame` is right for these three.
   */
  FLY_GOLD = 'FLY_GOLD',
  FLY_DIAMOND = 'FLY_DIAMOND',
  /**
   * Prefix, and the one image id whose bundle is GAIN_DIALOG; the others are in COMMON.
   */
  UNLOCK_ICON = 'UNLOCK_ICON',
  SKILL_NAME = 'SKILL_NAME',
  FLY_FRAG = 'FLY_FRAG',
  /**
   * Prefix, like `SKILL_NAME` above and `SIGN_ICON` below: each is a folder of its own in COMMON.
   */
  STAR = 'STAR',
  SIGN_ICON = 'SIGN_ICON',
}

/**
 * Bundle and path are needed together to find a prefab; the same path in another bundle would be
 * another prefab.
 */
export interface PoolCfg {
  readonly bundle_name: string;
  readonly prefab_path: string;
}

/**
 * Same idea as `PoolCfg`, but the field is called `path`, so a row of one table does not
 * type-check in the other.
 */
export interface ImgCfg {
  readonly bundle_name: string;
  readonly path: string;
}

/** Pictures of props: this prefix followed by the prop row's `icon_id` (or a prop id), in the common bundle. */
export const ICON_PATH_PREFIX = 'res/item/';
/**
 * The `PROP_ICON` row is built from this and `ICON_PATH_PREFIX`, so code that uses the constants
 * directly and code that goes through the id reach the same picture.
 */
export const ICON_BUNDLE = BundleName.COMMON;

/**
 * Short alias for the rows below; it has to stand before both tables because they read it while
 * the module loads.
 */
const B = BundleName;

/**
 * The `Record` type makes the compiler demand one row for every `PoolId` and reject unknown ones.
 * `Object.freeze` is shallow: it blocks adding or swapping rows at run time, while the fields
 * inside a row are guarded only by `readonly`.
 */
export const POOL_CFGS: Readonly<Record<PoolId, PoolCfg>> = Object.freeze({
  [PoolId.GUIDE_HELPER]: { bundle_name: B.GUIDE, prefab_path: 'prefabs/guide_helper' },
  [PoolId.NODE_GUIDE_WEAK]: { bundle_name: B.GUIDE, prefab_path: 'prefabs/guide_weak' },
  [PoolId.CHAPTER_MAP]: { bundle_name: B.CHAPTER_MAP, prefab_path: 'prefabs/maps/' },
  [PoolId.NODE_LEVEL_FLAG]: { bundle_name: B.CHAPTER_MAP, prefab_path: 'prefabs/node_flag' },
  [PoolId.CHARA_MONSTER]: { bundle_name: B.COMMON, prefab_path: 'prefabs/chara/monster/' },
  [PoolId.EFF_SKILL]: { bundle_name: B.COMMON, prefab_path: 'prefabs/skill/' },
  [PoolId.EFF_SKILL_TAIL]: { bundle_name: B.COMMON, prefab_path: 'prefabs/skill/UI/Tail' },
  [PoolId.EFF_GEN_FINISH]: { bundle_name: B.COMMON, prefab_path: 'prefabs/skill/UI/gen_finish' },
  [PoolId.EFF_SELECT_TO_MERGE]: { bundle_name: B.COMMON, prefab_path: 'prefabs/skill/UI/select_merge' },
  [PoolId.EFF_DEAD]: { bundle_name: B.COMMON, prefab_path: 'prefabs/skill/UI/dead' },
  [PoolId.EFF_BULLET_SKILL_NAME]: { bundle_name: B.COMMON, prefab_path: 'prefabs/skill/UI/bullet_skill_name' },
  [PoolId.EFF_SIGN_DAY_NORMAL]: { bundle_name: B.COMMON, prefab_path: 'prefabs/skill/UI/sign_select_day' },
  [PoolId.EFF_SIGN_DAY_7]: { bundle_name: B.COMMON, prefab_path: 'prefabs/skill/UI/sign_select_day7' },
  [PoolId.EFF_CHAPTER_CLEAN_UP]: { bundle_name: B.COMMON, prefab_path: 'prefabs/skill/UI/chapter_clean_up' },
  [PoolId.NODE_CAGE]: { bundle_name: B.COMMON, prefab_path: 'prefabs/cage' },
  [PoolId.NODE_CHAPTER_BOX]: { bundle_name: B.COMMON, prefab_path: 'prefabs/chapter_box' },
  [PoolId.NODE_FLY_ICON]: { bundle_name: B.COMMON, prefab_path: 'prefabs/fly_icon' },
  [PoolId.NODE_BULLET_PROP]: { bundle_name: B.START, prefab_path: 'prefabs/props/bullet_prop' },
  [PoolId.BOX_GREEN_STANDY]: { bundle_name: B.COMMON, prefab_path: 'prefabs/box_green_standy' },
  [PoolId.BOX_PURPLE_STANDY]: { bundle_name: B.COMMON, prefab_path: 'prefabs/box_purple_standy' },
  [PoolId.BOX_DAY7_STANDY]: { bundle_name: B.COMMON, prefab_path: 'prefabs/box_day7_standy' },
  [PoolId.BOX_GREEN_OPEN]: { bundle_name: B.COMMON, prefab_path: 'prefabs/shop_green_box' },
  [PoolId.BOX_GUIDE_OPEN]: { bundle_name: B.COMMON, prefab_path: 'prefabs/shop_guide_box' },
  [PoolId.BOX_YELLOW_OPEN]: { bundle_name: B.COMMON, prefab_path: 'prefabs/shop_yellow_box' },
  [PoolId.NODE_GIFT_SOLDIER_BOX]: { bundle_name: B.COMMON, prefab_path: 'prefabs/gift_soldier_box' },
  [PoolId.CHARA_SOLDIER]: { bundle_name: B.COMMON, prefab_path: 'prefabs/chara/soldier/' },
  [PoolId.EFF_MERGE]: { bundle_name: B.COMMON, prefab_path: 'prefabs/skill/UI/merge' },
  [PoolId.EFF_HERO_SHIELD]: { bundle_name: B.COMMON, prefab_path: 'prefabs/skill/UI/hero_shield' },
  [PoolId.NODE_GUIDE_HAND]: { bundle_name: B.COMMON, prefab_path: 'prefabs/guide_hand' },
  [PoolId.NODE_DAMAGE_NUM]: { bundle_name: B.COMMON, prefab_path: 'prefabs/damage_num' },
  [PoolId.EFF_BOSS_COMMING]: { bundle_name: B.COMMON, prefab_path: 'prefabs/skill/UI/boss_comming' },
  [PoolId.EFF_BULLET_UP_STAR]: { bundle_name: B.COMMON, prefab_path: 'prefabs/skill/UI/bullet_up_star' },
  [PoolId.NODE_TANK]: { bundle_name: B.COMMON, prefab_path: 'prefabs/chara/tank' },
  [PoolId.EFF_CHARGE_FLY]: { bundle_name: B.COMMON, prefab_path: 'prefabs/skill/UI/charge_fly' },
  [PoolId.NODE_PROP]: { bundle_name: B.START, prefab_path: 'prefabs/props/node_prop' },
  [PoolId.NODE_HERO_PROP]: { bundle_name: B.START, prefab_path: 'prefabs/props/hero_prop' },
  [PoolId.NODE_NORMAL_PROP]: { bundle_name: B.START, prefab_path: 'prefabs/props/normal_prop' },
  [PoolId.NODE_FRAG_CHARGE]: { bundle_name: B.START, prefab_path: 'prefabs/frag_charge' },
  [PoolId.NODE_HP_BAR_ENEMY]: { bundle_name: B.START, prefab_path: 'prefabs/hp_bar_enemy' },
  [PoolId.NODE_HP_BAR_ALLY]: { bundle_name: B.START, prefab_path: 'prefabs/hp_bar_ally' },
  [PoolId.NODE_NORMAL_ITEM]: { bundle_name: B.START, prefab_path: 'prefabs/normal_item' },
  [PoolId.EFF_UNIT_LANDING]: { bundle_name: B.START, prefab_path: 'prefabs/unit_landing' },
});

/**
 * Keyed by every `ImgId` under the same compile-time check. A suffix is joined with no separator,
 * so a row must carry its own "/" or "_": "res/frame/color_" with 3 gives "res/frame/color_3", and
 * "res/item/" with 12 gives "res/item/12".
 */
export const IMG_CFGS: Readonly<Record<ImgId, ImgCfg>> = Object.freeze({
  [ImgId.MLV_FONT]: { bundle_name: B.COMMON, path: 'res/font/' },
  [ImgId.FRAME_COLOR]: { bundle_name: B.COMMON, path: 'res/frame/color_' },
  [ImgId.FONT_COLOR]: { bundle_name: B.COMMON, path: 'res/frame/font_' },
  [ImgId.RARE_LV]: { bundle_name: B.COMMON, path: 'res/rare/' },
  [ImgId.PROP_ICON]: { bundle_name: ICON_BUNDLE, path: ICON_PATH_PREFIX },
  [ImgId.FLY_GOLD]: { bundle_name: B.COMMON, path: 'res/fly/gold' },
  [ImgId.FLY_DIAMOND]: { bundle_name: B.COMMON, path: 'res/fly/diamond' },
  [ImgId.UNLOCK_ICON]: { bundle_name: B.GAIN_DIALOG, path: 'res/unlock/' },
  [ImgId.SKILL_NAME]: { bundle_name: B.COMMON, path: 'res/skill_name/' },
  [ImgId.FLY_FRAG]: { bundle_name: B.COMMON, path: 'res/fly/frag' },
  [ImgId.STAR]: { bundle_name: B.COMMON, path: 'res/star/' },
  [ImgId.SIGN_ICON]: { bundle_name: B.COMMON, path: 'res/sign/' },
});
