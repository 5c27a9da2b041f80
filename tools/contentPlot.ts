// npm run content-plot: draws the content curve into tools/content-curve.svg (the picture in tools/CONTENT.md):
// the merge levels above the curve each chapter's boss level takes, the curve squad's battle length over the
// check points, and the simple player's minutes per chapter. Takes a few minutes; its figures are the sweep's.
//   npm run content-plot -- [--chapters N] (the playthrough's chapters, 12 by default)
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type * as Curve from './contentCurve';
import type * as Run from './battleRun';
import type * as Play from './playthrough';

/**
 * One line of a panel. The points are raw data pairs, x then y, which panel scales to pixels; they
 * are joined in the order given.
 */
interface Series {
  label: string;
  color: string;
  points: Array<[number, number]>;
}

/** One panel: x and y ranges, axis texts, its series as lines with dots. */
function panel(
  top: number,
  title: string,
  xMax: number,
  xLabel: string,
  yMin: number,
  yMax: number,
  series: Series[],
  W: number,
  H: number,
  bands: number[] = [],
): string {
  const L = 60;
  const R = 20;
  const x = (v: number) => L + ((W - L - R) * v) / xMax;
  // SVG y grows downwards, so yMin lands on the bottom edge (top + H) and yMax on the top edge.
  // With top 300, H 170 and the range 0 to 45, a value of 40 is drawn at about y 319. The two
  // bounds must differ, or this divides by zero.
  const y = (v: number) => top + H - (H * (v - yMin)) / (yMax - yMin);
  const parts: string[] = [`<text x="${L}" y="${top - 8}" font-weight="bold">${title}</text>`];
  parts.push(`<rect x="${L}" y="${top}" width="${W - L - R}" height="${H}" fill="#f7f8fa" stroke="#999"/>`);
  // Five grid lines cut the range into four equal steps: -3 to 3 gives the labels -3, -1.5, 0, 1.5
  // and 3.
  for (let i = 0; i <= 4; i++) {
    const v = yMin + ((yMax - yMin) * i) / 4;
    parts.push(`<line x1="${L}" y1="${y(v)}" x2="${W - R}" y2="${y(v)}" stroke="#ddd"/>`);
    parts.push(`<text x="${L - 6}" y="${y(v) + 4}" text-anchor="end">${Math.round(v * 10) / 10}</text>`);
  }
  for (const v of bands) parts.push(`<line x1="${L}" y1="${y(v)}" x2="${W - R}" y2="${y(v)}" stroke="#e0a030" stroke-dasharray="5 4"/>`);
  parts.push(`<text x="${(L + W - R) / 2}" y="${top + H + 28}" text-anchor="middle">${xLabel}</text>`);
  for (let i = 0; i <= 4; i++) parts.push(`<text x="${x((xMax * i) / 4)}" y="${top + H + 14}" text-anchor="middle">${Math.round((xMax * i) / 4)}</text>`);
  series.forEach((s, k) => {
    // Values outside the y range are held at the edge of the box, so a boss level needing 4 is
    // drawn at 3. The x values are not held, so xMax must cover them.
    const pts = s.points.map(([a, b]) => `${x(a).toFixed(1)},${y(Math.max(yMin, Math.min(yMax, b))).toFixed(1)}`);
    parts.push(`<polyline fill="none" stroke="${s.color}" stroke-width="2" points="${pts.join(' ')}"/>`);
    for (const p of pts) parts.push(`<circle cx="${p.split(',')[0]}" cy="${p.split(',')[1]}" r="2.5" fill="${s.color}"/>`);
    parts.push(`<text x="${W - R - 4}" y="${top + 16 + 14 * k}" text-anchor="end" fill="${s.color}">${s.label}</text>`);
  });
  return parts.join('\n');
}

/**
 * Stacks the three panels in one fixed-size picture. Their tops are 260 apart, which leaves room
 * under each 170-high box for the tick numbers, the axis text and the next title; the last axis
 * text sits at 758 of 780.
 */
