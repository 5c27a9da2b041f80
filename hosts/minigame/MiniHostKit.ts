// The common kit of the scripted mini-game hosts (wx, tt, qq, qg): a call record, outcome queues and the
// host ad objects every one of them offers (banner, rewarded video, interstitial), answering on the game
// clock. Each host file adds its own calls and installs its global.
import { engineTimers, now } from '@engine/core/index';
import { sys } from '@engine/platform/index';

export const VIDEO_OUTCOMES = ['watched', 'closed', 'legacy_close', 'no_fill', 'show_error', 'error', 'never'] as const;
export type VideoOutcome = (typeof VIDEO_OUTCOMES)[number];
export type BannerOutcome = 'load' | 'error' | 'slow_show' | 'never';
export type ShareOutcome = 'success' | 'fail' | 'cancel';
export type LoginOutcome = 'code' | 'none' | 'fail';
export type YesNo = 'accept' | 'refuse';

export interface HostCall {
  api: string;
  args: unknown[];
  at: number;
}

/** Outcomes to use in order; once they run out, the standing one. */
export class OutcomeQueue<T> {
  private readonly queue: T[] = [];
  constructor(public standing: T) {}
  push(...outcomes: T[]): this {
    this.queue.push(...outcomes);
    return this;
  }
  next(): T {
    return this.queue.length > 0 ? this.queue.shift()! : this.standing;
  }
}

/** Plays one host video a person can see; `done(watchedToTheEnd)` once it is closed. */
export interface HostVideoPlayer {
  playHostVideo(adUnit: string, done: (ended: boolean) => void): void;
}

/** Draws a host banner where the host would put it. */
export interface BannerDisplay {
  showBanner(id: number, style: BannerStyle, size: { width: number; height: number }): void;
  hideBanner(id: number): void;
}

export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

export interface MiniHostOptions {
  /** The host's window (host layout units). */
  windowWidth?: number;
  windowHeight?: number;
  platform?: string;
  SDKVersion?: string;
  appName?: string;
  /** Quick-game version numbers. */
  platformVersionCode?: number;
  /** Default answer delay of the host (ms). */
  answerMs?: number;
  /** How long a scripted watched video runs (ms); closed early at half. */
  videoMs?: number;
  /** Real size the host reports for a banner. */
  bannerSize?: { width: number; height: number };
  /** The host also reports a refused video show through the video's error event (some hosts do). */
  showErrorsToo?: boolean;
  player?: HostVideoPlayer | null;
  banners?: BannerDisplay | null;
}

type Fn = (...args: never[]) => unknown;

/** A host-side event list (onLoad / offLoad and the like). */
class Listeners {
  private fns: Fn[] = [];
  on(fn: unknown): void {
    if (typeof fn === 'function') this.fns.push(fn as Fn);
  }
  off(fn?: unknown): void {
    this.fns = fn === undefined ? [] : this.fns.filter((f) => f !== fn);
  }
  emit(...args: unknown[]): void {
    for (const f of [...this.fns]) (f as (...a: unknown[]) => unknown)(...args);
  }
  get size(): number {
    return this.fns.length;
  }
}

let bannerSeq = 0;

export class MiniHost {
  readonly calls: HostCall[] = [];
  readonly video = new OutcomeQueue<VideoOutcome>('watched');
  readonly banner = new OutcomeQueue<BannerOutcome>('load');
  readonly share = new OutcomeQueue<ShareOutcome>('success');
  readonly login = new OutcomeQueue<LoginOutcome>('code');
  readonly interstitial = new OutcomeQueue<'show' | 'fail'>('show');
  readonly subscribe = new OutcomeQueue<YesNo>('accept');
  /** How the more-games panel answers its opening. */
  readonly moreGames = new OutcomeQueue<'open' | 'fail'>('open');
  /** Handlers registered for the more-games panel's close and its jump to another game. */
  readonly moreGamesHandlers: { close: number; navigate: number } = { close: 0, navigate: 0 };
  /** How long the player is away from the game while a share sheet is open (ms). */
  readonly shareAway = new OutcomeQueue<number>(4000);
  /** Open-data messages posted to the rank view. */
  readonly openData: unknown[] = [];
  /** Key-value records stored for the rank. */
  readonly cloud: unknown[] = [];
  readonly opts: Required<Omit<MiniHostOptions, 'player' | 'banners'>>;
  player: HostVideoPlayer | null;
  banners: BannerDisplay | null;
  /** Live host ads, for tests. */
  readonly bannerAds: HostBannerAd[] = [];
  readonly videoAds: HostVideoAd[] = [];
  private readonly showListeners = new Listeners();
  private readonly hideListeners = new Listeners();

