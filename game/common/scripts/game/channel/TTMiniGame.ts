// The ByteDance mini-game adapter (channel TT_GAME): login exchange, one banner re-made after 35 s, share
// templates, rank, subscription, screen recording with its video share, the share configuration of the
// publisher's server and the follow button.
import { engineTimers } from '@engine/core/index';
import { view } from '@engine/platform/index';
import { nowMs } from '../framework/engineBridge';
import { DataManager } from '../data/DataManager';
import { Constants } from '../framework/Constants';
import { ChannelManager, HOST_VIDEO_CLOSED, REWARD_VIDEO_AD_TYPE, type ChannelAdapter, type HostCallback } from './ChannelManager';
import { ServerPath, channelSettings, serverUrl } from './channelSettings';
import { RankedMiniGame } from './MiniGameAdapter';
import {
  TEXT_NO_AD,
  TEXT_OPEN_FAILED,
  callOn,
  closedWatched,
  errCodeOf,
  hostGlobal,
  isRecord,
  notice,
  nowSeconds,
  numOf,
  pauseGame,
  randomIndex,
  rankRecord,
  recOf,
  resumeGame,
  settle,
  strOf,
  windowOf,
  type HostAd,
  type VideoRequest,
  type HostFollowButton,
  type HostRecorder,
  type MiniGameApi,
} from './hostKit';

/** Shortest recording a video share takes (ms). */
export const MIN_RECORD_MS = 3017;
/** A banner older than this (s) is made anew at the next show. */
export const BANNER_REUSE_S = 35;
/** The follow picture's name: a plain file name, never a path or an address. */
const PLAIN_FILE = /^[A-Za-z0-9_-]{1,64}\.(png|jpg|jpeg|webp)$/;

/**
 * Runs the game on the `tt` host, where much of the work finishes in later host callbacks and the
 * fields carry the state between them. Start-up sets the design resolution, then sends the login
 * and the share configuration requests without waiting for either. Banners are shown or hidden
 * according to bannerWanted, even when the host answers late. Each video slot has its own ad and
 * its own pending request, answered when the ad closes. Recording feeds the video share: the
 * recorder's stop event stores the path and times that share_video checks.
 */
export class TTMiniGame extends RankedMiniGame implements ChannelAdapter {
  private static _instance: TTMiniGame | null = null;
  static get instance(): TTMiniGame {
    return (this._instance ??= new TTMiniGame());
  }
  /** Forgets the instance, so the next start-up makes a fresh one. */
  static reset(): void {
    this._instance = null;
  }
  static ad_enable = true;
  get ad_enable(): boolean {
    return TTMiniGame.ad_enable;
  }

  /**
   * Several fields below read this.s while they are initialised, so this one has to come before
   * them.
   */
  private readonly s = channelSettings.tt;
  protected readonly rankOpenMessage = 0;
  protected readonly moreGamesExcludedPlatform = this.s.excludedPlatform;
  open_id = '';
  private banner: HostAd | null = null;
  private bannerBorn = 0;
  private bannerWanted = false;
  /**
   * The measured place of the banner, null until the first usable resize. It outlives the banner,
   * so one made later starts at the same place.
   */
  private bannerTop: number | null = null;
  private bannerLeft: number | null = null;
  private interstitial: HostAd | null = null;
  private interstitialLoaded = false;
  private readonly videos: (HostAd | null)[] = [];
  /**
   * Runs parallel to videos: the entry at a slot is the open request of the ad at that slot, or
   * null when nothing waits for its close.
   */
  private readonly requests: (VideoRequest | null)[] = [];
  private templates: string[] = [];

  // recording, video share, follow
  record_start_time = 0;
  record_end_time = 0;
  /**
   * True from a call to start until the recorder confirms it. If it is still true when a stop
   * arrives, the start did not take effect and is repeated.
   */
  private startPending = false;
  private shareAfterStop = false;
  private videoPath = '';
  private recorderBound: HostRecorder | null = null;
  share_titles: string[] = [...this.s.shareTitles];
  follow_image = this.s.defaultFollowImage;
  follow_state = '0';
  private followBtn: HostFollowButton | null = null;
  private followShown = false;
  private followNode: { active: boolean } | null = null;
  /**
   * Holds the callback of the latest follow() call. The tap handler reads it at tap time, because
   * the button is kept and its handler is attached only once.
   */
  private followTap: { cb: HostCallback | null; target: unknown } = { cb: null, target: null };

