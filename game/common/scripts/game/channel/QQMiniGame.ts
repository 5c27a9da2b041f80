// The QQ mini-game adapter (channel QQ_GAME): login exchange, banners, one rewarded video, app box,
// share and share menu, rank and the message subscription.
import { NetUtils } from './NetUtils';
import { ChannelManager, HOST_VIDEO_CLOSED, type ChannelAdapter, type HostCallback } from './ChannelManager';
import { ServerPath, channelSettings, serverUrl } from './channelSettings';
import { RankedMiniGame, ShareList } from './MiniGameAdapter';
import {
  StdBanners,
  TEXT_NO_AD,
  TEXT_NOT_READY,
  TEXT_OPEN_FAILED,
  callOn,
  closedWatched,
  errCodeOf,
  hostGlobal,
  notice,
  numOf,
  pauseGame,
  rankRecord,
  recOf,
  resumeGame,
  settle,
  strOf,
  type HostAd,
  type MiniGameApi,
  type MoreGamesCall,
} from './hostKit';

/**
 * Connects the game to the QQ host, looking the host object up again for each operation and
 * passing over features it lacks. load_channel_env starts the login exchange without waiting for
 * it, so open_id stays empty until the server's reply is accepted. Ads go in two steps: a create
 * method stores the host ad in a field and starts or wires it, and the matching show method works
 * with what is stored. For the rewarded video, show_video_ad leaves the caller's callbacks in req,
 * and the close handler set up by create_video_ad takes them out and answers.
 */
export class QQMiniGame extends RankedMiniGame implements ChannelAdapter {
  private static _instance: QQMiniGame | null = null;
  static get instance(): QQMiniGame {
    return (this._instance ??= new QQMiniGame());
  }
  /** Forgets the instance, so the next start-up makes a fresh one. */
  static reset(): void {
    this._instance = null;
  }
  static ad_enable = true;
  /**
   * Reads the static flag at each access, so a change to QQMiniGame.ad_enable reaches an instance
   * that already exists.
   */
  get ad_enable(): boolean {
    return QQMiniGame.ad_enable;
  }

  /**
   * Must stay above the fields below that read this.s: class fields are initialised in the order
   * they are written.
   */
  private readonly s = channelSettings.qq;
  open_id = '';
  protected readonly rankOpenMessage = 1;
  protected readonly moreGamesExcludedPlatform = this.s.excludedPlatform;
  /** QQ: its navigation to other mini-programs and the last two calls of the panel. */
  protected override readonly moreGamesNeeds: readonly MoreGamesCall[] = ['navigateToMiniProgram', 'onNavigateToMiniGame', 'showMoreGamesModal'];
  private readonly shares = new ShareList(this.s.defaultShare);
  protected override banners = new StdBanners({
    ids: this.s.banner,
    intervals: 40,
    width: 300,
    top: (H) => H,
    skipEmpty: false,
    loadLog: (id) => 'banner ad id:' + id + ' onLoad',
  });
  private video: HostAd | null = null;
  private req: { cb: HostCallback | null; target: unknown; fail: HostCallback | null; failTarget: unknown } | null = null;
  private interstitial: HostAd | null = null;
  private interstitialLoaded = false;
  private appBox: HostAd | null = null;
  private appBoxLoaded = false;

  protected get api(): MiniGameApi | null {
    return hostGlobal('qq');
  }

  /**
   * Calls done() at once, before the login can have answered, and returns true even where there is
   * no QQ host. Code that needs open_id must cope with an empty one.
   */
  load_channel_env(done: () => void): boolean {
    const qq = this.api;
    qq?.login?.({
      success: (res) => {
        const code = strOf(res, 'code');
        if (!code) {
          console.log('login without a code:', strOf(res, 'errMsg') ?? '');
          return;
        }
        qq.request?.({
          url: serverUrl(ServerPath.QQ_LOGIN, { code }),
          method: this.s.requestMethod,
          header: { 'content-type': this.s.contentType },
          success: (reply) => {
            const data = recOf(reply, 'data');
            console.log('game.login requestSuc para1:', data ? JSON.stringify(data).slice(0, 200) : '');
            const openId = strOf(recOf(data, 'data'), 'open_id');
            // Both conditions must hold: a ResultCode of 0 without an open_id, or an open_id with
            // another code, leaves the value as it was.
            if (numOf(data, 'ResultCode') === 0 && openId) this.open_id = openId;
          },
          fail: (err) => console.log('login exchange failed', strOf(err, 'errMsg') ?? ''),
        });
      },
    });
    this.shares.load();
    this.show_share_menu();
    done();
    return true;
  }

  share_req(cb?: HostCallback | null, target?: unknown): boolean {
    return this.shares.share(this.api, cb, target);
  }
  show_share_menu(): boolean {
    return this.shares.menu(this.api);
  }

