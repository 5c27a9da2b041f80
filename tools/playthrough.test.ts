// The simple player of `npm run playthrough` on the real tables: the first three chapters are the curve the
// content is tuned to, so a change of the game that stalls the player or moves the curve out of its band fails
// here, on the seed and the figure that moved.
import { describe, expect, it } from 'vitest';
import { playthrough, type PlaythroughResult } from './playthrough';

/** Mean battle seconds per chapter. */
function meanBattle(res: PlaythroughResult): Map<number, number> {
  const by = new Map<number, number[]>();
  for (const b of res.battles) by.set(b.chapter, [...(by.get(b.chapter) ?? []), b.seconds]);
  return new Map([...by].map(([ch, s]) => [ch, s.reduce((a, b) => a + b, 0) / s.length]));
}

describe.each([7, 3])('playthrough of chapters 1-3, seed %i', (seed) => {
  it('clears chapter 1 in 2-5 minutes without a loss and chapters 1-3 in 20 with at most 4, no check point tried more than 4 times', async () => {
    const res = await playthrough({ chapters: 3, seed, maxMinutes: 30 });
    expect(res.stalledAt).toBeNull();
    const ch1 = res.figures.filter((f) => f.chapter === 1);
    const ch1End = ch1[ch1.length - 1]!.seconds;
    expect(ch1End).toBeGreaterThanOrEqual(2 * 60);
    expect(ch1End).toBeLessThanOrEqual(5 * 60);
    expect(res.battles.filter((b) => b.chapter === 1 && !b.win)).toEqual([]);
    expect(res.clearedAt!).toBeLessThanOrEqual(20 * 60);
    expect(res.losses).toBeLessThanOrEqual(4);
    const tries = new Map<number, number>();
    for (const b of res.battles) tries.set(b.cp, (tries.get(b.cp) ?? 0) + 1);
    expect([...tries].filter(([, n]) => n > 4)).toEqual([]);
    // From chapter 2 on a battle is a fight to watch, not a blink or a grind.
    for (const [ch, mean] of meanBattle(res)) if (ch >= 2) expect([ch, mean >= 12 && mean <= 40, Math.round(mean)]).toEqual([ch, true, Math.round(mean)]);
    // Every hero the player owns fights while a hero slot is open.
    expect(res.battles.filter((b) => b.idleHeroes > 0).map((b) => b.cp)).toEqual([]);
  }, 120_000);
});
