// The bands the simple player's first three chapters must stay in, as test assertions; one test file per seed
// runs them (a playthrough boots the whole game, once per process).
import { expect } from 'vitest';
import { playthrough, type PlaythroughResult } from './playthrough';

/** Mean battle seconds per chapter. */
export function meanBattleSeconds(res: PlaythroughResult): Map<number, number> {
  const by = new Map<number, number[]>();
  for (const b of res.battles) by.set(b.chapter, [...(by.get(b.chapter) ?? []), b.seconds]);
  return new Map([...by].map(([ch, s]) => [ch, s.reduce((a, b) => a + b, 0) / s.length]));
}

export async function expectFirstChaptersOnCurve(seed: number): Promise<void> {
  const res = await playthrough({ chapters: 3, seed, maxMinutes: 30 });
  expect(res.stalledAt).toBeNull();
  // Chapter 1: 2-5 simulated minutes, not one battle lost.
  const ch1 = res.figures.filter((f) => f.chapter === 1);
  expect(ch1.map((f) => f.cp)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  const ch1End = ch1[ch1.length - 1]!.seconds;
  expect(ch1End).toBeGreaterThanOrEqual(2 * 60);
  expect(ch1End).toBeLessThanOrEqual(5 * 60);
  expect(res.battles.filter((b) => b.chapter === 1 && !b.win).map((b) => b.cp)).toEqual([]);
  // Chapters 1-3: at most 20 minutes and 4 losses, no check point fought more than 4 times.
  expect(res.clearedAt!).toBeLessThanOrEqual(20 * 60);
  expect(res.losses).toBeLessThanOrEqual(4);
  const tries = new Map<number, number>();
  for (const b of res.battles) tries.set(b.cp, (tries.get(b.cp) ?? 0) + 1);
  expect([...tries].filter(([, n]) => n > 4)).toEqual([]);
  // From chapter 2 on a battle is a fight to watch, neither a blink nor a grind: a chapter out of band shows.
  const outOfBand = [...meanBattleSeconds(res)].filter(([ch, s]) => ch >= 2 && (s < 12 || s > 40)).map(([ch, s]) => `chapter ${ch}: ${s.toFixed(1)} s`);
  expect(outOfBand).toEqual([]);
  // Every hero the player owns fights while a hero slot is open.
  expect(res.battles.filter((b) => b.idleHeroes > 0).map((b) => b.cp)).toEqual([]);
}

/**
 * The merge player who takes the loss panel's advice once after two losses at a level (the advised player):
 * chapters 1-12 hold no wall, no level lost more than three times, and every chapter's battles are fights to
 * watch, a mean of 12-40 s, from chapter 2 on: the first chapter, where a new player learns to buy and merge, is
 * held to its 2-5 minutes without a loss instead (its 15 battles at 12 s would take it to the five minutes).
 */
export async function expectNoWallForTheAdvisedPlayer(seed: number, chapters = 12): Promise<void> {
  const { AdvisedPlayer } = await import('./featurePlayer');
  const res = await playthrough({ chapters, seed, maxMinutes: 400, player: (g) => new AdvisedPlayer(g) });
  expect(res.stalledAt).toBeNull();
  const losses = new Map<number, number>();
  for (const b of res.battles) if (!b.win) losses.set(b.level, (losses.get(b.level) ?? 0) + 1);
  expect([...losses].filter(([, n]) => n > 3).map(([lv, n]) => `level ${Math.floor(lv / 5) + 1}-${(lv % 5) + 1}: ${n} losses`)).toEqual([]);
  const outOfBand = [...meanBattleSeconds(res)].filter(([ch, s]) => ch >= 2 && (s < 12 || s > 40)).map(([ch, s]) => `chapter ${ch}: ${s.toFixed(1)} s`);
  expect(outOfBand).toEqual([]);
}
