// Headless battle frames: the heaviest check-point of the tables, and synthetic battles of 200, 500, 1,000
// and 2,000 units, whose cost should grow about linearly with the units (the cost per unit at 2,000 at most
// 1.2x the cost at 200, and the 2,000 under 8.3 ms a frame). The 2,000 units fight twice: in the spawn boxes of the game (ten times
// as dense, so every area hit and every target choice meets ten times the units) and on a lane widened
// tenfold (as dense as the 200). The cost of a hit (taking it, its number, its hurt motion and event, the
// number's flight) is timed apart and should stay flat from 200 to 2,000 units.
import { loadCommittedTables } from '@game/common/scripts/game/framework/config/committedTables';
import { BattleHp } from '@game/start/scripts/BattleHp';
import { heaviestCheckPoint as heaviestOf, runBattle, type BattleOutcome } from '../../tools/battleRun';
import { defineFigures } from '../types';

const f2 = (x: number): string => x.toFixed(x < 1 ? 3 : 2);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Hits taken and the wall ms spent on them since the last reset, counted by wrapping the hit path. */
const hitCost = { hits: 0, ms: 0 };
type HpMethod = 'onAtk' | 'flushHits' | 'updateNumbers';
const unwrap: Array<() => void> = [];

function timeHitPath(): void {
  const proto = BattleHp.prototype as unknown as Record<HpMethod, (...a: unknown[]) => unknown>;
  for (const name of ['onAtk', 'flushHits', 'updateNumbers'] as const) {
    const orig = proto[name];
    proto[name] = function (this: unknown, ...a: unknown[]) {
      const t0 = performance.now();
      try {
        return orig.apply(this, a);
      } finally {
        hitCost.ms += performance.now() - t0;
        if (name === 'onAtk') hitCost.hits++;
      }
    };
    unwrap.push(() => (proto[name] = orig));
  }
}

interface Run {
  msPerFrame: number;
  usPerHit: number;
  hitsPerFrame: number;
}

async function synthetic(units: number, spreadX = 1): Promise<Run> {
  hitCost.hits = 0;
  hitCost.ms = 0;
  const r = await syntheticBattle(units, spreadX);
  return {
    msPerFrame: r.msPerFrame ?? 0,
    usPerHit: hitCost.hits ? (1000 * hitCost.ms) / hitCost.hits : 0,
    hitsPerFrame: r.frames ? hitCost.hits / r.frames : 0,
  };
}

function syntheticBattle(units: number, spreadX: number): Promise<BattleOutcome> {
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
    timeHitPath();
    await synthetic(200); // warm-up
    const CURVE = [200, 500, 1000, 2000] as const;
    const curve = new Map<number, Run[]>(CURVE.map((n) => [n, []]));
    const wide: Run[] = [];
    // Alternating, so that a change of the machine's load falls on every case alike.
    for (let i = 0; i < ROUNDS; i++) {
      for (const n of CURVE) curve.get(n)!.push(await synthetic(n));
      wide.push(await synthetic(2000, 10));
    }
    const small = curve.get(200)!;
    const big = curve.get(2000)!;
    const frame = (rs: Run[]): number => median(rs.map((r) => r.msPerFrame));
    const hit = (rs: Run[]): number => median(rs.map((r) => r.usPerHit));
    const [s, b, w] = [frame(small), frame(big), frame(wide)];
    const perUnit = (ms: number, n: number): string => `${f2(ms)} ms/frame (${f2((1000 * ms) / n)} us per unit)`;
    const ratio = (x: number): string => `${(x / Math.max(1e-9, s)).toFixed(1)}x (goal at most 12x)`;
    const perHit = (rs: Run[]): string => `${f2(hit(rs))} us per hit (${rs[0]!.hitsPerFrame.toFixed(0)} hits a frame)`;
    const flat = (rs: Run[]): string => `${(hit(rs) / Math.max(1e-9, hit(small))).toFixed(2)}x (goal: flat, at most 1.2x)`;
    const budget = b < 1000 / 120 ? 'met' : 'NOT met';
    const unitUs = (n: number): number => (1000 * frame(curve.get(n)!)) / n;
    const unitGrowth = unitUs(2000) / Math.max(1e-9, unitUs(200));
    return [
      [
        `heaviest check-point ${heavy.id}@${heavy.type} (${heavy.monsters} monsters, curve squad)`,
        `${f2(median(cp.map((r) => r.msPerFrame ?? 0)))} ms/frame over ${cp[0]!.frames} frames (goal < 0.5)`,
      ],
      ...CURVE.map((n): [string, string] => [`synthetic ${n.toLocaleString('en')} units`, perUnit(frame(curve.get(n)!), n)]),
      ['synthetic 2,000 units, the frame', `${f2(b)} ms (goal < 8.3 ms: ${budget})`],
      ['cost per unit, 2,000 / 200', `${unitGrowth.toFixed(2)}x (goal at most 1.2x: ${unitGrowth <= 1.2 ? 'met' : 'NOT met'})`],
      ['2,000 / 200', ratio(b)],
      ['synthetic 2,000 units, lane 10x wide', perUnit(w, 2000)],
      ['2,000 wide / 200', ratio(w)],
      ['a hit, 200 units', perHit(small)],
      ['a hit, 2,000 units', perHit(big)],
      ['a hit, 2,000 / 200', flat(big)],
      ['a hit, 2,000 wide / 200', flat(wide)],
    ];
  },
  teardown() {
    for (const u of unwrap.splice(0)) u();
  },
});
