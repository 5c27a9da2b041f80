/*
 * Checks that the global manager returns the managers' own instances and that its one object
 * outlives a second evaluation of the module.
 */
import { describe, expect, it, vi } from 'vitest';

describe('global manager', () => {
  it('holds every manager singleton and survives its module being evaluated again', async () => {
    const first = await import('./GameManager');
    const { gm } = first;
    const { UIManager } = await import('./UIManager');
    const { Constants } = await import('./Constants');
    const { ChannelManager } = await import('../channel/ChannelManager');
    expect(gm.ui).toBe(UIManager.instance);
    expect(gm.const).toBe(Constants.instance);
    expect(gm.channel).toBe(ChannelManager.instance);
    expect((globalThis as { gm?: unknown }).gm).toBe(gm);

    // With the module cache cleared, the next import builds a new class, while globalThis still
    // holds the first object.
    vi.resetModules();
    const again = await import('./GameManager');
    expect(again.GameManager).not.toBe(first.GameManager);
    expect(again.gm).toBe(gm);
  });
});
