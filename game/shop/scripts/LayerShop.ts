// The table-driven shop: the rows of the shop table in tabs, each sold for a cost, a video or free, with
// buy limits, unlock thresholds and cool-downs. No button of the game opens it; the debug button does.
import { registerClass, type Node } from '@engine/core/index';
import { GameModule } from '@game/common/scripts/game/framework/GameModule';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import type { ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { ShopTab } from '@game/common/scripts/game/common/EnumType';
import { tableRows, type Row } from '@game/common/scripts/game/view/configAccess';
import type { ShopListItem } from './ShopListItem';
import { shopRowState } from './shopRules';
import type { MsgLayerShop } from '@game/common/scripts/game/data/beans';

type ShopRow = Row<'CDataShop'>;

/** Toggle node name of each tab, in the order the toggles stand. */
export const SHOP_TAB_TOGGLES: Readonly<Record<number, string>> = {
  [ShopTab.MAIN_HERO]: 'tab_hero',
  [ShopTab.MAIN_BULLET]: 'tab_coin',
  [ShopTab.SUB_HERO_FRAG]: 'tab_shell',
  [ShopTab.SUB_BULLET_FRAG]: 'tab_supply',
  [ShopTab.SUB_LV_BAG]: 'tab_growth',
  [ShopTab.SUB_SOLDIER]: 'tab_daily',
};

export class LayerShop extends GameModule {
  static override className = 'LayerShop';

  shop_list: ListView | null = null;
  main_tabs: Node | null = null;

  iCurTab: number = ShopTab.MAIN_HERO;
  tShopList: Record<number, ShopRow[]> | null = null;
  bShown = false;
  pMsg: MsgLayerShop | null = null;
  pCloseCb: (() => void) | null = null;

  override onEnable(): void {
    this.pMsg = gm.ui.get_module_args(gm.const.Layer_Shop);
    this.pCloseCb = typeof this.pMsg?._pCloseCb === 'function' ? this.pMsg._pCloseCb : null;
    const tab = this.pMsg?._iTab;
    this.bShown = true;
    this.selectShopTab(tab !== undefined && SHOP_TAB_TOGGLES[tab] ? tab : ShopTab.MAIN_HERO);
    this.refreshRed();
  }

  override onDisable(): void {
    this.iCurTab = ShopTab.MAIN_HERO;
    this.tShopList = null;
    this.shop_list?.reset();
    this.bShown = false;
  }

  /** The tab's rows in table order, leaving out rows sold out when the layer was shown. */
  getShopRows(tab: number): ShopRow[] {
    if (!this.tShopList) {
      this.tShopList = {};
      const bag = gm.data.prop_data;
      for (const r of tableRows('CDataShop')) {
        if (r.buy_limit > 0 && bag.getPropNum(r.prop_id) >= r.buy_limit) continue;
        (this.tShopList[r.first_tab] ??= []).push(r);
      }
    }
    return this.tShopList[tab] ?? [];
  }

  selectShopTab(tab: number): void {
    this.iCurTab = tab;
    const name = SHOP_TAB_TOGGLES[tab];
    if (name) Utils.selectToggle(this.main_tabs, name);
    this.refreshShopList();
  }

  refreshShopList(): void {
    this.shop_list?.reset();
    this.shop_list?.setData(this.getShopRows(this.iCurTab));
  }

  /** A tab's dot: one of its free rows can be taken now. */
  refreshRed(): void {
    for (const [tab, name] of Object.entries(SHOP_TAB_TOGGLES)) {
      const free = this.getShopRows(Number(tab)).some((r) => shopRowState(r).state === 'btn_free');
      Utils.showRedAtNode(this.main_tabs?.getChildByName(name), free);
    }
  }

  getGuideListItem(propId: number): ShopListItem | null {
    if (!this.bShown || !this.shop_list) return null;
    const i = Math.max(
      0,
      this.getShopRows(this.iCurTab).findIndex((r) => r.prop_id === propId),
    );
    return (this.shop_list.getItem(i) as ShopListItem | null) ?? null;
  }

  editor_on_button_click_handler(event: ClickEventLike): void {
    const name = clickedNodeName(event);
    if (name === 'btn_close') {
      this.pCloseCb?.();
      gm.ui.async_hide_module(gm.const.Layer_Shop);
      return;
    }
    const tab = Object.entries(SHOP_TAB_TOGGLES).find(([, n]) => n === name)?.[0];
    if (tab !== undefined) this.selectShopTab(Number(tab));
  }
}

registerClass('LayerShop', LayerShop);
