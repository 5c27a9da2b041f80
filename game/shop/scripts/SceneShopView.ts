// The shop screen's nodes: the two boxes with their labels, the refresh button and its count-down, and the
// three offer groups. It draws what the logic tells it; the 1 s tick runs in update, so only while shown.
import { registerClass, type Node } from '@engine/core/index';
import { SpriteState, type Label } from '@engine/ui/index';
import { DefaultSceneView } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';
import type { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { PropId } from '@game/common/scripts/game/common/EnumType';
import { row } from '@game/common/scripts/game/view/configAccess';
import { NodeProp } from '@game/start/scripts/props/NodeProp';
import { SceneShopLogic } from './SceneShopLogic';
import { diamondBoxCost, fragPrice, refreshCost, slotCount, slotFrag, slotValue, videoBoxLimit, videoBoxToday } from './shopRules';

export const TEXT_BOUGHT = '已购买';

/**
 * A missing node, child or Label is skipped silently, so a layout without this label still draws
 * the rest of its slot.
 */
function setText(node: Node | null | undefined, name: string, text: string): void {
  const l = node?.getChildByName(name)?.getComponent('Label') as Label | null | undefined;
  if (l) l.string = text;
}
function show(node: Node | null | undefined, name: string, on: boolean): void {
  const c = node?.getChildByName(name);
  if (c) c.active = on;
}

export class SceneShopView extends DefaultSceneView<SceneShopLogic> {
  static override className = 'SceneShopView';

  /** The video box's button (the shop guide points at it). */
  box_video: Node | null = null;
  box_video_icon: Node | null = null;
  lab_box_video_desc: Label | null = null;
  lab_box_video_limit: Label | null = null;
  lab_box_video_cd: Label | null = null;
  lab_box_diamond_desc: Label | null = null;
  lab_box_diamond_num: Label | null = null;
  lab_refresh_need_diamond: Label | null = null;
  lab_refresh_cd: Label | null = null;
  node_hero_frags: Node | null = null;
  node_bullet_frags: Node | null = null;
  node_soldiers: Node | null = null;
  btn_close: Node | null = null;

  /**
   * Each list holds the pooled cells now hanging in one offer group. Drawing only appends to it,
   * so the group's recyle method has to run before a redraw, or the old icons stay under the new
   * ones.
   */
  tHeroFragProps: NodeProp[] = [];
  tSkillFragProps: NodeProp[] = [];
  tSoldierProps: NodeProp[] = [];
  pGuideCloseHand: NodePoolItem | null = null;
  protected override createLogic(): SceneShopLogic {
    return new SceneShopLogic();
  }

  override onEnable(): void {
    this.recyleGuideCloseHand();
  }

  /**
   * Returns the pieces already attached. Those still loading are in no list yet; their callbacks
   * return them once they see that the showing token has changed.
   */
  override onDisable(): void {
    this.recyleGuideCloseHand();
    this.recyleHeroFragProps();
    this.recyleSkillFragProps();
    this.recyleSoldierProps();
  }

  override update(dt: number): void {
    this.pLogic.update(dt);
  }

  private slotNode(group: Node | null, prefix: string, index: number): Node | null {
    return group?.getChildByName(prefix + index) ?? null;
  }

  /**
   * The showing a pooled piece was asked for: the logic's, which begins before the logic draws the offers (the
   * view's own enable runs after it), so a piece that arrives later belongs to this showing; one that arrives
   * after the shop closed goes back.
   */
  private showingToken(): number {
    return this.pLogic.showing.token();
  }

  private addIcon(slot: Node, propId: number, list: NodeProp[]): void {
    // Taken before the load starts, so the callback can compare the showing that asked with the
    // one current on arrival.
    const token = this.showingToken();
    PoolHelper.inst.load(PoolId.NODE_PROP, {
      _type: NodeProp,
      _pCb: (cell) => {
        if (!cell) return;
        const holder = slot.getChildByName('icon_pos');
        // A cell turned away here never enters the list, so the later recyle cannot put it back a
        // second time.
        if (token !== this.showingToken() || !holder) return PoolHelper.inst.put(cell.node);
        holder.addChild(cell.node);
        cell.initByCfg(propId, { _bShowStar: false, _bShowProgress: false });
        list.push(cell);
      },
    });
  }

  /**
   * Draws one of three looks: on sale (price and diamond), bought (grey with the bought label), or
   * not on offer (neither). The price text is written even when hidden, so a NaN price never
   * becomes visible as long as onSale is false.
   */
  private drawOffer(slot: Node, bought: boolean, price: number, onSale: boolean): void {
    Utils.set_sprite_state(slot, bought ? SpriteState.GRAY : SpriteState.NORMAL);
    setText(slot, 'lab_need_diamond', String(price));
    show(slot, 'lab_need_diamond', onSale && !bought);
    show(slot, 'icon_diamond', onSale && !bought);
    show(slot, 'lab_buyed', bought);
  }

  private refreshFrag(group: Node | null, prefix: string, slotProp: number, index: number, list: NodeProp[]): void {
    const slot = this.slotNode(group, prefix, index);
    if (!slot) return;
    const frag = slotFrag(slotProp);
    // slotFrag gives 0 both for an empty slot and for a saved id with no known type. The slot is
    // then cleared to the not-on-offer look and no icon is requested.
    if (frag <= 0) {
      setText(slot, 'lab_frag_num', '');
      this.drawOffer(slot, false, 0, false);
      return;
    }
    // The price covers the whole stack: 5 fragments at 20 each show 100. It is NaN when the price
    // list lacks the rarity; the fragment and its icon are still drawn, but without a price.
    const price = fragPrice(slotProp);
    setText(slot, 'lab_frag_num', '碎片 x' + slotValue(slotProp));
    this.drawOffer(slot, slotCount(slotProp) > 0, price, Number.isFinite(price));
    this.addIcon(slot, frag, list);
  }

  refreshHeroFrag(slotProp: number, index: number): void {
    this.refreshFrag(this.node_hero_frags, 'hero_frag', slotProp, index, this.tHeroFragProps);
  }

  refreshSkillFrag(slotProp: number, index: number): void {
    this.refreshFrag(this.node_bullet_frags, 'bullet_frag', slotProp, index, this.tSkillFragProps);
  }

  /**
   * The caller passes in the soldier and the price, while the bought state is read from the saved
   * slot. An id of 0 means no soldier on offer: no price and no icon.
   */
  refreshSoldier(slotProp: number, index: number, soldierPropId: number, price: number): void {
    const slot = this.slotNode(this.node_soldiers, 'soldier', index);
    if (!slot) return;
    setText(slot, 'lab_frag_num', String(row('CDataProp', soldierPropId)?.name ?? ''));
    this.drawOffer(slot, slotCount(slotProp) > 0, price, soldierPropId > 0);
    if (soldierPropId > 0) this.addIcon(slot, soldierPropId, this.tSoldierProps);
  }

  private recyle(list: NodeProp[]): void {
    for (const c of list) PoolHelper.inst.put(c.node);
    // Empties the array in place. Pending addIcon callbacks hold this same array, so assigning a
    // new one would let their cells land in a list that is never recycled.
    list.length = 0;
  }
  recyleHeroFragProps(): void {
    this.recyle(this.tHeroFragProps);
  }
  recyleSkillFragProps(): void {
    this.recyle(this.tSkillFragProps);
  }
  recyleSoldierProps(): void {
    this.recyle(this.tSoldierProps);
  }

  refreshBoxVideo(): void {
    const limit = videoBoxLimit();
    if (this.lab_box_video_desc) this.lab_box_video_desc.string = String(row('CDataProp', PropId.CFG_SHOP_BOX_VIDEO)?.desc ?? '');
    // With a limit of 5 and 2 opened today this reads 3/5. The clamp keeps it at 0 if the count is
    // above the limit.
    if (this.lab_box_video_limit) this.lab_box_video_limit.string = `免费(${Math.max(0, limit - videoBoxToday())}/${limit})`;
  }

  refreshBoxVideoCd(remaining: number): void {
    // videoBoxRemaining returns 0 once the daily limit is reached, so with that value the box
    // shows its 0/5 label and not a clock.
    const ready = remaining <= 0;
    if (this.lab_box_video_limit) this.lab_box_video_limit.node.active = ready;
    // The icon also stays hidden while the shop guide is the current one, even if the box is
    // ready.
    if (this.box_video_icon) this.box_video_icon.active = ready && GuideManager.inst.getCurGuideFunc() !== GuideManager.GFUNC_SHOP;
    if (this.lab_box_video_cd) {
      this.lab_box_video_cd.node.active = !ready;
      if (!ready) this.lab_box_video_cd.string = Utils.format_clock(remaining, false);
    }
  }

  refreshBoxDiamond(): void {
    if (this.lab_box_diamond_desc) this.lab_box_diamond_desc.string = String(row('CDataProp', PropId.CFG_SHOP_BOX_DIAMOND)?.desc ?? '');
    if (this.lab_box_diamond_num) this.lab_box_diamond_num.string = String(diamondBoxCost());
  }

  refreshRefreshCd(remaining: number): void {
    if (this.lab_refresh_need_diamond) this.lab_refresh_need_diamond.string = String(refreshCost());
    // rollOffersIfDue waits until the period has been exceeded: with stamp 100 and period 10, time
    // 110 leaves 0 and does not roll, while 111 leaves -1 and does. The clamp shows that overrun
    // as zero.
    if (this.lab_refresh_cd) this.lab_refresh_cd.string = Utils.format_clock(Math.max(remaining, 0), false);
  }

  showGuideCloseHand(): void {
    const token = this.showingToken();
    PoolHelper.inst.easyload(PoolId.NODE_GUIDE_HAND, (hand) => {
      if (!hand) return;
      if (token !== this.showingToken() || !this.btn_close) return PoolHelper.inst.put(hand.node);
      // Two requests in the same showing both pass the token check, so the earlier hand goes back
      // before the field is overwritten.
      this.recyleGuideCloseHand();
      this.pGuideCloseHand = hand;
      this.btn_close.addChild(hand.node);
      hand.node.setPosition(0, 0);
    });
  }

  recyleGuideCloseHand(): void {
    if (this.pGuideCloseHand) PoolHelper.inst.put(this.pGuideCloseHand.node);
    // Clearing the field makes a repeated call harmless; the same hand is not put back twice.
    this.pGuideCloseHand = null;
  }
}

registerClass('SceneShopView', SceneShopView);
