// The running game under a flaky device: a store that fills up mid-run, sound switched while it loads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame } from '../support/freshGame';

// The tests boot the whole game, some twice: a busy machine needs more than the default 5 s.
vi.setConfig({ testTimeout: 30_000 });

const GOLD = 1000001;

interface Bag {
  getPropNum(id: number): number;
  gainProp(id: number, n: number): void;
}

async function startGame(opts: { storage?: Record<string, string>; quota?: number; slowMusicMs?: number } = {}) {
  const g = await freshGame({ storage: opts.storage, storageQuota: opts.quota });
  if (opts.slowMusicMs) g.h.slowAsset('common', 'audios/bg', opts.slowMusicMs);
  const { Utils } = await import('@game/common/scripts/game/framework/Utils');
  await g.boot();
  const bag = () => (g.gm.data as unknown as { prop_data: Bag }).prop_data;
  return { h: g.h, gm: g.gm, Utils, bag, untilMain: g.untilMain };
}

const onMain = (w: Awaited<ReturnType<typeof startGame>>) => w.untilMain();

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a store that fills up mid-run', () => {
  it('keeps the refused saves, logs once, writes them when space returns, and the next start has the gold', async () => {
    const QUOTA = 200_000;
    const w = await startGame({ quota: QUOTA });
    await onMain(w);
    await w.h.advance(500);
    // Another page of the same origin takes all the space that is left.
    w.h.store.setItem('other_page', 'x'.repeat(Math.floor((QUOTA - w.h.store.usedBytes) / 2) - 20));
    const before = w.bag().getPropNum(GOLD);
    for (let i = 0; i < 20; i++) {
      w.bag().gainProp(GOLD, 10);
      await w.h.advance(100);
    }
    await w.h.advance(3000);
    expect(w.Utils.write_buffer.size).toBeGreaterThan(0);
    // One line per failing record, not one per retry.
    expect((errors.mock.calls as unknown[][]).filter((c) => String(c[0]).includes('failed, kept for retry'))).toHaveLength(1);

    w.h.store.removeItem('other_page');
    await w.h.advance(500);
    expect(w.Utils.write_buffer.size).toBe(0);

    const next = await startGame({ storage: w.h.storage.dump() });
    await onMain(next);
    expect(next.bag().getPropNum(GOLD)).toBe(before + 200);
  });
});

describe('sound switched during start-up', () => {
  it.each([
    ['muted and unmuted while the music loads', [true, false], 1],
    ['muted while the music loads', [true], 0],
  ])('%s: the music starts %s time(s)', async (_name, flips, starts) => {
    const w = await startGame({ slowMusicMs: 3000 });
    await w.h.until(() => w.gm.ui.loading?.node.active === true, { maxMs: 5000 });
    for (const mute of flips) w.gm.audio.music_mute = mute;
    await onMain(w);
    await w.h.advance(4000);
    expect(w.h.audioLog().filter((p) => p.clip.endsWith('bg') && p.loop)).toHaveLength(starts);
    expect(w.gm.data.main_data.is_music_mute).toBe(flips.at(-1));
  });
});
