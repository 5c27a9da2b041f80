// A box that flies along an arc to a point, then bobs an arrow above itself and reports a tap.
import type { Node } from '@engine/core/index';
import { v2 } from '@engine/core/index';
import { tween, Tween } from '@engine/tween/index';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

/**
 * Call setEndPos, then setBeginPos, then play. The flight runs from the point given to setEndPos
 * to the one given to setBeginPos.
 */
export class BattleDropBox extends NodePoolItem {
  static override className = 'BattleDropBox';
  node_arrow: Node | null = null;
  iBeginX = 0;
  iBeginPosY = 0;
  iArrowRestY = 0;

  override onEnable(): void {
    // The height the bobbing starts from and returns to, so the arrow must be at rest when the
    // node is enabled.
    this.iArrowRestY = this.node_arrow?.y ?? 0;
  }

  setEndPos(x: number, y: number): void {
    this.node.setPosition(x, y);
  }

  setBeginPos(x: number, y: number): void {
    this.iBeginX = x;
    this.iBeginPosY = y;
  }

  play(): void {
    const n = this.node;
    // The control point is halfway across and 100 above the start: from (100, 200) to (400, 150)
    // it is (250, 300).
    const c2 = v2(0.5 * (n.x + this.iBeginX), n.y + 100);
    if (this.node_arrow) this.node_arrow.active = false;
    tween(n)
      .bezierTo(1, v2(n.x, n.y), c2, v2(this.iBeginX, this.iBeginPosY))
      .call(() => this.bobArrow())
      .start();
  }

  bobArrow(): void {
    const a = this.node_arrow;
    if (!a) return;
    a.active = true;
    a.y = this.iArrowRestY;
    // One cycle takes 1 s, and union joins both moves so that the repeat covers down and up
    // together.
    tween(a)
      .to(0.5, { y: this.iArrowRestY - 10 })
      .to(0.5, { y: this.iArrowRestY })
      .union()
      .repeatForever()
      .start();
  }

  onClickButton(): void {
    gameBus().emit(GameEvents.ON_BATTLE_DROP_BOX_CLICK);
  }

  override clearItem(): void {
    if (this.node_arrow) {
      Tween.stopAllByTarget(this.node_arrow);
      // The endless bob may stop anywhere, and the next onEnable would take that height for the
      // rest height.
      this.node_arrow.y = this.iArrowRestY;
    }
    this.node.stopAllActions();
    Tween.stopAllByTarget(this.node);
    super.clearItem();
  }
}
