// The storage cache and plain stored values (keys get the cache prefix, writes are buffered).
import { Constants } from '../Constants';
import { StorageCache, type JsonRead } from '../StorageCache';
import { installFlushOnExit } from '../flushOnExit';
import { gameStorage } from '../gameStorage';
import { registerGameState } from '../gameState';

export class StorageValues {
  private constructor() {}

  static readonly storage = new StorageCache(
    () => gameStorage(),
    () => Constants.instance.CACHE_KEY_PREFIX,
    (cache) => installFlushOnExit(() => cache.flush()),
  );

  static get write_buffer(): Map<string, unknown> {
    return StorageValues.storage.write_buffer;
  }

  static setValue(key: string, value: unknown): void {
    StorageValues.storage.setValue(key, value);
  }

  static read_value<D = undefined>(key: string, def?: D): string | D {
    return StorageValues.storage.read_value(key, def);
  }

  static getValueInt<D = undefined>(key: string, def?: D): number | D {
    return StorageValues.storage.getValueInt(key, def);
  }

  static remove_value(key: string): void {
    StorageValues.storage.remove_value(key);
  }

  /** Writes everything still buffered; call before the process ends or the game restarts. */
  static flush(): boolean {
    return StorageValues.storage.flush();
  }

  /** A stored JSON record; an unreadable one is logged and kept under its backup key. */
  static read_json<T = unknown>(key: string): JsonRead<T> {
    return StorageValues.storage.read_json<T>(key);
  }

  /** For tests and tools: a fresh storage cache state. */
  static reset_storage_state(): void {
    StorageValues.storage.reset();
  }
}

registerGameState('storageCache', () => StorageValues.reset_storage_state());
