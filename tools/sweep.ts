// npm run sweep -- [--cps] [--levels [--only <chapter,...>]] [--walls] [--kinds]
// The longer content sweep: the curve's squad over check-points and whole levels, printed as a table with
// wins and battle lengths, and per boss level the merge levels above the curve it takes to win.
import type * as Curve from './contentCurve';

export async function main(args: string[] = []): Promise<number> {
  const all = !args.some((a) => ['--cps', '--levels', '--walls', '--kinds'].includes(a));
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
  if (args.includes('--kinds')) {
    // How hard each boss and shell-type kind hits for one attack figure, in its wave: the squad's hit points
    // lost to a middle check point's wave with one of the kind, less those lost to the wave alone, against the
    // curve's squad; the tables' KIND_THREAT is what this prints.
    const { runBattle } = await import('./battleRun');
    const { MONSTERS } = await import('./tabledesign/units');
    const { monsterFigures } = await import('./tabledesign/progress');
    const x = 149;
    const f = monsterFigures(x);
    const wave = [
      { id: 7, num: 9, hp: f.hp[0]!, attack: f.attack[0]! },
      { id: 8, num: 9, hp: f.hp[0]!, attack: f.attack[0]! },
    ];
    const lost = async (extra: Array<{ id: number; num: number; hp: number; attack: number }>): Promise<number> => {
      let sum = 0;
      for (const seed of [1, 2, 3]) {
        const r = await runBattle({ checkpoint: x + 1, seed, dt: 1 / 30, maxSeconds: 60, monsters: [...wave, ...extra] });
        sum += r.alliesMaxHp - r.alliesHp;
      }
      return sum;
    };
    const base = await lost([]);
    const threat: string[] = [];
    for (const type of [2, 3]) {
      const kinds = MONSTERS.filter((m) => m.type === type);
      const dealt: number[] = [];
      for (const m of kinds) dealt.push((await lost([{ id: m.id, num: 1, hp: f.hp[type === 2 ? 1 : 2]!, attack: f.attack[0]! * 2 }])) - base);
      const mean = dealt.reduce((a, b) => a + b, 0) / dealt.length;
      kinds.forEach((m, i) => threat.push(`${m.id}: ${Math.max(0.1, dealt[i]! / mean).toFixed(2)}`));
    }
    out(`KIND_THREAT = { ${threat.join(', ')} }`);
  }
  out(`(${((performance.now() - t0) / 1000).toFixed(1)} s)`);
  return 0;
}
