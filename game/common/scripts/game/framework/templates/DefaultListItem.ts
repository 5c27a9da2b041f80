// A list row: writing `data` stores the record (null too) and redraws the row through updateItem.
import { registerClass } from '@engine/core/index';
import { ListViewItem } from '../widgets/ListViewItem';

export class DefaultListItem<T = unknown> extends ListViewItem<T> {
  static className = 'DefaultListItem';

  override get data(): T | null {
    return this._data;
  }
  override set data(v: T | null) {
    this._data = v;
    this.updateItem(v);
  }

  /** Redraws the row from its record; every concrete row fills it. */
  updateItem(_record: T | null): void {}

  /** Clearing keeps the row's record, index and selection: the next load overwrites them. */
  override clearItem(): void {}

  override release(): void {
    console.log('DefaultListItem release');
  }
}

registerClass('DefaultListItem', DefaultListItem);
