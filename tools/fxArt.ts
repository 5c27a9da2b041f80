// Frames of the battle's effect clips: bullets, hits, areas, auras and the battle's own marks (death, shield,
// boss warning, shell banner, full charge). Each effect is a folder res/fx/<name>/ of numbered frames; the
// battle looks table (game/common/battle/battleLooks.ts) gives the timing, the effect item the motion.
// Bullets are drawn pointing up: the game turns them toward their target.
import type { IconLayer, Layer, Picture } from './compose';
import { SHELLS as SHELL_DEFS } from './tabledesign/ids';

/**
 * Rounds to two decimals and drops trailing zeros, so 12.3456 becomes "12.35" and 64 stays "64".
 * Computed coordinates, radii and opacities pass through here to keep long floating-point tails
 * out of the SVG text.
 */
const f = (v: number): string => String(Math.round(v * 100) / 100);

/** Soft round glow behind an effect. */
function glow(cx: number, cy: number, r: number, colour: string, alpha = 0.6): string {
  // The gradient id is the fixed name g, so one SVG string can hold only one glow: a second one
  // would repeat the id and its colour could not be told apart. Callers give each glow its own
  // layer, and burst puts exactly one into its joined string.
  return (
    `<defs><radialGradient id="g"><stop offset="0" stop-color="${colour}" stop-opacity="${alpha}"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#g)"/>`
  );
}

/** A tracer: a bright core in a coloured capsule, pointing up. */
function tracer(colour: string, core: string, w: number, h: number, pulse: number): Layer[] {
  // The capsule takes 42% of the frame width at pulse 0 and 50% at pulse 1. For w = 28 that is
  // 11.76, then 14, and the x values below keep it centred as it widens.
  const cw = w * (0.42 + 0.08 * pulse);
  // The glow must stay first in this array, because new/skillfly_05 slices off element 0 to borrow
  // it without the capsule. The core starts near the top and covers 55% of the height, which puts
  // the bright end at the tip and makes the shape read as pointing up.
  return [
    { svg: glow(w / 2, h * 0.35, w * 0.9, colour, 0.5 + 0.2 * pulse) },
    { svg: `<rect x="${f((w - cw) / 2)}" y="2" width="${f(cw)}" height="${f(h - 4)}" rx="${f(cw / 2)}" fill="${colour}"/>` },
    { svg: `<rect x="${f((w - cw * 0.45) / 2)}" y="5" width="${f(cw * 0.45)}" height="${f(h * 0.55)}" rx="${f(cw * 0.22)}" fill="${core}"/>` },
  ];
}

/** One frame of a burst: a core that swells while sparks fly out and fade. */
function burst(colour: string, core: string, i: number, n: number, size = 128, rays = 8): Layer {
  // Progress runs from 1/n to 1 and is never 0, so the first frame already shows a visible burst.
  // With n = 4 the steps are 0.25, 0.5, 0.75 and 1.
  const t = (i + 1) / n;
  const c = size / 2;
  // With size 128 and four frames the disc grows from 19.84 to 40.96. All lengths here scale with
  // size, so the same code serves the 48-pixel muzzle flash.
  const r = size * (0.1 + 0.22 * t);
  // The parts fade at different rates and none reaches zero: at t = 1 the disc still has opacity
  // 0.5, the core 0.2 and the sparks 0.3. Removing the effect after its last frame is therefore
  // not done by the art itself.
  const parts = [glow(c, c, size * 0.5, colour, 0.7 * (1 - t * 0.6))];
  parts.push(`<circle cx="${c}" cy="${c}" r="${f(r)}" fill="${colour}" opacity="${f(1 - t * 0.5)}"/>`);
  parts.push(`<circle cx="${c}" cy="${c}" r="${f(r * 0.55)}" fill="${core}" opacity="${f(1 - t * 0.8)}"/>`);
  for (let k = 0; k < rays; k++) {
    // Spreads the sparks evenly over a full turn; the 0.3 radians start the fan about 17 degrees
    // off the horizontal.
    const a = (k / rays) * Math.PI * 2 + 0.3;
    // The gap of 4% of the size keeps each spark clear of the disc even with its round cap, whose
    // radius is about 2% at most in a four-frame burst.
    const r0 = r + size * 0.04;
    const r1 = r0 + size * (0.08 + 0.14 * t);
    const p = (rad: number): string => `${f(c + Math.cos(a) * rad)} ${f(c + Math.sin(a) * rad)}`;
    // Sparks get longer but thinner as t grows: at size 128 the stroke goes from 5.44 at t = 0.25
    // to 2.56 at t = 1.
    parts.push(
      `<path d="M${p(r0)}L${p(r1)}" stroke="${core}" stroke-width="${f(size * (0.05 - 0.03 * t))}" stroke-linecap="round" opacity="${f(1 - t * 0.7)}"/>`,
    );
  }
  return { svg: parts.join('') };
}

