// The game's scroll list: shows any number of records through a fixed set of recycled item nodes
// (the rows or columns that cover the view plus one), in groups, with per-item sizes and a selection.
// Data index i always lives in slot i mod the slot count, so scrolling only reloads the entering indexes.
import { Component, EventCustom, Node, NodePool, registerClass, Size, Vec2, type IVec2 } from '@engine/core/index';
import { instantiate, Prefab } from '@engine/assets/index';
import { TouchEventType, MouseEventType } from '@engine/input/index';
import { sys } from '@engine/platform/index';
import { ScrollView } from '@engine/ui/index';
import { Direction, ListLayout, type SizeLike } from './ListLayout';
import { ListViewItem } from './ListViewItem';

export { Direction };

type Item = ListViewItem<unknown>;

/**
 * Typical order of calls: the scene references are wired, setData builds and fills the slots,
 * scroll events then move the window through refreshItems, and release destroys the items. The
 * loaded window is the data indexes from _lastStartIndex up to, but not including, _lastStartIndex
 * + _maxItemCount.
 */
export class ListView extends Component {
  static readonly LIST_EVENT_SELECT = 'list-select';
  static readonly LIST_EVENT_CLICK = 'list-click';
  static readonly LIST_EVENT_ENTER = 'list-enter';
  static readonly LIST_EVENT_LEAVE = 'list-leave';
  static readonly menu = '添加自定义组件/ListView';
  static readonly tooltips = { direction: '列表滚动方向' };

  scrollView: ScrollView | null = null;
  content: Node | null = null;
  itemPrefab: Prefab | Node | null = null;
  contentBrother: Node | null = null;
  selectBoxPrefab: Prefab | Node | null = null;
  isMultiSelect = false;
  _direction: Direction = Direction.NONE;
  _groupSize = 0;
  _spacing: IVec2 = new Vec2(0, 0);
  /**
   * Used only when the direction is NONE: entry i is the node whose x and y place the item of data
   * index i.
   */
  positionNodeList: Node[] = [];

  /**
   * Slot count, and the divisor in every index-to-slot step. setData recomputes it before it
   * touches a slot.
   */
  _maxItemCount = 0;
  /**
   * Ordered by slot, not by data index. New items are pushed at the end, so an item's place in
   * this array is its slot number.
   */
  _itemList: Item[] = [];
  _dataList: unknown[] = [];
  /**
   * First data index of the window whose records the slots hold now. It moves only after the
   * entering indexes are loaded, while _curStartIndex takes the newly computed start before that.
   */
  _lastStartIndex = 0;
  _curStartIndex = 0;
  /**
   * Selection is kept per data index rather than on the items, so it outlives recycling:
   * updateItemByIndex copies it back to an item when its index enters the window.
   */
  _selectIndexList = new Map<number, true>();
  /**
   * The last index that setSelect acted on, including one it deselected, so a value above -1 does
   * not prove that the index is selected.
   */
  _selectIndex = -1;
  _selectBoxList = new Map<number, Node>();
  _selectBoxPool = new NodePool();
  _pScrollListenter: (() => void) | null = null;

  private readonly _layout = new ListLayout();
  /**
   * Items whose click handler is attached. It is kept apart from _hoverOn because reset() detaches
   * the click handler but leaves the hover handlers in place.
   */
  private readonly _clickOn = new Set<Item>();
  private readonly _hoverOn = new Set<Item>();

  get direction(): Direction {
    return this._direction;
  }
  set direction(v: Direction) {
    this._direction = v;
    this.updateProperty();
  }

  get groupSize(): number {
    return this._groupSize;
  }
  set groupSize(v: number) {
    // Keeps the group size a whole number of at least 0: 2.7 becomes 2 and -3 becomes 0.
    this._groupSize = Math.max(0, Math.floor(v));
    this.updateProperty();
  }

  get spacing(): IVec2 {
    return this._spacing;
  }
  set spacing(v: IVec2) {
    // Copies the vector, so later changes to the caller's object have no effect. The new spacing
    // reaches the layout the next time layout() runs; items already placed do not move here.
    this._spacing = new Vec2(v.x, v.y);
  }

