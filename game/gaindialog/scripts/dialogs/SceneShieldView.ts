// The last stand: the squad is down to one nearly dead unit, and a watched video puts a timed shield on
// the battle. The battle pauses while the offer is up (the battle's pause event, true on show, false on
// hide), so the unit does not die during the video.
import { registerClass } from '@engine/core/index';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { PropId, PropParams, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewTempBuff } from '@game/common/scripts/game/view/ViewTempBuff';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

export const TEXT_SHIELD_WAIT = '视频加载中,请稍候';

export class SceneShieldView extends RewardDialog {
  static override className = 'SceneShieldView';

  iVideoBlockEnd = 0;

  protected override onShow(): void {
    gameBus().emit(GameEvents.ON_BATTLE_GUIDE_STATE, true);
  }

  protected override onHide(): void {
    gameBus().emit(GameEvents.ON_BATTLE_GUIDE_STATE, false);
  }

  /** Seconds of shield a video buys. */
  static shieldSeconds(): number {
    return ViewProp.getParamInt(PropId.CFG_INVINCIBLE, PropParams.TIME, 3);
  }

  protected override onBtnClick(name: string): void {
    if (name === 'btn_close') {
      this.settle(() => this.close());
    } else if (name === 'btn_video') {
      const now = Utils.get_cur_time();
      if (this.iVideoBlockEnd > now) {
        gm.ui.show_notice(TEXT_SHIELD_WAIT);
        return;
      }
      this.iVideoBlockEnd = now + 2;
      this.video(VIDEO_AD_TYPE.SHIELD, () =>
        this.settle(() => {
          // From the end of the video, not from the click.
          ViewTempBuff.setShieldEndTime(SceneShieldView.shieldSeconds() + Utils.get_cur_time());
          this.close();
        }),
      );
    }
  }
}

registerClass('SceneShieldView', SceneShieldView);
