// Screen registry and the game's fixed numbers and texts. Built once, never written afterwards.

import type {
  MsgCoinVideo,
  MsgGainBullet,
  MsgGainSoldierDialog,
  MsgHintVideo,
  MsgLayerGameOver,
  MsgLayerShop,
  MsgOpenBox,
  MsgRewardDialog,
  MsgSceneGainBullet,
  MsgSceneGainSoldier,
  MsgSceneGameOver,
  MsgSceneMapBox,
  MsgSceneShopReward,
  MsgSceneSignAgain,
  MsgUnlockDialog,
  RewardVo,
} from '../data/beans';
import { BundleName } from './bundleNames';

/** Layer node a screen is placed under; child order of the canvas is this order. */
export enum LayerType {
  SCENE = 0,
  UI = 1,
  TOP = 2,
  DRAG = 3,
}

/** How showing a screen treats the others. */
export enum ModuleType {
  /** Hides every stacked screen but the loading view. */
  SCENE = 0,
  /** Brought to the front of its layer on every show. */
  WINDOW = 1,
  /** A prefab of pooled items; never shown through the stack. */
  ITEM = 2,
}

export enum ABTest {
  A = 'A',
  B = 'B',
}

export { BundleName };

declare const ARGS: unique symbol;

/**
 * One screen the UI manager can open. Callers pass the registry's own record, never a copy. `A` is the
 * screen's argument record (`data/beans.ts`), `void` for a screen that reads none: `show_panel`,
 * `set_module_args` and `get_module_args` are typed from it.
 */
export interface ScreenDescriptor<A = unknown> {
  /** Class name of the screen component on the prefab root. */
  readonly key: string;
  readonly bundle_name: string;
  readonly load_url: string;
  readonly layer_type: LayerType;
  readonly module_type: ModuleType;
  readonly has_open_effect?: boolean;
  /** The argument record's type; a type only, never set. */
  readonly [ARGS]?: A;
}

/** The argument record a descriptor's screen reads. */
export type ArgsOf<D> = D extends ScreenDescriptor<infer A> ? A : never;

export type Rgba = readonly [number, number, number, number];

export interface SignNodeStatus {
  readonly name: string;
  readonly active: boolean;
}

export interface SignDayConfig {
  readonly bIsDiamond: boolean;
  readonly sIconPath: string;
  readonly sDayTitle: string;
  readonly node_status: readonly SignNodeStatus[];
  /** Name of the pooled standing box the day shows (a pool id member name), or null. */
  readonly box_poolId: string | null;
}

function desc<A = void>(
  key: string,
  bundle_name: string,
  load_url: string,
  layer_type: LayerType,
  module_type: ModuleType,
  has_open_effect?: boolean,
): ScreenDescriptor<A> {
  const d: ScreenDescriptor<A> = has_open_effect
    ? { key, bundle_name, load_url, layer_type, module_type, has_open_effect }
    : { key, bundle_name, load_url, layer_type, module_type };
  return Object.freeze(d);
}

const { TOP, UI } = LayerType;
const { WINDOW, ITEM } = ModuleType;
const B = BundleName;

// Sign-in cell children besides lab_num and the two box hints.
const SIGN_NODE_DIAMOND = 'node_diamond';
const SIGN_NODE_BOX = 'node_box';
const SIGN_NODE_LIGHT = 'node_light';
const SIGN_NODE_TAG = 'node_tag';

function on(name: string): SignNodeStatus {
  return Object.freeze({ name, active: true });
}
function off(name: string): SignNodeStatus {
  return Object.freeze({ name, active: false });
}

export class Constants {
  private static _instance: Constants | null = null;
  static get instance(): Constants {
    if (!this._instance) this._instance = new Constants();
    return this._instance;
  }

  // The enumerations, reachable through the object as well.
  readonly LayerType = LayerType;
  readonly ModuleType = ModuleType;
  readonly BundleName = BundleName;
  readonly ABTest = ABTest;

