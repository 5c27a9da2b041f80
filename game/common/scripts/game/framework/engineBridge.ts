// The few engine services the framework core reaches outside components: storage, clock, random,
// platform flags and registered class names. One place, so the managers stay free of engine details.
// Time and randomness are the engine's (see gameClock.ts): a test swaps them on the engine, not here.
import { gameNow, gameRandom } from './gameClock';
import { getClassName } from '@engine/core/index';
import { sys } from '@engine/platform/index';
import { gameStorage } from './gameStorage';
import type { KeyValueStore } from './StorageCache';

export type { KeyValueStore };

/** Platform ids a host sets on the engine (`sys.setPlatform`); anything else counts as a web page. */
export const PlatformId = {
  /** WeChat-style mini-game runtime: the ByteDance, QQ and WeChat host globals decide the channel. */
  WECHAT_GAME: 'wechat_game',
  BYTEDANCE_GAME: 'bytedance_game',
  HUAWEI_GAME: 'huawei_game',
  VIVO_GAME: 'vivo_game',
  OPPO_GAME: 'oppo_game',
  WEB: 'web',
} as const;

function flagsOf(id: string): PlatformFlags {
  const known = (Object.values(PlatformId) as string[]).includes(id);
  return {
    isWechatStyleGame: id === PlatformId.WECHAT_GAME,
    isByteDanceGame: id === PlatformId.BYTEDANCE_GAME,
    isHwGame: id === PlatformId.HUAWEI_GAME,
    isVivoGame: id === PlatformId.VIVO_GAME,
    isOppoGame: id === PlatformId.OPPO_GAME,
    isQuickGame: id === PlatformId.VIVO_GAME || id === PlatformId.OPPO_GAME,
    isWebPage: id === PlatformId.WEB || !known,
  };
}

export interface PlatformFlags {
  /** The engine's WeChat-style mini-game platform (ByteDance, QQ and WeChat APIs are looked for there). */
  isWechatStyleGame: boolean;
  isByteDanceGame: boolean;
  isHwGame: boolean;
  isVivoGame: boolean;
  isOppoGame: boolean;
  /** Either quick-game platform. */
  isQuickGame: boolean;
  isWebPage: boolean;
}

interface Bridge {
  platform: () => PlatformFlags;
  className: (obj: object) => string;
}

const bridge: Bridge = {
  platform: () => flagsOf(sys.platform),
  className: (obj) => getClassName(obj),
};

/** Tests and tools may put their own platform flags or class names in place. */
export function setEngineBridge(part: Partial<Bridge>): void {
  Object.assign(bridge, part);
}

/** The game's storage; swap it with `setGameStorage`. */
export function localStore(): KeyValueStore {
  return gameStorage();
}
export function nowMs(): number {
  return gameNow();
}
export function randomFloat(): number {
  return gameRandom();
}
export function platformInfo(): PlatformFlags {
  return bridge.platform();
}
export function registeredClassName(obj: object): string {
  return bridge.className(obj);
}