/**
 * Receives the zero-based frame index and the frame count, and returns that frame's layers, with
 * glows and backdrops listed before the mark that belongs on them. Makers depend on nothing but
 * these arguments and constants, so frames can be built in any order.
 */
type FrameMaker = (i: number, n: number) => Layer[];

/**
 * One effect, whose single width and height apply to all its frames. The name includes its
 * subfolder, such as new/ or UI/, and becomes part of the picture key. The frames value is both
 * the number of pictures made and the n handed to make.
 */
interface FxArt {
  name: string;
  width: number;
  height: number;
  frames: number;
  make: FrameMaker;
}

/**
 * Positions are chosen as the top-left corner of the icon's box: the rock at 4, 4 with size 36
 * sits centred in a 44-pixel frame. The extra fields are spread last, so they can replace any
 * default, including the thin translucent outline.
 */
const icon = (name: string, x: number, y: number, size: number, fill: string, extra: Partial<IconLayer> = {}): IconLayer => ({
  icon: `game-icons:${name}`,
  x,
  y,
  size,
  fill,
  outline: { colour: '#00000055', width: 2 },
  ...extra,
});

/**
 * Takes no fill and sets no outline, unlike icon, because this set's pictures bring their own
 * colours.
 */
const emoji = (name: string, x: number, y: number, size: number, angle = 0): Layer => ({ icon: `fluent-emoji-flat:${name}`, x, y, size, angle });

const bullet = (name: string, colour: string, core: string, w = 28, h = 64): FxArt => ({
  name,
  width: w,
  height: h,
  frames: 2,
  // The frame index doubles as the tracer's pulse, which works because there are two frames, 0 and
  // 1. A third frame would pass 2 and widen the capsule to 58% of the width.
  make: (i) => tracer(colour, core, w, h, i),
});

/**
 * The optional over function adds layers on top of the burst and gets the same i and n. An overlay
 * opacity of 1 - i / n therefore steps through 1, 0.75, 0.5 and 0.25, so the overlay is still
 * faintly there in the last frame.
 */
const hit = (name: string, colour: string, core: string, over?: (i: number, n: number) => Layer[]): FxArt => ({
  name,
  width: 128,
  height: 128,
  frames: 4,
  make: (i, n) => [burst(colour, core, i, n), ...(over ? over(i, n) : [])],
});

/** An icon effect: one glowing picture the game's motion scales, turns and fades. */
const pictureFx = (name: string, size: number, colour: string, layers: Layer[], frames = 1): FxArt => ({
  name,
  width: size,
  height: size,
  frames,
  // Only the glow changes between frames, from alpha 0.55 to 0.7 when there are two. The given
  // layer objects are shared by all frames of the effect, so code that receives them must not
  // modify them.
  make: (i) => [{ svg: glow(size / 2, size / 2, size / 2, colour, 0.55 + 0.15 * i) }, ...layers],
});

