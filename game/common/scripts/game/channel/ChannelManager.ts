// The game's single door to the host platform: works out the channel on every call and routes the
// channel operations to that host's adapter. Rewarded video always goes to the ad and attribution layer.
import { nowMs, platformInfo } from '../framework/engineBridge';
import { Constants } from '../framework/Constants';
import { QGFrameCommon } from '@game/sdk/common/qgFrameCommon';
import { AD_TIMEOUT_REASON, SdkEvent } from '@game/sdk/sdkEvents';
import { FrameCommon } from '@game/sdk/common/FrameCommon';
import { RewardEvent } from '@game/sdk/platformMode/androidProtocol';
import { TEXT_AD_CLOSED_EARLY, TEXT_AD_OPEN_FAILED } from '@game/sdk/platformMode/SdkAdManager';

export enum BANNER_AD_TYPE {
  ALL = 0,
}

export enum REWARD_VIDEO_AD_TYPE {
  ALL = 0,
  SLOT_1 = 1,
  SLOT_2 = 2,
}

/** Name of the ad layer's rewarded-video request event. */
export const REQUEST_REWARD_AD_EVENT = SdkEvent.REQUEST_REWARD_AD;

/** Label sent with every rewarded-video request (the layer does not read it). */
export const REWARD_VIDEO_LABEL = 'reward_video';

export type HostCallback = (this: unknown, ...args: unknown[]) => void;

/**
 * What a platform adapter may offer. Every member is optional: a host without an operation simply
 * has no branch for it.
 */
export interface ChannelAdapter {
  ad_enable?: boolean;
  load_channel_env?(done: () => void): void;
  load_sub_packages_env?(done: () => void): void;
  create_banner_ad?(): void;
  create_video_ad?(): void;
  create_interstitial_ad?(): void;
  get_app_name?(): string;
  vibrate_short?(): void;
  vibrate_long?(): void;
  readonly is_support_more_game?: boolean;
  show_more_game?(cb?: HostCallback | null, target?: unknown): void;
  set_rank_value?(): void;
  get_douyin_follow_stat?(): string;
  readonly is_support_app_box?: boolean;
  show_app_box?(): void;
  readonly is_support_interstitial_ad?: boolean;
  readonly is_rank?: boolean;
  readonly is_share?: boolean;
  readonly is_video_share?: boolean;
  show_interstitial_ad?(cb?: HostCallback | null, target?: unknown): void;
  share_req?(cb?: HostCallback | null, target?: unknown): void;
  show_banner_ad?(slot: BANNER_AD_TYPE): void;
  hide_banner_ad?(slot: BANNER_AD_TYPE): void;
  record_start?(): void;
  record_stop?(share_after_stop?: boolean): void;
  share_video?(force: boolean, cb?: (code: number) => void): void;
  set_rank_open?(): void;
  set_rank_close?(): void;
  on_rank_prev_page_click?(): void;
  on_rank_next_page_click?(): void;
  set_self_rank_open?(): void;
  set_self_rank_close?(): void;
  clear_cache?(): void;
  follow?(cb?: HostCallback | null, target?: unknown): void;
  show_follow_btn?(): void;
  hide_follow_btn?(): void;
  set_follow_btn_node?(node: unknown): void;
  douYinFollow?(cb?: HostCallback | null, target?: unknown): void;
  subscribe_message?(cb: () => void): void;
  tt_query?(): unknown;
}

/**
 * Stands in for the ad layer's rewarded-video request: (event name, result handler, label, flag). Only tests
 * and development tools set one; the game always asks the layer through its bus.
 */
export type AdLayerSend = (event: string, onResult: (watched: boolean) => void, label: string, flag: boolean) => void;

/** Registers a handler for the game's next return to the foreground. */
export type ForegroundOnce = (fn: () => void) => void;

/** Time away (ms) after which a WeChat share counts as done. */
export const SHARE_MIN_AWAY_MS = 3000;

interface WxShowApi {
  onShow?(fn: () => void): void;
  offShow?(fn: () => void): void;
}

/** The host's own show event, used once; without one the game never hears of a return. */
const hostForegroundOnce: ForegroundOnce = (fn) => {
  const wx = (globalThis as { wx?: WxShowApi }).wx;
  if (!wx?.onShow) return;
  const once = (): void => {
    wx.offShow?.(once);
    fn();
  };
  wx.onShow(once);
};

