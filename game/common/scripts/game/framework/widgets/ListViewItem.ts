// Base of every row of a ListView. The list sets index, data and select each time it loads a slot.
import { Component, registerClass } from '@engine/core/index';

export class ListViewItem<T = unknown> extends Component {
  _index = -1;
  _select = false;
  _interactable = true;
  _data: T | null = null;

  get index(): number {
    return this._index;
  }
  set index(v: number) {
    this._index = v;
  }

  get select(): boolean {
    return this._select;
  }
  set select(v: boolean) {
    this._select = v;
  }

  /** Only interactable items get the list's click and hover handlers. */
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
  }

  get data(): T | null {
    return this._data;
  }
  /** Rows redraw here; nothing leaves the stored record as it is. */
  set data(v: T | null) {
    if (v === null || v === undefined) return;
    this._data = v;
  }

  /** Once, on a newly created item, with the extra arguments of the setData call that made it. */
  init(..._args: unknown[]): void {}

  /** Rows written with the pool's hook name clear themselves here; the list calls it through clearItem. */
  resetItem?(): void;

  clearItem(): void {
    this._data = null;
    this._index = -1;
    this.select = false;
    this.interactable = true;
    this.resetItem?.();
    console.debug('ListViewItem clearItem', this.node.name);
  }

  /** The list is dropping all its items. */
  release(): void {}
}

registerClass('ListViewItem', ListViewItem);
