/*
 * Builds a 200 by 60 row from a background, a number label and a selection sprite of the row's
 * full size. The ItemRender component on the root gets the label and the selection node by name,
 * so those names must match the children.
 */
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { Label } from '@engine/ui/index';
import { Sprite } from '@engine/ui/index';
import { ItemRender } from '../../scripts/game/framework/widgets/ItemRender';
import bg from '../../res/widgets/row_bg.svg?raw';
import mark from '../../res/widgets/row_select.svg?raw';

// The sample list row: its record's id, and a frame while selected.
export default prefab('ItemRender', (n) => {
  n.size(200, 60).add(ItemRender, { select_node: ref('select_node'), num_lbl: ref('num_lbl', Label) });
  n.child('bg', (c) => c.size(200, 60).add(Sprite, { spriteFrame: SpriteFrame.fromSvg(bg, 'row_bg') }));
  n.child('num_lbl', (c) =>
    c
      .size(180, 50)
      .set({ color: new Color(255, 255, 255) })
      .add(Label, { string: '', fontSize: 30, lineHeight: 36, isBold: true }),
  );
  // Starts inactive, so a new row looks unselected until something activates this node.
  n.child('select_node', (c) =>
    c
      .size(200, 60)
      .active(false)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(mark, 'row_select') }),
  );
});
