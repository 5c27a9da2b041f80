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
}

export const sdkSettings: SdkSettings = {
  releaseBuild: env.PROD === true && env.MODE !== 'test',
  productName: text('VITE_SDK_PRODUCT_NAME', '末日合成防线'),
  appID: text('VITE_SDK_LOGIN_APP_ID', SDK_PLACEHOLDER),
  vekAppid: text('VITE_SDK_APP_ID', SDK_PLACEHOLDER),
  vekSecret: text('VITE_SDK_APP_SECRET', SDK_PLACEHOLDER),
  vekTestSecret: text('VITE_SDK_TEST_APP_SECRET', SDK_PLACEHOLDER),
  reward_AdID: text('VITE_SDK_REWARD_AD_ID', 'zmd-reward-01'),
  interstitial_AdID: text('VITE_SDK_INTERSTITIAL_AD_ID', 'zmd-popup-01'),
  banner_AdID: text('VITE_SDK_BANNER_AD_ID', 'zmd-banner-01'),
  native_AdID: text('VITE_SDK_NATIVE_AD_ID', 'xxx'),
  textKey: text('VITE_SDK_TEXT_KEY', DEFAULT_TEXT_KEY),
  textTable: textTable('VITE_SDK_TEXT_TABLE', DEFAULT_TEXT_TABLE),
  rewardAdTimeoutMs: Number(text('VITE_SDK_REWARD_AD_TIMEOUT_MS', '90000')) || 90000,
  logLevel: level('VITE_SDK_LOG_LEVEL', 'info'),
};
