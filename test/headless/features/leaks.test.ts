// The daily screens cost nothing once closed: opened and closed a hundred times each, they leave no
// scheduled callback, clock timer, running tween or bus listener behind, and the shop's one-second tick
// and the hunting count-down do not run while their screens are closed.
import { describe, expect, it, vi } from 'vitest';
import { featureGame, type FeatureGame } from './featureGame';

const SCREENS = ['Sign', 'Task', 'SCENE_SHOP', 'Book', 'Layer_Hunt', 'Layer_Shop'] as const;
const ROOTS = new Set(['sign_new', 'task', 'scene_shop', 'book_new', 'layer_hunt_list', 'layer_shop']);

async function footprint(g: FeatureGame) {
  const { director } = await import('@engine/core/index');
  const { tweenSystem } = await import('@engine/tween/index');
  const { gameBus } = await import('@game/common/scripts/game/event/gameBus');
  const events = (gameBus() as unknown as { _events: Map<string, { removed?: boolean }[]> })._events;
  let listeners = 0;
  for (const list of events.values()) listeners += list.filter((e) => !e.removed).length;
  // Tweens of these screens, or of nodes out of the scene (a pooled node still moving); the main scene's own
  // (a gift box arriving) come and go on their own clock.
  const ours = (t: { getTarget(): unknown }): boolean => {
    let n = t.getTarget() as { name?: string; parent?: unknown } | null;
    let inScene = false;
    for (; n; n = n.parent as typeof n) {
      if (ROOTS.has(n.name ?? '')) return true;
      if (n.name === 'Canvas') inScene = true;
    }
    return !inScene;
  };
  return {
    scheduled: director.getScheduler().count,
    timers: g.h.clock.pendingTimers,
    tweens: (tweenSystem as unknown as { running: { getTarget(): unknown }[] }).running.filter(ours).length,
    listeners,
  };
}

async function cycle(g: FeatureGame, member: string): Promise<void> {
  const d = Reflect.get(g.gm.const, member) as Parameters<typeof g.gm.ui.is_shown>[0];
  g.gm.ui.show_panel(d);
  await g.h.until(() => g.gm.ui.is_shown(d), { maxMs: 3000 });
  await g.h.advance(40);
  g.gm.ui.async_hide_module(d);
  await g.h.until(() => !g.gm.ui.is_shown(d), { maxMs: 3000 });
}

describe('closed screens leave nothing running', () => {
  it('a hundred openings of each screen leave the footprint as it was after the first', async () => {
    const g = await featureGame();
    for (const s of SCREENS) await cycle(g, s);
    await g.h.advance(1000);
    const before = await footprint(g);
    for (let i = 0; i < 100; i++) for (const s of SCREENS) await cycle(g, s);
    await g.h.advance(1000);
    expect(await footprint(g)).toEqual(before);
  }, 120_000);

  it("the shop's tick and the hunting count-down run only while their screens are shown", async () => {
    const g = await featureGame();
    const { SceneShopLogic } = await import('@game/shop/scripts/SceneShopLogic');
    const { LayerHuntList } = await import('@game/hunt/scripts/LayerHuntList');
    const shopTick = vi.spyOn(SceneShopLogic.prototype, 'update');
    const huntTick = vi.spyOn(LayerHuntList.prototype, 'refreshHuntCd');
    await cycle(g, 'SCENE_SHOP');
    await cycle(g, 'Layer_Hunt');
    shopTick.mockClear();
    huntTick.mockClear();
    await g.h.advance(10_000);
    expect([shopTick.mock.calls.length, huntTick.mock.calls.length]).toEqual([0, 0]);
  });
});
