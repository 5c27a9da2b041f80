export { AudioEngine, AudioState, audioEngine } from './AudioEngine';
export type { AudioLogEntry, AudioOutput, Voice } from './AudioEngine';
export { WebAudioOutput, attachWebAudio } from './WebAudioOutput';

import { audioEngine } from './AudioEngine';
import { attachWebAudio } from './WebAudioOutput';
// In a page the player renders through Web Audio; headless it only keeps its record.
attachWebAudio(audioEngine);
