// Builds the prefab of one character model: the unit component the battle drives (by its registered
// name, so this bundle does not pull the battle's code in), its skeleton with the model's clip table, the
// picture with its motion, a ground shadow, the muzzle point and, for merge soldiers, the level badge.
//
//   root (Soldier | Monster | Tank; feet on the node's position)
//     shadow
//     body (Skeleton, CharaLook)
//       pic (Sprite)  - muzzle (Sprite, ranged models)
//     shoot (the muzzle point, pShootNode)
//     badge - tens, ones (merge soldiers: mlv_numA, pMlvOnes)
import { SkeletonData, SpriteFrame, prefab, ref, type Prefab } from '@engine/assets/index';
import { Skeleton } from '@engine/anim/index';
import { Sprite } from '@engine/ui/index';
import { SoldierAni } from '../common/EnumType';
import muzzleSvg from '../../../res/fx/UI/muzzle/0.svg?raw';
import { CharaLook } from './CharaLook';
import { TANK_MODEL, charaModel, type CharaModel } from './charaModels';

const SHADOW_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="16" viewBox="0 0 64 16">' +
  '<ellipse cx="32" cy="8" rx="32" ry="8" fill="#000000" opacity="0.28"/></svg>';

let shadowFrame: SpriteFrame | null = null;
let muzzleFrame: SpriteFrame | null = null;
const shared = (): { shadow: SpriteFrame; muzzle: SpriteFrame } => {
  shadowFrame ??= SpriteFrame.fromSvg(SHADOW_SVG, 'chara_shadow');
  muzzleFrame ??= SpriteFrame.fromSvg(muzzleSvg, 'chara_muzzle');
  return { shadow: shadowFrame, muzzle: muzzleFrame };
};

/** The unit component each group of models carries (registered by the battle's code). */
const UNIT_COMPONENT = { hero: 'Soldier', soldier: 'Soldier', monster: 'Monster' } as const;

function build(name: string, component: string, m: CharaModel, picture: string, withBadge: boolean, model: string): Prefab {
  const { shadow, muzzle } = shared();
  const data = new SkeletonData(m.clips, name);
  return prefab(name, (n) => {
    n.size(m.width, m.height).anchor(0.5, 0);
    const unitProps: Record<string, unknown> = { pSkeleton: ref('body', Skeleton), pShootNode: ref('shoot'), sModel: model };
    if (withBadge) Object.assign(unitProps, { mlv_numA: ref('badge/tens', Sprite), pMlvOnes: ref('badge/ones', Sprite) });
    n.add(component, unitProps);
    n.child('shadow', (s) => s.pos(0, 6).size(m.width * 0.78, 18).add(Sprite, { spriteFrame: shadow }));
    n.child('body', (b) => {
      b.size(m.width, m.height).anchor(0.5, 0);
      b.add(Skeleton, { skeletonData: data, animation: SoldierAni.BATTLE_IDLE, loop: true });
      b.add(CharaLook, { pic: ref('body/pic'), muzzle: m.attack === 'ranged' ? ref('body/pic/muzzle') : null, motion: { ...m.motion } });
      b.child('pic', (p) => {
        p.size(m.width, m.height).anchor(0.5, 0).add(Sprite, { spriteFrame: SpriteFrame.fromSvg(picture, name) });
        if (m.attack === 'ranged') p.child('muzzle', (z) => z.pos(m.shootX + 8, m.shootY).size(30, 30).active(false).add(Sprite, { spriteFrame: muzzle }));
      });
    });
    n.child('shoot', (s) => s.pos(m.shootX, m.shootY));
    if (withBadge) {
      n.child('badge', (g) => {
        g.pos(-m.width * 0.36, m.height * 0.9);
        g.child('tens', (d) => d.pos(-8, 0).size(18, 24).add(Sprite, {}));
        g.child('ones', (d) => d.pos(8, 0).size(18, 24).add(Sprite, {}));
      });
    }
  });
}

/** A hero or merge-soldier model (pool prefabs/chara/soldier/<model>) or a monster model (prefabs/chara/monster/<model>). */
export function charaPrefab(group: 'hero' | 'soldier' | 'monster', model: number, picture: string): Prefab {
  const m = charaModel(group, model);
  return build(`chara_${group}_${model}`, UNIT_COMPONENT[group], m, picture, group === 'soldier', `${group}/${model}`);
}

/** The tank at the left edge of the field: the caster of the shells, with no body to animate. */
export function tankPrefab(picture: string): Prefab {
  const m = TANK_MODEL;
  return prefab('chara_tank', (n) => {
    n.size(m.width, m.height).anchor(0.5, 0);
    n.add('Tank', { pSkeleton: ref('body', Skeleton), pShootNode: ref('shoot'), sModel: 'tank' });
    n.child('body', (b) => {
      b.pos(64, 40).size(m.width, m.height).anchor(0.5, 0);
      b.add(Skeleton, { skeletonData: new SkeletonData(m.clips, 'chara_tank'), animation: SoldierAni.STANDBY, loop: true });
      b.child('pic', (p) => p.size(m.width, m.height).anchor(0.5, 0).add(Sprite, { spriteFrame: SpriteFrame.fromSvg(picture, 'chara_tank') }));
    });
    n.child('shoot', (s) => s.pos(m.shootX + 64, m.shootY + 40));
  });
}
