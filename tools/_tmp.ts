/**
 * Fights the level args[0] once for each of seeds 1 to 4, its squad args[1] merge levels off the
 * curve, printing each fight's remaining hit points.
 */
export async function main(args: string[]): Promise<number> {
  console.log = () => {};
  const { runLevel } = await import('./battleRun');
  const [level, off] = args.map(Number);
  for (const seed of [1, 2, 3, 4]) {
    const r = await runLevel({ level: level!, mergeOffset: off!, seed, dt: 1 / 30 });
    process.stdout.write(`seed ${seed}: ${r.win} ${r.fights.map((f) => `${f.battleSeconds}s ally ${f.alliesHp} enemy ${f.enemyHp}`).join(' | ')}\n`);
  }
  return 0;
}
