import { AudioClip } from '../assets/AudioClip';
import { assetTimers } from '../assets/timers';

/** States a play id can be in. */
export enum AudioState {
  ERROR = -1,
  INITIALZING = 0,
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
}

/** One entry of the headless record of what the game asked the player to do. */
export interface AudioLogEntry {
  op: 'play' | 'stop' | 'pause' | 'resume' | 'setVolume' | 'setCurrentTime' | 'uncache' | 'stopAll' | 'pauseAll' | 'resumeAll';
  /** Engine time in ms when the call came. */
  time: number;
  id?: number;
  clip?: string;
  loop?: boolean;
  volume?: number;
  seconds?: number;
}

/** What actually makes sound; headless there is none and only the record is kept. */
export interface AudioOutput {
  start(voice: Voice, offsetSeconds: number): void;
  stop(voice: Voice): void;
  setVolume(voice: Voice, volume: number): void;
  uncache(clip: AudioClip): void;
}

export interface Voice {
  readonly id: number;
  readonly clip: AudioClip;
  loop: boolean;
  volume: number;
  state: AudioState;
  /** Position in seconds when last paused or started. */
  offset: number;
  /** Engine ms when play last (re)started from `offset`. */
  startedAt: number;
  finishCb: (() => void) | null;
  timer: unknown;
  /** Output-private handle (a Web Audio source node). */
  handle: unknown;
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

/**
 * The audio player: play ids with states, positions and volumes, timed by the engine clock. The output
 * (Web Audio in the browser) only renders sound; every state answer comes from here, so headless runs
 * answer exactly as the browser does.
 */
export class AudioEngine {
  private voices = new Map<number, Voice>();
  private nextId = 1;
  private log: AudioLogEntry[] = [];
  output: AudioOutput | null = null;
  /** Cap of voices sounding at once; the oldest one-shot makes room. */
  maxVoices = 24;
  /** The record keeps only the newest calls, so a long session does not grow it without end. */
  maxLogEntries = 1000;

  private now(): number {
    return assetTimers.now();
  }

  private record(e: Omit<AudioLogEntry, 'time'>): void {
    this.log.push({ ...e, time: this.now() });
    const over = this.log.length - this.maxLogEntries;
    if (over > 0) this.log.splice(0, over);
  }

  /** Starts a clip; returns its id, or -1 when the clip cannot be played. */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    if (!(clip instanceof AudioClip) || !clip.playable) {
      this.record({ op: 'play', clip: clip?.name ?? '', loop: !!loop, volume, id: -1 });
      return -1;
    }
    this.makeRoom();
    const id = this.nextId++;
    const voice: Voice = {
      id,
      clip,
      loop: !!loop,
      volume: clampVolume(volume),
      state: AudioState.PLAYING,
      offset: 0,
      startedAt: this.now(),
      finishCb: null,
      timer: null,
      handle: null,
    };
    this.voices.set(id, voice);
    this.record({ op: 'play', clip: clip.name, loop: voice.loop, volume: voice.volume, id });
    this.output?.start(voice, 0);
    this.armFinish(voice);
    return id;
  }

  private makeRoom(): void {
    let playing = 0;
    let oldest: Voice | null = null;
    for (const v of this.voices.values()) {
      if (v.state !== AudioState.PLAYING && v.state !== AudioState.PAUSED) continue;
      playing++;
      if (!v.loop && !oldest) oldest = v;
    }
    if (playing >= this.maxVoices && oldest) this.halt(oldest, false);
  }

  private position(v: Voice): number {
    if (v.state !== AudioState.PLAYING) return v.offset;
    const t = v.offset + (this.now() - v.startedAt) / 1000;
    const d = v.clip.duration;
    if (d <= 0) return 0;
    return v.loop ? t % d : Math.min(t, d);
  }

  private armFinish(v: Voice): void {
    assetTimers.clearTimeout(v.timer);
    v.timer = null;
    if (v.loop || v.state !== AudioState.PLAYING) return;
    const left = Math.max(0, v.clip.duration - v.offset) * 1000;
    v.timer = assetTimers.setTimeout(() => {
      v.timer = null;
      if (v.state !== AudioState.PLAYING) return;
      this.halt(v, true);
    }, left);
  }

