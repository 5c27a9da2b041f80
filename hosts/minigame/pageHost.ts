// A mini-game host stand-in in the browser page: its videos play in the web overlay, where the player
// watches or closes them, and its banners show as a strip where the host would put them.
import { RewardEvent } from '@game/sdk/platformMode/androidProtocol';
import { ChannelManager } from '@game/common/scripts/game/channel/ChannelManager';
import type { VideoOverlay } from '../web/VideoOverlay';
import {
  VIDEO_OUTCOMES,
  type BannerDisplay,
  type BannerStyle,
  type HostVideoPlayer,
  type MiniHost,
  type MiniHostOptions,
  type VideoOutcome,
} from './MiniHostKit';
import { installWxHost } from '../wx/WxHost';
import { installTtHost } from '../tt/TtHost';
import { installQqHost } from '../qq/QqHost';
import { installQgHost } from '../qg/QgHost';

export const MINI_HOSTS = ['wx', 'rq', 'tt', 'qq', 'oppo', 'vivo'] as const;
export type MiniHostName = (typeof MINI_HOSTS)[number];

export function isMiniHost(v: string): v is MiniHostName {
  return (MINI_HOSTS as readonly string[]).includes(v);
}
export function isVideoOutcome(v: unknown): v is VideoOutcome {
  return typeof v === 'string' && (VIDEO_OUTCOMES as readonly string[]).includes(v);
}

/** The overlay as a host video: "ended" once its countdown ran out before the close. */
export function overlayPlayer(overlay: VideoOverlay): HostVideoPlayer {
  return {
    playHostVideo(adUnit, done) {
      let rewarded = false;
      overlay.play(adUnit, (event) => {
        if (event === RewardEvent.REWARDED) rewarded = true;
        else if (event === RewardEvent.CLOSED) done(rewarded);
      });
    },
  };
}

const STRIP_STYLE = `
.host-banner { position: fixed; z-index: 900; box-sizing: border-box; display: flex; align-items: center; justify-content: center; gap: 10px;
  background: linear-gradient(90deg, #fff6d8, #ffe08a); border-top: 2px solid #d9a21b; color: #5a3d00;
  font: 600 15px/1.2 system-ui, "PingFang SC", "Noto Sans CJK SC", sans-serif; box-shadow: 0 -2px 10px rgba(0,0,0,0.35); }
.host-banner .tag { padding: 1px 6px; border-radius: 4px; background: rgba(0,0,0,0.55); color: #fff; font-size: 11px; }
`;

/** Draws each shown host banner as a strip on the page, in host window units (CSS pixels here). */
export class BannerStrip implements BannerDisplay {
  private readonly strips = new Map<number, HTMLElement>();
  constructor(
    private readonly doc: Document,
    private readonly host: string,
  ) {}

  showBanner(id: number, style: BannerStyle, size: { width: number; height: number }): void {
    const doc = this.doc;
    if (!doc.getElementById('host-banner-style')) {
      const s = doc.createElement('style');
      s.id = 'host-banner-style';
      s.textContent = STRIP_STYLE;
      doc.head.appendChild(s);
    }
    let el = this.strips.get(id);
    if (!el) {
      el = doc.createElement('div');
      el.className = 'host-banner';
      el.dataset.banner = String(id);
      el.innerHTML = `<span class="tag">广告</span><span>${this.host} 横幅广告 · 守住最后防线</span>`;
      doc.body.appendChild(el);
      this.strips.set(id, el);
    }
    const w = style.width ?? size.width;
    const h = style.height ?? size.height;
    const win = doc.defaultView;
    const left = style.left ?? ((win?.innerWidth ?? w) - w) / 2;
    const top = style.top ?? (win?.innerHeight ?? h) - h;
    Object.assign(el.style, { left: `${left}px`, top: `${top}px`, width: `${w}px`, height: `${h}px`, display: 'flex' });
  }

  hideBanner(id: number): void {
    const el = this.strips.get(id);
    if (el) el.style.display = 'none';
  }
}

/**
 * Installs the named host on the page. With `ad` the video script decides every outcome; without it the
 * overlay plays and the player decides.
 */
export function installPageMiniHost(name: MiniHostName, doc: Document | null, overlay: VideoOverlay | null, ad: string | null): MiniHost {
  const win = doc?.defaultView;
  const opts: MiniHostOptions = {
    windowWidth: win?.innerWidth ?? 360,
    windowHeight: win?.innerHeight ?? 640,
    player: ad === null && overlay ? overlayPlayer(overlay) : null,
    banners: doc ? new BannerStrip(doc, name) : null,
    // Full width on OPPO after its resize; a 16:5 strip elsewhere.
    bannerSize: { width: Math.min(300, win?.innerWidth ?? 300), height: 94 },
  };
  // The WeChat host serves both channels; the build setting picks the adapter.
  ChannelManager.APP_DS_MAP = name === 'rq' ? 1 : 0;
  const host =
    name === 'wx' || name === 'rq'
      ? installWxHost(opts)
      : name === 'tt'
        ? installTtHost(opts)
        : name === 'qq'
          ? installQqHost(opts)
          : installQgHost(name, opts);
  if (ad !== null) {
    if (isVideoOutcome(ad)) host.video.standing = ad;
    else console.warn(`unknown ad outcome "${ad}", videos are watched`);
  }
  return host;
}
