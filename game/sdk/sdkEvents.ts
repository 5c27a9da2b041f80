// Names of the events on the layer's bus.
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

/** The kind text of `onEnterGame` that says the game proper has started. */
export const GAME_START_KIND = 'game_start';
