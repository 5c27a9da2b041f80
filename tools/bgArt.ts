// Battle backgrounds (res/bg/battle_<bg_id>), one per background id of the check-point table: a sky, a
// far skyline of silhouettes and the ground the units stand on (the lower part, where the fight is).
import type { Layer, Picture } from './compose';

/**
 * Picture units, in which all positions and sizes below are given. Theme positions are absolute,
 * so changing the size does not move skylines, orbs or props along with it.
 */
export const BG_W = 720;
export const BG_H = 520;
/** Where the ground begins, from the top; the units stand below it. */
const HORIZON = 236;

interface Theme {
  /**
   * Top colour, then bottom colour. The blend runs over the full 520 units, so at the horizon
   * (236) it is only about 45% done and the rest lies behind the ground.
   */
  sky: [string, string];
  far: string;
  ground: [string, string];
  /** Lines along the ground (a road, cracks, snow drifts). */
  stripe: string;
  /**
   * No y here: bgPicture works it out from the size.
   */
  skyline: Array<{ icon: string; x: number; size: number; fill?: string }>;
  /** Something in the sky: a sun or moon emoji. */
  orb?: { icon: string; x: number; y: number; size: number };
  /**
   * Here y is not the top edge: the box starts 0.6 of its size above it. The fill is required, and
   * the composer refuses one on a full-colour icon, so props need a one-colour set.
   */
  props: Array<{ icon: string; x: number; y: number; size: number; fill: string }>;
}

const g = (name: string): string => `game-icons:${name}`;

/**
 * The key becomes the number in the picture's path. Keys may have gaps: there is no 7, so no
 * battle_7 comes out of this table.
 */
export const BG_THEMES: Record<number, Theme> = {
  1: {
    sky: ['#7cc8ff', '#d6f0ff'],
    far: '#6fa36a',
    ground: ['#7dbb5a', '#4f8a3a'],
    stripe: '#9bcf74',
    skyline: [
      { icon: g('village'), x: 40, size: 150 },
      { icon: g('pine-tree'), x: 230, size: 130 },
      { icon: g('pine-tree'), x: 300, size: 110 },
      { icon: g('village'), x: 480, size: 170 },
    ],
    orb: { icon: 'fluent-emoji-flat:sun', x: 590, y: 30, size: 70 },
    props: [
      { icon: g('wooden-crate'), x: 30, y: 430, size: 50, fill: '#8a5a2b' },
      { icon: g('grass'), x: 650, y: 470, size: 48, fill: '#3f7a2e' },
    ],
  },
  2: {
    sky: ['#ff9f68', '#ffe0b0'],
    far: '#6b5a66',
    ground: ['#8a8c94', '#5d6068'],
    stripe: '#b8bbc2',
    skyline: [
      { icon: g('factory'), x: 20, size: 160 },
      { icon: g('broken-wall'), x: 250, size: 110 },
      { icon: g('factory'), x: 420, size: 190 },
    ],
    orb: { icon: 'fluent-emoji-flat:sun', x: 80, y: 60, size: 60 },
    props: [
      { icon: g('barricade'), x: 600, y: 420, size: 80, fill: '#6a4a3a' },
      { icon: g('oil-drum'), x: 40, y: 440, size: 50, fill: '#b03a2e' },
    ],
  },
  3: {
    sky: ['#ffcf6b', '#fff3c9'],
    far: '#d8a15a',
    ground: ['#eac07a', '#c9954e'],
    stripe: '#f5d59a',
    skyline: [
      { icon: g('cactus'), x: 60, size: 130 },
      { icon: g('sand-castle'), x: 260, size: 150 },
      { icon: g('cactus'), x: 560, size: 110 },
    ],
    orb: { icon: 'fluent-emoji-flat:sun', x: 520, y: 20, size: 80 },
    props: [{ icon: g('stone-pile'), x: 620, y: 440, size: 60, fill: '#9c7a4a' }],
  },
  4: {
    sky: ['#b8d8f0', '#f0f8ff'],
    far: '#8fb0cc',
    ground: ['#f4f8ff', '#c9d9ea'],
    stripe: '#ffffff',
    skyline: [
      { icon: g('peaks'), x: 0, size: 220, fill: '#ffffff' },
      { icon: g('pine-tree'), x: 300, size: 120, fill: '#5f8aa8' },
      { icon: g('peaks'), x: 440, size: 240, fill: '#ffffff' },
    ],
    props: [{ icon: g('pine-tree'), x: 640, y: 400, size: 80, fill: '#4c7a96' }],
  },
  5: {
    sky: ['#2b2250', '#6b4f9a'],
    far: '#3a2f5a',
    ground: ['#4a5a3a', '#2e3a26'],
    stripe: '#5f6f4a',
    skyline: [
      { icon: g('tombstone'), x: 60, size: 70 },
      { icon: g('spooky-house'), x: 240, size: 180 },
      { icon: g('tombstone'), x: 520, size: 80 },
      { icon: g('tombstone'), x: 620, size: 60 },
    ],
    orb: { icon: 'fluent-emoji-flat:full-moon', x: 560, y: 24, size: 72 },
    props: [
      { icon: g('tombstone'), x: 24, y: 440, size: 56, fill: '#6a6f7a' },
      { icon: g('tombstone'), x: 660, y: 450, size: 48, fill: '#6a6f7a' },
    ],
  },
  6: {
    sky: ['#8d96a0', '#cfd5db'],
    far: '#5c6570',
    ground: ['#9aa0a6', '#6e747a'],
    stripe: '#c2c7cc',
    skyline: [
      { icon: g('factory'), x: 0, size: 200 },
      { icon: g('factory'), x: 360, size: 170 },
      { icon: g('factory'), x: 540, size: 200 },
    ],
    props: [
      { icon: g('oil-drum'), x: 630, y: 430, size: 56, fill: '#d9a21b' },
      { icon: g('wooden-crate'), x: 30, y: 440, size: 50, fill: '#8a5a2b' },
    ],
  },
  8: {
    sky: ['#3f7a6a', '#a7d8b8'],
    far: '#2f5a4a',
    ground: ['#5a7a3a', '#3a5226'],
    stripe: '#6f9a4a',
    skyline: [
      { icon: g('mushroom'), x: 40, size: 120 },
      { icon: g('tree-branch'), x: 240, size: 150 },
      { icon: g('mushroom'), x: 520, size: 150 },
    ],
    props: [{ icon: g('mushroom'), x: 640, y: 440, size: 50, fill: '#c0392b' }],
  },
  9: {
    sky: ['#5a0f12', '#ff6a2a'],
    far: '#3a0a0a',
    ground: ['#5a3a30', '#2e1a16'],
    stripe: '#ff7a2a',
    skyline: [
      { icon: g('volcano'), x: 220, size: 240, fill: '#2a0a08' },
      { icon: g('stone-pile'), x: 20, size: 110 },
      { icon: g('stone-pile'), x: 560, size: 120 },
    ],
    props: [{ icon: g('stone-pile'), x: 640, y: 440, size: 56, fill: '#3a2a24' }],
  },
  10: {
    sky: ['#101a3a', '#3a4f8a'],
    far: '#1a2448',
    ground: ['#5a6070', '#3a3f4a'],
    stripe: '#7a8090',
    skyline: [
      { icon: g('castle-ruins'), x: 60, size: 200 },
      { icon: g('evil-tower'), x: 300, size: 160 },
      { icon: g('castle-ruins'), x: 470, size: 230 },
    ],
    orb: { icon: 'fluent-emoji-flat:crescent-moon', x: 300, y: 20, size: 64 },
    props: [{ icon: g('spiked-fence'), x: 610, y: 410, size: 90, fill: '#2a2e38' }],
  },
};

