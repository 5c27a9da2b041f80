/*
 * Drives the audio player without any sound output, moving a manual clock by hand so that
 * positions and endings are exact. Each test starts a clip, advances time, and reads back state,
 * position or the call record. Clock and player are replaced before every test, so ids and
 * recorded times start afresh. The last block checks clip lengths worked out from presets and
 * needs no clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, zzfxDuration } from '../assets/AudioClip';
import type { ManualClock } from '../core/Clock';
import { manualAssetTimers } from '../core/testkit';
import { AudioEngine, AudioState } from './AudioEngine';

let clock: ManualClock;
const advance = (ms: number): void => clock.advance(ms);

let audio: AudioEngine;
const beep = new AudioClip({ preset: [1, 0, 440], duration: 0.5 }, 'beep');
const music = new AudioClip({ preset: [1, 0, 220], duration: 2 }, 'bg');

beforeEach(() => {
  // The player reads time through the engine timers, so `advance` has to act on the clock
  // installed here.
  clock = manualAssetTimers();
  audio = new AudioEngine();
});

describe('headless audio player', () => {
  it('a one-shot plays for its duration, then is STOPPED and its finish callback runs once', () => {
    const id = audio.play(beep, false, 0.7);
    let finished = 0;
    audio.setFinishCallback(id, () => finished++);
    expect(id).toBeGreaterThan(0);
    expect(audio.getState(id)).toBe(AudioState.PLAYING);
    advance(250);
    expect(audio.getCurrentTime(id)).toBeCloseTo(0.25);
    expect(audio.getDuration(id)).toBe(0.5);
    advance(250);
    expect(audio.getState(id)).toBe(AudioState.STOPPED);
    // More time passes after the end to show that the callback does not fire again.
    advance(1000);
    expect(finished).toBe(1);
    // Recorded at time 0, since the play came before the clock moved. Queries and
    // `setFinishCallback` leave no entry.
    expect(audio.getPlays()).toEqual([{ op: 'play', clip: 'beep', loop: false, volume: 0.7, id, time: 0 }]);
  });

  it('pause holds the position and delays the end; resume continues; stop skips the finish callback', () => {
    const id = audio.play(beep, false, 1);
    let finished = 0;
    audio.setFinishCallback(id, () => finished++);
    advance(200);
    audio.pause(id);
    expect(audio.getState(id)).toBe(AudioState.PAUSED);
    // Ten times the clip's length, yet the position stays at 0.2 s, because paused time does not
    // count.
    advance(5000);
    expect(audio.getCurrentTime(id)).toBeCloseTo(0.2);
    audio.resume(id);
    // 200 ms before the pause plus 299 ms now is 499 of 500, so the voice is still playing; the
    // next millisecond ends it.
    advance(299);
    expect(audio.getState(id)).toBe(AudioState.PLAYING);
    advance(1);
    expect(audio.getState(id)).toBe(AudioState.STOPPED);
    expect(finished).toBe(1);

    const other = audio.play(beep, false, 1);
    audio.setFinishCallback(other, () => finished++);
    audio.stop(other);
    // Long enough for the stopped clip to have ended by itself, which would raise the count to 2
    // if its timer were still armed.
    advance(1000);
    expect(audio.getState(other)).toBe(AudioState.STOPPED);
    expect(finished).toBe(1);
  });

  it('a loop keeps playing, wraps its position and obeys the global operations', () => {
    const id = audio.play(music, true, 0.5);
    advance(4500);
    expect(audio.getState(id)).toBe(AudioState.PLAYING);
    // 4.5 s into a 2 s loop is two full rounds and 0.5 s.
    expect(audio.getCurrentTime(id)).toBeCloseTo(0.5);
    audio.setVolume(id, 1.5);
    expect(audio.getVolume(id)).toBe(1);
    audio.pauseAll();
    expect(audio.getState(id)).toBe(AudioState.PAUSED);
    audio.resumeAll();
    expect(audio.getState(id)).toBe(AudioState.PLAYING);
    audio.setCurrentTime(id, 1.25);
    expect(audio.getCurrentTime(id)).toBeCloseTo(1.25);
    audio.stopAll();
    expect(audio.getState(id)).toBe(AudioState.STOPPED);
  });

  it.each([
    ['no clip', null],
    ['a clip with nothing to play', new AudioClip({}, 'empty')],
  ])('%s gives an id below 0 and unknown ids answer ERROR', (_label, clip) => {
    expect(audio.play(clip, false, 1)).toBeLessThan(0);
    expect(audio.getState(-1)).toBe(AudioState.ERROR);
    // An id not handed out yet is an error, whereas one that was issued and has ended answers
    // STOPPED.
    expect(audio.getState(999)).toBe(AudioState.ERROR);
    expect(audio.getCurrentTime(999)).toBe(0);
    expect(() => audio.stop(999)).not.toThrow();
  });

  it('uncache stops every id of the clip', () => {
    const a = audio.play(music, true, 1);
    const b = audio.play(beep, false, 1);
    audio.uncache(music);
    expect(audio.getState(a)).toBe(AudioState.STOPPED);
    // Only voices of the given clip are halted; the beep is a different clip object.
    expect(audio.getState(b)).toBe(AudioState.PLAYING);
  });
});

it('the call record keeps only the newest entries, so a long session does not grow it', () => {
  audio.maxLogEntries = 10;
  // 25 plays and 25 stops make 50 entries, of which the ten newest remain: the last five pairs.
  for (let i = 0; i < 25; i++) {
    const id = audio.play(beep, false, 1);
    audio.stop(id);
  }
  const log = audio.getLog();
  expect(log).toHaveLength(10);
  // the last play and its stop are still there, in order
  expect(log.slice(-2).map((e) => e.op)).toEqual(['play', 'stop']);
  // Trimming the record does not affect numbering, so the 25th play still has id 25.
  expect(audio.getPlays().at(-1)!.id).toBe(25);
});

describe('zzfx preset length', () => {
  it.each([
    [[1, 0.05, 220], 0.1 + 9 / 44100],
    [[1, 0, 440, 0.1, 0.2, 0.3], 0.6],
    [[, , , , , , , , , , , , , , , , 0.5, , 0.25], 0.1 + 0.5 + 0.25 + 9 / 44100],
  ])('%j lasts %f s', (preset, seconds) => {
    // Four digits means within 0.00005 s, so the 9 / 44100 term, about 0.0002 s, really is
    // checked. Holes in a preset stand for omitted parameters.
    expect(zzfxDuration(preset)).toBeCloseTo(seconds, 4);
    expect(new AudioClip({ preset: preset }).duration).toBeCloseTo(seconds, 4);
  });
});
