// The loading view's two bars, read from what the canvas drew: each is lit as far as its progress says.
import { describe, expect, inject, it } from 'vitest';
import { openPage, useBrowser } from '../support/browser';
import { handledRoute } from '../support/routes';
import { waitFrames } from '../support/pageTime';

const BARS = 'Canvas/layer_top/Loading/bars/';

interface Sample {
  progress: { total: number; cycle: number };
  /** share of each bar's width drawn lit, along its middle row */
  drawn: { total: number; cycle: number };
}

const browser = useBrowser();

describe('loading bars in chromium', () => {
  it('fill as far as their progress, as the canvas draws them', async () => {
    // Starts on a blank page so the delaying route is in place before the game requests its first
    // chunk.
    const game = await openPage(browser(), 'about:blank');
    try {
      // The table list takes 4 s to arrive, so the full-screen loading view stays up meanwhile.
      await game.page.route(
        (url) => /\/config_list-[^/]*\.js$/.test(url.pathname),
        handledRoute(game.page, game.errors, async (route) => {
          await new Promise((r) => setTimeout(r, 4000));
          await route.continue();
        }),
      );
      await game.page.goto(inject('baseUrl'), { waitUntil: 'load' });
      // Being visible is not enough: the lit share is divided by the bar's width, so the wait also
      // needs a laid-out width above zero.
      await game.page.waitForFunction((p) => window.__game?.visible(p + 'total_bar') === true && (window.__game.rect(p + 'total_bar')?.width ?? 0) > 0, BARS, {
        timeout: 20_000,
      });

      // Progress and pixels are read in one synchronous callback, so no frame can move a bar
      // between the two readings.
      const sample = (): Promise<Sample> =>
        game.page.evaluate((bars) => {
          const c = document.getElementById('game') as HTMLCanvasElement;
          const ctx = c.getContext('2d')!;
          // Node rectangles are in CSS pixels while getImageData counts the canvas's own pixels. A
          // canvas 1500 wide shown at 750 gives a factor of 2.
          const sx = c.width / c.clientWidth;
          const sy = c.height / c.clientHeight;
          const lit = (path: string): number => {
            const r = window.__game!.rect(path)!;
            const x0 = Math.round(r.x * sx);
            const w = Math.round(r.width * sx);
            const y = Math.round((r.y + r.height / 2) * sy);
            const row = ctx.getImageData(x0, y, w, 1).data;
            let on = 0;
            // A pixel counts as lit when red, green and blue sum to more than 360 of 765, so (200,
            // 150, 50) counts and (100, 100, 100) does not. Alpha is ignored.
            for (let i = 0; i < w; i++) if (row[i * 4]! + row[i * 4 + 1]! + row[i * 4 + 2]! > 360) on++;
            return on / w;
          };
          const view = (window as unknown as { gm: { ui: { loading: { total_bar: { progress: number }; cycle_bar: { progress: number } } } } }).gm.ui.loading;
          return {
            progress: { total: view.total_bar.progress, cycle: view.cycle_bar.progress },
            drawn: { total: lit(bars + 'total_bar'), cycle: lit(bars + 'cycle_bar') },
          };
        }, BARS);

      // Samples away from the ends, where a bar's rounded caps make the share less exact.
      const checked = { total: 0, cycle: 0 };
      // Bounds the loop, so a bar stuck near an end fails the count checks below instead of
      // looping on.
      const deadline = Date.now() + 10_000;
      while ((checked.total < 2 || checked.cycle < 2) && Date.now() < deadline) {
        const s = await sample();
        for (const bar of ['total', 'cycle'] as const) {
          const p = s.progress[bar];
          if (p < 0.15 || p > 0.85) continue;
          // Allows 0.06 either way: at progress 0.5 the lit share must lie between 0.44 and 0.56.
          expect(s.drawn[bar], `${bar} bar at ${p}`).toBeGreaterThan(p - 0.06);
          expect(s.drawn[bar], `${bar} bar at ${p}`).toBeLessThan(p + 0.06);
          checked[bar]++;
        }
        if (checked.total === 1) await game.screenshot('loading-bars');
        // Lets the bars move on, so the next sample tests another fill.
        await waitFrames(game.page, 10);
      }
      expect(checked.total).toBeGreaterThanOrEqual(2);
      expect(checked.cycle).toBeGreaterThanOrEqual(2);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
