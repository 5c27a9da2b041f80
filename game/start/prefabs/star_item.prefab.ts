// Item cell drawn field by field: frame, icon, five stars, level, quality name, count and a red dot.
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { Button, Label, Sprite } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { StarItem } from '../scripts/props/StarItem';
import { starRow } from './props/propWidgetParts';
import frame from '../res/main/frame.svg?raw';
import redDot from '../res/main/red_dot.svg?raw';

/**
 * The label text is white with the dark outline below.
 */
const WHITE = new Color(255, 255, 255);
const DARK = new Color(20, 20, 20);

/**
 * The component is bound to its children by node name, so each name passed to `ref` has to match a
 * node built further down. Renaming one means changing both places.
 */
export default prefab('StarItem', (n) => {
  n.size(110, 110)
    .add(Button, { transition: Button.Transition.SCALE, clickEvents: [clickTo('StarItem', '', '', 'onClickButton')] })
    .add(StarItem, {
      icon: ref('icon', Sprite),
      frame: ref('frame', Sprite),
      stars: ref('stars'),
      lab_lv: ref('lab_lv', Label),
      lab_index: ref('lab_index', Label),
      lab_merge_lv: ref('lab_merge_lv', Label),
      lab_num: ref('lab_num', Label),
      node_red: ref('node_red'),
      button: ref('', Button),
    });
  // The frame fills the whole 110 px cell. The icon is 80 px, which leaves 15 px of frame visible
  // on each side.
  n.child('frame', (f) => f.size(110, 110).add(Sprite, { spriteFrame: SpriteFrame.fromSvg(frame, 'star_item_frame') }));
  n.child('icon', (i) => i.size(80, 80).add(Sprite, {}));
  n.use(starRow('stars', 42));
  // Builds one outlined label, empty and inactive, so a label shows only after it has been
  // switched on. Its box is 8 px taller than the font: size 20 gives 28 px.
  const text = (name: string, x: number, y: number, size: number) =>
    n.child(name, (l) =>
      l
        .size(100, size + 8)
        .pos(x, y)
        .set({ color: WHITE })
        .active(false)
        .add(Label, { string: '', fontSize: size, isBold: true, outlineColor: DARK, outlineWidth: 3 }),
    );
  text('lab_lv', 0, -40, 20);
  text('lab_index', 0, -62, 20);
  text('lab_merge_lv', -30, 20, 20);
  text('lab_num', 26, -40, 20);
  // A 26 px dot centred at 46 reaches to 59, which is 4 px past the cell's edge at 55.
  n.child('node_red', (r) =>
    r
      .size(26, 26)
      .pos(46, 46)
      .active(false)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(redDot, 'star_item_red') }),
  );
});
