// Speeds the merge charge up: a rewarded video adds a fixed number of merges to the charge counter. Shows
// the charge before and after the boost.
import { Tween, registerClass, tween, type Node } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { BagParams, PropId, PropParams, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

/** Full width of a charge bar's fill. */
export const BAR_FILL = 300;

/**
 * Levels past the end of the table keep its last entry: with [10, 20, 30], level 5 reads index
 * min(5, 2) = 2 and gives 30. An empty list gives 0, which onShow refuses.
 */
function pick(list: readonly number[], level: number): number {
  if (list.length === 0) return 0;
  return list[Math.min(level, list.length - 1)] ?? 0;
}

export class SceneFragChargeView extends RewardDialog {
  static override className = 'SceneFragChargeView';

  node_pos_1: Node | null = null;
  node_pos_2: Node | null = null;
  lab_charge_progress: Label | null = null;

  iAdd = 0;
  iNeed = 0;

  /**
   * Read afresh on each call rather than kept in a field, since the stored value can change while
   * the dialog is open. A value that does not parse as a number counts as 0.
   */
  static counter(): number {
    return Number(gm.data.prop_data.getPropParam(PropId.CFG_FRAG_CHARGE, BagParams.VALUE, 0)) || 0;
  }

  protected override onShow(): void {
    const level = gm.data.prop_data.getPropNum(PropId.CFG_FRAG_CHARGE);
    this.iNeed = pick(ViewProp.getParamIntList(PropId.CFG_FRAG_CHARGE, PropParams.NUMS, []), level);
    this.iAdd = pick(ViewProp.getParamIntList(PropId.CFG_FRAG_CHARGE, PropParams.V_NUMS, []), level);
    // Written as a negated `> 0` so that NaN is refused too. It also keeps a zero iNeed out of the
    // divisions below.
    if (!(this.iNeed > 0) || !(this.iAdd > 0)) return this.refuse('charge table', { need: this.iNeed, add: this.iAdd });
    const counter = SceneFragChargeView.counter();
    // The boost's share of one full charge: adding 30 of 120 shows 25%. Unlike the bars, it is not
    // capped at 100%.
    if (this.lab_charge_progress) this.lab_charge_progress.string = Math.floor((this.iAdd / this.iNeed) * 100) + '%';
    this.bar(this.node_pos_1, counter / this.iNeed);
    this.bar(this.node_pos_2, (counter + this.iAdd) / this.iNeed);
  }

  private bar(anchor: Node | null, ratio: number): void {
    const bar = anchor?.getChildByName('bar');
    if (!bar) return;
    const r = Math.max(0, Math.min(1, ratio));
    const fill = bar.getChildByName('fill');
    if (fill) {
      // A small charge keeps a fill of at least 32: a ratio of 0.05 would give 15. At zero the
      // fill is hidden instead, so that minimum does not make an empty bar look charged.
      fill.width = Math.max(32, BAR_FILL * r);
      fill.active = r > 0;
    }
    const lab = bar.getChildByName('percent')?.getComponent('Label') as Label | null;
    if (lab) lab.string = Math.floor(r * 100) + '%';
    // A bar still opening from an earlier show would otherwise have two tweens driving the same
    // opacity and scale.
    Tween.stopAllByTarget(bar);
    bar.opacity = 0;
    bar.scaleX = 0;
    tween(bar).to(0.2, { opacity: 255, scaleX: 1 }, { easing: 'sineInOut' }).start();
  }

  protected override onBtnClick(name: string): void {
    if (name === 'btn_close') {
      this.settle(() => this.close());
    } else if (name === 'btn_video') {
      const add = this.iAdd;
      this.video(VIDEO_AD_TYPE.FRAG_CHARGE, () =>
        this.settle(() => {
          // The counter as it is now: merges made while the video played count too.
          gm.data.prop_data.setCfgParam(PropId.CFG_FRAG_CHARGE, BagParams.VALUE, SceneFragChargeView.counter() + add);
          // Sent after the write, so a listener that reads the counter finds the boosted value.
          gameBus().emit(GameEvents.ON_REFRESH_FRAG_CHARGE);
          this.close();
        }),
      );
    }
  }
}

registerClass('SceneFragChargeView', SceneFragChargeView);
