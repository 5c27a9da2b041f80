// The running game under a flaky device: a store that fills up mid-run, sound switched while it loads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BundleEntry, BundleSource } from '@engine/assets/index';
import { freshGame } from '../support/freshGame';

// The tests boot the whole game, some twice: a busy machine needs more than the default 5 s.
vi.setConfig({ testTimeout: 30_000 });

const GOLD = 1000001;

/**
 * Only the two bag calls these tests use are declared; the game data is cast to this shape
 * wherever a count is read or changed.
 */
interface Bag {
  getPropNum(id: number): number;
  gainProp(id: number, n: number): void;
}

/**
 * The order counts: the store and its quota are handed over when the game is created, and the slow
 * asset is registered before boot, so the first request for the music already meets the delay. A
 * slowMusicMs of 0 or none leaves loading alone. The bag is a function, so each call reads
 * prop_data from the game data anew.
 */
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
// The spy both silences console.error and records its calls, which the tests below count and
// search. Restoring the mocks after each test keeps one test's messages out of the next.
beforeEach(() => {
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
    // The balance is read once the store is already full, so the 20 gains of 10 that follow must
    // show up as exactly before + 200 at the next start.
    const before = w.bag().getPropNum(GOLD);
    for (let i = 0; i < 20; i++) {
      w.bag().gainProp(GOLD, 10);
      await w.h.advance(100);
    }
    // These three seconds come on top of the two spent in the loop, leaving room for repeated
    // attempts. The buffer must still hold data, and the log must still have a single matching
    // line.
    await w.h.advance(3000);
    expect(w.Utils.write_buffer.size).toBeGreaterThan(0);
    // One line per failing record, not one per retry.
    expect((errors.mock.calls as unknown[][]).filter((c) => String(c[0]).includes('failed, kept for retry'))).toHaveLength(1);

    w.h.store.removeItem('other_page');
    await w.h.advance(500);
    expect(w.Utils.write_buffer.size).toBe(0);

    // The second game gets only what the first one's store holds, with no quota set, so the gold
    // can be right only if the kept saves were really written.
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
    // The flips are set back to back with no engine time between them, while the music still has
    // its 3000 ms load ahead or running. Only the last value may count: true then false gives one
    // start, true alone gives none.
    for (const mute of flips) w.gm.audio.music_mute = mute;
    await onMain(w);
    // Four seconds outlast the 3000 ms load. Counting earlier could find no music merely because
    // it had not arrived yet.
    await w.h.advance(4000);
    expect(w.h.audioLog().filter((p) => p.clip.endsWith('bg') && p.loop)).toHaveLength(starts);
    expect(w.gm.data.main_data.is_music_mute).toBe(flips.at(-1));
  });
});

describe('a damaged save and damaged tables', () => {
  it('the game starts, keeps every sound field and row, and logs exactly what it dropped', async () => {
    const first = await startGame();
    await onMain(first);
    first.bag().gainProp(GOLD, 40);
    (first.gm.data as unknown as { main_data: { setMusicMute(m: boolean): void } }).main_data.setMusicMute(true);
    await first.h.advance(500);
    const saved = first.h.storage.dump();
    const key = (k: string) => Object.keys(saved).find((x) => x.endsWith(k))!;
    const edit = (k: string, fn: (r: Record<string, unknown>) => void) => {
      const r = JSON.parse(saved[key(k)]!) as Record<string, unknown>;
      fn(r);
      // Assigning to __proto__ on an object would set its prototype and leave no key to serialise,
      // so the record carries a marker that is renamed in the finished JSON text.
      saved[key(k)] = JSON.stringify(r).replace('"__proto_marker__"', '"__proto__"');
    };
    edit('prop_data', (r) => {
      r['updateListPrototype'] = 1;
      r['__proto_marker__'] = { async_write_data: 1 };
      (r['tPropMap'] as Record<string, { num: number }>)[String(GOLD)]!.num += 0.7;
    });
    edit('MainData', (r) => {
      r['async_write_data'] = 'x';
      r['is_effect_mute'] = 'yes';
    });

    // This start is spelled out instead of using startGame, because the common bundle's source has
    // to be replaced between boot and the wait for the main screen.
    const g = await freshGame({ storage: saved });
    const { Utils } = await import('@game/common/scripts/game/framework/Utils');
    const { TextAsset } = g.E;
    // The common bundle as shipped, but with two cells the table tools would refuse.
    const manifest: BundleSource = (await import('@game/common/manifest')).default;
    const damaged: Record<string, (t: string) => string> = {
      'configs/prop': (t) => t.replace(/^1000001\t金币\t1\t3\t/m, '1000001\t金币\t1\t3x\t'),
      'configs/chapter_cleanup': (t) => t.replace(/^1\t(\S+)\t4\|2\|4\t/m, '1\t$1\t4|2|4|9\t'),
    };
    await g.boot();
    g.E.assetManager.registerBundleSource('common', async () => ({
      entries: manifest.entries.map((e) => {
        const fix = damaged[e.path];
        if (!fix) return e;
        // The original loader runs first and only its text is altered, then wrapped in a new
        // TextAsset. The entry's other fields come from the spread, and entries without a fix pass
        // through untouched.
        return { ...e, load: async (d: Parameters<BundleEntry['load']>[0]) => new TextAsset(fix(((await e.load(d)) as InstanceType<typeof TextAsset>).text)) };
      }),
    }));
    await g.untilMain();
    const bag = (g.gm.data as unknown as { prop_data: Bag }).prop_data;
    const main = (g.gm.data as unknown as { main_data: { is_music_mute: boolean; is_effect_mute: boolean } }).main_data;
    expect(bag.getPropNum(GOLD)).toBe(first.bag().getPropNum(GOLD)); // the .7 dropped, the count kept
    expect([main.is_music_mute, main.is_effect_mute]).toEqual([true, false]);
    expect(g.gm.config.get_row_data('CDataProp', GOLD)).toMatchObject({ color: 3 });
    expect(g.gm.config.get_row_data('CDataChapterCleanup', 1)?.['rewards']).toHaveLength(4);
    // Calls from both console.error and console.warn are joined into one text, so a message is
    // found whichever of the two reported it.
    const said = [...errors.mock.calls, ...(console.warn as unknown as { mock: { calls: unknown[][] } }).mock.calls]
      .map((c) => c.map(String).join(' '))
      .join('\n');
    for (const dropped of [
      '"updateListPrototype"',
      '"__proto__"',
      'count of 1000001 was',
      '"async_write_data"',
      'is_effect_mute (string, expected boolean)',
      'record 5, column "color": "3x"',
      'record 6, column "rewards"',
    ])
      expect(said).toContain(dropped);
    Utils.flush();
  });
});
