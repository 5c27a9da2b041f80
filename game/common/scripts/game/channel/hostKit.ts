// What the channel adapters share: the host API as they see it, reading host answers that may be of the
// wrong kind, the engine loop around a video, and the standard banner set of the WeChat-family hosts.
import { director } from '@engine/core/index';
import { nowMs, randomFloat } from '../framework/engineBridge';
import { ChannelManager, type HostCallback } from './ChannelManager';

export type Answer = (res?: unknown) => void;

/** One rewarded video asked of an adapter: its reward and its failure, each with its receiver. */
export interface VideoRequest {
  cb: HostCallback | null;
  target: unknown;
  fail: HostCallback | null;
  failTarget: unknown;
}

export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

/** A host ad object (banner, video, interstitial, grid, app box, native): every member may be missing. */
export interface HostAd {
  style?: BannerStyle;
  onLoad?(fn: Answer): void;
  offLoad?(fn?: Answer): void;
  onError?(fn: Answer): void;
  offError?(fn?: Answer): void;
  onClose?(fn: Answer): void;
  onResize?(fn: Answer): void;
  show?(): Promise<unknown> | undefined;
  load?(): Promise<unknown> | undefined;
  hide?(): void;
  destroy?(): void;
  reportAdShow?(o: unknown): void;
  reportAdClick?(o: unknown): void;
}

export interface HostOptions {
  success?: Answer;
  fail?: Answer;
  cancel?: Answer;
  complete?: Answer;
  [k: string]: unknown;
}

/** The host global, as the adapters call it. */
export interface MiniGameApi {
  getSystemInfoSync?(): unknown;
  createBannerAd?(o: unknown): HostAd | null | undefined;
  createRewardedVideoAd?(o: unknown): HostAd | null | undefined;
  createInterstitialAd?(o: unknown): HostAd | null | undefined;
  createGridAd?(o: unknown): HostAd | null | undefined;
  createAppBox?(o: unknown): HostAd | null | undefined;
  createNativeAd?(o: unknown): HostAd | null | undefined;
  shareAppMessage?(o: HostOptions): void;
  share?(o: HostOptions): void;
  showShareMenu?(o: unknown): void;
  onShareAppMessage?(fn: () => unknown): void;
  vibrateShort?(o: HostOptions): void;
  vibrateLong?(o: HostOptions): void;
  login?(o: HostOptions): void;
  request?(o: HostOptions): void;
  onShow?(fn: Answer): void;
  offShow?(fn: Answer): void;
  onHide?(fn: Answer): void;
  checkSession?(o: unknown): void;
  getOpenDataContext?(): { postMessage?(m: unknown): void } | null | undefined;
  setUserCloudStorage?(o: HostOptions): void;
  setUserGroup?(o: unknown): void;
  showToast?(o: unknown): void;
  hideToast?(): void;
  getGameRecorderManager?(): HostRecorder | null | undefined;
  checkFollowState?(o: HostOptions): void;
  downloadFile?(o: HostOptions): void;
  createFollowButton?(o: unknown): HostFollowButton | null | undefined;
  followOfficialAccount?(): void;
  requestSubscribeMessage?(o: HostOptions): void;
  subscribeAppMsg?(o: HostOptions): void;
  setLoadingProgress?(o: unknown): void;
  loadingComplete?(o: unknown): void;
  reportMonitor?(a: unknown, b: unknown): void;
  hasShortcutInstalled?(o: HostOptions): void;
  installShortcut?(o: HostOptions): void;
  onMoreGamesModalClose?(fn: Answer): void;
  onNavigateToMiniGame?(fn: Answer): void;
  showMoreGamesModal?(o: HostOptions): void;
  navigateToMiniProgram?(o: HostOptions): void;
}

/** The three calls of the host's more-games panel, in the order the adapters make them. */
export const MORE_GAMES_CALLS = ['onMoreGamesModalClose', 'onNavigateToMiniGame', 'showMoreGamesModal'] as const;
export type MoreGamesCall = (typeof MORE_GAMES_CALLS)[number] | 'navigateToMiniProgram';

export interface HostRecorder {
  onStart?(fn: Answer): void;
  onStop?(fn: Answer): void;
  start?(o: unknown): void;
  stop?(): void;
}