  protected get api(): MiniGameApi | null {
    return hostGlobal('tt');
  }

  // ---- start-up ----

  load_channel_env(done: () => void): boolean | undefined {
    // Done before the host check, so the design resolution is set even without a `tt` object. In
    // that case the method returns undefined and done is not called.
    this.calc_design_resolution();
    const tt = this.api;
    if (!tt) return undefined;
    this.login();
    // Nothing else asks for the server's share titles and follow picture: fetch them once at start-up.
    this.load_share_config();
    // A copy taken at start-up: templates added to the shared configuration afterwards are not
    // picked up here.
    this.templates = [...ChannelManager.share_config.share_id_array];
    done();
    this.loginVerify();
    return true;
  }

  /** Nothing to verify after the exchange: the open id is kept when it comes. */
  loginVerify(): void {}

  private login(): void {
    const tt = this.api;
    tt?.login?.({
      force: false,
      success: (res) => {
        const code = strOf(res, 'code');
        if (!code) {
          console.log('login without a code:', strOf(res, 'errMsg') ?? '');
          return;
        }
        tt.request?.({
          url: serverUrl(ServerPath.TT_LOGIN, { code, game_id: channelSettings.gameId }),
          method: this.s.requestMethod,
          header: { 'content-type': this.s.contentType },
          success: (reply) => {
            const body = recOf(reply, 'data');
            const openId = strOf(recOf(body, 'data'), 'open_id');
            // The id is taken only when the server's code is 0 and the id is not empty; otherwise
            // open_id keeps its earlier value, at first an empty string.
            if (numOf(body, 'code') === 0 && openId) this.open_id = openId;
            else console.log('login exchange refused');
          },
          fail: (err) => console.log('login exchange failed', strOf(err, 'errMsg') ?? ''),
        });
      },
      fail: (err) => console.log('login failed', strOf(err, 'errMsg') ?? ''),
    });
  }

  /** Keeps the design width on screens taller than the design and the height on all others. */
  calc_design_resolution(): void {
    const d = view.getDesignResolutionSize();
    const f = view.getFrameSize();
    // With a design of 720x1280, a 360x800 frame has ratio 2.22 against 1.78, so the width stays
    // and the result is 720x1600. A 768x1024 frame has ratio 1.33, so the height stays and the
    // result is 960x1280.
    const r = f.height / f.width > d.height / d.width ? { x: d.width, y: (f.height / f.width) * d.width } : { x: (d.height * f.width) / f.height, y: d.height };
    DataManager.instance.design_resolution = r;
    console.log(`design resolution ${r.x}x${r.y}`);
  }

  get_app_name(): string {
    const info = this.api ? windowOf(this.api).info : undefined;
    return strOf(info, 'appName') ?? ChannelManager.APP_UNKNOWN;
  }

  override get is_video_share(): boolean {
    return true;
  }
  override get is_support_interstitial_ad(): boolean {
    const yes = typeof this.api?.createInterstitialAd === 'function' && this.platform !== this.s.excludedPlatform;
    console.log('interstitial ads ' + (yes ? 'offered' : 'not offered'));
    return yes;
  }

  // ---- banner ----

  private showBanner(ad: HostAd): void {
    settle(
      ad.show?.(),
      () => {
        // hide_banner_ad may have been called while the show was under way. Without this check the
        // banner would turn up after the game asked for it to go.
        if (this.bannerWanted) return;
        ad.hide?.();
        console.log('show_banner_ad 4.2 广告显示慢了，不需要显示了');
      },
      (err) => console.log('banner show failed', strOf(err, 'errMsg') ?? ''),
    );
  }

