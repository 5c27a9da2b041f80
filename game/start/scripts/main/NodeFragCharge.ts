// The merge-charge bar: a fill and a percent label. The main scene keeps one under its charge holder; the
// charge boost screen shows two.
import { Tween, tween, type Node } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { TweenEasing } from '@game/common/scripts/game/common/TweenEasing';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';

export class NodeFragCharge extends NodePoolItem {
  static override className = 'NodeFragCharge';
  static readonly PROGRESS_MAX_WIDTH = 147;

  node_progress: Node | null = null;
  lab_progress: Label | null = null;

  init(animated = true): void {
    const n = this.node;
    if (!animated) {
      n.opacity = 255;
      n.scaleX = 1;
      return;
    }
    n.opacity = 0;
    n.scaleX = 0;
    Tween.stopAllByTarget(n);
    tween(n).to(0.2, { opacity: 255, scaleX: 1 }, { easing: TweenEasing.smooth }).start();
  }

  /** Fill and label of a fraction; 1 and above is full. Both are rounded down alike. */
  setProgress(f: number): void {
    const v = Number.isFinite(f) ? Math.max(0, Math.min(1, f)) : 0;
    if (this.lab_progress) this.lab_progress.string = Math.floor(100 * v) + '%';
    if (this.node_progress) this.node_progress.width = Math.floor(v * NodeFragCharge.PROGRESS_MAX_WIDTH);
  }

  override onDisable(): void {
    Tween.stopAllByTarget(this.node);
  }

  resetItem(): void {}
}
