// The WeChat mini-game adapter (channel WX_GAME). Its banner and interstitial paths are dormant while
// `ad_enable` is false; the rewarded video plays whenever the game asks for one on this host.
import { ChannelManager, HOST_VIDEO_CLOSED, REWARD_VIDEO_AD_TYPE, type ChannelAdapter, type HostCallback } from './ChannelManager';
import { channelSettings } from './channelSettings';
import { RankedMiniGame, ShareList } from './MiniGameAdapter';
import {
  StdBanners,
  TEXT_CLOSED_EARLY,
  TEXT_NO_AD,
  TEXT_OPEN_FAILED,
  callOn,
  closedWatched,
  errCodeOf,
  hostGlobal,
  notice,
  pauseGame,
  rankRecord,
  resumeGame,
  settle,
  strOf,
  summarize,
  windowOf,
  type HostAd,
  type VideoRequest,
  type MiniGameApi,
} from './hostKit';

/**
 * Rewarded videos run on two arrays that share one slot index: `videos` holds the host ads, which
 * outlive a show, and `requests` holds the caller waiting on each of them. `show_video_ad` files
 * the request, the close handler from `bind_video_ad` takes it out and answers it, and the failure
 * paths clear it only while it is still their own.
 */
export class WXMiniGame extends RankedMiniGame implements ChannelAdapter {
  private static _instance: WXMiniGame | null = null;
  static get instance(): WXMiniGame {
    return (this._instance ??= new WXMiniGame());
  }
  /** Forgets the instance, so the next start-up makes a fresh one. */
  static reset(): void {
    this._instance = null;
  }
  /**
   * Static, so it outlives `reset()`: a fresh instance reads the same switch through the getter
   * below.
   */
  static ad_enable = false;
  get ad_enable(): boolean {
    return WXMiniGame.ad_enable;
  }

  private readonly s = channelSettings.wx;
  protected override banners = new StdBanners({
    ids: this.s.banner,
    intervals: 30,
    width: 300,
    top: (H) => H,
    skipEmpty: true,
    loadLog: (id) => 'banner loaded ' + id,
  });
  protected readonly rankOpenMessage = 2;
  protected readonly moreGamesExcludedPlatform = this.s.excludedPlatform;
  private readonly shares = new ShareList(this.s.defaultShare);
  /**
   * An empty array means no video was made yet; `show_video_ad` relies on its length to decide on
   * first-use creation.
   */
  private readonly videos: (HostAd | null)[] = [];
  private readonly requests: (VideoRequest | null)[] = [];
  private interstitial: HostAd | null = null;
  private interstitialLoaded = false;
  private grid: HostAd | null = null;
  private gridLoaded = false;

  protected get api(): MiniGameApi | null {
    return hostGlobal('wx');
  }

  /**
   * `done` runs synchronously, before this returns; the session check is started without waiting
   * for its answer. Without a host object the optional calls fall away and `done` still runs.
   */
  load_channel_env(done: () => void): boolean {
    const wx = this.api;
    wx?.onHide?.(() => {});
    wx?.onShow?.(() => {});
    console.log('wx host: ' + summarize(wx));
    wx?.checkSession?.({});
    this.shares.load();
    this.show_share_menu();
    done();
    return true;
  }

  get_app_name(): string {
    return ChannelManager.APP_WECHAT;
  }
  override get is_support_app_box(): boolean {
    return typeof this.api?.createGridAd === 'function';
  }

  show_share_menu(): boolean {
    return this.shares.menu(this.api);
  }

  share_req(cb?: HostCallback | null, target?: unknown): boolean {
    return this.shares.share(this.api, cb, target);
  }

  loginReport(): void {}

  /**
   * A host that reports no `SDKVersion` is compared as '0', so it falls below 2.8.0 and gets the
   * single shared video.
   */
  private get multiton(): boolean {
    const info = windowOf(this.api ?? {}).info;
    return ChannelManager.instance.compare_version(strOf(info, 'SDKVersion') ?? '0', this.s.multitonMinVersion) >= 0;
  }

  /**
   * With multiton, the position of an id in the settings is its slot: a list of one id fills slot
   * 0 alone. Otherwise the first id serves every request, under `ALL`.
   */
  create_video_ad(): void {
    const wx = this.api;
    if (!wx?.createRewardedVideoAd) return;
    if (this.multiton) {
      this.s.video.forEach((id, slot) => {
        this.videos[slot] = wx.createRewardedVideoAd?.({ adUnitId: id, multiton: true }) ?? null;
        this.bind_video_ad(slot);
      });
    } else {
      console.log('该设备不支持激励视频广告的多例模式');
      this.videos[REWARD_VIDEO_AD_TYPE.ALL] = wx.createRewardedVideoAd({ adUnitId: this.s.video[0] ?? '' }) ?? null;
      this.bind_video_ad(REWARD_VIDEO_AD_TYPE.ALL);
    }
  }

