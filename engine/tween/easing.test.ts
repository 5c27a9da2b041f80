/*
 * Checks the easing table in three ways: fixed values at one point per curve, exact end points,
 * and the symmetry that ties the In, Out and InOut forms of a family together. The fixed values
 * catch a wrong formula, while the symmetry test catches a form that disagrees with its siblings
 * elsewhere on the curve. A last case covers the fallback of getEasing.
 */
import { describe, expect, it } from 'vitest';
import { EASING_NAMES, easings, getEasing } from './easing';

describe('easing curves', () => {
  // Hand-checked values of the usual Penner curves.
  it.each<[string, number, number]>([
    ['linear', 0.3, 0.3],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['quadInOut', 0.25, 0.125],
    ['cubicIn', 0.5, 0.125],
    ['cubicOut', 0.5, 0.875],
    ['cubicInOut', 0.25, 0.0625],
    ['quartIn', 0.5, 0.0625],
    ['quartOut', 0.5, 0.9375],
    ['quartInOut', 0.25, 0.03125],
    ['quintIn', 0.5, 0.03125],
    ['quintOut', 0.5, 0.96875],
    ['quintInOut', 0.25, 0.015625],
    ['sineIn', 0.5, 1 - Math.SQRT1_2],
    ['sineOut', 0.5, Math.SQRT1_2],
    ['sineInOut', 0.25, (1 - Math.SQRT1_2) / 2],
    ['expoIn', 0.5, 0.03125],
    ['expoOut', 0.5, 0.96875],
    ['expoInOut', 0.25, 0.015625],
    ['circIn', 0.5, 1 - Math.sqrt(0.75)],
    ['circOut', 0.5, Math.sqrt(0.75)],
    ['circInOut', 0.25, (1 - Math.sqrt(0.75)) / 2],
    ['elasticIn', 0.25, 0.00390625],
    ['elasticOut', 0.25, 1.125],
    ['elasticInOut', 0.25, 0],
    ['backIn', 0.5, -0.0876975],
    ['backOut', 0.5, 1.0876975],
    ['backInOut', 0.25, -0.09968184375],
    ['bounceIn', 0.5, 0.234375],
    ['bounceOut', 0.5, 0.765625],
    ['bounceInOut', 0.25, 0.1171875],
    ['smooth', 0.25, 0.15625],
    ['fade', 0.25, 0.103515625],
  ])('%s(%f) = %f', (name, t, v) => {
    expect(getEasing(name)(t)).toBeCloseTo(v, 7);
  });

  it('has the 32 curve names, each going exactly from 0 to 1', () => {
    // A name listed twice would shrink the set below 32. The list leaves out linear.
    expect(new Set(EASING_NAMES).size).toBe(32);
    for (const name of EASING_NAMES) {
      const f = easings[name];
      // Strict equality, because a tolerance would hide a curve that ends a rounding error short
      // of 1. The name is in the array so that a failure shows which curve broke.
      expect([name, f(0) === 0, f(1) === 1]).toEqual([name, true, true]);
    }
  });

  it('Out mirrors In, and InOut is point-symmetric about the middle', () => {
    const families = ['quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ', 'elastic', 'back', 'bounce'] as const;
    for (const f of families) {
      const fin = easings[`${f}In`];
      const fout = easings[`${f}Out`];
      const fio = easings[`${f}InOut`];
      // The samples fall on both sides of 0.5, so both branches of each InOut curve are run.
      for (const t of [0.1, 0.3, 0.45, 0.7, 0.9]) {
        expect(fout(t), `${f}Out(${t})`).toBeCloseTo(1 - fin(1 - t), 9);
        expect(fio(t), `${f}InOut(${t})`).toBeCloseTo(1 - fio(1 - t), 9);
      }
    }
  });

  it('falls back to linear for an unknown name', () => {
    expect(getEasing('noSuchCurve')(0.4)).toBe(0.4);
  });
});
