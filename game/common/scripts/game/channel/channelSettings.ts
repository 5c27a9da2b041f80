// Build settings of the channel adapters: ad-unit ids, share templates, the publisher's addresses and the
// development-only switches. Each is read from the build's environment (VITE_CHANNEL_*), with the defaults
// below; none of them is a secret.
type Env = Record<string, string | boolean | undefined>;
// Written out as `import.meta.env` so the build puts its values in.
const env: Env = import.meta.env ?? {};

function text(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** A comma-separated list (empty when unset). */
function list(name: string): string[] {
  return text(name, '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

function num(name: string, fallback: number): number {
  const v = Number(text(name, String(fallback)));
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

const releaseBuild = env.PROD === true && env.MODE !== 'test';

export const channelSettings = {
  releaseBuild,
  /**
   * The web page and the RQ host cannot share: in development builds a share there counts as done at once,
   * so the share paths can be tried; a release build never pays for a share that did not happen.
   */
  instantShare: !releaseBuild,
  /** Longest wait for a host's rewarded video to answer before it counts as failed. */
  videoTimeLimitMs: num('VITE_CHANNEL_VIDEO_TIME_LIMIT_MS', 90_000),
  /** Longest wait for one request to the publisher's server. */
  requestTimeLimitMs: num('VITE_CHANNEL_REQUEST_TIME_LIMIT_MS', 10_000),

  /** The publisher's server (login exchange, subscription report, share configuration). */
  serverBase: text('VITE_CHANNEL_SERVER', 'https://game-api.example.invalid'),
  /** Follow-button pictures. */
  followImageBase: text('VITE_CHANNEL_FOLLOW_IMAGE_BASE', 'https://cdn.example.invalid/follow/'),
  /** The game's id at the publisher's server. */
  gameId: text('VITE_CHANNEL_GAME_ID', 'zmd-game-01'),

  wx: {
    banner: [text('VITE_CHANNEL_WX_BANNER', 'adunit-3f1b2c4d5e6f7a80')],
    video: [text('VITE_CHANNEL_WX_VIDEO', 'adunit-9a8b7c6d5e4f3a21')],
    interstitial: text('VITE_CHANNEL_WX_INTERSTITIAL', 'adunit-0c1d2e3f4a5b6c7d'),
    grid: '',
    gridTheme: 'white',
    /** Base library from which one rewarded video per slot may exist. */
    multitonMinVersion: '2.8.0',
    defaultShare: { title: '僵尸来袭，快来组建你的小队！', url: 'share/share_1.png' },
    excludedPlatform: 'ios',
  },
  rq: {
    banner: [text('VITE_CHANNEL_RQ_BANNER', 'rq-banner-01')],
    video: text('VITE_CHANNEL_RQ_VIDEO', 'rq-video-01'),
  },
  tt: {
    banner: [text('VITE_CHANNEL_TT_BANNER', 'a1b2c3d4e5f6g7h8i9')],
    video: [text('VITE_CHANNEL_TT_VIDEO', 'j1k2l3m4n5o6p7q8r9')],
    interstitial: text('VITE_CHANNEL_TT_INTERSTITIAL', 's1t2u3v4w5x6y7z8a9'),
    defaultShareTemplate: text('VITE_CHANNEL_TT_SHARE_TEMPLATE', 'b2c3d4e5f6g7h8i9j0'),
    subscribeTemplate: text('VITE_CHANNEL_TT_SUBSCRIBE_TEMPLATE', 'tt-subscribe-01'),
    rankKey: 'rank_data',
    rankGroup: 'zmd_rank',
    shareMenu: { title: '合成更强的士兵，守住最后防线', imageUrl: 'share/share_2.png' },
    excludedPlatform: 'ios',
    excludedApp: 'XiGua',
    requestMethod: 'POST',
    contentType: 'application/json',
    videoShareChannel: 'video',
    shareTitles: ['僵尸潮来了，我守住了！'],
    defaultFollowImage: 'follow.png',
    followLook: { backgroundColor: '#fe2c55', textColor: '#ffffff', textAlign: 'center' },
  },
  qq: {
    banner: [text('VITE_CHANNEL_QQ_BANNER', 'qq-banner-01')],
    video: text('VITE_CHANNEL_QQ_VIDEO', 'qq-video-01'),
    interstitial: '',
    appBox: '',
    defaultShare: { title: '僵尸来袭，快来组建你的小队！', url: 'share/share_1.png' },
    subscribeTemplate: text('VITE_CHANNEL_QQ_SUBSCRIBE_TEMPLATE', 'qq-subscribe-01'),
    subscribeWait: '正在订阅…',
    rankKey: 'rank_data',
    excludedPlatform: 'ios',
    requestMethod: 'POST',
    contentType: 'application/json',
  },
  oppo: {
    banner: [text('VITE_CHANNEL_OPPO_BANNER', 'oppo-banner-01')],
    video: [text('VITE_CHANNEL_OPPO_VIDEO', 'oppo-video-01')],
    interstitial: [] as string[],
    /** The native ad's id, then the icon ad's. */
    native: list('VITE_CHANNEL_OPPO_NATIVE'),
    /** Host version from which rewarded videos exist. */
    videoMinVersion: 1040,
  },
  vivo: {
    banner: [text('VITE_CHANNEL_VIVO_BANNER', 'vivo-banner-01')],
    video: [text('VITE_CHANNEL_VIVO_VIDEO', '0123456789abcdef0123456789abcdef')],
    interstitial: [] as string[],
    /** The native ad's id, then the icon ad's. */
    native: list('VITE_CHANNEL_VIVO_NATIVE'),
  },
};

/** Paths at the publisher's server; query values are always encoded (see serverUrl). */
export const ServerPath = {
  TT_LOGIN: '/tt/login',
  QQ_LOGIN: '/qq/login',
  TT_SUBSCRIBE: '/tt/subscribe',
  QQ_SUBSCRIBE: '/qq/subscribe',
  SHARE_CONFIG: '/share/config',
} as const;

/** One address at the publisher's server, every query part encoded. */
export function serverUrl(path: string, query: Record<string, string>): string {
  const q = new URLSearchParams(query).toString();
  return `${channelSettings.serverBase.replace(/\/+$/, '')}${path}${q ? '?' + q : ''}`;
}
