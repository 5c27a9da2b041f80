// Starts the particles and the animation (or skeleton animation) of its node when the node is shown and
// stops them when it is hidden. With both an animation and a skeleton on the node, only the animation runs.
import { registerClass, type Component } from '@engine/core/index';
import { WrapMode } from '@engine/assets/index';
import { Animation } from '@engine/anim/index';
import type { AnimationState } from '@engine/anim/index';
import { Skeleton, type TrackEntry } from '@engine/anim/index';
import { GameObject } from '../GameObject';

/** What is asked of a particle system; looked up by its registered name. */
interface ParticleLike extends Component {
  resetSystem(): void;
  stopSystem(): void;
}

export class PlayAndStop extends GameObject {
  auto_play = true;
  _ps: ParticleLike | null = null;
  _anim: Animation | null = null;
  _anim_state: AnimationState | null = null;
  _spine: Skeleton | null = null;
  _track_entry: TrackEntry | null = null;

  override onLoad(): void {
    this._ps = this.node.getComponent('ParticleSystem') as ParticleLike | null;
    this._anim = this.node.getComponent(Animation);
    this._spine = this.node.getComponent(Skeleton);
  }

  override onEnable(): void {
    if (!this.auto_play) return;
    this._ps?.resetSystem();
    if (this._anim) this._anim_state = this._anim.play();
    else if (this._spine) {
      // No name of its own: the skeleton's set clip, else the first clip of its data.
      const name = this._spine.animation || this._spine.skeletonData?.animationNames[0] || '';
      if (name) this._track_entry = this._spine.setAnimation(0, name, false);
    }
  }

  override onDisable(): void {
    if (!this.auto_play) return;
    this._ps?.stopSystem();
    if (this._anim) this._anim.stop();
    else if (this._spine) this._spine.clearTrack(0);
  }

  /** `startTime`: seconds into the clip (the animation's start time, the track entry's track time). */
  playClip(name: string, loop: boolean, startTime = 0): void {
    if (this._anim) {
      const state = this._anim.play(name, startTime);
      this._anim_state = state;
      if (state) state.wrapMode = loop ? WrapMode.Loop : state.clip.wrapMode;
    } else if (this._spine) {
      const entry = this._spine.setAnimation(0, name, loop);
      if (entry) entry.trackTime = startTime;
      this._track_entry = entry;
    }
  }

  stop(): void {
    if (this._anim) this._anim.stop();
    else if (this._spine) this._spine.clearTrack(0);
  }
}

registerClass('PlayAndStop', PlayAndStop);
