// The surprise gift box on the merge board: it falls onto its slot, wobbles until it is taken, and a tap
// opens the gift-soldier screen.
import { Tween, tween, type Node } from '@engine/core/index';
import { TweenEasing } from '../common/TweenEasing';
import { gm } from '../framework/GameManager';
import { NodePoolItem } from '../framework/NodePoolItem';
import { showFeature } from '../framework/showFeature';

/** Draw orders of the box: above the units while it falls, among them once it stands. */
export const GIFT_BOX_Z_FALLING = 2000;
export const GIFT_BOX_Z_STANDING = 100;

export class NodeGiftSoldierBox extends NodePoolItem {
  static override className = 'NodeGiftSoldierBox';

  node_box: Node | null = null;
  iBoxUid = 0;

  init(uid: number): void {
    this.iBoxUid = uid;
    this.playDropAni();
  }

  getBoxUid(): number {
    return this.iBoxUid;
  }

  playDropAni(): void {
    const box = this.node_box;
    if (!box) return;
    Tween.stopAllByTarget(box);
    box.y = 200;
    box.scale = 0;
    this.node.zIndex = GIFT_BOX_Z_FALLING;
    tween(box)
      .to(0.2, { scale: 1 }, { easing: TweenEasing.backOut })
      .to(0.5, { y: 0 }, { easing: TweenEasing.bounceOut })
      .call(() => {
        this.node.zIndex = GIFT_BOX_Z_STANDING;
        this.beginShake();
      })
      .start();
  }

  beginShake(on = true): void {
    const box = this.node_box;
    if (!box) return;
    Tween.stopAllByTarget(box);
    if (!on) return;
    tween(box)
      .to(0.2, { y: 0 })
      .call(() => tween(box).to(0.1, { angle: 5 }).to(0.1, { angle: -5 }).to(0.1, { angle: 0 }).delay(1).union().repeatForever().start())
      .start();
  }

  resetStatus(): void {
    const box = this.node_box;
    if (!box) return;
    box.y = 0;
    box.scale = 1;
    this.beginShake();
  }

  onClickButton(): void {
    showFeature(gm.const.SCENE_GIFT_SOLDIER_BOX);
  }

  resetItem(): void {
    this.beginShake(false);
  }
}
