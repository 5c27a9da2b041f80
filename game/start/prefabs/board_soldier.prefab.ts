// A unit of the merge board: the battle unit standing on its feet (anchor at the bottom), drawn as its
// battle model (the view sets the picture of its rank; the plain soldier until it loads) with its merge
// level on a coloured badge.
import { Color } from '@engine/core/index';
import { prefab, SpriteFrame } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { Soldier } from '../scripts/Chara/Soldier';
import soldier from '../res/main/soldier.svg?raw';
import badge from '../res/main/badge.svg?raw';

export default prefab('BoardSoldier', (n) => {
  n.size(96, 104).anchor(0.5, 0).add(Soldier, { sModel: 'board' });
  n.child('body', (b) =>
    b
      .size(90, 105)
      .pos(0, 52)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(soldier, 'board_soldier') }),
  );
  n.child('badge', (b) => {
    b.size(44, 44)
      .pos(30, 20)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(badge, 'level_badge') });
    b.child('lab_lv', (l) =>
      l
        .size(44, 40)
        .set({ color: new Color(255, 255, 255) })
        .add(Label, {
          string: '1',
          fontSize: 26,
          isBold: true,
          outlineColor: new Color(30, 30, 30),
          outlineWidth: 3,
        }),
    );
  });
});
