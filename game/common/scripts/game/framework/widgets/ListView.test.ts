/*
 * Runs a ListView inside a real ScrollView and checks layout, recycling, selection and refilling
 * through the nodes it ends up showing. makeList builds the node tree and collects selection
 * events, recs and fresh make records whose ids reveal which record a row holds, and CountingRow
 * notes each load. In the default set-up, items are 100 x 50 with spacing 10, two per row in a
 * view 300 high, giving steps of 60 and 12 slots. Scrolling is done by offset or index, and run
 * moves time on for glides and destroys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCustom, Node, registerClass } from '@engine/core/index';
import { prefab } from '@engine/assets/index';
import { ScrollView } from '@engine/ui/index';
import { Direction, ListView } from './ListView';
import { ListViewItem } from './ListViewItem';
import { at, box, input, run, stage, type Stage } from './widgetFixture';

interface Rec {
  id: number;
  tall?: boolean;
}

/** A row that counts its loads and grows when its record asks for it. */
class CountingRow extends ListViewItem<Rec> {
  /**
   * Shared by the rows of a test and emptied before each one, so the order of ids is the order of
   * loads across the whole list.
   */
  static loads: number[] = [];
  override get data(): Rec | null {
    return this._data;
  }
  override set data(v: Rec | null) {
    if (!v) return;
    this._data = v;
    CountingRow.loads.push(v.id);
    // The short height is set explicitly as well: a row is reused for other records and would
    // otherwise stay at 150 after a tall one.
    this.node.height = v.tall ? 150 : 50;
  }
}
registerClass('CountingRow', CountingRow);

const rowPrefab = prefab('row', (n) => n.size(100, 50).add(CountingRow));
const boxPrefab = prefab('select_box', (n) => n.size(100, 50));