/** Element colours of the ten shells (area and hit): fire, frost, thunder, poison, wind, lava, holy, shadow, rock, star. */
const SHELLS: Array<{ colour: string; core: string; icon: string; fill: string }> = [
  { colour: '#ff6a1a', core: '#fff1a8', icon: 'wildfires', fill: '#ffb347' },
  { colour: '#3ad4ff', core: '#ffffff', icon: 'snowflake-2', fill: '#dff8ff' },
  { colour: '#ffe14d', core: '#ffffff', icon: 'lightning-storm', fill: '#fff6b0' },
  { colour: '#7bff4a', core: '#eaffd0', icon: 'poison-cloud', fill: '#a6ff7a' },
  { colour: '#9fe3d0', core: '#ffffff', icon: 'tornado', fill: '#e6fff7' },
  { colour: '#ff3d1f', core: '#ffd000', icon: 'meteor-impact', fill: '#ff8a3d' },
  { colour: '#fff3a0', core: '#ffffff', icon: 'sunbeams', fill: '#fffbe0' },
  { colour: '#9b5cff', core: '#e6d6ff', icon: 'shadow-grasp', fill: '#c8a6ff' },
  { colour: '#b08a5a', core: '#f3e2c6', icon: 'falling-rocks', fill: '#d8b98c' },
  { colour: '#ff7adf', core: '#ffffff', icon: 'burning-meteor', fill: '#ffc0f0' },
];

/**
 * Builds a new list on each call: the fixed effects, then an area and a hit for each shell, then
 * the battle's own marks. Names must be unique, since a repeated one would produce the same
 * picture keys twice and merge into one entry in effectFrameCounts.
 */
