// A player who follows the tutorial: presses the talk's continue button once it takes presses, taps what
// the hole is cut over once the hole has closed in, and drags along the gliding hand. One action per call,
// so tests and the playthrough interleave it with their own play. Headless only (the harness's input).
import type { Node } from '@engine/core/index';
import type { Harness } from './harness';

type GuideManagerT = import('@game/common/scripts/game/framework/GuideManager').GuideManager;
type GuideHelperT = import('@game/common/scripts/game/framework/GuideHelper').GuideHelper;

export type GuideAction = 'continue' | 'press' | 'drag' | 'close' | 'back' | 'tap' | null;

/** When the follower last tapped a shown-only hole, so it taps it once, not on every call. */
const lastHoleTap = new WeakMap<object, { node: Node; at: number }>();

/**
 * Screens a player does not back out of while a guide waits: they finish by themselves or the game's flow
 * goes on through them (the result screen, a rescue, the shield offer).
 */
const LEFT_ALONE = new Set([
  'SceneMainView',
  'UnlockDialog',
  'SceneGameOverView',
  'GainSoldierDialog',
  'GainBulletDialog',
  'SceneGainSoldierView',
  'SceneGainBulletView',
  'SceneShieldView',
]);

function shown(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.activeInHierarchy;
}

/** The plain ways out of a screen, in the order a player looks for them: a claim, then a close. */
const WAYS_OUT = ['btn_gain', 'btnOk', 'btn_claim', 'btn_close'];

/** The shown button that takes the player plainly out of the screen under `root`, or null. */
export function wayOut(root: Node): Node | null {
  for (const name of WAYS_OUT) {
    const n = findByName(root, name, 3);
    if (n?.activeInHierarchy) return n;
  }
  return null;
}

function findByName(root: Node, name: string, depth: number): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const deeper = depth > 1 ? findByName(c, name, depth - 1) : null;
    if (deeper) return deeper;
  }
  return null;
}

/** Drags from one node's centre to another's over a few frames. */
async function dragBetween(h: Harness, from: Node, to: Node): Promise<void> {
  const a = from.convertToWorldSpaceAR({ x: 0, y: 30 });
  const b = to.convertToWorldSpaceAR({ x: 0, y: 30 });
  h.input.touchStart(a.x, a.y);
  for (let i = 1; i <= 6; i++) {
    await h.frames(1);
    h.input.touchMove(a.x + ((b.x - a.x) * i) / 6, a.y + ((b.y - a.y) * i) / 6);
  }
  h.input.touchEnd(b.x, b.y);
  await h.settle();
}

/**
 * Does what the running guide asks for now, if anything: the action taken, or null. A screen that shows its
 * close hand while the guide runs is closed (the guide waits for the screen below).
 */
export async function followGuide(h: Harness, g: GuideManagerT): Promise<GuideAction> {
  if (!g.isGuiding()) return null;
  const helper = (g as unknown as { pGuideHelper: GuideHelperT | null }).pGuideHelper;
  if (helper && shown(helper.node)) {
    if (shown(helper.force_block) && !shown(helper.node_talk)) return null;
    if (shown(helper.node_talk)) {
      if (!helper.pNextCb || !shown(helper.btn_next)) return null;
      h.input.tapNode(helper.btn_next);
      await h.settle();
      return 'continue';
    }
    if (shown(helper.node_handMove)) {
      const pair = g.callSceneLogicFunc('findMergePair') as { pSoldier1?: { node: Node } | null; pSoldier2?: { node: Node } | null } | undefined;
      if (!pair?.pSoldier1 || !pair.pSoldier2) return null;
      await dragBetween(h, pair.pSoldier1.node, pair.pSoldier2.node);
      return 'drag';
    }
    const target = g.pGuideBtnNode;
    if (g.bBlockGlobalClick && shown(target)) {
      h.input.tapNode(target);
      await h.settle();
      return 'press';
    }
    // A hole with no press awaited (the first flag): the player taps what is under it, once.
    const focus = g.pFocusNode;
    const last = lastHoleTap.get(g);
    if (focus?.isValid && shown(helper.node_mask) && !g.bBlockGlobalClick && (last?.node !== focus || h.elapsedMs - last.at > 5000)) {
      const c = helper.node_mask.convertToWorldSpaceAR({ x: 0, y: 0 });
      h.input.tap(c.x, c.y);
      await h.settle();
      lastHoleTap.set(g, { node: focus, at: h.elapsedMs });
      return 'tap';
    }
  }
  // A screen's own guide hand on its close button: the guide goes on once the screen below is back.
  const top = g.scene as unknown as { btn_close?: Node | null; node?: Node } | null;
  const close = top?.btn_close ?? (top?.node ? findByName(top.node, 'btn_close', 3) : null);
  if (shown(close) && close.children.some((c) => c.activeInHierarchy && !!c.getComponent('NodeGuideHand'))) {
    h.input.tapNode(close);
    await h.settle();
    return 'close';
  }
  // The guide waits for a screen under another one the press opened (a shortage opened the shop, a reward
  // dialog came after a video): the player backs out of it.
  const gm = (globalThis as unknown as { gm?: { ui: { get_top_module_key(): string; loading_count(): number } } }).gm;
  const key = gm?.ui.get_top_module_key() ?? '';
  const waiting = g.sWaitingFor;
  const waitsForScreen = !!waiting && !waiting.includes('.') && !waiting.includes(' ');
  const out = top?.node ? wayOut(top.node) : null;
  if (gm && waitsForScreen && waiting !== key && !LEFT_ALONE.has(key) && gm.ui.loading_count() === 0 && out) {
    h.input.tapNode(out);
    await h.settle();
    return 'back';
  }
  return null;
}
