// The game's single door to the host platform: works out the channel on every call and routes the
// channel operations to that host's adapter through one table (operation -> channels). Rewarded video goes
// to the ad and attribution layer, or on a mini-game host to the host's own video.
import { director, engineTimers } from '@engine/core/index';
import { nowMs, platformInfo } from '../framework/engineBridge';
import { channelSettings } from './channelSettings';
import { Constants } from '../framework/Constants';
import { QGFrameCommon } from '@game/sdk/common/qgFrameCommon';
import { AD_TIMEOUT_REASON, SdkEvent } from '@game/sdk/sdkEvents';
import { FrameCommon } from '@game/sdk/common/FrameCommon';
import { RewardEvent } from '@game/sdk/platformMode/androidProtocol';
import { TEXT_AD_CLOSED_EARLY, TEXT_AD_OPEN_FAILED } from '@game/sdk/platformMode/SdkAdManager';
import { registerGameState } from '../framework/gameState';
import { answerOnce } from '../framework/guards';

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

/** What an adapter passes to a video's failure callback when the player closed the video early. */
export const HOST_VIDEO_CLOSED = 'closed';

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
  /** The host's rewarded video: `cb` on target once watched, `fail` on fail_target for every other end. */
  show_video_ad?(cb: HostCallback | null, target: unknown, slot?: REWARD_VIDEO_AD_TYPE, fail?: HostCallback | null, fail_target?: unknown): void;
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

/** The channel operations the game calls; each is routed by the table below. */
export interface ChannelOps {
  get_app_name(): string;
  vibrate_short(): void;
  vibrate_long(): void;
  readonly is_support_more_game: boolean;
  show_more_game(cb?: HostCallback | null, target?: unknown): void;
  set_rank_value(): void;
  get_douyin_follow_stat(): string;
  readonly is_support_app_box: boolean;
  show_app_box(): void;
  readonly is_support_interstitial_ad: boolean;
  readonly is_rank: boolean;
  readonly is_share: boolean;
  readonly is_video_share: boolean;
  show_interstitial_ad(cb?: HostCallback | null, target?: unknown): void;
  share_req(cb?: HostCallback | null, target?: unknown): void;
  show_banner_ad(slot?: BANNER_AD_TYPE): void;
  hide_banner_ad(slot?: BANNER_AD_TYPE): void;
  record_start(): void;
  record_stop(share_after_stop?: boolean): void;
  share_video(force: boolean, cb?: (code: number) => void): void;
  set_rank_open(): void;
  set_rank_close(): void;
  on_rank_prev_page_click(): void;
  on_rank_next_page_click(): void;
  set_self_rank_open(): void;
  set_self_rank_close(): void;
  clear_cache(): void;
  follow(cb?: HostCallback | null, target?: unknown): void;
  show_follow_btn(): void;
  hide_follow_btn(): void;
  set_follow_btn_node(node: unknown): void;
  douYinFollow(cb?: HostCallback | null, target?: unknown): void;
  subscribe_message(): void;
  tt_query(): unknown;
}
export type ChannelOp = keyof ChannelOps;

/** Where one channel operation goes. */
export interface Route {
  /** Channels whose adapter carries it out with the caller's arguments; its answer is returned. */
  on: readonly string[];
  /** Of those, the channels whose adapter must have `ad_enable` set. */
  ads?: readonly string[];
  /** A channel's own handling, in place of an adapter. */
  own?: Partial<Record<string, (m: ChannelManager, args: unknown[]) => unknown>>;
  /** Logged before the operation runs on these channels. */
  note?: Partial<Record<string, string>>;
  /** What the operation answers where no adapter carries it out. */
  otherwise?: () => unknown;
  /** A read-only property: the adapter's value, as a flag. */
  getter?: true;
  /** The adapter's arguments in place of the caller's. */
  pass?: (args: unknown[]) => unknown[];
  /** Asks this channel's adapter whenever `when` holds, whatever the current channel. */
  only?: { adapter: string; when: (m: ChannelManager) => boolean };
}

