// The game's audio: one looping music at a time, any number of one-shot effects, two volumes and the two
// saved mute flags.
import { getBundleThen, loadCachedThen } from './assetLoad';
import type { Bundle } from '@engine/assets/index';
import { AudioClip } from '@engine/assets/index';
import { AudioState, audioEngine, type AudioEngine } from '@engine/audio/index';
import { BundleName } from './Constants';
import { loadedDataRoot } from '../data/dataRoot';
import { registerGameState } from './gameState';

/** The part of the main record that keeps the mute flags across runs. */
export interface MuteRecord {
  is_music_mute: boolean;
  is_effect_mute: boolean;
  setMusicMute(value: boolean): void;
  setEffectMute(value: boolean): void;
}

type MuteRecordProvider = () => MuteRecord | null | undefined;

const defaultMuteRecord: MuteRecordProvider = () => loadedDataRoot()?.main_data;

function playing(id: number | undefined): id is number {
  return id !== undefined && id >= 0;
}

export class AudioManager {
  private static _instance: AudioManager | null = null;
  /** Forgets the manager with its ids and flags (a restart of the game, tests). */
  static resetAll(): void {
    this._instance?.reset();
    this._instance = null;
  }
  static get instance(): AudioManager {
    if (!this._instance) this._instance = new AudioManager();
    return this._instance;
  }

  readonly BUNDLE_NAME: string = BundleName.COMMON;
  /** Where the mute flags are saved; the main record unless a test or tool puts another in place. */
  muteRecord: MuteRecordProvider = defaultMuteRecord;
  player: AudioEngine = audioEngine;

  private _music_pool = new Map<string, number>();
  private _effect_pool = new Map<string, number>();
  private _music_volume = 1;
  private _music_volume_bak = 1;
  private _music_mute = false;
  private _effect_volume = 1;
  private _effect_volume_bak = 1;
  private _effect_mute = false;
  private readonly _max_volume = 1;
  private readonly _min_volume = 0;
  private _current_music_name = '';
  private _backup_music_name = '';
  /** The music last asked for; a clip that lands after a newer request or a mute is not started. */
  private _wanted_music_name = '';

  get root_path(): string {
    return 'audios/';
  }

  get current_music(): string {
    return this._current_music_name;
  }

  private clamp(v: number): number {
    if (!Number.isFinite(v)) return this._max_volume;
    return Math.min(this._max_volume, Math.max(this._min_volume, v));
  }

  get music_volume(): number {
    return this._music_volume;
  }
  set music_volume(v: number) {
    this._music_volume = this.clamp(v);
    for (const id of this._music_pool.values()) if (playing(id)) this.player.setVolume(id, this._music_volume);
  }

  get effect_volume(): number {
    return this._effect_volume;
  }
  set effect_volume(v: number) {
    this._effect_volume = this.clamp(v);
  }

  get music_mute(): boolean {
    return this._music_mute;
  }
  set music_mute(value: boolean) {
    this._music_mute = !!value;
    this.muteRecord()?.setMusicMute(this._music_mute);
    if (this._music_mute) {
      // The newest request is what unmuting starts, even when its clip is still loading.
      const name = this._wanted_music_name || this._current_music_name;
      if (!name) return;
      if (this._current_music_name) {
        this._music_volume_bak = this._music_volume;
        this.music_volume = 0;
        this.stop(this._current_music_name);
      }
      this._backup_music_name = name;
      this._wanted_music_name = '';
    } else if (this._backup_music_name) {
      this.music_volume = this._music_volume_bak;
      this._current_music_name = '';
      const name = this._backup_music_name;
      this._backup_music_name = '';
      this.play_music(name);
    }
  }

  get effect_mute(): boolean {
    return this._effect_mute;
  }
  set effect_mute(value: boolean) {
    const was = this._effect_mute;
    this._effect_mute = !!value;
    this.muteRecord()?.setEffectMute(this._effect_mute);
    if (this._effect_mute) {
      // A second mute must not take the muted 0 as the volume to come back to.
      if (!was || this._effect_volume > 0) this._effect_volume_bak = this._effect_volume;
      this.effect_volume = 0;
    } else {
      this.effect_volume = this._effect_volume_bak;
    }
  }

  /** Pairs the music flag with the effect flag. */
  get all_mute(): boolean {
    return this._music_mute && this._effect_mute;
  }
  set all_mute(value: boolean) {
    this.music_mute = value;
    this.effect_mute = value;
  }

  /** Takes the saved flags without any other effect of the setters. */
  load_mute_flags(): void {
    const rec = this.muteRecord();
    if (!rec) return;
    this._music_mute = !!rec.is_music_mute;
    this._effect_mute = !!rec.is_effect_mute;
  }

