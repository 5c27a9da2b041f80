// Message records handed to screens when they open, and the constants that travel in them. This is their
// one home: each screen's descriptor (framework/Constants.ts) names its record here, so an opener and the
// screen read the same fields. They carry data only; each screen reads the fields it needs once, when it
// opens, and refuses a record it cannot use.

import type { Node } from '@engine/core/index';
import type { PoolId } from '../framework/PoolIds';
import type { VIDEO_AD_TYPE } from '../common/EnumType';

export interface RewardVo {
  prop_id: number;
  num: number;
}

/** The chapter result screen (`SCENE_GAMEOVER`). */
export interface MsgSceneGameOver {
  _bIsWin: boolean;
  _iCpId: number;
  _bHaveFirstReward: boolean;
  _pContinueCb?: ((retry?: boolean) => void) | null;
  _pCloseCb?: (() => void) | null;
}

/** The battle result layer (`Layer_GameOver`): the hunting result and the chapter's shell screen kill. */
export interface MsgLayerGameOver {
  _iMode: GameOverMode;
  /** Told the result kind (a button, `BTN_TIMEOUT`, `BTN_LEAVE`); true keeps the layer open. */
  _pClickCb?: (kind: string) => boolean | void;
  _tRewardProps?: RewardVo[];
  _sBackHint?: string;
  _iLeftCount?: number;
  _sVideoHint?: string;
}

/** The shop's reward list (`SCENE_SHOP_REWARD`), also the sign-in's and the sweep's. */
export interface MsgSceneShopReward {
  _tRewardVos: RewardVo[];
  /** Box opening to play first: the box prop whose picture opens (absent = none). */
  _boxAniPoolId?: PoolId | null;
  _iVideoRate?: number;
  _iVideoAdType?: VIDEO_AD_TYPE;
  _pCloseCb?: () => void;
  _bIsVideo?: boolean;
  _bShowManyFly?: boolean;
  /** Key under which the opener holds the list in the save until the claim (PendingRewards). */
  _sPendingKey?: string;
}

/** The sign-in's "sign again" offer (`SCENE_SIGN_AGAIN`). */
export interface MsgSceneSignAgain {
  _iSignDay: number;
  _pVideoCb?: () => void;
}

/** The reward list dialog (`SCENE_REWARD_DIALOG`). */
export interface MsgRewardDialog {
  _tRewards: RewardVo[];
  _bOnlyConfirmBtn?: boolean;
  _bIsVideo?: boolean;
  _bUseRwNum?: boolean;
  _pCloseCb?: () => void;
}

/** The got-shells dialog (`Layer_GainBullet`). */
export interface MsgGainBullet {
  _tBulletPropIds: number[];
  _bOnlyConfirm?: boolean;
  _pCloseCb?: () => void;
}

/** The new-shell presentation (`SCENE_GAIN_BULLET`). */
export interface MsgSceneGainBullet {
  _tBulletPropIds: number[];
  _pCloseCb?: () => void;
}

/** The got-soldier dialog (`GainSoldierDialog`). */
export interface MsgGainSoldierDialog {
  _iPropId: number;
  _bIsFirstGain?: boolean;
  _bShowHeroBtns?: boolean;
  _pOkCb?: (video: boolean) => void;
}

/** The hero presentation (`SCENE_GAIN_SOLDIER`). */
export interface MsgSceneGainSoldier {
  _iPropId: number;
  _pOkCb?: (video: boolean) => void;
}

/** The feature-unlock dialog (`Layer_UnlockDialog`). */
export interface MsgUnlockDialog {
  _sUnlockIcon?: string;
  _pFlyToNode?: Node | null;
  _pFinishCb?: () => void;
}

/** The chapter map's chest (`SCENE_MAP_BOX_DIALOG`). */
export interface MsgSceneMapBox {
  _tRewards: RewardVo[];
  _iChapterLv: number;
}

/** The hint-video offer (`Layer_hintVideoDialog`). */
export interface MsgHintVideo {
  _sTitle?: string;
  _sContent?: string;
  _sBtnText?: string;
  _pVideoCb?: () => void;
}

/** The shop's tabbed list (`Layer_Shop`). */
export interface MsgLayerShop {
  _iTab?: number;
  _pCloseCb?: () => void;
}

/**
 * The currency video offer (`Layer_CoinVideoDialog`): a shortage opens it with the bare prop id (gold or
 * diamonds), the purse's "+" with the top-up record; null is the share offer of diamonds.
 */
export type MsgCoinVideo = number | null | { _iPropId: number; _bTopUp: true };

/** The box opening (`Layer_OpenBox`): told whether the player opened it with a video. */
export type MsgOpenBox = (video: boolean) => void;

/** Modes and result kinds of the battle result layer. The result kinds differ from every button name of
 * the layer, so the opener's callback can tell a button from the countdown or a leave. */
export class MsgGameOver {
  static readonly MODE_WIN = 1;
  static readonly MODE_LOSE = 2;
  static readonly MODE_HUNT_WIN = 3;
  static readonly MODE_HUNT_LOSE = 4;
  static readonly BTN_LEAVE = 'result_leave';
  static readonly BTN_TIMEOUT = 'result_timeout';
}

export type GameOverMode = 1 | 2 | 3 | 4;

export class MsgSceneUnlock {
  static readonly unlock_hero = 'unlock_hero';
  static readonly unlock_skill = 'unlock_skill';
  static readonly unlock_shop = 'unlock_shop';
  static readonly unlock_merge = 'unlock_merge';
  static readonly unlock_lab = 'unlock_lab';
}