export interface HostFollowButton {
  onTap?(fn: Answer): void;
  show?(): void;
  hide?(): void;
}

/** The host global of that name, when it is an object. */
export function hostGlobal(name: 'wx' | 'tt' | 'qq' | 'qg'): MiniGameApi | null {
  const g = (globalThis as Record<string, unknown>)[name];
  return g !== null && (typeof g === 'object' || typeof g === 'function') ? g : null;
}

/** A member of a host answer, only when it has the kind asked for. */
export function numOf(res: unknown, key: string): number | undefined {
  const v = isRecord(res) ? res[key] : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}
export function strOf(res: unknown, key: string): string | undefined {
  const v = isRecord(res) ? res[key] : undefined;
  return typeof v === 'string' ? v : undefined;
}
export function recOf(res: unknown, key: string): Record<string, unknown> | undefined {
  const v = isRecord(res) ? res[key] : undefined;
  return isRecord(v) ? v : undefined;
}
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object';
}

/** The host error code of a rejected call, or undefined when it carries none that is a number. */
export function errCodeOf(err: unknown): number | undefined {
  return numOf(err, 'errCode');
}

/** Whether a video close says "watched": no result at all counts as watched where `legacy` is true. */
export function closedWatched(res: unknown, legacy: boolean): boolean {
  if (res === undefined || res === null) return legacy;
  return isRecord(res) && res.isEnded === true;
}

/** Window size of the host's system information (0 where it says nothing usable). */
export function windowOf(api: MiniGameApi, wide = 'windowWidth', high = 'windowHeight'): { W: number; H: number; info: unknown } {
  let info: unknown = undefined;
  try {
    info = api.getSystemInfoSync?.();
  } catch (err) {
    console.error('getSystemInfoSync failed:', String(err));
  }
  return { W: numOf(info, wide) ?? 0, H: numOf(info, high) ?? 0, info };
}

/** A summary of a host global for the log: its member names, never the object itself (it may be cyclic). */
export function summarize(api: unknown): string {
  if (!isRecord(api) && typeof api !== 'function') return String(api);
  const keys = Object.keys(api);
  return `{${keys.slice(0, 12).join(', ')}${keys.length > 12 ? `, … ${keys.length} members` : ''}}`;
}

export function pauseGame(): void {
  director.pause();
}
export function resumeGame(): void {
  director.resume();
}

export function notice(text: string): void {
  ChannelManager.notice(text);
}

export function nowSeconds(): number {
  return Math.floor(nowMs() / 1000);
}

/** A whole index in [0, n). */
export function randomIndex(n: number): number {
  return Math.min(n - 1, Math.floor(randomFloat() * n));
}

export function callOn(cb: HostCallback | null | undefined, target: unknown, ...args: unknown[]): void {
  if (cb) cb.apply(target, args);
}

/** Logs a promise's rejection (a host call that fails later) instead of leaving it unhandled. */
export function settle(p: Promise<unknown> | undefined, ok?: () => void, fail?: (err: unknown) => void): void {
  if (!p || typeof p.then !== 'function') {
    fail?.({ errMsg: 'the host call answered nothing' });
    return;
  }
  p.then(
    () => ok?.(),
    (err: unknown) => fail?.(err),
  );
}

export const TEXT_CLOSED_EARLY = '视频未播放完毕，无法获得奖励';
export const TEXT_NO_AD = '今日视频激励广告次数已用尽';
export const TEXT_OPEN_FAILED = '视频激励广告打开失败';
export const TEXT_NOT_READY = '视频还没准备好，请稍后再试';

export interface StdBannerOptions {
  ids: readonly string[];
  /** Refresh interval of the host (s). */
  intervals: number;
  width: number;
  /** Top before the host reports the real size. */
  top: (H: number) => number;
  skipEmpty: boolean;
  /** Slots that have flags (RQ keeps four). */
  slots?: number;
  loadLog: (id: string) => string;
}

/**
 * The banner set of the WeChat, RQ and QQ adapters: one banner per slot, made at start-up, centred on the
 * bottom edge once the host reports its size; shown and hidden on request, never destroyed. A show that
 * completes after a hide is undone at once.
 */
