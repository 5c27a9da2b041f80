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

describe('feature player on the shell screens, chapter 1, seed 7', () => {
  it('composes a shell, swaps a rarer one into a full line-up and stars shells up, all by taps', async () => {
    let player: FeaturePlayer | null = null;
    const res = await playthrough({
      chapters: 1,
      seed: 7,
      maxMinutes: 20,
      player: (g) => {
        const bag = g.gm.data.prop_data;
        // three open slots held by common shells, a rarer one in the bag; fragments to star the first and compose a fifth
        bag.setPropNum(7000016, 3);
        [6000001, 6000002, 6000004].forEach((id, i) => {
          bag.gainProp(id, 1);
          bag.setPropParam(id, 'eq_idx', i + 1);
        });
        bag.gainProp(6000003, 1);
        bag.gainProp(4000013, 20);
        bag.gainProp(4000017, 15);
        bag.gainProp(1000001, 20_000_000);
        return (player = new FeaturePlayer(g));
      },
    });
    const shells = await import('@game/bullet_skill/scripts/shellRules');
    expect(res.stalledAt).toBeNull();
    const done = player!.done;
    expect([done.shellsComposed, done.shellsEquipped >= 1, done.shellStars > 0]).toEqual([1, true, true]);
    // the rarer shell took a common one's slot by a swap; the line-up stays three
    expect(shells.ownedShells().filter((e) => shells.shellEquipIndex(e.id) > 0)).toHaveLength(3);
    expect(shells.shellEquipIndex(6000003)).toBeGreaterThan(0);
  }, 180_000);
});
