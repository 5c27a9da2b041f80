// A batch of soldier boxes for a rewarded video. The dialog closes before the video; a watched video
// hands the count to the main scene through the soldier-box event.
import { registerClass } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { PropId, PropParams } from '@game/common/scripts/game/common/EnumType';
import { ReportVideo } from '@game/common/scripts/game/common/ReportType';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ReportData } from '@game/common/scripts/game/framework/ReportData';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

/** Counted on every click of the video button, watched or not. */
export const GEN_BOX_VIDEO_REPORT = ReportVideo.VIDEO_40300;

export class LayerGenBoxDialog extends RewardDialog {
  static override className = 'LayerGenBoxDialog';

  lab_reward: Label | null = null;
  rewardNum = 60;

  protected override onShow(): void {
    this.rewardNum = ViewProp.getParamInt(PropId.VIDEO_BOX_NUM, PropParams.NUM, this.rewardNum);
    if (this.lab_reward) this.lab_reward.string = '+' + this.rewardNum;
  }

  protected override onBtnClick(name: string): void {
    if (name === 'btn_close') {
      this.settle(() => this.close());
    } else if (name === 'btn_gain') {
      const boxes = this.rewardNum;
      this.settle(() => {
        ReportData.instance.report_point(GEN_BOX_VIDEO_REPORT);
        this.close();
        gm.channel.show_video_ad(() => gameBus().emit(GameEvents.ON_ADD_GEN_BOX, boxes), this, '无');
      });
    }
  }
}

registerClass('LayerGenBoxDialog', LayerGenBoxDialog);