type Getter = 'is_support_more_game' | 'is_support_app_box' | 'is_support_interstitial_ad' | 'is_rank' | 'is_share' | 'is_video_share';

const noop = (): void => {};

export class ChannelManager {
  static readonly TT_GAME = 'tt';
  static readonly QQ_GAME = 'qq';
  static readonly WX_GAME = 'wx';
  static readonly RQ_GAME = 'rq';
  static readonly HW_GAME = 'hw';
  static readonly VIVO_GAME = 'vivo';
  static readonly OPPO_GAME = 'oppo';
  static readonly KKMH_GAME = 'kkmh';
  static readonly MZ_GAME = 'mz';
  static readonly UNKNOWN = 'unknown';

  static readonly APP_UNKNOWN = ChannelManager.UNKNOWN;
  static readonly APP_QQ = 'qq';
  static readonly APP_DOUYIN = 'douyin';
  static readonly APP_WECHAT = 'wechat';
  static readonly APP_RQ = 'rq';

  /** Build setting: 0 serves the WeChat host with the WX adapter, 1 with the RQ adapter. */
  static APP_DS_MAP = 0;

  static readonly share_config = {
    share_id_array: ['zmd-share-01'],
    share_array: [
      { title: '僵尸来袭，快来组建你的小队！', url: 'share/share_1.png' },
      { title: '合成更强的士兵，守住最后防线', url: 'share/share_2.png' },
      { title: '合体小队', url: 'share/share_3.png' },
      { title: '你能守住第几关？', url: 'share/share_4.png' },
    ],
  };

  /** Adapters by channel id; filled by the adapter modules of the hosts we ship. */
  static readonly adapters: Partial<Record<string, ChannelAdapter>> = {};

  private static _instance: ChannelManager | null = null;
  static get instance(): ChannelManager {
    if (!this._instance) this._instance = new ChannelManager();
    return this._instance;
  }

  private static _adLayer: AdLayerSend | null = null;
  private static _onVideoWatched: (() => void) | null = null;
  private static _notice: ((text: string) => void) | null = null;
  private static _foregroundOnce: ForegroundOnce = hostForegroundOnce;

  /** Tests and development tools may answer rewarded videos themselves; null hands them to the ad layer again. */
  static set_ad_layer(send: AdLayerSend | null): void {
    this._adLayer = send;
  }
  /** Task hook run after every watched rewarded video. */
  static set_video_watched_hook(fn: (() => void) | null): void {
    this._onVideoWatched = fn;
  }
  /** Toast used when no ad layer is there to answer, and for the share check. */
  static set_notice_hook(fn: ((text: string) => void) | null): void {
    this._notice = fn;
  }
  /** Where the share check hears of the game's return to the foreground (the host's show event by default). */
  static set_foreground_hook(fn: ForegroundOnce | null): void {
    this._foregroundOnce = fn ?? hostForegroundOnce;
  }

  // ---- detection ----

  get_channel_name(): string {
    const p = platformInfo();
    const g = globalThis as Record<string, unknown>;
    if (p.isWechatStyleGame) {
      if (g.tt) return ChannelManager.TT_GAME;
      if (g.qq) return ChannelManager.QQ_GAME;
      if (g.wx) {
        if (ChannelManager.APP_DS_MAP === 0) return ChannelManager.WX_GAME;
        if (ChannelManager.APP_DS_MAP === 1) return ChannelManager.RQ_GAME;
      }
      return ChannelManager.UNKNOWN;
    }
    if (p.isByteDanceGame) return ChannelManager.TT_GAME;
    if (p.isHwGame) return ChannelManager.HW_GAME;
    if (p.isVivoGame) return ChannelManager.VIVO_GAME;
    if (p.isOppoGame) return ChannelManager.OPPO_GAME;
    if (p.isWebPage) {
      if (g.KKMHSDK) return ChannelManager.KKMH_GAME;
      if (g.MZBridge) return ChannelManager.MZ_GAME;
    }
    return ChannelManager.UNKNOWN;
  }