const noop = (): void => {};
const no = (): boolean => false;

type StartStep = 'load_channel_env' | 'load_sub_packages_env' | 'create_banner_ad' | 'create_video_ad' | 'create_interstitial_ad';

/** What `channel_init` runs per channel: `steps` always, `adSteps` only while the adapter's `ad_enable`. */
interface StartUp {
  steps: readonly StartStep[];
  adSteps?: readonly StartStep[];
}

// The channel manager's own instance holds no state: a merged interface adds the routed operations,
// installed on the prototype from the routing table at the end of this module.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ChannelManager extends ChannelOps {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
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
  /** The Douyin app, spelt as the ByteDance host's system information names it. */
  static readonly APP_DOUYIN = 'Douyin';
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

  /** Adapters by channel id, for tests; the shipped ones come from `adapter_factories` on first use. */
  static readonly adapters: Partial<Record<string, ChannelAdapter>> = {};
  /** How each shipped adapter is made (its `instance` getter), filled by `channel/adapters.ts`. */
  static readonly adapter_factories: Partial<Record<string, () => ChannelAdapter>> = {};

  private static _instance: ChannelManager | null = null;
  static get instance(): ChannelManager {
    if (!this._instance) this._instance = new ChannelManager();
    return this._instance;
  }

  private static _adLayer: AdLayerSend | null = null;
  private static _onVideoWatched: (() => void) | null = null;
  private static _notice: ((text: string) => void) | null = null;
  private static _foregroundOnce: ForegroundOnce = hostForegroundOnce;
  /** The host video still waiting for its answer; a newer request answers it false. */
  private static _openHostVideo: ((watched: boolean) => void) | null = null;
  /** Notices shown so far, so a failed host video knows whether its adapter already said why. */
  private static _notices = 0;

  /** Forgets the manager, its hooks and stand-ins (a restart of the game, tests). */
  static reset(): void {
    this._instance = null;
    this._adLayer = null;
    this._onVideoWatched = null;
    this._notice = null;
    this._foregroundOnce = hostForegroundOnce;
    this._openHostVideo = null;
  }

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
  /** Toast of the channel layer (the UI manager's once the game has started). */
  static notice(text: string): void {
    this._notices++;
    this._notice?.(text);
  }

  /** Whether a host app name is the Douyin app: the one test of every follow path. */
  static is_douyin_app(name: string): boolean {
    return name === ChannelManager.APP_DOUYIN;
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

  /** The adapter of a channel (made on first use), honouring the WX/RQ build switch. */
  adapter(id: string): ChannelAdapter | undefined {
    if (id === ChannelManager.WX_GAME && ChannelManager.APP_DS_MAP !== 0) return undefined;
    if (id === ChannelManager.RQ_GAME && ChannelManager.APP_DS_MAP !== 1) return undefined;
    return ChannelManager.adapters[id] ?? ChannelManager.adapter_factories[id]?.();
  }

  /** The one call path of every routed operation. A throwing adapter is logged and answered as absent. */
  dispatch(op: ChannelOp, args: unknown[]): unknown {
    const r: Route = ROUTES[op];
    let a: ChannelAdapter | undefined;
    if (r.only) {
      if (r.only.when(this)) a = this.adapter(r.only.adapter);
    } else {
      const id = this.get_channel_name();
      const note = r.note?.[id];
      if (note) console.log(note);
      const own = r.own?.[id];
      if (own) return own(this, args);
      if (r.on.includes(id)) {
        a = this.adapter(id);
        if (a && r.ads?.includes(id) && !a.ad_enable) a = undefined;
      }
    }
    const member = a ? (a as Record<string, unknown>)[op] : undefined;
    try {
      if (r.getter) return a && member !== undefined ? Boolean(member) : false;
      if (typeof member === 'function') return (member as (...x: unknown[]) => unknown).apply(a, r.pass ? r.pass(args) : args);
    } catch (err) {
      console.error(`channel ${op}: the host adapter failed:`, describeError(err));
    }
    return r.otherwise?.();
  }

  // ---- start-up ----

  /** Runs the channel's set-up steps; each is guarded, so one that throws neither stops the rest nor start-up. */
  channel_init(): void {
    const id = this.get_channel_name();
    console.log('channel_init: ' + id);
    const plan = START_UP[id];
    const a = plan ? this.adapter(id) : undefined;
    if (!plan || !a) return;
    const steps = [...plan.steps, ...(a.ad_enable ? (plan.adSteps ?? []) : [])];
    const summary: string[] = [];
    for (const step of steps) {
      const fn = a[step];
      if (typeof fn !== 'function') continue;
      try {
        fn.call(a, noop);
        summary.push(step + ' ok');
      } catch (err) {
        summary.push(step + ' failed');
        console.error(`channel_init ${id}: ${step} failed:`, describeError(err));
      }
    }
    console.log(`channel_init ${id}: ${summary.join(', ') || 'nothing to set up'}`);
  }

  // ---- rewarded video ----

  /**
   * Rewarded video. The callback runs on target only when the video was watched; then the task manager
   * hears of it. A refusal runs only `on_refused`, which lets a dialog waiting on the answer take its
   * buttons back.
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
   * the end, false otherwise (also at once when nothing serves videos). One answer per request.
   *
   * The ad layer plays videos through the Android host only; on a mini-game host it would refuse every
   * one, so there the host's own rewarded video plays, through the channel's adapter.
   */
  request_reward_video(cb: (watched: boolean) => void): void {
    // One answer per request: a repeated or late answer grants nothing more, except the reward of a video
    // the ad layer gave up on at its time limit, which still comes once.
    const onResult = answerOnce<[watched: boolean, reason?: string]>(
      (watched) => {
        cb(watched === true);
        if (watched === true) ChannelManager._onVideoWatched?.();
      },
      { after: (watched, reason) => watched !== true && reason === AD_TIMEOUT_REASON, accept: (watched) => watched === true },
    );
    const standIn = ChannelManager._adLayer;
    if (standIn) {
      standIn(REQUEST_REWARD_AD_EVENT, onResult, REWARD_VIDEO_LABEL, true);
      return;
    }
    const id = this.get_channel_name();
    const host = HOST_VIDEO_CHANNELS.includes(id) ? this.adapter(id) : undefined;
    if (host?.show_video_ad) {
      this.hostVideo(id, host, onResult);
      return;
    }
    if (!QGFrameCommon.HasEvent(REQUEST_REWARD_AD_EVENT)) {
      console.error('show_video_ad: no ad layer to serve the video');
      ChannelManager._notice?.('视频还没准备好，请稍后再试');
      onResult(false);
      return;
    }
    let first = true;
    const fromLayer = (watched: boolean, reason?: string): void => {
      // The layer shows its own toast on the Android host only; elsewhere the game says why.
      if (first && watched !== true && !FrameCommon.isAndroidHost()) {
        ChannelManager._notice?.(reason === RewardEvent.CLOSED ? TEXT_AD_CLOSED_EARLY : TEXT_AD_OPEN_FAILED);
      }
      first = false;
      onResult(watched, reason);
    };
    QGFrameCommon.SendEvent(REQUEST_REWARD_AD_EVENT, fromLayer, REWARD_VIDEO_LABEL, true);
  }

  /**
   * One host video: answered by the adapter's close (watched or not), by its failure, by a newer request
   * (false) or by the time limit (false), whichever comes first; the timer goes with the answer.
   */
  private hostVideo(id: string, host: ChannelAdapter, onResult: (watched: boolean) => void): void {
    ChannelManager._openHostVideo?.(false);
    let timer: number | null = null;
    const answer = (watched: boolean): void => {
      if (ChannelManager._openHostVideo !== answer) return;
      ChannelManager._openHostVideo = null;
      engineTimers.clearTimeout(timer);
      onResult(watched);
    };
    ChannelManager._openHostVideo = answer;
    // A video that failed or was refused says so, as on every host, unless the adapter has already told the
    // player why; one the player closed early is no failure.
    const noticesBefore = ChannelManager._notices;
    const failed = (reason?: unknown): void => {
      if (ChannelManager._openHostVideo !== answer) return;
      if (reason !== HOST_VIDEO_CLOSED && ChannelManager._notices === noticesBefore) ChannelManager.notice(TEXT_AD_OPEN_FAILED);
      answer(false);
    };
    timer = engineTimers.setTimeout(() => {
      console.log(`show_video_ad ${id}: no answer from the host in ${channelSettings.videoTimeLimitMs} ms`);
      // The host paused the game for its video; a video that never ends must not keep it paused.
      if (director.isPaused()) director.resume();
      failed();
    }, channelSettings.videoTimeLimitMs);
    try {
      host.show_video_ad?.(
        () => answer(true),
        null,
        REWARD_VIDEO_AD_TYPE.ALL,
        (reason?: unknown) => failed(reason),
        null,
      );
    } catch (err) {
      console.error(`show_video_ad ${id}: the host adapter failed:`, describeError(err));
      failed();
    }
  }

  // ---- share ----

  /**
   * The WeChat host says nothing about a share's outcome, so time away stands in for it: back after more
   * than 3 s counts as shared. The adapter may report success as well; either way one share rewards once.
   */
  wxShare(cb?: HostCallback | null, target?: unknown, on_retry?: (() => void) | null): void {
    const reward = answerOnce((...args: unknown[]): void => void cb?.apply(target, args));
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
        on_retry?.();
      }
    });
    this.adapter(ChannelManager.WX_GAME)?.share_req?.(reward, target);
  }

  // ---- no dispatch ----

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

