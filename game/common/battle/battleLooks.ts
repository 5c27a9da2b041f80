// What every battle character and effect looks like, as data. The bundle builds one pooled prefab per entry
// (see battleEntries.ts), so a new model or effect needs a line here, and its pictures and clips plug in by
// path, without code:
//   clip table of a model   skeletons/chara/<model>.ts   (else <kind>_<attack>.ts, else <kind>.ts, else hero.ts or monster.ts)
//   picture of a model      res/chara/<model>.svg|png    (else the kind's picture below)
//   clip of an effect       anims/skill/<effect>.ts      (else `duration`/`loop` below)
//   frames of an effect     res/fx/<effect>/0.svg, 1.svg, ... (else res/skill/<effect>.svg, else a drawn shape of its kind)
// The pictures and frames are composed from the icon sets by `npm run icons` (tools/charaArt.ts, tools/fxArt.ts).
// Effect names are the skill table's effect columns (below "prefabs/skill/") and the interface effects.

export type CharaKind = 'hero' | 'soldier' | 'monster' | 'boss';
/** How a model attacks: a ranged shot kicks the picture back, a melee blow lunges it forward. */
export type AttackStyle = 'ranged' | 'melee';

export interface CharaLook {
  readonly kind: CharaKind;
  readonly attack: AttackStyle;
  /** Node size in px before the battle's scale (bottom-centre anchor). */
  readonly width: number;
  readonly height: number;
  /** Muzzle offset from the feet, facing +x. */
  readonly shootX: number;
  readonly shootY: number;
}

export type EffectKind = 'bullet' | 'hit' | 'area' | 'buff' | 'cast' | 'ui';

export interface EffectLook {
  readonly kind: EffectKind;
  /** Seconds of the clip when no anims/skill/<effect>.ts gives one. Skills wait for the end of every effect
   * they play with a completion (hits, areas, the group effects of buffs), so only bullets and auras loop. */
  readonly duration: number;
  readonly loop?: boolean;
  /** Size of the drawn picture (its longer side). */
  readonly size: number;
}

/** Fallback pictures of each kind of character (common bundle paths). */
export const CHARA_KIND_PICTURE: Readonly<Record<CharaKind, string>> = {
  hero: 'res/icons/guard',
  soldier: 'res/icons/guard',
  monster: 'res/icons/zombie',
  boss: 'res/icons/zombie',
};

// Pictures are drawn at 120x140 and shown at three quarters of that; bosses (150x160) at about half, as the
// battle doubles their scale.
const chara = (kind: CharaKind, attack: AttackStyle): CharaLook =>
  kind === 'boss' ? { kind, attack, width: 80, height: 86, shootX: 34, shootY: 36 } : { kind, attack, width: 90, height: 105, shootX: 38, shootY: 44 };

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Heroes that fight at close range (hero rows 12012 and 12022). */
const MELEE_HEROES = new Set([12, 22]);
/** Monster models whose rows attack from afar (atk_range 400 or more). */
const RANGED_MONSTERS = new Set([204, 207, 208, 216, 220, 224, 228, 231, 232, 233, 234]);

/** Models of the hero table (heroes 12-23, merge soldiers 101-112) and of the monster table (201-234; bosses 213-229). */
export const CHARA_LOOKS: Readonly<Record<string, CharaLook>> = Object.freeze({
  ...Object.fromEntries(range(12, 23).map((m) => [String(m), chara('hero', MELEE_HEROES.has(m) ? 'melee' : 'ranged')])),
  ...Object.fromEntries(range(101, 112).map((m) => [String(m), chara('soldier', 'ranged')])),
  ...Object.fromEntries(range(201, 234).map((m) => [String(m), chara(m >= 213 && m <= 229 ? 'boss' : 'monster', RANGED_MONSTERS.has(m) ? 'ranged' : 'melee')])),
});

const fx = (kind: EffectKind, duration: number, size: number, loop = false): EffectLook => ({ kind, duration, size, loop });
const pad = (i: number): string => String(i).padStart(2, '0');

export const EFFECT_LOOKS: Readonly<Record<string, EffectLook>> = Object.freeze({
  ...Object.fromEntries(range(1, 5).map((i) => [`new/fly_${pad(i)}`, fx('bullet', 0.3, 40, true)])),
  ...Object.fromEntries(range(1, 8).map((i) => [`new/hit_${pad(i)}`, fx('hit', 0.3, 48)])),
  ...Object.fromEntries([2, 3, 4, 5, 7, 8, 9].map((i) => [`new/skillfly_${pad(i)}`, fx('bullet', 0.3, 64, true)])),
  ...Object.fromEntries(range(2, 9).map((i) => [`new/skillhit_${pad(i)}`, fx('hit', 0.4, 80)])),
  ...Object.fromEntries(range(1, 10).map((i) => [`new/shell_${pad(i)}`, fx('area', 0.8, 260)])),
  ...Object.fromEntries(range(1, 10).map((i) => [`new/shell_hit_${pad(i)}`, fx('hit', 0.4, 90)])),
  ...Object.fromEntries(['acid', 'boss', 'fire', 'kill'].map((n) => [`new/area_${n}`, fx('area', 0.7, 220)])),
  'new/area_laser': fx('area', 0.7, 640),
  ...Object.fromEntries(range(1, 4).map((i) => [`new/buff_${pad(i)}`, fx('buff', 0.8, 90)])),
  'new/cast_01': fx('cast', 0.4, 110),
  /** No shipped row names it: the mark a row of SkillStun would show while the unit is stunned. */
  'new/stun_01': fx('buff', 0.6, 90, true),
  'UI/dead': fx('ui', 0.5, 90),
  'UI/hero_shield': fx('ui', 1, 120, true),
  'UI/boss_comming': fx('ui', 1.5, 700),
  'UI/bullet_skill_name': fx('ui', 1.2, 520),
  'UI/gen_finish': fx('ui', 1, 110, true),
});
