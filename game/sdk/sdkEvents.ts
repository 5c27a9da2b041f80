// Names of the events on the layer's bus, and the payload map the bus checks sends and listeners against.
export const SdkEvent = {
  REQUEST_REWARD_AD: 'onRequestRewardAd',
  SHOW_POP_UP_AD: 'onShowPopUpAd',
  SHOW_BANNER_AD: 'onShowBannerAd',
  SHOW_NATIVE_AD: 'onShowNativeAd',
  DOWN_NATIVE_AD: 'onDownNativeAd',
  CHECK_POP_UP_AD_SIGN: 'checkPopUpAdSign',
  CHECK_POP_UP_AD_READY: 'onCkeckPopUpAdReady',
  GAME_LOGIN: 'onGameLogin',
  LOGIN_SUCCESS: 'onLoginSuccess',
  CHECK_PANEL_AGREE: 'checkPanelAgree',
  CHECK_PANEL_AGREE_LATED: 'checkPanelAgreeLated',
  HIDE_PRIVACY_PANEL: 'onHidePrivacyPanel',
  OPEN_USER_PROTOCOL: 'onOpenUserProtocol',
  OPEN_PRIVACY_PROTOCOL: 'onOpenPrivacyProtocol',
  ENTER_GAME: 'onEnterGame',
  EFFECT_SWITCH: 'onEffectSwitch',
  MUSIC_SWITCH: 'onMusicSwitch',
} as const;

/**
 * The reason of a rewarded-video answer (false) given at the layer's time limit: the only answer after
 * which a second one (true, the late reward) may still come.
 */
export const AD_TIMEOUT_REASON = 'onAdTimeout';

/** What a rewarded-video request is answered with: whether the reward is due, and why. */
export type RewardAdCallback = (success: boolean, reason: string) => void;

type E = typeof SdkEvent;

/** Event name -> the arguments its listeners get. An event goes in `SdkEvent` and here. */
export type SdkEventMap = {
  /** Answered exactly once through the callback; the label and flag are the game's placement. */
  [SdkEvent.REQUEST_REWARD_AD]: [callback: RewardAdCallback, label?: string, flag?: boolean];
  [SdkEvent.SHOW_POP_UP_AD]: [unused?: unknown];
  [SdkEvent.SHOW_BANNER_AD]: [];
  [SdkEvent.SHOW_NATIVE_AD]: [];
  [SdkEvent.DOWN_NATIVE_AD]: [];
  [SdkEvent.CHECK_POP_UP_AD_SIGN]: [];
  [SdkEvent.CHECK_POP_UP_AD_READY]: [];
  [SdkEvent.GAME_LOGIN]: [];
  [SdkEvent.LOGIN_SUCCESS]: [];
  [SdkEvent.CHECK_PANEL_AGREE]: [];
  [SdkEvent.CHECK_PANEL_AGREE_LATED]: [];
  [SdkEvent.HIDE_PRIVACY_PANEL]: [];
  [SdkEvent.OPEN_USER_PROTOCOL]: [];
  [SdkEvent.OPEN_PRIVACY_PROTOCOL]: [];
  [SdkEvent.ENTER_GAME]: [];
  [SdkEvent.EFFECT_SWITCH]: [];
  [SdkEvent.MUSIC_SWITCH]: [];
};

export type SdkEventName = E[keyof E] & keyof SdkEventMap;

/** A listener of `name` on the layer's bus. */
export type SdkListener<K extends keyof SdkEventMap> = (...args: SdkEventMap[K]) => void;
