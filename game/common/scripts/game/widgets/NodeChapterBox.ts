// A chest: on the chapter map the chest of a level (gray and still until the level is passed, then it
// shakes and opens on a tap), in battle the box that holds a shell reward.
import { Sprite, Button } from '@engine/ui/index';
import { Animation } from '@engine/anim/index';
import { Tween, tween } from '@engine/tween/index';
import { NodePoolItem } from '../framework/NodePoolItem';
import { Utils } from '../framework/Utils';

export class NodeChapterBox extends NodePoolItem {
  static override className = 'NodeChapterBox';

  btn_click: Button | null = null;
  box_ani: Animation | null = null;
  sShakeAniName = 'Box_shake_01';
  sOpenAniName = 'Box_open_01';
  pClickCb: (() => void) | null = null;
  bIsUnlock = true;
  tOrgPos = { x: 0, y: 0 };

  /** The battle's use: a still box, back to its resting look. */
  init(): void {
    this.stopTweens();
    const n = this.node;
    n.angle = 0;
    n.opacity = 255;
  }

  setup(pClickCb: (() => void) | null = null, bIsUnlock = true): void {
    this.pClickCb = pClickCb;
    if (this.btn_click) this.btn_click.interactable = !!pClickCb;
    this.tOrgPos = { x: this.node.x, y: this.node.y };
    if (bIsUnlock !== this.bIsUnlock) {
      this.bIsUnlock = bIsUnlock;
      Utils.set_sprite_state(this.node, bIsUnlock ? Sprite.State.NORMAL : Sprite.State.GRAY);
    }
    if (bIsUnlock) this.playShakeAni();
    else this.stopTweens();
  }

  playOpenAni(cb: () => void): void {
    this.stopTweens();
    if (this.box_ani) {
      this.box_ani.off('finished');
      this.box_ani.on('finished', () => cb());
      this.box_ani.play(this.sOpenAniName);
      return;
    }
    const n = this.node;
    n.angle = 0;
    n.opacity = 255;
    n.scale = 1;
    tween(n)
      .to(0.2, { scale: 1.5 }, { easing: 'backOut' })
      .call(() => {
        n.opacity = 0;
        cb();
      })
      .start();
  }

  playShakeAni(): void {
    this.stopTweens();
    if (this.box_ani) {
      this.box_ani.play(this.sShakeAniName);
      return;
    }
    const n = this.node;
    const y0 = this.tOrgPos.y;
    n.angle = 0;
    n.opacity = 255;
    n.scale = 1;
    n.y = y0;
    tween(n).to(0.1, { angle: 10 }).to(0.1, { angle: -10 }).to(0.1, { angle: 0 }).delay(0.2).union().repeatForever().start();
    tween(n)
      .to(0.1, { y: y0 + 20 }, { easing: 'quadOut' })
      .to(0.1, { y: y0 }, { easing: 'cubicOut' })
      .to(0.1, { y: y0 })
      .delay(0.5)
      .union()
      .repeatForever()
      .start();
  }

  /** A callback after some seconds, run as a tween of the box so stopping its tweens cancels it. */
  delayCall(seconds = 0, cb: () => void): void {
    if (seconds <= 0) {
      cb();
      return;
    }
    tween(this.node).delay(seconds).call(cb).start();
  }

  refresh_zIndex(): void {
    Utils.updateZIndexWithY(this.node);
  }

  onClickButton(): void {
    this.pClickCb?.();
  }

  private stopTweens(): void {
    Tween.stopAllByTarget(this.node);
    this.box_ani?.stop();
  }

  resetItem(): void {
    this.stopTweens();
    this.pClickCb = null;
  }
}
