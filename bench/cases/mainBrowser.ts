// The main scene drawn in a real browser at device pixel ratios 1, 2 and 3, as phones show it: bare, with
// the guide's talk dimming it, and with the hero screen open under the guide's hole. Each view times its
// frames on a manual clock (update and draw), then the same pictures put on the canvas by a bare
// fillRect/drawImage/fillText loop in the same page (see web/frameBench.ts). Goals: the script's work per
// frame, 95th percentile, under 6 ms in every view at every ratio, and the ratio-3 figure within 1.5x of
// the ratio-1 figure.
import type { Browser, Page } from 'playwright-core';
import { defineFigures } from '../types';
import { withTestBuildBrowser } from '../testBuildBrowser';
import type { FrameBenchResult } from '../../web/frameBench';

const FRAMES = 240;
const RATIOS = [1, 2, 3] as const;
const P95_GOAL_MS = 6;
const RATIO_GOAL = 1.5;

export type ViewName = 'main scene' | 'guide talk over it' | 'hero screen under the guide hole';
export const VIEWS: readonly ViewName[] = ['main scene', 'guide talk over it', 'hero screen under the guide hole'];

export interface ViewFigures {
  /** update + draw, 95th percentile, before the canvas is waited for */
  scriptP95: number;
  /** the same up to the canvas having rasterised the frame */
  frameP95: number;
  /** the bare loop of the same pictures */
  bareScriptP95: number;
  bareFrameP95: number;
  calls: number;
}

type Win = {
  __frameBench(frames: number): Promise<FrameBenchResult>;
  __game: { rect(p: string): { x: number; y: number; width: number; height: number } | null };
  __startup: { topModuleKey(): string; guideOverlay(kind: 'talk' | 'hole' | null, path?: string, scale?: number): Promise<boolean> };
  gm: {
    const: Record<string, unknown>;
    ui: { show_panel(d: unknown): void; is_shown(d: unknown): boolean; get_module(k: string): unknown; loading_count(): number };
  };
};

const p95 = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))] ?? 0;

async function settle(page: Page, ms = 800): Promise<void> {
  await page.evaluate((t) => new Promise((r) => setTimeout(r, t)), ms);
}

async function timeView(page: Page): Promise<ViewFigures> {
  const r = await page.evaluate((n) => (window as unknown as Win).__frameBench(n), FRAMES);
  return {
    scriptP95: p95(r.scriptMs),
    frameP95: p95(r.frameMs),
    bareScriptP95: p95(r.bareScriptMs),
    bareFrameP95: p95(r.bareDrawMs),
    calls: r.callsPerFrame,
  };
}

/** Opens the page at one pixel ratio and times each view of the main scene. */
export async function measureRatio(browser: Browser, url: string, ratio: number): Promise<Map<ViewName, ViewFigures>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: ratio });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(
      () => (window as unknown as Win).__startup?.topModuleKey() === 'SceneMainView' && (window as unknown as Win).gm.ui.loading_count() === 0,
      null,
      {
        timeout: 30_000,
      },
    );
    await settle(page, 1500);
    // Past the start overlay: the main scene as it is played.
    const touch = await page.evaluate(() => (window as unknown as Win).__game.rect('Canvas/layer_ui/Start/startNode/node_start_touch'));
    if (touch) await page.mouse.click(touch.x + touch.width / 2, touch.y + touch.height / 2);
    await settle(page);
    const out = new Map<ViewName, ViewFigures>();
    out.set('main scene', await timeView(page));
    await page.evaluate(() => (window as unknown as Win).__startup.guideOverlay('talk'));
    await settle(page);
    out.set('guide talk over it', await timeView(page));
    await page.evaluate(() => (window as unknown as Win).__startup.guideOverlay(null));
    await page.evaluate(() => {
      const w = window as unknown as Win;
      w.gm.ui.show_panel(w.gm.const['SoldierAttr']);
    });
    await page.waitForFunction(() => {
      const w = window as unknown as Win;
      return w.gm.ui.is_shown(w.gm.const['SoldierAttr']) && w.gm.ui.loading_count() === 0;
    });
    await settle(page);
    const shown = await page.evaluate(() => {
      const w = window as unknown as Win;
      const v = w.gm.ui.get_module('LayerSoldierAttr') as { bag_list: { node: { name: string; parent: unknown } } };
      const names: string[] = [];
      for (let n = v.bag_list.node as { name: string; parent: unknown } | null; n && n.name !== 'Canvas'; n = n.parent as typeof n) names.unshift(n.name);
      return w.__startup.guideOverlay('hole', names.join('/'), 2);
    });
    if (!shown) throw new Error('the guide hole found no hero bag');
    await settle(page);
    out.set('hero screen under the guide hole', await timeView(page));
    return out;
  } finally {
    await context.close();
  }
}

export default defineFigures({
  name: 'main-browser',
  work: `main scene, guide talk, hero screen under the guide hole: ${FRAMES} frames each at pixel ratios ${RATIOS.join(', ')} in chromium, beside a bare canvas loop`,
  async figures() {
    return withTestBuildBrowser(async (browser, url) => {
      const byRatio = new Map<number, Map<ViewName, ViewFigures>>();
      for (const r of RATIOS) byRatio.set(r, await measureRatio(browser, url, r));
      const rows: Array<[string, string]> = [];
      for (const view of VIEWS) {
        for (const r of RATIOS) {
          const f = byRatio.get(r)!.get(view)!;
          rows.push([
            `${view}, ratio ${r}: script p95 ours / bare`,
            `${f.scriptP95.toFixed(2)} / ${f.bareScriptP95.toFixed(2)} ms (goal < ${P95_GOAL_MS} ms: ${f.scriptP95 < P95_GOAL_MS ? 'met' : 'missed'}); ` +
              `with the raster ${f.frameP95.toFixed(2)} / ${f.bareFrameP95.toFixed(2)} ms; ${f.calls} calls a frame`,
          ]);
        }
        const k = byRatio.get(3)!.get(view)!.scriptP95 / Math.max(1e-6, byRatio.get(1)!.get(view)!.scriptP95);
        rows.push([`${view}, ratio 3 / ratio 1`, `${k.toFixed(2)} (goal ≤ ${RATIO_GOAL}: ${k <= RATIO_GOAL ? 'met' : 'missed'})`]);
      }
      return rows;
    });
  },
});