/**
 * Layers are painted in the order they are pushed, so the sequence of pushes is the depth order.
 * The gradient ids can repeat from one background to the next because each picture is its own SVG
 * document.
 */
function bgPicture(id: number, t: Theme): Picture {
  const layers: Layer[] = [
    {
      svg:
        `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.sky[0]}"/><stop offset="1" stop-color="${t.sky[1]}"/></linearGradient></defs>` +
        `<rect width="${BG_W}" height="${BG_H}" fill="url(#sky)"/>`,
    },
  ];
  // Pushed before the skyline so that silhouettes can cover it: in theme 2 the sun's box spans y
  // 60 to 120 and the first factory's starts at y 90. No fill is passed, since composePicture
  // throws on one for a full-colour icon.
  if (t.orb) layers.push({ icon: t.orb.icon, x: t.orb.x, y: t.orb.y, size: t.orb.size });
  // The box ends at y 250 whatever its size, e.g. size 150 gives y = 236 - 150 + 14 = 100. The 14
  // units below the horizon are hidden by the ground, which must therefore be pushed after this.
  for (const s of t.skyline) layers.push({ icon: s.icon, x: s.x, y: HORIZON - s.size + 14, size: s.size, fill: s.fill ?? t.far, opacity: 0.9 });
  // The bands start at 236 + 284 * k, about 315.5, 392.2 and 463.2, and are 4, 6 and 8 high,
  // thicker towards the viewer.
  layers.push({
    svg:
      `<defs><linearGradient id="gr" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.ground[0]}"/><stop offset="1" stop-color="${t.ground[1]}"/></linearGradient></defs>` +
      `<rect y="${HORIZON}" width="${BG_W}" height="${BG_H - HORIZON}" fill="url(#gr)"/>` +
      `<rect y="${HORIZON}" width="${BG_W}" height="6" fill="#000000" opacity="0.12"/>` +
      // light bands across the ground give the field depth
      [0.28, 0.55, 0.8]
        .map((k, i) => `<rect y="${HORIZON + (BG_H - HORIZON) * k}" width="${BG_W}" height="${4 + i * 2}" fill="${t.stripe}" opacity="0.35"/>`)
        .join('') +
      Array.from({ length: 14 }, (_, i) => {
        // Fixed multipliers scatter the flecks without a random source, so each run gives the same
        // picture. 137 shares no factor with 720, so no two flecks get the same x: i = 5 gives
        // 685, i = 6 wraps to 102.
        const x = (i * 137) % BG_W;
        // The remainder is 0 to 243, which keeps y within 256 to 499, clear of the horizon and the
        // bottom edge; i = 4 gives 284 % 244 = 40, so y = 296.
        const y = HORIZON + 20 + ((i * 71) % (BG_H - HORIZON - 40));
        return `<ellipse cx="${x}" cy="${y}" rx="${10 + (i % 3) * 6}" ry="3" fill="${t.stripe}" opacity="0.4"/>`;
      }).join(''),
  });
  // A prop with y 430 and size 50 spans 400 to 450. The outline colour carries its own alpha,
  // about 25% black.
  for (const p of t.props) layers.push({ icon: p.icon, x: p.x, y: p.y - p.size * 0.6, size: p.size, fill: p.fill, outline: { colour: '#00000040', width: 2 } });
  return { key: `common/res/bg/battle_${id}`, width: BG_W, height: BG_H, layers };
}

/**
 * Object.entries gives the ids as strings, in ascending order for integer keys, hence the Number
 * call.
 */
export function backgroundPictures(): Picture[] {
  return Object.entries(BG_THEMES).map(([id, t]) => bgPicture(Number(id), t));
}
