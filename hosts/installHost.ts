// Picks the host the game runs on from the page address: `?host=web` (the default) plays rewarded videos
// as an overlay the player watches or closes; `?host=android&ad=<outcome>` follows a script instead
// (watched, closed, no_fill, error, show_error, never, not_android). On either, `&consent=ask` lets the
// player answer the host's privacy dialog and `&login=ok|cancel|verify|fail` scripts the host's first login.
import { AndroidHost, installAndroidHost, isRewardOutcome } from './android/AndroidHost';
import { VideoOverlay } from './web/VideoOverlay';
import { hostViews } from './android/HostOverlays';

export const HOST_NAMES = ['web', 'android'] as const;
export type HostName = (typeof HOST_NAMES)[number];

export interface InstalledHost {
  name: HostName;
  android: AndroidHost;
  overlay: VideoOverlay | null;
}

export function installHostFromQuery(search: string, doc: Document | null): InstalledHost {
  const q = new URLSearchParams(search);
  const asked = q.get('host') ?? 'web';
  let name: HostName = 'web';
  if (asked === 'android') name = 'android';
  else if (asked !== 'web') console.warn(`unknown host "${asked}", running on the web host`);
  if (name === 'android') {
    const ad = q.get('ad') ?? 'watched';
    if (!isRewardOutcome(ad)) console.warn(`unknown ad outcome "${ad}", videos are watched`);
    // The script decides; the page still sees the video that plays, for demos.
    const overlay = doc ? new VideoOverlay(doc) : null;
    return { name, android: installAndroidHost({ outcome: isRewardOutcome(ad) ? ad : 'watched', display: overlay, ...hostViews(q, doc) }), overlay };
  }
  const overlay = doc ? new VideoOverlay(doc) : null;
  return { name, android: installAndroidHost({ player: overlay, ...hostViews(q, doc) }), overlay };
}
