// How a character moves on screen for each of its clips: a bob while walking, a recoil or a lunge when it
// attacks, a flash and a knock back when it is hurt, a slow breath while it waits. Pure functions of the
// clip and the time into it, so the same motion serves the battle, the merge board, the cage and dialogs,
// and a test can read a pose without drawing anything. Poses move the picture and never resize it, so
// the renderer keeps drawing it from one bitmap of its own size.
import { SoldierAni } from '../common/EnumType';

export interface MotionPose {
  /** Offset in the picture's own pixels (x toward the unit's forward side, y up). */
  x: number;
  y: number;
  /** Uniform scale factor (1 = none). */
  scale: number;
  /** White flash strength 0..1. */
  flash: number;
  /** Opacity factor 0..1. */
  alpha: number;
}

/** How a model attacks: a ranged shot kicks the picture back, a melee blow lunges it forward. */
export type AttackStyle = 'ranged' | 'melee';

export interface MotionProfile {
  attack: AttackStyle;
  /** Height of the walk bob in px. */
  bob: number;
  /** Seconds into the attack clip at which the shot or blow lands ("on_fire"). */
  fireAt: number;
}

export const IDLE_POSE: Readonly<MotionPose> = Object.freeze({ x: 0, y: 0, scale: 1, flash: 0, alpha: 1 });

const TAU = Math.PI * 2;

/**
 * The pose of a clip `t` seconds into it, for a clip of `duration` seconds. Loops repeat with their
 * duration; one-shots hold their end. Fills `out` (one shared record per caller, no allocation per frame).
 */
export function motionPose(clip: string, t: number, duration: number, profile: MotionProfile, out: MotionPose): MotionPose {
  out.x = 0;
  out.y = 0;
  out.scale = 1;
  out.flash = 0;
  out.alpha = 1;
  const d = duration > 0 ? duration : 1;
  switch (clip) {
    case SoldierAni.ADVANCE:
    case SoldierAni.MOVE: {
      // Two steps a cycle: the picture hops on each.
      const u = (((t % d) + d) % d) / d;
      const step = Math.abs(Math.sin(u * TAU));
      out.y = step * profile.bob * (clip === SoldierAni.MOVE ? 1.4 : 1);
      break;
    }
    case SoldierAni.STANDBY:
    case SoldierAni.BATTLE_IDLE: {
      const u = (((t % d) + d) % d) / d;
      out.y = Math.sin(u * TAU) * (clip === SoldierAni.STANDBY ? 1 : 1.6);
      break;
    }
    case SoldierAni.ATK: {
      const fire = Math.min(Math.max(profile.fireAt, 0.01), d);
      if (profile.attack === 'ranged') {
        // Steady aim, then a sharp kick at the shot that settles by the end.
        if (t < fire) out.x = -1.5 * (t / fire);
        else {
          const k = Math.min(1, (t - fire) / Math.max(0.01, d - fire));
          out.x = -9 * (1 - k) * (1 - k) - 1.5 * (1 - k);
        }
      } else {
        // Wind up back, then lunge through the blow and return.
        if (t < fire) {
          const k = t / fire;
          out.x = -6 * Math.sin(k * Math.PI * 0.5) + 20 * k * k * k;
          out.y = 3 * Math.sin(k * Math.PI);
        } else {
          const k = Math.min(1, (t - fire) / Math.max(0.01, d - fire));
          out.x = 14 * (1 - k);
        }
      }
      break;
    }
    case SoldierAni.HURT: {
      const k = Math.min(1, Math.max(0, t / d));
      out.flash = k < 0.5 ? 1 - k * 1.2 : Math.max(0, 0.4 - (k - 0.5) * 0.8);
      out.x = -7 * Math.sin(Math.min(1, k * 2) * Math.PI) * (1 - k);
      break;
    }
    default:
      break;
  }
  return out;
}

/**
 * The fall of a dead unit, `t` seconds into a death of `duration` seconds: it tips over backwards, sinks and
 * fades. Gives the picture's angle (degrees, away from its forward side), drop in px and opacity 0..1.
 */
export function deathPose(t: number, duration: number): { angle: number; drop: number; alpha: number; flash: number } {
  const k = Math.min(1, Math.max(0, t / (duration > 0 ? duration : 1)));
  const fall = Math.min(1, k / 0.45);
  const eased = 1 - (1 - fall) * (1 - fall);
  return {
    angle: 80 * eased,
    drop: 10 * eased + 12 * Math.max(0, k - 0.5),
    alpha: k < 0.55 ? 1 : Math.max(0, 1 - (k - 0.55) / 0.45),
    flash: Math.max(0, 1 - k * 5),
  };
}
