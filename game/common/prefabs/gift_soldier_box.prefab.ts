// The surprise gift box on a merge slot: a button over the box, which falls and wobbles inside it.
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { Button, Sprite } from '@engine/ui/index';
import { NodeGiftSoldierBox } from '../scripts/game/widgets/NodeGiftSoldierBox';
import { clickTo } from '../scripts/game/framework/templates/clickHandler';
import gift from '../res/ui/gift_box.svg?raw';

export default prefab('NodeGiftSoldierBox', (n) => {
  n.size(110, 110)
    .add(NodeGiftSoldierBox, { node_box: ref('node_box') })
    .add(Button, {
      transition: Button.Transition.SCALE,
      clickEvents: [clickTo('NodeGiftSoldierBox', '', '', 'onClickButton')],
    });
  n.child('node_box', (b) =>
    b
      .size(96, 96)
      .pos(0, 0)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(gift, 'gift_box') }),
  );
});
