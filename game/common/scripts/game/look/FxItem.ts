// A pooled effect node: a frame clip (its Animation's default clip) plus the motion of its effect spec,
// so a hit pops and fades, an aura pulses and a banner sweeps in. Skills start it with the clip and give
// it back on its "finished" event; marks the battle shows once play by themselves when they are shown.
import { Animation, applyPose, clearPose, type RenderPose } from '@engine/anim/index';
import { registerClass } from '@engine/core/index';
import { NodePoolItem } from '../framework/NodePoolItem';

/** How an effect moves while its clip plays. */
export type FxMotionKind = 'pop' | 'pulse' | 'fly' | 'banner';

export interface FxSpec {
  motion: FxMotionKind;
  loop: boolean;
  /** pop: scale at the start and at the end; pulse: amount of the swell */
  from?: number;
  to?: number;
  /** share of a one-shot at which it starts to fade out */
  fadeAt?: number;
}

const TAU = Math.PI * 2;

/** The motion of an effect `t` seconds in; `u` is the share of a one-shot played (0..1). */
export function fxPose(spec: FxSpec, t: number, u: number, out: RenderPose): RenderPose {
  out.x = 0;
  out.y = 0;
  out.scale = 1;
  out.flash = 0;
  out.alpha = 1;
  switch (spec.motion) {
    case 'pop': {
      const from = spec.from ?? 1;
      const to = spec.to ?? 1;
      const e = 1 - (1 - u) * (1 - u);
      out.scale = from + (to - from) * e;
      const fadeAt = spec.fadeAt ?? 1;
      if (u > fadeAt) out.alpha = Math.max(0, 1 - (u - fadeAt) / Math.max(0.01, 1 - fadeAt));
      break;
    }
    case 'pulse':
      out.scale = 1 + (spec.from ?? 0.05) * Math.sin(t * TAU * 1.5);
      out.alpha = 0.85 + 0.15 * Math.sin(t * TAU * 1.5);
      break;
    case 'banner': {
      // In fast, hold, out: the banner grows from a sliver and fades at its end.
      const grow = Math.min(1, u / 0.12);
      out.scale = 0.6 + 0.4 * (1 - (1 - grow) * (1 - grow));
      out.alpha = u < 0.8 ? Math.min(1, u / 0.08) : Math.max(0, 1 - (u - 0.8) / 0.2);
      break;
    }
    case 'fly':
    default:
      break;
  }
  return out;
}

export class FxItem extends NodePoolItem {
  static override className = 'FxItem';
  spec: FxSpec = { loop: false, motion: 'pop' };
  /** Starts the clip whenever the node is shown; callers that play it themselves restart it. */
  autoPlay = true;
  private readonly pose: RenderPose = { x: 0, y: 0, scale: 1, flash: 0, alpha: 1 };
  private time = 0;
  private anim: Animation | null = null;

  override onLoad(): void {
    this.anim = this.node.getComponent(Animation);
    // A clip started from outside starts the motion over too.
    this.anim?.on('play', () => (this.time = 0), this);
  }

  override onEnable(): void {
    this.time = 0;
    if (this.autoPlay) this.anim?.play();
  }

  override onDisable(): void {
    clearPose(this.node);
  }

  /** Seconds one pass of the clip lasts. */
  get duration(): number {
    return this.anim?.defaultClip?.duration ?? 1;
  }

  override update(dt: number): void {
    this.time += dt;
    const d = this.duration;
    const u = this.spec.loop ? 0 : Math.min(1, this.time / (d > 0 ? d : 1));
    applyPose(this.node, fxPose(this.spec, this.time, u, this.pose));
  }

  override unuse(): void {
    this.time = 0;
    clearPose(this.node);
  }
}

registerClass('FxItem', FxItem);
