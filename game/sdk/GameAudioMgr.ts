// The layer's own audio: one persistent node that plays its music and effects, with switches and volumes
// kept in local storage and announced on the layer's bus. The game's own sound is its framework's.
import { AudioClip, assetManager } from '@engine/assets/index';
import { audioEngine } from '@engine/audio/index';
import { Component, director, Node } from '@engine/core/index';
import { sdkStorage as storage } from './common/sdkStorage';
import { QGFrameCommon } from './common/qgFrameCommon';
import { SDK_BUNDLE } from './common/sdkPrefabs';
import { SdkEvent } from './sdkEvents';

export const AUDIO_NODE = 'sdk_audio';
export const BG_MUSIC = 'sdk_bg';
/**
 * Clip names are given without this folder: BG_MUSIC loads audios/sdk/sdk_bg.
 */
export const CLIP_FOLDER = 'audios/sdk/';

/** Plays through the engine's audio player; one music voice at a time. */
export class SdkAudioSource extends Component {
  static className = 'SdkAudioSource';
  /**
   * -1 means no music voice is held; ids from 0 up are real voices, hence the >= 0 tests.
   */
  private musicId = -1;
  musicVolume = 1;

  /**
   * The id is returned but not kept, so effects may overlap, and stop, pause and resume touch only
   * the music.
   */
  playOneShot(clip: AudioClip, volume: number): number {
    return audioEngine.play(clip, false, volume);
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    // Ends the old voice while its id is still known; once overwritten, nothing here could stop
    // it.
    this.stop();
    this.musicId = audioEngine.play(clip, loop, volume);
    this.musicVolume = volume;
  }

  get playing(): boolean {
    return this.musicId >= 0;
  }

  stop(): void {
    if (this.musicId >= 0) audioEngine.stop(this.musicId);
    this.musicId = -1;
  }
  pause(): void {
    if (this.musicId >= 0) audioEngine.pause(this.musicId);
  }
  resume(): void {
    if (this.musicId >= 0) audioEngine.resume(this.musicId);
  }
}

/**
 * A stored number or the fallback: "0.5" gives 0.5, "abc" the fallback. The empty text is caught
 * first because Number('') is 0, which would read as silent or switched off.
 */
function stored(key: string, fallback: number): number {
  const raw = storage.getItem(key);
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * done runs only when both the bundle and the clip loaded; a failure ends in a console line, and
 * the caller is not told.
 */
function loadClip(name: string, done: (clip: AudioClip) => void): void {
  assetManager.loadBundle(SDK_BUNDLE, (err, bundle) => {
    if (err || !bundle) return console.log('GameAudioMgr: no bundle for ' + name);
    bundle.load(CLIP_FOLDER + name, AudioClip, (e: Error | null, clip: AudioClip | null) => {
      if (e || !clip) console.log('GameAudioMgr: could not load ' + name);
      else done(clip);
    });
  });
}

export class GameAudioMgr {
  private static _inst: GameAudioMgr | null = null;
  /**
   * Effects loaded by name, kept for the next play; music clips are not stored here.
   */
  _auiodList: Record<string, AudioClip> = {};
  _effectVolume = 1;
  _musicVolume = 1;
  _effectOpen = 1;
  _musicOpen = 1;
  private readonly _audioSource: SdkAudioSource;

  /** Made on first read, while a scene runs (its node joins that scene and stays for the run). */
  static get inst(): GameAudioMgr {
    GameAudioMgr._inst ??= new GameAudioMgr();
    return GameAudioMgr._inst;
  }

  /** Forgets the instance (tests; a restart of the page makes a new one anyway). */
  static reset(): void {
    GameAudioMgr._inst = null;
  }

  private constructor() {
    const node = new Node(AUDIO_NODE);
    const scene = director.getScene();
    // Throwing here leaves _inst null, because the getter assigns it only after the constructor
    // returns, so a later read can try again.
    if (!scene) throw new Error('GameAudioMgr: made while no scene runs');
    scene.addChild(node);
    director.addPersistRootNode(node);
    this._audioSource = node.addComponent(SdkAudioSource);
    this._effectVolume = stored('effectVolume', this._effectVolume);
    this._musicVolume = stored('musicVolume', this._musicVolume);
    this._effectOpen = stored('effectOpen', this._effectOpen);
    this._musicOpen = stored('musicOpen', this._musicOpen);
    // Comes last: playMusic reads the switch and the volume restored above.
    if (this._musicOpen === 1) this.playMusic(BG_MUSIC);
  }

  get audioSource(): SdkAudioSource {
    return this._audioSource;
  }

  setEffectVolume(v: number): void {
    this._effectVolume = v;
    storage.setItem('effectVolume', String(v));
  }

  /** Takes effect at the next `playMusic`. */
  setMusicVolume(v: number): void {
    this._musicVolume = v;
    storage.setItem('musicVolume', String(v));
  }

  setEffectOpen(v: number): void {
    this._effectOpen = v;
    const on = v === 1 ? 1 : 0;
    storage.setItem('effectOpen', String(on));
    // Sent after the store, so a listener that reads the setting back finds the new value.
    QGFrameCommon.SendEvent(SdkEvent.EFFECT_SWITCH, on);
  }

  setMusicOpen(v: number): void {
    // Set before playMusic, which does nothing while the switch is 0.
    this._musicOpen = v;
    if (v === 1) this.playMusic(BG_MUSIC);
    else this.stopMusic();
    const on = v === 1 ? 1 : 0;
    storage.setItem('musicOpen', String(on));
    QGFrameCommon.SendEvent(SdkEvent.MUSIC_SWITCH, on);
  }

  isEffectOpen(): boolean {
    return this._effectOpen === 1;
  }
  isMusicOpen(): boolean {
    return this._musicOpen === 1;
  }

  playEffect(clip: AudioClip | string, volume = -1): void {
    if (this._effectOpen === 0) return;
    // -1 stands for the player's own volume; an explicit 0 stays 0.
    const v = volume === -1 ? this._effectVolume : volume;
    if (typeof clip !== 'string') {
      this._audioSource.playOneShot(clip, v);
      return;
    }
    // The own-property test keeps a clip named like an inherited member, such as toString, from
    // being taken as cached.
    const cached = Object.prototype.hasOwnProperty.call(this._auiodList, clip) ? this._auiodList[clip] : undefined;
    if (cached) {
      this._audioSource.playOneShot(cached, v);
      return;
    }
    // The volume is fixed at the call, not when the load ends; the clip is cached for later calls
    // by that name.
    loadClip(clip, (c) => {
      this._auiodList[clip] = c;
      this._audioSource.playOneShot(c, v);
    });
  }

  playMusic(clip: AudioClip | string, loop = true, volume = -1): void {
    if (this._musicOpen === 0) return;
    const v = volume === -1 ? this._musicVolume : volume;
    if (typeof clip !== 'string') this._audioSource.playMusic(clip, loop, v);
    else loadClip(clip, (c) => this._audioSource.playMusic(c, loop, v));
  }

  stopMusic(): void {
    this._audioSource.stop();
  }
  pauseMusic(): void {
    this._audioSource.pause();
  }
  resume(): void {
    this._audioSource.resume();
  }
}
