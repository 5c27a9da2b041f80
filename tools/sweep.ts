// npm run sweep -- [--cps] [--levels [--only <chapter,...>]] [--walls]
// The longer content sweep: the curve's squad over check-points and whole levels, printed as a table with
// wins and battle lengths, and per boss level the merge levels above the curve it takes to win.
import type * as Curve from './contentCurve';

export async function main(args: string[] = []): Promise<number> {
  const all = !args.some((a) => ['--cps', '--levels', '--walls'].includes(a));
  const out = (s: string) => process.stdout.write(s + '\n');
  console.log = () => {};
  console.info = () => {};
  console.warn = () => {};
  console.debug = () => {};
  const { checkPointRows, levelRows, runRow, mergeLevelsNeeded, BATTLE_SECONDS }: typeof Curve = await import('./contentCurve');
  const { CHAPTERS, LEVELS_PER_CHAPTER } = await import('./tabledesign/ids');
  const t0 = performance.now();
  if (all || args.includes('--cps')) {
    const rows = checkPointRows();
    let wins = 0;
    const secs: number[] = [];
    for (const r of rows) {
      const res = await runRow(r);
      if (res.win) wins++;
      secs.push(...res.seconds);
      const s = res.seconds[0] ?? 0;
      if (!res.win || s < BATTLE_SECONDS[0] || s > BATTLE_SECONDS[1]) out(`  ${res.win ? 'won ' : 'LOST'} ${s.toFixed(1).padStart(5)} s  ${r.name}`);
    }
    secs.sort((a, b) => a - b);
    out(`check points: ${wins} of ${rows.length} won; battle s min ${secs[0]} median ${secs[Math.floor(secs.length / 2)]} max ${secs[secs.length - 1]}`);
  }
  if (all || args.includes('--levels')) {
    const only = args.includes('--only') ? (args[args.indexOf('--only') + 1] ?? '').split(',').map(Number) : null;
    const rows = levelRows().filter((r) => !only || only.includes(Math.floor(r.id / LEVELS_PER_CHAPTER) + 1));
    let ok = 0;
    for (const r of rows) {
      const res = await runRow(r);
      const good = res.win === r.expectWin;
      if (good) ok++;
      out(`  ${good ? 'ok  ' : 'FAIL'} ${res.win ? 'won ' : 'lost'} [${res.seconds.map((s) => s.toFixed(1)).join(', ')}] ${r.name}`);
    }
    out(`levels: ${ok} of ${rows.length} as expected`);
  }
  if (all || args.includes('--walls')) {
    const need: string[] = [];
    for (let ch = 0; ch < CHAPTERS; ch++) {
      const boss = ch * LEVELS_PER_CHAPTER + LEVELS_PER_CHAPTER - 1;
      const n = await mergeLevelsNeeded(boss);
      need.push(`${ch + 1}:${n === null ? '>4' : n}`);
    }
    out(`merge levels above the curve each chapter's boss level needs: ${need.join(' ')}`);
  }
  out(`(${((performance.now() - t0) / 1000).toFixed(1)} s)`);
  return 0;
}
