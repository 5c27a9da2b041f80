// The 720 x 1280 portrait design is letterboxed into whatever window the page gets. Drawing, pointer input
// and the game's own world-to-page conversion must agree on where things are, at any window shape, after a
// resize, and on dense screens, where the canvas must also stay crisp.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage, type GamePage } from '../support/browser';
import { waitFrames } from '../support/pageTime';
import { bareFrameMs, p95 } from '../support/frameBudget';
import type { ClientRect } from '../../web/debugHook';
import { backingRatio, DEFAULT_MAX_BACKING_PIXELS } from '../../engine/render/backingRatio';

const DESIGN = { width: 720, height: 1280 };

interface Backing {
  width: number;
  height: number;
  cssWidth: number;
  cssHeight: number;
  dpr: number;
}

const rectOf = async (g: GamePage, path: string): Promise<ClientRect> => {
  const r = await g.page.evaluate((p) => window.__game!.rect(p), path);
  if (!r) throw new Error(`no node at ${path}`);
  return r;
};
const clicks = (g: GamePage): Promise<string | null> => g.page.evaluate(() => window.__game!.text('Canvas/ClickCount'));
const worldToPage = (g: GamePage, x: number, y: number): Promise<{ x: number; y: number }> =>
  g.page.evaluate(
    ([wx, wy]) => (window as unknown as { __worldToPage(x: number, y: number): Promise<{ x: number; y: number }> }).__worldToPage(wx!, wy!),
    [x, y],
  );
const backing = (g: GamePage): Promise<Backing> =>
  g.page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    return { width: c.width, height: c.height, cssWidth: c.clientWidth, cssHeight: c.clientHeight, dpr: window.devicePixelRatio };
  });

/** Colours of the canvas at page points (read from the backing store, so at device pixels). */
const pixels = (g: GamePage, at: [number, number][]): Promise<number[][]> =>
  g.page.evaluate((pts) => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    const ctx = c.getContext('2d')!;
    const sx = c.width / c.clientWidth;
    const sy = c.height / c.clientHeight;
    return pts.map(([x, y]) => Array.from(ctx.getImageData(Math.floor(x * sx), Math.floor(y * sy), 1, 1).data.slice(0, 3)));
  }, at);
/** The gallery button is drawn orange (255, 176, 46); around it are the dark background and a pale ring. */
const isButtonFace = ([r, gr, b]: number[]): boolean => r! > 230 && gr! > 140 && gr! < 210 && b! < 80;

/** Lets the game draw a couple of frames, so a change of window has reached the canvas. */
async function settle(g: GamePage, frames = 2): Promise<void> {
  await waitFrames(g.page, frames, 5_000);
}

async function tapCounts(g: GamePage, x: number, y: number, touch: boolean): Promise<number> {
  const before = Number((await clicks(g))!.replace(/\D+/g, ''));
  if (touch) await g.page.touchscreen.tap(x, y);
  else await g.page.mouse.click(x, y);
  // a click lands on the frame after the release; give it a few
  await settle(g, 4);
  return Number((await clicks(g))!.replace(/\D+/g, '')) - before;
}

/** Everything that must hold for the window the page has now. */
async function expectAgreement(g: GamePage, label: string, touch = false): Promise<void> {
  await settle(g);
  const vp = await g.page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));

  // crisp: the backing store is the CSS box times the device pixel ratio (lowered only where the window
  // would pass the pixel budget), and the box is the window
  const b = await backing(g);
  expect([b.cssWidth, b.cssHeight], label).toEqual([vp.width, vp.height]);
  const ratio = backingRatio(b.cssWidth, b.cssHeight, b.dpr, 3, DEFAULT_MAX_BACKING_PIXELS);
  expect([b.width, b.height], label).toEqual([Math.round(b.cssWidth * ratio), Math.round(b.cssHeight * ratio)]);

  // the design area is fitted whole and centred (bands on the long side)
  const k = Math.min(vp.width / DESIGN.width, vp.height / DESIGN.height);
  const area = await rectOf(g, 'Canvas');
  expect(area.width, label).toBeCloseTo(DESIGN.width * k, 3);
  expect(area.height, label).toBeCloseTo(DESIGN.height * k, 3);
  expect(area.x, label).toBeCloseTo((vp.width - area.width) / 2, 3);
  expect(area.y, label).toBeCloseTo((vp.height - area.height) / 2, 3);

  // the game's world-to-page conversion puts the design corners and centre where they are drawn
  const cases: [number, number, number, number][] = [
    [0, DESIGN.height, area.x, area.y],
    [DESIGN.width, 0, area.x + area.width, area.y + area.height],
    [DESIGN.width / 2, DESIGN.height / 2, area.x + area.width / 2, area.y + area.height / 2],
  ];
  for (const [wx, wy, px, py] of cases) {
    const p = await worldToPage(g, wx, wy);
    expect([p.x, p.y], `${label}: world ${wx},${wy}`).toEqual([expect.closeTo(px, 3), expect.closeTo(py, 3)]);
  }

  // drawing: the button's orange face fills its reported box and stops at its edges
  const r0 = await rectOf(g, 'Canvas/Button');
  const m0 = { x: r0.x + r0.width / 2, y: r0.y + r0.height / 2 };
  const PX = 4;
  const samples: [string, number, number, boolean][] = [
    ['inside left', r0.x + PX, m0.y, true],
    ['inside right', r0.x + r0.width - PX, m0.y, true],
    ['inside top', m0.x, r0.y + PX, true],
    ['inside bottom', m0.x, r0.y + r0.height - PX, true],
    ['left of it', r0.x - PX, m0.y, false],
    ['right of it', r0.x + r0.width + PX, m0.y, false],
    ['above it', m0.x, r0.y - PX, false],
    ['below it', m0.x, r0.y + r0.height + PX, false],
  ];
  const colours = await pixels(
    g,
    samples.map(([, x, y]) => [x, y]),
  );
  samples.forEach(([where, , , face], i) => expect(isButtonFace(colours[i]!), `${label}: pixel ${where} ${colours[i]}`).toBe(face));

  // input: the drawn button takes a tap at its middle and near its edges, and nothing just outside it
  // (all these points lie inside the cover's hole, so only the button decides)
  const r = await rectOf(g, 'Canvas/Button');
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const inX = r.width * 0.06;
  const inY = r.height * 0.06;
  const OUT = 2;
  const taps: [string, number, number, number][] = [
    ['centre', cx, cy, 1],
    ['inside left edge', r.x + inX, cy, 1],
    ['inside right edge', r.x + r.width - inX, cy, 1],
    ['inside top edge', cx, r.y + inY, 1],
    ['inside bottom edge', cx, r.y + r.height - inY, 1],
    ['left of it', r.x - OUT, cy, 0],
    ['right of it', r.x + r.width + OUT, cy, 0],
    ['above it', cx, r.y - OUT, 0],
    ['below it', cx, r.y + r.height + OUT, 0],
  ];
  for (const [where, x, y, want] of taps) expect(await tapCounts(g, x, y, touch), `${label}: tap ${where}`).toBe(want);
}

