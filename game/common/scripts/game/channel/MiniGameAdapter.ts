// What every mini-game adapter shares: the sub-package step, vibration, the capability answers (false
// unless the host offers the feature), the standard banner set where the adapter keeps one, and, for the
// hosts with a friend rank, the open-data messages.
import { BANNER_AD_TYPE, ChannelManager, type ChannelAdapter, type HostCallback } from './ChannelManager';
import { MORE_GAMES_CALLS, RankMessage, StdBanners, callOn, postRank, randomIndex, strOf, windowOf, type MiniGameApi, type MoreGamesCall } from './hostKit';

const logged = { success: () => console.log('vibrate ok'), fail: () => console.log('vibrate failed') };

export abstract class MiniGameAdapter implements ChannelAdapter {
  protected abstract get api(): MiniGameApi | null;
  /** The adapter's standard banner set, where it keeps one. */
  protected banners: StdBanners | null = null;

  load_sub_packages_env(done: () => void): boolean {
    done();
    return true;
  }
  vibrate_short(): void {
    this.api?.vibrateShort?.(logged);
  }
  vibrate_long(): void {
    this.api?.vibrateLong?.(logged);
  }

  get is_share(): boolean {
    return false;
  }
  get is_rank(): boolean {
    return false;
  }
  get is_video_share(): boolean {
    return false;
  }
  get is_support_more_game(): boolean {
    return false;
  }
  get is_support_app_box(): boolean {
    return false;
  }
  get is_support_interstitial_ad(): boolean {
    const yes = typeof this.api?.createInterstitialAd === 'function';
    console.log('interstitial ads ' + (yes ? 'offered' : 'not offered'));
    return yes;
  }

  create_banner_ad(): void {
    this.banners?.create(this.api);
  }
  show_banner_ad(slot: BANNER_AD_TYPE = BANNER_AD_TYPE.ALL): void {
    this.banners?.show(slot);
  }
  hide_banner_ad(slot: BANNER_AD_TYPE = BANNER_AD_TYPE.ALL): void {
    this.banners?.hide(slot);
  }
}

/**
 * The hosts with a friend rank and a more-games panel (WeChat, ByteDance, QQ): the open-data messages,
 * "open" numbered per host, and the panel.
 */
export abstract class RankedMiniGame extends MiniGameAdapter {
  protected abstract readonly rankOpenMessage: number;
  /** The device platform on which the host offers no more-games panel. */
  protected abstract readonly moreGamesExcludedPlatform: string;
  /** The host calls the panel needs (QQ also needs its navigation to other mini-programs). */
  protected readonly moreGamesNeeds: readonly MoreGamesCall[] = MORE_GAMES_CALLS;

  /** The device platform of the host's system information. */
  protected get platform(): string {
    return strOf(this.api ? windowOf(this.api).info : undefined, 'platform') ?? '';
  }

  override get is_support_more_game(): boolean {
    const api = this.api;
    if (!api || this.platform === this.moreGamesExcludedPlatform) return false;
    return this.moreGamesNeeds.every((k) => typeof api[k] === 'function');
  }

  /**
   * Opens the host's more-games panel. Its two handlers only log and are registered on every call, as the
   * host expects; the callback hears 0 when the panel opened and 1 when it did not, when it has a target.
   */
  show_more_game(cb?: HostCallback | null, target?: unknown): void {
    if (!this.is_support_more_game) return;
    const api = this.api;
    api?.onMoreGamesModalClose?.((res) => console.log('more games closed', strOf(res, 'errMsg') ?? ''));
    api?.onNavigateToMiniGame?.((res) => console.log('more games: to another game', strOf(res, 'errMsg') ?? ''));
    api?.showMoreGamesModal?.({
      appLaunchOptions: [],
      success: (res) => {
        console.log('more games opened', strOf(res, 'errMsg') ?? '');
        if (cb && target) callOn(cb, target, 0);
      },
      fail: (err) => {
        console.log('fail', strOf(err, 'errMsg') ?? '');
        if (cb && target) callOn(cb, target, 1);
      },
    });
  }

  override get is_rank(): boolean {
    return true;
  }
  override get is_share(): boolean {
    return true;
  }
  set_rank_open(): boolean {
    postRank(this.api, this.rankOpenMessage);
    return true;
  }
  set_rank_close(): void {
    postRank(this.api, RankMessage.CLOSE);
  }
  on_rank_prev_page_click(): void {
    postRank(this.api, RankMessage.PREV);
  }
  on_rank_next_page_click(): void {
    postRank(this.api, RankMessage.NEXT);
  }
  set_self_rank_open(): boolean {
    postRank(this.api, RankMessage.SELF_OPEN);
    return true;
  }
  set_self_rank_close(): void {
    postRank(this.api, RankMessage.SELF_CLOSE);
  }
  clear_cache(): void {
    console.log(this.get_app_name() + ': no downloaded assets to clear');
  }
  abstract get_app_name(): string;
}

export interface ShareEntry {
  title: string;
  url: string;
}

/** The share list of the WeChat and QQ adapters: one entry at random per share, the default when empty. */
export class ShareList {
  private entries: ShareEntry[] = [];
  constructor(private readonly fallback: ShareEntry) {}

  load(): void {
    this.entries = [...ChannelManager.share_config.share_array];
  }
  pick(): ShareEntry {
    return this.entries.length === 0 ? this.fallback : (this.entries[randomIndex(this.entries.length)] ?? this.fallback);
  }
  /** Turns the host's share menu on; each menu share picks an entry anew. */
  menu(api: MiniGameApi | null): boolean {
    api?.showShareMenu?.({});
    api?.onShareAppMessage?.(() => {
      const e = this.pick();
      return { title: e.title, imageUrl: e.url };
    });
    return true;
  }
  /** One active share; the callback on target only when the host reports success. */
  share(api: MiniGameApi | null, cb?: HostCallback | null, target?: unknown): boolean {
    const e = this.pick();
    api?.shareAppMessage?.({
      title: e.title,
      imageUrl: e.url,
      success: () => {
        console.log('share done');
        callOn(cb, target);
      },
      fail: (err) => console.log('share failed', strOf(err, 'errMsg') ?? ''),
    });
    return true;
  }
}
