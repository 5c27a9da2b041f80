/*
 * Lays out one gain notice, an icon and an amount, and hands both to FlyNoticeItem by reference,
 * so the child names and the ref paths must change together.
 */
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { Label } from '@engine/ui/index';
import { Sprite } from '@engine/ui/index';
import { FlyNoticeItem } from '../scripts/game/modules/FlyNoticeItem';
import coin from '../res/item/1000001.svg?raw';

// Icon left of the amount; the node's origin sits at the widget's top edge where the rise starts.
export default prefab('FlyNoticeItem', (n) => {
  n.size(200, 56).add(FlyNoticeItem, { item_spr: ref('item_spr', Sprite), value_lbl: ref('value_lbl', Label) });
  // At 44 wide around x -46 the icon covers -68 to -24.
  n.child('item_spr', (c) =>
    c
      .size(44, 44)
      .pos(-46, 0)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(coin, 'fly_notice_icon') }),
  );
  // The text starts empty; its box covers x -46 to 94.
  n.child('value_lbl', (c) =>
    c
      .size(140, 50)
      .pos(24, 0)
      .anchor(0.5, 0.5)
      .set({ color: new Color(255, 226, 92) })
      .add(Label, {
        string: '',
        fontSize: 34,
        lineHeight: 40,
        isBold: true,
        outlineColor: new Color(70, 36, 0),
        outlineWidth: 3,
      }),
  );
});