function effectArts(): FxArt[] {
  const list: FxArt[] = [
    bullet('new/fly_01', '#ffcf3a', '#fffbe6'),
    {
      name: 'new/fly_02',
      width: 40,
      height: 40,
      frames: 2,
      make: (i) => [
        { svg: glow(20, 20, 20, '#7bff4a') },
        { svg: `<circle cx="20" cy="20" r="${10 + i * 2}" fill="#52d43a"/><circle cx="16" cy="16" r="4" fill="#d9ffc8"/>` },
      ],
    },
    {
      name: 'new/fly_03',
      width: 44,
      height: 44,
      frames: 2,
      make: (i) => [
        { svg: glow(22, 22, 22, '#b07cff', 0.8) },
        { svg: `<circle cx="22" cy="22" r="${11 + i * 2}" fill="#8a4dff"/><circle cx="22" cy="22" r="5" fill="#f1e6ff"/>` },
      ],
    },
    bullet('new/fly_04', '#ff9a3a', '#fff4e0', 30, 78),
    { name: 'new/fly_05', width: 44, height: 44, frames: 1, make: () => [icon('rock', 4, 4, 36, '#a08a70')] },
    { name: 'new/skillfly_02', width: 56, height: 56, frames: 1, make: () => [emoji('bomb', 4, 4, 48)] },
    bullet('new/skillfly_03', '#7ad7ff', '#ffffff', 26, 120),
    {
      name: 'new/skillfly_04',
      width: 60,
      height: 96,
      frames: 2,
      // The rocket picture lies on a diagonal, so the -45 degree angle stands it upright like the
      // other bullets. The glow near the bottom edge swells from radius 22 to 26 as its flame.
      make: (i) => [{ svg: glow(30, 82, 22 + i * 4, '#ff7a1a', 0.9) }, emoji('rocket', 4, 6, 52, -45)],
    },
    {
      name: 'new/skillfly_05',
      width: 64,
      height: 96,
      frames: 2,
      // Keeps only the tracer's glow, its first layer, and puts the ice spear where the capsule
      // would be.
      make: (i) => [...tracer('#7fe9ff', '#ffffff', 64, 96, i).slice(0, 1), icon('ice-spear', 8, 8, 48, '#dff8ff', { angle: 0 })],
    },
    {
      name: 'new/skillfly_07',
      width: 72,
      height: 72,
      frames: 2,
      make: (i) => [
        { svg: glow(36, 36, 36, '#ffe14d', 0.9) },
        { svg: `<circle cx="36" cy="36" r="${16 + i * 3}" fill="#fff09a"/>` },
        icon('lightning-helix', 16, 16, 40, '#ffb400'),
      ],
    },
    {
      name: 'new/skillfly_08',
      width: 56,
      height: 84,
      frames: 2,
      // The glow is centred at y 58 while the ball is centred at y 26, so the fire trails below a
      // shot that is drawn flying up.
      make: (i) => [{ svg: glow(28, 58, 26, '#ff7a1a', 0.8 + 0.1 * i) }, icon('cannon-ball', 10, 8, 36, '#333a45')],
    },
    {
      name: 'new/skillfly_09',
      width: 96,
      height: 56,
      frames: 2,
      // A quadratic curve reaches only halfway to its control point, so a control y of -6, outside
      // the frame, puts the top of the outer arc at y 22. The second frame lowers both arcs by 3
      // pixels, half of the 6 added to the control points.
      make: (i) => [
        {
          svg: `<path d="M6 50 Q48 ${-6 + i * 6} 90 50" fill="none" stroke="#c07cff" stroke-width="12" stroke-linecap="round" opacity="0.85"/><path d="M18 48 Q48 ${8 + i * 6} 78 48" fill="none" stroke="#f4e6ff" stroke-width="5" stroke-linecap="round"/>`,
        },
      ],
    },

    hit('new/hit_01', '#ffcf3a', '#fffbe6'),
    hit('new/hit_02', '#52d43a', '#e8ffd8', (i, n) => [icon('claw-slashes', 24, 24, 80, '#eaffd8', { opacity: 1 - i / n })]),
    hit('new/hit_03', '#8a4dff', '#f1e6ff'),
    hit('new/hit_04', '#ff9a3a', '#fff4e0'),
    hit('new/hit_05', '#a08a70', '#f3e2c6'),
    hit('new/hit_06', '#dfe8ff', '#ffffff', (i, n) => [icon('sword-slice', 20, 20, 88, '#ffffff', { opacity: 1 - i / n })]),
    hit('new/hit_07', '#ff6a1a', '#fff1a8', (i) => [icon('spiky-explosion', 24 - i * 4, 24 - i * 4, 80 + i * 8, '#ffd166', { opacity: 0.9 - i * 0.2 })]),
    hit('new/hit_08', '#7bff4a', '#eaffd0', (i) => [icon('splash', 22 - i * 3, 28 - i * 3, 84 + i * 6, '#a6ff7a', { opacity: 0.9 - i * 0.2 })]),

    hit('new/skillhit_02', '#ff5a1a', '#fff1a8', (i) => [icon('spiky-explosion', 14 - i * 4, 14 - i * 4, 100 + i * 8, '#ffb347', { opacity: 1 - i * 0.2 })]),
    hit('new/skillhit_03', '#7ad7ff', '#ffffff'),
    hit('new/skillhit_04', '#ff3d1f', '#ffd000', (i) => [icon('fire', 24 - i * 3, 16 - i * 4, 80 + i * 6, '#ff8a3d', { opacity: 1 - i * 0.2 })]),
    hit('new/skillhit_05', '#3ad4ff', '#ffffff', (i) => [icon('snowflake-2', 24, 24, 80, '#dff8ff', { angle: i * 20, opacity: 1 - i * 0.2 })]),
    hit('new/skillhit_06', '#ff5fd2', '#ffffff'),
    hit('new/skillhit_07', '#ffe14d', '#ffffff', (i) => [icon('lightning-helix', 28, 8 + i * 4, 72, '#fff6b0', { opacity: 1 - i * 0.2 })]),
    hit('new/skillhit_08', '#ff6a1a', '#fff1a8', (i) => [icon('bright-explosion', 12 - i * 4, 12 - i * 4, 104 + i * 8, '#ffcf5a', { opacity: 1 - i * 0.2 })]),
    hit('new/skillhit_09', '#ff6a1a', '#ffd9a0', (i) => [icon('fire', 26, 20 - i * 4, 76 + i * 4, '#ffb347', { opacity: 1 - i * 0.2 })]),

    pictureFx(
      'new/buff_01',
      140,
      '#ff5a36',
      [
        icon('upgrade', 40, 34, 60, '#ffb199'),
        { svg: '<circle cx="70" cy="70" r="58" fill="none" stroke="#ff7a52" stroke-width="4" stroke-dasharray="10 8" opacity="0.9"/>' },
      ],
      2,
    ),
    pictureFx(
      'new/buff_02',
      140,
      '#3cff7a',
      [
        icon('heart-plus', 38, 36, 64, '#b8ffcf'),
        { svg: '<circle cx="70" cy="70" r="58" fill="none" stroke="#4cf08a" stroke-width="4" stroke-dasharray="10 8" opacity="0.9"/>' },
      ],
      2,
    ),
    pictureFx(
      'new/buff_03',
      140,
      '#ffd23f',
      [
        icon('upgrade', 40, 34, 60, '#fff0a8', { angle: 90 }),
        { svg: '<circle cx="70" cy="70" r="58" fill="none" stroke="#ffd23f" stroke-width="4" stroke-dasharray="10 8" opacity="0.9"/>' },
      ],
      2,
    ),
    pictureFx(
      'new/buff_04',
      140,
      '#ff3b7a',
      [
        icon('target-laser', 36, 36, 68, '#ffc2d6'),
        { svg: '<circle cx="70" cy="70" r="58" fill="none" stroke="#ff5a8a" stroke-width="4" stroke-dasharray="10 8" opacity="0.9"/>' },
      ],
      2,
    ),
    // the stun mark over a stunned unit (SkillStun's effect1)
    {
      name: 'new/stun_01',
      width: 120,
      height: 70,
      frames: 3,
      make: (i) => [
        { svg: `<ellipse cx="60" cy="40" rx="46" ry="16" fill="none" stroke="#ffe14d" stroke-width="4" opacity="0.8"/>` },
        ...[0, 1, 2].map((k) => {
          // The three stars stand a third of a turn apart and advance a ninth of a turn per frame.
          // After three frames each star has moved 120 degrees, onto the next one's starting
          // place, so the loop has no jump. Changing the frame count means changing the 9 to three
          // times the new count.
          const a = (k / 3 + i / 9) * Math.PI * 2;
          // The offsets 48 and 26 are the orbit's centre, 60 and 38, less half of the 24-pixel
          // star.
          return icon('star-struck', 48 + Math.cos(a) * 40, 26 + Math.sin(a) * 14, 24, '#ffe14d');
        }),
      ],
    },
    {
      name: 'new/cast_01',
      width: 180,
      height: 90,
      frames: 3,
      // In the last frame the outer ring has a horizontal radius of 86, which with half its stroke
      // just fits the 90 available. A further frame of the same growth would run over the edge.
      make: (i) => [
        { svg: glow(90, 45, 90, '#ffe66b', 0.4) },
        {
          svg: `<ellipse cx="90" cy="45" rx="${70 + i * 8}" ry="${30 + i * 4}" fill="none" stroke="#ffe66b" stroke-width="5" opacity="${f(1 - i * 0.25)}"/><ellipse cx="90" cy="45" rx="${44 + i * 8}" ry="${18 + i * 4}" fill="none" stroke="#fff8d0" stroke-width="3" stroke-dasharray="8 6"/>`,
        },
      ],
    },

    {
      name: 'new/area_laser',
      width: 640,
      height: 90,
      frames: 3,
      // Each rectangle grows by twice the distance its top moves up, so beam and white core stay
      // centred on y 45. The beam spans 10 to 80 in the first frame and 2 to 88 in the third,
      // nearly the full height of 90.
      make: (i) => [
        {
          svg:
            `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5fd2" stop-opacity="0"/><stop offset="0.5" stop-color="#ff5fd2"/><stop offset="1" stop-color="#ff5fd2" stop-opacity="0"/></linearGradient></defs>` +
            `<rect x="0" y="${10 - i * 4}" width="640" height="${70 + i * 8}" rx="30" fill="url(#b)"/>` +
            `<rect x="0" y="${38 - i}" width="640" height="${14 + i * 2}" rx="7" fill="#ffffff"/>`,
        },
      ],
    },
    pictureFx('new/area_fire', 260, '#ff5a1a', [icon('wildfires', 30, 40, 200, '#ffb347')], 2),
    pictureFx(
      'new/area_boss',
      280,
      '#a0703a',
      [{ svg: '<ellipse cx="140" cy="150" rx="130" ry="46" fill="#5a3a1a" opacity="0.55"/>' }, icon('meteor-impact', 50, 40, 180, '#e0b070')],
      1,
    ),
    pictureFx('new/area_acid', 260, '#7bff4a', [icon('poison-cloud', 30, 40, 200, '#a6ff7a')], 2),
    pictureFx('new/area_kill', 420, '#ff2d2d', [icon('bright-explosion', 20, 20, 380, '#ffd166')], 1),
  ];
  SHELLS.forEach((s, i) => {
    // Effect numbers start at 1 and are padded to two digits, giving 01 to 10. The order of SHELLS
    // thus decides which shell gets which art; moving an entry renames its effects.
    const id = String(i + 1).padStart(2, '0');
    list.push(pictureFx(`new/shell_${id}`, 360, s.colour, [icon(s.icon, 40, 40, 280, s.fill)], 2));
    // Here k is the frame index of the hit, while i outside is the shell index. The overlay fades
    // from 1 to 0.4 over the four frames.
    list.push(hit(`new/shell_hit_${id}`, s.colour, s.core, (k) => [icon(s.icon, 30, 30, 68, s.fill, { opacity: 1 - k * 0.2 })]));
  });
  // In the death mark the skull climbs 6 pixels per frame, from y 30 to y 6, over a burst with ten
  // sparks instead of eight.
  list.push(
    // the battle's own marks
    { name: 'UI/dead', width: 128, height: 128, frames: 5, make: (i, n) => [burst('#8d8d9a', '#e8e8f0', i, n, 128, 10), emoji('skull', 40, 30 - i * 6, 48)] },
    {
      name: 'UI/hero_shield',
      width: 150,
      height: 150,
      frames: 2,
      // The bubble grows from radius 64 to 66, which with its stroke stays inside the 150-pixel
      // frame. Its fill is mostly transparent so that the unit inside can be seen.
      make: (i) => [
        { svg: glow(75, 75, 75, '#4fc3ff', 0.35 + 0.1 * i) },
        {
          svg: `<circle cx="75" cy="75" r="${64 + i * 2}" fill="#7fd6ff" fill-opacity="0.18" stroke="#bff0ff" stroke-width="4"/><path d="M40 50 Q60 28 86 30" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.7"/>`,
        },
      ],
    },
    {
      name: 'UI/boss_comming',
      width: 720,
      height: 160,
      frames: 2,
      // The slanted stripes stand 64 pixels apart and shift by 16 in the second frame; the first
      // begins left of the frame so that the band has no bare edge there. The skulls mirror each
      // other around x 360, where the text is centred.
      make: (i) => [
        {
          svg: `<rect x="0" y="30" width="720" height="100" fill="#7a0016" opacity="0.82"/><rect x="0" y="30" width="720" height="8" fill="#ff3b5c"/><rect x="0" y="122" width="720" height="8" fill="#ff3b5c"/>`,
        },
        { svg: Array.from({ length: 12 }, (_, k) => `<path d="M${k * 64 - 20 + i * 16} 38 l24 0 l-24 84 l-24 0z" fill="#ff3b5c" opacity="0.25"/>`).join('') },
        emoji('skull', 150, 44, 72),
        emoji('skull', 498, 44, 72),
        {
          svg: `<text x="360" y="103" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" font-weight="900" font-size="56" fill="#fff3d6" stroke="#3a0008" stroke-width="8" paint-order="stroke">首领来袭</text>`,
        },
      ],
    },
    {
      name: 'UI/bullet_skill_name',
      width: 560,
      height: 150,
      frames: 1,
      // Holds no text: the shell names are separate pictures from shellNamePictures, 420 wide,
      // which fits between the side notches at x 50 and x 510.
      make: () => [
        { svg: glow(280, 75, 280, '#ffb347', 0.45) },
        { svg: '<path d="M20 40 L540 40 L510 75 L540 110 L20 110 L50 75 Z" fill="#1b1f2a" stroke="#ffcf5a" stroke-width="6"/>' },
      ],
    },
    {
      name: 'UI/gen_finish',
      width: 130,
      height: 130,
      frames: 2,
      make: (i) => [
        { svg: glow(65, 65, 65, '#ffd23f', 0.55 + 0.2 * i) },
        { svg: `<circle cx="65" cy="65" r="${52 + i * 3}" fill="none" stroke="#fff0a8" stroke-width="5" stroke-dasharray="14 10"/>` },
      ],
    },
    {
      name: 'UI/muzzle',
      width: 48,
      height: 48,
      frames: 2,
      // Starts the burst one step late and counts it as three steps, so the two frames have t =
      // 2/3 and t = 1 and the small opening stage is skipped. The 3 must stay one above the frame
      // count, or t would pass 1 and the core's opacity could turn negative.
      make: (i) => [burst('#ffcf3a', '#ffffff', i + 1, 3, 48, 6)],
    },
  );
  return list;
}