/** A short text of a thrown value: hosts throw odd things, some of them cyclic. */
export function describeError(err: unknown): string {
  if (err instanceof Error) return err.message;
  try {
    return String(err).slice(0, 200);
  } catch {
    return 'unprintable error';
  }
}

const TT = ChannelManager.TT_GAME;
const QQ = ChannelManager.QQ_GAME;
const WX = ChannelManager.WX_GAME;
const RQ = ChannelManager.RQ_GAME;
const VIVO = ChannelManager.VIVO_GAME;
const OPPO = ChannelManager.OPPO_GAME;
const UNKNOWN = ChannelManager.UNKNOWN;
const ALL_ADAPTED: readonly string[] = [TT, QQ, WX, RQ, VIVO, OPPO];
const RANK: readonly string[] = [TT, QQ, WX];
/** Channels whose host plays the game's rewarded videos itself. */
const HOST_VIDEO_CHANNELS: readonly string[] = ALL_ADAPTED;

const START_UP: Partial<Record<string, StartUp>> = {
  [TT]: { steps: [], adSteps: ['load_channel_env', 'load_sub_packages_env'] },
  [QQ]: { steps: ['load_channel_env', 'load_sub_packages_env'], adSteps: ['create_banner_ad', 'create_video_ad'] },
  [WX]: { steps: ['load_channel_env', 'load_sub_packages_env'], adSteps: ['create_banner_ad', 'create_video_ad', 'create_interstitial_ad'] },
  [RQ]: { steps: ['load_channel_env', 'load_sub_packages_env', 'create_banner_ad', 'create_video_ad'] },
  [VIVO]: { steps: ['load_channel_env', 'load_sub_packages_env', 'create_video_ad'] },
  [OPPO]: { steps: ['load_channel_env', 'load_sub_packages_env', 'create_banner_ad', 'create_video_ad'] },
};

