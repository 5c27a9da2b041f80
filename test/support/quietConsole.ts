// Set-up of the unit project: whole-game tests (test/headless, the playthrough) boot the game, which logs a
// line per start-up step, load and flow step. Their console.log, console.debug and console.warn are quiet;
// errors still show. A test may spy on any of them itself to read what was said (it gets the same spy).
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

const WHOLE_GAME = /[\\/]test[\\/]headless[\\/]|[\\/]tools[\\/]playthrough\.test\.ts$/;
let spies: MockInstance[] = [];

beforeEach((ctx) => {
  if (!WHOLE_GAME.test(ctx.task.file?.filepath ?? '')) return;
  spies = (['log', 'debug', 'warn'] as const).map((k) => vi.spyOn(console, k).mockImplementation(() => {}));
});

afterEach(() => {
  for (const s of spies) s.mockRestore();
  spies = [];
});
