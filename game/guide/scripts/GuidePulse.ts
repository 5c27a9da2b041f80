// The overlay's own motion: the ring round the hole turns and breathes, the glow twinkles, the finger taps.
import { Component, registerClass } from '@engine/core/index';

export class GuidePulse extends Component {
  static className = 'GuidePulse';

  /** Degrees a second. */
  spin = 0;
  /** Scale swing either side of 1. */
  pulse = 0;
  /** Pixels the node dips on each tap. */
  tap = 0;

  private t = 0;
  private baseY = 0;

  override onEnable(): void {
    this.t = 0;
    this.baseY = this.node.y;
  }

  override update(dt: number): void {
    this.t += dt;
    if (this.spin) this.node.angle = (this.node.angle + this.spin * dt) % 360;
    if (this.pulse) this.node.scale = 1 + this.pulse * Math.sin(this.t * 5);
    if (this.tap) this.node.y = this.baseY - this.tap * Math.max(0, Math.sin(this.t * 6));
  }

  override onDisable(): void {
    this.node.y = this.baseY;
    this.node.scale = 1;
  }
}

registerClass('GuidePulse', GuidePulse);