  /** The adapter of a channel, honouring the WX/RQ build switch. */
  private adapter(id: string): ChannelAdapter | undefined {
    if (id === ChannelManager.WX_GAME && ChannelManager.APP_DS_MAP !== 0) return undefined;
    return ChannelManager.adapters[id];
  }

  /** Forward on the listed channels only; `ads` channels also need the adapter's ad flag. */
  private route(ids: readonly string[], ads: readonly string[] = []): ChannelAdapter | undefined {
    const id = this.get_channel_name();
    if (!ids.includes(id)) return undefined;
    const a = this.adapter(id);
    if (!a) return undefined;
    if (ads.includes(id) && !a.ad_enable) return undefined;
    return a;
  }

  private getter(name: Getter, ids: readonly string[]): boolean {
    const a = this.route(ids);
    return a ? Boolean(a[name]) : false;
  }

  // ---- start-up ----

  channel_init(): void {
    const id = this.get_channel_name();
    console.log('channel_init: ' + id);
    const a = this.adapter(id);
    if (!a) return;
    const env = () => {
      a.load_channel_env?.(noop);
      a.load_sub_packages_env?.(noop);
    };
    switch (id) {
      case ChannelManager.TT_GAME:
        if (a.ad_enable) env();
        break;
      case ChannelManager.QQ_GAME:
        env();
        if (a.ad_enable) {
          a.create_banner_ad?.();
          a.create_video_ad?.();
        }
        break;
      case ChannelManager.WX_GAME:
        env();
        if (a.ad_enable) {
          a.create_banner_ad?.();
          a.create_video_ad?.();
          a.create_interstitial_ad?.();
        }
        break;
      case ChannelManager.RQ_GAME:
      case ChannelManager.OPPO_GAME:
        env();
        a.create_banner_ad?.();
        a.create_video_ad?.();
        break;
      case ChannelManager.VIVO_GAME:
        env();
        a.create_video_ad?.();
        break;
      default:
        break;
    }
  }

  // ---- channel operations ----

  get_app_name(): string {
    const id = this.get_channel_name();
    const a = this.adapter(id);
    if (a?.get_app_name && ALL_ADAPTED.includes(id)) return a.get_app_name();
    return ChannelManager.APP_UNKNOWN;
  }

  vibrate_short(): void {
    this.route(ALL_ADAPTED)?.vibrate_short?.();
  }

  vibrate_long(): void {
    this.route(ALL_ADAPTED)?.vibrate_long?.();
  }

  get is_support_more_game(): boolean {
    return this.getter('is_support_more_game', ALL_ADAPTED);
  }

  show_more_game(cb?: HostCallback | null, target?: unknown): void {
    const id = this.get_channel_name();
    if (id === ChannelManager.RQ_GAME) {
      console.log('show_more_game: not offered on this host');
      return;
    }
    if (id === ChannelManager.UNKNOWN) {
      if (cb && target) cb.call(target);
      return;
    }
    this.route([TT, QQ, WX])?.show_more_game?.(cb, target);
  }

  set_rank_value(): void {
    if (this.get_channel_name() === ChannelManager.RQ_GAME) {
      console.error('set_rank_value: no rank on this host');
      return;
    }
    this.route([TT, QQ, WX, OPPO])?.set_rank_value?.();
  }

  get_douyin_follow_stat(): string {
    const a = this.route([TT]);
    return a?.get_douyin_follow_stat ? a.get_douyin_follow_stat() : '0';
  }

  get is_support_app_box(): boolean {
    return this.getter('is_support_app_box', [QQ]);
  }

  show_app_box(): void {
    this.route([QQ])?.show_app_box?.();
  }

  get is_support_interstitial_ad(): boolean {
    return this.getter('is_support_interstitial_ad', ALL_ADAPTED);
  }

  get is_rank(): boolean {
    if (this.get_channel_name() === ChannelManager.RQ_GAME) console.log('is_rank: asked on the RQ host');
    return this.getter('is_rank', ALL_ADAPTED);
  }

  get is_share(): boolean {
    return this.getter('is_share', ALL_ADAPTED);
  }

  get is_video_share(): boolean {
    return this.getter('is_video_share', ALL_ADAPTED);
  }

