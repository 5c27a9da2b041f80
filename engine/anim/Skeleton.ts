/*
 * Puts a SkeletonPlayer on a node and turns its track 0 into a simple visible pose. Clip calls and
 * listeners are forwarded to the player, which owns the tracks and timing. Each update advances
 * the player, then derives the pose from the current clip's progress and applies it to the node.
 * Data and clip name may arrive in either order, because the name is remembered until a clip can
 * start.
 */
import type { PoseKind, SkeletonData } from '../assets/SkeletonData';
import { Component, registerClass } from '../core/index';
import { applyPose, clearPose, type RenderPose } from './pose';
import { SkeletonPlayer, type SkeletonEvent, type TrackEntry } from './SkeletonPlayer';

export type { SkeletonEvent, TrackEntry } from './SkeletonPlayer';

/**
 * Skeleton stand-in: a clip table per model drives completion and event callbacks the way a skeletal
 * runtime would, and a small pose (bob, lunge, flash, fade) lets the renderer show which clip plays.
 */
export class Skeleton extends Component {
  static className = 'Skeleton';
  private readonly player = new SkeletonPlayer();
  private _data: SkeletonData | null = null;
  /** Clip started on load (track 0), with `loop`. */
  private _animation = '';
  loop = true;
  premultipliedAlpha = false;
  defaultSkin = 'default';
  private pose: RenderPose = { x: 0, y: 0, scale: 1, flash: 0, alpha: 1 };

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  /**
   * Replacing the data clears every track, then restarts the remembered `animation` name, not a
   * clip last started through setAnimation. On an inactive node the start is left to onLoad.
   */
  set skeletonData(data: SkeletonData | null) {
    this._data = data ?? null;
    this.player.setData(this._data);
    if (this._data && this._animation && this.node?.activeInHierarchy) this.setAnimation(0, this._animation, this.loop);
  }

  /** Name of the clip on track 0; setting it starts that clip with `loop`. */
  get animation(): string {
    return this.player.getCurrent(0)?.animation.name ?? this._animation;
  }
  set animation(name: string) {
    this._animation = name ?? '';
    if (!name) this.clearTrack(0);
    else if (this._data) this.setAnimation(0, name, this.loop);
  }

  get timeScale(): number {
    return this.player.timeScale;
  }
  /**
   * NaN and infinities fall back to 1. Zero or a negative value is kept and freezes playback,
   * since the player ignores steps that are not positive.
   */
  set timeScale(v: number) {
    this.player.timeScale = Number.isFinite(v) ? v : 1;
  }

  get paused(): boolean {
    return this.player.paused;
  }
  set paused(v: boolean) {
    this.player.paused = !!v;
  }

  setSkin(name: string): void {
    this.defaultSkin = name;
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const clip = this.player.findAnimation(name);
    return clip ? { name, duration: clip.duration } : null;
  }

  /**
   * An unknown name returns null and leaves the track playing what it had; the warning is skipped
   * while no data is set.
   */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const e = this.player.setAnimation(track, name, !!loop);
    if (!e && this._data) console.warn(`[Skeleton] "${this._data.name}" has no animation "${name}"`);
    return e;
  }

  /**
   * On an empty track the clip starts at once and `delay` has no effect; a negative delay counts
   * as 0.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const e = this.player.addAnimation(track, name, !!loop, delay);
    if (!e && this._data) console.warn(`[Skeleton] "${this._data.name}" has no animation "${name}"`);
    return e;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.player.getCurrent(track);
  }

  clearTrack(track: number): void {
    this.player.clearTrack(track);
  }

  clearTracks(): void {
    this.player.clearTracks();
  }

  /** One listener: called at the end of a one-shot and at the end of each loop pass. */
  setCompleteListener(fn: ((entry: TrackEntry) => void) | null): void {
    this.player.listeners.complete = fn ?? undefined;
  }

  /** One listener for timed events; `event.data.name` is e.g. "on_fire". */
  setEventListener(fn: ((entry: TrackEntry, event: SkeletonEvent) => void) | null): void {
    this.player.listeners.event = fn ?? undefined;
  }

  setStartListener(fn: ((entry: TrackEntry) => void) | null): void {
    this.player.listeners.start = fn ?? undefined;
  }

  /**
   * Fires when an entry is replaced or cleared, not when a one-shot completes, because that entry
   * stays current and holds its last pose.
   */
  setEndListener(fn: ((entry: TrackEntry) => void) | null): void {
    this.player.listeners.end = fn ?? undefined;
  }

  /**
   * Copying the listener object keeps the entry's event callback while replacing its complete
   * callback. A null entry is ignored, so a failed setAnimation result can be passed in.
   */
  setTrackCompleteListener(entry: TrackEntry | null, fn: (entry: TrackEntry) => void): void {
    if (entry) entry.listener = { ...entry.listener, complete: fn };
  }

  setTrackEventListener(entry: TrackEntry | null, fn: (entry: TrackEntry, event: SkeletonEvent) => void): void {
    if (entry) entry.listener = { ...entry.listener, event: fn };
  }

  override onLoad(): void {
    if (this._data && this._animation && !this.player.getCurrent(0)) this.setAnimation(0, this._animation, this.loop);
  }

  override update(dt: number): void {
    // The player goes first so that a clip swapped in by a listener already shapes this frame's
    // pose.
    this.player.update(dt);
    this.updatePose();
  }

  override onDisable(): void {
    if (this.node) clearPose(this.node);
  }

  private updatePose(): void {
    const e = this.player.getCurrent(0);
    const p = this.pose;
    // The pose object is reused each frame and a kind sets only its own fields, so without this
    // reset a finished fade would leave the next clip transparent.
    p.x = 0;
    p.y = 0;
    p.scale = 1;
    p.flash = 0;
    p.alpha = 1;
    if (e && this.node) {
      const d = e.animation.duration;
      const kind = e.clip.pose ?? guessPose(e.animation.name);
      // Progress from 0 to 1. A loop wraps: 2.25 s into a 1 s clip gives 0.25. A one-shot is
      // clamped, as its trackTime grows past the duration while a queued clip waits out its delay.
      const u = d > 0 ? Math.min(1, e.loop ? (e.trackTime % d) / d : e.trackTime / d) : 1;
      switch (kind) {
        case 'bob':
          p.y = Math.sin(u * Math.PI * 2) * 3;
          p.scale = 1 + Math.sin(u * Math.PI * 2) * 0.02;
          break;
        case 'lunge':
          // Reaches 12 at a third of the clip and is back at 0 by two thirds, where the clamp
          // holds it.
          p.x = Math.sin(Math.min(1, u * 1.5) * Math.PI) * 12;
          break;
        case 'flash':
          p.flash = 1 - u;
          break;
        case 'fade':
          p.alpha = 1 - u;
          p.y = -u * 10;
          break;
        default:
          break;
      }
    }
    if (this.node) applyPose(this.node, p);
  }
}

/** Picks a pose from a clip name when the clip table gives none. */
export function guessPose(name: string): PoseKind {
  // Matches substrings, and the first hit wins, so order matters: "attack_hit" gives 'flash' and
  // "run_shoot" gives 'lunge'.
  const n = name.toLowerCase();
  if (/die|dead|death/.test(n)) return 'fade';
  if (/hurt|hit|damage/.test(n)) return 'flash';
  if (/attack|atk|fire|shoot|skill|cast/.test(n)) return 'lunge';
  if (/idle|stand|walk|run|move/.test(n)) return 'bob';
  return 'none';
}

registerClass('Skeleton', Skeleton);