  constructor(opts: MiniHostOptions = {}) {
    this.opts = {
      windowWidth: opts.windowWidth ?? 360,
      windowHeight: opts.windowHeight ?? 640,
      platform: opts.platform ?? 'android',
      SDKVersion: opts.SDKVersion ?? '2.19.0',
      appName: opts.appName ?? 'Douyin',
      platformVersionCode: opts.platformVersionCode ?? 1100,
      answerMs: opts.answerMs ?? 50,
      videoMs: opts.videoMs ?? 3000,
      bannerSize: opts.bannerSize ?? { width: 300, height: 96 },
      showErrorsToo: opts.showErrorsToo ?? false,
    };
    this.player = opts.player ?? null;
    this.banners = opts.banners ?? null;
  }

  record(api: string, args: unknown[]): void {
    this.calls.push({ api, args, at: now() });
  }
  count(api: string): number {
    return this.calls.filter((c) => c.api === api).length;
  }
  callsOf(api: string): HostCall[] {
    return this.calls.filter((c) => c.api === api);
  }

  later(fn: () => void, ms = this.opts.answerMs): number {
    return engineTimers.setTimeout(fn, ms);
  }

  // ---- lifecycle: the game going to the background and back ----

  onShow(fn: unknown): void {
    this.record('onShow', []);
    this.showListeners.on(fn);
  }
  offShow(fn?: unknown): void {
    this.showListeners.off(fn);
  }
  onHide(fn: unknown): void {
    this.record('onHide', []);
    this.hideListeners.on(fn);
  }
  /** The player leaves the game (a share sheet opens) and comes back `awayMs` later. */
  goAwayAndBack(awayMs: number): void {
    this.hideListeners.emit();
    this.later(() => this.showListeners.emit({}), awayMs);
  }

  getSystemInfoSync(): Record<string, unknown> {
    this.record('getSystemInfoSync', []);
    const o = this.opts;
    return {
      windowWidth: o.windowWidth,
      windowHeight: o.windowHeight,
      screenWidth: o.windowWidth,
      screenHeight: o.windowHeight,
      platform: o.platform,
      SDKVersion: o.SDKVersion,
      appName: o.appName,
      platformVersionCode: o.platformVersionCode,
    };
  }

  // ---- ads ----

  createBannerAd(o: { adUnitId?: string; adIntervals?: number; style?: BannerStyle }): HostBannerAd {
    this.record('createBannerAd', [o]);
    const ad = new HostBannerAd(this, String(o?.adUnitId ?? ''), { ...(o?.style ?? {}) });
    this.bannerAds.push(ad);
    return ad;
  }

  createRewardedVideoAd(o: { adUnitId?: string; multiton?: boolean }): HostVideoAd {
    this.record('createRewardedVideoAd', [o]);
    const ad = new HostVideoAd(this, String(o?.adUnitId ?? ''));
    this.videoAds.push(ad);
    return ad;
  }

  createInterstitialAd(o: { adUnitId?: string }): HostInterstitialAd {
    this.record('createInterstitialAd', [o]);
    return new HostInterstitialAd(this, String(o?.adUnitId ?? ''));
  }

  // ---- share, login, requests ----

  /** Answers a share the way the script says: success, fail, or (vivo) cancel. */
  answerShare(o: { success?: Fn; fail?: Fn; cancel?: Fn } | undefined): void {
    const outcome = this.share.next();
    this.later(() => {
      if (outcome === 'success') call(o?.success, {});
      else if (outcome === 'cancel' && o?.cancel) call(o.cancel, {});
      else call(o?.fail, { errMsg: 'share:fail ' + outcome });
    });
  }

  shareAppMessage(o?: { success?: Fn; fail?: Fn }): void {
    this.record('shareAppMessage', [o]);
    this.goAwayAndBack(this.shareAway.next());
    this.answerShare(o);
  }
  showShareMenu(o?: unknown): void {
    this.record('showShareMenu', [o]);
  }
  onShareAppMessage(fn: unknown): void {
    this.record('onShareAppMessage', [typeof fn]);
  }

