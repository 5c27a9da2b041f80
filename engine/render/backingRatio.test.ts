/*
 * Checks backingRatio against one shared pixel budget. The first table holds windows whose backing
 * store fits, so the clamped density comes back unchanged. The second holds windows that are too
 * large, where the ratio must drop just far enough.
 */
import { describe, expect, it } from 'vitest';
import { backingRatio, DEFAULT_MAX_BACKING_PIXELS } from './backingRatio';

const BUDGET = DEFAULT_MAX_BACKING_PIXELS;

describe('backing store ratio', () => {
  it.each([
    ['phone at 3x', 390, 844, 3, 3],
    ['phone at 4x (capped by the ratio)', 390, 844, 4, 3],
    ['laptop at 2x', 1280, 800, 2, 2],
    ['desktop at 1x', 1920, 1080, 1, 1],
    ['a ratio below 1 counts as 1', 800, 600, 0.5, 1],
    ['no ratio reported', 800, 600, Number.NaN, 1],
  ])('%s: the screen density, as it fits', (_case, w, h, dpr, want) => {
    expect(backingRatio(w, h, dpr, 3, BUDGET)).toBe(want);
  });

  it.each([
    ['4K window at 2x', 3840, 2160, 2],
    ['4K window at 1x', 3840, 2160, 1],
    ['1440p at 2x', 2560, 1440, 2],
    ['an 8K wall at 1x', 7680, 4320, 1],
  ])('%s: lowered to keep the backing store within the pixel budget', (_case, w, h, dpr) => {
    const r = backingRatio(w, h, dpr, 3, BUDGET);
    expect(r).toBeLessThan(dpr);
    // Each side is rounded on its own, so the product can land slightly above the budget, hence
    // the 0.1% allowance.
    expect(Math.round(w * r) * Math.round(h * r)).toBeLessThanOrEqual(BUDGET * 1.001);
    // and no lower than it needs to be
    expect(Math.round(w * r) * Math.round(h * r)).toBeGreaterThan(BUDGET * 0.99);
  });
});