/** The shell-name images the banner shows (res/skill_name/<s_name>, s_name = shell index + 1), in its element colour. */
function shellNamePictures(): Picture[] {
  // These keys use the plain number, 1 and not 01, unlike the shell effect names.
  return SHELL_DEFS.map((def, i) => {
    // The remainder keeps the index within the colour table, so an eleventh shell would reuse the
    // first one's colours. That is also why the non-null assertion holds.
    const s = SHELLS[i % SHELLS.length]!;
    return {
      key: `common/res/skill_name/${i + 1}`,
      width: 420,
      height: 100,
      layers: [
        {
          svg:
            `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${s.fill}"/></linearGradient></defs>` +
            `<text x="210" y="72" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" font-weight="900" font-size="66" ` +
            `fill="url(#t)" stroke="${s.colour}" stroke-width="10" paint-order="stroke" letter-spacing="6">${def.name}</text>`,
        },
      ],
    };
  });
}

/** The quality frames round icons (res/frame/color_<0-4>): grey, green, blue, purple, orange. */
function slotPictures(): Picture[] {
  // The position in this list is the quality number in the picture key, so the order must not
  // change.
  const QUALITY = ['#c9d1dc', '#5fd35a', '#4aa3ff', '#b56bff', '#ffb02e'];
  // The dark outline lies 1.5 pixels further out than the coloured one, leaving a thin rim that
  // sets the frame off from light backgrounds. Neither rectangle is filled, so the icon inside
  // remains visible.
  const frames: Picture[] = QUALITY.map((c, q) => ({
    key: `common/res/frame/color_${q}`,
    width: 96,
    height: 96,
    layers: [
      {
        svg: `<rect x="3" y="3" width="90" height="90" rx="18" fill="none" stroke="#1b1f2a" stroke-width="6"/><rect x="4" y="4" width="88" height="88" rx="17" fill="none" stroke="${c}" stroke-width="5"/><path d="M14 10 H60" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.5"/>`,
      },
    ],
  }));
  return frames;
}

/**
 * Gathers the whole set as plain descriptions with keys, sizes and layers; nothing is drawn or
 * written to disk here.
 */
export function effectPictures(): Picture[] {
  const out: Picture[] = [...shellNamePictures(), ...slotPictures()];
  for (const fx of effectArts()) {
    // Frame files count from 0, so new/hit_01 with four frames yields keys ending in /0 to /3. The
    // same frame count is passed to make, which keeps fades that divide by n in step with the
    // number of pictures.
    for (let i = 0; i < fx.frames; i++) {
      out.push({ key: `common/res/fx/${fx.name}/${i}`, width: fx.width, height: fx.height, layers: fx.make(i, fx.frames) });
    }
  }
  return out;
}

/** Effect names and their frame counts (the game's effect table is checked against it). */
export function effectFrameCounts(): Record<string, number> {
  // Reads the same list that effectPictures uses, so the counts cannot drift from the frames
  // produced. No make function is called, and the shell-name and quality-frame pictures are not
  // included because they are not effects.
  return Object.fromEntries(effectArts().map((fx) => [fx.name, fx.frames]));
}
