// What every battle character and effect looks like, as data. The bundle builds one pooled prefab per entry
// (see battleEntries.ts), so a new model or effect needs a line here, and its pictures and clips plug in by
// path, without code:
//   clip table of a model   skeletons/chara/<model>.ts   (else <kind>.ts, else hero.ts or monster.ts)
//   picture of a model      res/chara/<model>.svg|png    (else the kind's picture below)
//   clip of an effect       anims/skill/<effect>.ts      (else `duration`/`loop` below)
//   picture of an effect    res/skill/<effect>.svg|png   (else a drawn shape of its kind)
// Effect names are the skill table's effect columns (below "prefabs/skill/") and the interface effects.

export type CharaKind = 'hero' | 'soldier' | 'monster' | 'boss';

export interface CharaLook {
  readonly kind: CharaKind;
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
  /** Size of the drawn picture. */
  readonly size: number;
}

/** Fallback pictures of each kind of character (common bundle paths). */
export const CHARA_KIND_PICTURE: Readonly<Record<CharaKind, string>> = {
  hero: 'res/icons/guard',
  soldier: 'res/icons/guard',
  monster: 'res/icons/zombie',
  boss: 'res/icons/zombie',
};

const chara = (kind: CharaKind): CharaLook =>
  kind === 'monster' || kind === 'boss' ? { kind, width: 84, height: 100, shootX: 28, shootY: 56 } : { kind, width: 80, height: 104, shootX: 32, shootY: 60 };

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Models of the hero table (heroes 12-23, merge soldiers 101-112) and of the monster table (201-234). */
export const CHARA_LOOKS: Readonly<Record<string, CharaLook>> = Object.freeze({
  ...Object.fromEntries(range(12, 23).map((m) => [String(m), chara('hero')])),
  ...Object.fromEntries(range(101, 112).map((m) => [String(m), chara('soldier')])),
  ...Object.fromEntries(range(201, 212).map((m) => [String(m), chara('monster')])),
  ...Object.fromEntries(range(213, 229).map((m) => [String(m), chara('boss')])),
  ...Object.fromEntries(range(230, 234).map((m) => [String(m), chara('monster')])),
});

const fx = (kind: EffectKind, duration: number, size: number, loop = false): EffectLook => ({ kind, duration, size, loop });
const pad = (i: number): string => String(i).padStart(2, '0');

export const EFFECT_LOOKS: Readonly<Record<string, EffectLook>> = Object.freeze({
  ...Object.fromEntries(range(1, 5).map((i) => [`new/fly_${pad(i)}`, fx('bullet', 0.3, 22, true)])),
  ...Object.fromEntries(range(1, 8).map((i) => [`new/hit_${pad(i)}`, fx('hit', 0.3, 48)])),
  ...Object.fromEntries([2, 3, 4, 5, 7, 8, 9].map((i) => [`new/skillfly_${pad(i)}`, fx('bullet', 0.3, 40, true)])),
  ...Object.fromEntries(range(2, 9).map((i) => [`new/skillhit_${pad(i)}`, fx('hit', 0.4, 80)])),
  ...Object.fromEntries(range(1, 10).map((i) => [`new/shell_${pad(i)}`, fx('area', 0.8, 260)])),
  ...Object.fromEntries(range(1, 10).map((i) => [`new/shell_hit_${pad(i)}`, fx('hit', 0.4, 90)])),
  ...Object.fromEntries(['acid', 'boss', 'fire', 'kill', 'laser'].map((n) => [`new/area_${n}`, fx('area', 0.7, 220)])),
  ...Object.fromEntries(range(1, 4).map((i) => [`new/buff_${pad(i)}`, fx('buff', 0.8, 90)])),
  'new/cast_01': fx('cast', 0.4, 110),
  'UI/dead': fx('ui', 0.5, 90),
  'UI/hero_shield': fx('ui', 1, 120, true),
  'UI/boss_comming': fx('ui', 1.5, 400),
  'UI/bullet_skill_name': fx('ui', 1.2, 360),
  'UI/gen_finish': fx('ui', 1, 110, true),
});
