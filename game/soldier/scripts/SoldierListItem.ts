// A row of the hero bag: the hero's icon with its stars, level and fragment bar, a selection mark while it is
// the hero shown, and a red dot when it can be upgraded. A hero not owned is unlocked from its fragments here.
import { registerClass, type Node } from '@engine/core/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { RedManager } from '@game/common/scripts/game/framework/RedManager';
import { DataListItem } from '@game/common/scripts/game/framework/widgets/DataListItem';
import { NodeHeroProp } from '@game/start/scripts/props/NodeStarProp';
import { unlockFragCount, unlockFromFragments } from './heroRules';
import type { LayerSoldierAttr } from './LayerSoldierAttr';

export const TEXT_UNLOCK_HINT = (need: number) => `集齐${need}个碎片即可解锁英雄`;

export class SoldierListItem extends DataListItem<number> {
  static className = 'SoldierListItem';

  node_select: Node | null = null;
  icon_red: Node | null = null;
  icon_root: Node | null = null;
  icon_equip: Node | null = null;
  pHeroProp: NodeHeroProp | null = null;
  private iShown = 0;

  protected override onData(v: number): void {
    this.redraw(v);
  }

  private screen(): LayerSoldierAttr | null {
    return gm.ui.get_module<LayerSoldierAttr>(gm.const.SoldierAttr);
  }

  private redraw(h: number): void {
    if (this.node_select) this.node_select.active = this.screen()?.getSelectPropId() === h;
    if (this.icon_equip) this.icon_equip.active = false;
    if (this.icon_red) this.icon_red.active = RedManager.inst.canUpgradeHero(h);
    if (this.pHeroProp && this.iShown === h) {
      this.pHeroProp.initByCfg(h, { _bShowProgress: true, _bShowStar: true, _bShowLv: true });
      return;
    }
    this.recyleIcon();
    this.iShown = h;
    PoolHelper.inst.load(PoolId.NODE_HERO_PROP, {
      _type: NodeHeroProp,
      _pCb: (w) => {
        if (!w) return;
        // One icon per row: a late icon for data the row no longer shows goes straight back.
        if (this.iShown !== h || this.pHeroProp || !this.icon_root) {
          PoolHelper.inst.put(w.node);
          return;
        }
        this.pHeroProp = w;
        w.initByCfg(h, { _bShowProgress: true, _bShowStar: true, _bShowLv: true });
        w.node.setPosition(0, 0);
        this.icon_root.addChild(w.node);
      },
    });
  }

  onClickItem(): void {
    const h = this._data;
    if (!h) return;
    if (gm.data.prop_data.getPropNum(h) <= 0) {
      this.checkFragUnlockHero(h);
      return;
    }
    this.screen()?.showHero(h);
  }

  checkFragUnlockHero(h: number): boolean {
    if (!unlockFromFragments(h)) {
      gm.ui.show_notice(TEXT_UNLOCK_HINT(unlockFragCount()));
      return false;
    }
    gm.ui.show_panel(gm.const.SCENE_GAIN_SOLDIER, { _iPropId: h });
    return true;
  }

  recyleIcon(): void {
    if (this.pHeroProp) PoolHelper.inst.put(this.pHeroProp.node);
    this.pHeroProp = null;
    this.iShown = 0;
  }

  override resetItem(): void {
    this.recyleIcon();
  }

  override release(): void {
    this.recyleIcon();
  }
}

registerClass('SoldierListItem', SoldierListItem);
