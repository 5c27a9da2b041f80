/*
 * Checks how sprite frames and bundles arrive through Utils when loads finish late, out of order
 * or not at all. The asset manager is shared by all cases, so it is reset around each one and
 * given a small bundle of two drawn frames. Delays set with slow pass only when the manual clock
 * is advanced, while promises are let through by settle; the cases therefore settle, advance and
 * settle again. The last case leaves the small bundle aside and runs the prop table against the
 * real common bundle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, ManualClock, useClock } from '@engine/core/index';
import { assetManager } from '@engine/assets/index';
import { SpriteFrame } from '@engine/assets/index';
import { Sprite } from '@engine/ui/index';
import { Utils } from './Utils';

const svg = (w: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="10"></svg>`;
const PATHS = ['res/a', 'res/b'];

let clock: ManualClock;
beforeEach(() => {
  clock = useClock(new ManualClock());
  assetManager.reset();
  // The path is also passed as the frame's name, which is what lets shown() tell which request
  // reached the sprite.
  assetManager.registerBundleSource('pics', async () => ({
    entries: PATHS.map((p, i) => ({ path: p, type: SpriteFrame, load: async () => SpriteFrame.fromSvg(svg(i + 1), p) })),
  }));
  // Loading a bundle logs a line on success, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  assetManager.unregisterBundleSource('pics');
  assetManager.reset();
  vi.restoreAllMocks();
});

function sprite(): Sprite {
  return new Node('s').addComponent(Sprite);
}
const shown = (s: Sprite) => s.spriteFrame?.name ?? null;

/**
 * Leaves the frame in the bundle's cache, so that a later request for it can be answered without
 * waiting.
 */
async function preload(path: string): Promise<void> {
  Utils.async_get_bundle('pics', (b) => b.load(path, SpriteFrame));
  await assetManager.settle();
}

describe('sprite frames: the newest request wins', () => {
  it('of two loading requests, the older landing later is dropped with its callback', async () => {
    // The first request takes longer than the second: b lands at 100 and a at 200, the reverse of
    // the order they are made in.
    assetManager.slow('pics', 'res/a', 200);
    assetManager.slow('pics', 'res/b', 100);
    const s = sprite();
    const target = {};
    const cbA = vi.fn();
    const cbB = vi.fn();
    Utils.async_set_sprite_frame(s, 'pics', 'res/a', cbA, target);
    Utils.async_set_sprite_frame(s, 'pics', 'res/b', cbB, target);
    // The bundle itself comes through a promise. Settling first gets the delayed loads under way,
    // so that the advance has something to run out.
    await assetManager.settle();
    clock.advance(250);
    await assetManager.settle();
    expect(shown(s)).toBe('res/b');
    expect(cbA).not.toHaveBeenCalled();
    expect(cbB).toHaveBeenCalledTimes(1);
    // The target is handed over as the callback's this, not as an argument.
    expect(cbB.mock.contexts[0]).toBe(target);
  });

  it('a request whose frame is cached becomes the newest too, so a pending older load does not replace it', async () => {
    await preload('res/b');
    assetManager.slow('pics', 'res/a', 100);
    const s = sprite();
    Utils.async_set_sprite_frame(s, 'pics', 'res/a');
    await assetManager.settle();
    Utils.async_set_sprite_frame(s, 'pics', 'res/b');
    // Checked with no settle in between: a cached frame is set during the call.
    expect(shown(s)).toBe('res/b');
    clock.advance(150);
    await assetManager.settle();
    expect(shown(s)).toBe('res/b');
  });

  it('a sprite destroyed while loading gets nothing; a callback without a target is never called', async () => {
    assetManager.slow('pics', 'res/a', 100);
    const s = sprite();
    const cb = vi.fn();
    Utils.async_set_sprite_frame(s, 'pics', 'res/a', cb, {});
    s.node.destroy();
    const t = sprite();
    const cb2 = vi.fn();
    Utils.async_set_sprite_frame(t, 'pics', 'res/a', cb2);
    await assetManager.settle();
    clock.advance(150);
    await assetManager.settle();
    expect(cb).not.toHaveBeenCalled();
    // The same load did land for the living sprite, so the silence of cb comes from the destroyed
    // node and not from a load still pending.
    expect(shown(t)).toBe('res/a');
    expect(cb2).not.toHaveBeenCalled();
  });

  it('a bundle that fails to load calls nothing back and is tried again next time', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    assetManager.fail('pics');
    const cb = vi.fn();
    Utils.async_get_bundle('pics', cb);
    await assetManager.settle();
    expect(cb).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalled();
    // Lifts the failure set above, so the second request can succeed.
    assetManager.clearHooks();
    Utils.async_get_bundle('pics', cb);
    await assetManager.settle();
    expect(cb).toHaveBeenCalledTimes(1);
    // Loaded now: answers before returning.
    Utils.async_get_bundle('pics', cb);
    expect(cb).toHaveBeenCalledTimes(2);
  });
});

describe('prop icons', () => {
  it('every prop row of the prop table shows its icon from the common bundle', async () => {
    const { loadCommittedTables } = await import('./config/committedTables');
    const { useConfig } = await import('../view/configAccess');
    const { ViewProp } = await import('../view/ViewProp');
    const { ICON_PATH_PREFIX } = await import('./PoolIds');
    const tables = loadCommittedTables();
    useConfig(tables);
    assetManager.registerBundleSource('common', () => import('../../../manifest'));
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const rows = [...tables.get_config_data('CDataProp').data.values()];
      // Tied to the committed table: adding or removing a prop row means changing this number.
      expect(rows).toHaveLength(246);
      // One sprite per row is needed, since on a shared sprite all requests but the newest would
      // be dropped.
      const sprites = rows.map((r) => {
        const s = sprite();
        Utils.async_set_icon(s, Number(r['icon_id']));
        return [r['id'], s] as const;
      });
      await assetManager.settle();
      // Collects prop ids instead of a count, so a failure names the rows without an icon.
      const missing = sprites.filter(([, s]) => !s.spriteFrame).map(([id]) => id);
      expect(missing).toEqual([]);
      expect(err).not.toHaveBeenCalled();
      expect(ViewProp.getIcon(1000001)).toBe(ICON_PATH_PREFIX + '1000001');
    } finally {
      // The config and the bundle source are global; they are put back even when an expectation
      // throws.
      assetManager.unregisterBundleSource('common');
      useConfig(null);
    }
  });
});
