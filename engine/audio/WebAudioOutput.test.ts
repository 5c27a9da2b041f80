/*
 * Plays clips through an engine into the Web Audio output and checks the sources and buffers a
 * fake AudioContext records. The real synth module is imported lazily, after the fake is
 * installed, because it opens its context on import. The `made` record lasts for the whole run, so
 * tests after the first compare with a count taken beforehand. Loading and rendering settle
 * through promises, so each play is flushed before its effects are counted.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../assets/AudioClip';
import { AudioEngine } from './AudioEngine';
import { WebAudioOutput } from './WebAudioOutput';

// A recording stand-in for the browser's AudioContext, enough for the synth module and the output.
const made = { buffers: 0, sources: [] as FakeSource[] };
class FakeParam {
  value = 1;
}
class FakeNode {
  /**
   * Returns its argument as the browser does, because the output chains source to gain to
   * destination in one expression.
   */
  connect<T>(n: T): T {
    return n;
  }
  disconnect(): void {}
}
class FakeSource extends FakeNode {
  buffer: unknown = null;
  loop = false;
  /**
   * Null until started, then the offset into the buffer, so 0 means played from the beginning
   * rather than not played.
   */
  started: number | null = null;
  stopped = false;
  start(_when: number, offset: number): void {
    this.started = offset;
  }
  stop(): void {
    this.stopped = true;
  }
}
class FakeContext {
  state = 'suspended';
  sampleRate = 44100;
  destination = new FakeNode();
  createBuffer(channels: number, length: number, rate: number) {
    made.buffers++;
    // One lasting array per channel: the output writes samples through `getChannelData`, so
    // repeated calls must give the same array.
    const data = Array.from({ length: channels }, () => new Float32Array(length));
    return { duration: length / rate, getChannelData: (i: number) => data[i]! };
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    made.sources.push(s);
    return s;
  }
  createGain() {
    return Object.assign(new FakeNode(), { gain: new FakeParam() });
  }
  resume(): Promise<void> {
    this.state = 'running';
    return Promise.resolve();
  }
}

beforeAll(() => {
  vi.stubGlobal('AudioContext', FakeContext);
});
afterAll(() => {
  vi.unstubAllGlobals();
});

