// A hero-bond row: its members (never with diamonds), active once all are owned, and its one-time diamonds.
import { registerClass, type Node } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { DataListItem } from '@game/common/scripts/game/framework/widgets/DataListItem';
import { ReportEvent } from '@game/common/scripts/game/common/ReportType';
import { row } from '@game/common/scripts/game/view/configAccess';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { ReportData } from '@game/common/scripts/game/framework/ReportData';
import type { BookItem } from './BookItem';
import { bondClaimed, bondComplete, claimBond } from './bookRules';
import { loadBookCell, putCells } from './bookCells';
import { layoutMembers, showFormulaName } from './BookShellFormulaItem';
import type { Book } from './Book';

/** The bond claim's report. */
export const REPORT_BOND = ReportEvent.EVENT_30270;

/**
 * A row is bound to a bond id through onData and can be bound again to another. Member cells
 * arrive by callback, so each binding has its own round number to tell its cells from those of an
 * earlier one.
 */
export class BookHeroFormulaItem extends DataListItem<number> {
  static className = 'BookHeroFormulaItem';

  formula_list: Node | null = null;
  node_active: Node | null = null;
  node_unactive: Node | null = null;
  lab_diamond_num: Label | null = null;
  node_gained: Node | null = null;
  btn_gain: Node | null = null;
  tBookItems: BookItem[] = [];
  /**
   * Raised by both resetItem and updateItem: the first binding runs as round 2, the next as round
   * 4. A load begun in round 2 then finds its check false.
   */
  private iRound = 0;

  protected override onData(v: number): void {
    this.updateItem(v);
  }

  updateItem(id: number): void {
    // The cells of the previous bond go back first, even when the new id has no row in the table.
    this.resetItem();
    const r = row('CDataHeroFormula', id);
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
          // Laid out again after each arrival, since the cells come one at a time.
          layoutMembers(r.linkage, this.tBookItems);
        },
      );
    const complete = bondComplete(id);
    this.showName(complete, r.name);
    const claimed = bondClaimed(id);
    // Incomplete: diamonds without button. Complete and unclaimed: diamonds and button. Claimed:
    // only the mark.
    if (this.btn_gain) this.btn_gain.active = complete && !claimed;
    if (this.lab_diamond_num) {
      this.lab_diamond_num.string = String(r.diamond_num);
      // The parent is the holder with the icon, so both disappear together.
      const h = this.lab_diamond_num.node.parent;
      if (h) h.active = !claimed;
    }
    if (this.node_gained) this.node_gained.active = claimed;
  }

  showName(complete: boolean, name: string): void {
    showFormulaName(this.node_active, this.node_unactive, complete, name);
  }

  /** The bond claim: once, counted in the same step as the diamonds are paid. */
  editor_on_button_click_handler(event: ClickEventLike): void {
    const id = this._data;
    if (clickedNodeName(event) !== 'btn_gain' || !id) return;
    // Asked again at the click, because the button shows the state of the last update.
    if (bondClaimed(id) || !bondComplete(id)) return;
    ReportData.instance.report_point(REPORT_BOND);
    const rewards = claimBond(id);
    if (!rewards) return;
    // Sent before updateItem, while the amount label the flight starts from has not yet been
    // hidden by this claim.
    gameBus().emit(GameEvents.ON_PROP_FLY, {
      _tRewardVos: rewards,
      _pBeginNode: this.lab_diamond_num?.node ?? null,
      _bIsVideo: false,
    });
    this.updateItem(id);
    // Skipped when no Book module is found.
    gm.ui.get_module<Book>(gm.const.Book)?.refreshBookRed();
  }

  /**
   * Raising the round makes loads still under way stale, so their cells are not added to a row
   * that has been given back or bound anew.
   */
  override resetItem(): void {
    this.iRound++;
    putCells(this.tBookItems);
  }
}

registerClass('BookHeroFormulaItem', BookHeroFormulaItem);
