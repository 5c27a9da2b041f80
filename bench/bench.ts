// Runs every case in bench/cases/ in this one process and prints our median beside the peer's.
import type { BenchCase, FigureCase, Timed } from './types';

interface Side {
  median: number;
  min: number;
  result: unknown;
}

const gc = (globalThis as { gc?: () => void }).gc;

function once(make: () => Timed): { ms: number; result: unknown } {
  const body = make();
  gc?.();
  const t0 = performance.now();
  const result = body();
  return { ms: performance.now() - t0, result };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

export async function runCase(c: BenchCase): Promise<{ ours: Side; peer: Side; problem?: string }> {
  await c.setup?.();
  const repeats = Math.max(1, c.repeats ?? 7);
  const make = { ours: () => c.ours(), peer: () => c.peer() };
  const times = { ours: [] as number[], peer: [] as number[] };
  const results: { ours: unknown; peer: unknown } = { ours: undefined, peer: undefined };
  // Each side runs in blocks, ours/peer then peer/ours, and every block starts with an untimed warm-up: right
  // after the other library ran (and its fixture was collected) the engine re-learns object shapes and
  // re-optimises, which is not what either library costs in a running game. The order flips between rounds,
  // so neither side always runs on the warmer or more fragmented heap.
  const blocks: Array<['ours' | 'peer', number]> = [
    ['ours', Math.ceil(repeats / 2)],
    ['peer', Math.ceil(repeats / 2)],
    ['peer', Math.floor(repeats / 2)],
    ['ours', Math.floor(repeats / 2)],
  ];
  for (const [side, runs] of blocks) {
    if (!runs) continue;
    once(make[side]);
    for (let i = 0; i < runs; i++) {
      const r = once(make[side]);
      times[side].push(r.ms);
      results[side] = r.result;
    }
  }
  const side = (k: 'ours' | 'peer'): Side => ({ median: median(times[k]), min: Math.min(...times[k]), result: results[k] });
  return { ours: side('ours'), peer: side('peer'), problem: c.check?.(results.ours, results.peer) };
}

/** Runs a case's teardown; 1 when it failed (the next cases would not start clean). */
async function teardown(c: BenchCase | FigureCase): Promise<number> {
  try {
    await c.teardown?.();
    return 0;
  } catch (err) {
    console.error(`${c.name}: teardown: ${(err as Error).stack ?? err}`);
    return 1;
  }
}

/**
 * The game logs a line per start-up step, load and flow step, tens of thousands over the cases that boot it:
 * while the bench runs, the console's log, info, debug and warn are quiet. The bench prints its own lines
 * through the console this gives back; errors always show. Returns the count of lines kept back, for a
 * line at the end.
 */
export function quietGameConsole(): { out: Pick<Console, 'log' | 'error'>; quieted: () => number } {
  const out = { log: console.log.bind(console), error: console.error.bind(console) };
  let count = 0;
  const keep = (): void => void count++;
  for (const k of ['log', 'info', 'debug', 'warn'] as const) console[k] = keep;
  return { out, quieted: () => count };
}

const ms = (x: number): string => (x >= 100 ? x.toFixed(0) : x >= 10 ? x.toFixed(1) : x.toFixed(2)) + ' ms';

export async function main(args: string[]): Promise<number> {
  // every console line below is the bench's own; the game's go to the quiet global console
  const { out: console, quieted } = quietGameConsole();
  const modules = import.meta.glob<{ default: BenchCase | FigureCase }>('./cases/*.ts');
  const figureRows: string[][] = [];
  const picked = args.filter((a) => !a.startsWith('-'));
  let failed = 0;
  const rows: string[][] = [];
  if (!gc) console.log('(run with node --expose-gc for steadier figures)');
  for (const [file, load] of Object.entries(modules).sort(([a], [b]) => a.localeCompare(b))) {
    const loaded = (await load()).default;
    if (loaded && 'figures' in loaded && typeof loaded.figures === 'function') {
      if (picked.length && !picked.includes(loaded.name)) continue;
      try {
        for (const [label, value] of await loaded.figures()) {
          figureRows.push([loaded.name, label, value]);
          console.log(`${loaded.name}: ${label}: ${value}`);
        }
      } catch (err) {
        console.error(`${loaded.name}: ${(err as Error).stack ?? err}`);
        failed++;
      } finally {
        failed += await teardown(loaded);
      }
      continue;
    }
    const c = loaded as BenchCase;
    if (!c || typeof c.ours !== 'function' || typeof c.peer !== 'function') {
      console.error(`${file}: default export is not a bench case (see bench/README.md)`);
      failed++;
      continue;
    }
    if (picked.length && !picked.includes(c.name)) continue;
    try {
      const r = await runCase(c);
      const ratio = r.ours.median / r.peer.median;
      rows.push([c.name, c.work, ms(r.ours.median), ms(r.peer.median), ratio.toFixed(2), c.peerName]);
      console.log(
        `${c.name}: ours ${ms(r.ours.median)} (min ${ms(r.ours.min)}), ${c.peerName} ${ms(r.peer.median)} ` +
          `(min ${ms(r.peer.min)}), ours/peer ${ratio.toFixed(2)}`,
      );
      if (r.problem) {
        console.error(`${c.name}: the two sides disagree: ${r.problem}`);
        failed++;
      }
    } catch (err) {
      console.error(`${c.name}: ${(err as Error).stack ?? err}`);
      failed++;
    } finally {
      failed += await teardown(c);
    }
  }
  if (rows.length) {
    const head = ['case', 'work', 'ours (median)', 'peer (median)', 'ours/peer', 'peer'];
    const all = [head, ...rows];
    const widths = head.map((_, i) => Math.max(...all.map((r) => r[i]!.length)));
    const line = (r: string[]): string =>
      r
        .map((cell, i) => cell.padEnd(widths[i]!))
        .join('  ')
        .trimEnd();
    console.log('\n' + line(head) + '\n' + widths.map((w) => '-'.repeat(w)).join('  '));
    for (const r of rows) console.log(line(r));
  }
  if (figureRows.length) {
    const w = [0, 1].map((i) => Math.max(...figureRows.map((r) => r[i]!.length)));
    console.log('');
    for (const r of figureRows) console.log(`${r[0]!.padEnd(w[0]!)}  ${r[1]!.padEnd(w[1]!)}  ${r[2]}`);
  }
  if (quieted() > 0) console.log(`\n(${quieted()} log lines of the game and the libraries kept back)`);
  return failed ? 1 : 0;
}
