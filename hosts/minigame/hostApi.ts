// Builds a host global from a MiniHost: only the calls that host offers, bound to the stand-in.
import type { MiniHost } from './MiniHostKit';

type Member = string | [name: string, fn: (...args: never[]) => unknown];

/** The calls every mini-game host here offers, under their usual names. */
export const COMMON_CALLS: readonly string[] = [
  'getSystemInfoSync',
  'createBannerAd',
  'createRewardedVideoAd',
  'vibrateShort',
  'vibrateLong',
  'onShow',
  'offShow',
  'onHide',
  'showToast',
  'hideToast',
];

/** The calls of the more-games panel (WeChat, ByteDance and QQ). */
export const MORE_GAMES_CALLS: readonly string[] = ['onMoreGamesModalClose', 'onNavigateToMiniGame', 'showMoreGamesModal'];

export function hostApi(host: MiniHost, members: readonly Member[]): Record<string, unknown> {
  const api: Record<string, unknown> = {};
  const h = host as unknown as Record<string, unknown>;
  for (const m of members) {
    if (typeof m === 'string') {
      const fn = h[m];
      if (typeof fn !== 'function') throw new Error(`hostApi: the stand-in has no ${m}`);
      api[m] = (fn as (...a: unknown[]) => unknown).bind(host);
    } else {
      api[m[0]] = m[1];
    }
  }
  // A host global is a large object with links back to itself; so is this one.
  api.env = { USER_DATA_PATH: 'ttfile://user', self: api };
  return api;
}
