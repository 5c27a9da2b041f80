// The smallest list row: shows its record's id and a mark while selected.
import { registerClass, type Node } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { ListViewItem } from './ListViewItem';

export class ItemRenderData {
  id = 0;
}

export class ItemRender extends ListViewItem<ItemRenderData> {
  static className = 'ItemRender';

  select_node: Node | null = null;
  num_lbl: Label | null = null;

  override get data(): ItemRenderData | null {
    return this._data;
  }
  /** Without a record the row keeps what it shows. */
  override set data(v: ItemRenderData | null) {
    if (!v) return;
    this._data = v;
    if (this.num_lbl) this.num_lbl.string = String(v.id);
  }

  override get select(): boolean {
    return this._select;
  }
  override set select(v: boolean) {
    this._select = v;
    if (this.select_node) this.select_node.active = v;
  }

  override clearItem(): void {
    super.clearItem();
  }
}

registerClass('ItemRender', ItemRender);
