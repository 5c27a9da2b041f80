// The tank: the caster of shells and of the screen kill. It stands at the field's left edge and never moves;
// its node sits at the edge, the picture just inside the field.
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { Sprite } from '@engine/ui/index';
import { Tank } from '@game/start/scripts/Chara/Tank';
import tank from '../../res/chara/tank.svg?raw';

export default prefab('chara_tank', (n) => {
  n.size(128, 90).anchor(0.5, 0);
  n.child('pic', (p) =>
    p
      .pos(58, 0)
      .size(128, 90)
      .anchor(0.5, 0)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(tank, 'tank') }),
  );
  n.child('shoot', (s) => s.pos(118, 62));
  n.add(Tank, { pShootNode: ref('shoot'), sModel: 'tank' });
});
