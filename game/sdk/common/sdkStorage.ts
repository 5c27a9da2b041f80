// The layer's local storage: a store that refuses (private mode, a full quota, a locked page) is logged
// once per kind and read as empty, so the layer never takes the game's start-up down with it.
import { storage } from '@engine/platform/index';
import { QGFrameCommon } from './qgFrameCommon';

function refused(what: string, key: string, e: unknown): void {
  QGFrameCommon.log.warnOnce('storage:' + what, `sdk: storage ${what} of "${key}" refused: ${e instanceof Error ? e.message : String(e)}`);
}

export const sdkStorage = {
  getItem(key: string): string | null {
    try {
      return storage.getItem(key);
    } catch (e) {
      refused('read', key, e);
      return null;
    }
  },
  setItem(key: string, value: string): void {
    try {
      storage.setItem(key, value);
    } catch (e) {
      refused('write', key, e);
    }
  },
  removeItem(key: string): void {
    try {
      storage.removeItem(key);
    } catch (e) {
      refused('removal', key, e);
    }
  },
  clear(): void {
    try {
      storage.clear();
    } catch (e) {
      refused('clear', '*', e);
    }
  },
};