  // ---- screen registry ----
  readonly Notice = desc('Notice', B.COMMON, 'prefabs/notice', TOP, WINDOW);
  readonly NoticeItem = desc('NoticeItem', B.COMMON, 'prefabs/notice_item', TOP, ITEM);
  readonly FlyNotice = desc('FlyNotice', B.COMMON, 'prefabs/fly_notice', TOP, WINDOW);
  readonly FlyNoticeItem = desc('FlyNoticeItem', B.COMMON, 'prefabs/fly_notice_item', TOP, ITEM);
  readonly Loading = desc('Loading', B.LOADING, 'prefabs/loading', TOP, WINDOW);
  readonly Task = desc('Task', B.TASK, 'prefabs/task', UI, WINDOW);
  readonly GainSoldierDialog = desc<MsgGainSoldierDialog>('GainSoldierDialog', B.GAIN_DIALOG, 'prefabs/gain_soldier', UI, WINDOW);
  readonly Layer_GainBullet = desc<MsgGainBullet>('GainBulletDialog', B.GAIN_DIALOG, 'prefabs/gain_bullet_dialog_bu', UI, WINDOW);
  readonly SettingBox = desc('SettingBox', B.START, 'prefabs/setting_box', UI, WINDOW, true);
  readonly SettingBoxInGame = desc('SettingBoxInGame', B.START, 'prefabs/setting_box_in_game', UI, WINDOW, true);
  readonly Rank = desc('Rank', B.START, 'prefabs/rank', UI, WINDOW);
  readonly Sign = desc('Sign', B.SIGN, 'prefabs/sign_new', UI, WINDOW);
  readonly SCENE_SIGN_AGAIN = desc<MsgSceneSignAgain>('SceneSignAgainView', B.SIGN, 'prefabs/scene_sign_again', UI, WINDOW);
  readonly Lab = desc('Laboratory', B.LABORATORY, 'prefabs/laboratory', UI, WINDOW);
  readonly Book = desc('Book', B.BOOK, 'prefabs/book_new', UI, WINDOW);
  readonly HeroMelt = desc<number>('HeroMelt', B.START, 'prefabs/hero_melt', UI, WINDOW);
  readonly SoldierAttr = desc<number | null>('LayerSoldierAttr', B.SOLDIER, 'prefabs/layer_soldier_attr', UI, WINDOW);
  readonly SoldierUpStar = desc<number>('LayerSoldierUpStar', B.SOLDIER, 'prefabs/layer_soldier_up_star', UI, WINDOW);
  readonly Layer_Shop = desc<MsgLayerShop>('LayerShop', B.SHOP, 'prefabs/layer_shop', UI, WINDOW);
  readonly GainPropDialog = desc<RewardVo[]>('GainPropDialog', B.START, 'prefabs/gain_prop_dialog', UI, WINDOW);
  readonly Layer_Bullet = desc('LayerBullet', B.BULLET, 'prefabs/bullet', UI, WINDOW);
  readonly Layer_BulletInfo = desc('LayerBulletInfo', B.BULLET, 'prefabs/bullet_info', UI, WINDOW);
  readonly Layer_Hunt = desc<number | null>('LayerHuntList', B.HUNT, 'prefabs/layer_hunt_list', UI, WINDOW);
  readonly Layer_HuntHud = desc('LayerHuntHud', B.HUNT, 'prefabs/layer_hunt_hud', UI, WINDOW);
  readonly Layer_GameOver = desc<MsgLayerGameOver>('LayerGameOver', B.GAME_OVER, 'prefabs/layer_gameover', UI, WINDOW);
  readonly Layer_CoinVideoDialog = desc<MsgCoinVideo>('LayerCoinVideoDialog', B.COIN_VIDEO, 'prefabs/coin_video_dialog', UI, WINDOW);
  readonly Layer_OfflineDialog = desc<number>('LayerOfflineDialog', B.COIN_VIDEO, 'prefabs/offlinevideo', UI, WINDOW);
  readonly Layer_AutoSkillDialog = desc('LayerAutoSkillDialog', B.COIN_VIDEO, 'prefabs/auto_skill_dialog', UI, WINDOW);
  readonly Layer_hintVideoDialog = desc<MsgHintVideo>('LayerHintVideoDialog', B.COIN_VIDEO, 'prefabs/hintVideo', UI, WINDOW);
  readonly Layer_OpenBox = desc<MsgOpenBox>('LayerBoxDialog', B.GAIN_DIALOG, 'prefabs/open_box', UI, WINDOW);
  readonly UnlockSlotDialog = desc('LayerUnlockSlotDialog', B.UNLOCK_SLOT, 'prefabs/unlock_slot_dialog', UI, WINDOW);
  readonly Layer_GenBoxDialog = desc('LayerGenBoxDialog', B.COIN_VIDEO, 'prefabs/gen_box_dialog', UI, WINDOW);
  readonly SCENE_GAMEOVER = desc<MsgSceneGameOver>('SceneGameOverView', B.GAME_OVER, 'prefabs/scene_gameover', UI, WINDOW);
  readonly Start = desc('SceneMainView', B.START, 'prefabs/scene_main', UI, ModuleType.SCENE);
  readonly SCENE_BULLET = desc('SceneBulletView', B.BULLET_SKILL, 'prefabs/scene_bullet', UI, WINDOW);
  readonly SCENE_BULLET_DETAIL = desc<number>('SceneBulletDetailView', B.BULLET_SKILL, 'prefabs/scene_bullet_detail', UI, WINDOW);
  readonly SCENE_REWARD_DIALOG = desc<MsgRewardDialog>('RewardDialogView', B.GAIN_DIALOG, 'prefabs/reward_dialog', UI, WINDOW);
  readonly SCENE_FRAG_CHARGE = desc('SceneFragChargeView', B.COIN_VIDEO, 'prefabs/scene_frag_charge', UI, WINDOW);
  readonly SCENE_GAIN_SOLDIER = desc<MsgSceneGainSoldier>('SceneGainSoldierView', B.GAIN_DIALOG, 'prefabs/scene_gain_soldier', UI, WINDOW);
  readonly SCENE_SHIELD = desc('SceneShieldView', B.GAIN_DIALOG, 'prefabs/scene_shield', UI, WINDOW);
  readonly SCENE_SHOP = desc('SceneShopView', B.SHOP, 'prefabs/scene_shop', UI, WINDOW);
  readonly SCENE_SHOP_REWARD = desc<MsgSceneShopReward>('SceneShopRewardView', B.SHOP, 'prefabs/scene_shop_reward', UI, WINDOW);
  readonly Layer_UnlockDialog = desc<MsgUnlockDialog>('UnlockDialog', B.GAIN_DIALOG, 'prefabs/unlock_dialog', UI, WINDOW);
  readonly SCENE_MAP_BOX_DIALOG = desc<MsgSceneMapBox>('SceneMapBoxView', B.COIN_VIDEO, 'prefabs/scene_map_box', UI, WINDOW);
  readonly SCENE_CLEANUP = desc('SceneCleanupView', B.COIN_VIDEO, 'prefabs/scene_chapter_cleanup', UI, WINDOW);
  readonly SCENE_GIFT_SOLDIER_BOX = desc('SceneGiftSoldierBoxView', B.COIN_VIDEO, 'prefabs/scene_gift_soldier_box', UI, WINDOW);
  // Two screens no registry row named: the new-shell presentation and the friend rank.
  readonly SCENE_GAIN_BULLET = desc<MsgSceneGainBullet>('SceneGainBulletView', B.GAIN_DIALOG, 'prefabs/scene_gain_bullet', UI, WINDOW);
  /** Member naming where a player short of a hero's or a shell's fragments is sent: the shop, which sells them. */
  readonly FRAG_SHORTAGE_SCREEN = 'SCENE_SHOP' as const;

