/*
 * Drives the audio manager against a real audio engine, with a small made-up sound bundle and a
 * clock that moves only when a test advances it. Loading is asynchronous: a play request starts
 * nothing until `assetManager.settle()` has run, and a clip slowed down also needs the clock
 * advanced past its delay. That lets a test place a mute or a newer request between asking for a
 * clip and its arrival. The last group checks the game's actual sound presets instead.
 */
import { ManualClock, useClock } from '@engine/core/index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '@engine/assets/index';
import { AudioClip } from '@engine/assets/index';
import { AudioEngine, AudioState } from '@engine/audio/index';
import { AudioManager, type MuteRecord } from './AudioManager';
import { SoundType } from '../common/EnumType';

const NAMES = ['bg', 'bg2', 'gain_coin', 'btn_default'];

function fixtureBundle() {
  return {
    entries: NAMES.map((n) => ({
      path: 'audios/' + n,
      type: AudioClip,
      // Names beginning with "bg" stand for music and last 4 seconds, the others 0.3.
      load: async () => new AudioClip({ preset: [1, 0, 220], duration: n.startsWith('bg') ? 4 : 0.3 }, n),
    })),
  };
}

/**
 * Stands in for the saved mute flags, and hides TypeScript's built-in `Record` type in this
 * module. `saves` counts the setter calls, so a test can tell a flag that was only read from one
 * that was written back.
 */
class Record implements MuteRecord {
  is_music_mute = false;
  is_effect_mute = false;
  saves = 0;
  setMusicMute(v: boolean) {
    this.is_music_mute = v;
    this.saves++;
  }
  setEffectMute(v: boolean) {
    this.is_effect_mute = v;
    this.saves++;
  }
}

let clock: ManualClock;
let player: AudioEngine;
let rec: Record;
let am: AudioManager;
let hadSource = false;

beforeEach(() => {
  clock = new ManualClock({ epochMs: 0 });
  useClock(clock);
  // Remembered before the fixture takes the place of the "common" bundle, so that the clean-up
  // knows whether a real source has to be put back.
  hadSource = assetManager.hasBundleSource('common');
  assetManager.reset();
  assetManager.registerBundleSource('common', async () => fixtureBundle());
  player = new AudioEngine();
  rec = new Record();
  am = new AudioManager();
  am.player = player;
  am.muteRecord = () => rec;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  assetManager.reset();
  assetManager.unregisterBundleSource('common');
  if (hadSource) assetManager.registerBundleSource('common', () => import('../../../manifest'));
  vi.restoreAllMocks();
});

const plays = () => player.getPlays().map((p) => `${p.clip}@${p.volume}${p.loop ? 'L' : ''}`);
const sounding = () =>
  player
    .getLog()
    .filter((e) => e.op === 'play' && e.id !== undefined && player.getState(e.id) === AudioState.PLAYING)
    .map((e) => e.clip);

