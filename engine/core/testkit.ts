// Test fixture: a fresh running scene on a fresh manual clock.
import { ManualClock } from './Clock';
import { director } from './Director';
import { Scene } from './Scene';
import { useClock } from './timers';
import type { Node } from './Node';

export interface Stage {
  clock: ManualClock;
  scene: Scene;
  canvas: Node;
  /** Runs n frames of 1/60 s. */
  frames(n?: number): void;
}

export function freshStage(epochMs = 0): Stage {
  const clock = useClock(new ManualClock({ epochMs }));
  director.resume();
  const scene = new Scene('Test');
  director.runScene(scene);
  director.purgeDestroyed();
  return { clock, scene, canvas: scene.canvas!, frames: (n = 1) => clock.step(n) };
}

/** A manual engine clock for load delays and audio timers (no scene is run). */
export function manualAssetTimers(): ManualClock {
  return useClock(new ManualClock());
}
