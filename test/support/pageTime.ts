// Time in a test-build page, for browser tests: wait on a condition, or move the game's clock ahead, never a
// fixed sleep. The test build runs on real time that `skip` moves ahead at once (its timers fire and its
// frames run as if the time had passed), so a 5 s video countdown or the ad layer's 3 s pacing gap costs
// the run nothing.
import type { Page } from 'playwright-core';

type Hook = {
  skip(ms: number, frameMs?: number): boolean;
  settled(path: string): boolean;
  visible(path: string): boolean;
  frames(): number;
};
/** The ad layer takes a new rewarded-video request only this long after the last one it took (ms). */
export const VIDEO_GAP_MS = 3_100;
/** The web overlay's countdown and how long its "reward earned" card stays (ms), with a frame to spare. */
export const VIDEO_PLAY_MS = 5_050;
export const VIDEO_LINGER_MS = 1_250;

/**
 * Moves the page's game time ahead by `ms`: due timers fire and frames of `frameMs` (1/60 s by default) run
 * in order. Use it where the game would make the test wait: a countdown, a pacing gap, "nothing more
 * arrives later".
 */
export async function skip(page: Page, ms: number, frameMs?: number): Promise<void> {
  const ok = await page.evaluate(({ ms, frameMs }) => (window as unknown as { __game?: Hook }).__game?.skip(ms, frameMs) ?? false, { ms, frameMs });
  if (!ok) throw new Error('this page cannot skip time: open the test build (its clock is skippable) through useGamePage or openPage');
}

/** Waits until the node at `path` is active. */
export async function waitVisible(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as { __game?: Hook }).__game?.visible(p) === true, path, { timeout });
}

/**
 * Waits until the node at `path` is active, no ending tween (a pop-in, a fly-in, a fade) moves it or a parent
 * and no asset is loading: ready for a tap or a screenshot.
 */
export async function waitSettled(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as { __game?: Hook }).__game?.settled(p) === true, path, { timeout });
}

/** Waits until the game has drawn `n` more frames (for a change that shows on the next frame). */
export async function waitFrames(page: Page, n = 2, timeout = 10_000): Promise<void> {
  const start = await page.evaluate(() => (window as unknown as { __game: Hook }).__game.frames());
  await page.waitForFunction(({ start, n }) => (window as unknown as { __game: Hook }).__game.frames() >= start + n, { start, n }, { timeout });
}

/** Skips the ad layer's pacing gap, so the next rewarded-video request is taken. */
export async function skipVideoGap(page: Page): Promise<void> {
  await skip(page, VIDEO_GAP_MS, 100);
}

/**
 * The web overlay's video, watched to the end: waits for it to show, skips its countdown, sees the reward
 * card, skips the card's stay and waits for the overlay to go.
 */
export async function watchVideo(page: Page): Promise<void> {
  const overlay = page.locator('#ad-overlay');
  await overlay.waitFor({ state: 'visible', timeout: 5_000 });
  await skip(page, VIDEO_PLAY_MS, 100);
  await page.waitForSelector('#ad-overlay[data-state="rewarded"]', { timeout: 5_000 });
  await skip(page, VIDEO_LINGER_MS, 100);
  await overlay.waitFor({ state: 'detached', timeout: 5_000 });
}

/** The web overlay's video, closed early with its ✕ once it shows. */
export async function closeVideo(page: Page): Promise<void> {
  const overlay = page.locator('#ad-overlay');
  await overlay.waitFor({ state: 'visible', timeout: 5_000 });
  await page.click('#ad-close');
  await overlay.waitFor({ state: 'detached', timeout: 5_000 });
}

/**
 * Moves the game's time ahead in steps of `stepMs` until `check` (run in the page, like a waitForFunction
 * predicate) holds, at most `maxMs` of game time: a battle played to its end, a cooldown run out.
 */
export async function skipUntil<A>(
  page: Page,
  check: Parameters<Page['waitForFunction']>[0],
  arg?: A,
  opts: { stepMs?: number; maxMs?: number; frameMs?: number } = {},
): Promise<void> {
  const step = opts.stepMs ?? 500;
  const max = opts.maxMs ?? 120_000;
  for (let t = 0; ; t += step) {
    if (await page.evaluate(check, arg)) return;
    if (t >= max) throw new Error(`still not there after skipping ${max} ms of game time`);
    await skip(page, step, opts.frameMs);
  }
}
