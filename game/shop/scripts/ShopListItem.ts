// One row of the table shop: its goods, and exactly one state button: sold out, locked, cooling down (a
// 1 s count-down), bought with a cost, by a video, or free (the rules are `shopRules.ts`). A video or free
// grant checks the row again when it runs, so a late answer never buys past the limit, the lock or the
// cool-down.
import { registerClass, type Node } from '@engine/core/index';
import type { Label, Sprite } from '@engine/ui/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { Showing } from '@game/common/scripts/game/framework/guards';
import { offerVideo } from '@game/common/scripts/game/framework/videoOffer';
import { dataUi } from '@game/common/scripts/game/data/dataHooks';
import { DataListItem } from '@game/common/scripts/game/framework/widgets/DataListItem';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { PropId, PropType, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { ReportCount, ReportVideo } from '@game/common/scripts/game/common/ReportType';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { ReportData } from '@game/common/scripts/game/framework/ReportData';
import { NormalItem } from '@game/start/scripts/props/NormalItem';
import type { LayerShop } from './LayerShop';
import { claimShopRow, shopRowState, type ShopRow, type ShopState } from './shopRules';

const STATES: readonly ShopState[] = ['btn_gained', 'btn_lock', 'btn_cd', 'btn_buy', 'btn_video', 'btn_free'];
/** Props whose single small reward flies as many icons as it counts. */
const FLY_COUNT_TYPES = new Set<number>([PropType.FRAG_HERO, PropType.FRAG_BULLET]);

export class ShopListItem extends DataListItem<ShopRow> {
  static className = 'ShopListItem';

  lab_title: Label | null = null;
  icon_pos: Node | null = null;
  lab_cost: Label | null = null;
  icon_cost: Sprite | null = null;
  lab_count: Label | null = null;
  lab_cd: Label | null = null;
  pIcon: NormalItem | null = null;
  /** The running count-down, in seconds; the timer is this item's own 1 s schedule. */
  iCdLeft = 0;
  private bTimer = false;
  /** A video of the row out holds its buttons until the answer (the item is never hidden while one is out). */
  private readonly showing = new Showing();

  protected override onData(_v: ShopRow): void {
    this.updateItem();
  }

  updateItem(): void {
    this.stopTimer();
    this.recyleNormalProp();
    const r = this._data;
    if (!r) return;
    if (this.lab_title) this.lab_title.string = r.name;
    const costHolder = this.lab_cost?.node.parent;
    if (costHolder) costHolder.active = r.cost_num > 0;
    if (this.lab_count) this.lab_count.string = 'x' + r.count;
    const iconProp = r.show_reward_icon ? (r.rewards[0]?.prop_id ?? r.prop_id) : r.prop_id;
    PoolHelper.inst.load(PoolId.NODE_NORMAL_ITEM, {
      _type: NormalItem,
      _pCb: (item) => {
        if (!item) return;
        if (this._data !== r || this.pIcon || !this.icon_pos) return PoolHelper.inst.put(item.node);
        this.pIcon = item;
        this.icon_pos.addChild(item.node);
        item.init(iconProp);
      },
    });
    this.refreshItemState();
  }

  refreshItemState(): void {
    const r = this._data;
    if (!r) return;
    const { state, cdLeft } = shopRowState(r);
    for (const s of STATES) {
      const n = this.node.getChildByName(s);
      if (n) n.active = s === state;
    }
    if (state === 'btn_buy') {
      if (this.lab_cost) this.lab_cost.string = String(r.cost_num);
      const icon = ViewProp.getIconId(r.cost_prop);
      if (icon !== undefined) Utils.async_set_icon(this.icon_cost, icon);
    }
    if (state === 'btn_cd') {
      this.iCdLeft = cdLeft;
      this.bTimer = true;
      this.tick();
      this.schedule(this.tick, 1);
    }
  }

  private tick(): void {
    this.iCdLeft -= 1;
    if (this.lab_cd) this.lab_cd.string = Utils.format_clock(Math.max(this.iCdLeft, 0), true);
    if (this.iCdLeft < -1) this.updateItem();
  }

  stopTimer(): void {
    if (!this.bTimer) return;
    this.bTimer = false;
    this.unschedule(this.tick);
  }

  recyleNormalProp(): void {
    if (this.pIcon) PoolHelper.inst.put(this.pIcon.node);
    this.pIcon = null;
  }

  override resetItem(): void {
    this.stopTimer();
    this.recyleNormalProp();
  }

  override onDisable(): void {
    this.stopTimer();
  }

  /** Pays one purchase of the row; false (and nothing paid) when the row is no longer open or is short. */
  grantShopRow(r: ShopRow, state: ShopState): boolean {
    const got = claimShopRow(r, state);
    if (!got.ok) {
      if (got.short > 0) dataUi().propShortage(got.short);
      else this.updateItem();
      return false;
    }
    const list = got.goods;
    const one = list.length === 1 ? list[0]! : null;
    const hint = !!one && FLY_COUNT_TYPES.has(ViewProp.getType(one.prop_id) ?? -1) && one.num <= 3;
    gm.ui.show_panel(gm.const.SCENE_REWARD_DIALOG, { _tRewards: list, _bUseRwNum: hint });
    if (this._data === r) this.updateItem();
    return true;
  }

  editor_on_button_click_handler(event: ClickEventLike): void {
    const r = this._data;
    const name = clickedNodeName(event);
    if (!r || this.showing.pending) return;
    if (name === 'btn_buy') {
      ReportData.instance.report_point((r.cost_prop === PropId.DIAMOND ? ReportCount.COUNT_4610000 : ReportCount.COUNT_4510000) + r.report_id);
      if (shopRowState(r).state === 'btn_buy') this.grantShopRow(r, 'btn_buy');
    } else if (name === 'btn_video') {
      if (shopRowState(r).state !== 'btn_video') return;
      ReportData.instance.report_point(ReportVideo.VIDEO_40800 + r.report_id);
      const position = r.video_type === 1 ? VIDEO_AD_TYPE.SHOP_HERO_FRAG : VIDEO_AD_TYPE.SHOP_BULLET_FRAG;
      offerVideo(this.showing, position, () => this.grantShopRow(r, 'btn_video'));
    } else if (name === 'btn_free') {
      if (this.grantShopRow(r, 'btn_free')) gm.ui.get_module<LayerShop>(gm.const.Layer_Shop)?.refreshRed();
    }
  }
}

registerClass('ShopListItem', ShopListItem);
