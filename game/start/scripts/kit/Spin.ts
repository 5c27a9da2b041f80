// Turns its node slowly for as long as it is shown (light rays behind a reward).
import { Component, Tween, registerClass, tween } from '@engine/core/index';

export class Spin extends Component {
  static className = 'Spin';

  /** Seconds per turn. */
  period = 12;

  override onEnable(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).by(this.period, { angle: -360 }).repeatForever().start();
  }

  override onDisable(): void {
    Tween.stopAllByTarget(this.node);
  }
}

registerClass('Spin', Spin);
