// A player who follows the tutorial: presses the talk's continue button once it takes presses, taps what
// the hole is cut over once the hole has closed in, and drags along the gliding hand. One action per call,
// so tests and the playthrough interleave it with their own play. Headless only (the harness's input).
import type { Node } from '@engine/core/index';
import type { Harness } from './harness';

type GuideManagerT = import('@game/common/scripts/game/framework/GuideManager').GuideManager;
type GuideHelperT = import('@game/common/scripts/game/framework/GuideHelper').GuideHelper;

export type GuideAction = 'continue' | 'press' | 'drag' | 'close' | 'back' | null;

/** Screens a player leaves alone while a guide waits: they finish by themselves. */
const LEFT_ALONE = new Set(['SceneMainView', 'UnlockDialog']);

function shown(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.activeInHierarchy;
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
  }
  // A screen's own guide hand on its close button: the guide goes on once the screen below is back.
  const top = g.scene as unknown as { btn_close?: Node | null } | null;
  const close = top?.btn_close;
  if (shown(close) && close.children.some((c) => c.activeInHierarchy && !!c.getComponent('NodeGuideHand'))) {
    h.input.tapNode(close);
    await h.settle();
    return 'close';
  }
  // The guide waits for a screen under another one the press opened (a shortage opened the shop, a reward
  // dialog came after a video): the player backs out of it.
  const gm = (globalThis as unknown as { gm?: { ui: { get_top_module_key(): string; loading_count(): number; async_hide_module(k: string): void } } }).gm;
  const key = gm?.ui.get_top_module_key() ?? '';
  const waiting = g.sWaitingFor;
  if (gm && waiting && !waiting.includes('.') && !waiting.includes(' ') && waiting !== key && !LEFT_ALONE.has(key) && gm.ui.loading_count() === 0) {
    if (shown(close)) h.input.tapNode(close);
    else gm.ui.async_hide_module(key);
    await h.settle();
    return 'back';
  }
  return null;
}
