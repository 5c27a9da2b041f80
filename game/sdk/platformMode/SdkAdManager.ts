// The layer's single owner of ad requests. Every rewarded video of the game arrives here as the bus
// event `onRequestRewardAd` and is played through the Android bridge; the other ad events reach the host
// as fire-and-forget calls. It also keeps the ad mode and the daily native-ad counters.
import { Color, director, engineTimers, getClock, now, type Node } from '@engine/core/index';
import { storage } from '@engine/platform/index';
import { Graphics, Widget } from '@engine/ui/index';
import { QGFrameCommon } from '../common/qgFrameCommon';
import { sdkSettings } from '../sdkSettings';
import { ADMode, AD_TEXT_COLOR_SHOWN, type FrameConfig_In } from './FrameConfig_In';
import type { GameConfig_In } from './GameConfig_In';
import { NativeAPI } from './NativeAPI';
import { RewardEvent, RewardRefusal } from './androidProtocol';
import { SdkEvent, type RewardAdCallback } from '../sdkEvents';
import { answerOnce } from '@engine/core/index';

export type { RewardAdCallback } from '../sdkEvents';

/** A request this soon after the last accepted one is refused. */
export const REWARD_MIN_INTERVAL_MS = 3000;
/** Pause between the end of the video and the answer. */
export const REWARD_ANSWER_DELAY_MS = 500;
export const TEXT_AD_OPEN_FAILED = '激励广告打开失败，请重新打开';
export const TEXT_AD_CLOSED_EARLY = '视频未看完，无法获得奖励';
export const TEXT_AD_FAILED_LOG = '激励广告失败或未完成';
/** The scene's root node the layer shows while a video is asked for. */
export const LOADING_NODE = 'loading';

const OPEN_FAILED_EVENTS: ReadonlySet<string> = new Set([
  RewardEvent.ERROR,
  RewardEvent.SHOW_ERROR,
  RewardEvent.NOT_READY,
  RewardRefusal.BRIDGE,
  RewardRefusal.TIMEOUT,
]);

/** Storage keys of the six daily counters. */
export const AdCounterKey = {
  VID_REQUEST: 'VIDRequestCount',
  VID_SHOW: 'VIDShowCount',
  NATIVE_REQUEST: 'nativeRequestCount',
  NATIVE_SHOW: 'nativeShowCount',
  NATIVE_CLICK: 'nativeClickCount',
  DOWNLOAD: 'appDownLoadCount',
} as const;
export const START_AD_LOGIC_TIME = 'startAdLogicTime';
const DAY_MS = 86_400_000;
/** Children of the native-ad container that are not ad spaces. */
const NOT_AD_SPACES: ReadonlySet<string> = new Set(['bg', 'title', 'close']);
const NATIVE_SPACES_PATH = 'LaunchUI/nativeAd_space';
const HIGHLIGHT = new Color(255, 64, 64, 255);
/** Alignment members a layout entry may set on a space's widget. */
const WIDGET_MEMBERS = [
  'isAlignTop',
  'isAlignBottom',
  'isAlignLeft',
  'isAlignRight',
  'isAlignHorizontalCenter',
  'isAlignVerticalCenter',
  'top',
  'bottom',
  'left',
  'right',
  'horizontalCenter',
  'verticalCenter',
] as const;

export class SdkAdManager {
  _curADMode: ADMode = ADMode.legal_mode;
  _isAdMgrInitEnd = false;
  _VIDRequestCount = 0;
  _VIDShowCount = 0;
  _nativeRequestCount = 0;
  _nativeShowCount = 0;
  _nativeClickCount = 0;
  _appDownLoadCount_ALL = 0;
  /**
   * When the last rewarded-video request was accepted (0 before the first), on the engine's monotonic
   * time: a device clock set back must not refuse every video until it has caught up.
   */
  _currentTime = 0;
  private accepted = false;

  constructor(
    private readonly game: GameConfig_In,
    private readonly frame: FrameConfig_In,
  ) {
    const bus = QGFrameCommon;
    bus.RegisterEvent(SdkEvent.REQUEST_REWARD_AD, this.requestRewardAd, this);
    bus.RegisterEvent(SdkEvent.SHOW_POP_UP_AD, this.showPopUpAd, this);
    bus.RegisterEvent(SdkEvent.SHOW_BANNER_AD, this.showBannerAd, this);
    bus.RegisterEvent(SdkEvent.SHOW_NATIVE_AD, this.showNativeAd, this);
    bus.RegisterEvent(SdkEvent.DOWN_NATIVE_AD, this.showDownNativeAd, this);
    bus.RegisterEvent(SdkEvent.CHECK_POP_UP_AD_READY, this.onCheckPopUpAdReady, this);
  }

