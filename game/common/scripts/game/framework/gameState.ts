// The one list of the game's run-long state: every singleton and module-level value that outlives a scene
// registers its reset here, where it is declared. `resetGame()` clears all of it, so a test, tool or the
// battle command can boot the game again in the same process as if the page had been reloaded; the engine's
// own state (clock, director, assets, audio, input, storage backend) is the harness's to reset.

const resets = new Map<string, () => void>();

/** Registers (or replaces) the reset of one piece of state; called once, beside the state. */
export function registerGameState(name: string, reset: () => void): void {
  resets.set(name, reset);
}

/** Clears every registered piece of state, in registration order. */
export function resetGame(): void {
  for (const reset of resets.values()) reset();
}

/** The names of the registered state, in registration order (tests list what a reset covers). */
export function gameStateNames(): string[] {
  return [...resets.keys()];
}
