/*
 * Builds one item cell: frame, picture, fragment mark, amount and name. The picture and both texts
 * start empty and no refs are passed, so the cell shows nothing of an item until it is filled.
 */
import { Color } from '@engine/core/index';
import { prefab } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { PropCell } from '../scripts/kit/PropCell';
import { art } from '../scripts/kit/dialogParts';
import frameSvg from '../res/ui/frame.svg?raw';
import fragSvg from '@game/common/res/item/1000004.svg?raw';

export default prefab('PropCell', (n) => {
  n.size(140, 140).add(PropCell);
  n.child('frame', (f) => f.size(140, 140).add(Sprite, { spriteFrame: art(frameSvg, 'dlg_cell_frame') }));
  n.child('icon', (i) => i.size(100, 100).pos(0, 2).add(Sprite));
  n.child('frag', (f) =>
    f
      .size(44, 44)
      .pos(-44, 44)
      .add(Sprite, { spriteFrame: art(fragSvg, 'dlg_cell_frag') }),
  );
  // Right-aligned so that a growing number extends to the left; SHRINK makes a long one smaller
  // instead of letting it leave the box.
  n.child('num', (l) =>
    l
      .size(130, 40)
      .pos(10, -50)
      .set({ color: new Color(255, 255, 255) })
      .add(Label, {
        string: '',
        fontSize: 30,
        isBold: true,
        horizontalAlign: Label.HorizontalAlign.RIGHT,
        overflow: Label.Overflow.SHRINK,
        outlineColor: new Color(20, 20, 30),
        outlineWidth: 3,
      }),
  );
  // Lies below the frame, whose lower edge is at -70, so rows of cells need extra space.
  n.child('name', (l) =>
    l
      .size(180, 40)
      .pos(0, -96)
      .set({ color: new Color(110, 62, 24) })
      .add(Label, { string: '', fontSize: 26, isBold: true, overflow: Label.Overflow.SHRINK }),
  );
});
