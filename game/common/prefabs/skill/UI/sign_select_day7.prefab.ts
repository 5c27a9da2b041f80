import { prefab, SpriteFrame } from '@engine/assets/index';
import { Sprite } from '@engine/ui/index';
import { PooledMotion } from '../../../scripts/game/widgets/PooledMotion';
import rays from '../../../res/ui/rays.svg?raw';

// The glow behind the sign-in day on offer today: turning, breathing light.
export default prefab('sign_select_day7', (n) => {
  n.size(300, 300)
    .opacity(220)
    .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(rays, 'sign_select_day7') })
    .add(PooledMotion, { mode: 'pulse' });
});
