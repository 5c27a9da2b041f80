import { AnimationClip } from '../assets/AnimationClip';
import { Component, registerClass } from '../core/index';
import { AnimationState, type AnimationEventType } from './AnimationState';

type Listener = { fn: (type: AnimationEventType, state: AnimationState) => void; target: unknown; once: boolean };

/**
 * Frame-clip animation: named clips with durations, an optional frame list shown on the node's Sprite,
 * normal or loop wrap, driven by the frame loop (so it follows the engine clock).
 */
export class Animation extends Component {
  static className = 'Animation';
  private _clips: AnimationClip[] = [];
  /** Clip played by `play()` with no name, and on load when `playOnLoad` is set. */
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private states = new Map<string, AnimationState>();
  private current: AnimationState | null = null;
  private listeners = new Map<string, Listener[]>();
  /** The node's Sprite the frames go to, looked up again only once it is gone. */
  private sprite: (Component & { spriteFrame: unknown }) | null = null;
  /** The state `update` steps; its step reports through `onStep`, made once rather than every frame. */
  private stepping: AnimationState | null = null;
  private readonly onStep = (type: AnimationEventType): void => {
    const s = this.stepping!;
    this.applyFrame(s);
    this.emit(type, s);
  };

  get clips(): AnimationClip[] {
    return this._clips;
  }
  set clips(list: AnimationClip[]) {
    this._clips = [...(list ?? [])];
    this.states.clear();
    this.current = null;
  }

  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    if (name !== clip.name) {
      const copy = Object.assign(new AnimationClip(), clip);
      copy.name = name;
      clip = copy;
    }
    this._clips = this._clips.filter((c) => c.name !== name);
    this._clips.push(clip);
    this.states.delete(name);
    return this.getAnimationState(name)!;
  }

  getClips(): AnimationClip[] {
    return this._clips;
  }

  getAnimationState(name: string): AnimationState | null {
    let s = this.states.get(name);
    if (s) return s;
    const clip = this._clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
    if (!clip) return null;
    s = new AnimationState(clip);
    this.states.set(name, s);
    return s;
  }

  /** Plays a clip from its start (the default clip without a name); null when there is no such clip. */
  play(name?: string, startTime = 0): AnimationState | null {
    const clipName = name ?? this.defaultClip?.name;
    if (!clipName) return null;
    const s = this.getAnimationState(clipName);
    if (!s) return null;
    if (this.current && this.current !== s && this.current.isPlaying) this.halt(this.current);
    this.current = s;
    s.time = Math.max(0, Math.min(startTime, s.duration));
    s.repeatCount = 0;
    s.isPlaying = true;
    s.isPaused = false;
    this.applyFrame(s);
    this.emit('play', s);
    return s;
  }

  stop(name?: string): void {
    const s = name ? this.states.get(name) : this.current;
    if (s && s.isPlaying) this.halt(s);
  }

  pause(name?: string): void {
    const s = name ? this.states.get(name) : this.current;
    if (s && s.isPlaying && !s.isPaused) {
      s.isPaused = true;
      this.emit('pause', s);
    }
  }

  resume(name?: string): void {
    const s = name ? this.states.get(name) : this.current;
    if (s && s.isPlaying && s.isPaused) {
      s.isPaused = false;
      this.emit('resume', s);
    }
  }

  /** The clip now playing, if any. */
  get currentClip(): AnimationClip | null {
    return this.current?.isPlaying ? this.current.clip : null;
  }

  on(type: AnimationEventType, fn: (type: AnimationEventType, state: AnimationState) => void, target?: unknown): void {
    this.addListener(type, fn, target, false);
  }

  once(type: AnimationEventType, fn: (type: AnimationEventType, state: AnimationState) => void, target?: unknown): void {
    this.addListener(type, fn, target, true);
  }

  /** Without a callback, removes every listener of the type. */
  off(type: AnimationEventType, fn?: (type: AnimationEventType, state: AnimationState) => void, target?: unknown): void {
    if (!fn) {
      this.listeners.delete(type);
      return;
    }
    const list = this.listeners.get(type);
    if (!list) return;
    this.listeners.set(
      type,
      list.filter((l) => !(l.fn === fn && (target === undefined || l.target === target))),
    );
  }

  private addListener(type: string, fn: Listener['fn'], target: unknown, once: boolean): void {
    const list = this.listeners.get(type) ?? [];
    list.push({ fn, target, once });
    this.listeners.set(type, list);
  }

  private emit(type: AnimationEventType, s: AnimationState): void {
    const list = this.listeners.get(type);
    if (!list || !list.length) return;
    for (const l of [...list]) {
      if (l.once) this.off(type, l.fn, l.target);
      l.fn.call(l.target, type, s);
    }
  }

  private halt(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    this.emit('stop', s);
  }

  private applyFrame(s: AnimationState): void {
    const frame = s.frame;
    if (!frame) return;
    let sprite = this.sprite;
    // Components are only ever appended, so the first live Sprite stays the first while it lives.
    if (!sprite?.isValid) sprite = this.sprite = (this.node?.getComponent('Sprite') as (Component & { spriteFrame: unknown }) | null) ?? null;
    if (sprite && sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
  }

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  override update(dt: number): void {
    const s = this.current;
    if (!s || !s.isPlaying) return;
    this.stepping = s;
    s.step(dt, this.onStep);
    this.applyFrame(s);
  }
}

registerClass('Animation', Animation);
