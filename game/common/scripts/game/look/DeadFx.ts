// The death effect: a puff of smoke with a skull, and, when it is given the unit that died, that unit's
// picture tipping over and fading where it stood. The unit's own node goes back to its pool at once, so
// the fall is drawn here from a copy of its picture.
import type { SpriteFrame } from '@engine/assets/index';
import { registerClass, type Node } from '@engine/core/index';
import { Sprite } from '@engine/ui/index';
import { FxItem } from './FxItem';
import { deathPose } from './UnitMotion';

/** Where a character prefab keeps its picture (see game/common/battle/charaPrefab.ts). */
const PICTURE_PATH = 'body/pic';

export interface CorpseLook {
  frame: SpriteFrame;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

export class DeadFx extends FxItem {
  static override className = 'DeadFx';
  /** The fallen unit's picture (a child of the effect), hidden unless a unit was given. */
  corpse: Node | null = null;
  private corpseTime = -1;

  /**
   * What the fallen unit looked like: its picture and drawn size, taken while its node still shows it (the
   * node goes back to its pool before a pooled effect may arrive). Null for a node without a picture.
   */
  static captureCorpse(unit: Node): CorpseLook | null {
    const pic = unit.getChildByPath(PICTURE_PATH);
    const frame = pic?.getComponent(Sprite)?.spriteFrame ?? null;
    if (!pic || !frame) return null;
    return { frame, width: pic.width, height: pic.height, scaleX: Math.abs(unit.scaleX), scaleY: Math.abs(unit.scaleY) };
  }

  /** Shows the fallen unit tipping over (call after placing and mirroring the effect). */
  showCorpse(look: CorpseLook | null): void {
    const c = this.corpse;
    const sprite = c?.getComponent(Sprite);
    if (!c || !sprite || !look) return;
    sprite.spriteFrame = look.frame;
    // The effect is mirrored for enemies already; the corpse only takes the unit's size.
    c.setContentSize(look.width, look.height);
    c.setScale(look.scaleX / Math.max(0.001, Math.abs(this.node.scaleX)), look.scaleY / Math.max(0.001, Math.abs(this.node.scaleY)));
    c.active = true;
    this.corpseTime = 0;
    this.applyCorpse();
  }

  override onEnable(): void {
    super.onEnable();
    if (this.corpse) this.corpse.active = false;
    this.corpseTime = -1;
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.corpseTime < 0) return;
    this.corpseTime += dt;
    this.applyCorpse();
  }

  private applyCorpse(): void {
    const c = this.corpse;
    if (!c) return;
    const p = deathPose(this.corpseTime, this.duration);
    c.angle = p.angle;
    c.setPosition(0, -p.drop);
    c.opacity = Math.round(255 * p.alpha);
  }

  override unuse(): void {
    super.unuse();
    this.corpseTime = -1;
    if (this.corpse) {
      this.corpse.active = false;
      const s = this.corpse.getComponent(Sprite);
      if (s) s.spriteFrame = null;
    }
  }
}

registerClass('DeadFx', DeadFx);
