// The quick sweep: a rewarded video, a one-second sweep, then the rewards of the current level's sweep
// row go to the shop's reward dialog (claim once, or ten times after its own video). The watched video has
// won them: they are kept in the save at once (PendingRewards), so a reload, or a dialog that cannot be
// shown, still pays them once.
import { Tween, registerClass, tween, type Node } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import type { RewardVo, MsgSceneShopReward } from '@game/common/scripts/game/data/beans';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { row } from '@game/common/scripts/game/view/configAccess';
import { PendingKey, PendingRewards } from '@game/common/scripts/game/data/PendingRewards';
import { isFeatureBuilt } from '@game/common/scripts/game/framework/showFeature';
import { showHeldRewards } from '@game/common/scripts/game/framework/heldRewards';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import { currentLevelIndex } from './currentLevel';

export const TEXT_SWEEP_DONE = '扫荡完成';
/** Full width of the sweep's progress fill. */
export const BAR_WIDTH = 400;

export class SceneCleanupView extends RewardDialog {
  static override className = 'SceneCleanupView';

  node_title: Node | null = null;
  node_title_cleaning: Node | null = null;
  lab_clean_up_hint: Label | null = null;
  img_reward_hint: Node | null = null;
  lab_clean_up_progress: Label | null = null;
  pos_cleanup_ani: Node | null = null;
  btn_cleanup: Node | null = null;
  btn_close: Node | null = null;
  /** Decorations of the idle look and the progress bar of the sweeping look. */
  node_icon: Node | null = null;
  node_bar: Node | null = null;
  bar_fill: Node | null = null;

  tRewardVos: RewardVo[] = [];
  iVideoRate = 1;
  readonly counter = { iCount: 0 };
  /** A watched video has won the held rewards, and no dialog has been asked to pay them yet. */
  private bDue = false;

  protected override onShow(): void {
    this.bDue = false;
    this.tRewardVos = [];
    const lv = currentLevelIndex(SceneCleanupView.className);
    const r = lv === null ? null : row('CDataChapterCleanup', lv);
    if (!r) return this.refuse('level', lv);
    this.tRewardVos = ViewProp.expandRewards(r.rewards, true);
    this.iVideoRate = Math.max(1, Number(r.video_rate) || 1);
    if (this.lab_clean_up_hint) this.lab_clean_up_hint.string = String(r.name ?? '');
    this.beginCleaning(false);
  }

  protected override onHide(): void {
    Tween.stopAllByTarget(this.counter);
    if (this.pos_cleanup_ani) Tween.stopAllByTarget(this.pos_cleanup_ani);
    // Hidden mid-sweep: the video was watched, so the rewards still reach the player.
    this.handOn();
  }

  beginCleaning(sweeping: boolean, done?: () => void): void {
    for (const n of [this.node_title, this.img_reward_hint, this.btn_cleanup, this.btn_close, this.node_icon]) if (n) n.active = !sweeping;
    if (this.node_bar) this.node_bar.active = sweeping;
    if (this.node_title_cleaning) this.node_title_cleaning.active = sweeping;
    if (this.lab_clean_up_progress) this.lab_clean_up_progress.node.active = sweeping;
    const ani = this.pos_cleanup_ani;
    if (ani) {
      ani.active = sweeping;
      Tween.stopAllByTarget(ani);
      if (sweeping) tween(ani).by(0.5, { angle: -360 }).repeatForever().start();
    }
    if (!sweeping) return;
    this.counter.iCount = 0;
    Tween.stopAllByTarget(this.counter);
    tween(this.counter)
      .to(1, { iCount: 100 }, { easing: 'cubicIn' })
      .delay(0.2)
      .call(() => done?.())
      .start();
  }

  override update(): void {
    const lab = this.lab_clean_up_progress;
    if (!lab?.node.activeInHierarchy) return;
    lab.string = Math.floor(this.counter.iCount) + '%';
    if (this.bar_fill) this.bar_fill.width = 28 + ((BAR_WIDTH - 28) * this.counter.iCount) / 100;
  }

  protected override onBtnClick(name: string): void {
    if (name === 'btn_close') {
      this.settle(() => this.close());
    } else if (name === 'btn_video') {
      this.video(VIDEO_AD_TYPE.CLEAN_UP, () =>
        this.settle(() => {
          PendingRewards.hold(PendingKey.SWEEP, this.tRewardVos);
          this.bDue = true;
          this.beginCleaning(true, () => {
            this.close();
            Utils.showHint(TEXT_SWEEP_DONE);
          });
        }),
      );
    }
  }

  /**
   * Opens the shop's reward dialog with the held rewards; without that dialog, the reward list pays them,
   * and where neither can be shown they are paid at once.
   */
  private handOn(): void {
    if (!this.bDue) return;
    this.bDue = false;
    const held = PendingRewards.peek(PendingKey.SWEEP);
    if (!held) return;
    const rewardList = () => showHeldRewards(PendingKey.SWEEP);
    const shop = gm.const.SCENE_SHOP_REWARD;
    isFeatureBuilt(shop, (built) => {
      if (!built) return rewardList();
      const msg: MsgSceneShopReward = {
        _tRewardVos: held.map((e) => ({ ...e })),
        _iVideoRate: this.iVideoRate,
        _iVideoAdType: VIDEO_AD_TYPE.CLEAN_UP_GAIN,
        _sPendingKey: PendingKey.SWEEP,
      };
      gm.ui.show_panel(shop, msg, rewardList);
    });
  }
}

registerClass('SceneCleanupView', SceneCleanupView);
