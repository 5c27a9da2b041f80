// A pooled decoration that moves while it is shown: a standing box bobs, a selection glow pulses and turns.
import { Tween, registerClass, tween } from '@engine/core/index';
import { NodePoolItem } from '../framework/NodePoolItem';

export class PooledMotion extends NodePoolItem {
  static override className = 'PooledMotion';

  mode: 'bob' | 'pulse' = 'bob';

  override onEnable(): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    if (this.mode === 'bob') {
      const y = n.position.y;
      tween(n)
        .to(0.7, { y: y + 8, angle: 3 }, { easing: 'sineInOut' })
        .to(0.7, { y, angle: -3 }, { easing: 'sineInOut' })
        .union()
        .repeatForever()
        .start();
    } else {
      tween(n).by(6, { angle: -360 }).repeatForever().start();
      tween(n).to(0.6, { opacity: 150 }).to(0.6, { opacity: 255 }).union().repeatForever().start();
    }
  }

  override onDisable(): void {
    Tween.stopAllByTarget(this.node);
  }
}

registerClass('PooledMotion', PooledMotion);