  loginCall(o?: { success?: Fn; fail?: Fn }): void {
    this.record('login', [o]);
    const outcome = this.login.next();
    this.later(() => {
      if (outcome === 'code') call(o?.success, { code: 'code-' + this.count('login'), errMsg: 'login:ok' });
      else if (outcome === 'none') call(o?.success, { errMsg: 'login:ok no code' });
      else call(o?.fail, { errMsg: 'login:fail' });
    });
  }

  /**
   * The host's request call. Only this machine's loopback server is reached (tests start one); any other
   * address fails at once, as a host without a network would.
   */
  requestCall(o: { url?: string; method?: string; header?: Record<string, string>; data?: unknown; success?: Fn; fail?: Fn }): void {
    this.record('request', [o]);
    const url = String(o?.url ?? '');
    let loopback = false;
    try {
      const host = new URL(url).hostname;
      loopback = host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
    } catch {
      loopback = false;
    }
    if (!loopback || typeof fetch !== 'function') {
      this.later(() => call(o?.fail, { errMsg: 'request:fail no network' }));
      return;
    }
    const ctl = new AbortController();
    const timer = setTimeoutReal(() => ctl.abort(), 5000);
    fetch(url, { method: o.method ?? 'GET', headers: o.header, signal: ctl.signal, body: o.data === undefined ? undefined : JSON.stringify(o.data) })
      .then(async (res) => {
        const text = await res.text();
        let data: unknown = text;
        try {
          data = JSON.parse(text);
        } catch {
          /* a text answer */
        }
        call(o?.success, { data, statusCode: res.status });
      })
      .catch((err: unknown) => call(o?.fail, { errMsg: 'request:fail ' + String(err) }))
      .finally(() => clearTimeoutReal(timer));
  }

  vibrateShort(o?: { success?: Fn }): void {
    this.record('vibrateShort', [o]);
    this.later(() => call(o?.success, {}));
  }
  vibrateLong(o?: { success?: Fn }): void {
    this.record('vibrateLong', [o]);
    this.later(() => call(o?.success, {}));
  }

  getOpenDataContext(): { postMessage(m: unknown): void; rows(): string[] } {
    this.record('getOpenDataContext', []);
    return { postMessage: (m: unknown) => this.onOpenData(m), rows: () => this.rankRows() };
  }

  /** The stand-in open-data context: a friend list in pages of five, open between "open" and "close". */
  private rankOpen = false;
  private rankPage = 0;
  private onOpenData(m: unknown): void {
    this.openData.push(m);
    const n = (m as { message?: unknown } | null)?.message;
    if (n === 0 || n === 1 || n === 2) {
      this.rankOpen = true;
      this.rankPage = 0;
    } else if (n === 99) this.rankOpen = false;
    else if (n === 100) this.rankPage = Math.max(0, this.rankPage - 1);
    else if (n === 101) this.rankPage = Math.min(2, this.rankPage + 1);
  }
  rankRows(): string[] {
    if (!this.rankOpen) return [];
    const names = ['小明', '阿杰', '老王', '小美', '大壮', '丽丽', '阿强', '小芳', '浩子', '胖虎', '静静', '阿飞', '豆豆', '石头', '月月'];
    return names.slice(this.rankPage * 5, this.rankPage * 5 + 5).map((name, i) => `${this.rankPage * 5 + i + 1}.  ${name}   第${30 - this.rankPage * 5 - i}关`);
  }
  setUserCloudStorage(o: { KVDataList?: unknown; success?: Fn }): void {
    this.record('setUserCloudStorage', [o]);
    this.cloud.push(o?.KVDataList);
    this.later(() => call(o?.success, {}));
  }

  // ---- the more-games panel ----