  /**
   * Shows the existing banner while it is young enough and otherwise destroys it and makes a new
   * one. A new banner is not shown here but from its load event, through showBanner.
   */
  override show_banner_ad(): void {
    this.bannerWanted = true;
    const tt = this.api;
    if (this.banner) {
      // An age of exactly 35 seconds still counts as fresh. The age runs from the creation of the
      // banner, not from its last show.
      if (nowSeconds() - this.bannerBorn <= BANNER_REUSE_S) {
        this.showBanner(this.banner);
        return;
      }
      this.banner.destroy?.();
      this.banner = null;
    }
    if (!tt?.createBannerAd) return;
    const { W, H } = windowOf(tt);
    this.bannerBorn = nowSeconds();
    const ad = tt.createBannerAd({
      adUnitId: this.s.banner[0] ?? '',
      style: { width: 200, top: this.bannerTop ?? H - (200 / 16) * 9, left: this.bannerLeft ?? (W - 200) / 2 },
    });
    if (!ad) return;
    this.banner = ad;
    ad.onLoad?.(() => this.showBanner(ad));
    ad.onResize?.((res) => {
      const w = numOf(res, 'width');
      const h = numOf(res, 'height');
      if (w === undefined || h === undefined) return;
      // Only the first measured size sets the place, since ??= keeps a value already there. In a
      // 375x667 window a banner of 208x117 gets top 550 and left 83.5.
      this.bannerTop ??= H - h;
      this.bannerLeft ??= (W - w) / 2;
      if (ad.style) {
        ad.style.top = this.bannerTop;
        ad.style.left = this.bannerLeft;
      }
    });
    ad.onError?.((err) => {
      if (err === undefined) return;
      console.log('banner error', numOf(err, 'errCode') ?? '', strOf(err, 'errMsg') ?? '');
      ad.destroy?.();
      // An error can come from a banner that has already been replaced; the check keeps the newer
      // one from being forgotten.
      if (this.banner === ad) this.banner = null;
    });
  }

  override hide_banner_ad(): void {
    this.bannerWanted = false;
    this.banner?.hide?.();
  }

  // ---- interstitial ----

  create_interstitial_ad(): void {
    // Makes nothing unless the host has the call, the app is not the excluded one and
    // interstitials are supported on this platform. interstitialLoaded turns true only through the
    // load event.
    const tt = this.api;
    if (!tt?.createInterstitialAd || this.get_app_name() === this.s.excludedApp || !this.is_support_interstitial_ad) return;
    const ad = tt.createInterstitialAd({ adUnitId: this.s.interstitial }) ?? null;
    this.interstitial = ad;
    settle(ad?.load?.(), undefined, () => console.log('interstitial load failed'));
    ad?.onLoad?.(() => (this.interstitialLoaded = true));
    ad?.onClose?.(() => console.log('interstitial closed'));
    ad?.onError?.(() => console.log('interstitial error'));
  }

  /**
   * Does nothing, and does not answer cb, until the ad has loaded. After that cb receives 0 for
   * shown or 1 for failed, provided target is given too.
   */
  show_interstitial_ad(cb?: HostCallback | null, target?: unknown): void {
    const ad = this.interstitial;
    if (!ad || !this.interstitialLoaded) return;
    settle(
      ad.show?.(),
      () => cb && target && callOn(cb, target, 0),
      () => {
        console.log('interstitial show failed');
        if (cb && target) callOn(cb, target, 1);
      },
    );
  }

  // ---- rewarded video ----

  create_video_ad(): void {
    const tt = this.api;
    if (!tt?.createRewardedVideoAd) return;
    // The position of an id in the settings is its slot number, so reordering that list changes
    // which ad a slot plays.
    this.s.video.forEach((id, slot) => {
      this.videos[slot] = tt.createRewardedVideoAd?.({ adUnitId: id }) ?? null;
      this.bind_video_ad(slot);
    });
  }

  /**
   * Wires the ad now stored at the slot, so the ad has to be placed there first. The close event
   * answers the slot's request and resumes the game whether or not the video was watched.
   */
  bind_video_ad(slot: number): void {
    this.videos[slot]?.onClose?.((res) => {
      const req = this.requests[slot];
      // Cleared before the callback, which may itself request the next video for the same slot.
      this.requests[slot] = null;
      if (closedWatched(res, true)) callOn(req?.cb, req?.target);
      else {
        console.log('视频广告 播放中途退出');
        notice('视频广告播放中途退出，没有奖励');
        if (req?.fail) callOn(req.fail, req.failTarget, HOST_VIDEO_CLOSED);
      }
      resumeGame();
    });
    this.videos[slot]?.onLoad?.(() => console.log('video loaded'));
    this.videos[slot]?.onError?.((err) => console.log('video error', strOf(err, 'errMsg') ?? ''));
  }

