// The local key-value storage the storage cache writes to: the engine's, unless a test or tool puts
// its own in place.
import { localStore } from './engineBridge';
import type { KeyValueStore } from './StorageCache';

let store: KeyValueStore | null = null;

export function setGameStorage(s: KeyValueStore | null): void {
  store = s;
}

export function gameStorage(): KeyValueStore {
  return store ?? localStore();
}
