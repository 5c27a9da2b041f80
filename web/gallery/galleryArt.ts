// Small pictures the gallery draws for itself: the frames of a burst, a bar and a round shade. Written as SVG
// text so the page needs no extra files.
import { SpriteFrame } from '@engine/assets/index';

export const BURST_FRAMES = 8;

const mix = (a: number, b: number, t: number): number => Math.round(a + (b - a) * t);
const hex = (r: number, g: number, b: number): string => '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');

/** One frame of a looping burst: a core that swells and reddens while eight sparks fly out and fade. */
export function burstSvg(i: number, count = BURST_FRAMES): string {
  const t = i / count;
  const core = hex(mix(255, 240, t), mix(243, 90, t), mix(176, 50, t));
  const r = 14 + 26 * t;
  const rays: string[] = [];
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2 + t * 0.6;
    const r0 = r + 4;
    const r1 = r0 + 10 + 12 * t;
    const p = (rad: number): string => `${(64 + Math.cos(a) * rad).toFixed(1)} ${(64 + Math.sin(a) * rad).toFixed(1)}`;
    rays.push(
      `<path d="M${p(r0)}L${p(r1)}" stroke="#ffd166" stroke-width="${(6 - 4 * t).toFixed(1)}" stroke-linecap="round" opacity="${(1 - t * 0.8).toFixed(2)}"/>`,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<circle cx="64" cy="64" r="${(r + 6).toFixed(1)}" fill="${core}" opacity="0.35"/>` +
    `<circle cx="64" cy="64" r="${r.toFixed(1)}" fill="${core}"/>` +
    `<circle cx="64" cy="64" r="${(r * 0.45).toFixed(1)}" fill="#fffbe6" opacity="${(1 - t).toFixed(2)}"/>` +
    rays.join('') +
    `</svg>`
  );
}

export function burstFrames(count = BURST_FRAMES): SpriteFrame[] {
  return Array.from({ length: count }, (_, i) => SpriteFrame.fromSvg(burstSvg(i, count), `burst_${i}`));
}

/** A rounded bar that slices cleanly: 16 px ends around a stretchable middle. */
export const BAR_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32" viewBox="0 0 64 32">` +
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9be870"/><stop offset="1" stop-color="#3fae4a"/></linearGradient></defs>` +
  `<rect x="0" y="0" width="64" height="32" rx="16" fill="url(#g)"/>` +
  `<rect x="10" y="5" width="44" height="7" rx="3.5" fill="#ffffff" opacity="0.35"/>` +
  `</svg>`;

/** The dark disc a cooldown sweeps over an icon. */
export const SHADE_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
  `<circle cx="64" cy="64" r="64" fill="#0b0e16" opacity="0.7"/></svg>`;
