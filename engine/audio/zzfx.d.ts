// The synth ships without type declarations; only what the output uses is described.
declare module 'zzfx' {
  export const ZZFX: {
    audioContext: AudioContext;
    sampleRate: number;
    volume: number;
    buildSamples(...params: Array<number | undefined>): number[];
  };
}
