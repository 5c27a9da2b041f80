// Start-up from navigation to the main screen in chromium at pixel ratio 2: after the first drawn frame, the
// work of start-up (the chunks fetched ahead, the tables, the records, the music, the main scene coming up
// behind the loading bar) is spread over frames. The page's long tasks and its longest gap between frames
// are printed; the goal is no task over 50 ms. The machine the tests run on is shared and its load moves
// these figures by tens of ms, so the test holds the line at twice the goal: one frame doing all of it
// took 95-150 ms.
import { describe, expect, inject, it } from 'vitest';
import { openPage, useBrowser } from '../support/browser';
import { mainSceneIdle } from '../support/dialogOpeners';

const GOAL_MS = 50;
const LONGEST_MS = 2 * GOAL_MS;

type Watch = { longTasks: { start: number; ms: number }[]; frames: number[] };

describe('the hand-over from the launch scene to the main screen', () => {
  const browser = useBrowser();

  it(`spreads its work over frames: no task after the first drawn frame over ${LONGEST_MS} ms at pixel ratio 2`, async () => {
    const g = await openPage(browser(), 'about:blank', { deviceScaleFactor: 2 });
    try {
      const page = g.page;
      await page.addInitScript(() => {
        const w: Watch = { longTasks: [], frames: [] };
        (window as unknown as { __watch: Watch }).__watch = w;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, ms: e.duration });
        }).observe({ type: 'longtask', buffered: true });
        const tick = (t: number): void => {
          w.frames.push(t);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      await page.goto(inject('baseUrl'), { waitUntil: 'load' });
      await page.waitForFunction(mainSceneIdle, null, { timeout: 30_000 });
      await page.waitForTimeout(1000);
      const r = await page.evaluate(() => {
        const w = (window as unknown as { __watch: Watch }).__watch;
        const s = (window as unknown as { __startup: { firstDrawAt: number | null; mainShownAt: number | null } }).__startup;
        return { ...w, firstDraw: s.firstDrawAt ?? 0, mainShown: s.mainShownAt ?? 0 };
      });
      const after = r.longTasks.filter((t) => t.start + t.ms > r.firstDraw);
      let gap = 0;
      let gapAt = 0;
      for (let i = 1; i < r.frames.length; i++) {
        if (r.frames[i - 1]! < r.firstDraw) continue;
        const d = r.frames[i]! - r.frames[i - 1]!;
        if (d > gap) [gap, gapAt] = [d, r.frames[i - 1]!];
      }
      const longest = Math.max(0, ...after.map((t) => t.ms));
      console.log(
        `hand-over at ratio 2: first frame ${r.firstDraw.toFixed(0)} ms, main screen ${r.mainShown.toFixed(0)} ms after navigation; ` +
          `longest task after the first frame ${longest.toFixed(0)} ms (goal ${GOAL_MS}: ${longest <= GOAL_MS ? 'met' : 'missed'}); tasks over 50 ms: ${after.map((t) => `${t.ms.toFixed(0)} at ${t.start.toFixed(0)}`).join(', ') || 'none'}; ` +
          `longest gap between frames ${gap.toFixed(0)} ms at ${gapAt.toFixed(0)}`,
      );
      expect(longest).toBeLessThanOrEqual(LONGEST_MS);
    } finally {
      await g.close();
    }
  });
});
