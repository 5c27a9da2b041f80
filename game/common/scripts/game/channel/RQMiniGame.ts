// The RQ adapter: the WeChat host under the RQ build (APP_DS_MAP 1). Banners, one rewarded video,
// vibration and cache clearing; no share, rank or interstitial.
import { ChannelManager, HOST_VIDEO_CLOSED, type ChannelAdapter, type HostCallback } from './ChannelManager';
import { channelSettings } from './channelSettings';
import { MiniGameAdapter } from './MiniGameAdapter';
import {
  StdBanners,
  TEXT_CLOSED_EARLY,
  TEXT_NO_AD,
  TEXT_NOT_READY,
  callOn,
  closedWatched,
  errCodeOf,
  hostGlobal,
  notice,
  settle,
  strOf,
  summarize,
  type HostAd,
  type MiniGameApi,
} from './hostKit';

/**
 * Runs the game on the `wx` host with a small set of features. Start-up logs a summary of the
 * host, asks for a login whose result is not used, and reports ready at once. The rewarded video
 * is split in two: create_video_ad makes the ad and wires its close event, while show_video_ad
 * stores the caller's callbacks in req for that event to answer. The create step therefore has to
 * come first.
 */
export class RQMiniGame extends MiniGameAdapter implements ChannelAdapter {
  private static _instance: RQMiniGame | null = null;
  static get instance(): RQMiniGame {
    return (this._instance ??= new RQMiniGame());
  }
  /** Forgets the instance, so the next start-up makes a fresh one. */
  static reset(): void {
    this._instance = null;
  }

  private readonly s = channelSettings.rq;
  protected override banners = new StdBanners({
    ids: this.s.banner,
    intervals: 40,
    width: 300,
    // Leaves room for a 16:9 banner 300 wide, which is 168.75 high: a window height of 667 gives a
    // top of 498.25.
    top: (H) => H - (300 / 16) * 9,
    skipEmpty: false,
    slots: 4,
    loadLog: (id) => 'banner ad id:' + id,
  });
  private video: HostAd | null = null;
  private req: { cb: HostCallback | null; target: unknown; fail: HostCallback | null; failTarget: unknown } | null = null;

  protected get api(): MiniGameApi | null {
    return hostGlobal('wx');
  }

  load_channel_env(done: () => void): boolean {
    const wx = this.api;
    wx?.onHide?.(() => {});
    wx?.onShow?.(() => {});
    console.log('rq host: ' + summarize(wx));
    wx?.login?.({});
    done();
    return true;
  }
  is_available(): boolean {
    return true;
  }
  get_app_name(): string {
    return ChannelManager.APP_RQ;
  }
  override get is_support_interstitial_ad(): boolean {
    return false;
  }

  create_video_ad(): void {
    const wx = this.api;
    if (!wx?.createRewardedVideoAd) return;
    const ad = wx.createRewardedVideoAd({ adUnitId: this.s.video }) ?? null;
    this.video = ad;
    ad?.onClose?.((res) => {
      const req = this.req;
      // Emptied before the callbacks run, so that a new request made inside one of them survives.
      this.req = null;
      if (closedWatched(res, true)) {
        console.log('video watched');
        callOn(req?.cb, req?.target);
      } else {
        console.log('video closed early');
        notice(TEXT_CLOSED_EARLY);
        // Closing early passes HOST_VIDEO_CLOSED, whereas the failures in show_video_ad call fail
        // without a code, so a caller can tell the two apart.
        callOn(req?.fail, req?.failTarget, HOST_VIDEO_CLOSED);
      }
    });
    ad?.onError?.((err) => console.log('video error', strOf(err, 'errMsg') ?? ''));
    ad?.onLoad?.(() => console.log('激励视频 广告加载成功'));
  }

  /**
   * A show that fails is tried a second time, and only the second failure reaches the player and
   * the fail callback. The reward is decided later, in the close handler.
   */
  show_video_ad(cb: HostCallback | null, target: unknown, _slot?: number, fail: HostCallback | null = null, fail_target?: unknown): void {
    const req = { cb, target, fail, failTarget: fail_target };
    this.req = req;
    const ad = this.video;
    if (!ad) {
      notice(TEXT_NOT_READY);
      this.req = null;
      callOn(fail, fail_target);
      return;
    }
    settle(
      ad.show?.(),
      () => console.log('video showing'),
      () => {
        console.log('视频手动加载成功');
        settle(
          ad.show?.(),
          () => console.log('video showing'),
          (err) => {
            console.log('重试，视频广告组件出现问题', strOf(err, 'errMsg') ?? '');
            notice(errCodeOf(err) === 1004 ? TEXT_NO_AD : '视频激励广告打开失败');
            // A newer call may have replaced the request in the meantime; only this call's own
            // entry is removed.
            if (this.req === req) this.req = null;
            callOn(fail, fail_target);
          },
        );
      },
    );
  }

  clear_cache(): void {
    console.log('rq: no downloaded assets to clear');
  }
}