  /**
   * Shows the slot's ad, and on failure loads it and shows it once more. A failed reload answers
   * fail, but a second failed show offers a share in place of the video. A normal showing is
   * answered from the close event, and a new call for the same slot replaces the request still
   * waiting there.
   */
  show_video_ad(
    cb: HostCallback | null,
    target: unknown,
    slot: number = REWARD_VIDEO_AD_TYPE.ALL,
    fail: HostCallback | null = null,
    fail_target?: unknown,
  ): void {
    const req: VideoRequest = { cb, target, fail, failTarget: fail_target };
    this.requests[slot] = req;
    // Creates the ads on first use. A slot with no configured id still has none afterwards, so the
    // request fails just below, without a notice.
    if (!this.videos[slot]) this.create_video_ad();
    const ad = this.videos[slot];
    const failed = (): void => {
      if (this.requests[slot] === req) this.requests[slot] = null;
      callOn(fail, fail_target);
    };
    if (!ad) {
      failed();
      return;
    }
    // A host may confirm the show after the close: pause only while this video is still open.
    const shown = (): void => {
      if (this.requests[slot] === req) pauseGame();
    };
    settle(ad.show?.(), shown, () =>
      settle(
        ad.load?.(),
        () =>
          settle(ad.show?.(), shown, (err) => {
            notice(errCodeOf(err) === 1004 ? TEXT_NO_AD : TEXT_OPEN_FAILED);
            // From here the share answers cb or fail directly, so the request must not stay behind
            // for a close event to answer as well.
            if (this.requests[slot] === req) this.requests[slot] = null;
            // A share stands in for the video: a successful one grants the reward.
            this.share(
              () => callOn(cb, target),
              () => callOn(fail, fail_target),
            );
          }),
        failed,
      ),
    );
  }

  // ---- share and rank ----

  private template(): string {
    // The default covers an empty list, where there is nothing to draw from, and also an entry
    // that turns out to be missing.
    return this.templates.length === 0 ? this.s.defaultShareTemplate : (this.templates[randomIndex(this.templates.length)] ?? this.s.defaultShareTemplate);
  }

  private share(ok: () => void, failed?: () => void): void {
    this.api?.shareAppMessage?.({
      templateId: this.template(),
      query: '',
      success: ok,
      fail: () => {
        console.log('分享失败');
        failed?.();
      },
    });
  }

  /**
   * Returns true in every case, so the result says nothing about the share. cb runs only on
   * success; a failed share is just logged.
   */
  share_req(cb?: HostCallback | null, target?: unknown): boolean {
    if (this.api) this.share(() => callOn(cb, target));
    return true;
  }

  set_share_menu(): boolean {
    const tt = this.api;
    tt?.showShareMenu?.({ withShareTicket: false });
    tt?.onShareAppMessage?.(() => ({ title: this.s.shareMenu.title, imageUrl: this.s.shareMenu.imageUrl, query: '' }));
    return true;
  }

  set_rank_value(): void {
    const tt = this.api;
    if (!tt) return;
    tt.setUserGroup?.({ groupId: this.s.rankGroup });
    tt.setUserCloudStorage?.({ KVDataList: [{ key: this.s.rankKey, value: rankRecord('ttgame') }] });
    console.log('上报排行数据');
  }

  subscribe_message(cb?: () => void, ids: readonly string[] = []): void {
    const tt = this.api;
    if (!tt?.requestSubscribeMessage) return;
    // An empty list means the configured template. The same list goes to the host and, as JSON
    // text, into the report to the server.
    const tmplIds = ids.length > 0 ? [...ids] : [this.s.subscribeTemplate];
    void cb;
    tt.requestSubscribeMessage({
      tmplIds,
      success: (res) => {
        console.log('subscribed', strOf(res, 'errMsg') ?? '');
        tt.request?.({
          url: serverUrl(ServerPath.TT_SUBSCRIBE, { game_id: channelSettings.gameId, open_id: this.open_id, tmpl_ids: JSON.stringify(tmplIds) }),
          success: () => console.log('subscription reported'),
          fail: () => console.log('subscription report failed'),
        });
        const start = DataManager.instance.start_data;
        // Marks the player as subscribed without waiting for the report's result; when no start
        // data exists the mark is skipped.
        start?.setUserSubscribeMessageStat(1);
      },
      fail: (err) => console.log('subscription refused', strOf(err, 'errMsg') ?? ''),
    });
  }

  // ---- recording and video share ----

