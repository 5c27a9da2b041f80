// Imported first by the synth worker: the synth module opens an AudioContext when it loads, and a worker has
// none (it only builds samples there).
const scope = globalThis as { AudioContext?: unknown };
scope.AudioContext ??= class {};
