// The laboratory window: the research list under its title.
import { prefab, ref } from '@engine/assets/index';
import { Sprite } from '@engine/ui/index';
import { ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import { art, text, BROWN } from '@game/start/scripts/kit/dialogParts';
import { screenFrame, scrollList } from '@game/soldier/scripts/kit/featureParts';
import { Laboratory } from '../scripts/Laboratory';
import item from './lab_Item.prefab';
import tube from '../res/test_tube.svg?raw';

/**
 * Same string as Laboratory.className.
 */
const KEY = 'Laboratory';

export default prefab('laboratory', (n) => {
  // Path from the root to the frame's panel. The ref and the list are both given P + 'lab_list',
  // so a change to the frame's nesting must be followed here.
  const P = 'body/panel/';
  n.add(Laboratory, { lab_list: ref(P + 'lab_list', ListView), btn_close: ref('body/btn_close') });
  n.use(
    screenFrame('研究所', KEY, 1100, (p) => {
      p.child('tube', (t) =>
        t
          .size(90, 90)
          .pos(-250, 440)
          .add(Sprite, { spriteFrame: art(tube, 'lab_tube') }),
      );
      p.use(text('hint', '消耗钻石研究，永久提升英雄与元素', 20, 440, { size: 24, w: 420, color: BROWN, bold: false }));
      // One lab_Item is used per research; the rows get their data from Laboratory, not from this
      // layout.
      p.use(scrollList(P + 'lab_list', 630, 880, 0, -40, item, 1, { x: 0, y: 10 }));
    }),
  );
});