export function plot(walls: Array<[number, number]>, battles: Array<[number, number]>, minutes: Series[]): string {
  const W = 760;
  const H = 170;
  // The floors of 10 and 1 keep both ranges above zero when no chapter was finished, since panel
  // divides by them.
  const maxMin = Math.max(10, ...minutes.flatMap((s) => s.points.map((p) => p[1])));
  const maxCh = Math.max(1, ...minutes.flatMap((s) => s.points.map((p) => p[0])));
  const body = [
    panel(
      40,
      'Merge levels above the curve a boss level takes (whole level, hp carried; -3: any)',
      26,
      'chapter',
      -3,
      3,
      [{ label: 'boss level', color: '#d0453a', points: walls }],
      W,
      H,
      [1],
    ),
    panel(
      300,
      "Battle length of the curve's squad (s)",
      390,
      'check point',
      0,
      45,
      [{ label: 'every fifth check point, seed 1 (dashed: the 7-40 s band)', color: '#2a6fdb', points: battles }],
      W,
      H,
      [7, 40],
    ),
    panel(560, 'Simple player: simulated minutes at the end of each chapter', maxCh, 'chapter', 0, maxMin, minutes, W, H),
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="780" font-family="sans-serif" font-size="11">
<rect width="${W}" height="780" fill="#fff"/>
${body.join('\n')}
</svg>
`;
}

export async function main(args: string[] = []): Promise<number> {
  const i = args.indexOf('--chapters');
  // A missing, non-numeric or zero value falls back to 12.
  const chapters = i >= 0 ? Number(args[i + 1]) || 12 : 12;
  const quiet = () => {};
  // The console stays muted for the rest of the run, module loading included, so progress is
  // written straight to stdout through out.
  console.log = quiet;
  console.info = quiet;
  console.warn = quiet;
  console.debug = quiet;
  const out = (s: string) => process.stdout.write(s + '\n');
  const { playthrough }: typeof Play = await import('./playthrough');
  const minutes: Series[] = [];
  for (const [seed, color] of [
    [7, '#2fb35a'],
    [3, '#8a4fd8'],
  ] as const) {
    const res = await playthrough({ chapters, seed, maxMinutes: 300 });
    const ends = new Map<number, number>();
    // A later figure of the same chapter overwrites the earlier one, leaving the last time
    // recorded for it.
    for (const f of res.figures) ends.set(f.chapter, f.seconds / 60);
    minutes.push({ label: `seed ${seed}`, color, points: [[0, 0], ...[...ends].map(([c, m]) => [c, m] as [number, number])] });
    out(`playthrough seed ${seed}: ${[...ends].map(([c, m]) => `${c}:${m.toFixed(1)}`).join(' ')} min, ${res.losses} losses`);
  }
  const { mergeLevelsNeeded }: typeof Curve = await import('./contentCurve');
  const { runBattle }: typeof Run = await import('./battleRun');
  const walls: Array<[number, number]> = [];
  // The boss is the fifth level of its chapter, counted from 0: level 4 for chapter 1, level 129
  // for chapter 26. Offsets -3 to 4 are tried, so -3 means the lowest one tried already wins, and
  // 4 also stands for no win at all.
  for (let ch = 0; ch < 26; ch++) walls.push([ch + 1, (await mergeLevelsNeeded(ch * 5 + 4)) ?? 4]);
  out(`boss levels: ${walls.map(([c, n]) => `${c}:${n}`).join(' ')}`);
  const battles: Array<[number, number]> = [];
  for (let cp = 1; cp <= 390; cp += 5) battles.push([cp, (await runBattle({ checkpoint: cp, seed: 1, dt: 1 / 30 })).battleSeconds]);
  // Resolved against the working directory, so the command has to run from the folder that holds
  // tools.
  const file = path.resolve('tools/content-curve.svg');
  writeFileSync(file, plot(walls, battles, minutes));
  out(`wrote ${path.relative(process.cwd(), file)}`);
  return 0;
}
