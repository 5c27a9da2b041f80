// A booted game on its main scene for headless tests: the scene's logic and view, the notices shown, and
// helpers that read the board and drag units the way a finger does.
import { afterEach, expect, vi } from 'vitest';
import type { Node } from '@engine/core/index';
import { freshGame, type FreshGame } from './freshGame';

export const MAIN = 'Canvas/layer_ui/Start';

export interface World extends FreshGame {
  logic: import('@game/start/scripts/SceneMainLogic').SceneMainLogic;
  view: import('@game/start/scripts/SceneMainView').SceneMainView;
  notices: string[];
  slots: typeof import('@game/start/scripts/SlotHelper').SlotHelper;
  propOf(soldierId: number): number;
}

export async function mainScene(storage?: Record<string, string>, opts: { frameMs?: number } = {}): Promise<World> {
  const g = await freshGame({ storage, ...opts });
  await g.boot();
  await g.untilMain();
  await g.h.advance(600);
  // The start overlay goes at the first touch.
  expect(await g.h.tap(`${MAIN}/startNode/node_start_touch`)).toBe(true);
  expect(g.h.get(`${MAIN}/startNode`).active).toBe(false);
  const { SceneMainLogic } = await import('@game/start/scripts/SceneMainLogic');
  const view = g.gm.ui.get_module(g.gm.const.Start) as unknown as World['view'];
  const notices: string[] = [];
  const show = g.gm.ui.show_notice.bind(g.gm.ui);
  vi.spyOn(g.gm.ui, 'show_notice').mockImplementation((t: string, cb?: () => void, stay?: number) => {
    notices.push(t);
    show(t, cb, stay);
  });
  const { SlotHelper } = await import('@game/start/scripts/SlotHelper');
  const { row } = await import('@game/common/scripts/game/view/configAccess');
  return { ...g, logic: SceneMainLogic.inst!, view, notices, slots: SlotHelper, propOf: (id) => Number(row('CDataSoldier', id)?.prop_id) };
}

/** Board units by slot index. */
export function boardBySlot(w: World): Map<number, { node: Node; prop: number; uid: number }> {
  const out = new Map<number, { node: Node; prop: number; uid: number }>();
  for (const unit of w.view.getMergeSoldiers().values()) {
    const slot = w.slots.inst.tSlotMaps.get(unit.get_uid())?.iSlotIndex ?? -1;
    out.set(slot, { node: unit.node, prop: w.propOf(unit.get_item_id()), uid: unit.get_uid() });
  }
  return out;
}

/** Presses a node's centre and releases it over another node's centre (or a world point). */
export async function dragTo(w: World, from: Node, to: Node | { x: number; y: number }): Promise<void> {
  const a = from.convertToWorldSpaceAR({ x: 0, y: 30 });
  const b = 'convertToWorldSpaceAR' in to ? to.convertToWorldSpaceAR({ x: 0, y: 30 }) : to;
  w.h.input.touchStart(a.x, a.y);
  for (let i = 1; i <= 6; i++) {
    await w.h.frames(1);
    w.h.input.touchMove(a.x + ((b.x - a.x) * i) / 6, a.y + ((b.y - a.y) * i) / 6);
  }
  w.h.input.touchEnd(b.x, b.y);
  await w.h.advance(400);
}

/**
 * For a test file of whole-game tests: the logs stay quiet, mocks are undone after each test, and each test
 * may take the few seconds a busy machine needs to boot the game.
 */
export function quietMainSceneTests(): void {
  vi.setConfig({ testTimeout: 30_000 });
  // The console is quiet already (test/support/quietConsole.ts).
  afterEach(() => {
    vi.restoreAllMocks();
  });
}
