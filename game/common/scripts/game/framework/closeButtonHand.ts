// The tutorial's hand resting on a screen's close button (the screens' showGuideCloseHand): at most one,
// back to its pool on recycle; a hand that arrives after a recycle, or once the button is gone, goes back.
import type { Node } from '@engine/core/index';
import { NodeGuideHand } from './NodeGuideHand';
import { PoolHelper, PoolId } from './PoolHelper';

export class CloseButtonHand {
  private hand: Node | null = null;
  private request = 0;

  show(button: Node | null): void {
    this.recycle();
    const request = ++this.request;
    PoolHelper.inst.load(PoolId.NODE_GUIDE_HAND, {
      _type: NodeGuideHand,
      _pCb: (hand) => {
        if (!hand) return;
        if (request !== this.request || !button?.activeInHierarchy) {
          PoolHelper.inst.put(hand.node);
          return;
        }
        this.hand = hand.node;
        button.addChild(hand.node);
        hand.init({ x: 0, y: 0 });
      },
    });
  }

  recycle(): void {
    this.request++;
    if (this.hand) PoolHelper.inst.put(this.hand);
    this.hand = null;
  }

  get node(): Node | null {
    return this.hand;
  }
}