  onMoreGamesModalClose(fn: unknown): void {
    this.record('onMoreGamesModalClose', [typeof fn]);
    this.moreGamesHandlers.close++;
  }
  onNavigateToMiniGame(fn: unknown): void {
    this.record('onNavigateToMiniGame', [typeof fn]);
    this.moreGamesHandlers.navigate++;
  }
  showMoreGamesModal(o?: { appLaunchOptions?: unknown; success?: Fn; fail?: Fn }): void {
    this.record('showMoreGamesModal', [o?.appLaunchOptions]);
    const outcome = this.moreGames.next();
    this.later(() => (outcome === 'open' ? call(o?.success, { errMsg: 'showMoreGamesModal:ok' }) : call(o?.fail, { errMsg: 'showMoreGamesModal:fail' })));
  }
  navigateToMiniProgram(o?: { success?: Fn; fail?: Fn }): void {
    this.record('navigateToMiniProgram', [o]);
    this.later(() => call(o?.success, {}));
  }

  showToast(o: unknown): void {
    this.record('showToast', [o]);
  }
  hideToast(): void {
    this.record('hideToast', []);
  }

  /** Timers this host keeps (none outlive their answer). */
  get pendingAnswers(): number {
    return 0;
  }
}

// The page's own timers, for the request time limit only: a fetch runs in real time, not game time.
const setTimeoutReal = (fn: () => void, ms: number): unknown => (globalThis as { setTimeout: (f: () => void, ms: number) => unknown }).setTimeout(fn, ms);
const clearTimeoutReal = (id: unknown): void => (globalThis as { clearTimeout: (id: unknown) => void }).clearTimeout(id);

/** What a host rejects with: an error that carries the host's code and message. */
export function hostError(errCode: number, errMsg: string): Error & { errCode: number; errMsg: string } {
  return Object.assign(new Error(errMsg), { errCode, errMsg });
}

function call(fn: unknown, arg?: unknown): void {
  if (typeof fn === 'function') (fn as (a: unknown) => void)(arg);
}

export class HostBannerAd {
  readonly id = ++bannerSeq;
  private readonly loads = new Listeners();
  private readonly resizes = new Listeners();
  private readonly errors = new Listeners();
  shown = false;
  destroyed = false;
  private outcome: BannerOutcome;

  constructor(
    private readonly host: MiniHost,
    readonly adUnitId: string,
    public style: BannerStyle,
  ) {
    this.outcome = host.banner.next();
    // The host loads a banner on its own once made, and reports its real size.
    host.later(() => {
      if (this.destroyed) return;
      if (this.outcome === 'error' || this.adUnitId === '') {
        this.errors.emit({ errCode: 1001, errMsg: 'banner: no ad' });
        return;
      }
      if (this.outcome === 'never') return;
      this.loads.emit();
      this.resizes.emit({ ...host.opts.bannerSize });
    });
  }
  onLoad(fn: unknown): void {
    this.loads.on(fn);
  }
  offLoad(fn?: unknown): void {
    this.loads.off(fn);
  }
  onResize(fn: unknown): void {
    this.resizes.on(fn);
  }
  offResize(fn?: unknown): void {
    this.resizes.off(fn);
  }
  onError(fn: unknown): void {
    this.errors.on(fn);
  }
  offError(fn?: unknown): void {
    this.errors.off(fn);
  }
  show(): Promise<void> {
    this.host.record('banner.show', [this.id]);
    if (this.destroyed || this.outcome === 'error' || this.outcome === 'never') return Promise.reject(hostError(1000, 'banner: not ready'));
    const ms = this.outcome === 'slow_show' ? this.host.opts.answerMs * 20 : this.host.opts.answerMs;
    return new Promise((resolve) =>
      this.host.later(() => {
        if (this.destroyed) return;
        this.shown = true;
        this.host.banners?.showBanner(this.id, this.style, this.host.opts.bannerSize);
        resolve();
      }, ms),
    );
  }
  hide(): void {
    this.host.record('banner.hide', [this.id]);
    this.shown = false;
    this.host.banners?.hideBanner(this.id);
  }
  destroy(): void {
    this.host.record('banner.destroy', [this.id]);
    this.destroyed = true;
    this.shown = false;
    this.host.banners?.hideBanner(this.id);
  }
}

export class HostVideoAd {
  private readonly loads = new Listeners();
  private readonly errors = new Listeners();
  private readonly closes = new Listeners();
  /** Showing now; a second show meanwhile is refused. */
  playing = false;

