import { type AnimationClip, WrapMode } from '../assets/AnimationClip';
import type { SpriteFrame } from '../assets/SpriteFrame';

const EPS = 1e-6;

export type AnimationEventType = 'play' | 'stop' | 'pause' | 'resume' | 'lastframe' | 'finished';

/** Playback of one frame clip: time, wrap mode, speed and the frame to show. */
export class AnimationState {
  readonly name: string;
  wrapMode: WrapMode;
  speed: number;
  /** Seconds into the current pass. */
  time = 0;
  /** Completed passes of a loop. */
  repeatCount = 0;
  isPlaying = false;
  isPaused = false;

  constructor(readonly clip: AnimationClip) {
    this.name = clip.name;
    this.wrapMode = clip.wrapMode;
    this.speed = clip.speed;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** Index of the frame showing now (-1 when the clip has no frames). */
  get frameIndex(): number {
    const n = this.clip.frames.length;
    if (!n) return -1;
    const d = this.duration;
    if (d <= 0) return n - 1;
    return Math.min(n - 1, Math.floor(((this.time + EPS) / d) * n));
  }

  get frame(): SpriteFrame | null {
    const i = this.frameIndex;
    return i >= 0 ? this.clip.frames[i]! : null;
  }

  /** Advances by dt seconds; tells `emit` of each pass end ('lastframe') and of the end ('finished'). */
  step(dt: number, emit: (type: AnimationEventType) => void): void {
    if (!this.isPlaying || this.isPaused || !(dt > 0)) return;
    let remaining = dt * this.speed;
    if (!(remaining > 0)) return;
    const d = this.duration;
    for (let guard = 0; guard < 10_000; guard++) {
      const toEnd = d - this.time;
      if (remaining < toEnd - EPS) {
        this.time += remaining;
        return;
      }
      remaining -= Math.max(0, toEnd);
      if (this.wrapMode === WrapMode.Loop && d > 0) {
        this.repeatCount++;
        this.time = 0;
        emit('lastframe');
        if (!this.isPlaying) return;
        if (remaining <= EPS) return;
      } else {
        this.time = d;
        this.isPlaying = false;
        emit('lastframe');
        emit('finished');
        return;
      }
    }
  }
}