  record_start(): void {
    const rec = this.api?.getGameRecorderManager?.();
    if (!rec) return;
    // One pair of handlers for the recorder's life: a second pair would share one recording twice.
    if (this.recorderBound !== rec) {
      this.recorderBound = rec;
      rec.onStart?.(() => {
        console.log('录屏开始');
        this.record_start_time = nowMs();
        this.startPending = false;
      });
      rec.onStop?.((res) => {
        console.log('录屏结束');
        this.record_end_time = nowMs();
        this.videoPath = strOf(res, 'videoPath') ?? '';
        this.share_video(false);
        // Starts again only when a requested start was never confirmed. The zero delay lets this
        // stop handler return before the recorder is started.
        if (this.startPending) engineTimers.setTimeout(() => this.record_start(), 0);
      });
    }
    // Set before start() so that the start event, however soon it comes, is what clears it.
    this.startPending = true;
    rec.start?.({ duration: 180 });
  }

  record_stop(share_after_stop = false): void {
    const rec = this.api?.getGameRecorderManager?.();
    if (!rec) return;
    // Stored before stop(), because the stop handler calls share_video(false), which reads this
    // flag to decide whether to share.
    this.shareAfterStop = share_after_stop;
    rec.stop?.();
  }

  /** Shares the last recording; `cb(0)` on success and `cb(1)` on every refusal, once. */
  share_video(force: boolean, cb?: (code: number) => void): void {
    const tt = this.api;
    if (!tt) return;
    // An unforced call goes on only when the last record_stop asked for a share. Otherwise it ends
    // here without answering cb.
    if (!force && !this.shareAfterStop) return;
    const answer = (code: number): void => cb?.(code);
    if (!this.videoPath) {
      console.log('share_video: nothing recorded');
      answer(1);
      return;
    }
    // The length check applies only to a non-zero end time. A recording from 10000 to 13000 lasts
    // 3000 ms and is refused, while one of exactly 3017 ms passes.
    if (this.record_end_time > 0 && this.record_end_time - this.record_start_time < MIN_RECORD_MS) {
      notice(Constants.instance.TEXT_RECORD_TOO_SHORT);
      answer(1);
      return;
    }
    tt.shareAppMessage?.({
      channel: this.s.videoShareChannel,
      templateId: this.template(),
      title: this.share_titles,
      imageUrl: '',
      query: '',
      extra: { videoPath: this.videoPath, videoTopics: this.share_titles },
      success: () => {
        // Zero times switch the length check off, and videoPath is kept, so the same recording can
        // be shared again by a forced call.
        this.record_start_time = this.record_end_time = 0;
        answer(0);
      },
      fail: (err) => {
        console.log('video share failed', safeJson(err));
        answer(1);
      },
    });
  }

  /**
   * Takes over each field of the reply on its own: a missing or unsuitable one keeps its current
   * value and does not stop the others.
   */
  load_share_config(): void {
    this.api?.request?.({
      url: serverUrl(ServerPath.SHARE_CONFIG, { game_id: channelSettings.gameId }),
      method: this.s.requestMethod,
      header: { 'content-type': 'application/json' },
      success: (reply) => {
        console.log('game.login requestSuc para2:', safeJson(reply));
        const body = recOf(reply, 'data');
        if (!body) return;
        const titles = body.share_title_array;
        // The titles are accepted as a whole or not at all, so one entry that is not a string
        // rejects the list. The length test is needed because every() is true for an empty array.
        if (Array.isArray(titles) && titles.length > 0 && titles.every((t) => typeof t === 'string')) this.share_titles = [...titles];
        const image = body.follow_image;
        if (typeof image === 'string') {
          if (PLAIN_FILE.test(image)) this.follow_image = image;
          else console.log('share config: refused a follow image that is not a plain file name');
        }
        const stat = body.douYinFollowBtnStat;
        // The server may send text or a number; both are kept as text, so 1 becomes '1' and
        // compares like the initial '0'.
        if (typeof stat === 'string' || typeof stat === 'number') this.follow_state = String(stat);
      },
      fail: (err) => console.log('share config request failed', strOf(err, 'errMsg') ?? ''),
    });
  }

  // ---- follow ----

  /** Inside the Douyin app, the one place the follow button, its node and its state apply. */
  private inFollowApp(): boolean {
    return ChannelManager.is_douyin_app(this.get_app_name());
  }

