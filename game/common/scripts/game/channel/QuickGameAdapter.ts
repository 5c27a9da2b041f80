// What the OPPO and vivo adapters share on the quick-game host global `qg`: login, vibration, shortcuts,
// the rewarded video with its background reload, the native and icon ads and the share menu of the page.
import { engineTimers, type Node } from '@engine/core/index';
import { ChannelManager, HOST_VIDEO_CLOSED, type ChannelAdapter, type HostCallback } from './ChannelManager';
import { MiniGameAdapter } from './MiniGameAdapter';
import type { SpriteFrame } from '@engine/assets/index';
import { callOn, hostGlobal, recOf, reloadDelayMs, settle, strOf, windowOf, type HostAd, type MiniGameApi } from './hostKit';
import { NativeSlot, firstNativeRecord, type NativeKind, type NativeRecord } from './nativeAds';

export const TEXT_VIDEO_NOT_READY = '视频还没准备好，请稍后再试';
export const TEXT_NO_VIDEO = '暂时没有视频广告，请稍后再试';

export abstract class QuickGameAdapter extends MiniGameAdapter implements ChannelAdapter {
  static ad_enable = true;
  get ad_enable(): boolean {
    return true;
  }
  user_id = '';
  protected video: HostAd | null = null;
  protected videoLoaded = false;
  protected req: { cb: HostCallback | null; target: unknown; fail: HostCallback | null; failTarget: unknown } | null = null;
  /** The one pending reload of the video after a load error, and how many errors in a row. */
  private reloadTimer: number | null = null;
  private loadErrors = 0;
  private loopTimer: number | null = null;
  private loopState = 0;

  protected override get api(): MiniGameApi | null {
    return hostGlobal('qg');
  }
  protected abstract readonly videoIds: readonly string[];
  protected abstract readonly nativeIds: readonly string[];
  /** vivo: a missing close report is no reward; OPPO: only a report that says "ended" rewards. */
  protected abstract watched(res: unknown): boolean;
  protected abstract canMakeVideo(): boolean;
  protected onVideoShown(): void {}
  protected onVideoClosed(): void {}

  protected hostLogin(): void {
    this.api?.login?.({
      success: (res) => {
        const id = strOf(recOf(res, 'data'), 'uid') ?? strOf(res, 'uid') ?? '';
        console.log('login ok');
        this.user_id = id;
      },
      fail: (err) => console.log('login failed', strOf(err, 'errMsg') ?? ''),
    });
  }

  get_app_name(): string {
    return strOf(this.api ? windowOf(this.api).info : undefined, 'platform') ?? ChannelManager.UNKNOWN;
  }
  is_available(): boolean {
    return true;
  }

  // ---- rewarded video ----

  create_video_ad(): boolean | undefined {
    const qg = this.api;
    if (!qg?.createRewardedVideoAd || !this.canMakeVideo()) return undefined;
    const ad = qg.createRewardedVideoAd({ adUnitId: this.videoIds[0] ?? '' });
    if (!ad) return false;
    this.video = ad;
    ad.onLoad?.(() => {
      this.videoLoaded = true;
      this.loadErrors = 0;
    });
    // A video that will not load is tried again later, spaced out, with one timer: no tight reload loop and
    // no toast the player did not ask for.
    ad.onError?.((err) => {
      this.videoLoaded = false;
      this.loadErrors++;
      console.log('video load error', strOf(err, 'errMsg') ?? '');
      if (this.reloadTimer !== null) return;
      this.reloadTimer = engineTimers.setTimeout(() => {
        this.reloadTimer = null;
        this.loadVideo();
      }, reloadDelayMs(this.loadErrors));
    });
    ad.onClose?.((res) => {
      const req = this.req;
      this.req = null;
      if (this.watched(res)) callOn(req?.cb, req?.target);
      else {
        console.log('video closed without the reward');
        callOn(req?.fail, req?.failTarget, HOST_VIDEO_CLOSED);
      }
      this.videoLoaded = false;
      this.loadVideo();
      this.onVideoClosed();
    });
    this.loadVideo();
    return undefined;
  }

  protected loadVideo(): void {
    // A load error is reported through onError; the promise's own rejection needs no second answer.
    settle(this.video?.load?.(), undefined, () => {});
  }

  protected answerFailed(req: QuickGameAdapter['req']): void {
    if (this.req === req) this.req = null;
    callOn(req?.fail, req?.failTarget);
  }

  // ---- native and icon ads (no screen shows them; a screen would pass its layout node) ----

  protected readonly slots: Record<NativeKind, NativeSlot> = { native: new NativeSlot('native'), icon: new NativeSlot('icon') };
  /** OPPO reloads the icon and the native ad in turn every 20 s; vivo looks at them every 15 s. */
  protected loopMs = 20_000;
  /** Which ad the reload loop looks at first. */
  protected loopFirst: NativeKind = 'icon';
  /** vivo reloads only an ad that is not loaded. */
  protected reloadOnlyUnloaded = false;

