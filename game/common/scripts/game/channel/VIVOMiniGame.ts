// The vivo quick-game adapter (channel VIVO_GAME): a fresh banner at most every 15 s, interstitials 15 s
// apart, the rewarded video (only a close that says "ended" rewards) and the host share.
import { nowMs } from '../framework/engineBridge';
import { channelSettings } from './channelSettings';
import { QuickGameAdapter, TEXT_NO_VIDEO } from './QuickGameAdapter';
import { callOn, notice, numOf, settle, windowOf, type HostAd } from './hostKit';
import type { HostCallback } from './ChannelManager';

/** Least time between two banners and between two interstitials (ms). */
export const VIVO_SPACING_MS = 15_000;

export class VIVOMiniGame extends QuickGameAdapter {
  private static _instance: VIVOMiniGame | null = null;
  static get instance(): VIVOMiniGame {
    return (this._instance ??= new VIVOMiniGame());
  }
  /** Forgets the instance, so the next start-up makes a fresh one. */
  static reset(): void {
    this._instance = null;
  }

  private readonly s = channelSettings.vivo;
  protected readonly videoIds = this.s.video;
  protected readonly nativeIds = this.s.native;
  private banner: HostAd | null = null;
  private bannerLoaded = false;
  private lastBanner = 0;
  private lastInterstitial = 0;
  protected override loopMs = 15_000;
  protected override reloadOnlyUnloaded = true;

  private get version(): number {
    return numOf(windowOf(this.api ?? {}).info, 'platformVersionCode') ?? 0;
  }
  protected watched(res: unknown): boolean {
    return res !== null && typeof res === 'object' && (res as { isEnded?: unknown }).isEnded === true;
  }
  protected canMakeVideo(): boolean {
    return this.version >= 1041;
  }
  protected override onVideoShown(): void {
    console.log('vivo: before-video audio pause');
  }
  protected override onVideoClosed(): void {
    console.log('vivo: after-video audio resume');
  }

  load_channel_env(done: () => void): boolean {
    console.log('vivo: audio set up');
    if (this.version >= 1078) this.hostLogin();
    done();
    return true;
  }

  override show_banner_ad(slot?: number): void {
    const since = nowMs() - this.lastBanner;
    if (this.lastBanner > 0 && since < VIVO_SPACING_MS) return;
    console.log(`vivo banner after ${since} ms, slot ${String(slot)}`);
    this.banner?.destroy?.();
    this.banner = null;
    const id = this.s.banner[0];
    if (!id) {
      console.log('vivo: no banner id');
      return;
    }
    const ad = this.api?.createBannerAd?.({ adUnitId: id, style: {} }) ?? null;
    if (!ad) return;
    this.banner = ad;
    this.lastBanner = nowMs();
    ad.onError?.(() => console.log('banner error'));
    ad.onLoad?.(() => {
      settle(ad.show?.(), undefined, () => console.log('banner show refused'));
      this.bannerLoaded = true;
    });
  }
  override hide_banner_ad(): void {
    if (this.bannerLoaded) this.banner?.hide?.();
  }

  show_video_ad(cb: HostCallback | null, target: unknown, _slot?: number, fail: HostCallback | null = null, fail_target?: unknown): void {
    const req = { cb, target, fail, failTarget: fail_target };
    this.req = req;
    if (!this.video) {
      this.create_video_ad();
      notice(TEXT_NO_VIDEO);
      this.answerFailed(req);
      return;
    }
    // A refused show would leave the caller waiting for a close that never comes: it answers failure.
    settle(
      this.video.show?.(),
      () => this.onVideoShown(),
      () => this.answerFailed(req),
    );
  }

  show_interstitial_ad(): boolean | undefined {
    console.log('vivo interstitial asked');
    if (this.lastInterstitial > 0 && nowMs() - this.lastInterstitial < VIVO_SPACING_MS) return undefined;
    const qg = this.api;
    const id = this.s.interstitial[0];
    if (!qg?.createInterstitialAd || !id) return undefined;
    const ad = qg.createInterstitialAd({ adUnitId: id });
    ad?.onError?.(() => console.log('interstitial error'));
    settle(
      ad?.show?.(),
      () => (this.lastInterstitial = nowMs()),
      () => console.log('interstitial refused'),
    );
    return true;
  }

  shareReq(cb?: HostCallback | null): boolean {
    this.api?.share?.({ success: () => callOn(cb, null), fail: () => {}, cancel: () => {} });
    return true;
  }
  getIsCanRecord(): boolean {
    return false;
  }
  native_ad_ready(): boolean {
    return this.nativeLoaded;
  }
  icon_ad_ready(): boolean {
    return this.iconLoaded;
  }
}