  // ---- constant tables ----
  readonly SORT_ASCENDING = 'ascending';
  readonly SORT_DECENDING = 'descending';
  readonly MONSTER_TYPE_NORMAL = 1;
  readonly MONSTER_TYPE_BOSS = 2;
  readonly MONSTER_TYPE_BULLET = 3;
  /** Unit type of merge soldiers (index 0 of SOLDIER_TYPE_NAME). */
  readonly SOLDIER_TYPE_MERGE = 0;
  /** Units more than this many levels below the highest merge level are raised. */
  readonly AUTO_UPGRADE_LV_GAP = 7;
  /** Hero first-gain prefix read by the book's red dot; the same text as FIRST_GAIN_KEY so the book's mark clears it. */
  readonly FIRST_GAIN_HERO_KEY = 'FIRST_GAIN_';
  readonly FREE_SHOP_REFRESH_CD = 300;
  readonly FREE_SHOP_ID_COIN = 42;
  readonly FREE_SHOP_ID_DIAMOND = 44;
  readonly SOLDIER_TYPE_ATTACK = 1;
  readonly NUM_10000 = 10000;
  /** Places on the merge board, units and gift boxes together (two rows of five). */
  readonly MAX_MERGE_SOLDIER_NUM = 10;
  readonly SECOND_HERO_POOL_ID = 2042;
  readonly THIRD_HERO_POOL_ID = 2043;
  readonly SOLDIER_TRIBE_NAME: readonly string[] = Object.freeze(['实习生', '人类', '机械', '变异体', '外星人']);
  readonly SOLDIER_TYPE_NAME: readonly string[] = Object.freeze(['合成型', '攻击型', '防御型', '辅助型']);
  readonly QUALITY_NAME: readonly string[] = Object.freeze(['普通', '高级', '稀有', '珍稀', '传说']);
  readonly QUALITY_COLOR: readonly Rgba[] = Object.freeze([
    [0, 255, 66, 255],
    [69, 196, 255, 255],
    [204, 115, 255, 255],
    [255, 187, 57, 255],
    [255, 24, 0, 255],
  ] as const);
  readonly RARE_COLOR: readonly Rgba[] = Object.freeze([
    [234, 135, 255, 255],
    [251, 249, 89, 255],
    [255, 66, 66, 255],
  ] as const);
  readonly SIGN_BOX: readonly number[] = Object.freeze([3000023, 3000024, 3000025, 3000026, 3000027, 3000028, 3000029]);
  readonly SIGN_CONFIG: readonly SignDayConfig[] = Object.freeze(
    [
      {
        bIsDiamond: true,
        sIconPath: 'res/sign/day1',
        sDayTitle: '第1天',
        node_status: [on('lab_num'), off(SIGN_NODE_DIAMOND), off(SIGN_NODE_BOX)],
        box_poolId: null,
      },
      {
        bIsDiamond: true,
        sIconPath: 'res/sign/day2',
        sDayTitle: '第2天',
        node_status: [on(SIGN_NODE_LIGHT), off('normal_box_hint'), off(SIGN_NODE_BOX)],
        box_poolId: null,
      },
      {
        bIsDiamond: false,
        sIconPath: 'res/sign/day3',
        sDayTitle: '第3天',
        node_status: [off(SIGN_NODE_LIGHT), off(SIGN_NODE_TAG), on(SIGN_NODE_DIAMOND), off(SIGN_NODE_BOX)],
        box_poolId: 'BOX_GREEN_STANDY',
      },
      {
        bIsDiamond: true,
        sIconPath: 'res/sign/day4',
        sDayTitle: '第4天',
        node_status: [on('lab_num'), off(SIGN_NODE_DIAMOND), off(SIGN_NODE_BOX)],
        box_poolId: null,
      },
      {
        bIsDiamond: false,
        sIconPath: 'res/sign/day5',
        sDayTitle: '第5天',
        node_status: [off(SIGN_NODE_LIGHT), off(SIGN_NODE_TAG), off(SIGN_NODE_DIAMOND), on(SIGN_NODE_BOX)],
        box_poolId: 'BOX_PURPLE_STANDY',
      },
      {
        bIsDiamond: true,
        sIconPath: 'res/sign/day6',
        sDayTitle: '第6天',
        node_status: [on(SIGN_NODE_LIGHT), off(SIGN_NODE_DIAMOND), off(SIGN_NODE_BOX)],
        box_poolId: null,
      },
      {
        bIsDiamond: false,
        sIconPath: 'res/sign/day7',
        sDayTitle: '第7天',
        node_status: [off(SIGN_NODE_LIGHT), off(SIGN_NODE_DIAMOND), off('purple_box_hint')],
        box_poolId: 'BOX_DAY7_STANDY',
      },
    ].map((d) => Object.freeze({ ...d, node_status: Object.freeze(d.node_status) })),
  );
  /** Translucent backdrop colour per quality. */
  readonly QUALITY_BG_COLOR: readonly Rgba[] = Object.freeze([
    [3, 101, 163, 125],
    [3, 101, 163, 125],
    [164, 23, 179, 125],
    [212, 204, 85, 125],
    [184, 32, 32, 125],
  ] as const);
  readonly MERGE_DISTANCE = 150;
  /** Cap of the counted offline time, seconds. */
  readonly MAX_OFFLINE_TIME = 7200;
  /** Seconds of automatic skill casting one auto-skill video buys (the offer promises five minutes). */
  readonly AUTO_SKILL_TIME = 300;
  readonly CHECK_POINT_BEGIN_ID: Readonly<Record<number, number>> = Object.freeze({ 1: 1, 2: 2001, 3: 3001, 4: 4001 });
  /** Cap on stored hunting attempts, and what one refill video adds. */
  readonly MAX_HUNT_COUNT = 3;
  readonly MAX_HUNT_TIME_CD = 600;
  /** The skill the screen kill casts. */
  readonly SCREEN_KILL_SKILL_ID = 60201;
  readonly FIRST_HERO_POOL_ID = 2041;

