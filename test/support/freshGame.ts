// A whole game from nothing, for headless tests that boot it: a harness on the manual clock (which resets
// the engine and, through `resetGame()`, every manager, cache and hook of the game), and the launch scene
// ready to run. The modules are loaded once per test file; a reset game boots as a fresh page does.
import type { HarnessOptions, Harness } from '../../tools/harness';

export interface FreshGame {
  E: typeof import('@engine/index');
  h: Harness;
  gm: typeof import('@game/common/scripts/game/framework/GameManager').gm;
  /** The fresh game's event bus. */
  bus: import('@game/common/scripts/game/event/gameBus').GameBus;
  /** Runs the launch scene; set up slow or failing assets before calling it. */
  boot(): Promise<void>;
  /** Advances until the main screen is on top. */
  untilMain(maxMs?: number): Promise<void>;
}

export async function freshGame(opts: HarnessOptions = {}): Promise<FreshGame> {
  const E = await import('@engine/index');
  const { createHarness } = await import('../../tools/harness');
  const h = createHarness({ seed: 7, epochMs: Date.UTC(2026, 0, 5, 9, 0, 0), ...opts });
  const { bootGame } = await import('@game/launch/bootGame');
  const { gm } = await import('@game/common/scripts/game/framework/GameManager');
  const { gameBus } = await import('@game/common/scripts/game/event/gameBus');
  return {
    E,
    h,
    gm,
    get bus() {
      return gameBus();
    },
    boot: async () => {
      await h.runScene(() => bootGame({ run: false }));
    },
    untilMain: (maxMs = 20_000) => h.until(() => gm.ui.get_top_module_key() === 'SceneMainView', { maxMs }),
  };
}
