// The playthrough's bands on a second seed (its own file: a playthrough boots the whole game once per process).
import { describe, it } from 'vitest';
import { expectFirstChaptersOnCurve } from './playthroughBands';

describe('playthrough of chapters 1-3, seed 3', () => {
  it('clears chapter 1 in 2-5 minutes without a loss, chapters 1-3 in 20 with at most 4, battles 12-40 s, every hero fielded', async () => {
    await expectFirstChaptersOnCurve(3);
  }, 120_000);
});
