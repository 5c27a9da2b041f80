// A closed chest with a normal and an advanced (video) open. It plays the opening and 800 ms later hands
// the way it was opened to the opener's callback, which grants the contents. A hide during those 800 ms,
// or a video answer that belongs to an earlier showing, opens nothing.
import { Tween, registerClass, tween, type Node } from '@engine/core/index';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { SoundType } from '@game/common/scripts/game/common/EnumType';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

export type OpenBoxCallback = (video: boolean) => void;

/** Delay from the open click to the callback, seconds. */
export const OPEN_DELAY = 0.8;

export class LayerBoxDialog extends RewardDialog {
  static override className = 'LayerBoxDialog';

  protected override showSound: string | null = SoundType.BTN_GEN_BOX;

  box_ani: Node | null = null;
  btn_row: Node | null = null;

  pOpenCb: OpenBoxCallback | null = null;
  iBlockBeginTime = 0;
  private bClicked = false;

  protected override onShow(): void {
    const cb = gm.ui.get_module_args(gm.const.Layer_OpenBox);
    this.pOpenCb = null;
    this.bClicked = false;
    this.iBlockBeginTime = 0;
    if (typeof cb !== 'function') return this.refuse('open callback', cb);
    this.pOpenCb = cb;
    this.playIdle();
    const row = this.btn_row;
    if (row) {
      row.active = true;
      Tween.stopAllByTarget(row);
      row.scale = 0;
      tween(row).to(1, { scale: 1 }, { easing: 'backOut' }).start();
    }
    gameBus().emit(GameEvents.ON_GAIN_HERO_BOX_SHOW);
  }

  protected override onHide(): void {
    for (const n of [this.btn_row, this.box_ani]) if (n) Tween.stopAllByTarget(n);
    this.pOpenCb = null;
  }

  protected override onBtnClick(name: string): void {
    const now = Utils.get_cur_time();
    if (this.bClicked && now - this.iBlockBeginTime < 2) return;
    if (name === 'btnNormal') {
      this.stamp(now);
      this.showOpenBox(false);
    } else if (name === 'btnVideo') {
      this.stamp(now);
      this.channelVideo('开启宝箱', () => this.showOpenBox(true));
    }
  }

  private stamp(now: number): void {
    this.bClicked = true;
    this.iBlockBeginTime = now;
  }

  showOpenBox(video: boolean): void {
    if (!this.settle()) return;
    const token = this.token();
    this.playOpen();
    this.scheduleOnce(() => {
      // The callback belongs to this showing only; a hide in between dropped it.
      if (token !== this.token()) return;
      const cb = this.pOpenCb;
      this.pOpenCb = null;
      cb?.(video);
      this.close();
    }, OPEN_DELAY);
  }

  private playIdle(): void {
    const box = this.box_ani;
    if (!box) return;
    Tween.stopAllByTarget(box);
    box.scale = 1;
    box.angle = 0;
    tween(box).to(0.6, { scale: 1.06 }).to(0.6, { scale: 1 }).union().repeatForever().start();
  }

  private playOpen(): void {
    const box = this.box_ani;
    if (!box) return;
    Tween.stopAllByTarget(box);
    tween(box)
      .to(0.08, { angle: -10 })
      .to(0.08, { angle: 10 })
      .to(0.08, { angle: -10 })
      .to(0.08, { angle: 0 })
      .to(0.25, { scale: 1.35 }, { easing: 'backOut' })
      .start();
  }
}

registerClass('LayerBoxDialog', LayerBoxDialog);
