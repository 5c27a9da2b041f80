// Browser entry: real clock, Canvas renderer, pointer input, view fitted to the window, then the first scene.
// ?scene=<name> picks the scene (gallery = the engine gallery).
import { Director, director, useClock, type Scene } from '@engine/core/index';
import { bindPointerInput } from '@engine/input/index';
import { startCanvasRenderer } from '@engine/render/index';
import { installHostFromQuery, installReleaseHost } from '@hosts/installHost';
import { pageClock } from './pageClock';

interface SceneSource {
  /** fetches the scene's code (started at once, so it downloads while the page sets up) */
  load: () => Promise<unknown>;
  /** builds the scene from the loaded module */
  make: (mod: never) => Scene;
}

const scenes: Record<string, SceneSource> = {
  gallery: { load: () => import('./gallery/GalleryScene'), make: (m: typeof import('./gallery/GalleryScene')) => m.createGalleryScene() },
  launch: { load: () => import('@game/launch/bootGame'), make: (m: typeof import('@game/launch/bootGame')) => m.bootGame({ run: false }) },
  ...(import.meta.env.DEV || import.meta.env.MODE === 'test'
    ? {
        widgets: { load: () => import('./widgets/WidgetsScene'), make: (m: typeof import('./widgets/WidgetsScene')) => m.createWidgetsScene() },
        battle: { load: () => import('./battle/BattleScene'), make: (m: typeof import('./battle/BattleScene')) => m.createBattleScene() },
      }
    : {}),
};
const DEFAULT_SCENE = 'launch';

type WorldToPage = (x: number, y: number) => Promise<{ x: number; y: number }>;
type FrameBench = (frames: number) => Promise<import('./frameBench').FrameBenchResult>;

/** The page's own failure notice (see index.html): the game's text and a retry button that reloads. */
function showBootFailure(): void {
  const loading = document.getElementById('loading');
  if (loading) loading.hidden = true;
  const fail = document.getElementById('boot_fail');
  if (fail) fail.hidden = false;
}

async function boot(): Promise<void> {
  const asked = new URLSearchParams(location.search).get('scene') ?? DEFAULT_SCENE;
  // Only the scenes listed here: a name such as "constructor" must not reach the object's prototype.
  let source = Object.hasOwn(scenes, asked) ? scenes[asked] : undefined;
  if (!source) {
    console.warn(`unknown scene "${asked}", showing "${DEFAULT_SCENE}"`);
    source = scenes[DEFAULT_SCENE]!;
  }
  const loading = source.load();
  loading.catch(() => {}); // awaited below; this only keeps an early failure from being reported twice

  const canvas = document.getElementById('game') as HTMLCanvasElement;
  useClock(pageClock());
  // ?host= picks the host stand-in (in builds that carry them); the default web host plays rewarded videos as
  // a page overlay. The condition is written out so a plain release build leaves the stand-ins out.
  const host =
    import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_HOST_STANDINS === '1'
      ? installHostFromQuery(location.search, document)
      : installReleaseHost(location.search, document);
  const renderer = startCanvasRenderer(canvas, { background: '#1b1f2a' });
  bindPointerInput(canvas, (x, y) => renderer.clientToWorld(x, y));
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
    const { installDebugHook } = await import('./debugHook');
    installDebugHook((x, y) => renderer.worldToClient(x, y));
    Object.assign(window, { __host: host });
    // The page's renderer, for development pages that time their own frames (the battle page's bench).
    (window as unknown as { __renderer?: typeof renderer }).__renderer = renderer;
    // Times frames of whatever is shown, beside a bare canvas loop of the same pictures (the browser bench).
    (window as unknown as { __frameBench?: FrameBench }).__frameBench = async (frames) => (await import('./frameBench')).benchFrames(renderer, frames);
    // The game's own world-to-page conversion, loaded on first use, so tests can hold it against the drawing.
    (window as unknown as { __worldToPage?: WorldToPage }).__worldToPage = async (x, y) => {
      const { Utils } = await import('@game/common/scripts/game/framework/Utils');
      return Utils.world_point_to_browser_point({ x, y });
    };
  }

  const scene = source.make((await loading) as never);
  director.once(Director.EVENT_AFTER_DRAW, () => {
    const el = document.getElementById('loading');
    if (el) el.hidden = true;
  });
  director.runScene(scene);
}

boot().catch((err: unknown) => {
  // The details are for the console; the player gets the game's own notice and a way to try again.
  console.error('the game could not start:', err);
  showBootFailure();
});
