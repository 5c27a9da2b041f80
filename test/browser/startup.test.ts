// Opens the built game, watches start-up from the loading bar to the main screen, raises a toast and a
// "+N" fly notice through the test build's hook, and prints how long start-up took.
import { describe, expect, it } from 'vitest';
import { useGamePage } from '../support/browser';
import { skip, waitFrames, waitSettled } from '../support/pageTime';
import { clickNode } from '../support/dialogOpeners';

interface LoadingInfo {
  active: boolean;
  state: number | null;
  progress: number;
}

const game = useGamePage();

function loadingInfo(): Promise<LoadingInfo | null> {
  return game.page.evaluate(() => {
    const h = (window as unknown as { __startup?: { loading(): LoadingInfo | null } }).__startup;
    return h ? h.loading() : null;
  });
}

describe('start-up in the browser', () => {
  it('shows the loading bar creeping and completing, then the main screen', async () => {
    const page = game.page;
    await page.waitForFunction(() => !!(window as unknown as { __startup?: unknown }).__startup, null, { timeout: 10_000 });

    // Sample the bar while the view is up.
    const seen: number[] = [];
    const deadline = Date.now() + 15_000;
    let shownKey = '';
    while (Date.now() < deadline) {
      const info = await loadingInfo();
      if (info?.active) seen.push(info.progress);
      shownKey = await page.evaluate(() => (window as unknown as { __startup: { topModuleKey(): string } }).__startup.topModuleKey());
      const done = shownKey === 'SceneMainView' && info !== null && !info.active;
      if (done) break;
      if (seen.length === 3) await game.screenshot('startup-loading');
      await waitFrames(page, 2);
    }
    expect(shownKey).toBe('SceneMainView');
    expect(seen.length).toBeGreaterThan(0);
    // The bar only moves forward and ended full before the view hid.
    for (let i = 1; i < seen.length; i++) expect(seen[i]!).toBeGreaterThanOrEqual(seen[i - 1]!);
    const last = await loadingInfo();
    expect(last!.progress).toBe(1);
    expect(last!.active).toBe(false);

    const t = await page.evaluate(() => {
      const s = (window as unknown as { __startup: { mainShownAt: number | null; firstDrawAt: number | null } }).__startup;
      return { main: s.mainShownAt, firstDraw: s.firstDrawAt };
    });
    expect(t.main).not.toBeNull();
    // Start-up waits 1.5 s after the first frame by design; the rest is our loading time.
    const own = t.firstDraw !== null ? t.main! - t.firstDraw - 1500 : null;
    console.log(
      `start-up: page load -> main screen ${t.main!.toFixed(0)} ms` +
        (own !== null ? ` (first frame at ${t.firstDraw!.toFixed(0)} ms; after the fixed 1.5 s hand-over: ${own.toFixed(0)} ms)` : ''),
    );
    await game.screenshot('startup-main');
  });

  // The loading view covers the scene for a few frames after the main screen is on top: a tap then lands on
  // the view. A node under it is not settled, so a test never taps the start overlay (or a button) into it.
  it('keeps a node under the loading view unsettled until the view is gone', async () => {
    const page = game.page;
    const START = 'Canvas/layer_ui/Start/startNode/node_start_touch';
    type Ui = { gm: { ui: { loading: { state: number | null } | null } } };
    const cover = (state: number) => page.evaluate((s) => void ((window as unknown as Ui).gm.ui.loading!.state = s), state);
    const settled = () => page.evaluate((p) => window.__game!.settled(p), START);
    const started = () => page.evaluate(() => !window.__game!.visible('Canvas/layer_ui/Start/startNode'));
    await waitSettled(page, START);
    await cover(1); // the full-screen start-up face
    await waitFrames(page, 2);
    expect((await loadingInfo())!.active).toBe(true);
    expect(await settled()).toBe(false);
    await clickNode(page, START);
    await skip(page, 100, 50);
    expect(await started()).toBe(false);
    await cover(2); // complete: the bar runs out and the view hides
    await waitSettled(page, START);
    expect((await loadingInfo())!.active).toBe(false);
    await clickNode(page, START);
    await skip(page, 100, 50);
    expect(await started()).toBe(true);
  });

  it('raises a toast and a "+N" fly notice over the main screen', async () => {
    const page = game.page;
    const flew = await page.evaluate(() => {
      const s = (window as unknown as { __startup: { notice(t: string): void; fly(id: number, n: number): boolean } }).__startup;
      s.notice('金币不足');
      return s.fly(1000001, 12345);
    });
    expect(flew).toBe(true);
    const entries = () =>
      page.evaluate(() => (window as unknown as { __startup: { noticeEntries(): { toasts: number; flies: number } } }).__startup.noticeEntries());
    await expect.poll(async () => (await entries()).toasts).toBeGreaterThan(0);
    await expect.poll(async () => (await entries()).flies).toBeGreaterThan(0);
    await skip(page, 250); // a moment into their motion
    await game.screenshot('startup-notices');
    const shown = await page.evaluate(() => {
      const w = window as unknown as { __startup: { topModuleKey(): string } };
      return w.__startup.topModuleKey();
    });
    // Notices never sit on the module stack.
    expect(shown).toBe('SceneMainView');
    expect(game.errors).toEqual([]);
  });
});
