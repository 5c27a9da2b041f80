// Message records handed to screens when they open, and the constants that travel in them.
// They carry data only; each screen reads the fields it needs once, when it opens.

export interface RewardVo {
  prop_id: number;
  num: number;
}

/** Charge state of one of the battle's three shell slots. */
export class BulletCdVo {
  iPropId = 0;
  iSkillId = 0;
  iCd = 0;
  iCdMax = 0;
  bIsLoadingEff = false;
  bIconShown = false;
  pChargeEff: unknown = null;
}

type Cb = (...args: any[]) => void;

export class MsgGainSoldierDialog {
  _iPropId?: number;
  _tRewardVos?: RewardVo[];
  _bIsVideo = false;
  _bIsGained = false;
  _pOkCb?: Cb;
  _pCloseCb?: Cb;
}

export interface MsgSceneGameOver {
  _iMode?: number;
  _bIsWin?: boolean;
  _iCpId?: number;
  _iCpType?: number;
  _iChapterLv?: number;
  _tRewardVos?: RewardVo[];
  _iVideoRate?: number;
  _iVideoAdType?: number;
  _pFinishCb?: Cb;
  _pCloseCb?: Cb;
}

export class MsgSceneShopReward {
  _tRewardVos?: RewardVo[];
  _bIsVideo = false;
  _bUseRwNum = false;
  _pCloseCb?: Cb;
}

export interface MsgSceneSignAgain {
  _iSignDay?: number;
  _tRewardVos?: RewardVo[];
  _pVideoCb?: Cb;
  _pCloseCb?: Cb;
}

export interface MsgGainPropDialog {
  _tRewardVos?: RewardVo[];
  _bIsVideo?: boolean;
  _bUseRwNum?: boolean;
  _bShowManyFly?: boolean;
  _iFlyNum?: number;
  _pBeginNode?: unknown;
  _pCloseCb?: Cb;
}

export interface MsgRewardDialog {
  _tRewardVos?: RewardVo[];
  _tRewards?: RewardVo[];
  _iVideoRate?: number;
  _iVideoAdType?: number;
  _bOnlyConfirm?: boolean;
  _boxAniPoolId?: number;
  _pVideoCb?: Cb;
  _pCloseCb?: Cb;
}

export interface MsgGainBullet {
  _tBulletPropIds?: number[];
  _bIsVideo?: boolean;
  _pCloseCb?: Cb;
}

export interface MsgPropView {
  _iPropId?: number;
  _iNum?: number;
  _bShowProgress?: boolean;
  _bShowStar?: boolean;
  _bShowLv?: boolean;
}

export interface MsgAddMergeSoldier {
  _iSoldierUid?: number;
  _tSoldierData?: unknown;
  _iSlotIndex?: number;
  _x?: number;
  _y?: number;
  _bUseAni?: boolean;
  _bNeedSave?: boolean;
}

export interface MsgPoolNode {
  _type?: number;
  _pCb?: Cb;
}

export interface MsgCoinVideo {
  _iPropId?: number;
  _iVideoAdType?: number;
  _pCloseCb?: Cb;
}

export interface MsgUnlockSlot {
  _iSlotIndex?: number;
  _pFinishCb?: Cb;
  _pCloseCb?: Cb;
}

export class MsgSceneUnlockView {
  _sUnlockIcon?: string;
  _sBtnText = '开启';
  _pCloseCb?: Cb;
}

export class MsgGameOver {
  static readonly MODE_WIN = 1;
  static readonly MODE_LOSE = 2;
  static readonly MODE_HUNT_WIN = 3;
  static readonly MODE_HUNT_LOSE = 4;
  static readonly BTN_LEAVE = 'result_leave';
  static readonly BTN_VIDEO = 'result_video';
  static readonly BTN_TIMEOUT = 'result_timeout';
  static readonly BTN_NEXT = 'result_next';
}

export class MsgSceneUnlock {
  static readonly unlock_hero = 'unlock_hero';
  static readonly unlock_skill = 'unlock_skill';
  static readonly unlock_shop = 'unlock_shop';
  static readonly unlock_merge = 'unlock_merge';
  static readonly unlock_lab = 'unlock_lab';
}
