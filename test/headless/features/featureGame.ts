// A booted game for the daily feature screens: open a screen from its main-scene button with a real tap,
// tap its nodes, answer videos, move the manual clock over days, and restart from the saved records.
import { dialogGame, type DialogGame } from '../dialogs/dialogGame';
import type { HarnessOptions } from '../../../tools/harness';

export const DIAMOND = 1000002;
export const MAIN = 'Canvas/layer_ui/Start';
export const DAY_MS = 86_400_000;

export interface FeatureGame extends DialogGame {
  /** Taps the main scene's button and waits for the screen (by its registry member) to show. */
  openFrom(button: string, member: string): Promise<void>;
  /** Moves the wall clock by `ms` (nothing runs), then lets one frame pass. */
  shiftClock(ms: number): Promise<void>;
  /** Flushes the records and boots a new game on them. */
  restart(): Promise<FeatureGame>;
}

export async function featureGame(opts: HarnessOptions = {}): Promise<FeatureGame> {
  const g = await dialogGame(opts.storage, undefined, opts);
  await g.h.advance(600);
  // The start overlay goes at the first touch.
  if (g.h.find(`${MAIN}/startNode`)?.activeInHierarchy) await g.h.tap(`${MAIN}/startNode/node_start_touch`);
  const fg: FeatureGame = {
    ...g,
    async openFrom(button, member) {
      await g.h.advance(2100);
      if (!(await g.h.tap(`${MAIN}/${button}`))) throw new Error(`no button ${button}`);
      await g.h.until(() => g.shown(member), { maxMs: 5000, message: `${member} shown` });
      // the panel pops in over half a second
      await g.h.advance(600);
    },
    async shiftClock(ms) {
      g.h.clock.setNow(g.h.clock.now() + ms);
      await g.h.advance(20);
    },
    async restart() {
      const { Utils } = await import('@game/common/scripts/game/framework/Utils');
      Utils.flush();
      const storage = g.h.storage.dump();
      return featureGame({ ...opts, epochMs: g.h.clock.now(), storage });
    },
  };
  return fg;
}
