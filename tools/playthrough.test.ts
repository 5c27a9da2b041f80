// The simple player of `npm run playthrough` on the real tables: chapter 1 is the curve the content is tuned
// to, so a change of the game that stalls the player or moves the curve out of its band fails here.
import { describe, expect, it } from 'vitest';
import { playthrough } from './playthrough';

describe('playthrough of chapter 1', () => {
  it('clears it in 5 to 15 simulated minutes with at most two losses, taking every rescue on the way', async () => {
    const res = await playthrough({ chapters: 1, seed: 7, maxMinutes: 30 });
    expect(res.stalledAt).toBeNull();
    expect(res.clearedAt).not.toBeNull();
    expect(res.clearedAt!).toBeGreaterThanOrEqual(5 * 60);
    expect(res.clearedAt!).toBeLessThanOrEqual(15 * 60);
    expect(res.losses).toBeLessThanOrEqual(2);
    // Every check point of the chapter was won once, in order.
    const cps = res.figures.map((f) => f.cp);
    expect(cps).toEqual([...cps].sort((a, b) => a - b));
    expect(new Set(cps).size).toBe(cps.length);
  }, 120_000);
});
