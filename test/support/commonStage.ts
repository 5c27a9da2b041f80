// Per-test stage for unit tests of common-bundle screens and effects: a fresh manual clock, the real common
// bundle behind the asset manager, empty node pools and a running scene; all of it undone after each test.
import { afterEach, beforeEach, vi } from 'vitest';
import { ManualClock, Node, Scene, director, useClock } from '@engine/core/index';
import { assetManager } from '@engine/assets/AssetManager';
import { NodePoolManager } from '@game/common/scripts/game/framework/NodePoolManager';

export interface CommonStage {
  clock: ManualClock;
  canvas: Node;
}

/** Call at the top of a test file; the fields are replaced before every test. */
export function useCommonStage(): CommonStage {
  const stage = {} as CommonStage;
  beforeEach(() => {
    stage.clock = useClock(new ManualClock());
    assetManager.reset();
    assetManager.registerBundleSource('common', () => import('@game/common/manifest'));
    NodePoolManager.instance.reset();
    const scene = new Scene('t');
    stage.canvas = scene.canvas!;
    director.runScene(scene);
    stage.clock.step(1);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    NodePoolManager.instance.reset();
    assetManager.unregisterBundleSource('common');
    assetManager.reset();
    vi.restoreAllMocks();
  });
  return stage;
}