type Callback = HostCallback | null | undefined;

/** The web page and RQ: no share exists; development builds count one as done at once. */
function instantShare(_m: ChannelManager, [cb, target]: unknown[]): void {
  if (!channelSettings.instantShare) {
    console.log('share: not offered on this host');
    return;
  }
  console.log('false share success');
  (cb as Callback)?.call(target);
}

function logOnly(text: string, error = false): () => void {
  return () => (error ? console.error(text) : console.log(text));
}

/** Operation -> the channels it goes to. Channels not named do nothing and answer `otherwise`. */
export const ROUTES: { readonly [K in ChannelOp]: Route } = {
  get_app_name: { on: ALL_ADAPTED, otherwise: () => ChannelManager.APP_UNKNOWN },
  vibrate_short: { on: ALL_ADAPTED },
  vibrate_long: { on: ALL_ADAPTED },
  is_support_more_game: { on: ALL_ADAPTED, getter: true, otherwise: no },
  show_more_game: {
    on: [TT, QQ, WX],
    own: {
      [RQ]: logOnly('show_more_game: not offered on this host'),
      [UNKNOWN]: (_m, [cb, target]) => {
        if (cb && target) (cb as HostCallback).call(target);
      },
    },
  },
  set_rank_value: { on: [TT, QQ, WX, OPPO], own: { [RQ]: logOnly('set_rank_value: no rank on this host', true) } },
  get_douyin_follow_stat: { on: [TT], otherwise: () => '0' },
  is_support_app_box: { on: [QQ], getter: true, otherwise: no },
  show_app_box: { on: [QQ] },
  is_support_interstitial_ad: { on: ALL_ADAPTED, getter: true, otherwise: no },
  is_rank: { on: ALL_ADAPTED, getter: true, otherwise: no, note: { [RQ]: 'is_rank: asked on the RQ host' } },
  is_share: { on: ALL_ADAPTED, getter: true, otherwise: no },
  is_video_share: { on: ALL_ADAPTED, getter: true, otherwise: no },
  show_interstitial_ad: {
    on: [QQ, WX, TT, VIVO, OPPO],
    ads: [QQ, WX, TT],
    own: { [RQ]: logOnly('show_interstitial_ad: not offered on this host') },
  },
  share_req: {
    on: [TT, QQ],
    own: {
      [RQ]: instantShare,
      [UNKNOWN]: instantShare,
      [WX]: (m, [cb, target]) => m.wxShare(cb as Callback, target),
    },
  },
  show_banner_ad: { on: ALL_ADAPTED, ads: [TT, QQ, WX], pass: ([slot]) => [slot ?? BANNER_AD_TYPE.ALL] },
  hide_banner_ad: { on: ALL_ADAPTED, ads: [TT, QQ, WX], pass: ([slot]) => [slot ?? BANNER_AD_TYPE.ALL] },
  record_start: { on: [TT] },
  record_stop: { on: [TT], pass: ([flag]) => [flag === true] },
  share_video: {
    on: [TT],
    own: {
      [UNKNOWN]: (_m, [, cb]) => {
        // No recorder on the page: development builds count the share as done, a release build as failed.
        (cb as ((code: number) => void) | undefined)?.(channelSettings.instantShare ? 0 : 1);
      },
    },
  },
  set_rank_open: { on: RANK },
  set_rank_close: { on: RANK },
  on_rank_prev_page_click: { on: RANK },
  on_rank_next_page_click: { on: RANK },
  set_self_rank_open: { on: RANK },
  set_self_rank_close: { on: RANK },
  clear_cache: { on: [TT, QQ, WX, RQ] },
  follow: { on: [TT] },
  show_follow_btn: { on: [TT] },
  hide_follow_btn: { on: [TT] },
  set_follow_btn_node: { on: [TT] },
  // Only inside the Douyin app; the channel itself is not tested.
  douYinFollow: { on: [], only: { adapter: TT, when: (m) => ChannelManager.is_douyin_app(m.get_app_name()) } },
  subscribe_message: { on: [TT, QQ], pass: () => [noop] },
  tt_query: { on: [TT] },
};

for (const op of Object.keys(ROUTES) as ChannelOp[]) {
  const desc: PropertyDescriptor = ROUTES[op].getter
    ? {
        get(this: ChannelManager) {
          return this.dispatch(op, []);
        },
      }
    : {
        value(this: ChannelManager, ...args: unknown[]) {
          return this.dispatch(op, args);
        },
        writable: true,
      };
  Object.defineProperty(ChannelManager.prototype, op, { ...desc, configurable: true });
}

registerGameState('ChannelManager', () => ChannelManager.reset());
