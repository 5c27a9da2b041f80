// Toasts over open dialogs: a notice raised while a dialog is open is drawn above it and pops clear of the
// dialog's panel, so neither hides the other's rows; with nothing open it pops at its own place.
import { describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/index';
import { mainScene, quietMainSceneTests, type World } from '../support/mainSceneWorld';

quietMainSceneTests();

/** A node's vertical extent in world space at its full size: [bottom, top]. */
function span(n: Node): [number, number] {
  const ys = [0, 1].map((f) => n.parent!.convertToWorldSpaceAR({ x: n.x, y: n.y + (f - n.anchorY) * n.height }).y);
  return [Math.min(...ys), Math.max(...ys)];
}
const apart = (a: [number, number], b: [number, number]) => a[1] <= b[0] || b[1] <= a[0];

/** The toasts on screen. */
function toasts(w: World): Node[] {
  return w.h.get('Canvas/layer_top/Notice/window_node').children.filter((c) => c.active);
}

/** Index path of a node from the canvas: a later path is drawn later, on top. */
function drawOrder(n: Node): number[] {
  const out: number[] = [];
  for (let c: Node | null = n; c?.parent; c = c.parent) out.unshift(c.parent.children.indexOf(c));
  return out;
}
const drawnAfter = (a: Node, b: Node) => {
  const [x, y] = [drawOrder(a), drawOrder(b)];
  const i = x.findIndex((v, k) => v !== y[k]);
  return i >= 0 && x[i]! > y[i]!;
};

describe('toasts over dialogs', () => {
  it.each([
    [
      'the result dialog',
      async (w: World) => {
        w.bus.emit('ON_BATTLE_OVER', { _bIsWin: true, _iCpId: 3, _iCpType: 1 });
        await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 5000 });
        return 'Canvas/layer_ui/SceneGameOverView/panel';
      },
    ],
    [
      'the shop reward dialog',
      async (w: World) => {
        const { openShopReward } = await import('@game/common/scripts/game/framework/heldRewards');
        openShopReward({ _tRewardVos: [{ prop_id: 1000002, num: 200 }], _iVideoRate: 10 });
        await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneShopRewardView', { maxMs: 5000 });
        return 'Canvas/layer_ui/scene_shop_reward/panel';
      },
    ],
  ])('%s: the toast is drawn above it and clear of its panel, inside the screen', async (_name, open) => {
    const w = await mainScene();
    const panel = w.h.get(await open(w));
    for (const text of ['1级士兵加入了队伍', '视频未看完，无法获得奖励']) {
      w.gm.ui.show_notice(text, undefined, 2);
      await w.h.advance(400);
      const toast = toasts(w).at(-1)!;
      expect(toast.getChildByName('content_txt')!.getComponent(w.E.Label)!.string).toBe(text);
      expect(drawnAfter(toast, panel)).toBe(true);
      expect(apart(span(toast), span(panel)), `${text} crosses the panel`).toBe(true);
      const screen = span(w.h.get('Canvas/layer_top'));
      expect(span(toast)[0]).toBeGreaterThanOrEqual(screen[0]);
      expect(span(toast)[1]).toBeLessThanOrEqual(screen[1]);
      await w.h.advance(3000);
    }
  });

  it('with no dialog open, a toast pops at its own place', async () => {
    const w = await mainScene();
    w.gm.ui.show_notice('位置已满，请先合成');
    await w.h.advance(400);
    expect(toasts(w).at(-1)!.y).toBe(0);
  });
});
