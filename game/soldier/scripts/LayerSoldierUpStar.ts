// The hero star-up dialog: the hero at its current star and at the next, each on a card of its quality, and
// the fragment and gold price of the step. Presses in the first half second are dropped, so the tap that
// opened the dialog never lands on its buttons; a confirm at the last star row does nothing.
import { Color, registerClass, type Node } from '@engine/core/index';
import { Label, Sprite } from '@engine/ui/index';
import { GameModule } from '@game/common/scripts/game/framework/GameModule';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { BundleName } from '@game/common/scripts/game/framework/Constants';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { showShortage } from '@game/common/scripts/game/framework/shortage';
import { PropId, SoundType } from '@game/common/scripts/game/common/EnumType';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { UnitFigure } from '@game/start/scripts/kit/UnitFigure';
import { starOf, starUp } from './heroRules';

/**
 * Shows what one more star brings a hero and sells that step. onEnable takes the hero from the
 * module arguments, fills the two cards through the same method and writes the price. A confirm
 * hands the work to starUp in heroRules, which checks, pays and raises the star; this dialog only
 * reports the outcome. bBlockClick gates both buttons, at the start of a showing and again after a
 * successful step.
 */
const BLOCK_MS = 500;

export class LayerSoldierUpStar extends GameModule {
  static override className = 'LayerSoldierUpStar';

  node_cur: Node | null = null;
  node_next: Node | null = null;
  lab_need_frag: Label | null = null;
  lab_need_coin: Label | null = null;
  iPropId = 0;
  bBlockClick = false;

  override onEnable(): void {
    this.bBlockClick = true;
    this.scheduleOnce(() => (this.bBlockClick = false), BLOCK_MS / 1000);
    this.iPropId = Number(gm.ui.get_module_args(gm.const.SoldierUpStar)) || 0;
    const i = ViewSoldier.getUpgradeInfo(this.iPropId);
    this.fillStarCard(this.node_cur, i.iStarLv);
    // At the last star there is no row for the next one, and fillStarCard hides this card.
    this.fillStarCard(this.node_next, i.iStarLv + 1);
    const map = i.tNeedPropMap ?? {};
    // Reads as held over needed, such as 12/20; a price that names no fragments shows 0 as the
    // need.
    if (this.lab_need_frag) this.lab_need_frag.string = `${i.iCurFragNum}/${map[i.iFragPropId] ?? 0}`;
    if (this.lab_need_coin) this.lab_need_coin.string = Utils.formatGold(map[PropId.GOLD] ?? 0);
    // White when the bag covers the gold price, red when it does not.
    if (this.lab_need_coin)
      this.lab_need_coin.node.color = gm.data.prop_data.checkProp(PropId.GOLD, map[PropId.GOLD] ?? 0) ? new Color(255, 255, 255) : new Color(255, 90, 70);
  }

  override onDisable(): void {
    // Cancels the unblocking timer, so one left from a short showing cannot open the next
    // showing's buttons early.
    this.unscheduleAllCallbacks();
    // Both figures were shown by fillStarCard and are given back here, each time the dialog
    // closes.
    for (const card of [this.node_cur, this.node_next]) card?.getComponentInChildren(UnitFigure)?.recyleSoldier();
    this.bBlockClick = false;
  }

  /**
   * Fills a card from star row n of the hero. Whether the row exists decides if the card is
   * visible, so a card hidden earlier comes back when a row is found.
   */
  fillStarCard(card: Node | null, n: number): void {
    if (!card) return;
    const r = ViewSoldier.getCfgStarLevel(this.iPropId, n);
    card.active = !!r;
    if (!r) return;
    // The quality picks the picture by name: 3 loads res/stage3 and res/color_font3. A missing
    // value counts as 0.
    const q = Number(r.color) || 0;
    const frame = card.getChildByName('frame')?.getComponent(Sprite);
    Utils.async_set_sprite_frame(frame, BundleName.SOLDIER, 'res/stage' + q);
    Utils.async_set_sprite_frame(card.getChildByName('color_font')?.getComponent(Sprite), BundleName.SOLDIER, 'res/color_font' + q);
    const name = card.getChildByName('lab_name')?.getComponent(Label);
    if (name) {
      name.string = String(row('CDataProp', this.iPropId)?.name ?? '');
      const c = gm.const.QUALITY_COLOR[q] ?? gm.const.QUALITY_COLOR[0]!;
      name.node.color = new Color(c[0], c[1], c[2]);
    }
    const quality = card.getChildByName('lab_quality')?.getComponent(Label);
    if (quality) quality.string = gm.const.QUALITY_NAME[q] ?? '';
    Utils.light_children(card.getChildByName('stars'), Number(r.show_star) || 0);
    card.getChildByName('pos_model')?.getComponent(UnitFigure)?.show(this.iPropId);
  }

  editor_on_button_click_handler(event: ClickEventLike): void {
    this.onBtnClick(clickedNodeName(event));
  }

  onBtnClick(name: string): void {
    if (this.bBlockClick) return;
    if (name === 'btn_close') gm.ui.async_hide_module(gm.const.SoldierUpStar);
    else if (name === 'btn_upstar_confirm') this.confirm();
  }

  private confirm(): void {
    const h = this.iPropId;
    // Read before starUp, which writes the new star: a hero at 2 gives before 2, and the event
    // carries 3.
    const before = starOf(h);
    const r = starUp(h);
    if (!r.ok) {
      // A lack of gold leaves the dialog open under the shortage notice. For any other prop the
      // dialog and the hero screen are both closed first. A short of 0 means no step is on offer,
      // and nothing happens.
      if (r.short === PropId.GOLD) showShortage(r.short);
      else if (r.short > 0) {
        gm.ui.async_hide_module(gm.const.SoldierAttr);
        gm.ui.async_hide_module(gm.const.SoldierUpStar);
        showShortage(r.short);
      }
      return;
    }
    // A settle per showing: the dialog closes at once, so a second press finds nothing to pay for.
    this.bBlockClick = true;
    gm.audio.play_effect(SoundType.UP_STAR);
    // LayerSoldierAttr listens for this and redraws its panel, bag and slots, so it is sent only
    // once the star is written.
    gameBus().emit(GameEvents.ON_HERO_UP_STAR, h, before + 1);
    gm.ui.async_hide_module(gm.const.SoldierUpStar);
  }
}

registerClass('LayerSoldierUpStar', LayerSoldierUpStar);
