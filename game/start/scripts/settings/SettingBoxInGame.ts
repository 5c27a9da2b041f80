// The settings dialog with the way back to the start page in place of the agreements.
import { registerClass, type Node } from '@engine/core/index';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import type { ScreenDescriptor } from '@game/common/scripts/game/framework/Constants';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { SettingDialog } from './SettingDialog';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

export class SettingBoxInGame extends SettingDialog {
  static override className = 'SettingBoxInGame';
  home_btn: Node | null = null;

  protected descriptor(): ScreenDescriptor {
    return gm.const.SettingBoxInGame;
  }

  protected hideListed(): boolean {
    return gm.data.isInBattle;
  }

  override onEnable(): void {
    super.onEnable();
    if (this.home_btn) this.home_btn.active = !gm.data.bIsInLevel;
  }

  /** Back to the start page: the dialog closes through the UI manager, so no stale entry stays on its stack. */
  override onClickHome(): void {
    gm.ui.async_hide_module(this.descriptor());
    gameBus().emit(GameEvents.ON_GO_HOME);
  }
}

registerClass('SettingBoxInGame', SettingBoxInGame);
