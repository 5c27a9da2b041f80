import { Asset } from './Asset';

export type ZzfxPreset = ReadonlyArray<number | undefined>;

export interface AudioClipSource {
  preset?: ZzfxPreset;
  /** Pre-rendered channels (mono or stereo) at `sampleRate`. */
  samples?: ReadonlyArray<ArrayLike<number>>;
  sampleRate?: number;
  /** Seconds; worked out from the preset or the samples when left out. */
  duration?: number;
  /** Whether the clip is meant to loop (music); the player's loop flag still decides. */
  loop?: boolean;
}

export const ZZFX_SAMPLE_RATE = 44100;

/**
 * Length in seconds of the sound a zzfx preset renders, computed the way the synth sizes its buffer
 * (attack + decay + sustain + release + delay) so headless runs know it without an AudioContext.
 */
export function zzfxDuration(preset: ZzfxPreset, sampleRate = ZZFX_SAMPLE_RATE): number {
  const at = (i: number, d: number): number => {
    const v = preset[i];
    return typeof v === 'number' && Number.isFinite(v) ? v : d;
  };
  const attack = at(3, 0) * sampleRate || 9;
  const sustain = at(4, 0) * sampleRate;
  const release = at(5, 0.1) * sampleRate;
  const delay = at(16, 0) * sampleRate;
  const decay = at(18, 0) * sampleRate;
  const length = (attack + decay + sustain + release + delay) | 0;
  return Math.max(0, length) / sampleRate;
}

/** A sound: a zzfx preset rendered on demand, or raw sample data. */
export class AudioClip extends Asset {
  // Spelled out: class names do not survive minification.
  static override get typeName(): string {
    return 'AudioClip';
  }
  preset: ZzfxPreset | null = null;
  samples: ReadonlyArray<ArrayLike<number>> | null = null;
  sampleRate = ZZFX_SAMPLE_RATE;
  loop = false;
  private _duration: number;

  constructor(src: AudioClipSource = {}, name = '') {
    super();
    this.name = name;
    this.preset = src.preset ?? null;
    this.samples = src.samples ?? null;
    if (src.sampleRate) this.sampleRate = src.sampleRate;
    this.loop = !!src.loop;
    if (src.duration !== undefined && Number.isFinite(src.duration) && src.duration >= 0) this._duration = src.duration;
    else if (this.samples && this.samples[0]) this._duration = this.samples[0].length / this.sampleRate;
    else if (this.preset) this._duration = zzfxDuration(this.preset, this.sampleRate);
    else this._duration = 0;
  }

  /** Seconds. */
  get duration(): number {
    return this._duration;
  }

  /** True when there is something to play. */
  get playable(): boolean {
    return !!(this.preset || (this.samples && this.samples.length && this.samples[0]!.length));
  }

  /** Accepts what an audios/<name>.ts module exports: a preset array or {preset, loop, duration}. */
  static fromModule(value: unknown, name = ''): AudioClip {
    if (Array.isArray(value)) return new AudioClip({ preset: value as ZzfxPreset }, name);
    if (value && typeof value === 'object') {
      const v = value as AudioClipSource;
      if (v.preset !== undefined && !Array.isArray(v.preset)) throw new Error(`audio clip "${name}": preset must be a number array`);
      if (v.preset || v.samples) return new AudioClip(v, name);
    }
    throw new Error(`audio clip "${name}": expected a zzfx preset array or {preset, loop, duration}`);
  }
}
