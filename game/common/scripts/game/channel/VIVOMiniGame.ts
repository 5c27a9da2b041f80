// The vivo quick-game adapter (channel VIVO_GAME): a fresh banner at most every 15 s, interstitials 15 s
// apart, the rewarded video (only a close that says "ended" rewards), the host share and the native and icon
// ads, their pictures fetched with the load.
import { engineTimers, type Node } from '@engine/core/index';
import { nowMs } from '../framework/engineBridge';
import { channelSettings } from './channelSettings';
import { QuickGameAdapter, TEXT_NO_VIDEO } from './QuickGameAdapter';
import { callOn, notice, numOf, recOf, settle, windowOf, type HostAd } from './hostKit';
import { adPictures, type NativeKind, type NativeRecord, type NativeSlot } from './nativeAds';
import type { HostCallback } from './ChannelManager';

/** Least time between two banners and between two interstitials (ms). */
export const VIVO_SPACING_MS = 15_000;
/** Delay between an icon-ad click and the page's clean-up (ms). */
export const ICON_CLICK_CLEANUP_MS = 500;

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
  private lastNativeLoad = 0;
  protected override loopMs = 15_000;
  protected override loopFirst: NativeKind = 'native';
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
  /** Ready once the loaded record's picture has arrived. */
  native_ad_ready(): boolean {
    return this.slots.native.pictureReady;
  }
  icon_ad_ready(): boolean {
    return this.slots.icon.pictureReady;
  }

  /** At most one native load per 15 s after the last native or icon load report. */
  override native_ad_load(): void {
    if (this.lastNativeLoad > 0 && nowMs() - this.lastNativeLoad < VIVO_SPACING_MS) return;
    super.native_ad_load();
  }
  /** The loaded record is current at once; its picture is fetched now, for the show. */
  protected override onNativeLoaded(slot: NativeSlot, rec: NativeRecord | null): void {
    if (rec) slot.current = rec;
    slot.picture = null;
    slot.pictureReady = false;
    const url = slot.record?.imgUrlList[0];
    const fetched = slot.record;
    if (url)
      adPictures.load(url).then(
        (f) => {
          if (slot.record !== fetched) return;
          slot.picture = f;
          slot.pictureReady = true;
        },
        () => console.log(`${slot.kind} ad: its picture did not load`),
      );
    this.lastNativeLoad = nowMs();
    console.log(`vivo ${slot.kind} loaded at ${this.lastNativeLoad}`);
  }

  /** Shows the loaded native ad in `layout` (or, with `reuse`, in the layout passed before). */
  showAd(layout: Node | null, reuse = 0): void {
    this.showLoaded(this.slots.native, layout, reuse);
  }
  icon_ad_show(layout: Node | null, reuse = 0): void {
    this.showLoaded(this.slots.icon, layout, reuse);
  }
  private showLoaded(slot: NativeSlot, layout: Node | null, reuse: number): void {
    console.log(`vivo ${slot.kind} show: ${slot.record?.adId ?? 'nothing loaded'}`);
    // The picture fetched with the load; an empty image where it failed. The next look of the loop reloads.
    if (this.showNative(slot, layout, reuse !== 0, slot.pictureReady ? slot.picture : null)) slot.loaded = false;
  }
  native_ad_desc(): string {
    return this.slots.native.current?.desc ?? '';
  }

  /** A click on the icon ad; half a second later the page's own native pop-up goes, where it has one. */
  override icon_ad_click(): void {
    super.icon_ad_click();
    engineTimers.setTimeout(() => {
      const ui = recOf((globalThis as { Common?: unknown }).Common, 'ui');
      const destroy = ui?.destroyNativeInterAd;
      if (typeof destroy !== 'function') return;
      try {
        (destroy as (this: unknown) => void).call(ui);
      } catch (err) {
        console.error('icon click: the page clean-up failed', String(err));
      }
    }, ICON_CLICK_CLEANUP_MS);
  }
}
