/*
 * Checks two scene animations against a manual clock: the scale pop of a dialog when its root
 * becomes active, and the guide hand that glides between two points. Both groups share the scene
 * built before each test and attach their nodes to its canvas. Time moves only through
 * clock.advance, so scales and positions can be checked at chosen moments. Several tests also
 * interrupt an animation to show that nothing keeps moving afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, Node, Scene, director, useClock } from '@engine/core/index';
import { instantiate } from '@engine/assets/index';
import handPrefab from '@game/common/prefabs/guide_hand.prefab';
import { PopDialogAni, PopType } from './PopDialogAni';
import { NodeGuideHand } from './NodeGuideHand';

let clock: ManualClock;
let scene: Scene;

beforeEach(() => {
  clock = useClock(new ManualClock());
  scene = new Scene('D');
  director.runScene(scene);
});
afterEach(() => {
  // The flag is static and outlives a test's scene, so leaving it true would suppress the pop in
  // later guide-aware dialogs.
  PopDialogAni.guide_running = false;
});

function dialog(pop: PopType): { root: Node; panel: Node } {
  const root = new Node('dlg');
  const panel = new Node('panel');
  root.addChild(panel);
  // Kept inactive while the component gets its panel and pop type; the tests then trigger the pop
  // by setting active to true.
  root.active = false;
  const ani = root.addComponent(PopDialogAni);
  ani.node_dialog = panel;
  ani.pop_type = pop;
  scene.canvas!.addChild(root);
  return { root, panel };
}

describe('dialog pop', () => {
  it.each([
    ['no guide, guide-aware', false, PopType.GUIDE_AWARE, true],
    ['guide running, guide-aware', true, PopType.GUIDE_AWARE, false],
    ['guide running, pops anyway', true, PopType.IGNORE_GUIDE, true],
  ])('%s', (_n, guide, pop, pops) => {
    PopDialogAni.guide_running = guide;
    const { root, panel } = dialog(pop);
    root.active = true;
    // The start scale is applied at once on activation, before any time passes; a suppressed pop
    // leaves the panel at 1 throughout.
    expect(panel.scale).toBe(pops ? 0.5 : 1);
    clock.advance(250);
    if (pops) expect(panel.scale).toBeGreaterThan(0.5);
    clock.advance(300);
    expect(panel.scale).toBe(1);
  });

  it('a show during the pop restarts it from 0.5, and a close mid-pop leaves no tween running', () => {
    const { root, panel } = dialog(PopType.GUIDE_AWARE);
    root.active = true;
    clock.advance(300);
    root.active = false;
    const frozen = panel.scale;
    clock.advance(500);
    expect(panel.scale).toBe(frozen);
    root.active = true;
    expect(panel.scale).toBe(0.5);
  });
});

describe('guide hand', () => {
  function hand(): NodeGuideHand {
    const n = instantiate(handPrefab);
    scene.canvas!.addChild(n);
    return n.getComponent(NodeGuideHand)!;
  }

  it('glides to the target in 1 s and back in 1 s, for ever', () => {
    const h = hand();
    h.init({ x: 0, y: 0 }, { x: 100, y: 50 });
    expect(h.node_handMove!.active).toBe(true);
    expect(h.node_hand!.active).toBe(false);
    clock.advance(500);
    expect(h.node.x).toBeCloseTo(50, 0);
    clock.advance(500);
    expect(h.node.x).toBeCloseTo(100, 0);
    clock.advance(1000);
    expect(h.node.x).toBeCloseTo(0, 0);
    // 3500 ms is one full 2 s round trip plus 1.5 s: out to 100, then halfway back to 50.
    clock.advance(3500);
    expect(h.node.x).toBeCloseTo(50, 0);
  });

  it('init without a target stops the glide and shows the still hand; leaving the scene stops it too', () => {
    const h = hand();
    h.init({ x: 0, y: 0 }, { x: 100, y: 0 });
    clock.advance(300);
    h.init({ x: 20, y: 30 });
    // Together with the earlier 300 ms this reaches the full second, when a glide still running
    // would have moved the hand away from (20, 30).
    clock.advance(700);
    expect([h.node.x, h.node.y]).toEqual([20, 30]);
    expect(h.node_hand!.active).toBe(true);
    h.init({ x: 0, y: 0 }, { x: 100, y: 0 });
    clock.advance(300);
    h.node.removeFromParent();
    const x = h.node.x;
    // Adding the node back must not resume the glide, so x stays where removal left it.
    scene.canvas!.addChild(h.node);
    clock.advance(500);
    expect(h.node.x).toBe(x);
  });
});
