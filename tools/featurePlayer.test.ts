// The feature player on the real tables: it clears the first chapter without a loss and, on the way, levels
// its heroes and buys research through the screens (a screen it cannot use shows here as nothing spent).
import { describe, expect, it } from 'vitest';
import { playthrough } from './playthrough';
import { FeaturePlayer } from './featurePlayer';

describe('feature player, chapter 1, seed 7', () => {
  it('clears chapter 1 without a loss, levelling heroes and buying research on the screens', async () => {
    let player: FeaturePlayer | null = null;
    const res = await playthrough({ chapters: 1, seed: 7, maxMinutes: 15, player: (g) => (player = new FeaturePlayer(g)) });
    expect(res.stalledAt).toBeNull();
    expect(res.losses).toBe(0);
    const done = player!.done;
    expect(done.visits).toBeGreaterThan(0);
    expect(done.heroLevels).toBeGreaterThan(0);
    expect(done.research).toBeGreaterThan(0);
  }, 120_000);
});