  /**
   * Checks the follow state, then downloads the picture, then creates the button, each step
   * starting in the success callback of the one before. The return value is false on every path,
   * so the outcome is known only through cb, when the button is tapped and reports error code 0.
   */
  follow(cb?: HostCallback | null, target?: unknown): boolean {
    const tt = this.api;
    this.followTap = { cb: cb ?? null, target };
    if (!tt?.createFollowButton || !this.inFollowApp()) return false;
    const { W, H } = windowOf(tt);
    tt.checkFollowState?.({
      success: (res) => {
        // Someone who already follows gets no button, and cb is not called.
        if (isRecord(res) && res.result === true) return;
        // One button for the run: a later call shows it again instead of stacking another.
        if (this.followBtn) {
          this.show_follow_btn();
          return;
        }
        tt.downloadFile?.({
          url: channelSettings.followImageBase + encodeURIComponent(this.follow_image),
          success: (file) => {
            // A download can succeed as a request and still bring an error page, so only status
            // 200 is used as a picture.
            if (numOf(file, 'statusCode') !== 200) return;
            const D = (DataManager.instance.design_resolution as { x: number; y: number } | null) ?? { x: 720, y: 1280 };
            const g = followGeometry(this.follow_image, W, H, D);
            const btn = tt.createFollowButton?.({
              type: 'image',
              image: strOf(file, 'tempFilePath') ?? '',
              style: {
                ...g,
                lineHeight: 40,
                fontSize: 16,
                borderRadius: 4,
                borderWidth: 0,
                ...this.s.followLook,
                borderColor: this.s.followLook.backgroundColor,
              },
            });
            if (!btn) return;
            this.followBtn = btn;
            btn.onTap?.((r) => {
              if (numOf(r, 'errCode') === 0) callOn(this.followTap.cb, this.followTap.target);
            });
            btn.show?.();
            this.followShown = true;
          },
          fail: () => console.log('follow picture download failed'),
        });
      },
      fail: () => console.log('createFollowBtn is fail!'),
    });
    return false;
  }

  follow_btn_stat(): boolean {
    return this.followShown;
  }
  hide_follow_btn(): void {
    this.followBtn?.hide?.();
    if (this.followNode) this.followNode.active = false;
  }
  show_follow_btn(): void {
    this.followBtn?.show?.();
    if (this.followNode) this.followNode.active = true;
  }
  /**
   * Inside the Douyin app the node is kept, for the show and hide methods to switch. Elsewhere it
   * is hidden once and not kept, so show_follow_btn cannot bring it back.
   */
  set_follow_btn_node(node: unknown): void {
    if (!isRecord(node)) return;
    const n = node as { active: boolean };
    if (this.inFollowApp()) this.followNode = n;
    else n.active = false;
  }
  /**
   * Reports '0' outside the Douyin app, whatever the server's configuration said.
   */
  get_douyin_follow_stat(): string {
    return this.inFollowApp() ? this.follow_state : '0';
  }
  /**
   * cb runs straight after the host call and does not wait for its outcome. On a host without this
   * call it does not run at all.
   */
  douYinFollow(cb?: HostCallback | null, target?: unknown): void {
    const tt = this.api;
    if (!tt?.followOfficialAccount) return;
    tt.followOfficialAccount();
    callOn(cb, target);
  }
  tt_query(): unknown {
    return undefined;
  }
}

/** Size and place of the follow button: right edge, centred on design height 350.36. */
export function followGeometry(image: string, W: number, H: number, D: { x: number; y: number }): { left: number; top: number; width: number; height: number } {
  // The picture's name picks the size. With a 360x640 window and a 720x1280 design, follow.png
  // becomes 30 wide and 28.8 high with left at 330, while another picture becomes 50 by 48 with
  // left at 310.
  const width = image === 'follow.png' ? (W / D.x) * 60 : (W / D.x) * 100;
  const height = image === 'follow.png' ? 96 * 0.6 * (H / D.y) : (H / D.y) * 96;
  return { left: W - width, top: (H * (350.36 - height / 2)) / D.y, width, height };
}

/**
 * Lets a log line take a host value of unknown shape without the risk that printing it stops the
 * callback it sits in.
 */
function safeJson(v: unknown): string {
  try {
    // JSON.stringify gives undefined for undefined or a function, in which case String(v) supplies
    // the text. It throws on a circular structure, which ends in the catch.
    return JSON.stringify(v) ?? String(v);
  } catch {
    return '[unprintable]';
  }
}
