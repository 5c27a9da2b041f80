// The layer's run-time configuration and shared state: built-in defaults that the server parameters
// overwrite, flags the platform, launch scene and ad manager write, and the install's attribution data.
// Any code may read or write a field by name; a field that is not a default exists once written.

import { sdkSettings } from '../sdkSettings';

/** Ad mode of the ad manager. */
export enum ADMode {
  legal_mode = 0,
  common_mode = 1,
  promotion_mode = 2,
}

export interface AdLimits {
  VID_request_count: number;
  VID_show_count: number;
  native_request_count: number;
  native_show_count: number;
  native_click_count: number;
}

/** Ad-pool pacing from the server: carried, paces nothing on this platform. */
export interface AdPool {
  userAdCount: number;
  firstRountCount: number;
  firstRountTime: number;
  nextRountTime: number;
  recycleTime: number;
  req_interval: number;
  fail_interval: number;
  fail_count: number;
  fail_reset_interval: number;
  success_reset_show_open: number;
  success_reset_interval: number;
  success_reset_interval_down: number;
}

export interface AnalyticsSettings {
  open: number;
  appId: string;
  serverUrl: string;
  allowReport: string[];
  allowReportDefault: string[];
  allowPid: string[];
}

/** Native-ad space layouts by space name, switched on by `open` = 1. */
export interface NativeLayout {
  open: number;
  [space: string]: unknown;
}

export const AD_TEXT_COLOR = '#FFFFFF';
/** Colour of the ad texts after a restore with `btnShow` set. */
export const AD_TEXT_COLOR_SHOWN = '#FFD34D';

// Event names set per build: the SDK-ready, play-start and extra allow-list events. The extra entry is the
// conversion decision, so it reaches analytics whatever list the server sends (the once-per-device
// "new_device" stays out by default).
export const EVENT_SDK_READY = 'sdk_ready';
export const EVENT_PLAY_START = 'play_start';
export const EVENT_ALLOW_EXTRA = 'quick_hc';
/** allowPid entry that admits every placement. */
export const PID_WILDCARD = '*';

const RESERVED = new Set(['__proto__', 'constructor', 'prototype']);

/** Names a write may not take: those that reach the prototype, and the record's own operations. */
function refusedName(name: string): boolean {
  return RESERVED.has(name) || name in FrameConfig_In.prototype || name in Object.prototype;
}

export class FrameConfig_In {
  dbgm = false;
  isCheck_JCLJ = sdkSettings.checkAttribution;
  gameVersionCode = sdkSettings.gameVersionCode;
  oaid = '';
  curIp = '';
  playerId = '';
  isInit = false;
  isGameStart = false;
  isUserLogining = false;
  vekAppidBackup = '';
  ADIconReady_PopUp = false;
  ADIconReady_Reward = false;
  CurADMode: ADMode = ADMode.legal_mode;
  deeplink_jlet = '';
  DeepLink_qudao = '';
  DeepLink_queryData: Record<string, unknown> = {};
  vek_update_version = 0;
  vek_Legal_report = 0;
  vek_RP_TMLM = 48;
  vek_hw_key: Array<{ type: string; key: string }> = [];
  vek_pidbil: Array<{ pid: string; bil: number }> = [];
  vek_ss_analy: AnalyticsSettings = {
    open: 1,
    appId: sdkSettings.analyticsAppId,
    serverUrl: sdkSettings.analyticsServerUrl,
    allowReport: ['quick_hc', 'active', EVENT_SDK_READY, EVENT_PLAY_START],
    allowReportDefault: [EVENT_ALLOW_EXTRA, 'active', EVENT_SDK_READY, EVENT_PLAY_START],
    allowPid: [PID_WILDCARD],
  };
  vek_custom_parm: Record<string, unknown> = {};
  btnShow = false;
  showNativePos = false;
  NeedCheckPrivacy = false;
  adTextColor = AD_TEXT_COLOR;
  adBgColor = AD_TEXT_COLOR;
  vek_RewardAD_Open = 1;
  vek_RewardAD_TestID = 0;
  vek_ad_limit: AdLimits = {
    VID_request_count: 200,
    VID_show_count: 100,
    native_request_count: 300,
    native_show_count: 200,
    native_click_count: 15,
  };
  vek_ad_pool: AdPool = {
    userAdCount: 0,
    firstRountCount: 0,
    firstRountTime: 0.5,
    nextRountTime: 3,
    recycleTime: 10,
    req_interval: 3,
    fail_interval: 15,
    fail_count: 3,
    fail_reset_interval: 60,
    success_reset_show_open: 1,
    success_reset_interval: 15,
    success_reset_interval_down: 30,
  };
  /** Layout of the native-ad spaces (applied by the daily restore while `open` is 1). */
  vek_native_layout: NativeLayout = { open: 0 };
  examineMode = false;
  DeepLink_uzh = false;
  testNativeID = false;
  ShowNormalNative = '';
  nativeAdSpaceList = [1, 2, 3];

  /** The field of that name, or undefined when nothing ever wrote it. */
  get(name: string): unknown {
    return Object.prototype.hasOwnProperty.call(this, name) ? (this as unknown as Record<string, unknown>)[name] : undefined;
  }

  /** Stores a value under a name, creating the field if needed; names that would reach the prototype are refused. */
  set(name: string, value: unknown): void {
    if (refusedName(name)) {
      console.warn(`FrameConfig_In: refused the field name "${name}"`);
      return;
    }
    Object.defineProperty(this, name, { value, writable: true, enumerable: true, configurable: true });
  }
}