  get_app_name(): string {
    return ChannelManager.APP_QQ;
  }
  override get is_support_app_box(): boolean {
    return typeof this.api?.createAppBox === 'function';
  }
  /**
   * Has to run before show_video_ad, which does not make the ad itself and only reports failure
   * when this.video is null.
   */
  create_video_ad(): void {
    const qq = this.api;
    if (!qq?.createRewardedVideoAd) return;
    const ad = qq.createRewardedVideoAd({ adUnitId: this.s.video }) ?? null;
    this.video = ad;
    ad?.onClose?.((res) => {
      const req = this.req;
      // The request is cleared before its callback runs, so a callback that asks for another video
      // at once does not have its new request wiped.
      this.req = null;
      if (closedWatched(res, true)) callOn(req?.cb, req?.target);
      else {
        console.log('video closed early');
        notice('视频没看完，没有奖励哦');
        callOn(req?.fail, req?.failTarget, HOST_VIDEO_CLOSED);
      }
      resumeGame();
    });
  }

  /**
   * Tries to show the stored ad; if that fails it loads the ad and shows it once more. Success is
   * not answered here but in the close handler. There is one request at a time: a second call
   * before the close replaces the first, whose reward callback is then not called.
   */
  show_video_ad(cb: HostCallback | null, target: unknown, _slot?: number, fail: HostCallback | null = null, fail_target?: unknown): void {
    const req = { cb, target, fail, failTarget: fail_target };
    this.req = req;
    const ad = this.video;
    const failed = (): void => {
      // Compares the request object itself, so a late failure of an older call cannot drop the
      // request of a newer one.
      if (this.req === req) this.req = null;
      callOn(fail, fail_target);
    };
    if (!ad) {
      notice(TEXT_NOT_READY);
      failed();
      return;
    }
    // A host may confirm the show after the close: pause only while this video is still open.
    const shown = (): void => {
      if (this.req === req) pauseGame();
    };
    // A failed reload goes straight to failed() without a notice; the player sees a message only
    // when the second show fails, with error code 1004 choosing the no-ad text.
    settle(ad.show?.(), shown, () =>
      settle(
        ad.load?.(),
        () =>
          settle(ad.show?.(), shown, (err) => {
            console.log('video show failed twice');
            notice(errCodeOf(err) === 1004 ? TEXT_NO_AD : TEXT_OPEN_FAILED);
            failed();
          }),
        failed,
      ),
    );
  }

  create_app_box(): void {
    const qq = this.api;
    if (!qq?.createAppBox) {
      console.log('不支持广告盒子，请升级QQ');
      return;
    }
    const box = qq.createAppBox({ adUnitId: this.s.appBox }) ?? null;
    this.appBox = box;
    settle(
      box?.load?.(),
      () => (this.appBoxLoaded = true),
      () => console.error('app box load failed'),
    );
  }
  show_app_box(): void {
    if (!this.api?.createAppBox) {
      console.log('不支持广告盒子，请升级QQ');
      return;
    }
    if (this.appBox && this.appBoxLoaded)
      settle(
        this.appBox.show?.(),
        () => console.log('app box shown'),
        () => console.error('app box show failed'),
      );
    else {
      // This call only starts a load. The box appears on a later call, made once appBoxLoaded has
      // become true.
      this.create_app_box();
      console.log('app box loaded: ' + String(this.appBoxLoaded));
    }
  }

  create_interstitial_ad(): void {
    const qq = this.api;
    if (!qq?.createInterstitialAd) return;
    const ad = qq.createInterstitialAd({ adUnitId: this.s.interstitial }) ?? null;
    this.interstitial = ad;
    settle(ad?.load?.(), undefined, () => console.error('interstitial load failed'));
    ad?.onLoad?.(() => (this.interstitialLoaded = true));
    ad?.onClose?.(() => console.log('close event emit'));
  }
  /**
   * Answers cb with 0 when the ad was shown and 1 when showing failed, but only if both cb and
   * target are given. With no loaded ad it returns without any answer.
   */
  show_interstitial_ad(cb?: HostCallback | null, target?: unknown): void {
    const ad = this.interstitial;
    if (!ad || !this.interstitialLoaded) return;
    settle(
      ad.show?.(),
      () => cb && target && callOn(cb, target, 0),
      () => cb && target && callOn(cb, target, 1),
    );
  }

  set_rank_value(): void {
    this.api?.setUserCloudStorage?.({ KVDataList: [{ key: this.s.rankKey, value: rankRecord('qqgame') }] });
    console.log('上报排行数据');
  }

  subscribe_message(cb?: () => void, ids: readonly string[] = []): void {
    const qq = this.api;
    // An empty list falls back to the one configured template. The caller's array is copied, so
    // later changes to it do not reach the report sent on success.
    const tmplIds = ids.length > 0 ? [...ids] : [this.s.subscribeTemplate];
    qq?.showToast?.({ title: this.s.subscribeWait, icon: 'none', duration: 10000 });
    qq?.subscribeAppMsg?.({
      subscribe: true,
      // The report to the server is sent without waiting for its result, and cb runs only on this
      // path. Both outcomes take the waiting toast down before its 10 seconds are over.
      success: () => {
        console.log('subscribed');
        NetUtils.http_request(serverUrl(ServerPath.QQ_SUBSCRIBE, { open_id: this.open_id, tmpl_ids: JSON.stringify(tmplIds) }), 'GET');
        cb?.();
        qq.hideToast?.();
      },
      fail: () => {
        console.log('subscription refused');
        qq.hideToast?.();
      },
    });
  }
}