  /** The request history and counters of a new run (a restart of the game, tests); the mode stays. */
  resetRequests(): void {
    this._VIDRequestCount = this._VIDShowCount = 0;
    this._nativeRequestCount = this._nativeShowCount = this._nativeClickCount = this._appDownLoadCount_ALL = 0;
    this._currentTime = 0;
    this.accepted = false;
  }

  // ---- rewarded video --------------------------------------------------------------------------

  /**
   * Plays one rewarded video and answers `callback` once: (true, reward event) 500 ms after a watched
   * video; (false, reason) after a failure, an early close, a refusal of the host, or at once for a
   * request within 3 s of the last accepted one. Only after (false, "onAdTimeout") may a second answer
   * come, (true, reward event), when the host's reward arrives late and no newer request was made.
   * The placement and the flag are not used.
   */
  requestRewardAd(callback?: RewardAdCallback | null, _placement?: string, _flag = true): void {
    const answer = answerOnce(
      (ok: boolean, reason: string): void => {
        if (typeof callback === 'function') callback(ok, reason);
      },
      { after: (ok, reason) => !ok && reason === RewardRefusal.TIMEOUT, accept: (ok) => ok },
    );
    const t = getClock().elapsed();
    if (this.accepted && t - this._currentTime <= REWARD_MIN_INTERVAL_MS) {
      QGFrameCommon.SetGameLog(`rewarded video refused: ${t - this._currentTime} ms after the last one`);
      QGFrameCommon.ShowGameTip(TEXT_AD_OPEN_FAILED);
      answer(false, RewardRefusal.TOO_SOON);
      return;
    }
    this.accepted = true;
    this._currentTime = t;
    const overlay = director.getScene()?.getChildByName(LOADING_NODE) ?? null;
    setShown(overlay, true);
    const onResult = (success: boolean, event: string): void => {
      setShown(overlay, false);
      engineTimers.setTimeout(() => {
        if (success) {
          QGFrameCommon.log.info(QGFrameCommon.GetLogInfoByKey('t20'));
        } else {
          QGFrameCommon.log.info(TEXT_AD_FAILED_LOG);
          if (OPEN_FAILED_EVENTS.has(event)) QGFrameCommon.ShowGameTip(TEXT_AD_OPEN_FAILED);
          else if (event === RewardEvent.CLOSED) QGFrameCommon.ShowGameTip(TEXT_AD_CLOSED_EARLY);
        }
        answer(success, event);
      }, REWARD_ANSWER_DELAY_MS);
    };
    NativeAPI.createRewardedVideoAd(onResult, this.game.rewardAdUnit, sdkSettings.rewardAdTimeoutMs).catch((e: unknown) => {
      QGFrameCommon.SetGameLogError('rewarded video refused by the bridge: ' + (e instanceof Error ? e.message : String(e)));
      onResult(false, RewardRefusal.BRIDGE);
    });
  }

  // ---- other ads -------------------------------------------------------------------------------

  /** The pop-up ad after a result screen: the Android host shows one; elsewhere there is none to show. */
  showPopUpAd(_unused?: unknown): void {
    if (!NativeAPI.isAndroid()) {
      QGFrameCommon.log.debug('pop-up ad: only the Android host shows one');
      return;
    }
    NativeAPI.createInterstitialAd(this.game.interstitial_AdID);
  }
  showBannerAd(): void {
    NativeAPI.createBannerAd(this.game.banner_AdID);
  }
  showNativeAd(): void {
    NativeAPI.createNativeAd(this.game.native_AdID);
  }
  showDownNativeAd(): void {
    NativeAPI.createDownNativeAd(this.game.native_AdID);
  }
  onCheckPopUpAdReady(): void {
    // nothing on this platform: no pop-up ad is ever marked ready
  }

  async init(): Promise<string> {
    return NativeAPI.getHostText();
  }

  // ---- modes -----------------------------------------------------------------------------------

  setADMode(mode: ADMode): void {
    this._curADMode = mode;
    this._isAdMgrInitEnd = true;
    this.frame.CurADMode = mode;
  }
  isAdMgrInitEnd(): boolean {
    return this._isAdMgrInitEnd;
  }
  isLegalMode(): boolean {
    return this._curADMode === ADMode.legal_mode;
  }
  isCommonMode(): boolean {
    return this._curADMode === ADMode.common_mode;
  }
  isPromotionMode(): boolean {
    return this._curADMode === ADMode.promotion_mode;
  }

  // ---- daily counters --------------------------------------------------------------------------

