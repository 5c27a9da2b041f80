import { Asset } from './Asset';
import type { SpriteFrame } from './SpriteFrame';

export enum WrapMode {
  Normal = 1,
  Loop = 2,
}

export interface AnimationClipData {
  name?: string;
  /** Seconds; when left out, frames / sample. */
  duration?: number;
  /** Frames per second of the frame list. */
  sample?: number;
  speed?: number;
  wrapMode?: WrapMode | 'normal' | 'loop';
  /** Sprite frames, or their paths in the same bundle ("res/fx/boom_01"), resolved when the clip loads. */
  frames?: ReadonlyArray<SpriteFrame | string>;
}

/** A named frame clip with a duration; the frame list may be empty (a timing-only clip). */
export class AnimationClip extends Asset {
  // Spelled out: class names do not survive minification.
  static override get typeName(): string {
    return 'AnimationClip';
  }
  duration = 0;
  sample = 12;
  speed = 1;
  wrapMode: WrapMode = WrapMode.Normal;
  frames: SpriteFrame[] = [];
  /** Frame paths still to be resolved by the bundle that loads the clip. */
  framePaths: string[] = [];

  static create(data: AnimationClipData, fallbackName = ''): AnimationClip {
    const c = new AnimationClip();
    c.name = data.name ?? fallbackName;
    if (data.sample !== undefined) c.sample = data.sample;
    if (data.speed !== undefined) c.speed = data.speed;
    c.wrapMode = data.wrapMode === 'loop' || data.wrapMode === WrapMode.Loop ? WrapMode.Loop : WrapMode.Normal;
    for (const f of data.frames ?? []) {
      if (typeof f === 'string') c.framePaths.push(f);
      else c.frames.push(f);
    }
    const count = c.frames.length + c.framePaths.length;
    c.duration = data.duration ?? (count > 0 && c.sample > 0 ? count / c.sample : 0);
    if (!(c.duration >= 0) || !Number.isFinite(c.duration)) throw new Error(`animation clip "${c.name}": bad duration`);
    return c;
  }

  /** Accepts a single clip or a list of clips from an anims/<name>.ts module. */
  static fromModule(value: unknown, name = ''): AnimationClip {
    if (value instanceof AnimationClip) return value;
    if (value && typeof value === 'object' && !Array.isArray(value)) return AnimationClip.create(value, name);
    throw new Error(`animation clip "${name}": expected clip data`);
  }
}
