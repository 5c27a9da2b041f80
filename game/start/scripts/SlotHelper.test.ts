/*
 * Exercises the slot grid through small fake units whose position lives in a plain node object. A
 * new SlotHelper with the same geometry is built before each test, so occupancy does not leak from
 * one test to the next. The tests place, drop and remove units or boxes through the public
 * methods, then read back positions and the two maps, uid to slot and slot to uid.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SlotHelper, type SlotUnit } from './SlotHelper';

function unit(uid: number, x = 0, y = 0): SlotUnit & { z: number } {
  const node = {
    x,
    y,
    // Writes to the closed-over node, so the coordinates a test reads are the ones SlotHelper set.
    setPosition(nx: number, ny: number) {
      node.x = nx;
      node.y = ny;
    },
  };
  return {
    node,
    z: 0,
    get_uid: () => uid,
    refresh_zIndex() {
      this.z = -node.y;
    },
  };
}

let g: SlotHelper;
beforeEach(() => {
  // Reset must come before reading inst, which then builds an empty grid. With this geometry the
  // columns stand at x -240, -120, 0, 120 and 240, and the rows at y 100 and -30.
  SlotHelper.reset();
  g = SlotHelper.inst;
  g.init(-240, 100, 120, 130);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** The books must stay exact inverses of each other after every operation. */
function expectConsistent(): void {
  // Equal sizes plus a matching lookup for each uid rule out stale slots and two uids sharing one
  // slot.
  expect(g.tExistSlotIndexs.size).toBe(g.tSlotMaps.size);
  for (const [uid, rec] of g.tSlotMaps) expect(g.tExistSlotIndexs.get(rec.iSlotIndex)).toBe(uid);
}

describe('slot geometry', () => {
  it.each([
    [0, -240, 100],
    [4, 240, 100],
    [5, -240, -30],
    [9, 240, -30],
  ])('slot %i stands at (%i, %i)', (i, x, y) => {
    expect({ ...g.getSlotPos(i) }).toEqual({ x, y });
  });

  it('reuses one vector for every position', () => {
    const a = g.getSlotPos(1);
    const b = g.getSlotPos(2);
    expect(a).toBe(b);
    // Slot 2 gives -240 + 2 * 120 = 0, and a now reads the same, its slot 1 value overwritten.
    expect(b.x).toBe(0);
  });

  it.each([
    ['halfway between 0 and 1 keeps the lower', -180, 100, 0],
    ['far beyond the right edge', 5000, 100, 4],
    ['far below the bottom left', -5000, -5000, 5],
    ['on slot 7', 0, -30, 7],
  ])('nearest slot: %s', (_n, x, y, want) => {
    // At x -180 slots 0 and 1 are both 60 away; the strict comparison in getSlotIndex keeps the
    // first.
    expect(g.getSlotIndex({ x, y })).toBe(want);
  });
});

describe('occupancy', () => {
  it('fills from the lowest free slot and reuses a freed one', () => {
    const us = [1, 2, 3, 4, 5].map((u) => unit(u));
    for (const u of us) g.addToEmptySlot(u);
    // us[2] holds slot 2, so slots 0, 1, 3 and 4 stay taken and the gap is filled before slot 5.
    g.removeSoldier(us[2]!);
    const late = unit(9);
    g.addToEmptySlot(late);
    expect(g.getSoldierSlotIndex(late)).toBe(2);
    expect([late.node.x, late.node.y]).toEqual([0, 100]);
    expectConsistent();
  });

  it('refuses a unit and a gift box on a full board and changes nothing', () => {
    const us = Array.from({ length: 10 }, (_, i) => unit(i + 1));
    for (const u of us) g.addToEmptySlot(u);
    expect(g.addToEmptySlot(unit(50))).toBeNull();
    expect(g.addGiftSoldierBox(51)).toBeNull();
    expect(g.tSlotMaps.size).toBe(10);
    g.removeSoldier(us[6]!);
    expect(g.addGiftSoldierBox(51)).toBe(6);
    expectConsistent();
  });

  it('removing an unknown uid changes nothing', () => {
    g.addToEmptySlot(unit(1));
    g.removeSoldier(unit(99));
    g.removeGiftSoldierBox(98);
    expect(g.tSlotMaps.size).toBe(1);
  });
});

describe('releasing a unit', () => {
  it('snaps back onto its own slot', () => {
    const a = unit(1);
    g.addToEmptySlot(a);
    a.node.setPosition(-230, 90);
    g.onSoldierDrop(a);
    expect([a.node.x, a.node.y, g.getSoldierSlotIndex(a)]).toEqual([-240, 100, 0]);
  });

  it('moves onto a free slot', () => {
    const a = unit(1);
    g.addToEmptySlot(a);
    // Nearest is slot 8: column 3 gives x 120, row 1 gives y -30.
    a.node.setPosition(120, -20);
    g.onSoldierDrop(a);
    expect(g.getSoldierSlotIndex(a)).toBe(8);
    expectConsistent();
  });

  it('trades places with the unit on the target slot', () => {
    const a = unit(1);
    const b = unit(2);
    g.addToEmptySlot(a);
    g.addToEmptySlot(b);
    // Nearest is slot 1, held by b, so b must move to slot 0, the slot a came from.
    a.node.setPosition(-115, 95);
    g.onSoldierDrop(a);
    expect([g.getSoldierSlotIndex(a), g.getSoldierSlotIndex(b)]).toEqual([1, 0]);
    expect([b.node.x, b.node.y]).toEqual([-240, 100]);
    expect([a.node.x, a.node.y]).toEqual([-120, 100]);
    expectConsistent();
  });

  it('is refused by a gift box: the unit goes home and the books stay', () => {
    const a = unit(1);
    g.addToEmptySlot(a);
    const box = g.addGiftSoldierBox(77);
    expect(box).toBe(1);
    a.node.setPosition(-120, 100);
    g.onSoldierDrop(a);
    expect([g.getSoldierSlotIndex(a), a.node.x]).toEqual([0, -240]);
    expect(g.tExistSlotIndexs.get(1)).toBe(77);
    expectConsistent();
  });

  it('puts a merge result over a taken slot onto the lowest free slot', () => {
    g.addToEmptySlot(unit(1));
    g.addToEmptySlot(unit(2));
    g.addToEmptySlot(unit(3));
    // Removal reads only the uid, so a bare object is enough to free slot 1.
    g.removeSoldier({ get_uid: () => 2 } as SlotUnit);
    // Stands on slot 2, still held by uid 3. The unit has no record yet, so there is no old slot
    // to trade and it takes free slot 1.
    const r = unit(4, 0, 100);
    g.onSoldierDrop(r);
    expect(g.getSoldierSlotIndex(r)).toBe(1);
    expectConsistent();
  });
});
