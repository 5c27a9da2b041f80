// The local key-value storage the game keeps its saves and report counters in: the engine's, unless a
// test or tool puts its own in place. The one place to swap it.
import { storage } from '@engine/platform/index';
import type { KeyValueStore } from './StorageCache';

let store: KeyValueStore | null = null;

export function setGameStorage(s: KeyValueStore | null): void {
  store = s;
}

export function gameStorage(): KeyValueStore {
  return store ?? storage;
}
