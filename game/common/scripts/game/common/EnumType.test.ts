/*
 * Pins the enum values and counts that saved data, config tables and tweens rely on, so an added,
 * renamed or duplicated member fails here first.
 */
import { describe, expect, it } from 'vitest';
import { EASING_NAMES } from '@engine/tween/index';
import { BagParams, PropId, PropParams, SoundType, VIDEO_AD_TYPE } from './EnumType';
import { TWEEN_EASING_FNS, TweenEasing } from './TweenEasing';

describe('enumerations', () => {
  it('a value two prop ids share answers the one defined later', () => {
    expect(PropId[2002056]).toBe('CFG_SHOP_BOX_DIAMOND');
    expect(PropId.CFG_SHOP_VIDEO_HERO_FRAG).toBe(2002056);
    // A numeric enum also holds its reverse keys, such as "2002056"; dropping them leaves the
    // names, and both names of a shared id count.
    expect(Object.keys(PropId).filter((k) => Number.isNaN(Number(k)))).toHaveLength(52);
  });

  it('shared parameter names agree where saved data and tables meet', () => {
    expect([BagParams.CD, PropParams.CD]).toEqual(['cd', 'cd']);
    expect(PropParams.REWARDS).toBe('rws');
    expect(Object.values(PropParams)).toHaveLength(24);
    expect(new Set(Object.values(PropParams)).size).toBe(24);
    expect(new Set(Object.values(BagParams)).size).toBe(Object.values(BagParams).length);
  });

  it('has 17 distinct sound names and 24 video positions numbered 1 to 24', () => {
    expect(new Set(Object.values(SoundType)).size).toBe(17);
    // The filter drops the member names that reverse mapping puts among the values.
    const nums = Object.values(VIDEO_AD_TYPE)
      .filter((v) => typeof v === 'number')
      .sort((a, b) => (a as number) - (b as number));
    expect(nums).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
  });

  it('every one of the 32 easing names maps to an engine curve that runs from 0 to 1', () => {
    const names = Object.values(TweenEasing);
    // Order counts too: TweenEasing must declare its members in the order of EASING_NAMES.
    expect(names).toEqual([...EASING_NAMES]);
    for (const n of names) {
      const fn = TWEEN_EASING_FNS[n];
      expect(typeof fn, n).toBe('function');
      // Six digits tolerate an error below 0.0000005, enough for floating-point rounding.
      expect(fn(0), n).toBeCloseTo(0, 6);
      expect(fn(1), n).toBeCloseTo(1, 6);
    }
  });
});
