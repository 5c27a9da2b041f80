// What the layer and the Android host agree on: host classes, method names, reflection signatures, the
// global callbacks the host answers through, and the rewarded-video events.
import { AD_TIMEOUT_REASON } from '../sdkEvents';
const PKG = 'com/zmd/jsbridge/';

export const HostClass = {
  AD_BRIDGE: PKG + 'AdBridge',
  OAID: PKG + 'OaidHelper',
  HOST_INFO: PKG + 'HostInfo',
  PRIVACY: PKG + 'PrivacyHelper',
} as const;

export const HostMethod = {
  SHOW_REWARD_AD: 'showRewardAd',
  SHOW_INTERSTITIAL_AD: 'showInterstitialAd',
  SHOW_BANNER_AD: 'showBannerAd',
  SHOW_NATIVE_AD: 'showNativeAd',
  SHOW_DOWN_NATIVE_AD: 'showDownNativeAd',
  LOGIN: 'login',
  GET_OAID: 'getOaid',
  GET_HOST_TEXT: 'getHostText',
  CHECK_PRIVACY: 'checkPrivacyConsent',
  OPEN_URL: 'openUrl',
} as const;

export const Signature = {
  STRING_VOID: '(Ljava/lang/String;)V',
  STRING_STRING_VOID: '(Ljava/lang/String;Ljava/lang/String;)V',
  VOID: '()V',
  STRING: '()Ljava/lang/String;',
} as const;

/** Global functions the host calls with its answer. */
export const HostCallbackName = {
  OAID: 'oaidCallback',
  REWARD: 'rewardAdCallback',
  LOGIN: 'loginCallback',
  PRIVACY: 'privacyCallback',
} as const;

/** Events the host sends to `rewardAdCallback`. */
export const RewardEvent = {
  REWARDED: 'onAdRewarded',
  CLOSED: 'onAdClosed',
  NOT_READY: 'onAdNotReady',
  ERROR: 'onAdError',
  SHOW_ERROR: 'onAdShowError',
  /** The video has started playing (a host may not send it); the time limit stops counting. */
  SHOWN: 'onAdShow',
} as const;

/** Reasons the layer itself answers with when the host never got to say anything. */
export const RewardRefusal = {
  TOO_SOON: 'onAdTooSoon',
  SUPERSEDED: 'onAdSuperseded',
  TIMEOUT: AD_TIMEOUT_REASON,
  BRIDGE: 'onAdBridgeError',
} as const;
