// Lets touches through to the nodes beneath this one, even when something on it listens to touches.
import { Component, registerClass } from '@engine/core/index';
import { getTouchListener } from '@engine/input/index';

export class UnchokeInputEvents extends Component {
  static readonly menu = '添加自定义组件/UnchokeInputEvents';

  _isSwallow = false;

  override onEnable(): void {
    const listener = getTouchListener(this.node);
    if (listener) listener.swallowTouches = this._isSwallow;
  }
}

registerClass('UnchokeInputEvents', UnchokeInputEvents);
