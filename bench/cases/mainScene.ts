// The game's main scene, booted headless: a minute of frames on the map with a merge every second (two
// soldiers granted, one dragged onto the other). No peer library runs a whole game scene, so this is a
// figure with a goal: the scene's logic stays under 1% of a 120 Hz frame.
import type { Harness } from '../../tools/harness';
import { defineFigures } from '../types';

const FRAMES = 3600;
const MERGE_EVERY = 60;
const LV1 = 5000101;

let h: Harness | null = null;
type Logic = import('@game/start/scripts/SceneMainLogic').SceneMainLogic;
type View = import('@game/start/scripts/SceneMainView').SceneMainView;
let logic: Logic;
let view: View;
let addSoldier: (propId: number) => void;

/** Two fresh level-1 soldiers, the second moved onto the first and released: one merge. */
function mergeOnce(): void {
  addSoldier(LV1);
  addSoldier(LV1);
  const units = [...view.getMergeSoldiers().values()].filter((u) => u.get_item_id() === 13001 && u.getUnitStatus() === 2);
  const [a, b] = units;
  if (!a || !b) return;
  b.node.setPosition(a.node.x, a.node.y);
  logic.tryMergeSoldier(b);
}

const ROUNDS = 5;
/** Goal for one frame of the scene's logic (ms): under 1% of a 120 Hz frame. */
const GOAL_MS = 0.083;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

async function boot(): Promise<Harness> {
  const { createHarness } = await import('../../tools/harness');
  const harness = createHarness({ seed: 7, epochMs: Date.UTC(2026, 0, 5, 9) });
  const quiet = console.log;
  console.log = () => {};
  console.debug = () => {};
  try {
    const { bootGame } = await import('@game/launch/bootGame');
    const { gm } = await import('@game/common/scripts/game/framework/GameManager');
    const { gameBus } = await import('@game/common/scripts/game/event/gameBus');
    await harness.runScene(() => bootGame({ run: false }));
    await harness.until(() => gm.ui.get_top_module_key() === 'SceneMainView', { maxMs: 20_000 });
    await harness.advance(1000);
    await harness.tap('Canvas/layer_ui/Start/startNode/node_start_touch');
    const { SceneMainLogic } = await import('@game/start/scripts/SceneMainLogic');
    logic = SceneMainLogic.inst!;
    view = gm.ui.get_module(gm.const.Start) as unknown as View;
    const { GameEvents } = await import('@game/common/scripts/game/event/GameEvents');
    addSoldier = (propId) => gameBus().emit(GameEvents.ON_ADD_MERGE_SOLDIER, propId);
    // Warm the unit pool and the merge path once, so the timed minute loads nothing.
    mergeOnce();
    await harness.advance(1000);
  } finally {
    console.log = quiet;
  }
  return harness;
}

/** One timed minute; the board is emptied after it, so every round merges the same way. */
async function minute(harness: Harness): Promise<number> {
  const t0 = performance.now();
  for (let f = 0; f < FRAMES; f++) {
    if (f % MERGE_EVERY === 0) mergeOnce();
    harness.clock.step(1);
  }
  const ms = performance.now() - t0;
  for (const u of [...view.getMergeSoldiers().values()]) logic.removeMergeSoldier(u);
  // what the minute started loading (a first-merge dialog) lands before the next round
  await harness.settle();
  return ms;
}

export default defineFigures({
  name: 'mainscene',
  work: `main scene: ${FRAMES} frames (a minute at 60 Hz) with a merge every second, median of ${ROUNDS} rounds`,
  async figures() {
    const harness = (h = await boot());
    await minute(harness); // warm-up
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) times.push(await minute(harness));
    const m = median(times);
    const perFrame = m / FRAMES;
    return [
      ['a minute of frames', `${m.toFixed(1)} ms`],
      ['one frame', `${(perFrame * 1000).toFixed(1)} us (goal < ${(GOAL_MS * 1000).toFixed(0)} us: ${perFrame < GOAL_MS ? 'met' : 'NOT met'})`],
    ];
  },
  async teardown() {
    if (!h) return;
    // Loads still on their way land while the module runner is open; then the game's state, its scene and
    // every tween go, as a fresh harness leaves them.
    await h.settle();
    h = null;
    const { createHarness } = await import('../../tools/harness');
    const { tweenSystem } = await import('@engine/tween/index');
    createHarness();
    tweenSystem.stopAll();
  },
});