  native_ad_load(): void {
    this.loadNative(this.slots.native, this.nativeIds[0]);
  }
  icon_ad_load(): void {
    if (!this.loadNative(this.slots.icon, this.nativeIds[1])) return;
    // One reload loop for the run, however often icons are loaded.
    this.loopTimer ??= engineTimers.setInterval(() => this.ad_reload_loop(), this.loopMs);
  }
  /** Makes the slot's host ad for `id` (the one before goes, with its handlers) and loads it. */
  private loadNative(slot: NativeSlot, id: string | undefined): boolean {
    slot.loaded = false;
    if (!id) return false;
    this.destroyNative(slot);
    const ad = this.api?.createNativeAd?.({ adUnitId: id }) ?? null;
    if (!ad) return false;
    slot.ad = ad;
    slot.onLoad = (res) => {
      const rec = firstNativeRecord(res);
      console.log(`${slot.kind} ad loaded: ${rec ? rec.adId : 'an empty list'}`);
      if (rec) slot.record = rec;
      slot.loaded = true;
      this.onNativeLoaded(slot, rec);
    };
    slot.onError = (err) => {
      console.log(`${slot.kind} ad error`, strOf(err, 'errMsg') ?? '');
      slot.loaded = false;
      this.onNativeError(slot);
    };
    ad.onLoad?.(slot.onLoad);
    ad.onError?.(slot.onError);
    settle(ad.load?.(), undefined, () => {});
    return true;
  }
  protected onNativeLoaded(_slot: NativeSlot, _rec: NativeRecord | null): void {}
  protected onNativeError(_slot: NativeSlot): void {}
  private destroyNative(slot: NativeSlot): void {
    const ad = slot.ad;
    if (!ad) return;
    if (slot.onLoad) ad.offLoad?.(slot.onLoad);
    if (slot.onError) ad.offError?.(slot.onError);
    ad.destroy?.();
    slot.ad = null;
    engineTimers.clearTimeout(slot.retry);
    slot.retry = null;
  }

  /**
   * Shows the slot's loaded record in the layout passed (or, with `reuse`, in the one passed before):
   * fills it, makes it visible and reports the show. False when there was nothing to show.
   */
  protected showNative(slot: NativeSlot, layout: Node | null, reuse: boolean, picture: Promise<SpriteFrame | null> | SpriteFrame | null): boolean {
    const rec = slot.record;
    if (!rec) return false;
    slot.current = rec;
    if (!reuse || !slot.layout) slot.layout = layout;
    if (!slot.fill(picture, () => this.clickNative(slot))) return false;
    if (slot.layout) slot.layout.active = true;
    slot.ad?.reportAdShow?.({ adId: rec.adId });
    return true;
  }
  private clickNative(slot: NativeSlot): void {
    if (slot.kind === 'native') this.nativeAdClick();
    else this.icon_ad_click();
  }
  nativeAdClick(): void {
    const rec = this.slots.native.current;
    if (rec) this.slots.native.ad?.reportAdClick?.({ adId: rec.adId });
  }
  icon_ad_click(): void {
    const rec = this.slots.icon.current;
    if (rec) this.slots.icon.ad?.reportAdClick?.({ adId: rec.adId });
  }
  native_ad_title(): string {
    return this.slots.native.current?.title ?? '';
  }
  icon_ad_title(): string {
    return this.slots.icon.current?.title ?? '';
  }
  icon_ad_desc(): string {
    return this.slots.icon.current?.desc ?? '';
  }

  ad_reload_loop(): void {
    const order: readonly NativeKind[] = this.loopFirst === 'icon' ? ['icon', 'native'] : ['native', 'icon'];
    const slot = this.slots[order[this.loopState] ?? 'icon'];
    this.loopState = 1 - this.loopState;
    if (this.reloadOnlyUnloaded && slot.loaded) return;
    settle(slot.ad?.load?.(), undefined, () => {});
  }
  native_ad_destroy(): void {
    this.destroyNative(this.slots.native);
  }
  icon_ad_destroy(): void {
    this.destroyNative(this.slots.icon);
  }

  /**
   * The share menu: the page's own operation `g.op.set_share_menu`, called on `g.host`, where the page that
   * embeds the game provides one.
   */
  set_share_menu(): boolean {
    const g = (globalThis as { g?: unknown }).g;
    const fn = recOf(g, 'op')?.set_share_menu;
    if (typeof fn !== 'function') {
      console.log('share menu: the page offers none');
      return true;
    }
    try {
      (fn as (this: unknown) => void).call(recOf(g, 'host'));
    } catch (err) {
      console.error('share menu: the page operation failed', String(err));
    }
    return true;
  }

  // ---- shortcut ----

  has_shortcut(cb: (has: unknown) => void): void {
    this.api?.hasShortcutInstalled?.({
      success: (has) => {
        console.log('shortcut installed: ' + String(has));
        cb(has);
      },
      fail: () => cb(true),
      complete: () => {},
    });
  }
  install_shortcut(cb: () => void): void {
    const qg = this.api;
    qg?.hasShortcutInstalled?.({
      success: (has) => {
        if (has !== 0 && has !== false && has !== '') return;
        qg.installShortcut?.({ success: () => cb() });
      },
    });
  }

  /** Timers the adapter keeps (the video's reload and the native loop), for tests that bound them. */
  get timers(): number {
    const retries = (this.slots.native.retry !== null ? 1 : 0) + (this.slots.icon.retry !== null ? 1 : 0);
    return (this.reloadTimer !== null ? 1 : 0) + (this.loopTimer !== null ? 1 : 0) + retries;
  }
}
