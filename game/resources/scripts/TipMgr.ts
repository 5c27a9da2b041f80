// The ad layer's toast: one line that holds, rises 100 units and fades out.
import { Component, Tween, tween, v2, type Node } from '@engine/core/index';
import { Label } from '@engine/ui/index';
import { QGFrameCommon } from '@game/sdk/common/qgFrameCommon';
import { TIP_LONG } from '@game/sdk/common/FrameCommon';

/** Seconds the toast holds before it rises: the long kind, any other kind. */
export const TIP_HOLD_LONG = 1;
export const TIP_HOLD_SHORT = 0.5;
/** Seconds of the rise; the fade takes its second half. */
export const TIP_RISE = 0.5;

export class TipMgr extends Component {
  static className = 'tipMgr';

  _moveNode: Node | null = null;
  _lab: Node | null = null;

  override onLoad(): void {
    this.node.scale = QGFrameCommon.DesignScale;
  }

  override start(): void {
    this.setUp();
  }

  private setUp(): void {
    if (this._moveNode) return;
    this._moveNode = this.node.getChildByName('moveNode');
    this._lab = this._moveNode?.getChildByName('lab') ?? null;
    const label = this._lab?.getComponent(Label);
    if (!this._lab || !label) return;
    label.fontSize = 40;
    label.lineHeight = 50;
    this._lab.setContentSize(580, 50);
    label.overflow = Label.Overflow.SHRINK;
    label.horizontalAlign = Label.HorizontalAlign.CENTER;
  }

  /** Shows the text at once, cutting off a toast still on screen. */
  onShow(text = '', kind = 'short'): void {
    this.setUp();
    const move = this._moveNode;
    if (!move) return;
    const label = this._lab?.getComponent(Label);
    if (label) label.string = text;
    const hold = kind === TIP_LONG ? TIP_HOLD_LONG : TIP_HOLD_SHORT;
    move.opacity = 255;
    move.active = true;
    const y = this.placeY(move);
    move.setPosition(0, y);
    Tween.stopAllByTarget(move);
    tween(move)
      .delay(hold)
      .parallel(
        tween().to(TIP_RISE, { position: v2(0, y + 100) }),
        tween()
          .delay(TIP_RISE / 2)
          .to(TIP_RISE / 2, { opacity: 0 }),
      )
      .call(() => {
        move.active = false;
      })
      .start();
  }

  /** The toast's height in this node: its own place (0), or where the game's placement moves it. */
  private placeY(move: Node): number {
    const place = QGFrameCommon.TipPlace;
    if (!place) return 0;
    const own = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const h = this.node.convertToWorldSpaceAR({ x: 0, y: move.height }).y - own.y;
    const y = place(own.y, h);
    return y === own.y ? 0 : this.node.convertToNodeSpaceAR({ x: own.x, y }).y;
  }

  /** Hides the toast now; a running animation still ends by hiding it again. */
  onHide(): void {
    if (this._moveNode) this._moveNode.active = false;
  }
}
