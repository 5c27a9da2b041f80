// The few engine services the framework core reaches outside components: storage, clock, random,
// platform flags and registered class names. One place, so the managers stay free of engine details.
import { now as engineNow } from '@engine/core/timers';
import { random as engineRandom } from '@engine/core/Random';
import { getClassName } from '@engine/core/registry';

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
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
  store: () => KeyValueStore;
  now: () => number;
  random: () => number;
  platform: () => PlatformFlags;
  className: (obj: object) => string;
}

const memory = new Map<string, string>();
const memoryStore: KeyValueStore = {
  getItem: (k) => (memory.has(k) ? (memory.get(k) as string) : null),
  setItem: (k, v) => void memory.set(k, String(v)),
  removeItem: (k) => void memory.delete(k),
};

const bridge: Bridge = {
  store: () => memoryStore,
  now: () => engineNow(),
  random: () => engineRandom(),
  platform: () => ({
    isWechatStyleGame: false,
    isByteDanceGame: false,
    isHwGame: false,
    isVivoGame: false,
    isOppoGame: false,
    isQuickGame: false,
    isWebPage: true,
  }),
  className: (obj) => getClassName(obj),
};

/** The engine wires its services in at boot (see engineWiring). */
export function setEngineBridge(part: Partial<Bridge>): void {
  Object.assign(bridge, part);
}

export function localStore(): KeyValueStore {
  return bridge.store();
}
export function nowMs(): number {
  return bridge.now();
}
export function randomFloat(): number {
  return bridge.random();
}
export function platformInfo(): PlatformFlags {
  return bridge.platform();
}
export function registeredClassName(obj: object): string {
  return bridge.className(obj);
}
