// Pooled book cells for the list rows: asked for by prop id, attached where they were asked for, and
// sent back when a row is reused or reset.
import type { Node } from '@engine/core/index';
import { NodePoolManager } from '@game/common/scripts/game/framework/NodePoolManager';
import { PoolHelper } from '@game/common/scripts/game/framework/PoolHelper';
import { BookItem } from './BookItem';

export const BOOK_BUNDLE = 'book';
export const BOOK_ITEM_PATH = 'prefabs/book_item';

/** Loads one cell for `propId` into `holder`; `alive` says whether the row still wants it when it comes. */
export function loadBookCell(holder: Node, propId: number, showDiamond: boolean, alive: () => boolean, got: (cell: BookItem) => void): void {
  NodePoolManager.instance.async_get(BOOK_BUNDLE, BOOK_ITEM_PATH, BookItem, (cell) => {
    if (!cell) return;
    if (!alive() || !holder.isValid) return PoolHelper.inst.put(cell.node);
    holder.addChild(cell.node);
    cell.init(propId, showDiamond);
    got(cell);
  });
}

export function putCells(cells: BookItem[]): void {
  for (const c of cells) PoolHelper.inst.put(c.node);
  cells.length = 0;
}