  constructor(
    private readonly host: MiniHost,
    readonly adUnitId: string,
  ) {}
  onLoad(fn: unknown): void {
    this.loads.on(fn);
  }
  offLoad(fn?: unknown): void {
    this.loads.off(fn);
  }
  onError(fn: unknown): void {
    this.errors.on(fn);
  }
  offError(fn?: unknown): void {
    this.errors.off(fn);
  }
  onClose(fn: unknown): void {
    this.closes.on(fn);
  }
  offClose(fn?: unknown): void {
    this.closes.off(fn);
  }
  /** Handlers registered on this ad, for tests that count them. */
  get listenerCount(): number {
    return this.loads.size + this.errors.size + this.closes.size;
  }

  /** Loads: the head of the video script decides, without taking it (the show that follows does). */
  load(): Promise<void> {
    this.host.record('video.load', [this.adUnitId]);
    const o = this.peek();
    return new Promise((resolve, reject) =>
      this.host.later(() => {
        if (o === 'error') {
          const err = hostError(1000, 'video: load failed');
          this.peekOutcome = null;
          this.errors.emit(err);
          reject(err);
          return;
        }
        this.loads.emit();
        resolve();
      }),
    );
  }

  private peekOutcome: VideoOutcome | null = null;
  private peek(): VideoOutcome {
    this.peekOutcome ??= this.host.video.next();
    return this.peekOutcome;
  }

  show(): Promise<void> {
    this.host.record('video.show', [this.adUnitId]);
    const o = this.peek();
    if (this.playing) return Promise.reject(hostError(1000, 'video: already showing'));
    if (o === 'no_fill' || o === 'show_error' || o === 'error') {
      // The first failed show keeps the outcome for the retry, which fails the same way; then it is used up.
      const retry = this.failedOnce;
      this.failedOnce = !retry;
      if (retry) this.peekOutcome = null;
      const err = hostError(o === 'no_fill' ? 1004 : 1000, 'video: show failed');
      if (this.host.opts.showErrorsToo) this.errors.emit(err);
      return Promise.reject(err);
    }
    this.peekOutcome = null;
    this.playing = true;
    const done = (ended: boolean | null): void => {
      this.playing = false;
      this.closes.emit(...(ended === null ? [] : [{ isEnded: ended }]));
    };
    if (o === 'never') return Promise.resolve();
    if (this.host.player && o !== 'legacy_close') {
      this.host.player.playHostVideo(this.adUnitId, (ended) => done(ended));
      return Promise.resolve();
    }
    const ms = this.host.opts.videoMs;
    if (o === 'watched') this.host.later(() => done(true), ms);
    else if (o === 'closed') this.host.later(() => done(false), ms / 2);
    else this.host.later(() => done(null), ms);
    return Promise.resolve();
  }
  private failedOnce = false;

  destroy(): void {
    this.host.record('video.destroy', [this.adUnitId]);
  }
}

export class HostInterstitialAd {
  private readonly loads = new Listeners();
  private readonly closes = new Listeners();
  private readonly errors = new Listeners();
  constructor(
    private readonly host: MiniHost,
    readonly adUnitId: string,
  ) {
    host.later(() => (adUnitId ? this.loads.emit() : this.errors.emit({ errCode: 1001, errMsg: 'no ad' })));
  }
  onLoad(fn: unknown): void {
    this.loads.on(fn);
  }
  onClose(fn: unknown): void {
    this.closes.on(fn);
  }
  onError(fn: unknown): void {
    this.errors.on(fn);
  }
  load(): Promise<void> {
    this.host.record('interstitial.load', []);
    return Promise.resolve();
  }
  show(): Promise<void> {
    this.host.record('interstitial.show', []);
    if (this.host.interstitial.next() === 'fail') return Promise.reject(hostError(1000, 'interstitial: show failed'));
    this.host.later(() => this.closes.emit(), this.host.opts.answerMs * 4);
    return Promise.resolve();
  }
  destroy(): void {}
}

/** Puts a host global in place and tells the engine which platform it is. */
export function installGlobal(name: string, api: object, platform: string): void {
  (globalThis as Record<string, unknown>)[name] = api;
  sys.setPlatform(platform);
}

export function uninstallGlobals(): void {
  for (const k of ['wx', 'tt', 'qq', 'qg', 'g', 'Common']) delete (globalThis as Record<string, unknown>)[k];
  sys.setPlatform('web');
}
