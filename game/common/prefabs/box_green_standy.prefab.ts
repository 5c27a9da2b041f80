import { prefab, SpriteFrame } from '@engine/assets/index';
import { Sprite } from '@engine/ui/index';
import { PooledMotion } from '../scripts/game/widgets/PooledMotion';
import box from '../res/box/green.svg?raw';

// The sign-in's standing box: the day's box picture, bobbing.
export default prefab('box_green_standy', (n) => {
  n.size(180, 180)
    .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(box, 'box_green_standy') })
    .add(PooledMotion, { mode: 'bob' });
});
