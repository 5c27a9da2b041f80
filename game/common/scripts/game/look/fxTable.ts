// Timing and motion of every effect clip (prefabs/skill/<name>): how fast its frames run, whether it
// loops, the size it is drawn at and how it moves while it plays (a hit pops and fades, an aura pulses).
// The frames themselves are res/fx/<name>/<i>.svg.

export type FxMotionKind = 'pop' | 'pulse' | 'fly' | 'banner';

export interface FxSpec {
  /** Frames per second of the frame list. */
  fps: number;
  loop: boolean;
  /** Seconds of a one-shot (its frames are spread over it); loops last frames / fps. */
  duration?: number;
  /** Drawn size as a share of the frame's own size. */
  scale: number;
  motion: FxMotionKind;
  /** pop: scale at the start and at the end; pulse: amount of the swell. */
  from?: number;
  to?: number;
  /** Share of a one-shot at which it starts to fade out. */
  fadeAt?: number;
  /** Vertical anchor (default the centre); an aura put on a unit's feet sits higher. */
  anchorY?: number;
}

const BULLET: FxSpec = { fps: 14, loop: true, scale: 1, motion: 'fly' };
const HIT: FxSpec = { fps: 12, loop: false, duration: 0.34, scale: 0.8, motion: 'pop', from: 0.6, to: 1.15, fadeAt: 0.55 };
const SKILL_HIT: FxSpec = { ...HIT, duration: 0.42, scale: 1.1 };
const AURA: FxSpec = { fps: 6, loop: true, scale: 0.8, motion: 'pulse', from: 0.05 };
const AREA: FxSpec = { fps: 8, loop: false, duration: 0.8, scale: 1, motion: 'pop', from: 0.55, to: 1.05, fadeAt: 0.6 };

const TABLE: Record<string, FxSpec> = {
  'new/fly_05': { ...BULLET, scale: 0.9 },
  'new/skillfly_02': { ...BULLET, scale: 0.9 },
  'new/skillfly_04': { ...BULLET, scale: 0.8 },
  'new/cast_01': { fps: 8, loop: false, duration: 0.45, scale: 0.9, motion: 'pop', from: 0.6, to: 1.2, fadeAt: 0.5 },
  'new/area_laser': { ...AREA, duration: 0.7, motion: 'banner', scale: 1 },
  'new/area_kill': { ...AREA, scale: 1.6 },
  'UI/dead': { fps: 10, loop: false, duration: 0.6, scale: 0.8, motion: 'pop', from: 0.95, to: 1.05, fadeAt: 0.6 },
  'UI/hero_shield': { ...AURA, scale: 0.75, from: 0.03, anchorY: 0.12 },
  'UI/boss_comming': { fps: 4, loop: false, duration: 1.8, scale: 1, motion: 'banner' },
  'UI/bullet_skill_name': { fps: 1, loop: false, duration: 1.3, scale: 1, motion: 'banner' },
  'UI/bullet_charged': { ...AURA, scale: 1, from: 0.06 },
};

/** The spec of an effect by its name below prefabs/skill/. */
export function fxSpec(name: string): FxSpec {
  const own = TABLE[name];
  if (own) return own;
  if (/\/(skill)?fly_/.test(name)) return BULLET;
  if (/\/skillhit_|\/shell_hit_/.test(name)) return SKILL_HIT;
  if (/\/hit_/.test(name)) return HIT;
  if (/\/buff_/.test(name)) return AURA;
  if (/\/shell_\d+$/.test(name)) return { ...AREA, duration: 0.9, scale: 1.1 };
  if (/\/area_/.test(name)) return AREA;
  throw new Error(`no effect spec for "${name}"`);
}

/** Seconds a clip of `frames` frames lasts under its spec. */
export function fxDuration(spec: FxSpec, frames: number): number {
  return spec.loop || spec.duration === undefined ? Math.max(1, frames) / spec.fps : spec.duration;
}