describe('letterboxed view in chromium', () => {
  let browser: Browser;
  const pages: GamePage[] = [];

  async function open(width: number, height: number, deviceScaleFactor = 1, mobile = false): Promise<GamePage> {
    const g = await openPage(browser, inject('baseUrl') + '?scene=gallery', { width, height, deviceScaleFactor, mobile });
    pages.push(g);
    await g.page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 20_000 });
    return g;
  }

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    for (const g of pages) await g.close();
    await browser?.close();
  });

  it.each([
    ['portrait phone, mouse', 390, 844, 1, false],
    ['portrait phone, touch', 390, 844, 1, true],
    ['landscape desktop (pillarbox)', 1280, 720, 1, false],
    ['portrait phone at 2x, touch', 390, 844, 2, true],
    ['portrait phone at 3x, touch', 360, 740, 3, true],
    ['landscape at 2x', 1024, 640, 2, false],
  ] as const)('%s: drawing, taps and page points agree', async (label, w, h, dpr, mobile) => {
    const g = await open(w, h, dpr, mobile);
    await expectAgreement(g, label, mobile);
    await g.screenshot(`viewport-${label}`);
    expect(g.errors).toEqual([]);
  });

  it('a 4K window at 2x: the backing store stays within its pixel budget, draws right and its frames keep up', async () => {
    const g = await open(3840, 2160, 2);
    await expectAgreement(g, '4K at 2x');
    const b = await backing(g);
    expect(b.width * b.height).toBeLessThanOrEqual(DEFAULT_MAX_BACKING_PIXELS * 1.001);
    // the same aspect as the window, so nothing is stretched
    expect(b.width / b.height).toBeCloseTo(3840 / 2160, 2);
    const take = () => g.page.evaluate(() => window.__game!.takeFrameWork());
    await take();
    const t0 = performance.now();
    await waitFrames(g.page, 30, 10_000);
    const fps = 30 / ((performance.now() - t0) / 1000);
    const work = p95(await take());
    const bare = await bareFrameMs(g.page);
    console.log(
      `4K window at 2x: ${b.width} x ${b.height} backing store, ${fps.toFixed(0)} frames a second, frame work p95 ${work.toFixed(2)} ms; bare loop ${bare.toFixed(2)} ms`,
    );
    // the frames keep up: their work stays below a bare drawing loop of the same backing store
    expect(work).toBeLessThan(bare);
    expect(g.errors).toEqual([]);
  });

  it('keeps agreeing through resizes while running', async () => {
    const g = await open(390, 844, 2);
    await expectAgreement(g, 'before');
    for (const [w, h] of [
      [1280, 720],
      [414, 896],
      [700, 700],
    ] as const) {
      await g.page.setViewportSize({ width: w, height: h });
      await expectAgreement(g, `${w}x${h}`);
    }
    // the window moves to a screen of another density (or the page is zoomed)
    const cdp = await g.page.context().newCDPSession(g.page);
    for (const [w, h, dpr] of [
      [500, 600, 1.75],
      [390, 844, 3],
    ] as const) {
      await cdp.send('Emulation.setDeviceMetricsOverride', { width: w, height: h, deviceScaleFactor: dpr, mobile: false });
      await expectAgreement(g, `${w}x${h} at ${dpr}x`);
    }
    expect(g.errors).toEqual([]);
  });
});
