import { prefab, SpriteFrame } from '@engine/assets/index';
import { Sprite } from '@engine/ui/index';
import { NodePoolItem } from '../scripts/game/framework/NodePoolItem';
import coin from '../res/fly/gold.svg?raw';

// One coin (or gem, or fragment) of a coin flight; the flight sets its picture.
export default prefab('FlyIcon', (n) => {
  n.size(56, 56)
    .add(NodePoolItem)
    .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(coin, 'fly_gold') });
});
