/*
 * Lays out a pooled gain message as a backing plate, an icon and a number; the root carries only
 * the pool component, so whoever shows it fills in the children.
 */
import { Color } from '@engine/core/index';
import { prefab, SpriteFrame } from '@engine/assets/index';
import { Label } from '@engine/ui/index';
import { Sprite } from '@engine/ui/index';
import { NodePoolItem } from '../scripts/game/framework/NodePoolItem';
import bg from '../res/ui/gain_text_bg.svg?raw';

// "+N" with the prop's icon, rising over the middle of the screen; children are found by name.
export default prefab('GainText', (n) => {
  n.size(240, 72).add(NodePoolItem);
  // First child, so the icon and the number draw over the plate.
  n.child('bg', (c) => c.size(240, 72).add(Sprite, { spriteFrame: SpriteFrame.fromSvg(bg, 'gain_text_bg') }));
  // Has no picture of its own until a sprite frame is set.
  n.child('icon', (c) => c.size(60, 60).pos(-56, 0).add(Sprite));
  n.child('num', (c) =>
    c
      .size(150, 60)
      .pos(36, 0)
      .set({ color: new Color(255, 232, 110) })
      .add(Label, {
        string: '',
        fontSize: 40,
        lineHeight: 48,
        isBold: true,
        outlineColor: new Color(80, 40, 0),
        outlineWidth: 3,
      }),
  );
});
