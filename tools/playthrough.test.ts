// The simple player of `npm run playthrough` on the real tables: the first three chapters are the curve the
// content is tuned to, so a change of the game that stalls the player or moves the curve out of its band fails
// here (tools/playthroughBands.ts says which band; playthrough.seed3.test.ts runs a second seed).
import { describe, it } from 'vitest';
import { expectFirstChaptersOnCurve } from './playthroughBands';

describe('playthrough of chapters 1-3, seed 7', () => {
  it('clears chapter 1 in 2-5 minutes without a loss, chapters 1-3 in 20 with at most 4, battles 12-40 s, every hero fielded', async () => {
    await expectFirstChaptersOnCurve(7);
  }, 120_000);
});
