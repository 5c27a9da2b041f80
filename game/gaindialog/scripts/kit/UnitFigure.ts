// A unit presented by a dialog: its picture standing on a shadow with a slow breathing loop, in place of
// the battle model while the dialog shows it.
import { Component, Tween, registerClass, tween, type Node } from '@engine/core/index';
import { Sprite } from '@engine/ui/index';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { PICTURE_BUNDLE, propPicture } from './PropPicture';

export class UnitFigure extends Component {
  static className = 'UnitFigure';

  iPropId = 0;

  show(propId: number): void {
    this.iPropId = propId;
    const pic = this.pic();
    if (!pic) return;
    Utils.async_set_sprite_frame(pic.getComponent(Sprite), PICTURE_BUNDLE, propPicture(propId));
    Tween.stopAllByTarget(pic);
    pic.scaleX = 1;
    pic.scaleY = 1;
    tween(pic).to(0.8, { scaleY: 1.05, scaleX: 0.97 }).to(0.8, { scaleY: 1, scaleX: 1 }).union().repeatForever().start();
  }

  override onDisable(): void {
    const pic = this.pic();
    if (pic) Tween.stopAllByTarget(pic);
  }

  private pic(): Node | null {
    return this.node.getChildByName('pic');
  }
}

registerClass('UnitFigure', UnitFigure);
