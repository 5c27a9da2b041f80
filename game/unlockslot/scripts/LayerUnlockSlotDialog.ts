// Sells one level of the hero-slot research for the price its research row asks at the current level, as the
// laboratory sells its levels. The research table holds no rows for it, so the dialog shows no price and its
// unlock only closes; rows added to the table make it sell them, once the bag can hold the research (until then
// the unlock takes nothing and says it is not open yet).
import { registerClass } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { GameModule } from '@game/common/scripts/game/framework/GameModule';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { PropId } from '@game/common/scripts/game/common/EnumType';
import { ReportEvent, ReportType } from '@game/common/scripts/game/common/ReportType';
import { ReportData } from '@game/common/scripts/game/framework/ReportData';
import { row } from '@game/common/scripts/game/view/configAccess';
import { labLevel, upgradeLab } from '@game/laboratory/scripts/labRules';

export const TEXT_UNLOCKED = '已解锁!';

export class LayerUnlockSlotDialog extends GameModule {
  static override className = 'LayerUnlockSlotDialog';

  lab_cost: Label | null = null;

  override onEnable(): void {
    const r = row('CDataLab', PropId.LAB_HERO_NUM, labLevel(PropId.LAB_HERO_NUM));
    if (this.lab_cost) this.lab_cost.string = r ? String(r.cost_num) : '';
    ReportData.instance.report_once(ReportEvent.CLICK_ADD_HERO_SLOT_DIALOG);
  }

  editor_on_button_click_handler(event: ClickEventLike): void {
    const name = clickedNodeName(event);
    if (name === 'btn_close') gm.ui.async_hide_module(gm.const.UnlockSlotDialog);
    else if (name === 'btn_unlock') this.unlock();
  }

  private unlock(): void {
    const id = PropId.LAB_HERO_NUM;
    const r = row('CDataLab', id, labLevel(id));
    const result = upgradeLab(id);
    // Short: the offer or notice of the price check shows over the dialog, which stays.
    if (result === 'short') return;
    if (result === 'ok') {
      gameBus().emit(GameEvents.ON_LAB_UP_LV, id);
      ReportData.instance.report_point(ReportType.LAB_UPLV + (Number(r?.tab) || 0));
      gm.ui.show_notice(TEXT_UNLOCKED);
    } else if (result === 'refused') gm.ui.show_notice(gm.const.TEXT_12);
    gm.ui.async_hide_module(gm.const.UnlockSlotDialog);
  }
}

registerClass('LayerUnlockSlotDialog', LayerUnlockSlotDialog);