async function flush(): Promise<void> {
  // `setImmediate` runs after the pending promise callbacks, so each round lets a chain move on;
  // several rounds leave room for the dynamic import of the synth as well.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

describe('Web Audio output', () => {
  it('renders a preset once per clip, loops through the source flag, and stops sources on pause and stop', async () => {
    const engine = new AudioEngine();
    const output = new WebAudioOutput();
    engine.output = output;
    const bg = new AudioClip({ preset: [1, 0, 220, 0, 0.05, 0.05] }, 'bg');
    const music = engine.play(bg, true, 0.4);
    await output.ready();
    await flush();
    expect(made.sources).toHaveLength(1);
    const first = made.sources[0]!;
    expect(first.loop).toBe(true);
    expect(first.started).toBe(0);
    engine.pause(music);
    expect(first.stopped).toBe(true);
    engine.resume(music);
    const effect = engine.play(bg, false, 1);
    await flush();
    // The music's first source, a new one for its resume (a stopped source node cannot start
    // again), and the effect, which is therefore `sources[2]`. All share one buffer, as the clip
    // is the cache key.
    expect(made.sources).toHaveLength(3);
    expect(made.buffers).toBe(1);
    engine.stop(effect);
    expect(made.sources[2]!.stopped).toBe(true);
    engine.uncache(bg);
    engine.play(bg, false, 1);
    await flush();
    // Uncaching dropped the clip's buffer, so this play had to build a second one.
    expect(made.buffers).toBe(2);
  });
});

describe('Web Audio output of a long clip', () => {
  // four seconds of sound, as the music
  const long = (): AudioClip => new AudioClip({ preset: [1, 0, 130, 0.6, 2.2, 1.2], loop: true }, 'music');

  it('renders it off the main thread once, shares the render between plays, and starts nothing stopped meanwhile', async () => {
    const real = (await import('zzfx')).ZZFX;
    // The output's default loader gets this same module object, so the spy sees any render done on
    // the main thread.
    const build = vi.spyOn(real, 'buildSamples');
    let answer: ((s: Float32Array | null) => void) | null = null;
    // Stays pending until the test calls `answer`, which leaves time to stop a voice in the middle
    // of a render.
    const render = vi.fn(() => new Promise<Float32Array | null>((r) => (answer = r)));
    const engine = new AudioEngine();
    const output = new WebAudioOutput(undefined, render);
    engine.output = output;
    const clip = long();
    const before = made.sources.length;
    const music = engine.play(clip, true, 0.5);
    const stopped = engine.play(clip, false, 1);
    await output.ready();
    await flush();
    // The second play found the first one's promise in the output's `rendering` map and waits on
    // it too.
    expect(render).toHaveBeenCalledTimes(1);
    expect(build).not.toHaveBeenCalled();
    engine.stop(stopped);
    // 4 * 44100 = 176400 samples, which at 44100 per second last the 4 seconds expected below.
    answer!(new Float32Array(4 * 44100).fill(0.1));
    await flush();
    // Both plays get the buffer, but the stopped voice fails the state check made after the
    // render, so just the looping music gets a source.
    expect(made.sources.length).toBe(before + 1);
    expect(made.sources.at(-1)!.loop).toBe(true);
    expect((made.sources.at(-1)!.buffer as { duration: number }).duration).toBeCloseTo(4, 3);
    // rendered once: the next play uses the buffer at once
    engine.stop(music);
    engine.play(clip, false, 1);
    await flush();
    expect(render).toHaveBeenCalledTimes(1);
    expect(made.sources.length).toBe(before + 2);
    build.mockRestore();
  });

  it('renders it on the main thread when the render off it fails, and a short sound always there', async () => {
    // Null is a renderer's answer for failure; the output then builds the samples itself from the
    // same preset.
    const render = vi.fn(() => Promise.resolve(null));
    const engine = new AudioEngine();
    const output = new WebAudioOutput(undefined, render);
    engine.output = output;
    const before = made.sources.length;
    engine.play(long(), false, 1);
    engine.play(new AudioClip({ preset: [1, 0, 440, 0, 0.05, 0.05] }, 'click'), false, 1);
    await output.ready();
    await flush();
    // Once, for the long clip: the click is under `LONG_CLIP_SECONDS` and never reaches the
    // renderer.
    expect(render).toHaveBeenCalledTimes(1);
    expect(made.sources.length).toBe(before + 2);
  });
});

describe('Web Audio output on a page not touched yet', () => {
  it('opens the synth and plays at the first touch, not before', async () => {
    const listeners = new Map<string, () => void>();
    // These stubs must be in place before the output is constructed, since its constructor reads
    // the activation flag and adds the listeners.
    vi.stubGlobal('navigator', { userActivation: { hasBeenActive: false } });
    vi.stubGlobal('addEventListener', (type: string, fn: () => void) => listeners.set(type, fn));
    vi.stubGlobal('removeEventListener', (type: string) => listeners.delete(type));
    try {
      const real = await import('zzfx');
      const load = vi.fn(() => Promise.resolve(real));
      const engine = new AudioEngine();
      engine.output = new WebAudioOutput(load, null);
      const before = made.sources.length;
      engine.play(new AudioClip({ preset: [1, 0, 130, 0, 0.2, 0.1], loop: true }, 'music'), true, 0.5);
      await flush();
      // The play is held behind the gesture promise, so even the synth's download has not begun.
      expect(load).not.toHaveBeenCalled();
      expect(made.sources.length).toBe(before);
      listeners.get('pointerdown')!();
      await flush();
      // The touch handler and the waiting play both ask for the synth, but share one loading
      // promise.
      expect(load).toHaveBeenCalledTimes(1);
      expect(made.sources.length).toBe(before + 1);
    } finally {
      vi.unstubAllGlobals();
      // Unstubbing removes every stubbed global, the fake context included, and the next tests
      // still need that one.
      vi.stubGlobal('AudioContext', FakeContext);
    }
  });
});

describe('Web Audio output without its synth', () => {
  it('runs silent when the synth fails to load, logs it once, and tries again at the next sound', async () => {
    const real = await import('zzfx');
    // Calls one and two find 2 and 1 here and reject; the third finds 0 and gets the real module.
    let failures = 2;
    const load = vi.fn(() => (failures-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(real)));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const unhandled = vi.fn();
    // The output does not await its own promise chains, so a rejection that escaped them would
    // show up here and nowhere else.
    process.on('unhandledRejection', unhandled);
    try {
      const engine = new AudioEngine();
      const output = new WebAudioOutput(load);
      engine.output = output;
      const clip = new AudioClip({ preset: [1, 0, 440, 0, 0.05, 0.05] }, 'click');
      const sourcesBefore = made.sources.length;

      engine.play(clip, false, 1);
      await flush();
      engine.play(clip, false, 1);
      await flush();
      // A failed load clears the stored promise, so each play tries afresh, while a separate flag
      // keeps the log to one entry.
      expect(load).toHaveBeenCalledTimes(2);
      expect(made.sources.length).toBe(sourcesBefore);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0]![0])).toContain('synth could not be loaded');

      // the network is back: the next sound loads the synth and plays
      engine.play(clip, false, 1);
      await flush();
      expect(load).toHaveBeenCalledTimes(3);
      expect(made.sources.length).toBe(sourcesBefore + 1);
      engine.play(clip, false, 1);
      await flush();
      // Once loaded, the synth is kept and plays start without calling the loader.
      expect(load).toHaveBeenCalledTimes(3);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      errors.mockRestore();
    }
  });
});
