/*
 * Plays several pages of the game inside one process to check who may read and write the save. A
 * fake lock stands in for the browser's, and each SaveOwnership built on it acts as one page.
 * Loading the main data asks the current owner object first, so the tests watch the start
 * callback, the in-use notices and the raw store to see when a page goes on. Timers run on the
 * world's clock and move only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDataWorld, type DataWorld } from '../../../../../../test/headless/dataFixture';
import { DataManager } from '../../data/DataManager';
import { Utils } from '../Utils';
import { SaveOwnership, type LockApi } from './SaveOwnership';

/** One lock shared by the "pages" of a test, granted in request order as the Web Locks API does. */
class FakeLocks {
  holder: string | null = null;
  private readonly queue: Array<{ page: string; cb: (lock: unknown) => unknown }> = [];

  api(page: string): LockApi {
    // Takes both call forms: with two arguments the second is the callback, with three the third.
    // The promise the callback returns is ignored, so a granted lock stays held until release is
    // called.
    const request = (_name: string, a: unknown, b?: unknown): Promise<unknown> => {
      const opts = (typeof a === 'function' ? {} : a) as { ifAvailable?: boolean };
      const cb = (typeof a === 'function' ? a : b) as (lock: unknown) => unknown;
      if (this.holder === null) {
        this.holder = page;
        cb({ name: 'lock' });
      } else if (opts.ifAvailable) cb(null);
      else this.queue.push({ page, cb });
      return Promise.resolve();
    };
    return { request };
  }

  /** The holding page closes: the next waiting page gets the lock. */
  release(): void {
    this.holder = null;
    // The queue is first in, first out; with nobody waiting the lock simply stays free.
    const next = this.queue.shift();
    if (!next) return;
    this.holder = next.page;
    next.cb({ name: 'lock' });
  }
}

let w: DataWorld;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  w = makeDataWorld();
  w.setRandom(() => 0.5);
});
afterEach(() => {
  SaveOwnership.reset();
  DataManager.onSaveInUse = () => {};
});

describe('one page owns the save', () => {
  it('a second page reads and writes nothing while the first holds the save, then reads it afresh', () => {
    const locks = new FakeLocks();
    locks.holder = 'A'; // the first page is playing
    const dm = w.boot(); // (boot runs with an owner of its own; the second page below starts on the same storage)
    dm.prop_data.gainProp(1000001, 100);
    Utils.flush();
    // A copy, because the store itself changes as the first page goes on saving.
    const before = new Map(w.store);

    SaveOwnership.reset(new SaveOwnership(locks.api('B')));
    DataManager.resetForRestart();
    const inUse: boolean[] = [];
    DataManager.onSaveInUse = (v) => void inUse.push(v);
    // From here two data managers share one store: dm is still the first page's, second belongs to
    // page B.
    const second = DataManager.instance;
    const started = vi.fn();
    second.load_main_data(started);
    expect(inUse).toEqual([true]);
    expect(started).not.toHaveBeenCalled();
    expect(SaveOwnership.instance.waiting).toBe(true);

    // the first page goes on playing and saves, then closes
    dm.prop_data.gainProp(1000001, 50);
    Utils.flush();
    // Shows that the first page did save after B began to wait, so B's later read has something
    // newer to find.
    expect(w.store).not.toEqual(before);
    const written = new Map(w.store);
    // Runs B's queued request, which only starts the settle timer; ownership comes when that timer
    // fires.
    locks.release();
    expect(started).not.toHaveBeenCalled(); // its last writes settle first
    w.advance(SaveOwnership.TAKE_OVER_SETTLE_MS);
    expect(started).toHaveBeenCalledTimes(1);
    expect(inUse).toEqual([true, false]);
    expect(w.store).toEqual(written); // the main record existed: reading it wrote nothing

    second.init();
    expect(second.prop_data.getPropNum(1000001)).toBe(dm.prop_data.getPropNum(1000001));
  });

  it('a lock API that refuses (a sandboxed frame) still lets the game start, read and save', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    SaveOwnership.reset(new SaveOwnership({ request: () => Promise.reject(new Error('SecurityError: locks are not allowed')) }));
    DataManager.resetForRestart();
    const dm = DataManager.instance;
    const started = vi.fn();
    dm.load_main_data(started);
    // The refusal arrives as a rejected promise, so the grant runs in a microtask after
    // load_main_data has returned.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toHaveBeenCalledTimes(1);
    dm.init();
    dm.prop_data.gainProp(1000001, 77);
    Utils.flush();
    expect(JSON.stringify([...w.store.values()])).toContain('77');
    expect(err).toHaveBeenCalled();
  });

  it('a page that finds the save free owns it at once, and so does one without a lock API', () => {
    const locks = new FakeLocks();
    // An explicit null does not trigger the constructor's default, so the platform is not asked
    // for its locks and the grant is immediate.
    for (const o of [new SaveOwnership(locks.api('A')), new SaveOwnership(null)]) {
      const cb = vi.fn();
      o.acquire(cb);
      expect([cb.mock.calls.length, o.owned]).toEqual([1, true]);
    }
    expect(locks.holder).toBe('A');
  });
});
