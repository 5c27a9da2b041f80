// Pops a dialog's panel in on every show, except while a guide runs (then it appears at full size)
// unless the dialog is marked to pop even then.
import { Component, Tween, tween, type Node } from '@engine/core/index';
import { POP_EASING } from '../common/TweenEasing';

export enum PopType {
  /** No pop while a guide runs (the default). */
  GUIDE_AWARE = 0,
  /** Pop even while a guide runs. */
  IGNORE_GUIDE = 1,
}

export class PopDialogAni extends Component {
  static className = 'PopDialogAni';

  /** Set by the guide engine while a guide runs. */
  static guide_running = false;

  node_dialog: Node | null = null;
  pop_type: PopType = PopType.GUIDE_AWARE;

  override onEnable(): void {
    const panel = this.node_dialog;
    if (!panel) return;
    Tween.stopAllByTarget(panel);
    if (PopDialogAni.guide_running && this.pop_type === PopType.GUIDE_AWARE) {
      panel.scale = 1;
      return;
    }
    panel.scale = 0.5;
    tween(panel).to(0.5, { scale: 1 }, { easing: POP_EASING }).start();
  }

  override onDisable(): void {
    // A dialog closed mid-pop keeps no running tween.
    if (this.node_dialog) Tween.stopAllByTarget(this.node_dialog);
  }
}
