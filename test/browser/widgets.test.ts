/*
 * Drives the widget scene in a real browser page. Mouse input goes in at page points worked out
 * from the rects that window.__game reports, and the outcome is read back through
 * window.__widgets. Because a click or drag takes effect on a later frame, the tests poll for the
 * state they expect before checking further.
 */
import { describe, expect, it } from 'vitest';
import { useGamePage, type GamePage } from '../support/browser';
import { skip, waitFrames } from '../support/pageTime';
import type {} from '../../web/widgets/WidgetsScene';

/**
 * The function travels to the page as source text, so it can use its argument and page globals but
 * no variable of the test. That is why values such as 999 are written inside the callbacks.
 */
const probe = <T>(g: GamePage, fn: (w: NonNullable<Window['__widgets']>) => T): Promise<T> => g.page.evaluate<T>(`(${fn.toString()})(window.__widgets)`);

/**
 * An empty or one-element list passes, so callers also check the length or a known id. [4, 5, 7]
 * fails at index 2, since 5 + 1 is not 7.
 */
function consecutive(ids: number[]): boolean {
  return ids.every((id, i) => i === 0 || id === ids[i - 1]! + 1);
}

describe('widget page in chromium', () => {
  const g = useGamePage('?scene=widgets', () => window.__game?.ready === true && !!window.__widgets);

  it('scrolls a 1,000-row list with a fixed set of row nodes', async () => {
    expect(await g.page.evaluate(() => window.__game!.scene())).toBe('Widgets');
    const nodes = await probe(g, (w) => w.rowNodes());
    expect(nodes).toBeGreaterThan(5);
    expect(nodes).toBeLessThan(20);
    const first = await probe(g, (w) => w.shownIds());
    expect(first.slice(0, 3)).toEqual([1, 2, 3]);
    // Kept to compare after each scroll: equal uuids show the same nodes were reused, where an
    // equal count alone would also fit nodes destroyed and made anew.
    const uuids = await probe(g, (w) => w.rowUuids());
    // The result is dropped so that the later reading covers the drag and glide, not the frames
    // before them.
    await probe(g, (w) => w.takeFrameWork());

    // a real drag upwards on the list
    const r = (await g.page.evaluate(() => window.__game!.rect('Canvas/List')))!;
    const cx = r.x + r.width / 2;
    await g.page.mouse.move(cx, r.y + r.height * 0.8);
    await g.page.mouse.down();
    await g.page.mouse.move(cx, r.y + r.height * 0.2, { steps: 12 });
    await g.page.mouse.up();
    await expect.poll(() => probe(g, (w) => w.shownIds()[0]!), { timeout: 5_000 }).toBeGreaterThan(3);
    await skip(g.page, 800); // let inertia settle
    const dragged = await probe(g, (w) => w.shownIds());
    expect(consecutive(dragged)).toBe(true);
    expect(dragged.length).toBeGreaterThanOrEqual(nodes - 2);
    expect(await probe(g, (w) => w.rowNodes())).toBe(nodes);
    expect(await probe(g, (w) => w.rowUuids())).toEqual(uuids);
    // smooth: the frames of the drag and its glide each do their work well inside a 60 fps frame
    const work = (await probe(g, (w) => w.takeFrameWork())).sort((a, b) => a - b);
    expect(work.length).toBeGreaterThan(20);
    // The numeric sort above makes this index a percentile: with 40 frames it is 38, the second
    // slowest.
    const p95 = work[Math.floor(work.length * 0.95)]!;
    console.log(`widget list scroll: ${work.length} frames, median ${work[work.length >> 1]!.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`);
    expect(p95).toBeLessThan(16.7);

    // The index counts from 0 and the ids from 1, so 999 brings up row 1000.
    await probe(g, (w) => w.scrollToIndex(999));
    const end = await probe(g, (w) => w.shownIds());
    expect(end).toContain(1000);
    expect(consecutive(end)).toBe(true);
    expect(await probe(g, (w) => w.rowUuids())).toEqual(uuids);
    await waitFrames(g.page, 2);
    await g.screenshot('widgets');
    expect(g.errors).toEqual([]);
  });

  it('selects a row on a tap', async () => {
    const r = (await g.page.evaluate(() => window.__game!.rect('Canvas/List')))!;
    await g.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await expect.poll(() => probe(g, (w) => w.status())).toMatch(/^row \d+ selected$/);
  });

  it('sends a tap on a corner of the star past it to the square beneath', async () => {
    const r = (await g.page.evaluate(() => window.__game!.rect('Canvas/Star')))!;
    await g.page.mouse.click(r.x + r.width * 0.08, r.y + r.height * 0.08);
    await expect.poll(() => probe(g, (w) => w.status())).toBe('square under the star 1');
    await g.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await expect.poll(() => probe(g, (w) => w.status())).toBe('star button 1');
  });

  it('drags a copy of the token and drops it', async () => {
    const r = (await g.page.evaluate(() => window.__game!.rect('Canvas/DragArea/Token')))!;
    await g.page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
    await g.page.mouse.down();
    // The button stays down here, so the copy can be seen mid-drag before the release.
    await g.page.mouse.move(r.x - 60, r.y + 120, { steps: 8 });
    await expect.poll(() => probe(g, (w) => w.status())).toBe('dragging a copy');
    expect(await g.page.evaluate(() => window.__game!.visible('Canvas/layer_drag/Token'))).toBe(true);
    await g.page.mouse.up();
    await expect.poll(() => probe(g, (w) => w.status())).toBe('copy dropped');
    await expect.poll(() => g.page.evaluate(() => window.__game!.visible('Canvas/layer_drag/Token'))).toBe(false);
    expect(g.errors).toEqual([]);
  });
});
