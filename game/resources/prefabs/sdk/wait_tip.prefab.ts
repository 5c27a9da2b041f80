/*
 * Builds the waiting notice under WaitTip: a dim layer that takes the touches, with a backing and
 * a text above it. At 4000 by 4000 the layer reaches far past the 720 by 1280 root, so wider or
 * taller screens are covered too.
 */
import { Color } from '@engine/core/index';
import { prefab, SpriteFrame } from '@engine/assets/index';
import { BlockInputEvents, Label, Sprite } from '@engine/ui/index';
import { WaitTip } from '../../scripts/WaitTip';
import dim from '../../res/sdk/dim.svg?raw';
import bg from '../../res/sdk/tip_bg.svg?raw';

export default prefab('waitNode', (n) => {
  n.size(720, 1280).add(WaitTip);
  n.child('SpriteSplash', (s) =>
    s
      .size(4000, 4000)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(dim, 'sdk_dim') })
      .add(BlockInputEvents),
  );
  n.child('tipBg', (b) => b.size(520, 90).add(Sprite, { spriteFrame: SpriteFrame.fromSvg(bg, 'sdk_wait_bg') }));
  n.child('tipLab', (l) =>
    l
      .size(480, 60)
      .set({ color: new Color(255, 246, 214) })
      .add(Label, { string: '请稍后......', fontSize: 36, lineHeight: 44 }),
  );
});