  /** Prefix of every storage key written through the storage cache; must never change between versions. */
  readonly CACHE_KEY_PREFIX = 'zmd_';
  /** Prefix of the first-gain marks. */
  readonly FIRST_GAIN_KEY = 'FIRST_GAIN_';
  /** Game identifier sent with the mini-game host's login exchange (a build setting). */
  readonly TT_GAME_ID = 'zmd-game';
  readonly TEXT_RECORD_TOO_SHORT = '录屏时间太短，请至少录制3秒';
  readonly TEXT_VIDEO_LIMIT = '今日视频激励广告次数已用尽';
  readonly TEXT_VIDEO_NOT_READY = '视频还没准备好，请稍后再试';
  readonly TEXT_LOAD_FAILED = '加载失败，请检查网络后重试';

  readonly TEXT_1 = '删除存档成功';
  readonly TEXT_2 = '金币不足';
  readonly TEXT_3 = '钻石不足';
  readonly TEXT_4 = '位置已满，请先合成';
  readonly TEXT_5 = '已达到最高等级';
  readonly TEXT_6 = '碎片不足';
  readonly TEXT_7 = '今日已签到';
  readonly TEXT_8 = '领取成功';
  readonly TEXT_9 = '分享成功';
  readonly TEXT_10 = '分享失败';
  readonly TEXT_11 = '录屏分享失败';
  readonly TEXT_12 = '暂未开放，敬请期待';
  readonly TEXT_13 = '挑战次数不足';
  readonly TEXT_14 = '装备成功';
  readonly TEXT_15 = '升级成功';
  readonly TEXT_16 = '升星成功';
  readonly TEXT_17 = '解锁成功';
  readonly TEXT_18 = '分享失败，换个群试试吧';
  readonly TEXT_19 = '刷新成功';
  readonly TEXT_20 = '购买成功';
  readonly TEXT_21 = '%d.%s';
  readonly TEXT_22 = '网络异常，请稍后再试';
  readonly TEXT_23 = '通关后开启';

  constructor() {
    // Nothing writes to the tables after start-up; a stray write fails loudly.
    Object.freeze(this);
  }

  /** Every screen descriptor of the registry, in definition order. */
  all_descriptors(): ScreenDescriptor[] {
    const out: ScreenDescriptor[] = [];
    for (const v of Object.values(this)) {
      if (v && typeof v === 'object' && 'key' in v && 'load_url' in v && 'layer_type' in v) out.push(v as ScreenDescriptor);
    }
    return out;
  }
}