  show_interstitial_ad(cb?: HostCallback | null, target?: unknown): void {
    if (this.get_channel_name() === ChannelManager.RQ_GAME) {
      console.log('show_interstitial_ad: not offered on this host');
      return;
    }
    this.route([QQ, WX, TT, VIVO, OPPO], [QQ, WX, TT])?.show_interstitial_ad?.(cb, target);
  }

  /**
   * Rewarded video, on every channel through the ad layer. The callback runs on target only when the
   * video was watched; then the task manager hears of it. A refusal runs only `on_refused`, which lets a
   * dialog waiting on the answer take its buttons back.
   */
  show_video_ad(
    cb?: HostCallback | null,
    target?: unknown,
    _label?: string,
    ad_type: REWARD_VIDEO_AD_TYPE = REWARD_VIDEO_AD_TYPE.ALL,
    on_refused?: (() => void) | null,
  ): void {
    void ad_type;
    this.request_reward_video((watched) => {
      if (!watched) {
        on_refused?.();
        return;
      }
      if (cb) cb.call(target);
    });
  }

  /**
   * Rewarded video for a screen that also acts on a refusal: `cb` gets true once the video was watched to
   * the end, false otherwise (also at once when no ad layer serves videos). One answer per request.
   */
  request_reward_video(cb: (watched: boolean) => void): void {
    const standIn = ChannelManager._adLayer;
    if (!standIn && !QGFrameCommon.HasEvent(REQUEST_REWARD_AD_EVENT)) {
      console.error('show_video_ad: no ad layer to serve the video');
      ChannelManager._notice?.('视频还没准备好，请稍后再试');
      cb(false);
      return;
    }
    // One answer per request: a repeated or late answer from the layer grants nothing more, except the
    // reward of a video the layer gave up on at its time limit, which still comes once.
    let answer: 'none' | 'timeout' | 'done' = 'none';
    const onResult = (watched: boolean, reason?: string): void => {
      if (answer === 'done' || (answer === 'timeout' && watched !== true)) return;
      const first = answer === 'none';
      answer = watched !== true && reason === AD_TIMEOUT_REASON ? 'timeout' : 'done';
      // The layer shows its own toast on the Android host only; elsewhere the game says why.
      if (first && watched !== true && !standIn && !FrameCommon.isAndroidHost()) {
        ChannelManager._notice?.(reason === RewardEvent.CLOSED ? TEXT_AD_CLOSED_EARLY : TEXT_AD_OPEN_FAILED);
      }
      cb(watched === true);
      if (watched === true) ChannelManager._onVideoWatched?.();
    };
    if (standIn) standIn(REQUEST_REWARD_AD_EVENT, onResult, REWARD_VIDEO_LABEL, true);
    else QGFrameCommon.SendEvent(REQUEST_REWARD_AD_EVENT, onResult, REWARD_VIDEO_LABEL, true);
  }

  share_req(cb?: HostCallback | null, target?: unknown): void {
    const id = this.get_channel_name();
    if (id === ChannelManager.RQ_GAME || id === ChannelManager.UNKNOWN) {
      console.log('false share success');
      if (cb) cb.call(target);
      return;
    }
    if (id === ChannelManager.WX_GAME && ChannelManager.APP_DS_MAP === 0) {
      this.wxShare(cb, target);
      return;
    }
    this.route([TT, QQ])?.share_req?.(cb, target);
  }

  /**
   * The WeChat host says nothing about a share's outcome, so time away stands in for it: back after more
   * than 3 s counts as shared. The adapter may report success as well; either way one share rewards once.
   */
  private wxShare(cb?: HostCallback | null, target?: unknown): void {
    let rewarded = false;
    const reward = function (this: unknown, ...args: unknown[]): void {
      if (rewarded) return;
      rewarded = true;
      cb?.apply(target, args);
    };
    const began = nowMs();
    ChannelManager._foregroundOnce(() => {
      const away = nowMs() - began;
      const c = Constants.instance;
      if (away > SHARE_MIN_AWAY_MS) {
        ChannelManager._notice?.(c.TEXT_9);
        console.log(`share: away ${away} ms`);
        reward();
      } else {
        ChannelManager._notice?.(c.TEXT_18);
      }
    });
    this.adapter(ChannelManager.WX_GAME)?.share_req?.(reward, target);
  }

