// The daily player on the real tables: it signs in every simulated day (the cycle wrapping after day 7),
// claims tasks and buys in the shop, and still clears the first two chapters.
import { describe, expect, it } from 'vitest';
import { playthrough } from './playthrough';
import { DailyPlayer } from './dailyRoutine';

describe('daily routine across simulated days', () => {
  it('signs in on each day in turn, claims tasks and shops, and clears chapters 1-2', async () => {
    let player: DailyPlayer | null = null;
    const res = await playthrough({ chapters: 2, seed: 7, maxMinutes: 40, player: (g) => (player = new DailyPlayer(g, 3, true)) });
    const days = (player as DailyPlayer | null)!.days;
    expect(res.clearedAt).not.toBeNull();
    expect(days.length).toBeGreaterThanOrEqual(8);
    expect(days.map((d) => d.signDay)).toEqual(days.map((_, i) => (i % 7) + 1));
    expect(days.reduce((n, d) => n + d.tasksClaimed, 0)).toBeGreaterThan(0);
    expect(days.reduce((n, d) => n + d.shopBought, 0)).toBeGreaterThan(0);
  }, 120_000);
});