describe('AudioManager', () => {
  it('plays the music once, looped; the same name again does nothing', async () => {
    am.play_music(SoundType.BG);
    await assetManager.settle();
    am.play_music(SoundType.BG);
    am.play_music('');
    await assetManager.settle();
    expect(plays()).toEqual(['bg@1L']);
    expect(am.current_music).toBe('bg');
  });

  // The request made while muted must stay silent, and unmuting starts the music a second time at
  // 0.6, hence two equal plays. The flag is saved once per switch, two times in total.
  it('muting stops the music; unmuting restarts it at its old volume; flags are saved', async () => {
    am.music_volume = 0.6;
    am.play_music('bg');
    await assetManager.settle();
    am.music_mute = true;
    expect(sounding()).toEqual([]);
    expect(rec.is_music_mute).toBe(true);
    am.play_music('bg');
    await assetManager.settle();
    expect(sounding()).toEqual([]);
    am.music_mute = false;
    await assetManager.settle();
    expect(plays()).toEqual(['bg@0.6L', 'bg@0.6L']);
    expect(sounding()).toEqual(['bg']);
    expect(am.music_volume).toBe(0.6);
    expect(rec.saves).toBe(2);
  });

  // The clip needs 100 ms and the mute falls inside that time, so the mute has to be checked again
  // when the clip arrives, not only when it is asked for.
  it('a music clip that lands after a mute stays silent until unmuted', async () => {
    assetManager.slow('common', 'audios/bg', 100);
    am.play_music('bg');
    await assetManager.settle();
    am.music_mute = true;
    clock.advance(100);
    await assetManager.settle();
    expect(plays()).toEqual([]);
    am.music_mute = false;
    clock.advance(100);
    await assetManager.settle();
    expect(plays()).toEqual(['bg@1L']);
  });

  // The older request is the slow one: "bg2" lands first and "bg" 100 ms later. A late clip that
  // no longer matches the newest request must be dropped, or it would replace the music asked for
  // last.
  it('the newest music request wins, whatever order the clips land in', async () => {
    assetManager.slow('common', 'audios/bg', 100);
    am.play_music('bg');
    am.play_music('bg2');
    await assetManager.settle();
    clock.advance(100);
    await assetManager.settle();
    expect(plays()).toEqual(['bg2@1L']);
    expect(am.current_music).toBe('bg2');
  });

  // "bg" is playing while "bg2" is still loading. A mute in that gap must not bring back the old
  // music on unmuting; asking for "bg" again must cancel "bg2" and let "bg" play on.
  it.each([
    ['a mute while the newer clip loads: unmuting starts the newer music', true, 'bg2'],
    ['the playing music asked for again: the pending clip is dropped', false, 'bg'],
  ])('%s', async (_case, mute, left) => {
    am.play_music('bg');
    await assetManager.settle();
    assetManager.slow('common', 'audios/bg2', 100);
    am.play_music('bg2');
    await assetManager.settle();
    if (mute) am.music_mute = true;
    else am.play_music('bg');
    clock.advance(100);
    await assetManager.settle();
    if (mute) {
      expect(sounding()).toEqual([]);
      am.music_mute = false;
      clock.advance(100);
      await assetManager.settle();
    }
    expect(sounding()).toEqual([left]);
    expect(am.current_music).toBe(left);
  });

  it('stopping another name leaves the current music known, so it is never started twice', async () => {
    am.play_music('bg');
    await assetManager.settle();
    // Stopping a name that is not the current music must not clear `current_music`; if it did, the
    // next request for "bg" would start a second copy over the first.
    am.stop('bg2');
    am.play_music('bg');
    await assetManager.settle();
    expect(plays()).toEqual(['bg@1L']);
    am.stop('bg');
    expect(am.current_music).toBe('');
  });

  // Loading the flags must not write them back, so `saves` stays 0. Music asked for while muted is
  // remembered and starts on unmuting, whereas a muted effect is lost: the single "gain_coin"
  // comes from the second request.
  it('with the saved music flag set, start-up only remembers the music', async () => {
    rec.is_music_mute = true;
    rec.is_effect_mute = true;
    am.load_mute_flags();
    expect(rec.saves).toBe(0);
    am.play_music('bg');
    am.play_effect('gain_coin');
    await assetManager.settle();
    expect(plays()).toEqual([]);
    am.music_mute = false;
    am.effect_mute = false;
    am.play_effect('gain_coin');
    await assetManager.settle();
    // Sorted because the two clips load independently and the order of their plays does not
    // matter.
    expect(plays().sort()).toEqual(['bg@1L', 'gain_coin@1']);
  });

  // While muted the effect volume reads 0, and the effect that is already running is left to
  // finish.
  it('effects play at the effect volume; a mute silences later effects only', async () => {
    am.effect_volume = 0.5;
    am.play_effect('gain_coin');
    await assetManager.settle();
    am.effect_mute = true;
    expect(am.effect_volume).toBe(0);
    am.play_effect('btn_default');
    await assetManager.settle();
    expect(plays()).toEqual(['gain_coin@0.5']);
    expect(sounding()).toEqual(['gain_coin']);
    am.effect_mute = false;
    expect(am.effect_volume).toBe(0.5);
  });

  // The second mute finds the volume at 0 already. Remembering that 0 as the volume to return to
  // would leave effects silent after unmuting, so only the first mute may store the 0.5.
  it('muting effects twice (or through all_mute while muted) still unmutes to the old volume', async () => {
    am.effect_volume = 0.5;
    am.effect_mute = true;
    am.all_mute = true;
    am.all_mute = false;
    expect(am.effect_volume).toBe(0.5);
    am.play_effect('gain_coin');
    await assetManager.settle();
    expect(plays()).toEqual(['gain_coin@0.5']);
  });

  // Volumes are clamped to the range 0 to 1: 1.5 becomes 1 and -0.2 becomes 0.
  it.each([
    [1.5, 1],
    [-0.2, 0],
    [0.3, 0.3],
  ])('volume %s reads back %s', (v, want) => {
    am.music_volume = v;
    am.effect_volume = v;
    expect([am.music_volume, am.effect_volume]).toEqual([want, want]);
  });

  it('queries of a name never played answer 0 and a fixed state', () => {
    expect([am.get_progress('x'), am.get_current_time('x'), am.get_duration('x')]).toEqual([0, 0, 0]);
    expect(am.get_state('x')).toBe(AudioState.STOPPED);
  });

  it('a missing clip is logged and plays nothing', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    am.play_effect('no_such_clip');
    await assetManager.settle();
    expect(plays()).toEqual([]);
    expect(err).toHaveBeenCalled();
  });
});

describe('sound presets', () => {
  const modules = import.meta.glob('../../../audios/*.ts', { eager: true, import: 'default' });
  // Keyed by the bare file name: "../../../audios/bg.ts" becomes "bg", the form in which sounds
  // are asked for.
  const byName = new Map(Object.entries(modules).map(([k, v]) => [k.replace(/^.*\/(.*)\.ts$/, '$1'), v]));

  it('every sound name and every listed clip has a playable preset; the music loops', () => {
    const listed = [
      'boss_comming',
      'btn_buy',
      'btn_default',
      'btn_gen_box',
      'btn_useskill',
      'gain_coin',
      'gain_diamond',
      'gain_frag',
      'gameover_lose',
      'gameover_win',
      'melt_skill',
      'merge_soldier',
      'skill_biglaser',
      'skill_boom',
      'skill_buff',
      'skill_gunshot',
      'skill_hell',
      'skill_ice',
      'skill_large_shell',
      'skill_laser',
      'skill_laser_hit',
      'skill_laser_shot',
      'skill_lightning',
      'skill_monsters_throw',
      'skill_rocket_shoot',
      'skill_throw_out',
      'up_lv',
      'up_star',
      'click',
    ];
    // The set merges the list with the `SoundType` values, so a name in both is checked once. The
    // name is passed as the message to `expect`, which tells which clip failed.
    for (const name of new Set([...listed, ...Object.values(SoundType)])) {
      const clip = AudioClip.fromModule(byName.get(name), name);
      expect(clip.playable, name).toBe(true);
      expect(clip.duration, name).toBeGreaterThan(0);
      // Only "bg" may last up to 8 seconds; any other sound must end within 2.
      expect(clip.duration, name).toBeLessThan(name === 'bg' ? 8 : 2);
    }
    expect(AudioClip.fromModule(byName.get('bg'), 'bg').loop).toBe(true);
  });
});