  /** Local midnight (ms) of the day that holds `time`. */
  dayStart(time: number): number {
    const d = new Date(time);
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  /** Zeroes the counters, restores them when the last restore was the same local day, lays out the native spaces. */
  initAdIds(): void {
    QGFrameCommon.SetGameLog('初始化广告ID');
    this._VIDRequestCount = this._VIDShowCount = 0;
    this._nativeRequestCount = this._nativeShowCount = this._nativeClickCount = 0;
    this._appDownLoadCount_ALL = 0;
    const t = now();
    const stored = storage.getItem(START_AD_LOGIC_TIME);
    if (stored !== null && stored !== '') {
      const days = Math.floor(Math.abs(this.dayStart(t) - this.dayStart(Number(stored))) / DAY_MS);
      if (days <= 0) {
        QGFrameCommon.SetGameLog('同一天，恢复广告计数');
        this._VIDRequestCount = restored(AdCounterKey.VID_REQUEST, this._VIDRequestCount);
        this._VIDShowCount = restored(AdCounterKey.VID_SHOW, this._VIDShowCount);
        this._nativeRequestCount = restored(AdCounterKey.NATIVE_REQUEST, this._nativeRequestCount);
        this._nativeShowCount = restored(AdCounterKey.NATIVE_SHOW, this._nativeShowCount);
        this._nativeClickCount = restored(AdCounterKey.NATIVE_CLICK, this._nativeClickCount);
        this._appDownLoadCount_ALL = restored(AdCounterKey.DOWNLOAD, this._appDownLoadCount_ALL);
        QGFrameCommon.SetGameLog(
          `ad counts: ${this._VIDRequestCount} ${this._VIDShowCount} ${this._nativeRequestCount} ${this._nativeShowCount} ${this._nativeClickCount} ${this._appDownLoadCount_ALL}`,
        );
      }
    }
    storage.setItem(START_AD_LOGIC_TIME, String(t));
    if (this.frame.btnShow) this.frame.adTextColor = this.frame.adBgColor = AD_TEXT_COLOR_SHOWN;
    this.layoutNativeSpaces();
  }

  private layoutNativeSpaces(): void {
    const container = director.getScene()?.getChildByPath(NATIVE_SPACES_PATH);
    if (!container) return;
    const layout = this.frame.vek_native_layout;
    for (const space of container.children) {
      if (NOT_AD_SPACES.has(space.name)) continue;
      const entry = layout.open === 1 && Object.prototype.hasOwnProperty.call(layout, space.name) ? layout[space.name] : null;
      const widget = space.getComponent(Widget);
      if (entry && typeof entry === 'object' && widget) {
        const rec = entry as Record<string, unknown>;
        for (const m of WIDGET_MEMBERS) {
          const v = rec[m];
          if (typeof v === 'number' || typeof v === 'boolean') Object.assign(widget, { [m]: v });
        }
        widget.updateAlignment();
      }
      if (this.frame.showNativePos) outline(space);
    }
  }

  /** True while every native count is below its daily limit. */
  canRequestNative(): boolean {
    const lim = this.frame.vek_ad_limit;
    const checks: Array<[string, number, number]> = [
      ['native requests', this._nativeRequestCount, lim.native_request_count],
      ['native shows', this._nativeShowCount, lim.native_show_count],
      ['native clicks', this._nativeClickCount, lim.native_click_count],
    ];
    for (const [what, count, limit] of checks) {
      if (count >= limit) {
        QGFrameCommon.SetGameLog(`${what} at the daily limit: ${count}/${limit}`);
        return false;
      }
    }
    return true;
  }

  nativeRequestSuccess(): void {
    this._nativeRequestCount = this.count(AdCounterKey.NATIVE_REQUEST, this._nativeRequestCount, this.frame.vek_ad_limit.native_request_count);
  }
  nativeShowSuccess(): void {
    this._nativeShowCount = this.count(AdCounterKey.NATIVE_SHOW, this._nativeShowCount, this.frame.vek_ad_limit.native_show_count);
  }
  nativeClickSuccess(): void {
    this._nativeClickCount = this.count(AdCounterKey.NATIVE_CLICK, this._nativeClickCount, this.frame.vek_ad_limit.native_click_count);
  }

  private count(key: string, current: number, limit: number): number {
    const next = current + 1;
    storage.setItem(key, String(next));
    if (next >= limit) QGFrameCommon.SendEvent(SdkEvent.CHECK_POP_UP_AD_SIGN);
    return next;
  }
}

function setShown(node: Node | null, shown: boolean): void {
  if (node?.isValid) node.active = shown;
}

function restored(key: string, current: number): number {
  const text = storage.getItem(key);
  if (text === null || text === '') return current;
  const n = Number(text);
  return Number.isFinite(n) ? n : current;
}

function outline(space: Node): void {
  space.active = true;
  const label = space.getChildByName('name');
  if (label) label.active = true;
  const g = space.getComponent(Graphics) ?? space.addComponent(Graphics);
  g.clear();
  g.strokeColor = HIGHLIGHT;
  g.lineWidth = 3;
  g.rect(0, -space.height, space.width, space.height);
  g.stroke();
}
