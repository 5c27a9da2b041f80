// One page at a time owns the save. Every record is written whole from the memory of the page that holds
// it, so two pages of the game on one origin would overwrite each other's progress. The owner holds a Web
// Lock for as long as it lives; a second page waits for that lock (it reads and writes nothing meanwhile)
// and, once the owner is gone, reads the records afresh and goes on.
import { sys } from '@engine/platform/index';
import { gameTimeouts } from '../gameClock';
import { registerGameState } from '../gameState';

/** The part of the Web Locks API this uses (`navigator.locks`). */
export interface LockApi {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => unknown): Promise<unknown>;
  request(name: string, callback: (lock: unknown) => unknown): Promise<unknown>;
}

/** The page's lock API; none outside a browser page (a headless run is one game in one process). */
function platformLocks(): LockApi | null {
  if (!sys.isBrowser) return null;
  const nav = (globalThis as { navigator?: { locks?: LockApi } }).navigator;
  return nav?.locks ?? null;
}

export class SaveOwnership {
  private static _instance: SaveOwnership | null = null;
  static get instance(): SaveOwnership {
    if (!this._instance) this._instance = new SaveOwnership();
    return this._instance;
  }
  /** Puts another instance in place, or forgets it (tests); a page keeps its lock for its whole life. */
  static reset(next: SaveOwnership | null = null): void {
    this._instance = next;
  }

  /** Name of the lock; per game, so other pages of the origin are not affected. */
  static readonly LOCK_NAME = 'zmd_save_owner';
  /**
   * After waiting for the previous owner, a pause before reading: its last writes (flushed as it closed)
   * reach this page's view of the storage slightly after the lock does.
   */
  static readonly TAKE_OVER_SETTLE_MS = 300;

  /** True once this page owns the save. */
  owned = false;
  /** True while another page owns it and this one waits. */
  waiting = false;
  private readonly pending: Array<() => void> = [];
  private requested = false;

  /** `locks` null: no lock API (headless runs, old browsers), this page owns the save at once. */
  constructor(private readonly locks: LockApi | null = platformLocks()) {}

  /**
   * Calls `onOwned` once this page owns the save (at once when it already does). When another page holds
   * it, `onWaiting` is called first and `onOwned` only after that page has gone.
   */
  acquire(onOwned: () => void, onWaiting?: () => void): void {
    if (this.owned) {
      onOwned();
      return;
    }
    this.pending.push(onOwned);
    if (this.waiting) onWaiting?.();
    if (this.requested) return;
    this.requested = true;
    const locks = this.locks;
    if (!locks) {
      this.grant();
      return;
    }
    // Held until the page goes away: the callback's promise never settles.
    const hold = (): Promise<never> => new Promise<never>(() => {});
    const failed = (err: unknown): void => {
      // A lock API that refuses (a sandboxed frame): play on, as without one.
      console.error('save ownership: the lock is not available, this page writes the save alone:', err);
      this.grant();
    };
    locks
      .request(SaveOwnership.LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) {
          this.grant();
          return hold();
        }
        this.waiting = true;
        console.warn('save ownership: the game is open in another page; waiting until it closes');
        onWaiting?.();
        locks
          .request(SaveOwnership.LOCK_NAME, () => {
            gameTimeouts().setTimeout(() => this.grant(), SaveOwnership.TAKE_OVER_SETTLE_MS);
            return hold();
          })
          .catch(failed);
        return undefined;
      })
      .catch(failed);
  }

  private grant(): void {
    if (this.owned) return;
    this.owned = true;
    this.waiting = false;
    for (const cb of this.pending.splice(0)) {
      if (!this.locks) {
        cb();
        continue;
      }
      // Called from the lock's callback: an error of the caller must not pass for a refused lock (nor be
      // swallowed by the lock's promise), so it is thrown again on its own.
      try {
        cb();
      } catch (e) {
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }
}

registerGameState('SaveOwnership', () => SaveOwnership.reset());
