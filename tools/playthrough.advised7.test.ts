// The advised player of `npm run playthrough -- --player advised` over chapters 1-12, seed 7: no wall (no level
// lost more than three times) and every chapter's mean battle 12-40 s from chapter 2 on (tools/playthroughBands.ts).
import { describe, it } from 'vitest';
import { expectNoWallForTheAdvisedPlayer } from './playthroughBands';

describe('advised player, chapters 1-12, seed 7', () => {
  it('loses no level more than three times, every chapter from the second a mean battle of 12-40 s', async () => {
    await expectNoWallForTheAdvisedPlayer(7);
  }, 600_000);
});
