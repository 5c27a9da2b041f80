// One cell of the collection book: a unit or shell, darkened until owned, with its one-time diamonds while
// they wait to be collected. Pooled; the bond rows use it without the diamonds.
import { registerClass, type Node } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { ReportEvent } from '@game/common/scripts/game/common/ReportType';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { ReportData } from '@game/common/scripts/game/framework/ReportData';
import { NormalItem } from '@game/start/scripts/props/NormalItem';
import type { Book } from './Book';
import { collectFirst, firstCollectWaiting, ownsProp } from './bookRules';

export const INDEX_PREFIX = 'No.';

/**
 * Borrows its picture, a NormalItem, from another pool, so it must return it before taking a new
 * prop or being reset. The picture loads by callback, and iPropId tells whether it is still
 * wanted.
 */
export class BookItem extends NodePoolItem {
  static override className = 'BookItem';

  /**
   * 0 means that the cell shows nothing.
   */
  iPropId = 0;
  lab_index: Label | null = null;
  icon_pos: Node | null = null;
  diamond: Node | null = null;
  node_red: Node | null = null;
  icon_video: Node | null = null;
  lab_video_num: Node | null = null;
  pNormalItem: NormalItem | null = null;

  /**
   * Can be called again on a cell in use: the old picture goes back first, then the new id makes
   * loads for a different prop stale.
   */
  init(propId: number, showDiamond = true): void {
    this.recyleNormalItem();
    this.iPropId = propId;
    const owned = ownsProp(propId);
    const type = ViewProp.getType(propId);
    const ids = type === undefined ? [] : (ViewProp.getPropIdsByType(type) ?? []);
    // The place among all props of the same type, counted from 1: the third id shows 'No.3'. An id
    // not in the list gives -1 + 1, so 'No.0'.
    if (this.lab_index) this.lab_index.string = INDEX_PREFIX + (ids.indexOf(propId) + 1);
    // One flag drives diamond and red dot; callers that pass false for showDiamond get neither.
    const diamond = showDiamond && firstCollectWaiting(propId);
    if (this.diamond) this.diamond.active = diamond;
    if (this.node_red) this.node_red.active = diamond;
    if (this.icon_video) this.icon_video.active = false;
    if (this.lab_video_num) this.lab_video_num.active = false;
    PoolHelper.inst.load(PoolId.NODE_NORMAL_ITEM, {
      _type: NormalItem,
      _pCb: (item) => {
        if (!item) return;
        // The picture is returned to the pool if the cell has moved on to another prop, has no
        // holder, or already has a picture. The last case covers two calls of init with the same
        // id before the first load ends.
        if (this.iPropId !== propId || !this.icon_pos || this.pNormalItem) return PoolHelper.inst.put(item.node);
        this.pNormalItem = item;
        this.icon_pos.addChild(item.node);
        item.init(propId);
        item.setDark(!owned);
      },
    });
  }

  /** The first-collect claim: once for ever, marked in the same step as the diamonds are paid. */
  editor_on_button_click_handler(event: ClickEventLike): void {
    // Accepts a click on the cell itself or on its diamond.
    if (clickedNodeName(event) !== this.node.name && clickedNodeName(event) !== 'diamond') return;
    // An inactive diamond also blocks the claim, so a cell set up without diamonds cannot collect
    // from a bond row.
    if (!this.diamond?.active || !firstCollectWaiting(this.iPropId)) return;
    if (this.node_red) this.node_red.active = false;
    ReportData.instance.report_all(ReportEvent.BOOK_DIAOMOD);
    const rewards = collectFirst(this.iPropId);
    this.diamond.active = false;
    // Without rewards nothing flies and the book's red dots are left alone, but the diamond is
    // already hidden.
    if (!rewards) return;
    gameBus().emit(GameEvents.ON_PROP_FLY, { _tRewardVos: rewards, _pBeginNode: this.diamond, _bIsVideo: false });
    gm.ui.get_module<Book>(gm.const.Book)?.refreshBookRed();
  }

  /**
   * Clearing the field after the return keeps a second call from putting the same node into the
   * pool twice.
   */
  recyleNormalItem(): void {
    if (this.pNormalItem) PoolHelper.inst.put(this.pNormalItem.node);
    this.pNormalItem = null;
  }

  resetItem(): void {
    this.recyleNormalItem();
    // With the id at 0, a picture that loads after the reset no longer matches and goes straight
    // back to its pool.
    this.iPropId = 0;
  }
}

registerClass('BookItem', BookItem);
