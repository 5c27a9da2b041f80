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
  SEND_AD_COUNT: 'onSendAdCount',
  SEND_AD_CALLBACK: 'sendAdCallbackEvent',
} as const;

/** The kind text of `onEnterGame` that says the game proper has started. */
export const GAME_START_KIND = 'game_start';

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
  [SdkEvent.LOGIN_SUCCESS]: [result: { playerId: string }];
  [SdkEvent.CHECK_PANEL_AGREE]: [];
  [SdkEvent.CHECK_PANEL_AGREE_LATED]: [];
  [SdkEvent.HIDE_PRIVACY_PANEL]: [];
  [SdkEvent.OPEN_USER_PROTOCOL]: [];
  [SdkEvent.OPEN_PRIVACY_PROTOCOL]: [];
  /** The kind (`GAME_START_KIND` starts play) and the scene's name ("Main" when none). */
  [SdkEvent.ENTER_GAME]: [kind?: string, sceneName?: string];
  /** 1 on, 0 off. */
  [SdkEvent.EFFECT_SWITCH]: [on: number];
  [SdkEvent.MUSIC_SWITCH]: [on: number];
  /** From the facade, for whoever counts ads. */
  [SdkEvent.SEND_AD_COUNT]: [count: number, value: unknown];
  [SdkEvent.SEND_AD_CALLBACK]: [count: number, onDone: () => void, onFail: () => void, flag: boolean];
};

export type SdkEventName = E[keyof E] & keyof SdkEventMap;

/** A listener of `name` on the layer's bus. */
export type SdkListener<K extends keyof SdkEventMap> = (...args: SdkEventMap[K]) => void;

/** The agreement pages the game's settings dialogs open through the layer. */
export type AdLayerPageEvent = typeof SdkEvent.OPEN_USER_PROTOCOL | typeof SdkEvent.OPEN_PRIVACY_PROTOCOL;

/** What the layer offers the game's screens: its agreement pages and clearing the user's data. */
export interface AdLayerPort {
  /** Sends one event to the layer; false when nothing took it. */
  sendEvent(name: AdLayerPageEvent): boolean;
  clearUserData(): void;
}
