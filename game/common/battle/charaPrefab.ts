// The pooled prefab of one character model: the unit component of its kind, a ground shadow, the body with
// the skeleton stand-in (the model's clip table) and the picture, whose motion CharaLook draws from the clip
// playing (walk bob, attack recoil or lunge, hurt flash, the muzzle flash of a ranged shot), the muzzle node
// and, for merge soldiers, the level badge.
//
//   root (Soldier | Monster; feet on the node's position)
//     shadow
//     body (Skeleton, CharaLook)
//       pic (Sprite)  - muzzle (Sprite, ranged models)
//     shoot (the muzzle point, pShootNode)
//     badge - tens, ones (merge soldiers: mlv_numA, pMlvOnes)
import { prefab, ref, SpriteFrame, type Prefab, type SkeletonData } from '@engine/assets/index';
import { Skeleton } from '@engine/anim/index';
import { Sprite } from '@engine/ui/index';
import { AniEvent, SoldierAni } from '@game/common/scripts/game/common/EnumType';
import { CharaLook as CharaLookComponent } from '@game/common/scripts/game/look/CharaLook';
import type { MotionProfile } from '@game/common/scripts/game/look/UnitMotion';
import { Monster } from '@game/start/scripts/Chara/Monster';
import { Soldier } from '@game/start/scripts/Chara/Soldier';
import muzzleSvg from '../res/fx/UI/muzzle/0.svg?raw';
import type { CharaLook } from './battleLooks';

const SHADOW_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="16" viewBox="0 0 64 16">' +
  '<ellipse cx="32" cy="8" rx="32" ry="8" fill="#000000" opacity="0.28"/></svg>';

let shadowFrame: SpriteFrame | null = null;
let muzzleFrame: SpriteFrame | null = null;

/** The motion of a model: its attack style, and the moment of its attack clip at which the shot lands. */
export function motionOf(look: CharaLook, skeleton: SkeletonData | null): MotionProfile {
  const atk = skeleton?.findAnimation(SoldierAni.ATK);
  const fire = atk?.events?.find((e) => e.name === AniEvent.ON_FIRE);
  return { attack: look.attack, bob: look.kind === 'boss' ? 4 : 6, fireAt: fire?.time ?? (atk ? atk.duration / 2 : 0.2) };
}

export function charaPrefab(model: string, look: CharaLook, skeleton: SkeletonData | null, picture: SpriteFrame | null): Prefab {
  const Unit = look.kind === 'monster' || look.kind === 'boss' ? Monster : Soldier;
  const badge = look.kind === 'soldier';
  const ranged = look.attack === 'ranged';
  shadowFrame ??= SpriteFrame.fromSvg(SHADOW_SVG, 'chara_shadow');
  muzzleFrame ??= SpriteFrame.fromSvg(muzzleSvg, 'chara_muzzle');
  const shadow = shadowFrame;
  const muzzle = muzzleFrame;
  const { width: w, height: h } = look;
  return prefab(`chara_${model}`, (n) => {
    n.size(w, h).anchor(0.5, 0);
    n.child('shadow', (s) =>
      s
        .pos(0, 6)
        .size(w * 0.78, 18)
        .add(Sprite, { spriteFrame: shadow }),
    );
    n.child('body', (b) => {
      b.size(w, h).anchor(0.5, 0);
      b.add(Skeleton, { skeletonData: skeleton, animation: SoldierAni.BATTLE_IDLE, loop: true });
      b.add(CharaLookComponent, { pic: ref('body/pic'), muzzle: ranged ? ref('body/pic/muzzle') : null, motion: motionOf(look, skeleton) });
      b.child('pic', (p) => {
        p.size(w, h)
          .anchor(0.5, 0)
          .add(Sprite, picture ? { spriteFrame: picture } : {});
        if (ranged)
          p.child('muzzle', (z) =>
            z
              .pos(look.shootX + 8, look.shootY)
              .size(30, 30)
              .active(false)
              .add(Sprite, { spriteFrame: muzzle }),
          );
      });
    });
    n.child('shoot', (s) => s.pos(look.shootX, look.shootY));
    if (badge) {
      n.child('badge', (g) => {
        // top right: the rank plate of the picture is top left
        g.pos(w * 0.34, h * 0.95);
        g.child('tens', (d) => d.pos(-8, 0).size(18, 24).add(Sprite, {}));
        g.child('ones', (d) => d.pos(8, 0).size(18, 24).add(Sprite, {}));
      });
    }
    n.add(Unit, {
      pSkeleton: ref('body', Skeleton),
      pShootNode: ref('shoot'),
      sModel: model,
      ...(badge ? { mlv_numA: ref('badge/tens', Sprite), pMlvOnes: ref('badge/ones', Sprite) } : {}),
    });
  });
}
