// Reward item cell: quality frame, icon, fragment badge, "+count" and a hidden name.
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { NormalItem } from '../scripts/props/NormalItem';
import frame from '../res/main/frame.svg?raw';
import { fragMark } from './props/propWidgetParts';

export default prefab('NormalItem', (n) => {
  // icon_frag has no child call of its own below; the node has to come from fragMark under exactly
  // that name.
  n.size(100, 100).add(NormalItem, {
    icon: ref('icon', Sprite),
    frame: ref('frame', Sprite),
    icon_frag: ref('icon_frag'),
    lab_num: ref('num/lab_num', Label),
    lab_name: ref('lab_name', Label),
  });
  // Build order is drawing order: frame, icon, fragment badge, then the count on top.
  n.child('frame', (f) => f.size(100, 100).add(Sprite, { spriteFrame: SpriteFrame.fromSvg(frame, 'item_frame') }));
  n.child('icon', (i) => i.size(76, 76).add(Sprite, {}));
  n.use(fragMark);
  n.child('num', (b) => {
    // The 32 high count is centred at -38, so it hangs 4 below the frame's lower edge at -50.
    b.pos(0, -38);
    b.child('lab_num', (l) =>
      l
        .size(100, 32)
        .set({ color: new Color(255, 255, 255) })
        .add(Label, { string: '', fontSize: 24, isBold: true, outlineColor: new Color(20, 20, 20), outlineWidth: 3 }),
    );
  });
  // Built inactive, so setting the string alone shows nothing; the node must be activated too.
  n.child('lab_name', (l) => l.size(140, 30).pos(0, -70).active(false).add(Label, { string: '', fontSize: 22, isBold: true }));
});
