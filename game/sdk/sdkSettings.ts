// Build settings of the ad and attribution layer. Every id, key, address and switch is read from the
// build's environment (VITE_SDK_*), with the defaults below. Secrets live here and nowhere else; nothing
// in the layer logs or shows them.
import { DEFAULT_TEXT_KEY, DEFAULT_TEXT_TABLE } from './common/logInfo';
import type { SdkLogLevel } from './common/SdkLogger';

/** Marks an id or key that the build never set, so an unconfigured build is recognisable. */
export const SDK_PLACEHOLDER = '__unset__';

type Env = Record<string, string | boolean | undefined>;
// Written out as `import.meta.env` so the build puts its values in.
const env: Env = import.meta.env ?? {};

function text(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function textTable(name: string, fallback: Readonly<Record<string, string>>): Readonly<Record<string, string>> {
  const raw = env[name];
  if (typeof raw !== 'string' || raw === '') return fallback;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return fallback;
    const out: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') out[k] = v;
    return out;
  } catch {
    return fallback;
  }
}

function num(name: string, fallback: number): number {
  const n = Number(text(name, ''));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function flag(name: string, fallback: boolean): boolean {
  const v = text(name, '');
  if (v === '') return fallback;
  return v === '1' || v === 'true';
}

function list(name: string, fallback: string[]): string[] {
  const v = text(name, '');
  return v === ''
    ? fallback
    : v
        .split(',')
        .map((x) => x.trim())
        .filter((x) => x !== '');
}

function level(name: string, fallback: SdkLogLevel): SdkLogLevel {
  const v = env[name];
  return v === 'debug' || v === 'info' || v === 'warn' || v === 'error' || v === 'silent' ? v : fallback;
}

export interface SdkSettings {
  /** A release build: debug switches stay off whatever storage or the page says. */
  releaseBuild: boolean;
  productName: string;
  /** App id of the Android platform login. */
  appID: string;
  /** The game's application id at the layer's servers. */
  vekAppid: string;
  /** Signing secret of the layer's requests (secret). */
  vekSecret: string;
  /** Signing secret of test mode (secret). */
  vekTestSecret: string;
  reward_AdID: string;
  interstitial_AdID: string;
  banner_AdID: string;
  native_AdID: string;
  /** Key of the enciphered text table. */
  textKey: string;
  /** The enciphered text table: short key to Base64 cipher text. */
  textTable: Readonly<Record<string, string>>;
  /** Longest wait for the host's answer to one rewarded video before it counts as failed. */
  rewardAdTimeoutMs: number;
  /** Lowest level the layer's logger writes. */
  logLevel: SdkLogLevel;
  /**
   * Base address of the layer's servers. A relative one is resolved against the page, so the development
   * server's stand-in answers on the game's own origin.
   */
  server: string;
  /** Full addresses that replace `server` + the endpoint's path, by endpoint name. */
  endpoints: Readonly<Partial<Record<SdkEndpoint, string>>>;
  /** Longest wait for one request before it counts as failed. */
  httpTimeoutMs: number;
  /** Longest wait for the host's privacy-consent dialog, its OAID and its login. */
  bridgeTimeoutMs: number;
  /** The version of this build the daily parameter fetch compares with the stored one. */
  gameVersionCode: number;
  /** Signing key of Huawei reports whose attribution type has no key of its own (secret). */
  huaweiDefaultKey: string;
  /** The Authorization header of Huawei reports: {time} takes the ms time stamp, {sign} the signature. */
  huaweiAuthTemplate: string;
  /** Access token of the IP lookup service (secret). */
  ipToken: string;
  /** Hosts the UC report may call when its callback address comes from the attribution lookup. */
  ucCallbackHosts: string[];
  /** The launch scene checks the privacy panel (the game sends the check at start). */
  checkPrivacy: boolean;
  /** Analytics project and receiver (the server parameters may replace both). */
  analyticsAppId: string;
  analyticsServerUrl: string;
  /** The layer's network half (parameters, lookups, reports, analytics); off, every request fails at once. */
  network: boolean;
  /** The platform runs the daily attribution lookup. */
  checkAttribution: boolean;
}

/** The layer's servers and the report networks' receivers, by name. */
export const SDK_ENDPOINTS = {
  k1: 'k1/product',
  k2: 'k2/user-agreement.html',
  k3: 'k3/privacy-policy.html',
  k6: 'k6/params',
  k7: 'k7/attribution',
  k8: 'k8/channel',
  ip: 'ip/lookup',
  huawei: 'report/huawei',
  uc: 'report/uc/',
  juliang: 'report/juliang',
  kuaishou: 'report/ks?event_type=',
  analytics: 'analytics/sync',
} as const;
export type SdkEndpoint = keyof typeof SDK_ENDPOINTS;

function endpointOverrides(): Partial<Record<SdkEndpoint, string>> {
  const out: Partial<Record<SdkEndpoint, string>> = {};
  for (const name of Object.keys(SDK_ENDPOINTS) as SdkEndpoint[]) {
    const v = text('VITE_SDK_URL_' + name.toUpperCase(), '');
    if (v) out[name] = v;
  }
  return out;
}

/** The address of an endpoint: its own setting, or the server base followed by its path. */
export function endpointUrl(name: SdkEndpoint, s: SdkSettings = sdkSettings): string {
  const own = s.endpoints[name];
  if (own) return own;
  const base = s.server.endsWith('/') ? s.server : s.server + '/';
  return base + SDK_ENDPOINTS[name];
}

// Development and test builds run the layer against the stand-in servers (hosts/sdkserver) with their ids
// and keys, never a release build's, and do the daily attribution lookup; the development server also
// checks the consent panel.
// Read straight from import.meta.env, so a release build folds them away and ships none of these texts.
const devBuild = import.meta.env.DEV || import.meta.env.MODE === 'test';
const DEV_APP_ID = 'zmd-dev-app';
const DEV_APP_SECRET = 'zmd-dev-secret-not-for-release';
const DEV_HUAWEI_KEY = 'zmd-dev-huawei-key';

export const sdkSettings: SdkSettings = {
  releaseBuild: env.PROD === true && env.MODE !== 'test',
  productName: text('VITE_SDK_PRODUCT_NAME', '末日合成防线'),
  appID: text('VITE_SDK_LOGIN_APP_ID', devBuild ? 'zmd-dev-login' : SDK_PLACEHOLDER),
  vekAppid: text('VITE_SDK_APP_ID', devBuild ? DEV_APP_ID : SDK_PLACEHOLDER),
  vekSecret: text('VITE_SDK_APP_SECRET', devBuild ? DEV_APP_SECRET : SDK_PLACEHOLDER),
  vekTestSecret: text('VITE_SDK_TEST_APP_SECRET', SDK_PLACEHOLDER),
  reward_AdID: text('VITE_SDK_REWARD_AD_ID', 'zmd-reward-01'),
  interstitial_AdID: text('VITE_SDK_INTERSTITIAL_AD_ID', 'zmd-popup-01'),
  banner_AdID: text('VITE_SDK_BANNER_AD_ID', 'zmd-banner-01'),
  native_AdID: text('VITE_SDK_NATIVE_AD_ID', 'xxx'),
  textKey: text('VITE_SDK_TEXT_KEY', DEFAULT_TEXT_KEY),
  textTable: textTable('VITE_SDK_TEXT_TABLE', DEFAULT_TEXT_TABLE),
  rewardAdTimeoutMs: Number(text('VITE_SDK_REWARD_AD_TIMEOUT_MS', '90000')) || 90000,
  logLevel: level('VITE_SDK_LOG_LEVEL', 'info'),
  server: text('VITE_SDK_SERVER', './sdk/'),
  endpoints: endpointOverrides(),
  httpTimeoutMs: num('VITE_SDK_HTTP_TIMEOUT_MS', 8000),
  bridgeTimeoutMs: num('VITE_SDK_BRIDGE_TIMEOUT_MS', 60000),
  gameVersionCode: num('VITE_SDK_GAME_VERSION_CODE', 100),
  huaweiDefaultKey: text('VITE_SDK_HUAWEI_KEY', devBuild ? DEV_HUAWEI_KEY : SDK_PLACEHOLDER),
  huaweiAuthTemplate: text('VITE_SDK_HUAWEI_AUTH_TEMPLATE', 'Digest validTime="{time}", response="{sign}"'),
  ipToken: text('VITE_SDK_IP_TOKEN', SDK_PLACEHOLDER),
  ucCallbackHosts: list('VITE_SDK_UC_CALLBACK_HOSTS', ['huichuan.uc.cn']),
  checkPrivacy: flag('VITE_SDK_CHECK_PRIVACY', import.meta.env.DEV && import.meta.env.MODE !== 'test'),
  analyticsAppId: text('VITE_SDK_ANALYTICS_APP_ID', devBuild ? 'zmd-analytics' : ''),
  analyticsServerUrl: text('VITE_SDK_ANALYTICS_URL', ''),
  network: flag('VITE_SDK_NETWORK', true),
  checkAttribution: flag('VITE_SDK_CHECK_ATTRIBUTION', devBuild),
};