  show_banner_ad(slot: BANNER_AD_TYPE = BANNER_AD_TYPE.ALL): void {
    this.route([TT, QQ, WX, RQ, VIVO, OPPO], [TT, QQ, WX])?.show_banner_ad?.(slot);
  }

  hide_banner_ad(slot: BANNER_AD_TYPE = BANNER_AD_TYPE.ALL): void {
    this.route([TT, QQ, WX, RQ, VIVO, OPPO], [TT, QQ, WX])?.hide_banner_ad?.(slot);
  }

  record_start(): void {
    this.route([TT])?.record_start?.();
  }

  record_stop(share_after_stop = false): void {
    this.route([TT])?.record_stop?.(share_after_stop);
  }

  share_video(force: boolean, cb?: (code: number) => void): void {
    if (this.get_channel_name() === ChannelManager.UNKNOWN) {
      cb?.(0);
      return;
    }
    this.route([TT])?.share_video?.(force, cb);
  }

  set_rank_open(): void {
    this.route([TT, QQ, WX])?.set_rank_open?.();
  }
  set_rank_close(): void {
    this.route([TT, QQ, WX])?.set_rank_close?.();
  }
  on_rank_prev_page_click(): void {
    this.route([TT, QQ, WX])?.on_rank_prev_page_click?.();
  }
  on_rank_next_page_click(): void {
    this.route([TT, QQ, WX])?.on_rank_next_page_click?.();
  }
  set_self_rank_open(): void {
    this.route([TT, QQ, WX])?.set_self_rank_open?.();
  }
  set_self_rank_close(): void {
    this.route([TT, QQ, WX])?.set_self_rank_close?.();
  }

  clear_cache(): void {
    const id = this.get_channel_name();
    if (id === ChannelManager.RQ_GAME) {
      if (ChannelManager.APP_DS_MAP === 1) ChannelManager.adapters[id]?.clear_cache?.();
      return;
    }
    this.route([TT, QQ, WX])?.clear_cache?.();
  }

  follow(cb?: HostCallback | null, target?: unknown): void {
    this.route([TT])?.follow?.(cb, target);
  }
  show_follow_btn(): void {
    this.route([TT])?.show_follow_btn?.();
  }
  hide_follow_btn(): void {
    this.route([TT])?.hide_follow_btn?.();
  }
  set_follow_btn_node(node: unknown): void {
    this.route([TT])?.set_follow_btn_node?.(node);
  }

  /** Only inside the Douyin app; the channel itself is not tested. */
  douYinFollow(cb?: HostCallback | null, target?: unknown): void {
    if (this.get_app_name() !== ChannelManager.APP_DOUYIN) return;
    ChannelManager.adapters[TT]?.douYinFollow?.(cb, target);
  }

  subscribe_message(): void {
    this.route([TT, QQ])?.subscribe_message?.(noop);
  }

  tt_query(): unknown {
    return this.route([TT])?.tt_query?.();
  }

  /** 1, -1 or 0; parts compare by their leading digits, and a part without one equals any part. */
  compare_version(a: string, b: string): number {
    const pa = String(a).split('.');
    const pb = String(b).split('.');
    while (pa.length < pb.length) pa.push('0');
    while (pb.length < pa.length) pb.push('0');
    for (let i = 0; i < pa.length; i++) {
      const x = leadingInt(pa[i] ?? '0');
      const y = leadingInt(pb[i] ?? '0');
      if (x === null || y === null) continue;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  post_scene_id(): void {
    const wx = (globalThis as { wx?: { reportScene?: (o: { sceneId: number }) => void } }).wx;
    if (wx && typeof wx.reportScene === 'function') wx.reportScene({ sceneId: 0 });
  }
}

function leadingInt(s: string): number | null {
  const m = /^\d+/.exec(s);
  return m ? parseInt(m[0], 10) : null;
}

const TT = ChannelManager.TT_GAME;
const QQ = ChannelManager.QQ_GAME;
const WX = ChannelManager.WX_GAME;
const RQ = ChannelManager.RQ_GAME;
const VIVO = ChannelManager.VIVO_GAME;
const OPPO = ChannelManager.OPPO_GAME;
const ALL_ADAPTED: readonly string[] = [TT, QQ, WX, RQ, VIVO, OPPO];
