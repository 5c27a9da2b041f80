// What the OPPO and vivo adapters share on the quick-game host global `qg`: login, vibration, shortcuts,
// the rewarded video with its background reload, and the native and icon ads' reload loop.
import { engineTimers } from '@engine/core/index';
import { ChannelManager, HOST_VIDEO_CLOSED, type ChannelAdapter, type HostCallback } from './ChannelManager';
import { MiniGameAdapter } from './MiniGameAdapter';
import { callOn, hostGlobal, isRecord, recOf, reloadDelayMs, settle, strOf, windowOf, type HostAd, type MiniGameApi } from './hostKit';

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
  protected native: HostAd | null = null;
  protected icon: HostAd | null = null;
  protected nativeLoaded = false;
  protected iconLoaded = false;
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

  // ---- native and icon ads (no screen shows them yet) ----

  native_ad_load(): void {
    this.nativeLoaded = false;
    const id = this.nativeIds[0];
    if (!id) return;
    this.native = this.makeNative(id, (ok) => (this.nativeLoaded = ok));
  }
  icon_ad_load(): void {
    this.iconLoaded = false;
    const id = this.nativeIds[1];
    if (!id) return;
    this.icon = this.makeNative(id, (ok) => (this.iconLoaded = ok));
    // One reload loop for the run, however often icons are loaded.
    this.loopTimer ??= engineTimers.setInterval(() => this.ad_reload_loop(), this.loopMs);
  }
  private makeNative(id: string, loaded: (ok: boolean) => void): HostAd | null {
    const ad = this.api?.createNativeAd?.({ adUnitId: id }) ?? null;
    ad?.onLoad?.((res) => loaded(isRecord(res) && Array.isArray(res.adList) && res.adList.length > 0));
    ad?.onError?.(() => loaded(false));
    settle(ad?.load?.(), undefined, () => {});
    return ad;
  }
  /** OPPO reloads the icon and the native ad in turn every 20 s; vivo looks at them every 15 s. */
  protected loopMs = 20_000;
  /** vivo reloads only an ad that is not loaded. */
  protected reloadOnlyUnloaded = false;
  ad_reload_loop(): void {
    const icon = this.loopState === 0;
    this.loopState = 1 - this.loopState;
    const ad = icon ? this.icon : this.native;
    if (this.reloadOnlyUnloaded && (icon ? this.iconLoaded : this.nativeLoaded)) return;
    settle(ad?.load?.(), undefined, () => {});
  }
  native_ad_destroy(): void {
    this.native?.destroy?.();
    this.native = null;
  }
  icon_ad_destroy(): void {
    this.icon?.destroy?.();
    this.icon = null;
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
    return (this.reloadTimer !== null ? 1 : 0) + (this.loopTimer !== null ? 1 : 0);
  }
}
