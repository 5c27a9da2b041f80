/*
 * Checks the list geometry as plain numbers, with no nodes involved. The layout helper fills a
 * ListLayout, and the tests compare slot counts, content sizes, item centres and scroll offsets
 * with figures worked out by hand. Measured sizes are put straight into the sizes map where a test
 * needs uneven rows; other indexes fall back to itemSize. The last group covers group sizes of
 * zero and below, items without extent and negative indexes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Direction, ListLayout } from './ListLayout';

function layout(direction: Direction, g: number, n: number, w = 100, h = 50, sx = 10, sy = 10): ListLayout {
  const l = new ListLayout();
  l.direction = direction;
  l.groupSize = g;
  l.count = n;
  l.itemSize = { width: w, height: h };
  l.spacing = { x: sx, y: sy };
  return l;
}

describe('ListLayout worked figures', () => {
  // 20 records, two per row, items 100 x 50, spacing 10, a list node 300 high.
  const v = layout(Direction.VERTICAL, 2, 20);
  // One spare row is added to those that cover the view: (1 + 300 / 60) * 2 = 12.
  v.maxItemCount = v.slotCount({ width: 210, height: 300 })!;

  // Centres add the full steps before an item and half of the item itself. Item 5 is second in row
  // 2: x = 110 + 50 = 160, y = -(60 + 60 + 25) = -145. The content ends half an item after the
  // last row's centre: 9 * 60 + 25 + 25 = 590.
  it.each([
    ['slots', () => v.maxItemCount, 12],
    ['content width', () => v.contentSize().width, 210],
    ['content height', () => v.contentSize().height, 590],
    ['item 5 x', () => v.itemPosition(5).x, 160],
    ['item 5 y', () => v.itemPosition(5).y, -145],
    ['item 0 x', () => v.itemPosition(0).x, 50],
    ['item 0 y', () => v.itemPosition(0).y, -25],
    ['item 19 y', () => v.itemPosition(19).y, -(9 * 60 + 25)],
  ])('%s', (_name, get, want) => {
    expect(get()).toBe(want);
  });

  it('mirrors the figures for a horizontal list', () => {
    const hz = layout(Direction.HORIZONTAL, 2, 20, 50, 100);
    hz.maxItemCount = hz.slotCount({ width: 300, height: 210 })!;
    expect(hz.maxItemCount).toBe(12);
    expect(hz.contentSize()).toEqual({ width: 590, height: 210 });
    // item 5: column 2, second in its column
    expect(hz.itemPosition(5)).toEqual({ x: 145, y: -160 });
  });

  it('moves positions to the content anchor', () => {
    const l = layout(Direction.VERTICAL, 2, 20);
    // a centred content: origin in the middle of 210 x 590
    expect(l.itemPosition(0, { x: 0.5, y: 0.5 })).toEqual({ x: 50 - 105, y: -25 + 295 });
  });

  it('gives an empty vertical list half an item of height and a horizontal one half an item of width', () => {
    // With no records the sum along the scroll axis is 0, and only half of index 0 at prefab size
    // is added: 50 / 2 = 25, or 100 / 2 = 50.
    expect(layout(Direction.VERTICAL, 1, 0).contentSize().height).toBe(25);
    expect(layout(Direction.HORIZONTAL, 1, 0).contentSize().width).toBe(50);
  });
});

describe('ListLayout with measured sizes', () => {
  it('a taller first item of a row moves the rows below; a taller second item does not', () => {
    const l = layout(Direction.VERTICAL, 2, 6);
    // Heights are summed in steps of the group size, so only indexes 0, 2 and 4 count here and
    // index 1 is passed over.
    l.sizes.set(1, { width: 100, height: 200 });
    expect(l.itemPosition(2).y).toBe(-(60 + 25));
    l.sizes.set(0, { width: 100, height: 200 });
    expect(l.itemPosition(2).y).toBe(-(210 + 25));
    expect(l.itemPosition(1).y).toBe(-100); // the row's centre follows its first item
  });

  it('finds the first row still in view from the scroll offset', () => {
    const l = layout(Direction.VERTICAL, 2, 20);
    expect.soft(l.startIndex({ x: 0, y: 0 })).toBe(0);
    // A row is skipped once its height and spacing are fully scrolled past: at 59 the first 60
    // still reaches in, at exactly 60 it no longer does.
    expect.soft(l.startIndex({ x: 0, y: 59 })).toBe(0);
    expect.soft(l.startIndex({ x: 0, y: 60 })).toBe(2);
    expect.soft(l.startIndex({ x: 0, y: 10_000 })).toBe(0); // no row passes: back to the top, as the list does
    const hz = layout(Direction.HORIZONTAL, 1, 5);
    expect(hz.startIndex({ x: -115, y: 0 })).toBe(1);
    expect(layout(Direction.VERTICAL, 1, 0).startIndex({ x: 0, y: 0 })).toBe(0); // an empty list: never below 0
  });

  it('stops the offset of an index at the end of the content', () => {
    const l = layout(Direction.VERTICAL, 2, 20);
    // Row 2 begins at 2 * 60 = 120. Row 9 would begin at 540, so it is held at 290, the 590 of
    // content less the 300 of view.
    expect(l.offsetOfIndex(4, { x: 0, y: 290 })).toEqual({ x: 0, y: 120 });
    expect(l.offsetOfIndex(19, { x: 0, y: 290 })).toEqual({ x: 0, y: 290 });
  });
});

describe('ListLayout faults', () => {
  it('lays out a group size of 0 one per row instead of dividing by zero', () => {
    const l = layout(Direction.VERTICAL, 0, 3);
    const t0 = performance.now();
    expect(l.itemPosition(2)).toEqual({ x: 50, y: -(120 + 25) });
    expect(l.contentSize()).toEqual({ width: 100, height: 170 });
    expect(l.startIndex({ x: 0, y: 61 })).toBe(1);
    expect(performance.now() - t0).toBeLessThan(100);
  });

  it('falls back to one slot, with an error, when items have no extent', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const l = layout(Direction.VERTICAL, 1, 10, 100, 0, 0, 0);
    // 300 / (0 + 0) is infinite and the second list counts 0 records; either result is replaced by
    // one slot and logged, which makes two errors.
    expect(l.slotCount({ width: 100, height: 300 })).toBe(1);
    expect(layout(Direction.NONE, 1, 0).slotCount({ width: 1, height: 1 })).toBe(1);
    expect(err).toHaveBeenCalledTimes(2);
    expect(String(err.mock.calls[0]![0])).toContain('ListView getMaxItemCount count:');
    err.mockRestore();
  });

  it('answers a negative index with the origin and refuses a negative group size', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(layout(Direction.VERTICAL, 2, 5).itemPosition(-1)).toEqual({ x: 0, y: 0 });
    expect(layout(Direction.VERTICAL, -1, 5).slotCount({ width: 1, height: 1 })).toBeNull();
    log.mockRestore();
  });
});