export class StdBanners {
  readonly ads: (HostAd | null)[] = [];
  readonly loaded: boolean[];
  readonly wanted: boolean[];

  constructor(private readonly o: StdBannerOptions) {
    const n = Math.max(o.slots ?? 1, o.ids.length);
    this.loaded = new Array<boolean>(n).fill(false);
    this.wanted = new Array<boolean>(n).fill(false);
  }

  create(api: MiniGameApi | null): void {
    if (!api?.createBannerAd) return;
    const { W, H } = windowOf(api);
    this.o.ids.forEach((id, slot) => {
      if (this.o.skipEmpty && !id) {
        this.ads[slot] = null;
        return;
      }
      const ad =
        api.createBannerAd?.({
          adUnitId: id,
          adIntervals: this.o.intervals,
          style: { width: this.o.width, top: this.o.top(H), left: (W - this.o.width) / 2 },
        }) ?? null;
      this.ads[slot] = ad;
      if (!ad) return;
      ad.onLoad?.(() => {
        console.log(this.o.loadLog(id));
        this.loaded[slot] = true;
      });
      ad.onResize?.((res) => {
        const w = numOf(res, 'width');
        const h = numOf(res, 'height');
        if (w === undefined || h === undefined) {
          console.error('banner resize without a size:', res);
          return;
        }
        if (ad.style) {
          ad.style.left = (W - w) / 2;
          ad.style.top = H - h;
        }
        console.log(`banner size ${w}x${h}`);
      });
      ad.onError?.((err) => console.log('banner error', strOf(err, 'errMsg') ?? ''));
    });
  }

  show(slot: number, lateLog = '广告显示慢了，不需要显示了'): void {
    const ad = this.ads[slot];
    if (!ad || !this.loaded[slot]) return;
    this.wanted[slot] = true;
    settle(
      ad.show?.(),
      () => {
        if (this.wanted[slot]) {
          console.log('banner shown');
          return;
        }
        ad.hide?.();
        console.log(lateLog);
      },
      (err) => console.log('广告组件出现问题', strOf(err, 'errMsg') ?? ''),
    );
  }

  hide(slot: number): void {
    const ad = this.ads[slot];
    if (!ad || !this.loaded[slot]) return;
    ad.hide?.();
    this.wanted[slot] = false;
  }
}

/** Open-data messages of the friend rank; the "open" number differs per host. */
export const RankMessage = { CLOSE: 99, PREV: 100, NEXT: 101, SELF_OPEN: 300, SELF_CLOSE: 301 } as const;

export function postRank(api: MiniGameApi | null, message: number): void {
  try {
    api?.getOpenDataContext?.()?.postMessage?.({ message });
  } catch (err) {
    console.error('open-data message failed:', String(err));
  }
}

/** The rank record: score 0 and the time, under the host's own member name. */
export function rankRecord(member: 'wxgame' | 'ttgame' | 'qqgame'): string {
  return JSON.stringify({ [member]: { score: 0, update_time: nowSeconds() }, cost_time: 0 });
}

/** Back-off for a background ad reload: 15 s, doubling, at most 2 minutes. */
export function reloadDelayMs(failures: number): number {
  return Math.min(120_000, 15_000 * 2 ** Math.max(0, failures - 1));
}

const GLOBAL_OF: Readonly<Record<string, 'wx' | 'tt' | 'qq' | 'qg'>> = { wx: 'wx', rq: 'wx', tt: 'tt', qq: 'qq', oppo: 'qg', vivo: 'qg' };

/**
 * The rows the host's open-data context draws for the friend rank; empty where the host has no context
 * or it hands out nothing. (A real context draws into a shared canvas; its rows are what a player sees.)
 */
export function openDataRows(channel: string): readonly string[] {
  const name = GLOBAL_OF[channel];
  const api = name ? hostGlobal(name) : null;
  const ctx = api?.getOpenDataContext?.() as { rows?: () => unknown } | null | undefined;
  const rows = typeof ctx?.rows === 'function' ? ctx.rows() : undefined;
  return Array.isArray(rows) ? rows.filter((r): r is string => typeof r === 'string').slice(0, 12) : [];
}
