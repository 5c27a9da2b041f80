// Picks the host the game runs on from the page address: `?host=web` (the default) plays rewarded videos
// as an overlay the player watches or closes; `?host=android&ad=<outcome>` follows a script instead
// (watched, closed, no_fill, error, show_error, never, not_android). On either, `&consent=ask` lets the
// player answer the host's privacy dialog and `&login=ok|cancel|verify|fail` scripts the host's first login.
// `?host=wx|rq|tt|qq|oppo|vivo` runs the game on that mini-game host's stand-in: its videos in the overlay
// (or scripted with `&ad=`), its banners as a strip on the page.
// The stand-ins and their scripting are in development and test builds and in a release build made with
// VITE_HOST_STANDINS=1 (`npm run preview`); a plain release build ignores the address and runs on the web host.
import { AndroidHost, installAndroidHost, isRewardOutcome } from './android/AndroidHost';
import { VideoOverlay } from './web/VideoOverlay';
import { PageOverlay, hostViews } from './android/HostOverlays';
import type { MiniHost } from './minigame/MiniHostKit';
import { MINI_HOSTS, installPageMiniHost, isMiniHost } from './minigame/pageHost';

export const HOST_NAMES = ['web', 'android', ...MINI_HOSTS] as const;
export type HostName = (typeof HOST_NAMES)[number];

export interface InstalledHost {
  name: HostName;
  android: AndroidHost;
  overlay: VideoOverlay | null;
  /** The mini-game host's stand-in, on those hosts. */
  mini: MiniHost | null;
}

/** The page-address settings that script a stand-in. */
const SCRIPTING = ['host', 'ad', 'login', 'consent'] as const;

/**
 * The host of a plain release build, whatever the page address says (it only warns about what it ignored):
 * the player watches or closes every video in the overlay; agreement pages open in the page's own view.
 */
export function installReleaseHost(search: string, doc: Document | null): InstalledHost {
  const q = new URLSearchParams(search);
  const scripted = SCRIPTING.filter((k) => q.has(k) && !(k === 'host' && q.get(k) === 'web'));
  if (scripted.length > 0) {
    console.warn(
      `this release build has no host stand-ins (build it with VITE_HOST_STANDINS=1 for them): ${scripted.map((k) => '"' + k + '"').join(', ')} ignored, running on the web host`,
    );
  }
  const overlay = doc ? new VideoOverlay(doc) : null;
  return { name: 'web', android: installAndroidHost({ player: overlay, ...(doc ? { pages: new PageOverlay(doc) } : {}) }), overlay, mini: null };
}

/** The host the page address picks and scripts: only development, test and stand-in builds call this (web/main.ts). */
export function installHostFromQuery(search: string, doc: Document | null): InstalledHost {
  const q = new URLSearchParams(search);
  const overlay = doc ? new VideoOverlay(doc) : null;
  const asked = q.get('host') ?? 'web';
  let name: HostName = 'web';
  if (asked === 'android' || isMiniHost(asked)) name = asked;
  else if (asked !== 'web') console.warn(`unknown host "${asked}", running on the web host`);
  if (isMiniHost(name)) {
    // No Android host behind the ad layer there: the mini-game host plays the videos.
    return { name, android: installAndroidHost({ outcome: 'not_android' }), overlay, mini: installPageMiniHost(name, doc, overlay, q.get('ad')) };
  }
  if (name === 'android') {
    const ad = q.get('ad') ?? 'watched';
    if (!isRewardOutcome(ad)) console.warn(`unknown ad outcome "${ad}", videos are watched`);
    // The script decides; the page still sees the video that plays, for demos.
    return {
      name,
      android: installAndroidHost({ outcome: isRewardOutcome(ad) ? ad : 'watched', display: overlay, ...hostViews(q, doc) }),
      overlay,
      mini: null,
    };
  }
  return { name, android: installAndroidHost({ player: overlay, ...hostViews(q, doc) }), overlay, mini: null };
}
