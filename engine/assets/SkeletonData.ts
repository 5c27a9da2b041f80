import { Asset } from './Asset';

export interface SkeletonEventData {
  name: string;
  /** Seconds from the clip start. */
  time: number;
  intValue?: number;
  floatValue?: number;
  stringValue?: string;
}

/** How the renderer shows a clip of the stand-in skeleton. */
export type PoseKind = 'none' | 'bob' | 'lunge' | 'flash' | 'fade';

export interface SkeletonClipData {
  /** Seconds; a clip must last longer than 0. */
  duration: number;
  /** Whether the clip loops when played with no explicit flag (informational; setAnimation decides). */
  loop?: boolean;
  events?: SkeletonEventData[];
  pose?: PoseKind;
}

export type SkeletonClipTable = Record<string, SkeletonClipData>;

/** A character model's clip table: names, durations, loop flags and timed events. */
export class SkeletonData extends Asset {
  // Spelled out: class names do not survive minification.
  static override get typeName(): string {
    return 'SkeletonData';
  }
  readonly animations: Readonly<SkeletonClipTable>;
  readonly skins: readonly string[];

  constructor(animations: SkeletonClipTable, name = '', skins: string[] = ['default']) {
    super();
    this.name = name;
    for (const [clip, d] of Object.entries(animations)) {
      if (!d || !(d.duration > 0) || !Number.isFinite(d.duration)) {
        throw new Error(`skeleton "${name}": clip "${clip}" needs a duration above 0`);
      }
      for (const e of d.events ?? []) {
        if (!e || typeof e.name !== 'string' || !(e.time >= 0) || e.time > d.duration) {
          throw new Error(`skeleton "${name}": clip "${clip}" has an event outside 0..${d.duration}`);
        }
      }
    }
    // Events sorted once so the player can walk them in order.
    const sorted: SkeletonClipTable = {};
    for (const [clip, d] of Object.entries(animations)) {
      sorted[clip] = { ...d, events: [...(d.events ?? [])].sort((a, b) => a.time - b.time) };
    }
    this.animations = sorted;
    this.skins = skins;
  }

  findAnimation(name: string): SkeletonClipData | null {
    return Object.prototype.hasOwnProperty.call(this.animations, name) ? this.animations[name]! : null;
  }

  get animationNames(): string[] {
    return Object.keys(this.animations);
  }

  /** Accepts what a skeletons/<name>.ts module exports: the clip table itself or {animations, skins}. */
  static fromModule(value: unknown, name = ''): SkeletonData {
    if (value instanceof SkeletonData) return value;
    if (value && typeof value === 'object') {
      const v = value as { animations?: SkeletonClipTable; skins?: string[] };
      if (v.animations && typeof v.animations === 'object') return new SkeletonData(v.animations, name, v.skins);
      return new SkeletonData(value as SkeletonClipTable, name);
    }
    throw new Error(`skeleton "${name}": expected a clip table`);
  }
}
