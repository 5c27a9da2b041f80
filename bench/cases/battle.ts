// Headless battle frames: the heaviest check-point of the tables, and synthetic battles of 200 and 2,000
// units, whose cost should grow about linearly with the units (the goal is at most 12x for 10x the units).
import { loadCommittedTables } from '@game/common/scripts/game/framework/config/committedTables';
import { runBattle, type BattleOutcome } from '../../tools/battleRun';
import { defineFigures } from '../types';

/** The check-point of any type with the most monsters (the last of them on a tie). */
function heaviestCheckPoint(): { id: number; type: number; monsters: number } {
  const t = loadCommittedTables().get_config_data('CDataCheckPoint');
  let best = { id: 1, type: 1, monsters: 0 };
  for (const r of t.data.values()) {
    const n = (r['monster_nums'] as number[]).reduce((a, b) => a + b, 0);
    if (n >= best.monsters) best = { id: r['id'], type: r['type'], monsters: n };
  }
  return best;
}

const f2 = (x: number): string => x.toFixed(x < 1 ? 3 : 2);

async function best(of: number, run: () => Promise<BattleOutcome>): Promise<BattleOutcome> {
  let out: BattleOutcome | null = null;
  for (let i = 0; i < of; i++) {
    const r = await run();
    if (!out || (r.msPerFrame ?? 0) < (out.msPerFrame ?? 0)) out = r;
  }
  return out!;
}

function synthetic(units: number): Promise<BattleOutcome> {
  const half = units / 2;
  return runBattle({
    checkpoint: 30,
    squad: Array.from({ length: half }, () => ({ unitId: 13010 })),
    monsters: [{ id: 1, num: half, hp: 4000, attack: 20 }],
    maxSeconds: 8,
    timeFrames: true,
  });
}

export default defineFigures({
  name: 'battle',
  work: 'headless battle frames (fight steps only), best of 3',
  async figures() {
    const heavy = heaviestCheckPoint();
    const cp = await best(3, () => runBattle({ checkpoint: heavy.id, type: heavy.type, timeFrames: true, maxSeconds: 120 }));
    await synthetic(200); // warm-up
    const small = await best(3, () => synthetic(200));
    const big = await best(3, () => synthetic(2000));
    const ratio = (big.msPerFrame ?? 0) / Math.max(1e-9, small.msPerFrame ?? 0);
    return [
      [
        `heaviest check-point ${heavy.id}@${heavy.type} (${heavy.monsters} monsters, curve squad)`,
        `${f2(cp.msPerFrame ?? 0)} ms/frame over ${cp.frames} frames (goal < 0.5)`,
      ],
      ['synthetic 200 units', `${f2(small.msPerFrame ?? 0)} ms/frame (${f2((1000 * (small.msPerFrame ?? 0)) / 200)} us per unit)`],
      ['synthetic 2,000 units', `${f2(big.msPerFrame ?? 0)} ms/frame (${f2((1000 * (big.msPerFrame ?? 0)) / 2000)} us per unit)`],
      ['2,000 / 200', `${ratio.toFixed(1)}x (goal at most 12x)`],
    ];
  },
});
