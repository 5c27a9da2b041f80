// The chapter result screen: win and lose panels, the reward row, the rate markers and the leave bar.
import type { Node } from '@engine/core/index';
import { registerClass } from '@engine/core/index';
import { Tween, tween } from '@engine/tween/index';
import type { Label, ProgressBar } from '@engine/ui/index';
import type { RewardVo } from '@game/common/scripts/game/data/beans';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { DefaultSceneView } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { PropType } from '@game/common/scripts/game/common/EnumType';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { NodeProp } from '@game/start/scripts/props/NodeProp';
import { BAR_SECONDS, SceneGameOverLogic } from './SceneGameOverLogic';

/** The reward row leaves these out of its display (they are still granted). */
const HIDDEN_TYPES: readonly number[] = [PropType.BOSS_DROP];

/**
 * The logic decides and this side draws: showResult sets up one result and beginProgress times it.
 * Prop widgets are borrowed from the pool and stay listed in tRewardProps until recycleRewards
 * returns them.
 */
export class SceneGameOverView extends DefaultSceneView<SceneGameOverLogic> {
  static override className = 'SceneGameOverView';

  node_win: Node | null = null;
  node_lose: Node | null = null;
  node_rewards: Node | null = null;
  lab_rate: Label | null = null;
  node_rate10: Node | null = null;
  node_rate20: Node | null = null;
  bar_leave: ProgressBar | null = null;
  tRewardProps: NodeProp[] = [];

  /**
   * The logic imports this class as a type only, so using the logic as a value here makes no
   * import cycle between the two at run time.
   */
  protected override createLogic(): SceneGameOverLogic {
    return new SceneGameOverLogic();
  }

  /**
   * Stopping the bar also drops its end action, so a hidden screen is not ended by the timer.
   */
  override onDisable(): void {
    this.recycleRewards();
    this.beginProgress(false);
  }

  /**
   * Takes the previous row back first, so a repeated call does not stack widgets. A loss, or a win
   * without rewards, is done once the panels and the rate are set.
   */
  showResult(won: boolean, rewards: readonly RewardVo[] | null = null, rate: number | null = null): void {
    this.recycleRewards();
    if (this.node_win) this.node_win.active = won;
    if (this.node_lose) this.node_lose.active = !won;
    // Rates 10 and 20 have a marker node of their own, so the label holds plain text; a rate of 5
    // gives 5倍 and null gives 0倍.
    const marked = rate === 10 || rate === 20;
    if (this.node_rate10) this.node_rate10.active = won && rate === 10;
    if (this.node_rate20) this.node_rate20.active = won && rate === 20;
    if (this.lab_rate) this.lab_rate.string = marked ? '视频奖励' : `${rate ?? 0}倍`;
    if (!won || !rewards) return;
    for (const e of rewards) {
      if (HIDDEN_TYPES.includes(ViewProp.getType(e.prop_id) ?? -1)) continue;
      PoolHelper.inst.load(PoolId.NODE_PROP, {
        _type: NodeProp,
        _pCb: (w) => {
          if (!w) return;
          // A widget can arrive after the screen has gone or turned to a loss; it then goes
          // straight back to the pool and is not listed.
          if (!this.node_win?.activeInHierarchy || !this.node_rewards) {
            PoolHelper.inst.put(w.node);
            return;
          }
          this.tRewardProps.push(w);
          this.node_rewards.addChild(w.node);
          w.init(e.prop_id, e.num);
        },
      });
    }
  }

  recycleRewards(): void {
    for (const w of this.tRewardProps) PoolHelper.inst.put(w.node);
    this.tRewardProps = [];
  }

  /** Fills the leave bar and empties it over the seconds; then the end action. Off only stops it. */
  beginProgress(on: boolean, seconds = BAR_SECONDS, endAction: (() => void) | null = null): void {
    // Without a bar nothing is timed, and endAction does not run.
    const bar = this.bar_leave;
    if (!bar) return;
    // A stopped tween does not reach its call step, so a restart replaces the old end action
    // instead of adding a second one.
    Tween.stopAllByTarget(bar);
    if (!on) return;
    bar.progress = 1;
    tween(bar)
      .to(seconds, { progress: 0 })
      .call(() => endAction?.())
      .start();
  }
}

registerClass('SceneGameOverView', SceneGameOverView);
