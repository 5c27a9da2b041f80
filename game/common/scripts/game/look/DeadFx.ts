// The death effect: a puff of smoke with a skull, and, when it is given the unit that died, that unit's
// picture tipping over and fading where it stood. The unit's own node goes back to its pool at once, so
// the fall is drawn here from a copy of its picture.
import { registerClass, type Node } from '@engine/core/index';
import { Sprite } from '@engine/ui/index';
import { FxItem } from './FxItem';
import { deathPose } from './UnitMotion';

/** Where a character prefab keeps its picture (see charaPrefab). */
const PICTURE_PATH = 'body/pic';

export class DeadFx extends FxItem {
  static override className = 'DeadFx';
  /** The fallen unit's picture (a child of the effect), hidden unless a unit was given. */
  corpse: Node | null = null;
  private corpseTime = -1;

  /** Shows `unit`'s picture falling (call right after placing the effect at the unit's position). */
  showUnit(unit: Node): void {
    const c = this.corpse;
    const pic = unit.getChildByPath(PICTURE_PATH);
    const frame = pic?.getComponent(Sprite)?.spriteFrame ?? null;
    if (!c || !pic || !frame) return;
    const sprite = c.getComponent(Sprite);
    if (!sprite) return;
    sprite.spriteFrame = frame;
    // Drawn at the unit's size; the effect itself is mirrored for enemies, so only the size is copied.
    const sx = Math.abs(unit.scaleX) / Math.max(0.001, Math.abs(this.node.scaleX));
    const sy = Math.abs(unit.scaleY) / Math.max(0.001, Math.abs(this.node.scaleY));
    c.setContentSize(pic.width, pic.height);
    c.setScale(sx, sy);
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
