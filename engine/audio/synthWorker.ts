// Renders zzfx presets away from the page's main thread: the synth takes a tenth of a second and more for a
// clip a few seconds long (the music), a stall the page would show in its frames.
import './noAudioContext';
import { ZZFX } from 'zzfx';

export interface SynthRequest {
  id: number;
  preset: Array<number | undefined>;
}
export interface SynthReply {
  id: number;
  samples: Float32Array | null;
}

const scope = globalThis as unknown as {
  onmessage: ((e: MessageEvent<SynthRequest>) => void) | null;
  postMessage(message: SynthReply, transfer: Transferable[]): void;
};
scope.onmessage = (e) => {
  const { id, preset } = e.data;
  try {
    const samples = Float32Array.from(ZZFX.buildSamples(...preset));
    scope.postMessage({ id, samples }, [samples.buffer]);
  } catch {
    scope.postMessage({ id, samples: null }, []);
  }
};
