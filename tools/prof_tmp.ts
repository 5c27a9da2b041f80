/*
 * Compares the frame cost of 200-unit and 2000-unit battles, taking each size's fastest of three
 * runs.
 */
import { runBattle } from './battleRun';
async function syn(n: number) {
  const half = n / 2;
  return runBattle({ checkpoint: 30, squad: Array.from({ length: half }, () => ({ unitId: 13010 })), monsters: [{ id: 1, num: half, hp: 4000, attack: 20 }], maxSeconds: 8, timeFrames: true });
}
export async function main() {
  // Warm-up with its result dropped, so first-run costs miss the minimum.
  await syn(200);
  let a = Infinity, b = Infinity;
  for (let i = 0; i < 3; i++) { a = Math.min(a, (await syn(200)).msPerFrame!); b = Math.min(b, (await syn(2000)).msPerFrame!); }
  // With ten times the units, a ratio near 10 means linear growth.
  console.error('200:', a.toFixed(2), '2000:', b.toFixed(2), 'ratio', (b / a).toFixed(1));
  return 0;
}
