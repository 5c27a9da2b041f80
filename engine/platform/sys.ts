// What the game runs on. Hosts set the platform id at start-up; the rest is read from the browser if any.

interface Nav {
  userAgent?: string;
  maxTouchPoints?: number;
  language?: string;
}

const g = globalThis as unknown as { window?: unknown; document?: unknown; navigator?: Nav; devicePixelRatio?: number };
const ua = g.navigator?.userAgent ?? '';

function detectOs(): string {
  if (/Android/i.test(ua)) return 'Android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS';
  if (/Windows/i.test(ua)) return 'Windows';
  if (/Mac OS X/i.test(ua)) return 'OS X';
  if (/Linux/i.test(ua)) return 'Linux';
  return 'Unknown';
}

export const sys = {
  /** Platform id: 'web' unless a host sets another. */
  platform: 'web',
  isBrowser: typeof g.window !== 'undefined' && typeof g.document !== 'undefined',
  isMobile: /Android|iPhone|iPad|iPod|Mobile/i.test(ua),
  isNative: false,
  os: detectOs(),
  language: (g.navigator?.language ?? 'zh').slice(0, 2),
  get devicePixelRatio(): number {
    return g.devicePixelRatio ?? 1;
  },
  setPlatform(id: string): void {
    sys.platform = id;
  },
  setMobile(mobile: boolean): void {
    sys.isMobile = mobile;
  },
};
