// The laboratory window: one row per research of its tab, refreshed in place when the player's diamonds
// change (so the price colours stay right) and after every upgrade.
import { registerClass, type Node } from '@engine/core/index';
import { GameModule } from '@game/common/scripts/game/framework/GameModule';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { CloseButtonHand } from '@game/common/scripts/game/framework/closeButtonHand';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import type { ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import { labList, LAB_TAB } from './labRules';

/**
 * Hands the list prop ids and nothing else: each row looks up its own level, price and values when
 * drawn. That is why a plain refresh is enough after a purchase.
 */
export class Laboratory extends GameModule {
  static override className = 'Laboratory';
  static readonly TAB_BULLET = 2;

  lab_list: ListView | null = null;
  btn_close: Node | null = null;
  readonly pGuideCloseHand = new CloseButtonHand();
  /**
   * Null until first needed, then kept for the life of the component. Upgrades change levels, not
   * this list of ids.
   */
  tLabPropIds: number[] | null = null;

  override onEnable(): void {
    this.recyleGuideCloseHand();
    // Each opening sets the data again and starts from the top.
    this.refreshLabList(true);
    gameBus().on(GameEvents.ON_COIN_CHANGE, this.onCoinChange, this);
  }

  override onDisable(): void {
    this.recyleGuideCloseHand();
    // Same event, method and target as in onEnable, so the subscription does not outlive the
    // showing.
    gameBus().off(GameEvents.ON_COIN_CHANGE, this.onCoinChange, this);
  }

  /**
   * Calls refreshLabList without arguments on purpose to note: subscribed directly, it could take
   * an argument of the event as `reset` and throw the player back to the top.
   */
  private onCoinChange(): void {
    this.refreshLabList();
  }

  getTabList(): number[] {
    this.tLabPropIds ??= labList(LAB_TAB);
    return this.tLabPropIds;
  }

  /**
   * With reset the rows are rebuilt from the ids and scrolled to index 0; without it the present
   * rows are redrawn, which leaves the scroll call out.
   */
  refreshLabList(reset = false): void {
    const list = this.lab_list;
    if (!list) return;
    if (reset) {
      list.reset();
      list.setData(this.getTabList());
      list.scrollToIndex(0);
    } else list.refreshItems(true);
    this.refreshRed();
  }

  refreshRed(): void {}

  editor_on_button_click_handler(event: ClickEventLike): void {
    if (clickedNodeName(event) === 'btn_close') gm.ui.async_hide_module(gm.const.Lab);
  }

  showGuideCloseHand(): void {
    this.pGuideCloseHand.show(this.btn_close);
  }

  recyleGuideCloseHand(): void {
    this.pGuideCloseHand.recycle();
  }
}

registerClass('Laboratory', Laboratory);
