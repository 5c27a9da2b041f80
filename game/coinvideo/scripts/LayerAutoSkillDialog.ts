// Automatic skill casting for a while, for a rewarded video. The dialog only starts the period; the
// battle side counts it down and casts.
import { registerClass } from '@engine/core/index';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { ViewSkill } from '@game/common/scripts/game/view/ViewSkill';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

export class LayerAutoSkillDialog extends RewardDialog {
  static override className = 'LayerAutoSkillDialog';
  protected override declineButtons: readonly string[] = ['btn_normal'];

  protected override onBtnClick(name: string): void {
    if (name === 'btn_normal') {
      this.settle(() => this.close());
    } else if (name === 'btn_gain') {
      this.channelVideo('自动释放技能', () =>
        this.settle(() => {
          // A later video sets the full time again; it does not add to what is left.
          ViewSkill.setAutoUseSkillCd(gm.const.AUTO_SKILL_TIME);
          gameBus().emit(GameEvents.ON_AUTO_SKILL_ACTIVE);
          this.close();
        }),
      );
    }
  }
}

registerClass('LayerAutoSkillDialog', LayerAutoSkillDialog);
