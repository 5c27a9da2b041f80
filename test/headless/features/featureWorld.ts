// The main scene with the feature screens in reach: open a screen from its button, tap its nodes by path
// under its root, read labels, and set up the bag the way a save would hold it.
import { expect } from 'vitest';
import { mainScene, MAIN, type World } from '../../support/mainSceneWorld';

export const GOLD = 1000001;
export const DIAMOND = 1000002;
export const HERO_COIN = 1000004;

export interface FeatureWorld extends World {
  /** Taps the node at a path below the root of a screen's prefab (its node name). */
  tapIn(root: string, path: string): Promise<boolean>;
  label(path: string): string | null;
  active(path: string): boolean;
  count(id: number): number;
  shown(member: string): boolean;
  /** Every event of these names emitted from now on, with its arguments. */
  watch(...names: string[]): { name: string; args: unknown[] }[];
  errors: string[];
}

export async function featureWorld(storage?: Record<string, string>): Promise<FeatureWorld> {
  const w = await mainScene(storage);
  const { gameBus } = await import('@game/common/scripts/game/event/gameBus');
  const errors: string[] = [];
  const err = console.error.bind(console);
  console.error = (...a: unknown[]) => {
    errors.push(a.map(String).join(' '));
    err(...a);
  };
  const ui = (p: string) => `Canvas/layer_ui/${p}`;
  return {
    ...w,
    errors,
    async tapIn(root, path) {
      const hit = await w.h.tap(ui(`${root}/${path}`));
      await w.h.advance(50);
      return hit;
    },
    label(path) {
      return w.h.get(ui(path)).getComponent(w.E.Label)?.string ?? null;
    },
    active(path) {
      return w.h.get(ui(path)).activeInHierarchy;
    },
    count: (id) => w.gm.data.prop_data.getPropNum(id),
    shown(member) {
      return w.gm.ui.is_shown(Reflect.get(w.gm.const, member) as Parameters<typeof w.gm.ui.is_shown>[0]);
    },
    watch(...names) {
      const seen: { name: string; args: unknown[] }[] = [];
      for (const name of names) gameBus().on(name as never, (...args: unknown[]) => seen.push({ name, args }), seen);
      return seen;
    },
  };
}

/** Taps a main-scene button and lets the screen load. */
export async function openFrom(w: World, button: string): Promise<void> {
  expect(await w.h.tap(`${MAIN}/${button}`), button).toBe(true);
  await w.h.advance(400);
}
