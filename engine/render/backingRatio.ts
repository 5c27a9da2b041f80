// How many canvas pixels to draw per CSS pixel. A full-window canvas at the screen's density is sharpest,
// but its cost grows with the area: past a few million pixels every frame slows down, and past the
// browser's own limit nothing is drawn at all. So the ratio is capped twice: by `maxPixelRatio`, and so that
// the whole backing store stays within `maxPixels` (on a huge window that can mean less than 1, which the
// browser scales up: softer, but smooth).

/** About a 2560 x 1600 screen: sharp on phones and laptops, and cheap enough to redraw every frame. */
export const DEFAULT_MAX_BACKING_PIXELS = 2560 * 1600;

export function backingRatio(cssWidth: number, cssHeight: number, devicePixelRatio: number, maxPixelRatio: number, maxPixels: number): number {
  const dpr = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  let ratio = Math.min(maxPixelRatio, Math.max(1, dpr));
  const area = Math.max(1, cssWidth) * Math.max(1, cssHeight);
  if (area * ratio * ratio > maxPixels) ratio = Math.sqrt(maxPixels / area);
  return ratio;
}
