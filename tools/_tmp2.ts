/**
 * Fights check-point args[0] once per named monster list in the JSON of args[1], with the same
 * seed and squad, so only the monsters differ. The squad is the curve's from two check-points
 * earlier, raised one merge level.
 */
export async function main(args: string[]): Promise<number> {
  console.log = () => {};
  const { runBattle, expectedSquad } = await import('./battleRun');
  const cp = Number(args[0]);
  const squad = expectedSquad(cp - 2, 1, 1);
  const variants: Record<string, Array<{ id: number; num: number; hp?: number; attack?: number }> | undefined> = JSON.parse(args[1]!);
  for (const [name, monsters] of Object.entries(variants)) {
    const r = await runBattle({ checkpoint: cp, squad, monsters, seed: 1, dt: 1 / 30 });
    process.stdout.write(`${name}: ${r.win} ${r.battleSeconds}s ally ${r.alliesHp} enemy ${r.enemyHp} lost ${r.unitsLost}\n`);
  }
  return 0;
}