  play_music(name: string | null | undefined): void {
    if (!name) return;
    if (this._music_mute) {
      this._backup_music_name = name;
      return;
    }
    if (name === this._current_music_name) {
      // Asked for again while another clip loads: the one playing stays, the pending one is dropped.
      this._wanted_music_name = '';
      return;
    }
    this._wanted_music_name = name;
    this.load_clip(this.root_path + name, (clip) => {
      // Only the newest request plays, and nothing starts once music was muted meanwhile.
      if (this._music_mute || this._wanted_music_name !== name) return;
      this._wanted_music_name = '';
      if (this._current_music_name) this.stop(this._current_music_name);
      const id = this.player.play(clip, true, this._music_volume);
      this._music_pool.set(name, id);
      this._current_music_name = name;
    });
  }

  play_effect(name: string | null | undefined): void {
    if (!name || this._effect_mute) return;
    this.load_clip(this.root_path + name, (clip) => {
      if (this._effect_mute) return;
      const id = this.player.play(clip, false, this._effect_volume);
      this._effect_pool.set(name, id);
    });
  }

  pause_music(name: string): void {
    const id = this._music_pool.get(name);
    if (playing(id)) this.player.pause(id);
  }

  resume(name: string): void {
    const id = this._music_pool.get(name);
    if (playing(id)) this.player.resume(id);
  }

  /** Stops that music. The current name is cleared only when it is the one stopped, so the music that
   * keeps playing is never started a second time by the next play_music. */
  stop(name: string): void {
    const id = this._music_pool.get(name);
    if (playing(id)) this.player.stop(id);
    if (name === this._current_music_name) this._current_music_name = '';
    if (name === this._wanted_music_name) this._wanted_music_name = '';
  }

  stop_all_effects(): void {
    for (const id of this._effect_pool.values()) if (playing(id)) this.player.stop(id);
  }

  get_current_time(name: string): number {
    const id = this._music_pool.get(name);
    return playing(id) ? this.player.getCurrentTime(id) : 0;
  }

  get_duration(name: string): number {
    const id = this._music_pool.get(name);
    return playing(id) ? this.player.getDuration(id) : 0;
  }

  get_progress(name: string): number {
    const d = this.get_duration(name);
    return d > 0 ? this.get_current_time(name) / d : 0;
  }

  set_current_time(name: string, seconds: number): void {
    const m = this._music_pool.get(name);
    if (playing(m)) {
      this.player.setCurrentTime(m, seconds);
      return;
    }
    const e = this._effect_pool.get(name);
    if (playing(e)) this.player.setCurrentTime(e, seconds);
  }

  get_state(name: string): AudioState {
    const m = this._music_pool.get(name);
    if (playing(m)) return this.player.getState(m);
    const e = this._effect_pool.get(name);
    if (playing(e)) return this.player.getState(e);
    return AudioState.STOPPED;
  }

  uncache(name: string): void {
    this.load_clip(this.root_path + name, (clip) => this.player.uncache(clip));
  }

  release_clip(name: string): void {
    this.async_get_bundle(this.BUNDLE_NAME, (b) => b.release(this.root_path + name, AudioClip));
  }

  release_all_music(): void {
    for (const name of this._music_pool.keys()) this.releaseOne(name);
  }

  release_all_effects(): void {
    for (const name of this._effect_pool.keys()) this.releaseOne(name);
  }

  private releaseOne(name: string): void {
    this.load_clip(this.root_path + name, (clip) => {
      this.player.uncache(clip);
      this.release_clip(name);
    });
  }

  // Global requests to the player, acting on every sound.
  stop_all(): void {
    this.player.stopAll();
  }
  pause_all(): void {
    this.player.pauseAll();
  }
  resume_all(): void {
    this.player.resumeAll();
  }
  uncache_all(): void {
    this.player.uncacheAll();
  }

  load_clip(path: string, callback: (clip: AudioClip) => void): void {
    this.async_get_bundle(this.BUNDLE_NAME, (bundle) => loadCachedThen(bundle, path, AudioClip, callback, 'audio clip'));
  }

  async_get_bundle(name: string, callback: (bundle: Bundle) => void): void {
    getBundleThen(name, callback, 'audio bundle');
  }

  /** For tests and tools: forget every id, flag and volume. */
  reset(): void {
    this._music_pool.clear();
    this._effect_pool.clear();
    this._music_volume = this._music_volume_bak = 1;
    this._effect_volume = this._effect_volume_bak = 1;
    this._music_mute = this._effect_mute = false;
    this._current_music_name = this._backup_music_name = this._wanted_music_name = '';
  }
}

registerGameState('AudioManager', () => AudioManager.resetAll());
