// Frame-time checks that hold on a loaded machine as on an idle one: the game's frame work is set against
// a bare drawing loop timed in the same page right then, which the load slows down alike. The frames' own
// figures in milliseconds are printed for the record (the bench keeps the absolute goals).
import type { Page } from 'playwright-core';

/** Tiles the bare loop draws each frame: about what the main scene draws, from a picture of the same size. */
const BARE_TILES = 400;

/**
 * The 95th-percentile work (ms) of one frame of a bare loop in this page: the game canvas's backing store cleared
 * and `BARE_TILES` 64 x 64 tiles copied onto a canvas of the same size, once a frame for `frames` frames.
 */
export function bareFrameMs(page: Page, frames = 60): Promise<number> {
  return page.evaluate(
    ({ frames, tiles }) =>
      new Promise<number>((resolve) => {
        const game = document.getElementById('game') as HTMLCanvasElement;
        const c = document.createElement('canvas');
        c.width = game.width;
        c.height = game.height;
        const ctx = c.getContext('2d')!;
        const times: number[] = [];
        const frame = (): void => {
          const t0 = performance.now();
          ctx.clearRect(0, 0, c.width, c.height);
          for (let i = 0; i < tiles; i++) {
            const x = (i * 97) % Math.max(1, c.width - 64);
            const y = (i * 61) % Math.max(1, c.height - 64);
            ctx.globalAlpha = 0.5 + (i % 5) / 10;
            ctx.drawImage(game, x, y, 64, 64, (x * 7) % Math.max(1, c.width - 64), y, 64, 64);
          }
          times.push(performance.now() - t0);
          if (times.length < frames) requestAnimationFrame(frame);
          else resolve(times.sort((a, b) => a - b)[Math.floor(times.length * 0.95)]!);
        };
        requestAnimationFrame(frame);
      }),
    { frames, tiles: BARE_TILES },
  );
}

/** The 95th percentile of frame times (ms). */
export function p95(times: number[]): number {
  const s = [...times].sort((a, b) => a - b);
  return s[Math.floor(s.length * 0.95)] ?? 0;
}
