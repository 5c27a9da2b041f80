// Clip tables of the character models, by how a model fights: the loops, the attack with its "on_fire"
// moment and the hurt. The skeletons/chara/*.ts files are these tables; CharaLook draws the motion, so the
// skeleton itself poses nothing. Every attack ends before the quickest attack interval of its users (0.75 s).
import type { SkeletonClipTable } from '@engine/assets/index';
import { AniEvent, SoldierAni } from '../scripts/game/common/EnumType';
import type { AttackStyle } from './battleLooks';

export function charaClips(attack: AttackStyle, heavy = false): SkeletonClipTable {
  const atk = heavy ? 0.6 : attack === 'melee' ? 0.5 : 0.4;
  // Whole steps of 1/30 s: the shot lands on the same moment at 30 and at 60 frames a second.
  const fireAt = (heavy ? 9 : attack === 'melee' ? 8 : 5) / 30;
  return {
    [SoldierAni.STANDBY]: { duration: 2, loop: true, pose: 'none' },
    [SoldierAni.BATTLE_IDLE]: { duration: heavy ? 1.4 : 1, loop: true, pose: 'none' },
    [SoldierAni.ADVANCE]: { duration: heavy ? 0.9 : 0.6, loop: true, pose: 'none' },
    [SoldierAni.MOVE]: { duration: 0.4, loop: true, pose: 'none' },
    [SoldierAni.ATK]: { duration: atk, loop: false, pose: 'none', events: [{ name: AniEvent.ON_FIRE, time: fireAt }] },
    [SoldierAni.HURT]: { duration: 0.3, loop: false, pose: 'none' },
  };
}
