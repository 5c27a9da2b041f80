// The game's main scene, booted headless: a minute of frames on the map with a merge every second (two
// soldiers granted, one dragged onto the other), beside a PixiJS tree of the same node count stepping its
// transforms for the same frames.
import type { Harness } from '../../test/support/harness';
import { defineCase } from '../types';

const FRAMES = 3600;
const MERGE_EVERY = 60;
const LV1 = 5000101;

let PIXI: typeof import('pixi.js');
let h: Harness;
let sceneNodes = 0;
type Logic = import('@game/start/scripts/SceneMainLogic').SceneMainLogic;
type View = import('@game/start/scripts/SceneMainView').SceneMainView;
let logic: Logic;
let view: View;
let emit: (name: string, ...args: unknown[]) => void;

function countNodes(n: { children: readonly unknown[] }): number {
  let c = 1;
  for (const k of n.children as { children: readonly unknown[] }[]) c += countNodes(k);
  return c;
}

/** Two fresh level-1 soldiers, the second moved onto the first and released: one merge. */
function mergeOnce(): void {
  emit('ON_ADD_MERGE_SOLDIER', LV1);
  emit('ON_ADD_MERGE_SOLDIER', LV1);
  const units = [...view.getMergeSoldiers().values()].filter((u) => u.get_item_id() === 13001 && u.getUnitStatus() === 2);
  const [a, b] = units;
  if (!a || !b) return;
  b.node.setPosition(a.node.x, a.node.y);
  logic.tryMergeSoldier(b);
}

export default defineCase({
  name: 'mainscene',
  work: `main scene: ${FRAMES} frames (a minute at 60 Hz) with a merge every second`,
  peerName: 'PixiJS Container tree of the same node count, transforms per frame',
  repeats: 5,
  async setup() {
    await import('../domShim');
    PIXI = await import('pixi.js');
    const { createHarness } = await import('../../test/support/harness');
    h = createHarness({ seed: 7, epochMs: Date.UTC(2026, 0, 5, 9) });
    const quiet = console.log;
    console.log = () => {};
    console.debug = () => {};
    const { bootGame } = await import('@game/launch/bootGame');
    const { gm } = await import('@game/common/scripts/game/framework/GameManager');
    const { gameBus } = await import('@game/common/scripts/game/event/gameBus');
    await h.runScene(() => bootGame({ run: false }));
    await h.until(() => gm.ui.get_top_module_key() === 'SceneMainView', { maxMs: 20_000 });
    await h.advance(1000);
    await h.tap('Canvas/layer_ui/Start/startNode/node_start_touch');
    const { SceneMainLogic } = await import('@game/start/scripts/SceneMainLogic');
    logic = SceneMainLogic.inst!;
    view = gm.ui.get_module(gm.const.Start) as unknown as View;
    emit = (name, ...args) => gameBus().emit(name, ...args);
    // Warm the unit pool and the merge path once, so the timed minute loads nothing.
    mergeOnce();
    await h.advance(1000);
    console.log = quiet;
    sceneNodes = countNodes(h.scene);
  },
  ours() {
    return () => {
      let merges = 0;
      for (let f = 0; f < FRAMES; f++) {
        if (f % MERGE_EVERY === 0) {
          mergeOnce();
          merges++;
        }
        h.clock.step(1);
      }
      // The board is emptied between runs so every run merges the same way.
      for (const u of [...view.getMergeSoldiers().values()]) logic.removeMergeSoldier(u);
      return merges;
    };
  },
  peer() {
    const root = new PIXI.Container();
    const all: import('pixi.js').Container[] = [root];
    for (let i = 1; i < sceneNodes; i++) {
      const c = new PIXI.Container();
      (all[Math.floor((i - 1) / 8)] ?? root).addChild(c);
      all.push(c);
    }
    return () => {
      let merges = 0;
      let sum = 0;
      for (let f = 0; f < FRAMES; f++) {
        if (f % MERGE_EVERY === 0) merges++;
        // A handful of moving things a frame, as the board's tweens and labels move.
        for (let i = 0; i < 12; i++) all[(f * 7 + i * 13) % all.length]!.x = f % 50;
        root.updateLocalTransform();
        for (const c of all) sum += c.worldTransform.tx;
      }
      return sum >= 0 ? merges : -1;
    };
  },
  check(ours, peer) {
    return ours === peer ? undefined : `ours ${String(ours)} merges, peer ${String(peer)}`;
  },
});
