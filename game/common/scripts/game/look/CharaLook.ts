// Gives a character's picture its motion: each frame it reads the clip its skeleton plays and poses the
// picture (walk bob, breath, attack recoil or lunge, hurt flash), and lights the muzzle at the shot of a
// ranged attack. The unit only plays clips; the look follows by itself, on the board, in battle and in a cage.
// It sits after the skeleton on the same node, so it poses in the same walk, right after the skeleton has
// advanced: a crowd of units is read while each one's clip state is still fresh, not in a second walk.
import { Skeleton, applyPose } from '@engine/anim/index';
import { Component, registerClass, type Node } from '@engine/core/index';
import { SoldierAni } from '../common/EnumType';
import { motionPose, type MotionPose, type MotionProfile } from './UnitMotion';

const MUZZLE_SECONDS = 0.08;

export class CharaLook extends Component {
  static className = 'CharaLook';
  /** The node that moves: the picture (the shadow and the hp bar stay put). */
  pic: Node | null = null;
  /** Flash at the muzzle, shown for a moment at each shot of a ranged attack; optional. */
  muzzle: Node | null = null;
  motion: MotionProfile = { attack: 'ranged', bob: 6, fireAt: 0.16 };

  private skeleton: Skeleton | null = null;
  private readonly pose: MotionPose = { x: 0, y: 0, scale: 1, flash: 0, alpha: 1 };
  private lastAtkTime = -1;
  private muzzleLeft = 0;

  override onLoad(): void {
    this.skeleton = this.node.getComponent(Skeleton);
    if (this.muzzle) this.muzzle.active = false;
  }

  /** The pose now shown (for tests and tools: headless nothing draws it). */
  getPose(): Readonly<MotionPose> {
    return this.pose;
  }

  override update(dt: number): void {
    const entry = this.skeleton?.getCurrent(0) ?? null;
    const name = entry?.animation.name ?? '';
    const d = entry?.animation.duration ?? 1;
    const t = entry ? (entry.loop ? entry.trackTime : Math.min(entry.trackTime, d)) : 0;
    motionPose(name, t, d, this.motion, this.pose);
    if (this.pic) applyPose(this.pic, this.pose);
    this.updateMuzzle(name, t, dt);
  }

  private updateMuzzle(name: string, t: number, dt: number): void {
    const m = this.muzzle;
    if (!m) return;
    if (name === SoldierAni.ATK && this.motion.attack === 'ranged') {
      // The shot lands when the attack passes its fire time (a restarted attack starts over).
      if (t < this.lastAtkTime) this.lastAtkTime = -1;
      if (this.lastAtkTime < this.motion.fireAt && t >= this.motion.fireAt) this.muzzleLeft = MUZZLE_SECONDS;
      this.lastAtkTime = t;
    } else this.lastAtkTime = -1;
    if (this.muzzleLeft > 0) {
      this.muzzleLeft -= dt;
      if (!m.active) m.active = true;
      m.angle = (m.angle + 97) % 360;
    } else if (m.active) m.active = false;
  }

  override onDisable(): void {
    this.muzzleLeft = 0;
    this.lastAtkTime = -1;
    if (this.muzzle) this.muzzle.active = false;
  }
}

registerClass('CharaLook', CharaLook);
