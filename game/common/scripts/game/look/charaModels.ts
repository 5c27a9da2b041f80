// The character models of the battle: which picture a model shows, at what size, where its muzzle is, and
// its clip table (durations, loops and the "on_fire" moment of the attack). The hero table's and monster
// table's `model` columns name these models; prefabs/chara/<soldier|monster>/<model> are built from them.
import type { SkeletonClipTable } from '@engine/assets/SkeletonData';
import { AniEvent, SoldierAni } from '../common/EnumType';
import type { AttackStyle, MotionProfile } from './UnitMotion';

export type CharaKind = 'hero' | 'soldier' | 'monster' | 'boss' | 'tank';

export interface CharaModel {
  model: number;
  kind: CharaKind;
  attack: AttackStyle;
  /** Size of the unit's node (its picture is drawn to fit it, feet on the node's position). */
  width: number;
  height: number;
  /** Muzzle offset from the feet, in the node's own pixels, facing +x. */
  shootX: number;
  shootY: number;
  clips: SkeletonClipTable;
  motion: MotionProfile;
}

/** Node size of a unit picture (the pictures are drawn at 120x140, bosses at 150x160). */
const UNIT = { w: 90, h: 105 };
const BOSS = { w: 112, h: 120 };

/** Heroes that fight at close range (hero rows 12012 and 12022). */
const MELEE_HEROES = new Set([12, 22]);
/** Monster models whose rows attack at close range (atk_range 100 or less). */
const RANGED_MONSTERS = new Set([204, 207, 208, 216, 220, 224, 228, 231, 232, 233, 234]);

export const HERO_MODELS = Array.from({ length: 12 }, (_, i) => 12 + i);
export const SOLDIER_MODELS = Array.from({ length: 12 }, (_, i) => 101 + i);
export const MONSTER_MODELS = Array.from({ length: 34 }, (_, i) => 201 + i);
/** Boss monster rows (type 2) use these models: larger pictures, crowned, with a red glow. */
export const isBossModel = (model: number): boolean => model >= 213 && model <= 229;

/** Clip timings by how a model fights. Every attack fires well before its attack interval ends (≥ 0.75 s). */
function clipTable(attack: AttackStyle, heavy: boolean): { clips: SkeletonClipTable; fireAt: number } {
  const atk = heavy ? 0.7 : attack === 'melee' ? 0.5 : 0.4;
  const fireAt = heavy ? 0.42 : attack === 'melee' ? 0.28 : 0.16;
  const clips: SkeletonClipTable = {
    [SoldierAni.STANDBY]: { duration: 2, loop: true, pose: 'none' },
    [SoldierAni.BATTLE_IDLE]: { duration: heavy ? 1.4 : 1, loop: true, pose: 'none' },
    [SoldierAni.ADVANCE]: { duration: heavy ? 0.9 : 0.6, loop: true, pose: 'none' },
    [SoldierAni.MOVE]: { duration: 0.4, loop: true, pose: 'none' },
    [SoldierAni.ATK]: { duration: atk, loop: false, pose: 'none', events: [{ name: AniEvent.ON_FIRE, time: fireAt }] },
    [SoldierAni.HURT]: { duration: 0.3, loop: false, pose: 'none' },
  };
  return { clips, fireAt };
}

function make(model: number, kind: CharaKind, attack: AttackStyle): CharaModel {
  const big = kind === 'boss';
  const size = big ? BOSS : UNIT;
  const { clips, fireAt } = clipTable(attack, big);
  return {
    model,
    kind,
    attack,
    width: size.w,
    height: size.h,
    shootX: Math.round(size.w * 0.42),
    shootY: Math.round(size.h * 0.42),
    clips,
    motion: { attack, bob: big ? 4 : 6, fireAt },
  };
}

const ALL = new Map<string, CharaModel>();
for (const m of HERO_MODELS) ALL.set(`hero/${m}`, make(m, 'hero', MELEE_HEROES.has(m) ? 'melee' : 'ranged'));
for (const m of SOLDIER_MODELS) ALL.set(`soldier/${m}`, make(m, 'soldier', 'ranged'));
for (const m of MONSTER_MODELS) ALL.set(`monster/${m}`, make(m, isBossModel(m) ? 'boss' : 'monster', RANGED_MONSTERS.has(m) ? 'ranged' : 'melee'));

/** The look of a model: heroes and merge soldiers share the soldier pool, monsters have their own. */
export function charaModel(group: 'hero' | 'soldier' | 'monster', model: number): CharaModel {
  const m = ALL.get(`${group}/${model}`);
  if (!m) throw new Error(`no character model ${group}/${model}`);
  return m;
}

/** The tank: no body to animate, only a picture at the left edge of the field. */
export const TANK_MODEL: CharaModel = {
  ...make(0, 'tank', 'ranged'),
  width: 128,
  height: 90,
  shootX: 100,
  shootY: 60,
};
