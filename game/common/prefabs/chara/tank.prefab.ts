// The tank: the caster of shells and of the screen kill. It stands at the field's left edge and never moves.
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { Sprite } from '@engine/ui/index';
import { Tank } from '@game/start/scripts/Chara/Tank';
import tank from '../../res/icons/tank.svg?raw';

export default prefab('chara_tank', (n) => {
  n.size(96, 96)
    .anchor(0.5, 0)
    .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(tank, 'tank') });
  n.child('shoot', (s) => s.pos(40, 50));
  n.add(Tank, { pShootNode: ref('shoot'), sModel: 'tank' });
});
