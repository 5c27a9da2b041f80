// The OPPO quick-game adapter (channel OPPO_GAME): no banner and no native ad during the first minute, a
// full-width banner on the bottom edge, the rewarded video, the loading progress report and the native and
// icon ads shown in a layout a screen passes.
import { engineTimers, type Node } from '@engine/core/index';
import type { SpriteFrame } from '@engine/assets/index';
import { nowMs } from '../framework/engineBridge';
import { channelSettings } from './channelSettings';
import { QuickGameAdapter, TEXT_NO_VIDEO, TEXT_VIDEO_NOT_READY } from './QuickGameAdapter';
import { callOn, notice, numOf, settle, strOf, windowOf, type HostAd } from './hostKit';
import type { HostCallback } from './ChannelManager';
import { adPictures, type NativeSlot } from './nativeAds';

/** Quiet period after the adapter is made (ms): no banner and no native ad before it ends. */
export const OPPO_QUIET_MS = 60_000;
/** Wait before a native ad that failed to load is asked again (ms). */
export const NATIVE_RETRY_MS = 15_000;

/** An ad picture loaded from its address; none without one. */
function picture(url: string | undefined): Promise<SpriteFrame | null> {
  return url ? adPictures.load(url) : Promise.resolve(null);
}

export class OPPOMiniGame extends QuickGameAdapter {
  private static _instance: OPPOMiniGame | null = null;
  static get instance(): OPPOMiniGame {
    return (this._instance ??= new OPPOMiniGame());
  }
  /** Forgets the instance, so the next start-up makes a fresh one. */
  static reset(): void {
    this._instance = null;
  }

  private readonly s = channelSettings.oppo;
  protected readonly videoIds = this.s.video;
  protected readonly nativeIds = this.s.native;
  readonly start_time = nowMs();
  private banner: HostAd | null = null;
  private bannerLoaded = false;
  private interstitial: HostAd | null = null;

  private get quiet(): boolean {
    return nowMs() - this.start_time < OPPO_QUIET_MS;
  }
  protected watched(res: unknown): boolean {
    return res !== null && typeof res === 'object' && (res as { isEnded?: unknown }).isEnded === true;
  }
  protected canMakeVideo(): boolean {
    const v = numOf(windowOf(this.api ?? {}).info, 'platformVersionCode');
    return v === undefined || v >= this.s.videoMinVersion;
  }

  load_channel_env(done: () => void): boolean {
    console.log('oppo: audio set up, cached clips released');
    this.hostLogin();
    this.api?.setLoadingProgress?.({ progress: 0 });
    this.api?.reportMonitor?.('game_scene', 0);
    done();
    return true;
  }

  override create_banner_ad(): void {
    const qg = this.api;
    const id = this.s.banner[0];
    if (!id) {
      console.log('oppo: no banner id');
      return;
    }
    if (!qg?.createBannerAd) return;
    const { W, H } = windowOf(qg, 'screenWidth', 'screenHeight');
    const ad = qg.createBannerAd({ adUnitId: id, style: { width: 200, top: H - (200 / 16) * 9, left: 0, height: 300 } }) ?? null;
    this.banner = ad;
    ad?.onLoad?.(() => (this.bannerLoaded = true));
    ad?.onResize?.((res) => {
      const w = numOf(res, 'width');
      const h = numOf(res, 'height');
      if (!w || h === undefined || !ad.style) return;
      const height = (h * W) / w;
      Object.assign(ad.style, { width: W, height, left: 0, top: H - height });
      console.log(`banner size ${w}x${h}`);
    });
  }
  override show_banner_ad(): void {
    if (this.quiet || !this.banner) return;
    settle(this.banner.show?.(), undefined, (err) => console.log('广告组件出现问题', strOf(err, 'errMsg') ?? ''));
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
    if (!this.videoLoaded) {
      this.loadVideo();
      notice(TEXT_VIDEO_NOT_READY);
      this.answerFailed(req);
      return;
    }
    this.videoLoaded = false;
    settle(this.video.show?.(), undefined, () => this.answerFailed(req));
  }

  createInterstitialAd(): boolean | undefined {
    const qg = this.api;
    const id = this.s.interstitial[0];
    if (!qg?.createInterstitialAd || !id) return false;
    this.interstitial = qg.createInterstitialAd({ adUnitId: id }) ?? null;
    this.interstitial?.onError?.(() => console.log('interstitial error'));
    return undefined;
  }
  show_interstitial_ad(): boolean {
    if (!this.api?.createInterstitialAd || !this.interstitial) return false;
    settle(this.interstitial.show?.(), undefined, () => console.log('interstitial show failed'));
    return true;
  }
  set_rank_value(): void {}
  shareReq(cb?: HostCallback | null): boolean {
    callOn(cb, null);
    return true;
  }
  native_ad_ready(): boolean {
    return !this.quiet && this.slots.native.loaded;
  }
  icon_ad_ready(): boolean {
    return !this.quiet && this.slots.icon.loaded;
  }
  native_ad_reload(): void {
    settle(this.slots.native.ad?.load?.(), undefined, () => {});
  }
  icon_ad_reload(): void {
    settle(this.slots.icon.ad?.load?.(), undefined, () => {});
  }
  /** A native ad that failed to load is asked again 15 s later (one wait at a time). */
  protected override onNativeError(slot: NativeSlot): void {
    if (slot.retry !== null) return;
    slot.retry = engineTimers.setTimeout(() => {
      slot.retry = null;
      settle(slot.ad?.load?.(), undefined, () => {});
    }, NATIVE_RETRY_MS);
  }

  /** Shows the loaded native ad in `layout` once the first minute is over; its picture loads now. */
  showAd(layout: Node | null): void {
    if (this.quiet) return;
    const slot = this.slots.native;
    this.showNative(slot, layout, false, picture(slot.record?.imgUrlList[0]));
  }
  /** The same for the icon ad, with the record's icon as its picture. */
  showIcoAd(layout: Node | null): void {
    if (this.quiet) return;
    const slot = this.slots.icon;
    this.showNative(slot, layout, false, picture(slot.record?.iconUrlList[0]));
  }
  getNativeDesc(): string {
    return this.slots.native.current?.desc ?? '';
  }
}
