// window.__game: a small read-only window into the running game for browser tests and the console.
// Installed only in development and test builds; production builds drop this module.
import { Director, director, find, getClock, SkippableClock, type Node } from '@engine/core/index';
import { assetManager } from '@engine/assets/index';
import { tweenSystem } from '@engine/tween/index';
import { input, nodeListensToTouches, nodeWorldCentre } from '@engine/input/index';

export interface ClientRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface GameDebugHook {
  /** true once the first scene has been drawn */
  ready: boolean;
  /** name of the running scene */
  scene(): string | null;
  /** frames run so far */
  frames(): number;
  /** true when a node exists at the path (from the scene root, e.g. "Canvas/Button") and is active */
  visible(path: string): boolean;
  /** the node's own content box in page (CSS) pixels */
  rect(path: string): ClientRect | null;
  /** text of the first Label or RichText on the node */
  text(path: string): string | null;
  /** a world (design) point in page (CSS) pixels */
  toClient(x: number, y: number): { x: number; y: number };
  /** milliseconds of work (update and draw) of each frame since the last call; the call starts a new record */
  takeFrameWork(): number[];
  /**
   * true when the node at the path is active, no ending tween (a pop-in, a fly, a fade) runs on it or a
   * parent, no asset (an icon, a bundle) is loading and, for a node that takes touches, a tap at its middle
   * would reach it (no cover above swallows it, e.g. the loading view running out): ready for a tap or a
   * screenshot
   */
  settled(path: string): boolean;
  /**
   * Moves the game's time ahead by `ms` at once: its timers fire and its frames (of `frameMs`) run as if the
   * time had passed. Only on the test build's clock; false where the clock can't skip.
   */
  skip(ms: number, frameMs?: number): boolean;
}

declare global {
  interface Window {
    __game?: GameDebugHook;
  }
}

/** A touch starting at the node's middle would reach the node or a node inside it. */
function reachedAtMiddle(n: Node): boolean {
  return input.pick(nodeWorldCentre(n)).some((t) => {
    for (let p: Node | null = t; p; p = p.parent) if (p === n) return true;
    return false;
  });
}

/** Maps a world (design) point to page coordinates. */
export type WorldToClient = (x: number, y: number) => { x: number; y: number };

export function installDebugHook(toClient: WorldToClient): GameDebugHook {
  const node = (path: string): Node | null => find(path);
  let frameStart = 0;
  let frameWork: number[] = [];
  director.on(Director.EVENT_BEFORE_UPDATE, () => (frameStart = performance.now()));
  director.on(Director.EVENT_AFTER_DRAW, () => {
    if (frameStart > 0) frameWork.push(performance.now() - frameStart);
    frameStart = 0;
  });
  const hook: GameDebugHook = {
    ready: false,
    scene: () => director.getScene()?.name ?? null,
    frames: () => director.getTotalFrames(),
    toClient: (x, y) => toClient(x, y),
    takeFrameWork: () => {
      const out = frameWork;
      frameWork = [];
      return out;
    },
    visible: (path) => !!node(path)?.activeInHierarchy,
    settled(path) {
      const n = node(path);
      if (!n?.activeInHierarchy || assetManager.pendingCount > 0) return false;
      for (let p: Node | null = n; p; p = p.parent) if (tweenSystem.endingFor(p)) return false;
      return !nodeListensToTouches(n) || reachedAtMiddle(n);
    },
    skip(ms, frameMs) {
      const clock = getClock();
      if (!(clock instanceof SkippableClock)) return false;
      clock.skip(ms, frameMs);
      return true;
    },
    rect(path) {
      const n = node(path);
      if (!n) return null;
      const xs: number[] = [];
      const ys: number[] = [];
      for (const [cx, cy] of [
        [0, 0],
        [n.width, 0],
        [0, n.height],
        [n.width, n.height],
      ] as const) {
        const w = n.convertToWorldSpace({ x: cx, y: cy });
        const c = toClient(w.x, w.y);
        xs.push(c.x);
        ys.push(c.y);
      }
      const x = Math.min(...xs);
      const y = Math.min(...ys);
      return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
    },
    text(path) {
      const n = node(path);
      if (!n) return null;
      for (const name of ['Label', 'RichText']) {
        const c = n.getComponent(name) as { string?: unknown } | null;
        if (c && typeof c.string === 'string') return c.string;
      }
      return null;
    },
  };
  window.__game = hook;
  const onDrawn = (): void => {
    if (!director.getScene()) return;
    hook.ready = true;
    director.off(Director.EVENT_AFTER_DRAW, onDrawn);
  };
  director.on(Director.EVENT_AFTER_DRAW, onDrawn);
  return hook;
}
