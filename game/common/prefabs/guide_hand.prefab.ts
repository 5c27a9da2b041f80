import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { Sprite } from '@engine/ui/index';
import { NodeGuideHand } from '../scripts/game/framework/NodeGuideHand';
import hand from '../res/guide/hand.svg?raw';

// The hand's fingertip sits at the node's origin, so a hand placed on a button points at its centre.
export default prefab('NodeGuideHand', (n) => {
  n.size(10, 10).add(NodeGuideHand, { node_hand: ref('node_hand'), node_handMove: ref('node_handMove') });
  n.child('node_hand', (c) =>
    c
      .size(110, 110)
      .anchor(0.3, 0.95)
      .angle(-15)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(hand, 'guide_hand') }),
  );
  n.child('node_handMove', (c) =>
    c
      .size(110, 110)
      .anchor(0.3, 0.95)
      .angle(-15)
      .active(false)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(hand, 'guide_hand_move') }),
  );
});