  /** Measured size per data index. */
  get _itemSizeList(): Map<number, SizeLike> {
    return this._layout.sizes;
  }

  get selectIndex(): number {
    return this._selectIndex;
  }

  get selectedIndexes(): number[] {
    // Builds a new sorted array, so callers such as reset() can delete selections while looping
    // over it.
    return [...this._selectIndexList.keys()].sort((a, b) => a - b);
  }

  override onLoad(): void {
    this.updateProperty();
  }

  override onEnable(): void {
    const sv = this.scrollView?.node;
    if (sv) {
      sv.on(ScrollView.EventType.SCROLLING, this.onListScrollHandler, this);
      sv.on(ScrollView.EventType.SCROLL_ENDED, this.onListScrollHandler, this);
      sv.on(ScrollView.EventType.SCROLL_ENDED, this.onListScrollEnded, this);
    }
    // Needed only for selection boxes, which live under contentBrother rather than content. The
    // references are checked at this moment, so assigning them later has no effect until the
    // component is enabled again.
    if (this.contentBrother && this.selectBoxPrefab && this.content) {
      this.content.on(Node.EventType.POSITION_CHANGED, this.onNodeChangeHandler, this);
      this.content.on(Node.EventType.SIZE_CHANGED, this.onNodeChangeHandler, this);
    }
  }

  override onDisable(): void {
    const sv = this.scrollView?.node;
    if (sv) {
      sv.off(ScrollView.EventType.SCROLLING, this.onListScrollHandler, this);
      sv.off(ScrollView.EventType.SCROLL_ENDED, this.onListScrollHandler, this);
      sv.off(ScrollView.EventType.SCROLL_ENDED, this.onListScrollEnded, this);
    }
    if (this.content) {
      this.content.off(Node.EventType.POSITION_CHANGED, this.onNodeChangeHandler, this);
      this.content.off(Node.EventType.SIZE_CHANGED, this.onNodeChangeHandler, this);
    }
  }

  updateProperty(): void {
    // The setters can run before the scene references are assigned. Nothing happens then, and
    // onLoad calls this again to apply the stored direction.
    if (!this.content || !this.itemPrefab || !this.scrollView) return;
    this.scrollView.horizontal = this._direction === Direction.HORIZONTAL;
    this.scrollView.vertical = this._direction === Direction.VERTICAL;
  }

  // ---------------------------------------------------------------- data

  setData(list: unknown[] | null | undefined, ...args: unknown[]): void {
    if (!list || this._groupSize < 0) return;
    this._dataList = list;
    this.dropSelectionPast(list.length);
    // The data must be stored first, since layout() passes its length on, and the slot count must
    // be set before the content size is computed for the same reason.
    this._maxItemCount = this.getMaxItemCount();
    this.applyContentSize();
    const n = list.length;
    const m = this._maxItemCount;
    for (let i = 0; i < n; i++) {
      // With 4 slots and a window starting at 3, indexes 3, 4, 5 and 6 live in slots 3, 0, 1 and
      // 2.
      const slot = i % m;
      let item: Item | null = this._itemList[slot] ?? null;
      if (!item) {
        // createItem pushes at the end, so an item may be created only when its slot is the next
        // free one. After a failed creation the following slots are skipped, which keeps array
        // position and slot number equal.
        if (this._itemList.length !== slot) continue;
        item = this.createItem(true, args);
        if (!item) continue;
      }
      item.node.active = true;
      // The loop visits each index, but only those in the loaded window are drawn. Drawing the
      // others would overwrite a slot that belongs to a window index.
      if (i >= this._lastStartIndex && i < this._lastStartIndex + m) this.updateItemByIndex(i);
      if (item.interactable) this.attachItemHandlers(item);
    }
    // Hide the slots of window indexes past the data. A list that shrank while scrolled has such indexes
    // in any slot, not only in the slots after the last record, and they still show the old records.
    const count = this._itemList.length;
    // With 4 slots, a window starting at 3 and 5 records, indexes 6 and 5 are past the data, so
    // slots 2 and 1 are hidden while slots 3 and 0 keep indexes 3 and 4. If the window starts past
    // the data, every slot is hidden and updateItemByIndex shows it again when a record returns.
    for (let j = this._lastStartIndex + m - 1; j >= Math.max(n, this._lastStartIndex); j--) {
      const slot = j % m;
      if (slot >= count) continue;
      const item = this._itemList[slot]!;
      item.clearItem();
      item.node.active = false;
    }
    // The rows just drawn may be taller or shorter than the sizes the content was first given.
    this.applyContentSize();
    this.keepScrollInContent();
  }

