import { describe, expect, it } from 'vitest';
import { Random } from '@engine/core/index';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import type { Soldier } from './Chara/Soldier';
import { RangeIndex } from './RangeIndex';
import { UidMap } from './UidMap';

interface Fake {
  uid: number;
  node: { x: number; y: number };
  dead: boolean;
  picks: number;
}

/** Stand-ins with what the index reads of a unit. */
function side(rnd: Random, n: number, spread: { x: number; y: number; w: number; h: number }): UidMap<Soldier> {
  const map = new UidMap<Soldier>();
  // uids out of order, as pooled loads arrive
  const uids = Array.from({ length: n }, (_, i) => i + 1).sort(() => rnd.random() - 0.5);
  for (const uid of uids) {
    const f: Fake = {
      uid,
      node: { x: Math.floor(spread.x + rnd.random() * spread.w), y: Math.floor(spread.y + rnd.random() * spread.h) },
      dead: rnd.random() < 0.1,
      picks: Math.floor(rnd.random() * 3),
    };
    const u = {
      node: f.node,
      get_uid: () => f.uid,
      get_is_dead: () => f.dead,
      get beAttackPriority() {
        return f.picks;
      },
      addBeAttackPriority: () => void f.picks++,
      setDead: (d: boolean) => void (f.dead = d),
    };
    map.set(uid, u as unknown as Soldier);
  }
  return map;
}

/** Kills or revives a stand-in of `side`. */
function setDead(u: Soldier, dead: boolean): void {
  (u as unknown as { setDead(d: boolean): void }).setDead(dead);
}

// The walks the index stands in for: over the whole side in uid order.
function nearestByWalk(map: UidMap<Soldier>, from: { x: number; y: number }): Soldier | null {
  let best: Soldier | null = null;
  let d0 = Infinity;
  for (const u of map) {
    if (u.get_is_dead()) continue;
    const d = Utils.distance(from, u.node);
    if (d < d0) [best, d0] = [u, d];
  }
  return best;
}
function pickByWalk(map: UidMap<Soldier>, near: Soldier): Soldier {
  const c = map.values().filter((u) => !u.get_is_dead() && Utils.distance(near.node, u.node) <= 100);
  return Utils.sort_by_props(c, { beAttackPriority: 'ascending' })[0]!;
}

describe('side index', () => {
  const sides = [
    ['a spread side', 60, { x: 0, y: 0, w: 700, h: 300 }],
    ['a dense crowd', 400, { x: 620, y: 50, w: 100, h: 150 }],
    ['a crowd on a few columns', 300, { x: 600, y: 40, w: 3, h: 150 }],
  ] as const;
  // Seed 11 (spread side) and seed 3 (dense crowd) put a candidate at an offset of (99, 20) or (20, 99) from the front unit: 101 px exactly.
  const seeds = [1, 3, 11, 60, 300, 400];
  it.each(sides.flatMap(([name, n, spread]) => seeds.map((seed) => [name, seed, n, spread] as const)))(
    'answers as the walks over the whole side do: %s, seed %i',
    (_, seed, n, spread) => {
      const rnd = new Random(seed);
      const map = side(rnd, n, spread);
      const idx = new RangeIndex().sync(map, 0);
      for (let q = 0; q < 200; q++) {
        const from = { x: Math.floor(-200 + rnd.random() * 1100), y: Math.floor(-50 + rnd.random() * 400) };
        const near = nearestByWalk(map, from);
        expect(idx.nearest(from)).toBe(near);
        if (near) {
          // several casters in a row pick around the same front unit, raising the counts as they go
          for (let k = 0; k < 4; k++) {
            const pick = idx.leastPickedAround(near.node, 100);
            expect(pick).toBe(pickByWalk(map, near));
            pick!.addBeAttackPriority();
          }
        }
        // units die (and a heal brings one back) between two rebuilds
        setDead(map.values()[Math.floor(rnd.random() * map.size)]!, rnd.random() < 0.7);
        const range = Math.floor(rnd.random() * 200);
        const inRange = map.values().filter((u) => Math.abs(u.node.x - from.x) <= range);
        expect(idx.inXRange(from.x, range)).toEqual(inRange);
        expect(idx.anyWithin(from.x, range)).toBe(map.values().some((u) => !u.get_is_dead() && Math.abs(u.node.x - from.x) < range));
      }
    },
  );

  it('counts a unit at (99, 20) from the point as 101 px away, outside a radius of 100', () => {
    // 99² + 20² = 101²: the whole-pixel distance is exactly 101, though Math.hypot gives 100.99999999999999
    const map = side(new Random(1), 3, { x: 0, y: 0, w: 0, h: 0 });
    const [a, b, c] = map.values() as [Soldier, Soldier, Soldier];
    Object.assign(a.node, { x: 99, y: 20 });
    Object.assign(b.node, { x: 100, y: 0 });
    Object.assign(c.node, { x: 0, y: 0 });
    setDead(a, false);
    setDead(b, false);
    setDead(c, true);
    const idx = new RangeIndex().sync(map, 0);
    const origin = { x: 0, y: 0 };
    // nearest: 100 px beats 101 px, whatever the uids
    expect(idx.nearest(origin)).toBe(b);
    expect(nearestByWalk(map, origin)).toBe(b);
    setDead(c, false);
    // candidates around the origin: b (100 px) is one, a (101 px) is not, however few times it was picked
    while (a.beAttackPriority >= Math.min(b.beAttackPriority, c.beAttackPriority)) {
      b.addBeAttackPriority();
      c.addBeAttackPriority();
    }
    expect(idx.leastPickedAround(origin, 100)).not.toBe(a);
    expect(idx.leastPickedAround(origin, 100)).toBe(pickByWalk(map, c));
    expect(idx.leastPickedAround(origin, 101)).toBe(a);
  });

  it('rebuilds when the side changes or its units moved', () => {
    const map = side(new Random(1), 20, { x: 0, y: 0, w: 500, h: 100 });
    const idx = new RangeIndex();
    idx.sync(map, 0);
    const u = map.values()[0]!;
    u.node.x = 5000;
    expect(idx.sync(map, 0).inXRange(5000, 0)).toEqual([]);
    expect(idx.sync(map, 1).inXRange(5000, 0)).toEqual([u]);
    map.delete(u.get_uid());
    expect(idx.sync(map, 1).inXRange(5000, 0)).toEqual([]);
  });
});
