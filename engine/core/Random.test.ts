/*
 * Checks that equal seeds repeat a sequence and that draws stay within their ranges.
 */
import { describe, expect, it } from 'vitest';
import { Random, random, randomInt, setSeed } from './Random';

describe('seeded random', () => {
  it('repeats the same sequence for the same seed', () => {
    setSeed(42);
    const a = [random(), random(), randomInt(1, 6)];
    setSeed(42);
    expect([random(), random(), randomInt(1, 6)]).toEqual(a);
    // A separate instance matches because its state depends on the seed alone.
    expect(new Random(42).random()).toBe(a[0]);
  });

  it('randomInt covers both ends and nothing outside; random stays in [0, 1)', () => {
    const r = new Random(7);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      // Computes 3 + floor(f * 3): a draw of 0.5 gives 4, one of 0.99 gives 5.
      const v = r.randomInt(3, 5);
      seen.add(v);
      const f = r.random();
      expect(f >= 0 && f < 1).toBe(true);
    }
    expect([...seen].sort()).toEqual([3, 4, 5]);
    expect(r.randomInt(9, 9)).toBe(9);
  });
});
