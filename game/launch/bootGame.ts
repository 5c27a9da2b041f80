// The one entry the browser page and the headless harness call to start the game.
import { director, type Scene } from '@engine/core/index';
import { registerGameBundles } from '../bundles';
import { buildLaunchScene, showSaveInUse } from './LaunchScene';
import { installStartupDebug } from './debugHook';
import { installVideoDebug } from './videoDebugHook';
import { installAdDebug } from './adDebugHook';
import { installSdkDebug } from '@game/sdk/sdkDebugHook';
import { engineTimers } from '@engine/core/index';
import { sys } from '@engine/platform/index';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
// The ad and attribution layer comes up with the game's scripts and answers its rewarded videos; the launch,
// above both, hands the game the layer's port and puts the layer's reset among the game's.
import { resetAdLayer, sdkAdLayerPort } from '@game/sdk/sdkMain';
import { setAdLayerPort } from '@game/common/scripts/game/channel/AdLayerPort';
import { registerGameState } from '@game/common/scripts/game/framework/gameState';

setAdLayerPort(sdkAdLayerPort);
registerGameState('adLayer', resetAdLayer);

/** Long enough for the player to read the notice that comes before a restart. */
export const RESTART_DELAY_MS = 1200;

// The page is the game: after its saves are wiped (already flushed), a reload starts it as a new player.
function restartPage(): void {
  engineTimers.setTimeout(() => globalThis.location?.reload(), RESTART_DELAY_MS);
}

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
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
    installStartupDebug();
    installAdDebug();
    installVideoDebug();
    installSdkDebug(globalThis.location?.search ?? '');
  }
  if (sys.isBrowser) DataManager.restartGame = restartPage;
  const scene = buildLaunchScene();
  DataManager.onSaveInUse = (inUse) => showSaveInUse(scene, inUse);
  if (opts.run !== false) director.runScene(scene);
  return scene;
}
