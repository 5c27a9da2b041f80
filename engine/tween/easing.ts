// Named easing curves (Robert Penner's equations). Each maps progress 0..1 to eased progress,
// with f(0) = 0 and f(1) = 1; back and elastic overshoot in between.

export type EasingFn = (k: number) => number;

const PI2 = Math.PI * 2;
/**
 * Sets the depth of the overshoot: backIn dips to about -0.1 near k = 0.42.
 */
const BACK = 1.70158;
/**
 * The InOut form halves the height of each part, so it needs a larger constant to keep a dip of
 * about 0.1.
 */
const BACK_IO = BACK * 1.525;
const EL_P = 0.4;
/**
 * A quarter of the period. It puts the sine at -1 when elasticIn reaches k = 1, so the wave ends
 * at full height.
 */
const EL_S = EL_P / 4;

/**
 * Four parabolas that meet at height 1. `k -=` runs before the second k is read, so both factors
 * are the shifted value: k = 0.5 becomes about -0.0455, and 7.5625 * 0.002066 + 0.75 = 0.765625.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) return 7.5625 * (k -= 1.5 / 2.75) * k + 0.75;
  if (k < 2.5 / 2.75) return 7.5625 * (k -= 2.25 / 2.75) * k + 0.9375;
  return 7.5625 * (k -= 2.625 / 2.75) * k + 0.984375;
}
function bounceIn(k: number): number {
  return 1 - bounceOut(1 - k);
}

/**
 * Many curves reassign their own k inside the expression and depend on left-to-right evaluation,
 * so reordering factors changes the result. `satisfies` checks the signatures yet keeps the
 * literal keys that EasingName is built from.
 */
export const easings = {
  linear: (k: number) => k,

  quadIn: (k: number) => k * k,
  quadOut: (k: number) => k * (2 - k),
  // Doubling k picks the half. For k = 0.75 it becomes 1.5, then `--k` makes it 0.5, and -0.5 *
  // (0.5 * -1.5 - 1) = 0.875.
  quadInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k : -0.5 * (--k * (k - 2) - 1)),

  cubicIn: (k: number) => k * k * k,
  cubicOut: (k: number) => --k * k * k + 1,
  cubicInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k * k : 0.5 * ((k -= 2) * k * k + 2)),

  quartIn: (k: number) => k * k * k * k,
  quartOut: (k: number) => 1 - --k * k * k * k,
  quartInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k * k * k : -0.5 * ((k -= 2) * k * k * k - 2)),

  quintIn: (k: number) => k * k * k * k * k,
  quintOut: (k: number) => --k * k * k * k * k + 1,
  quintInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k * k * k * k : 0.5 * ((k -= 2) * k * k * k * k + 2)),

  // Math.cos(Math.PI / 2) is a tiny positive number, not 0, so without the guard the curve would
  // end just below 1.
  sineIn: (k: number) => (k === 1 ? 1 : 1 - Math.cos((k * Math.PI) / 2)),
  sineOut: (k: number) => Math.sin((k * Math.PI) / 2),
  sineInOut: (k: number) => 0.5 * (1 - Math.cos(Math.PI * k)),

  // The power never reaches 0: at k = 0 it would give 1/1024, a small jump at the start of the
  // tween.
  expoIn: (k: number) => (k === 0 ? 0 : Math.pow(1024, k - 1)),
  expoOut: (k: number) => (k === 1 ? 1 : 1 - Math.pow(2, -10 * k)),
  expoInOut: (k: number) => {
    if (k === 0) return 0;
    if (k === 1) return 1;
    if ((k *= 2) < 1) return 0.5 * Math.pow(1024, k - 1);
    return 0.5 * (-Math.pow(2, -10 * (k - 1)) + 2);
  },

  circIn: (k: number) => 1 - Math.sqrt(1 - k * k),
  circOut: (k: number) => Math.sqrt(1 - --k * k),
  circInOut: (k: number) => ((k *= 2) < 1 ? -0.5 * (Math.sqrt(1 - k * k) - 1) : 0.5 * (Math.sqrt(1 - (k -= 2) * k) + 1)),

  // Both ends are fixed by hand, as the formula alone gives about -1/1024 at k = 0.
  elasticIn: (k: number) => {
    if (k === 0) return 0;
    if (k === 1) return 1;
    return -(Math.pow(2, 10 * (k -= 1)) * Math.sin(((k - EL_S) * PI2) / EL_P));
  },
  elasticOut: (k: number) => {
    if (k === 0) return 0;
    if (k === 1) return 1;
    return Math.pow(2, -10 * k) * Math.sin(((k - EL_S) * PI2) / EL_P) + 1;
  },
  elasticInOut: (k: number) => {
    if (k === 0) return 0;
    if (k === 1) return 1;
    if ((k *= 2) < 1) return -0.5 * (Math.pow(2, 10 * (k -= 1)) * Math.sin(((k - EL_S) * PI2) / EL_P));
    return Math.pow(2, -10 * (k -= 1)) * Math.sin(((k - EL_S) * PI2) / EL_P) * 0.5 + 1;
  },

  backIn: (k: number) => (k === 1 ? 1 : k * k * ((BACK + 1) * k - BACK)),
  backOut: (k: number) => (k === 0 ? 0 : --k * k * ((BACK + 1) * k + BACK) + 1),
  backInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * (k * k * ((BACK_IO + 1) * k - BACK_IO)) : 0.5 * ((k -= 2) * k * ((BACK_IO + 1) * k + BACK_IO) + 2)),

  bounceIn,
  bounceOut,
  bounceInOut: (k: number) => (k < 0.5 ? bounceIn(k * 2) * 0.5 : bounceOut(k * 2 - 1) * 0.5 + 0.5),

  // Unlike most curves here, this and fade clamp k outside 0..1, where their polynomials would
  // turn back or run away.
  smooth: (k: number) => (k <= 0 ? 0 : k >= 1 ? 1 : k * k * (3 - 2 * k)),
  fade: (k: number) => (k <= 0 ? 0 : k >= 1 ? 1 : k * k * k * (k * (k * 6 - 15) + 10)),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easings;

/** The 32 curve names tweens accept besides "linear", in their usual order. */
export const EASING_NAMES = [
  'quadIn',
  'quadOut',
  'quadInOut',
  'cubicIn',
  'cubicOut',
  'cubicInOut',
  'quartIn',
  'quartOut',
  'quartInOut',
  'quintIn',
  'quintOut',
  'quintInOut',
  'sineIn',
  'sineOut',
  'sineInOut',
  'expoIn',
  'expoOut',
  'expoInOut',
  'circIn',
  'circOut',
  'circInOut',
  'elasticIn',
  'elasticOut',
  'elasticInOut',
  'backIn',
  'backOut',
  'backInOut',
  'bounceIn',
  'bounceOut',
  'bounceInOut',
  'smooth',
  'fade',
] as const satisfies readonly EasingName[];

/**
 * Shared by all tweens. A property step resolves its easing again whenever it is cloned, so a
 * misspelt name would otherwise log repeatedly.
 */
const warned = new Set<string>();

/** Resolves a curve by name or function; an unknown name eases linearly (warned once). */
export function getEasing(e: string | EasingFn | null | undefined): EasingFn {
  if (typeof e === 'function') return e;
  // Leaving the easing out is normal and gives linear with no warning.
  if (!e) return easings.linear;
  const fn = (easings as Record<string, EasingFn>)[e];
  if (fn) return fn;
  if (!warned.has(e)) {
    warned.add(e);
    console.warn(`tween: unknown easing "${e}", using linear`);
  }
  return easings.linear;
}
