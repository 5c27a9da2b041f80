// The one entry the browser page and the headless harness call to start the game.
import { director, type Scene } from '@engine/core/index';
import { registerGameBundles } from '../bundles';
import { buildLaunchScene } from './LaunchScene';
import { installStartupDebug } from './debugHook';

export interface BootOptions {
  /** Runs the scene on the director (default true); the harness may run it itself. */
  run?: boolean;
}

let bundlesRegistered = false;

export function bootGame(opts: BootOptions = {}): Scene {
  if (!bundlesRegistered) {
    registerGameBundles();
    bundlesRegistered = true;
  }
  // Test hooks exist only in development and test builds; production drops the call.
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') installStartupDebug();
  const scene = buildLaunchScene();
  if (opts.run !== false) director.runScene(scene);
  return scene;
}
