import type { AudioClip } from '../assets/AudioClip';
import type { AudioOutput, Voice } from './AudioEngine';
import type { SynthReply } from './synthWorker';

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
 * Web Audio output: zzfx presets are rendered once per clip into a buffer (a long one in a worker, so the
 * page keeps its frames); loops use the source's loop flag. The synth module opens its AudioContext when
 * imported, so it is loaded only in a browser.
 */
/** Loads the synth module; a download that fails rejects. */
export type SynthLoader = () => Promise<unknown>;
/** Renders a preset's samples away from the main thread; null when it could not. */
export type PresetRenderer = (preset: ReadonlyArray<number | undefined>) => Promise<Float32Array | null>;

/** Clips at least this long are rendered off the main thread (when a renderer is there): a short sound is quick to build and wanted at once. */
export const LONG_CLIP_SECONDS = 0.5;

/** The synth worker of the page, or null where workers are not available. */
export function workerRenderer(): PresetRenderer | null {
  if (typeof Worker !== 'function') return null;
  let worker: Worker | null = null;
  let next = 1;
  const waiting = new Map<number, (samples: Float32Array | null) => void>();
  const settleAll = (): void => {
    for (const r of waiting.values()) r(null);
    waiting.clear();
  };
  return (preset) =>
    new Promise((resolve) => {
      try {
        if (!worker) {
          worker = new Worker(new URL('./synthWorker.ts', import.meta.url), { type: 'module' });
          worker.onmessage = (e: MessageEvent<SynthReply>) => {
            waiting.get(e.data.id)?.(e.data.samples);
            waiting.delete(e.data.id);
          };
          // a worker that cannot start or breaks answers null: the output renders on the main thread then
          worker.onerror = () => {
            worker = null;
            settleAll();
          };
        }
        const id = next++;
        waiting.set(id, resolve);
        worker.postMessage({ id, preset: [...preset] });
      } catch {
        resolve(null);
      }
    });
}

export class WebAudioOutput implements AudioOutput {
  private lib: ZzfxLib | null = null;
  private loading: Promise<ZzfxLib | null> | null = null;
  private buffers = new WeakMap<AudioClip, AudioBuffer>();
  /** Long clips being rendered off the main thread, so two plays of one clip share the render. */
  private rendering = new WeakMap<AudioClip, Promise<AudioBuffer | null>>();
  private failureLogged = false;
  /** Settles at the page's first touch when the page has had none yet; null when sounds need not wait. */
  private gesture: Promise<void> | null = null;
  private touched: (() => void) | null = null;

  constructor(
    private readonly loadSynth: SynthLoader = () => import('zzfx'),
    private readonly renderOff: PresetRenderer | null = workerRenderer(),
  ) {
    // The synth (and its context) loads on the first gesture, or at the first play on a page already touched
    // (or whose browser does not say), so nothing starts before the player acts.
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

  /**
   * Browsers keep audio suspended until the player touches the page. Opening the audio device takes the
   * page a good part of a tenth of a second, so before the first touch a sound waits for it: it could not
   * be heard before anyway.
   */
  private unlockOnGesture(): void {
    const w = globalThis as unknown as Window;
    if (!w.addEventListener) return;
    const activation = (w.navigator as { userActivation?: { hasBeenActive: boolean } } | undefined)?.userActivation;
    if (activation && !activation.hasBeenActive) this.gesture = new Promise((resolve) => (this.touched = resolve));
    const events = ['pointerdown', 'touchend', 'keydown', 'mousedown'];
    const unlock = (): void => {
      this.touched?.();
      this.touched = null;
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

  /** A long preset's buffer rendered off the main thread (on the main thread when that fails). */
  private renderLong(lib: ZzfxLib, clip: AudioClip, render: PresetRenderer): Promise<AudioBuffer | null> {
    let pending = this.rendering.get(clip);
    if (!pending) {
      pending = render(clip.preset!).then((samples) => {
        this.rendering.delete(clip);
        if (!samples || !samples.length) return this.bufferFor(lib, clip);
        const buf = lib.audioContext.createBuffer(1, samples.length, lib.sampleRate);
        buf.getChannelData(0).set(samples);
        this.buffers.set(clip, buf);
        return buf;
      });
      this.rendering.set(clip, pending);
    }
    return pending;
  }

  start(voice: Voice, offsetSeconds: number): void {
    const play = (lib: ZzfxLib, buffer: AudioBuffer): void => {
      this.stop(voice);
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
    const begin = (lib: ZzfxLib): void => {
      // The id may have been stopped or paused while the synth was loading.
      if (voice.state !== 1) return;
      const clip = voice.clip;
      const ready = this.buffers.get(clip);
      if (!ready && clip.preset && this.renderOff && clip.duration >= LONG_CLIP_SECONDS) {
        void this.renderLong(lib, clip, this.renderOff).then((buffer) => {
          // ...or while its samples were being rendered
          if (buffer && voice.state === 1) play(lib, buffer);
        });
        return;
      }
      const buffer = ready ?? this.bufferFor(lib, clip);
      if (buffer) play(lib, buffer);
    };
    if (this.lib) begin(this.lib);
    else
      void (this.gesture ?? Promise.resolve())
        .then(() => this.ensure())
        .then((lib) => {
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
    this.rendering.delete(clip);
  }
}

/** Attaches Web Audio when the page has it; headless the engine keeps only its record. */
export function attachWebAudio(engine: { output: AudioOutput | null }): boolean {
  if (typeof (globalThis as { AudioContext?: unknown }).AudioContext !== 'function') return false;
  if (!engine.output) engine.output = new WebAudioOutput();
  return true;
}
