// A list row that redraws whenever the list gives it a record (the list sets `data` each time it loads a slot).
import { ListViewItem } from './ListViewItem';

export abstract class DataListItem<T> extends ListViewItem<T> {
  override get data(): T | null {
    return this._data;
  }
  override set data(v: T | null) {
    if (v === null || v === undefined) return;
    this._data = v;
    this.onData(v);
  }

  /** Draws the row for its record. */
  protected abstract onData(v: T): void;
}
