// Stand-in main screen until the real main scene lands: shows the player's gold and diamonds and a play
// button, so start-up has a screen to end on. Registered under the Start screen's key.
import type { Node } from '@engine/core/index';
import { GameModule } from '@game/common/scripts/game/framework/GameModule';
import type { Label } from '@engine/ui/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';

const GOLD = 1000001;
const DIAMOND = 1000002;

interface PropCounts {
  getPropNum?(id: number): number;
}

export class SceneMainPlaceholder extends GameModule {
  static override className = 'SceneMainView';

  lab_gold: Label | null = null;
  lab_diamond: Label | null = null;
  btn_play: Node | null = null;

  override onEnable(): void {
    const props = (gm.data as unknown as { prop_data?: PropCounts }).prop_data;
    const count = (id: number) => {
      try {
        return props?.getPropNum?.(id) ?? 0;
      } catch {
        return 0;
      }
    };
    if (this.lab_gold) this.lab_gold.string = String(count(GOLD));
    if (this.lab_diamond) this.lab_diamond.string = String(count(DIAMOND));
    this.btn_play?.on('click', this.onPlay, this);
  }

  override onDisable(): void {
    this.btn_play?.off('click', this.onPlay, this);
  }

  private onPlay(): void {
    gm.ui.show_notice('战斗即将开启，敬请期待');
  }
}