  /**
   * The handlers are bound once per ad, not per show, so the close handler looks up whoever is
   * waiting in the slot at that moment.
   */
  bind_video_ad(slot: number): void {
    const ad = this.videos[slot];
    ad?.onClose?.((res) => {
      resumeGame();
      const req = this.requests[slot];
      // Emptied before the callbacks run, so a callback that asks for another video in this slot
      // keeps its new request.
      this.requests[slot] = null;
      if (closedWatched(res, true)) {
        console.log('video watched');
        callOn(req?.cb, req?.target);
      } else {
        console.log('video closed early');
        notice(TEXT_CLOSED_EARLY);
        // The extra argument lets the caller tell an early close from the other failures, which
        // pass none.
        callOn(req?.fail, req?.failTarget, HOST_VIDEO_CLOSED);
      }
    });
    ad?.onLoad?.(() => console.log('video loaded'));
    ad?.onError?.((err) => console.log('video error', strOf(err, 'errMsg') ?? ''));
  }

  show_video_ad(
    cb: HostCallback | null,
    target: unknown,
    slot: number = REWARD_VIDEO_AD_TYPE.ALL,
    fail: HostCallback | null = null,
    fail_target?: unknown,
  ): void {
    // With one shared ad, the close handler reads only the `ALL` slot, so the request has to be
    // filed there whatever slot was asked for.
    if (!this.multiton) slot = REWARD_VIDEO_AD_TYPE.ALL;
    // The game's videos play here even while the dormant ad paths are off: make the video on first use.
    if (!this.videos[slot] && this.videos.length === 0) this.create_video_ad();
    const req: VideoRequest = { cb, target, fail, failTarget: fail_target };
    this.requests[slot] = req;
    const ad = this.videos[slot];
    // The identity check protects a newer request in the same slot from a late failure of this
    // one; this caller is answered either way.
    const failed = (): void => {
      if (this.requests[slot] === req) this.requests[slot] = null;
      callOn(fail, fail_target);
    };
    if (!ad) {
      notice('视频激励广告组件没有初始化');
      failed();
      return;
    }
    // A host may confirm the show after the close: pause only while this video is still open.
    const shown = (): void => {
      console.log('video showing');
      if (this.requests[slot] === req) pauseGame();
    };
    // A refused show gets one retry: load, then show again. A failed load answers failure
    // directly, while a second refused show goes on to the share below.
    settle(ad.show?.(), shown, () => {
      console.log('video show failed, loading again');
      settle(
        ad.load?.(),
        () =>
          settle(ad.show?.(), shown, (err) => {
            console.log('重新拉取失败', strOf(err, 'errMsg') ?? '');
            notice(errCodeOf(err) === 1004 ? TEXT_NO_AD : TEXT_OPEN_FAILED);
            // Dropped before the share starts, so a late close finds no request here and cannot
            // answer this caller as well; the share uses the captured callbacks instead.
            if (this.requests[slot] === req) this.requests[slot] = null;
            // A share stands in for the video: one that counts grants the reward.
            ChannelManager.instance.wxShare(
              () => callOn(cb, target),
              null,
              () => callOn(fail, fail_target),
            );
          }),
        failed,
      );
    });
  }

  create_interstitial_ad(): void {
    const wx = this.api;
    if (!wx?.createInterstitialAd) return;
    const ad = wx.createInterstitialAd({ adUnitId: this.s.interstitial }) ?? null;
    this.interstitial = ad;
    ad?.onLoad?.(() => {
      console.log('interstitial loaded');
      this.interstitialLoaded = true;
    });
    ad?.onClose?.(() => console.log('close event emit'));
    ad?.onError?.((err) => console.log('interstitial error', strOf(err, 'errMsg') ?? ''));
  }

  /**
   * Needs `create_interstitial_ad` to have run and its load to have been reported; until then it
   * returns without calling `cb`. After that `cb` hears only of a refused show, with 1, and only
   * if a `target` was given.
   */
  show_interstitial_ad(cb?: HostCallback | null, target?: unknown): void {
    const ad = this.interstitial;
    if (!ad || !this.interstitialLoaded) return;
    settle(ad.show?.(), undefined, (err) => {
      console.log('interstitial show failed', strOf(err, 'errMsg') ?? '');
      if (cb && target) callOn(cb, target, 1);
    });
  }

  create_app_box(): void {
    const wx = this.api;
    if (!wx?.createGridAd) {
      console.log('不支持格子广告，请升级微信');
      return;
    }
    const ad =
      wx.createGridAd({
        adUnitId: this.s.grid,
        adIntervals: 30,
        adTheme: this.s.gridTheme,
        gridCount: 5,
        style: { left: 0, top: 0, width: 330, opacity: 0.8 },
      }) ?? null;
    this.grid = ad;
    ad?.onLoad?.(() => (this.gridLoaded = true));
    ad?.onError?.((err) => console.log('grid error', strOf(err, 'errMsg') ?? ''));
  }

  /**
   * The first call only creates the ad, since loading is reported later through `onLoad`; a call
   * after that report shows it.
   */
  show_app_box(): void {
    if (!this.api?.createGridAd) {
      console.log('grid ads not offered');
      return;
    }
    if (this.grid && this.gridLoaded) settle(this.grid.show?.(), undefined, (err) => console.log('grid show failed', strOf(err, 'errMsg') ?? ''));
    else {
      this.create_app_box();
      console.log('grid loaded: ' + String(this.gridLoaded));
    }
  }

  /**
   * The outcome is only logged; the caller gets no signal of success or failure.
   */
  set_rank_value(): void {
    console.log('uploading the rank record');
    this.api?.setUserCloudStorage?.({
      KVDataList: [{ key: 'level', value: rankRecord('wxgame') }],
      success: () => console.log('rank record uploaded'),
      fail: () => console.log('rank record upload failed'),
    });
  }
}
