// The pooled prefab of one character model: bottom-centre anchored body with its picture, the unit
// component of its kind, the skeleton stand-in with the model's clip table and a muzzle node.
import { prefab, ref, type Prefab } from '@engine/assets/index';
import type { SkeletonData } from '@engine/assets/index';
import type { SpriteFrame } from '@engine/assets/index';
import { Skeleton } from '@engine/anim/index';
import { Sprite } from '@engine/ui/index';
import { Monster } from '@game/start/scripts/Chara/Monster';
import { Soldier } from '@game/start/scripts/Chara/Soldier';
import type { CharaLook } from './battleLooks';

export function charaPrefab(model: string, look: CharaLook, skeleton: SkeletonData | null, picture: SpriteFrame | null): Prefab {
  const Unit = look.kind === 'monster' || look.kind === 'boss' ? Monster : Soldier;
  return prefab(`chara_${model}`, (n) => {
    n.size(look.width, look.height).anchor(0.5, 0);
    n.add(Sprite, picture ? { spriteFrame: picture } : {});
    n.add(Skeleton, { skeletonData: skeleton, loop: true });
    n.child('shoot', (s) => s.pos(look.shootX, look.shootY));
    n.add(Unit, { pSkeleton: ref('', Skeleton), pShootNode: ref('shoot'), sModel: model });
  });
}