  /**
   * A list that shrank while scrolled would keep its content scrolled past the new end, showing empty
   * space: bring the offset back to the end. A finger dragging the content is left alone, since its
   * release bounces back by itself.
   */
  private keepScrollInContent(): void {
    const sv = this.scrollView;
    if (!sv || this._direction === Direction.NONE) return;
    if (sv.isScrolling() && !sv.isAutoScrolling()) return;
    const o = sv.getScrollOffset();
    const max = sv.getMaxScrollOffset();
    const vertical = this._direction === Direction.VERTICAL;
    // The scroll view reports a horizontal offset as a negative x, so it is negated to compare
    // with the positive maximum.
    const at = vertical ? o.y : -o.x;
    const end = vertical ? max.y : max.x;
    // The scroll handler snaps the content to whole units, which may leave it up to one unit past an end.
    if (at > -1 && at < end + 1) return;
    // An offset of 700 with an end of 500 becomes 500. When the content fits the view and the end
    // is 0, the target is 0.
    const to = Math.min(Math.max(at, 0), end);
    sv.stopAutoScroll();
    // scrollToOffset takes x as a positive distance, unlike getScrollOffset, hence the sign change
    // on the axis that is kept in the vertical case.
    sv.scrollToOffset(vertical ? { x: -o.x, y: to } : { x: to, y: o.y }, 0);
    this.refreshItems();
  }

  getData(): unknown[] {
    return this._dataList;
  }

