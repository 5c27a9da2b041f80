// The shell box shown at a level's last check-point when its reward is a shell; it opens on a win.
import { tween } from '@engine/tween/index';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { Utils } from '@game/common/scripts/game/framework/Utils';

export class NodeChapterBox extends NodePoolItem {
  static override className = 'NodeChapterBox';
  sOpenAni = 'Box_open_01';

  init(): void {
    this.node.stopAllActions();
    this.node.angle = 0;
  }

  refresh_zIndex(): void {
    Utils.updateZIndexWithY(this.node);
  }

  /** Plays the opening, then calls back. */
  playOpenAni(cb: () => void): void {
    Utils.play_node_animation(this.node, this.sOpenAni, () => {
      tween(this.node).to(0.1, { angle: 8 }).to(0.1, { angle: -8 }).to(0.1, { angle: 0 }).call(cb).start();
    });
  }

  resetItem(): void {
    this.node.stopAllActions();
  }
}
