// npm run battle -- --checkpoint <id> [--squad <unit[:hero level],...>] [--seed <n>] [--dt <s>] [--type <t>]
// Fights one check-point headless and prints its outcome as one JSON line. Without --squad it fields the
// squad the content curve expects at that check-point.
import type * as BattleRun from './battleRun';

function arg(args: string[], name: string): string | undefined {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
}

export async function main(args: string[] = []): Promise<number> {
  const cp = Number(arg(args, 'checkpoint'));
  if (!Number.isInteger(cp)) {
    console.error('usage: npm run battle -- --checkpoint <id> [--squad 12018:20,13010] [--seed n] [--dt s] [--type t]');
    return 2;
  }
  // stdout carries the one JSON line; the game's own log lines go to stderr.
  console.log = (...a: unknown[]) => console.error(...a);
  console.info = console.log;
  console.warn = console.log;
  // Loaded only now, so lines logged while the game's modules load go to stderr as well.
  const { parseSquad, runBattle }: typeof BattleRun = await import('./battleRun');
  const squadText = arg(args, 'squad');
  const dtText = arg(args, 'dt');
  const out = await runBattle({
    checkpoint: cp,
    type: arg(args, 'type') !== undefined ? Number(arg(args, 'type')) : undefined,
    squad: squadText ? parseSquad(squadText) : null,
    seed: arg(args, 'seed') !== undefined ? Number(arg(args, 'seed')) : 1,
    dt: dtText ? (dtText.includes('/') ? Number(dtText.split('/')[0]) / Number(dtText.split('/')[1]) : Number(dtText)) : undefined,
  });
  process.stdout.write(JSON.stringify(out) + '\n');
  return out.error ? 1 : 0;
}