  /**
   * Loads record i into its slot, measures it and places it. It does not check the window, so the
   * caller must pass an index that belongs there; otherwise the slot of another visible record is
   * overwritten.
   */
  updateItemByIndex(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= this._dataList.length) {
      console.error('ListView updateItemByIndex: index out of range', i, 'of', this._dataList.length);
      return;
    }
    const item = this._itemList[i % this._maxItemCount];
    if (!item) return;
    // The slot may have been hidden while its window index lay past a shorter list.
    item.node.active = true;
    // The old record is cleared before the new index and data are set, so nothing set below is
    // wiped again.
    item.clearItem();
    item.index = i;
    item.data = this._dataList[i];
    item.select = this._selectIndexList.has(i);
    // Measured after the data is assigned, because the record can change the item's size. The size
    // is stored before getItemPosition runs, so the layout works with the new value.
    const measured = item.node.getContentSize();
    this._layout.sizes.set(i, { width: measured.width, height: measured.height });
    if (this._direction === Direction.NONE) {
      const at = this.positionNodeList[i];
      if (at) item.node.setPosition(at.x, at.y);
      else console.warn('ListView: no position node for index', i);
    } else item.node.setPosition(this.getItemPosition(i));
  }

  private inWindow(index: number): boolean {
    return Number.isInteger(index) && index >= this._lastStartIndex && index < this._lastStartIndex + this._maxItemCount;
  }

  getItem(index: number): Item | null {
    // Without this check an index outside the window would return another record's item: with 4
    // slots and a window starting at 3, index 8 maps to slot 0, which holds index 4.
    if (!this.inWindow(index)) return null;
    return this._itemList[index % this._maxItemCount] ?? null;
  }

  /**
   * Reads from the item, so it gives null for a record outside the loaded window even though the
   * data has it; getData() reaches those.
   */
  getItemData(index: number): unknown {
    return this.getItem(index)?.data ?? null;
  }

  /**
   * Works only for an index in the loaded window and ignores null and undefined. The write also
   * goes into the array that was passed to setData, and the item is neither measured nor placed
   * again.
   */
  setItemData(index: number, record: unknown): void {
    const item = this.getItem(index);
    if (!item || record === null || record === undefined) return;
    this._dataList[index] = record;
    item.data = record;
  }

  // ---------------------------------------------------------------- selection

  getSelect(index: number): true | undefined {
    return this._selectIndexList.get(index);
  }

  /**
   * Sets the state of one index, which need not be in the loaded window: the map and the box are
   * updated anyway, and the item only if it is loaded.
   */
  setSelect(index: number, flag: boolean): void {
    // Repeating the current state does nothing and sends no event. This also makes the click
    // handler's call with -1 harmless when nothing was selected yet.
    if (index < 0 || !!this._selectIndexList.get(index) === flag) return;
    // Set before the event goes out, since the event carries only the flag and a listener has to
    // read selectIndex to learn which index changed.
    this._selectIndex = index;
    const n = this._dataList.length;
    const item = this.getItem(index);
    const boxes = !!(this.selectBoxPrefab && this.contentBrother);
    if (flag) {
      if (index >= n) return;
      this._selectIndexList.set(index, true);
      if (item) item.select = true;
      if (boxes && !this._selectBoxList.has(index)) {
        const box = this._selectBoxPool.get() ?? instantiate(this.selectBoxPrefab as Prefab);
        this._selectBoxList.set(index, box);
        this.contentBrother!.addChild(box);
        box.zIndex = 1;
        // Without a direction there is no computed position, so the box copies the loaded item's
        // place. Otherwise the position comes from the layout and also works for an index that is
        // scrolled out.
        if (this._direction === Direction.NONE) {
          if (item) box.setPosition(item.node.x, item.node.y);
        } else box.setPosition(this.getItemPosition(index));
      }
    } else {
      if (item) item.select = false;
      this._selectIndexList.delete(index);
      const box = this._selectBoxList.get(index);
      if (boxes && box) {
        this._selectBoxPool.put(box);
        this._selectBoxList.delete(index);
      }
    }
    if (index < n) this.dispatchEvent(ListView.LIST_EVENT_SELECT, true, flag);
  }

  /**
   * Selections of records a shorter list no longer has: their boxes would hang over empty space, and a
   * later, longer list would show whatever record lands there as selected. No event: nothing below the
   * data changed.
   */
  private dropSelectionPast(n: number): void {
    for (const i of this.selectedIndexes) {
      if (i < n) continue;
      this._selectIndexList.delete(i);
      const box = this._selectBoxList.get(i);
      if (box) {
        this._selectBoxPool.put(box);
        this._selectBoxList.delete(i);
      }
    }
  }

  onItemClickHandler(event: { currentTarget: unknown }): void {
    const node = event.currentTarget as Node | null;
    const item = node?.getComponent?.(ListViewItem) ?? null;
    if (!item) return;
    if (this.isMultiSelect) this.setSelect(item.index, !this.getSelect(item.index));
    else {
      // Clicking 5 while 2 is selected sends a select event with false for 2, then one with true
      // for 5, then the click event. Clicking the selected item again also sends false and true,
      // and it stays selected.
      this.setSelect(this._selectIndex, false);
      this.setSelect(item.index, true);
    }
    this.dispatchEvent(ListView.LIST_EVENT_CLICK, true, item);
  }

  onItemMouseEnterHandler(event: { currentTarget: unknown }): void {
    const item = (event.currentTarget as Node | null)?.getComponent?.(ListViewItem);
    if (item) this.dispatchEvent(ListView.LIST_EVENT_ENTER, true, item);
  }

  onItemMouseLeaveHandler(event: { currentTarget: unknown }): void {
    const item = (event.currentTarget as Node | null)?.getComponent?.(ListViewItem);
    if (item) this.dispatchEvent(ListView.LIST_EVENT_LEAVE, true, item);
  }

  dispatchEvent(name: string, bubbles: boolean, payload: unknown): void {
    // Sent from the list's own node, not from the item's, so listeners belong on the list node or,
    // for bubbling events, on its ancestors.
    this.node.dispatchEvent(new EventCustom(name, bubbles, payload));
  }

  // ---------------------------------------------------------------- reset and release

  reset(clearSelection = true): void {
    if (clearSelection) {
      if (this._selectIndex > -1) this.setSelect(this._selectIndex, false);
      for (const i of this.selectedIndexes) this.setSelect(i, false);
      // Must follow the setSelect calls, since each one that changes a state writes its index into
      // this field.
      this._selectIndex = -1;
      // Sizes are stored per data index and setData leaves them in place, so this is where a full
      // reset discards the old records' measurements.
      this._layout.sizes.clear();
      this._lastStartIndex = 0;
      const sv = this.scrollView;
      if (sv) {
        sv.stopAutoScroll();
        const c = sv.content;
        if (c && this._direction === Direction.VERTICAL) c.height = 0;
        else if (c && this._direction === Direction.HORIZONTAL) c.width = 0;
      }
    }
    for (let i = this._itemList.length - 1; i >= 0; i--) {
      const item = this._itemList[i]!;
      if (item.interactable && this._clickOn.has(item)) {
        item.node.off(TouchEventType.TOUCH_END, this.onItemClickHandler, this);
        // Forgetting the item here lets the next setData attach its click handler again.
        this._clickOn.delete(item);
      }
      item.clearItem();
      if (clearSelection) item.node.active = false;
    }
  }

  release(): void {
    // Runs while the items and data still exist: the deselect events are sent only for indexes
    // below the data length, and selection boxes on show go back to the pool before it is cleared.
    this.reset();
    this._dataList = [];
    // Goes backwards because each pass removes an entry. With the array empty, a later setData
    // starts creating again at slot 0.
    for (let i = this._itemList.length - 1; i >= 0; i--) {
      const item = this._itemList[i]!;
      item.release();
      this._itemList.splice(i, 1);
      this._clickOn.delete(item);
      this._hoverOn.delete(item);
      item.node.destroy();
    }
    this._selectBoxPool.clear();
    this._pScrollListenter = null;
  }

  // ---------------------------------------------------------------- scrolling

  refreshItems(force = false): void {
    const n = this._dataList.length;
    const m = this._maxItemCount;
    this._curStartIndex = this.scrollView ? this.getStartIndex(this.scrollView.getScrollOffset()) : 0;
    const cur = this._curStartIndex;
    const last = this._lastStartIndex;
    if (force) {
      for (let i = Math.max(cur, 0); i < Math.min(cur + m, n); i++) this.updateItemByIndex(i);
      this.applyContentSize();
      this._lastStartIndex = cur;
      return;
    }
    if (cur === last) return;
    for (let i = cur; i < cur + m; i++) {
      // With 5 slots and the start moving from 3 to 5, indexes 5 to 7 are already loaded, so only
      // 8 and 9 are drawn, in slots 3 and 4 that indexes 3 and 4 just left.
      if (i < 0 || i >= n || (i >= last && i < last + m)) continue;
      this.updateItemByIndex(i);
      // Drawing a record can change its measured size and so the length of the content.
      this.applyContentSize();
    }
    this._lastStartIndex = cur;
  }

  onListScrollHandler(): void {
    const c = this.scrollView?.content;
    if (c) c.setPosition(Math.floor(c.x), Math.floor(c.y));
    this.refreshItems();
    // Called after the refresh, so the listener finds the items of the new window already loaded.
    this._pScrollListenter?.();
  }

  /** A glide aimed at an offset the list no longer reaches (it shrank meanwhile) stops at the end. */
  onListScrollEnded(): void {
    this.keepScrollInContent();
  }

  onNodeChangeHandler(): void {
    const c = this.content;
    const b = this.contentBrother;
    if (!c || !b) return;
    // Selection boxes are placed with coordinates computed for content, so their parent has to
    // copy its position and size to keep them over their items.
    b.setPosition(c.x, c.y);
    b.setContentSize(c.width, c.height);
  }

  scrollToIndex(index: number, time = 0, attenuated = true): void {
    const sv = this.scrollView;
    if (this.layout().group <= 0 || !sv || index < 0 || index >= this._dataList.length) return;
    const offset = this.getOffsetOfIndex(index);
    if (!offset) return;
    sv.stopAutoScroll();
    sv.scrollToOffset(offset, time, attenuated);
    // An immediate jump refreshes the window right here. A timed scroll leaves that to the scroll
    // events sent on the way.
    if (time === 0) this.refreshItems();
  }

  scrollToRight(time = 0, attenuated = true): void {
    this.scrollToEnd((sv) => sv.scrollToRight(time, attenuated), time);
  }
  scrollToLeft(time = 0, attenuated = true): void {
    this.scrollToEnd((sv) => sv.scrollToLeft(time, attenuated), time);
  }
  scrollToTop(time = 0, attenuated = true): void {
    this.scrollToEnd((sv) => sv.scrollToTop(time, attenuated), time);
  }
  /** Nothing to scroll to while the list is empty. */
  scrollToBottom(time = 0, attenuated = true): void {
    if (this._dataList.length === 0) return;
    this.scrollToEnd((sv) => sv.scrollToBottom(time, attenuated), time);
  }

  private scrollToEnd(go: (sv: ScrollView) => void, time: number): void {
    const sv = this.scrollView;
    // A negative time is ignored, so the current scroll is not even stopped.
    if (time < 0 || !sv) return;
    sv.stopAutoScroll();
    go(sv);
    if (time === 0) this.refreshItems();
  }

  /** Fraction scrolled down, 0 at the top; 0 when the content does not scroll. */
  getScrollPercentY(): number {
    const sv = this.scrollView;
    if (!sv) return 0;
    const max = sv.getMaxScrollOffset().y;
    return max > 0 ? sv.getScrollOffset().y / max : 0;
  }

  /** Fraction scrolled to the right, 0 at the left; 0 when the content does not scroll. */
  getScrollPercentX(): number {
    const sv = this.scrollView;
    if (!sv) return 0;
    const max = sv.getMaxScrollOffset().x;
    // An offset x of -150 with a maximum of 600 gives 0.25.
    return max > 0 ? -sv.getScrollOffset().x / max : 0;
  }

  setScrollListener(cb: (() => void) | null): void {
    // Holds one listener: a new one replaces the old, and null removes it, as release() also does.
    this._pScrollListenter = cb;
  }

  /** Switches the scroll view's inertia (fling after release). */
  setScrollSwitch(flag: boolean): void {
    if (this.scrollView) this.scrollView.inertia = flag;
  }

  // ---------------------------------------------------------------- items

  initItems(count: number, create = true): void {
    if (count < 0) return;
    if (create) {
      const want = Math.min(count, this.getMaxItemCount());
      // Never builds more than the slot count, and stops at the first failed creation, which would
      // otherwise repeat forever. These items get init() without arguments.
      while (this._itemList.length < want) if (!this.createItem(false, [])) break;
    } else if (this.content) {
      for (const child of this.content.children) {
        const item = child.getComponent(ListViewItem);
        if (item) this._itemList.push(item);
      }
    }
    if (this.content && this._itemList.length !== this.content.childrenCount) {
      console.warn('ListView initItems: items', this._itemList.length, 'content children', this.content.childrenCount);
    }
  }

  /**
   * Takes a slot number, not a data index. The items after it each move down one slot.
   */
  removeItem(slot: number): void {
    if (!(slot >= 0 && slot < this._itemList.length)) return;
    const [item] = this._itemList.splice(slot, 1);
    this._clickOn.delete(item!);
    this._hoverOn.delete(item!);
    item!.node.destroy();
    this.updateProperty();
  }

  private createItem(active: boolean, args: unknown[]): Item | null {
    if (!this.itemPrefab) {
      console.error('ListView: no item prefab');
      return null;
    }
    const node = instantiate(this.itemPrefab);
    const item = node.getComponent(ListViewItem);
    if (!item) {
      console.error('ListView: the item prefab root has no ListViewItem', node.name);
      // The item list is still untouched here, so a failed creation leaves the slots as they were,
      // and the useless node does not linger.
      node.destroy();
      return null;
    }
    item.init(...args);
    node.active = active;
    this.content?.addChild(node);
    this._itemList.push(item);
    return item;
  }

  private attachItemHandlers(item: Item): void {
    const n = item.node;
    // setData calls this once per record, so a slot comes up repeatedly: with 10 records and 4
    // slots, slot 0 is met at 0, 4 and 8. The sets keep each handler attached once.
    if (!this._clickOn.has(item)) {
      n.on(TouchEventType.TOUCH_END, this.onItemClickHandler, this);
      this._clickOn.add(item);
    }
    if (!this._hoverOn.has(item) && !sys.isMobile) {
      n.on(MouseEventType.MOUSE_ENTER, this.onItemMouseEnterHandler, this);
      n.on(MouseEventType.MOUSE_LEAVE, this.onItemMouseLeaveHandler, this);
      this._hoverOn.add(item);
    }
  }

  // ---------------------------------------------------------------- geometry

  private itemRootSize(): SizeLike {
    const p = this.itemPrefab;
    if (!p) return { width: 0, height: 0 };
    if (p instanceof Node) return { width: p.width, height: p.height };
    // A prefab is not instantiated just to be measured: its size is read from the stored root
    // properties, and a missing one counts as 0.
    const props = p.root.props as { width?: number; height?: number };
    return { width: props.width ?? 0, height: props.height ?? 0 };
  }

  /**
   * Copies the list's current settings into the shared layout object and returns it. Geometry
   * calls go through here rather than to _layout directly, so they do not compute with an old
   * direction, count or item size.
   */
  private layout(): ListLayout {
    const l = this._layout;
    l.direction = this._direction;
    l.groupSize = this._groupSize;
    l.spacing = { x: this._spacing.x, y: this._spacing.y };
    l.itemSize = this.itemRootSize();
    l.count = this._dataList.length;
    l.maxItemCount = this._maxItemCount;
    return l;
  }

  private applyContentSize(): void {
    const s = this.getContentSize();
    this.content?.setContentSize(s.width, s.height);
  }

  getMaxItemCount(extra = 1): number {
    const count = this.layout().slotCount({ width: this.node.width, height: this.node.height }, extra);
    // Falls back to one slot when the layout gives no count, so the modulo still works and every
    // index maps to slot 0.
    return count ?? 1;
  }

  getContentSize(): Size {
    const s = this.layout().contentSize();
    return new Size(s.width, s.height);
  }

  getItemPosition(index: number): Vec2 {
    const anchor = this.content ? { x: this.content.anchorX, y: this.content.anchorY } : { x: 0, y: 1 };
    const p = this.layout().itemPosition(index, anchor);
    return new Vec2(p.x, p.y);
  }

  getOffsetOfIndex(index: number): Vec2 | null {
    // The offset depends on how far the view can scroll, so without a scroll view there is no
    // answer and scrollToIndex gives up on the null.
    if (!this.scrollView) return null;
    const o = this.layout().offsetOfIndex(index, this.scrollView.getMaxScrollOffset());
    return o ? new Vec2(o.x, o.y) : null;
  }

  getStartIndex(offset: IVec2): number {
    return this.layout().startIndex(offset);
  }

  calcX(start: number, end: number, step: number, spacing: number): number {
    return this.layout().calcX(start, end, step, spacing);
  }

  calcY(start: number, end: number, step: number, spacing: number): number {
    return this.layout().calcY(start, end, step, spacing);
  }

  convertAnchor(p: IVec2 | null, size: SizeLike | null, from: IVec2 | null, to: IVec2 | null): Vec2 {
    // A static calculation on its arguments alone, so the layout does not need to be brought up to
    // date first.
    const r = ListLayout.convertAnchor(p, size, from, to);
    return new Vec2(r.x, r.y);
  }
}

registerClass('ListView', ListView);
