import type { AudioClip } from '../assets/AudioClip';
import type { AudioOutput, Voice } from './AudioEngine';

interface ZzfxLib {
  audioContext: AudioContext;
  sampleRate: number;
  buildSamples: (...params: Array<number | undefined>) => number[];
}

interface Playing {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

/**
 * Web Audio output: zzfx presets are rendered once per clip into a buffer; loops use the source's loop
 * flag. The synth module opens its AudioContext when imported, so it is loaded only in a browser.
 */
/** Loads the synth module; a download that fails rejects. */
export type SynthLoader = () => Promise<unknown>;

export class WebAudioOutput implements AudioOutput {
  private lib: ZzfxLib | null = null;
  private loading: Promise<ZzfxLib | null> | null = null;
  private buffers = new WeakMap<AudioClip, AudioBuffer>();
  private failureLogged = false;

  constructor(private readonly loadSynth: SynthLoader = () => import('zzfx')) {
    // The synth (and its context) loads on the first gesture or play, so nothing starts before the player acts.
    this.unlockOnGesture();
  }

  /** Resolves once the synth is loaded (it loads on first use), or once this try to load it failed. */
  async ready(): Promise<void> {
    await this.ensure();
  }

  /**
   * The synth, or null when it could not be loaded: the game then runs silent, the failure is logged once,
   * and the next sound tries again.
   */
  private ensure(): Promise<ZzfxLib | null> {
    if (!this.loading) {
      this.loading = this.loadSynth()
        .then((m) => {
          const lib = (m as { ZZFX?: ZzfxLib } | null)?.ZZFX;
          if (!lib?.audioContext) throw new Error('the synth module has no audio context');
          this.lib = lib;
          return lib;
        })
        .catch((err: unknown) => {
          this.loading = null;
          if (!this.failureLogged) {
            this.failureLogged = true;
            console.error('sound is off: the synth could not be loaded; it is tried again at the next sound.', err);
          }
          return null;
        });
    }
    return this.loading;
  }

  /** Browsers keep audio suspended until the player touches the page. */
  private unlockOnGesture(): void {
    const w = globalThis as unknown as Window;
    if (!w.addEventListener) return;
    const events = ['pointerdown', 'touchend', 'keydown', 'mousedown'];
    const unlock = (): void => {
      void this.ensure().then((lib) => {
        // A synth that did not load is tried again at the next gesture (or sound).
        if (!lib) return;
        for (const e of events) w.removeEventListener(e, unlock, true);
        if (lib.audioContext.state !== 'running') void lib.audioContext.resume();
      });
    };
    for (const e of events) w.addEventListener(e, unlock, true);
  }

  private bufferFor(lib: ZzfxLib, clip: AudioClip): AudioBuffer | null {
    let buf = this.buffers.get(clip);
    if (buf) return buf;
    const ctx = lib.audioContext;
    let channels: ArrayLike<number>[];
    let rate: number;
    if (clip.samples && clip.samples.length) {
      channels = [...clip.samples];
      rate = clip.sampleRate;
    } else if (clip.preset) {
      channels = [lib.buildSamples(...clip.preset)];
      rate = lib.sampleRate;
    } else return null;
    const length = channels[0]!.length;
    if (!length) return null;
    buf = ctx.createBuffer(channels.length, length, rate);
    channels.forEach((data, i) => buf.getChannelData(i).set(Float32Array.from(data)));
    this.buffers.set(clip, buf);
    return buf;
  }

  start(voice: Voice, offsetSeconds: number): void {
    const begin = (lib: ZzfxLib): void => {
      // The id may have been stopped or paused while the synth was loading.
      if (voice.state !== 1) return;
      this.stop(voice);
      const buffer = this.bufferFor(lib, voice.clip);
      if (!buffer) return;
      const ctx = lib.audioContext;
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.loop = voice.loop;
      const gain = ctx.createGain();
      gain.gain.value = voice.volume;
      source.connect(gain).connect(ctx.destination);
      source.start(0, Math.min(offsetSeconds, buffer.duration));
      (voice as { handle: unknown }).handle = { source, gain } satisfies Playing;
    };
    if (this.lib) begin(this.lib);
    else
      void this.ensure().then((lib) => {
        if (lib) begin(lib);
      });
  }

  stop(voice: Voice): void {
    const p = voice.handle as Playing | null;
    if (!p) return;
    (voice as { handle: unknown }).handle = null;
    try {
      p.source.stop();
    } catch {
      // already ended
    }
    p.source.disconnect();
    p.gain.disconnect();
  }

  setVolume(voice: Voice, volume: number): void {
    const p = voice.handle as Playing | null;
    if (p) p.gain.gain.value = volume;
  }

  uncache(clip: AudioClip): void {
    this.buffers.delete(clip);
  }
}

/** Attaches Web Audio when the page has it; headless the engine keeps only its record. */
export function attachWebAudio(engine: { output: AudioOutput | null }): boolean {
  if (typeof (globalThis as { AudioContext?: unknown }).AudioContext !== 'function') return false;
  if (!engine.output) engine.output = new WebAudioOutput();
  return true;
}
