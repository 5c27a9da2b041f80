// The game-side facade of the ad layer: each member forwards in one step to the layer's bus, log and tips,
// its core, its analytics, or sends the event the ad manager answers. The group getters return the facade
// itself, so game code may write `frameInstance.Ad.showRewardVideo(...)`.
import { Component, Node } from '@engine/core/index';
import { DEFAULT_WAIT_TEXT, TIP_SHORT } from './common/FrameCommon';
import { QGFrameCommon } from './common/qgFrameCommon';
import type { AnalyticsEvent } from './analytics/AnalyticsClient';
import { GameAudioMgr } from './GameAudioMgr';
import { QGFrame } from './qgFrame';
import type { NativeAPI } from './platformMode/NativeAPI';
import { SdkEvent, type SdkEventMap, type SdkListener } from './sdkEvents';

const noop = (): void => {};

export class KWO_FRAME extends Component {
  static className = 'KWO_FRAME';

  /** The Android bridge, or null off the native host. */
  get Platform(): typeof NativeAPI | null {
    return QGFrame.PlatformNative;
  }
  get Analytics(): this {
    return this;
  }
  analyticsInit(): void {}
  track(event: AnalyticsEvent): void {
    QGFrame.AnalyticsTrack(event);
  }
  userSet(update: { properties?: Record<string, unknown> }): void {
    QGFrame.AnalyticsUserSet(update);
  }
  levelTrack(): void {}

  get Event(): this {
    return this;
  }
  off<K extends keyof SdkEventMap>(name: K, handler: SdkListener<K>, target?: unknown): void {
    QGFrameCommon.RemoveEvent(name, handler, target);
  }
  on<K extends keyof SdkEventMap>(name: K, handler: SdkListener<K>, target?: unknown): void {
    QGFrameCommon.RegisterEvent(name, handler, target);
  }
  /** The name and its arguments (at most five, as every event of the bus has). */
  emit<K extends keyof SdkEventMap>(name: K, ...args: SdkEventMap[K]): void {
    QGFrameCommon.SendEvent(name, ...args);
  }

  get Ad(): this {
    return this;
  }
  showRewardVideo(callback: (success: boolean, event: string) => void, placement?: string, flag = true): void {
    QGFrameCommon.SendEvent(SdkEvent.REQUEST_REWARD_AD, callback, placement, flag);
  }
  showPopUpAd(value: unknown = null): void {
    QGFrameCommon.SendEvent(SdkEvent.SHOW_POP_UP_AD, value);
  }
  sendAdCountEvent(count = 1, value: unknown = null): void {
    QGFrameCommon.SendEvent(SdkEvent.SEND_AD_COUNT, count, value);
  }
  get RewardAdReady(): boolean {
    return QGFrame.GetFrameConfigByName('ADIconReady_Reward') === true;
  }
  get PopUpAdReady(): boolean {
    return QGFrame.GetFrameConfigByName('ADIconReady_PopUp') === true;
  }

  get Audio(): GameAudioMgr {
    return GameAudioMgr.inst;
  }

  getVekCustomParm(key: string): unknown {
    const rec = QGFrame.GetFrameConfigByName('vek_custom_parm') as Record<string, unknown> | undefined;
    return rec && Object.prototype.hasOwnProperty.call(rec, key) ? rec[key] : undefined;
  }

  // The core keeps no game cache of its own: both members say so by rejecting.
  putGameCache(_data: unknown, _extra: unknown = null, _key = 'gameCache'): Promise<void> {
    return Promise.reject(new Error('the ad layer keeps no game cache'));
  }
  getGameCache(_value: unknown = null, _key = 'gameCache'): Promise<unknown> {
    return Promise.reject(new Error('the ad layer keeps no game cache'));
  }

  /** Release builds write only warnings and errors of the layer; the console itself is never replaced. */
  applyConsoleSwitch(): void {
    if (!QGFrame.GetFrameConfigByName('dbgm')) QGFrameCommon.log.level = 'warn';
  }

  addLogError(text: string): void {
    QGFrameCommon.SetGameLogError(text);
  }
  addLog(text: string): void {
    QGFrameCommon.SetGameLog(text);
  }
  showTip(text = '', kind = TIP_SHORT): void {
    QGFrameCommon.ShowGameTip(text, kind);
  }
  hideTip(): void {
    QGFrameCommon.HideGameTip();
  }
  showWaitTip(text = DEFAULT_WAIT_TEXT): void {
    QGFrameCommon.ShowGameWaitTip(text);
  }
  hideWaitTip(): void {
    QGFrameCommon.HideGameWaitTip();
  }
  onClearUserData(): void {
    QGFrame.QGClearUserData();
  }
  sendAdCallbackEvent(count = 1, onDone: () => void = noop, onFail: () => void = noop, flag = true): Promise<void> {
    return new Promise((resolve) => {
      QGFrameCommon.SendEvent(SdkEvent.SEND_AD_CALLBACK, count, onDone, onFail, flag);
      resolve();
    });
  }
}

/** A ready-made facade for game code that wants no node of its own (it holds no state, so its node needs no scene). */
export const frameInstance: KWO_FRAME = new Node('sdk_facade').addComponent(KWO_FRAME);
