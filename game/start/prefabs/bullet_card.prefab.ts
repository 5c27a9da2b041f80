// A shell card: the back with its sparkle, and the front with frame, icon, number and five stars.
import { Color } from '@engine/core/index';
import { prefab, ref, refs, SpriteFrame } from '@engine/assets/index';
import { Button, Label, Sprite } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { BulletCard } from '../scripts/dialogs/BulletCard';
import frame from '../res/main/frame.svg?raw';
import panel from '../res/main/panel_dark.svg?raw';
import back from '../res/main/card_back.svg?raw';
import star from '../res/main/star.svg?raw';

const sf = (svg: string, name: string) => SpriteFrame.fromSvg(svg, name);

export default prefab('BulletCard', (n) => {
  // The order matters: entry i of star_list is star_i. These paths start at the prefab root, so
  // they must match the node names built below, as must the other refs.
  const stars = [0, 1, 2, 3, 4].map((i) => `frame_front/stars/star_${i}`);
  n.size(150, 200).add(BulletCard, {
    star_list: refs(Sprite, ...stars),
    icon: ref('frame_front/icon', Sprite),
    lab_index: ref('frame_front/lab_index', Label),
    frame_front: ref('frame_front', Sprite),
    frame_back: ref('frame_back', Sprite),
  });
  // The button sits on the root, so a tap counts whichever face is showing.
  n.add(Button, { transition: Button.Transition.SCALE, clickEvents: [clickTo('BulletCard')] });
  // Starts inactive, so a new card shows only frame_back until the front is switched on.
  n.child('frame_front', (f) => {
    f.size(150, 200)
      .active(false)
      .add(Sprite, { spriteFrame: sf(frame, 'card_front') });
    // No picture is given here; the icon stays blank until a sprite frame is set at run time.
    f.child('icon', (i) => i.size(100, 100).pos(0, 20).add(Sprite, {}));
    f.child('lab_index', (l) =>
      l
        .size(140, 30)
        .pos(0, -50)
        .add(Label, { string: '', fontSize: 22, isBold: true, outlineColor: new Color(20, 20, 20), outlineWidth: 2 }),
    );
    f.child('stars', (s) => {
      s.size(140, 22).pos(0, -80);
      // Five stars of width 22 at a step of 24 leave gaps of 2 and centre on the card: x runs -48,
      // -24, 0, 24, 48. The count must stay equal to the number of paths in stars.
      for (let i = 0; i < 5; i++)
        s.child(`star_${i}`, (c) =>
          c
            .size(22, 22)
            .pos(-48 + i * 24, 0)
            .add(Sprite, { spriteFrame: sf(star, 'card_star') }),
        );
    });
  });
  n.child('frame_back', (b) => {
    b.size(150, 200)
      .set({ color: new Color(90, 70, 160) })
      .add(Sprite, { spriteFrame: sf(panel, 'card_back_bg') });
    b.child('mark', (m) => m.size(90, 90).add(Sprite, { spriteFrame: sf(back, 'card_back') }));
  });
});
