// The settings dialog of the chapter map: music, sound, the agreement pages and the account's data.
import { registerClass } from '@engine/core/index';
import type { ScreenDescriptor } from '@game/common/scripts/game/framework/Constants';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { SettingDialog } from './SettingDialog';

export class SettingBox extends SettingDialog {
  static override className = 'SettingBox';

  protected descriptor(): ScreenDescriptor {
    return gm.const.SettingBox;
  }

  protected hideListed(): boolean {
    return gm.data.bIsInLevel;
  }
}

registerClass('SettingBox', SettingBox);
