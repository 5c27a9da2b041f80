// Stand-in main screen until the real main scene lands: shows the player's gold and diamonds and a play
// button, so start-up has a screen to end on. Registered under the Start screen's key. A View with its
// Logic, like every screen: the play button calls editor_on_button_click_handler.
import type { Label } from '@engine/ui/index';
import { DefaultSceneView } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { SceneMainPlaceholderLogic } from './SceneMainPlaceholderLogic';

export class SceneMainPlaceholder extends DefaultSceneView<SceneMainPlaceholderLogic> {
  static override className = 'SceneMainView';

  lab_gold: Label | null = null;
  lab_diamond: Label | null = null;

  protected override createLogic(): SceneMainPlaceholderLogic {
    return new SceneMainPlaceholderLogic();
  }
}
