// Browser entry: real clock, Canvas renderer, pointer input, view fitted to the window, then the first scene.
// ?scene=<name> picks the scene (gallery = the engine gallery).
import { Director, RealClock, director, useClock, type Scene } from '@engine/core/index';
import { bindPointerInput } from '@engine/input/index';
import { startCanvasRenderer } from '@engine/render/index';

const scenes: Record<string, () => Promise<Scene>> = {
  gallery: () => import('./gallery/GalleryScene').then((m) => m.createGalleryScene()),
  launch: () => import('@game/launch/bootGame').then((m) => m.bootGame({ run: false })),
  ...(import.meta.env.DEV || import.meta.env.MODE === 'test' ? { widgets: () => import('./widgets/WidgetsScene').then((m) => m.createWidgetsScene()) } : {}),
};
const DEFAULT_SCENE = 'launch';

function showStatus(text: string, isError = false): void {
  const el = document.getElementById('loading');
  if (!el) return;
  el.textContent = text;
  el.classList.toggle('error', isError);
  el.hidden = false;
}

async function boot(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement;
  useClock(new RealClock());
  const renderer = startCanvasRenderer(canvas, { background: '#1b1f2a' });
  bindPointerInput(canvas, (x, y) => renderer.clientToWorld(x, y));
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
    const { installDebugHook } = await import('./debugHook');
    installDebugHook((x, y) => renderer.worldToClient(x, y));
  }

  const asked = new URLSearchParams(location.search).get('scene') ?? DEFAULT_SCENE;
  let make = scenes[asked];
  if (!make) {
    console.warn(`unknown scene "${asked}", showing "${DEFAULT_SCENE}"`);
    make = scenes[DEFAULT_SCENE]!;
  }
  const scene = await make();
  director.once(Director.EVENT_AFTER_DRAW, () => {
    const el = document.getElementById('loading');
    if (el) el.hidden = true;
  });
  director.runScene(scene);
}

boot().catch((err: unknown) => {
  console.error(err);
  showStatus(`The game could not start: ${err instanceof Error ? err.message : String(err)}`, true);
});
