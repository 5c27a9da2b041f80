// A shell-bond row: its members and its effect, lit once all are owned (the rule battle applies too).
import { registerClass, type Node } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { DataListItem } from '@game/common/scripts/game/framework/widgets/DataListItem';
import { row } from '@game/common/scripts/game/view/configAccess';
import type { BookItem } from './BookItem';
import { ownsProp } from './bookRules';
import { loadBookCell, putCells } from './bookCells';

/**
 * Fills a row with one pooled cell per bond member and switches its texts between a lit and an
 * unlit node. updateItem clears the row, looks the bond up, starts the loads and sets the name
 * without waiting for them. Cells may arrive in any order, so each arrival joins tBookItems and
 * the whole list is laid out again.
 */
const CELL_STEP = 118;

/** Lines the member cells up in table order, centred in their holder. */
export function layoutMembers(ids: readonly number[], cells: BookItem[]): void {
  for (const c of cells) {
    // The place comes from the table index, not the arrival order, so a half-loaded row already
    // has its cells where they stay. Three members sit at -118, 0 and 118, two at -59 and 59.
    const i = ids.indexOf(c.iPropId);
    c.node.setPosition((i - (ids.length - 1) / 2) * CELL_STEP, 0);
    c.node.scale = 0.9;
  }
}

export function showFormulaName(active: Node | null, unactive: Node | null, complete: boolean, name: string, desc?: string): void {
  for (const n of [active, unactive]) if (n) n.active = false;
  const shown = complete ? active : unactive;
  if (!shown) return;
  shown.active = true;
  const set = (child: string, text: string): void => {
    const l = shown.getChildByName(child)?.getComponent('Label') as Label | null | undefined;
    if (l) l.string = text;
  };
  set('name', name);
  // Leaving desc out keeps the label's present text, while an empty string clears it.
  if (desc !== undefined) set('desc', desc);
}

export class BookShellFormulaItem extends DataListItem<number> {
  static className = 'BookShellFormulaItem';

  formula_list: Node | null = null;
  node_active: Node | null = null;
  node_unactive: Node | null = null;
  tBookItems: BookItem[] = [];
  private iRound = 0;

  protected override onData(v: number): void {
    this.updateItem(v);
  }

  updateItem(id: number): void {
    // Runs before the lookup, so an unknown id still empties the row and turns away cells on their
    // way.
    this.resetItem();
    const r = row('CDataTBulletBuffFormula', id);
    if (!r || !this.formula_list) return;
    const round = ++this.iRound;
    const holder = this.formula_list;
    for (const m of r.linkage)
      loadBookCell(
        holder,
        m,
        false,
        () => round === this.iRound,
        (cell) => {
          this.tBookItems.push(cell);
          layoutMembers(r.linkage, this.tBookItems);
        },
      );
    this.showName(r.linkage.every(ownsProp), r.name, r.desc);
  }

  showName(complete: boolean, name: string, desc: string): void {
    showFormulaName(this.node_active, this.node_unactive, complete, name, desc);
  }

  override resetItem(): void {
    // Makes the round captured by earlier loads stale, so their cells go back to the pool.
    this.iRound++;
    putCells(this.tBookItems);
  }
}

registerClass('BookShellFormulaItem', BookShellFormulaItem);
