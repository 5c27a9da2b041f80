// The frame loop. One frame: start (new components) -> update -> scheduler -> tweens -> lateUpdate
// -> "director_after_update" -> draw -> "director_after_draw" -> deferred destroys.
// While paused only drawing, the after-draw event and destroys run; wall-clock timeouts keep going.
import { lateUpdatingComponents, startingComponents, updatingComponents, type Component } from './Component';
import { EventTarget } from './EventTarget';
import { Node } from './Node';
import { Scene } from './Scene';
import { destroyQueue, scheduler } from './runtime';
import type { Scheduler } from './Scheduler';
import { setEngineFrameCallback } from './timers';
import { tweenSystem } from '../tween/Tween';

export type RenderHook = (scene: Scene) => void;

export class Director extends EventTarget {
  static readonly EVENT_BEFORE_UPDATE = 'director_before_update';
  static readonly EVENT_AFTER_UPDATE = 'director_after_update';
  static readonly EVENT_BEFORE_DRAW = 'director_before_draw';
  static readonly EVENT_AFTER_DRAW = 'director_after_draw';
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';

  private scene: Scene | null = null;
  private paused = false;
  private totalMs = 0;
  private dt = 0;
  private frames = 0;
  private renderers: RenderHook[] = [];
  private persist: Node[] = [];
  private inTick = false;

  getScene(): Scene | null {
    return this.scene;
  }
  getScheduler(): Scheduler {
    return scheduler;
  }

  /** Swaps scenes: the old tree is disabled and destroyed, persistent roots move over, then the new tree activates. */
  runScene(scene: Scene, onLaunched?: () => void): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    // Persistent roots move over untouched: no disable/enable, they never leave the running scene.
    const carried: Node[] = [];
    for (const n of this.persist) {
      if (n.isValid && old && n.parent === old && old !== scene) {
        old._unlink(n);
        carried.push(n);
      }
    }
    if (old && old !== scene) {
      old._setActiveInHierarchy(false);
      old.destroy();
    }
    this.scene = scene;
    if (!scene._activeInHierarchy) scene._setActiveInHierarchy(true);
    for (const n of carried) {
      if (n._activeInHierarchy) {
        scene._children.push(n);
        n._parent = scene;
        n._markDirty();
      } else scene.addChild(n);
    }
    onLaunched?.();
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /** The running scene's "Canvas" node. */
  getCanvasNode(): Node | null {
    return this.scene?.getChildByName('Canvas') ?? null;
  }

  /** Keeps `node` (a direct child of the scene) across runScene. */
  addPersistRootNode(node: Node): void {
    if (!this.persist.includes(node)) this.persist.push(node);
  }
  removePersistRootNode(node: Node): void {
    this.persist = this.persist.filter((n) => n !== node);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persist.includes(node);
  }
  /** The roots kept across runScene, oldest first. */
  persistRootNodes(): readonly Node[] {
    return [...this.persist];
  }

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  isPaused(): boolean {
    return this.paused;
  }

  /** Game time in milliseconds (does not advance while paused). */
  getTotalTime(): number {
    return this.totalMs;
  }
  /** Seconds of the last frame. */
  getDeltaTime(): number {
    return this.dt;
  }
  getTotalFrames(): number {
    return this.frames;
  }

  /** Adds a draw pass, called once per frame with the running scene; returns a remover. */
  addRenderer(hook: RenderHook): () => void {
    this.renderers.push(hook);
    return () => {
      this.renderers = this.renderers.filter((h) => h !== hook);
    };
  }

  /** Runs one frame of `dt` seconds (the clock calls this; tests may call it directly). */
  tick(dt: number): void {
    if (this.inTick) throw new Error('director.tick: re-entered');
    this.inTick = true;
    try {
      this.frames++;
      if (!this.paused) {
        this.dt = dt;
        this.totalMs += dt * 1000;
        // What start/update schedule waits for the next frame ("0 = next frame", delays counted from then).
        scheduler.holdNew();
        try {
          this.emit(Director.EVENT_BEFORE_UPDATE);
          this.updateComponents(dt);
        } catch (err) {
          scheduler.releaseHold();
          throw err;
        }
        scheduler.update(dt);
        tweenSystem.update(dt);
        this.lateUpdateComponents(dt);
        this.emit(Director.EVENT_AFTER_UPDATE);
      } else this.dt = 0;
      const scene = this.scene;
      if (scene) {
        this.emit(Director.EVENT_BEFORE_DRAW);
        for (const r of this.renderers) r(scene);
      }
      this.emit(Director.EVENT_AFTER_DRAW);
      this.purgeDestroyed();
    } finally {
      this.inTick = false;
    }
  }

  /** Runs the pending deferred destroys now (the frame does this at its end). */
  purgeDestroyed(): void {
    while (destroyQueue.length) {
      const batch = destroyQueue.splice(0, destroyQueue.length);
      for (const o of batch) o._destroyNow();
    }
  }

  private updateComponents(dt: number): void {
    const starting = startingComponents;
    const updating = updatingComponents;
    // Both lengths now: what a start enables waits for the next frame.
    const ns = starting.begin();
    const nu = updating.begin();
    try {
      const items = starting.items;
      for (let i = 0; i < ns; i++) {
        const c = items[i];
        if (c && !c._started) {
          c._started = true;
          starting.remove(c);
          c.start?.();
          // start may have given it a hook
          if (c._enabledCalled) c.joinFrameLists();
        }
      }
      const list = updating.items;
      for (let i = 0; i < nu; i++) {
        const c = list[i] as Component | null;
        if (c && c._started && c.update) c.update(dt);
      }
    } finally {
      starting.end();
      updating.end();
    }
  }

  private lateUpdateComponents(dt: number): void {
    const list = lateUpdatingComponents;
    const n = list.begin();
    try {
      const items = list.items;
      for (let i = 0; i < n; i++) {
        const c = items[i] as Component | null;
        if (c && c._started && c.lateUpdate) c.lateUpdate(dt);
      }
    } finally {
      list.end();
    }
  }
}

export const director = new Director();

setEngineFrameCallback((dt) => director.tick(dt));

/** Node by path from `ref` (default: the running scene), e.g. find("Canvas/layer_ui"). */
export function find(path: string, ref?: Node | null): Node | null {
  const root = ref ?? director.getScene();
  if (!root) return null;
  return root.getChildByPath(path.replace(/^\/+/, ''));
}