  /** Ends a voice; the finish callback runs when it played to its end. */
  private halt(v: Voice, finished: boolean): void {
    assetTimers.clearTimeout(v.timer);
    v.timer = null;
    v.offset = finished ? v.clip.duration : this.position(v);
    v.state = AudioState.STOPPED;
    this.output?.stop(v);
    this.voices.delete(v.id);
    const cb = v.finishCb;
    v.finishCb = null;
    if (finished && cb) cb();
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    this.record({ op: 'stop', id, clip: v?.clip.name });
    if (v) this.halt(v, false);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    this.record({ op: 'pause', id, clip: v?.clip.name });
    if (!v || v.state !== AudioState.PLAYING) return;
    v.offset = this.position(v);
    v.state = AudioState.PAUSED;
    assetTimers.clearTimeout(v.timer);
    v.timer = null;
    this.output?.stop(v);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    this.record({ op: 'resume', id, clip: v?.clip.name });
    if (!v || v.state !== AudioState.PAUSED) return;
    v.state = AudioState.PLAYING;
    v.startedAt = this.now();
    this.output?.start(v, v.offset);
    this.armFinish(v);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    this.record({ op: 'setVolume', id, clip: v?.clip.name, volume });
    if (!v) return;
    v.volume = clampVolume(volume);
    this.output?.setVolume(v, v.volume);
  }

  getVolume(id: number): number {
    return this.voices.get(id)?.volume ?? 1;
  }

  getState(id: number): AudioState {
    const v = this.voices.get(id);
    if (!v) return id >= 1 && id < this.nextId ? AudioState.STOPPED : AudioState.ERROR;
    return v.state;
  }

  /** Clip length in seconds; 0 for an unknown id. */
  getDuration(id: number): number {
    return this.voices.get(id)?.clip.duration ?? 0;
  }

  getCurrentTime(id: number): number {
    const v = this.voices.get(id);
    return v ? this.position(v) : 0;
  }

  /** Moves a sounding or paused id to a position (seconds, clamped into the clip). */
  setCurrentTime(id: number, seconds: number): boolean {
    const v = this.voices.get(id);
    this.record({ op: 'setCurrentTime', id, clip: v?.clip.name, seconds });
    if (!v || !Number.isFinite(seconds)) return false;
    const d = v.clip.duration;
    v.offset = Math.min(Math.max(0, seconds), d);
    if (v.state === AudioState.PLAYING) {
      v.startedAt = this.now();
      this.output?.stop(v);
      this.output?.start(v, v.offset);
      this.armFinish(v);
    }
    return true;
  }

  getLoop(id: number): boolean {
    return this.voices.get(id)?.loop ?? false;
  }

  /** Called once when the id plays to its end (not when stopped). */
  setFinishCallback(id: number, fn: (() => void) | null): void {
    const v = this.voices.get(id);
    if (v) v.finishCb = fn;
  }

  stopAll(): void {
    this.record({ op: 'stopAll' });
    for (const v of [...this.voices.values()]) this.halt(v, false);
  }

  pauseAll(): void {
    this.record({ op: 'pauseAll' });
    for (const v of this.voices.values()) {
      if (v.state !== AudioState.PLAYING) continue;
      v.offset = this.position(v);
      v.state = AudioState.PAUSED;
      assetTimers.clearTimeout(v.timer);
      v.timer = null;
      this.output?.stop(v);
    }
  }

  resumeAll(): void {
    this.record({ op: 'resumeAll' });
    for (const v of this.voices.values()) {
      if (v.state !== AudioState.PAUSED) continue;
      v.state = AudioState.PLAYING;
      v.startedAt = this.now();
      this.output?.start(v, v.offset);
      this.armFinish(v);
    }
  }

  /** Stops every id of the clip and drops its rendered buffer. */
  uncache(clip: AudioClip | null | undefined): void {
    if (!clip) return;
    this.record({ op: 'uncache', clip: clip.name });
    for (const v of [...this.voices.values()]) if (v.clip === clip) this.halt(v, false);
    this.output?.uncache(clip);
  }

  uncacheAll(): void {
    this.stopAll();
  }

  /** What was asked of the player since the last reset (at most `maxLogEntries`, the newest), oldest first. */
  getLog(): readonly AudioLogEntry[] {
    return this.log;
  }

  /** Only the plays, as (clip, loop, volume) records. */
  getPlays(): AudioLogEntry[] {
    return this.log.filter((e) => e.op === 'play');
  }

  clearLog(): void {
    this.log = [];
  }

  /** Forgets every id and the record (between test runs). */
  reset(): void {
    for (const v of this.voices.values()) {
      assetTimers.clearTimeout(v.timer);
      this.output?.stop(v);
    }
    this.voices.clear();
    this.nextId = 1;
    this.log = [];
  }
}

export const audioEngine = new AudioEngine();
