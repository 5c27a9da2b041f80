// Development scene of the battle (?scene=battle): pick a check point and a squad and watch the fight.
// ?scene=battle&view=models shows every character model and a few effects instead.
import { Color, Scene } from '@engine/core/index';
import { registerGameBundles } from '@game/bundles';
import { addLabel } from '../sceneKit';
import type { CanvasRenderer } from '@engine/render/index';
import { benchFrames, type FrameBenchResult } from './frameBench';
import { buildModelSheet } from './ModelSheet';

/** What the browser test and the bench read of the page. */
export interface BattlePageProbe {
  /** times `frames` frames of what the page shows (see frameBench) */
  bench(frames: number): FrameBenchResult;
}

declare global {
  interface Window {
    __battlePage?: BattlePageProbe;
    __renderer?: CanvasRenderer;
  }
}

export function createBattleScene(): Scene {
  registerGameBundles();
  const scene = new Scene('BattleDev');
  const canvas = scene.canvas!;
  const view = new URLSearchParams(location.search).get('view');
  if (view === 'models') {
    addLabel(canvas, 'Title', '角色与特效', 0, 600, 30, new Color(255, 236, 180));
    void buildModelSheet(canvas);
  }
  window.__battlePage = {
    bench: (frames) => {
      if (!window.__renderer) throw new Error('no renderer on this page');
      return benchFrames(window.__renderer, frames);
    },
  };
  return scene;
}
