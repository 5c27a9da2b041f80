// A list row of the book's unit and shell tabs: one pooled cell for its prop.
import { registerClass } from '@engine/core/index';
import { DataListItem } from '@game/common/scripts/game/framework/widgets/DataListItem';
import type { BookItem } from './BookItem';
import { loadBookCell, putCells } from './bookCells';

/**
 * Holds at most one pooled book cell, keyed by the prop id it was asked for. updateItem returns
 * the old cell before loading another, and a cell that arrives late is kept only while iWant still
 * names its prop and the row is empty.
 */
export class BookListItem extends DataListItem<number> {
  static className = 'BookListItem';

  pBookItem: BookItem | null = null;
  private iWant = 0;

  protected override onData(v: number): void {
    this.updateItem(v);
  }

  updateItem(propId: number): void {
    if (this.pBookItem?.iPropId === propId) return;
    this.resetItem();
    // Has to come after resetItem, which zeroes iWant.
    this.iWant = propId;
    loadBookCell(
      this.node,
      propId,
      true,
      () => this.iWant === propId && !this.pBookItem,
      (cell) => (this.pBookItem = cell),
    );
  }

  override resetItem(): void {
    if (this.pBookItem) putCells([this.pBookItem]);
    this.pBookItem = null;
    this.iWant = 0;
  }
}

registerClass('BookListItem', BookListItem);
