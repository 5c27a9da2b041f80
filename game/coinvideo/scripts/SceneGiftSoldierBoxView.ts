// The surprise gift behind the board's gift box: a merge soldier of the player's highest level, for a
// rewarded video. Opening it takes the box off the board, whether or not the player accepts.
import { registerClass, type Node } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import { UnitFigure } from '@game/start/scripts/kit/UnitFigure';
import { propName } from '@game/start/scripts/kit/PropPicture';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

export class SceneGiftSoldierBoxView extends RewardDialog {
  static override className = 'SceneGiftSoldierBoxView';

  pos_soldier: Node | null = null;
  lab_soldier_name: Label | null = null;

  iSoldierPropId = 0;

  protected override onShow(): void {
    const id = ViewSoldier.getSoldierPropIdByLv(gm.data.start_data.getSoldierMaxLv());
    this.iSoldierPropId = id ?? 0;
    // The box goes at once: declining does not bring it back.
    gameBus().emit(GameEvents.ON_REMOVE_GIFT_SOLDIER_BOX);
    if (!id) return this.refuse('soldier level', gm.data.start_data.getSoldierMaxLv());
    this.pos_soldier?.getComponent(UnitFigure)?.show(id);
    const unit = ViewSoldier.getSoldierByPropId(id);
    if (this.lab_soldier_name) this.lab_soldier_name.string = String(unit?.name ?? propName(id));
  }

  protected override onBtnClick(name: string): void {
    if (name === 'btn_close') {
      this.settle(() => this.close());
    } else if (name === 'btn_video') {
      const id = this.iSoldierPropId;
      this.video(VIDEO_AD_TYPE.SOLDIER_BOX, () =>
        this.settle(() => {
          gameBus().emit(GameEvents.ON_ADD_MERGE_SOLDIER, id);
          this.close();
        }),
      );
    }
  }
}

registerClass('SceneGiftSoldierBoxView', SceneGiftSoldierBoxView);