let s: Stage;
beforeEach(() => {
  s = stage();
  CountingRow.loads = [];
  // Debug output is silenced for every test; the restore in afterEach also undoes the
  // console.error spies that tests leave in place.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

interface Made {
  list: ListView;
  sv: ScrollView;
  content: Node;
  brother: Node;
  events: string[];
}

function makeList(opts: { dir?: Direction; g?: number; w?: number; h?: number; boxes?: boolean; multi?: boolean } = {}): Made {
  const w = opts.w ?? 210;
  const h = opts.h ?? 300;
  const root = box('list', s.canvas, w, h);
  // The root is inactive while the components are added and wired, so the list is first enabled
  // with its scroll view, content and prefab already set.
  root.active = false;
  const view = box('view', root, w, h);
  const content = box('content', view, 0, 0, -w / 2, h / 2);
  // With its anchor at the top left and its position at the view's top-left corner, the content
  // has the origin ListLayout uses, and item positions can be compared without conversion.
  content.setAnchorPoint(0, 1);
  const brother = box('brother', view, 0, 0, -w / 2, h / 2);
  brother.setAnchorPoint(0, 1);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  const list = root.addComponent(ListView);
  Object.assign(list, {
    scrollView: sv,
    content,
    itemPrefab: rowPrefab,
    isMultiSelect: !!opts.multi,
    spacing: { x: 10, y: 10 },
    ...(opts.boxes ? { contentBrother: brother, selectBoxPrefab: boxPrefab } : {}),
  });
  list.direction = opts.dir ?? Direction.VERTICAL;
  list.groupSize = opts.g ?? 2;
  root.active = true;
  const events: string[] = [];
  // selectIndex is recorded at the moment of the event, which shows whether the list changes it
  // before or after sending.
  root.on(ListView.LIST_EVENT_SELECT, (e: EventCustom<boolean>) => events.push(`select(${e.detail}) ${list.selectIndex}`));
  return { list, sv, content, brother, events };
}

const recs = (n: number, tall: number[] = []): Rec[] => Array.from({ length: n }, (_, i) => ({ id: i, tall: tall.includes(i) }));

describe('ListView layout', () => {
  it('reproduces the worked example through the component', () => {
    const { list, content } = makeList();
    list.setData(recs(20));
    expect(list._itemList.length).toBe(12);
    expect([content.width, content.height]).toEqual([210, 590]);
    const five = list.getItem(5)!;
    expect([five.node.x, five.node.y]).toEqual([160, -145]);
    expect(list._itemList.slice(0, 12).every((it) => it.node.active)).toBe(true);
  });

  it('moves the rows below a first item that grew, the next time they load', () => {
    const { list } = makeList();
    list.setData(recs(20, [2]));
    // index 2 heads row 1 and is drawn 150 high; row 2 (index 4) was placed before that was known
    list.refreshItems(true);
    // Row 0 takes 50 + 10, the grown row 1 takes 150 + 10, and half of item 4 adds 25: y = -245.
    expect(list.getItem(4)!.node.y).toBe(-(60 + 160 + 25));
    expect(list.getItem(3)!.node.y).toBe(list.getItem(2)!.node.y);
  });

  it('shows an empty list as half an item high and hides every slot after a reset', () => {
    const { list, content } = makeList();
    list.setData(recs(20));
    list.reset();
    list.setData([]);
    // There are no rows to sum, so just half of an unmeasured item is left: 50 / 2 = 25.
    expect(content.height).toBe(25);
    expect(list._itemList.every((it) => !it.node.active)).toBe(true);
  });

  it('puts NONE items on their position nodes, one node per record', () => {
    const { list, content } = makeList({ dir: Direction.NONE, g: 1 });
    list.positionNodeList = [box('p0', content, 0, 0, 5, -5), box('p1', content, 0, 0, 70, -80), box('p2', content, 0, 0, 9, -300)];
    list.setData(recs(3));
    expect(list._itemList.map((it) => [it.node.x, it.node.y])).toEqual([
      [5, -5],
      [70, -80],
      [9, -300],
    ]);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    list.reset();
    list.setData([]);
    // A NONE list needs one slot per record; a count of 0 takes the fallback of one slot, which is
    // logged.
    expect(err.mock.calls[0]![0]).toContain('ListView getMaxItemCount count:');
  });

  it('lays out a vertical list with group size 0 as one item per row', () => {
    const { list } = makeList({ g: 0 });
    list.setData(recs(4));
    // Group size 0 gives a slot to each of the 4 records, while positions are worked out with a
    // group of 1: three steps of 60 and half an item.
    expect(list.getItem(3)!.node.y).toBe(-(3 * 60 + 25));
  });
});

describe('ListView recycling', () => {
  it('keeps 12 nodes for 1,000 records and shows the right ones after scrolling', () => {
    const { list, sv, content } = makeList();
    list.setData(recs(1000));
    const nodes = content.childrenCount;
    // 250 rows of 60 are scrolled past, two records each, so the window begins at index 500 and
    // its 12 slots reach 511.
    sv.scrollToOffset({ x: 0, y: 60 * 250 }, 0);
    expect(content.childrenCount).toBe(nodes);
    expect(list._lastStartIndex).toBe(500);
    for (let i = 500; i < 512; i++) {
      const it = list.getItem(i)!;
      expect((it.data as Rec).id).toBe(i);
      expect(it.node.y).toBe(-(250 * 60 + 25) - 60 * Math.floor((i - 500) / 2));
    }
    list.scrollToIndex(999);
    // Row 499 begins at 499 * 60 = 29940, but the content is 29990 high and the view 300, so the
    // scroll stops at 29690 with the last row at the bottom.
    expect(sv.getScrollOffset().y).toBe(sv.getMaxScrollOffset().y);
    expect((list.getItem(999)!.data as Rec).id).toBe(999);
    expect(content.childrenCount).toBe(nodes);
  });

  it.each([
    ['vertical', Direction.VERTICAL],
    ['horizontal', Direction.HORIZONTAL],
  ])('a %s list glides to an index over time and shows it on the way, with the same nodes', (_n, dir) => {
    const { list, sv, content } = makeList({ dir, g: 1 });
    list.setData(recs(200));
    // A copy of the slot array is kept, so a change the list makes to its own array during the
    // glide would show in the comparison.
    const nodes = list._itemList.slice();
    list.scrollToIndex(120, 0.5);
    run(0.25);
    const midway = list._lastStartIndex;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(120);
    // Together with the first 0.25 this passes the 0.5 s of the glide. Index 120 of 200 is far
    // enough from the end for the offset not to be cut short in either direction.
    run(0.3);
    expect(list._lastStartIndex).toBe(120);
    const item = list.getItem(120)!;
    expect((item.data as Rec).id).toBe(120);
    // the item's leading edge sits at the view's leading edge: 120 items of 60 (or 110) before it
    const o = sv.getScrollOffset();
    // The horizontal offset is read with its sign turned, since x falls as the list scrolls right.
    expect(dir === Direction.VERTICAL ? o.y : -o.x).toBeCloseTo(dir === Direction.VERTICAL ? 120 * 60 : 120 * 110);
    const p = list.getItemPosition(120);
    expect([item.node.x, item.node.y]).toEqual([p.x, p.y]);
    expect(list._itemList).toEqual(nodes);
    expect(content.childrenCount).toBe(nodes.length);
  });

  it('reloads exactly the entering row when scrolled down by one row', () => {
    const { list, sv } = makeList();
    list.setData(recs(40));
    // The loads of the first fill are dropped, so what follows comes from the scroll alone: the
    // window moves from 0-11 to 2-13 and only 12 and 13 are new.
    CountingRow.loads = [];
    sv.scrollToOffset({ x: 0, y: 60 }, 0);
    expect(CountingRow.loads).toEqual([12, 13]);
    // A slot serves the indexes that share a remainder by the slot count: 12 % 12 = 0, so index 12
    // takes over the slot that index 0 left.
    expect(list.getItem(12)).toBe(list._itemList[0]);
  });

  it('clears a row written with the pool hook name through resetItem on every load', () => {
    class ResetRow extends CountingRow {
      resets = 0;
      override resetItem(): void {
        this.resets++;
      }
    }
    const { list, sv } = makeList();
    list.itemPrefab = prefab('reset_row', (n) => n.size(100, 50).add(ResetRow));
    list.setData(recs(40));
    // The total is summed over the row objects, so 12 becoming 14 also relies on the same rows
    // being kept through the scroll.
    const resets = () => list._itemList.reduce((sum, it) => sum + (it as ResetRow).resets, 0);
    expect(resets()).toBe(12);
    sv.scrollToOffset({ x: 0, y: 60 }, 0);
    expect(resets()).toBe(14);
  });

  it('answers nothing for indexes outside the window and logs a bad load', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { list } = makeList();
    list.setData(recs(30));
    expect(list.getItem(500)).toBeNull();
    expect(list.getItem(-1)).toBeNull();
    expect(list.getItemData(1.5)).toBeNull();
    expect(() => list.updateItemByIndex(30)).not.toThrow();
    expect(() => list.updateItemByIndex(-2)).not.toThrow();
    // One error is expected for each of the two bad loads, the index just past the 30 records and
    // the negative one; the lookups before them stay silent.
    expect(err).toHaveBeenCalledTimes(2);
    list.setItemData(500, { id: 9 });
    expect(list.getData()[500]).toBeUndefined();
  });

  it('reads the scroll percent as 0 when the content does not scroll', () => {
    const { list } = makeList();
    list.setData(recs(2));
    // One row is 50 high in a view of 300, so there is no scroll range to divide by.
    expect(list.getScrollPercentY()).toBe(0);
    expect(list.getScrollPercentX()).toBe(0);
  });

  it('releases every node and forgets the scroll listener', () => {
    const { list, content } = makeList();
    const listener = vi.fn();
    list.setScrollListener(listener);
    list.setData(recs(30));
    list.release();
    run(1 / 60);
    expect(content.childrenCount).toBe(0);
    expect(list._itemList).toEqual([]);
    list.onListScrollHandler();
    // This covers the listener's whole life, so the fill before the release is not expected to
    // call it either.
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('ListView selection', () => {
  function clickIndex(list: ListView, i: number) {
    // The index must be inside the current window, because getItem gives null for the others.
    const n = list.getItem(i)!.node;
    const p = at(n);
    input.tap(p.x, p.y);
  }

  it('single selection: 3 then 5 gives select 3, deselect 3, select 5', () => {
    const { list, events } = makeList();
    list.setData(recs(20));
    clickIndex(list, 3);
    clickIndex(list, 5);
    // When 5 is clicked, the deselect of 3 is sent while selectIndex is still 3; only then does it
    // become 5.
    expect(events).toEqual(['select(true) 3', 'select(false) 3', 'select(true) 5']);
    expect(list.selectIndex).toBe(5);
    expect(list.getItem(5)!.select).toBe(true);
    expect(list.getItem(3)!.select).toBe(false);
  });

  it('multi selection: 3, 5, 3 leaves [5]', () => {
    const { list } = makeList({ multi: true });
    list.setData(recs(20));
    // A second click on a selected index takes it out again: [3], then [3, 5], then [5].
    for (const i of [3, 5, 3]) clickIndex(list, i);
    expect(list.selectedIndexes).toEqual([5]);
  });

  it('sends the click after the selection rule', () => {
    const { list } = makeList();
    list.setData(recs(20));
    const seen: string[] = [];
    list.node.on(ListView.LIST_EVENT_CLICK, (e: EventCustom<ListViewItem>) => seen.push(`click ${e.detail!.index} sel ${list.selectIndex}`));
    clickIndex(list, 4);
    // The click listener already reads the new selectIndex, so a handler can rely on the selection
    // being up to date.
    expect(seen).toEqual(['click 4 sel 4']);
  });

  it('reset sends one deselect per selected index and pools every box', () => {
    const { list, events, brother } = makeList({ multi: true, boxes: true });
    list.setData(recs(20));
    for (const i of [1, 4, 6]) list.setSelect(i, true);
    expect(brother.childrenCount).toBe(3);
    expect(brother.children[1]!.y).toBe(list.getItemPosition(4).y);
    // The array is emptied in place because the listener made in makeList keeps pushing to this
    // same one.
    events.length = 0;
    list.reset();
    // The current selectIndex, 6, is deselected first, and the others follow in the order they
    // were selected.
    expect(events).toEqual(['select(false) 6', 'select(false) 1', 'select(false) 4']);
    expect(list.selectIndex).toBe(-1);
    expect(brother.childrenCount).toBe(0);
    expect(list._selectBoxPool.size()).toBe(3);
  });

  it('keeps the selection boxes over their items while the content scrolls', () => {
    const { list, sv, content, brother } = makeList({ boxes: true });
    list.setData(recs(40));
    list.setSelect(3, true);
    // 55 is less than one row, so item 3 keeps its slot and only the content moves; the box has to
    // move by the same amount.
    sv.scrollToOffset({ x: 0, y: 55 }, 0);
    expect([brother.x, brother.y, brother.height]).toEqual([content.x, content.y, content.height]);
    const box = brother.children[0]!;
    expect(box.getWorldPosition().equals(list.getItem(3)!.node.getWorldPosition())).toBe(true);
  });

  it('ignores deselecting an unselected index and selecting past the data', () => {
    const { list, events } = makeList();
    list.setData(recs(5));
    list.setSelect(2, false);
    list.setSelect(9, true);
    expect(events).toEqual([]);
    expect(list.selectedIndexes).toEqual([]);
    // selectIndex takes the 9 although nothing is selected, so selectedIndexes is what tells
    // whether a record is selected.
    expect(list.selectIndex).toBe(9);
  });

  it('drops, silently, the selection of records a shorter list no longer has', () => {
    const { list, events, brother } = makeList({ multi: true, boxes: true });
    list.setData(recs(20));
    for (const i of [3, 17]) list.setSelect(i, true);
    events.length = 0;
    // Valid indexes now end at 16, so 17 is the first one past the data: its box goes back to the
    // pool and 3 keeps its own.
    list.setData(recs(17));
    expect(list.selectedIndexes).toEqual([3]);
    expect(brother.childrenCount).toBe(1);
    expect(list._selectBoxPool.size()).toBe(1);
    list.setData(recs(20));
    list.scrollToBottom();
    // The record count covers 17 again, but a dropped selection must not come back with it.
    expect(list.getItem(17)!.select).toBe(false);
    expect(list.getItem(3)).toBeNull();
    expect(list.selectedIndexes).toEqual([3]);
    expect(events).toEqual([]);
  });

  it('keeps the selected look after the row scrolls out and back', () => {
    const { list, sv } = makeList();
    list.setData(recs(100));
    list.setSelect(1, true);
    sv.scrollToOffset({ x: 0, y: 60 * 20 }, 0);
    expect(list.getItem(1)).toBeNull();
    // The window is now 40 to 51, and the slot that held index 1 shows 49 (49 % 12 = 1); it must
    // not carry over the selected look.
    expect(list._itemList.filter((it) => it.select).length).toBe(0);
    sv.scrollToOffset({ x: 0, y: 0 }, 0);
    expect(list.getItem(1)!.select).toBe(true);
  });
});

describe('ListView faults', () => {
  it('refuses a prefab without a list item, with an error, and creates nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { list, content } = makeList();
    // The item component sits on a child here, not on the prefab's root, and the list does not
    // accept that.
    list.itemPrefab = prefab('bare', (n) => n.size(100, 50).child('row', (c) => c.add(CountingRow)));
    list.setData(recs(10));
    run(1 / 60);
    expect(content.childrenCount).toBe(0);
    expect(err).toHaveBeenCalled();
  });
});

describe('ListView refilled while scrolled', () => {
  // Ids from 1000 up cannot be mistaken for those of recs, so a row still holding an old record is
  // noticed.
  const fresh = (n: number): Rec[] => Array.from({ length: n }, (_, i) => ({ id: 1000 + i }));

  /** [index, id] of every shown row whose centre lies inside the view. */
  function rowsInView(list: ListView, content: Node): [number, number | undefined][] {
    const view = content.parent!;
    // The view's anchor is in its middle, so half its size to either side gives the lower left and
    // upper right corners in world space.
    const lo = view.convertToWorldSpaceAR({ x: -view.width / 2, y: -view.height / 2 });
    const hi = view.convertToWorldSpaceAR({ x: view.width / 2, y: view.height / 2 });
    return list._itemList
      .filter((it) => {
        if (!it.node.activeInHierarchy) return false;
        const c = it.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        return c.x > lo.x && c.x < hi.x && c.y > lo.y && c.y < hi.y;
      })
      .map((it) => [it.index, (it.data as Rec | null)?.id]);
  }

  it.each<[string, Direction, (m: Made) => Rec[]]>([
    [
      'a shorter list',
      Direction.VERTICAL,
      ({ list, sv }) => {
        // Each case disturbs a list of 100 records and returns the data now expected. Here 10
        // records make 5 rows, 290 high, which fit the view, so the offset of 1500 has to fall
        // back to 0.
        sv.scrollToOffset({ x: 0, y: 1500 }, 0);
        list.setData(fresh(10));
        return fresh(10);
      },
    ],
    [
      'a list ending beside the old window',
      Direction.VERTICAL,
      ({ list, sv }) => {
        sv.scrollToOffset({ x: 0, y: 1500 }, 0);
        // 28 rows are 1670 high, so the offset may be 1370 at most. The window then begins at
        // index 44 and its twelfth slot would be 55, one past the last record.
        list.setData(fresh(55));
        return fresh(55);
      },
    ],
    [
      'an empty list, then a longer one',
      Direction.VERTICAL,
      ({ list, sv }) => {
        sv.scrollToOffset({ x: 0, y: 1500 }, 0);
        list.setData([]);
        list.setData(fresh(30));
        return fresh(30);
      },
    ],
    [
      'a shorter list while a glide runs',
      Direction.VERTICAL,
      ({ list }) => {
        list.scrollToIndex(80, 0.5);
        run(0.2);
        // The refill comes 0.2 s into a 0.5 s glide; the run after it goes beyond the glide's
        // planned end, so a glide still moving the content would be caught.
        list.setData(fresh(10));
        run(0.5);
        return fresh(10);
      },
    ],
    [
      'a shorter list early in a glide aimed past its end',
      Direction.VERTICAL,
      ({ list }) => {
        // Index 80 lies at 40 * 60 = 2400, while the 40 new records allow an offset of 890 at
        // most, so the old target must not be reached.
        list.scrollToIndex(80, 1);
        run(0.05);
        list.setData(fresh(40));
        run(1.2);
        return fresh(40);
      },
    ],
    [
      'a shorter horizontal list',
      Direction.HORIZONTAL,
      ({ list, sv }) => {
        sv.scrollToOffset({ x: 2000, y: 0 }, 0);
        // 15 records fill 8 columns, 870 wide, in a view of 210: the offset has to come back from
        // 2000 to at most 660.
        list.setData(fresh(15));
        return fresh(15);
      },
    ],
  ])('after %s the view shows only the new records, within the content', (_n, dir, act) => {
    const made = makeList({ dir, g: 2 });
    made.list.setData(recs(100));
    const data = act(made);
    const rows = rowsInView(made.list, made.content);
    // An empty result would make the loop below pass without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const [i, id] of rows) expect(id).toBe(data[i]!.id);
    const o = made.sv.getScrollOffset();
    const max = made.sv.getMaxScrollOffset();
    const at = dir === Direction.VERTICAL ? o.y : -o.x;
    expect(at).toBeGreaterThanOrEqual(0);
    // One unit of tolerance is allowed at the far end.
    expect(at).toBeLessThanOrEqual((dir === Direction.VERTICAL ? max.y : max.x) + 1);
    // the slot of an index past the data shows nothing
    expect(made.list._itemList.filter((it) => it.node.active && it.index >= data.length)).toEqual([]);
  });

  it('a row hidden past a shorter list shows again when its slot loads a record', () => {
    const { list, sv, content } = makeList();
    list.setData(recs(100));
    sv.scrollToOffset({ x: 0, y: 1500 }, 0);
    list.setData(fresh(55));
    sv.scrollToOffset({ x: 0, y: 600 }, 0);
    const rows = rowsInView(list, content);
    // Offset 600 puts row 10 at the top, and five rows of two fit in 300: indexes 20 to 29. They
    // are sorted because slots are not in index order; 24 sits in slot 0.
    expect(rows.map(([i]) => i).sort((a, b) => a - b)).toEqual(Array.from({ length: 10 }, (_, k) => 20 + k));
    for (const [i, id] of rows) expect(id).toBe(1000 + i);
  });

  it('an empty list refreshed, then filled without a reset, shows a record in every active slot', () => {
    const { list, content } = makeList();
    list.setData([]);
    list.refreshItems(true);
    // With no records the last valid index would be -1; the start has to stay at 0 so that the
    // next fill maps slots to indexes correctly.
    expect(list._lastStartIndex).toBe(0);
    list.setData(recs(30));
    const active = list._itemList.filter((it) => it.node.active);
    expect(active.length).toBe(list._itemList.length);
    for (const it of active) expect((it.data as Rec | null)?.id).toBe(it.index);
    for (const [i, id] of rowsInView(list, content)) expect(id).toBe(i);
  });

  it('sizes the content from the rows it has just drawn, so every row can be scrolled to', () => {
    const { list, sv, content } = makeList();
    list.setData(recs(6, [0, 2, 4]));
    // Sized from the prefab alone, the content would be 170 high and would not scroll. The drawn
    // heights give 470, which leaves 170 of scroll range to reach index 5.
    expect(content.height).toBe(3 * 150 + 2 * 10);
    list.scrollToBottom();
    expect(rowsInView(list, content).map(([i]) => i)).toContain(5);
    // the same rows drawn short again shrink the content at once
    list.setData(recs(6));
    expect(content.height).toBe(3 * 50 + 2 * 10);
    // At 170 the content fits the view again, so the offset left by the scroll to the bottom must
    // return to 0.
    expect(sv.getScrollOffset().y).toBe(0);
  });
});
