// Headless battle frames: the heaviest check-point of the tables, and synthetic battles of 200 and 2,000
// units, whose cost should grow about linearly with the units (the goal is at most 12x for 10x the units).
// The 2,000 units fight twice: in the spawn boxes of the game (ten times as dense, so every area hit and
// every target choice meets ten times the units) and on a lane widened tenfold (as dense as the 200).
import { loadCommittedTables } from '@game/common/scripts/game/framework/config/committedTables';
import { heaviestCheckPoint as heaviestOf, runBattle, type BattleOutcome } from '../../tools/battleRun';
import { defineFigures } from '../types';

const f2 = (x: number): string => x.toFixed(x < 1 ? 3 : 2);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

function synthetic(units: number, spreadX = 1): Promise<BattleOutcome> {
  const half = units / 2;
  return runBattle({
    checkpoint: 30,
    squad: Array.from({ length: half }, () => ({ unitId: 13010 })),
    monsters: [{ id: 1, num: half, hp: 4000, attack: 20 }],
    maxSeconds: 8,
    timeFrames: true,
    spreadX,
  });
}

const ROUNDS = 3;

export default defineFigures({
  name: 'battle',
  work: `headless battle frames (fight steps only), median of ${ROUNDS} alternating rounds`,
  async figures() {
    const heavy = heaviestOf(loadCommittedTables().get_config_data('CDataCheckPoint').data.values());
    const cp: BattleOutcome[] = [];
    for (let i = 0; i < ROUNDS; i++) cp.push(await runBattle({ checkpoint: heavy.id, type: heavy.type, timeFrames: true, maxSeconds: 120 }));
    await synthetic(200); // warm-up
    const small: number[] = [];
    const big: number[] = [];
    const wide: number[] = [];
    // Alternating, so that a change of the machine's load falls on every case alike.
    for (let i = 0; i < ROUNDS; i++) {
      small.push((await synthetic(200)).msPerFrame ?? 0);
      big.push((await synthetic(2000)).msPerFrame ?? 0);
      wide.push((await synthetic(2000, 10)).msPerFrame ?? 0);
    }
    const [s, b, w] = [median(small), median(big), median(wide)];
    const perUnit = (ms: number, n: number): string => `${f2(ms)} ms/frame (${f2((1000 * ms) / n)} us per unit)`;
    const ratio = (x: number): string => `${(x / Math.max(1e-9, s)).toFixed(1)}x (goal at most 12x)`;
    return [
      [
        `heaviest check-point ${heavy.id}@${heavy.type} (${heavy.monsters} monsters, curve squad)`,
        `${f2(median(cp.map((r) => r.msPerFrame ?? 0)))} ms/frame over ${cp[0]!.frames} frames (goal < 0.5)`,
      ],
      ['synthetic 200 units', perUnit(s, 200)],
      ['synthetic 2,000 units', perUnit(b, 2000)],
      ['2,000 / 200', ratio(b)],
      ['synthetic 2,000 units, lane 10x wide', perUnit(w, 2000)],
      ['2,000 wide / 200', ratio(w)],
    ];
  },
});
