import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage, type GamePage } from '../support/browser';
import type { ClientRect } from '../../web/debugHook';

const rectOf = (g: GamePage, path: string): Promise<ClientRect | null> =>
  g.page.evaluate((p) => window.__game!.rect(p), path);
const textOf = (g: GamePage, path: string): Promise<string | null> =>
  g.page.evaluate((p) => window.__game!.text(p), path);

describe('gallery scene in chromium', () => {
  let browser: Browser;
  let g: GamePage;

  beforeAll(async () => {
    browser = await launchBrowser();
    g = await openPage(browser, inject('baseUrl') + '?scene=gallery');
    await g.page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 20_000 });
  });
  afterAll(async () => {
    await g?.close();
    await browser?.close();
  });

  it('draws the gallery, fitted inside the portrait window', async () => {
    expect(await g.page.evaluate(() => window.__game!.scene())).toBe('Gallery');
    expect(await g.page.isHidden('#loading')).toBe(true);
    const canvas = await rectOf(g, 'Canvas');
    const vp = g.page.viewportSize()!;
    // 720 x 1280 design fitted to 390 x 844: full width, centred vertically
    expect(canvas!.width).toBeCloseTo(vp.width, 0);
    expect(canvas!.height).toBeCloseTo((vp.width * 1280) / 720, 0);
    expect(canvas!.y).toBeCloseTo((vp.height - canvas!.height) / 2, 0);
    // no scrollbars
    const overflow = await g.page.evaluate(() => [document.documentElement.scrollWidth, document.documentElement.scrollHeight]);
    expect(overflow).toEqual([vp.width, vp.height]);
  });

  it('keeps its tweens running from frame to frame', async () => {
    const before = await g.page.evaluate(() => window.__game!.frames());
    const tankBox0 = await g.page.evaluate(() => window.__game!.rect('Canvas/Icons/Tank'));
    await g.page.waitForTimeout(400);
    expect(await g.page.evaluate(() => window.__game!.frames())).toBeGreaterThan(before + 5);
    // the tank turns, so its page box changes shape
    expect(await rectOf(g, 'Canvas/Icons/Tank')).not.toEqual(tankBox0);
  });

  it('counts real mouse clicks on the button', async () => {
    expect(await textOf(g, 'Canvas/ClickCount')).toBe('Clicks: 0');
    const r = (await rectOf(g, 'Canvas/Button'))!;
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    await g.page.mouse.click(cx, cy);
    await expect.poll(() => textOf(g, 'Canvas/ClickCount')).toBe('Clicks: 1');
    await g.page.mouse.click(cx, cy);
    await expect.poll(() => textOf(g, 'Canvas/ClickCount')).toBe('Clicks: 2');
    // a press that is dragged off the button before release is not a click
    await g.page.mouse.move(cx, cy);
    await g.page.mouse.down();
    await g.page.mouse.move(cx, r.y + r.height * 3, { steps: 5 });
    await g.page.mouse.up();
    await g.page.waitForTimeout(100);
    expect(await textOf(g, 'Canvas/ClickCount')).toBe('Clicks: 2');
    await g.screenshot('gallery');
  });

  it('scrolls the list by dragging', async () => {
    const list = (await rectOf(g, 'Canvas/List'))!;
    const row1Before = (await rectOf(g, 'Canvas/List/content/Row1'))!;
    const x = list.x + list.width / 2;
    await g.page.mouse.move(x, list.y + list.height * 0.8);
    await g.page.mouse.down();
    await g.page.mouse.move(x, list.y + list.height * 0.2, { steps: 12 });
    await g.page.mouse.up();
    await expect.poll(async () => (await rectOf(g, 'Canvas/List/content/Row1'))!.y).toBeLessThan(row1Before.y - 50);
    await g.screenshot('gallery-scrolled');
  });

  it('logs no errors', () => {
    expect(g.errors).toEqual([]);
  });
});
