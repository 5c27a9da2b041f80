// A unit presented by a dialog: its battle model from the unit pool, standing, facing the way the
// player's units face. While the model loads, and if it cannot be had, the prop's picture stands in with
// a slow breathing loop.
import { Component, Tween, registerClass, tween, type Node } from '@engine/core/index';
import { Sprite } from '@engine/ui/index';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { Camp, SoldierAni } from '@game/common/scripts/game/common/EnumType';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { Soldier } from '../Chara/Soldier';
import { PICTURE_BUNDLE, propPicture } from './PropPicture';

export class UnitFigure extends Component {
  static className = 'UnitFigure';

  iPropId = 0;
  /** The pooled model shown, or null. */
  pSoldier: Soldier | null = null;
  /** A model request is out. */
  bLoading = false;
  private iRequest = 0;

  show(propId: number): void {
    this.iPropId = propId;
    this.recyleSoldier();
    const request = ++this.iRequest;
    const unit = ViewSoldier.getSoldierByPropId(propId);
    if (!unit) {
      this.showPicture(propId);
      return;
    }
    this.setPicture(false);
    this.bLoading = true;
    PoolHelper.inst.load(PoolId.CHARA_SOLDIER, {
      _type: Soldier,
      _sEndFix: String(unit.model),
      _pCb: (soldier) => {
        if (request !== this.iRequest || !this.node.activeInHierarchy) {
          if (soldier) PoolHelper.inst.put(soldier.node);
          return;
        }
        this.bLoading = false;
        if (!soldier) {
          this.showPicture(propId);
          return;
        }
        // A second arrival never leaves two models standing.
        this.recyleSoldier();
        this.pSoldier = soldier;
        this.node.addChild(soldier.node);
        soldier.init(unit.id, Camp.ALLIES);
        soldier.node.scale = 1;
        soldier.node.setPosition(0, 0);
        soldier.play(SoldierAni.STANDBY, null, true);
      },
    });
  }

  recyleSoldier(): void {
    const s = this.pSoldier;
    this.pSoldier = null;
    if (s?.node.isValid) PoolHelper.inst.put(s.node);
  }

  override onDisable(): void {
    this.iRequest++;
    this.bLoading = false;
    this.recyleSoldier();
    const pic = this.pic();
    if (pic) Tween.stopAllByTarget(pic);
  }

  private showPicture(propId: number): void {
    const pic = this.setPicture(true);
    if (!pic) return;
    Utils.async_set_sprite_frame(pic.getComponent(Sprite), PICTURE_BUNDLE, propPicture(propId));
    Tween.stopAllByTarget(pic);
    pic.scaleX = 1;
    pic.scaleY = 1;
    tween(pic).to(0.8, { scaleY: 1.05, scaleX: 0.97 }).to(0.8, { scaleY: 1, scaleX: 1 }).union().repeatForever().start();
  }

  private setPicture(on: boolean): Node | null {
    const pic = this.pic();
    if (pic) pic.active = on;
    return pic;
  }

  private pic(): Node | null {
    return this.node.getChildByName('pic');
  }
}

registerClass('UnitFigure', UnitFigure);
