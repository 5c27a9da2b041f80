// The battle drawn in a real browser: the heaviest check point of the tables fought on the battle
// development page of a production-like build, in chromium at 2x pixel density. Each frame is timed twice:
// our update and draw, then the same pictures put on the canvas by a bare drawImage/fillText loop (see
// web/frameBench.ts). Goals: ours/bare at most 1.5; the 95th-percentile frame (update + draw)
// under half a 60 Hz frame (8.3 ms).
import { defineFigures } from '../types';
import { withTestBuildBrowser } from '../testBuildBrowser';
import type {} from '../../web/battle/BattleScene'; // window.__battlePage

const FRAMES = 480;
const RATIO_GOAL = 1.5;
const P95_GOAL_MS = 1000 / 60 / 2;

const sorted = (xs: number[]): number[] => [...xs].sort((a, b) => a - b);
const median = (xs: number[]): number => sorted(xs)[xs.length >> 1] ?? 0;
const p95 = (xs: number[]): number => sorted(xs)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))] ?? 0;

export default defineFigures({
  name: 'battle-browser',
  work: `heaviest check point, ${FRAMES} frames at 2x density in chromium, beside a bare canvas drawImage loop`,
  async figures() {
    return withTestBuildBrowser(async (browser, url) => {
      const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })).newPage();
      await page.goto(`${url}?scene=battle`, { waitUntil: 'load' });
      await page.waitForFunction(() => window.__battlePage?.state().running === true, null, { timeout: 30_000 });
      const cp = await page.evaluate(() => window.__battlePage!.heaviestCheckPoint());
      await page.evaluate((c) => window.__battlePage!.start(c.id, 0, 1, c.type), cp);
      // Let the spawn load and the effect pools fill on the real clock, then time frames on a manual one.
      await page.waitForFunction(() => window.__battlePage!.state().time > 1.5, null, { timeout: 30_000 });
      const units = await page.evaluate(() => window.__battlePage!.state().units);
      const r = await page.evaluate((n) => window.__battlePage!.bench(n), FRAMES);
      const ours = median(r.oursDrawMs);
      const bare = median(r.bareDrawMs);
      const frameP95 = p95(r.frameMs);
      const ratio = ours / bare;
      return [
        ['check point', `${cp.id}@${cp.type}: ${units} units on the field, ${r.callsPerFrame} pictures and texts a frame, device pixel ratio ${r.pixelRatio}`],
        ['draw, ours (median)', `${ours.toFixed(2)} ms`],
        ['draw, bare drawImage loop (median)', `${bare.toFixed(2)} ms`],
        ['ours/bare', `${ratio.toFixed(2)} (goal ≤ ${RATIO_GOAL}: ${ratio <= RATIO_GOAL ? 'met' : 'missed'})`],
        ['frame, update + draw (median)', `${median(r.frameMs).toFixed(2)} ms`],
        [
          'frame, update + draw (95th percentile)',
          `${frameP95.toFixed(2)} ms (goal < ${P95_GOAL_MS.toFixed(1)} ms: ${frameP95 < P95_GOAL_MS ? 'met' : 'missed'})`,
        ],
      ];
    });
  },
});
