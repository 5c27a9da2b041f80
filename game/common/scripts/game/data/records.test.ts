/*
 * Exercises the saved records (props, main, day, progress) and the held rewards against a fully
 * booted data world. A fresh world is booted before each test; a test then changes a record
 * through its methods, or plants stored text, and `w.restart()` reads the save back the way a next
 * start would. The manager returned by a restart replaces the old one, so tests that go on after
 * it must read from the returned object. Announcements are observed on the shared game bus, and
 * complaints through the silenced console.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDataWorld, MONDAY_NOON, type DataWorld } from '@test/headless/dataFixture';
import { BagParams, CheckPointType } from '../common/EnumType';
import { GameEvents, type GameEventMap } from '../event/GameEvents';
import type { DataManager } from './DataManager';
import { MainData } from './MainData';
import { MAX_PROP_COUNT } from './PropData';
import { PendingKey, PendingRewards } from './PendingRewards';
import { Utils } from '../framework/Utils';
import { StorageManager } from '../framework/storage/StorageManager';
import { setDataUiHooks } from './dataHooks';
import { DataManager as Manager } from './DataManager';
import { gameBus } from '../event/gameBus';

let w: DataWorld;
let dm: DataManager;
/**
 * Milliseconds in 24 hours; the fixture's clock counts in milliseconds too.
 */
const DAY = 86_400_000;
// The console is silenced before the boot, so that whatever the start logs is recorded as well.
// The `console.error` mock is what the damaged-save tests read their log lines from.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  w = makeDataWorld();
  dm = w.boot();
});

/**
 * Returns a live array: one entry is added for each emit after this call, holding that emit's
 * arguments. Subscribe after the setup steps of a test, or their events are counted too.
 */
function listen(name: keyof GameEventMap) {
  const calls: unknown[][] = [];
  const target = {};
  gameBus().on(name, (...a: unknown[]) => void calls.push(a), target);
  return calls;
}

describe('prop record', () => {
  // Gold is asked for one above the owned amount without the show flag, so the check fails
  // silently. The second check can afford its first price and not the billion of 1000002, hence
  // exactly one hook call, with that id alone.
  it('asks the installed screen hook, never the UI, when a shown check finds too few', () => {
    const shortage = vi.fn();
    const notice = vi.fn();
    setDataUiHooks({ propShortage: shortage, notice });
    try {
      dm.prop_data.gainProp(1000001, 10);
      const gold = dm.prop_data.getPropNum(1000001);
      expect(dm.prop_data.checkProp(1000001, gold + 1)).toBe(false);
      expect(shortage).not.toHaveBeenCalled(); // not shown unless asked
      expect(
        dm.prop_data.checkProps(
          [
            { prop_id: 1000001, num: 1 },
            { prop_id: 1000002, num: 1e9 },
          ],
          true,
        ),
      ).toBe(false);
      expect(shortage.mock.calls).toEqual([[1000002]]);
      // Deleting the data would go on to restart the game; the stub cuts that off, so only the
      // notice is left to observe.
      Manager.restartGame = () => {};
      dm.delete_all_data();
      expect(notice).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation above fails; otherwise the mocks would stay installed for
      // the tests that follow.
      setDataUiHooks(null);
    }
  });

  it('seeds a new save with the starting hero equipped, the book counter and the slots', () => {
    const bag = dm.prop_data;
    // Counts in the order of the ids: one of 5000018, one of 2001006, six of 7000011 and three of
    // 7000016.
    expect([5000018, 2001006, 7000011, 7000016].map((id) => bag.getPropNum(id))).toEqual([1, 1, 6, 3]);
    expect(bag.getPropParam(5000018, BagParams.EQUIP_INDEX)).toBe(1);
  });

  // A gain of 2.7 adds 2. The exact total also shows that a new save starts with no coins. The
  // item event must stay silent for a coin, or listeners to both events would react twice to one
  // gain.
  it('rounds a gain down and announces coins once, with the coin event only', () => {
    const coin = listen(GameEvents.ON_COIN_CHANGE);
    const item = listen(GameEvents.ON_ITEM_CHANGE);
    dm.prop_data.gainProp(1000001, 2.7);
    expect(dm.prop_data.getPropNum(1000001)).toBe(2);
    expect([coin.length, item.length]).toEqual([1, 0]);
  });

  // Each case acts on a bag holding 4 of 1000002. Costing 5 fails because a cost is refused whole
  // and never takes just what is there; the unknown id must not disturb the known item either.
  it.each([
    ['gain -5', (b: DataManager['prop_data']) => b.gainProp(1000002, -5)],
    ['gain NaN', (b: DataManager['prop_data']) => b.gainProp(1000002, NaN)],
    ['gain Infinity', (b: DataManager['prop_data']) => b.gainProp(1000002, Infinity)],
    ['cost -5', (b: DataManager['prop_data']) => b.costProp(1000002, -5)],
    ['cost NaN', (b: DataManager['prop_data']) => b.costProp(1000002, NaN)],
    ['cost more than owned', (b: DataManager['prop_data']) => b.costProp(1000002, 5)],
    ['set -1', (b: DataManager['prop_data']) => b.setPropNum(1000002, -1)],
    ['set Infinity', (b: DataManager['prop_data']) => b.setPropNum(1000002, Infinity)],
    ['unknown item', (b: DataManager['prop_data']) => b.gainProp(1234567, 1)],
  ])('refuses %s and changes nothing', (_n, act) => {
    dm.prop_data.gainProp(1000002, 4);
    // Subscribed after the gain of 4, whose own event would otherwise be counted.
    const events = listen(GameEvents.ON_COIN_CHANGE);
    act(dm.prop_data);
    expect(dm.prop_data.getPropNum(1000002)).toBe(4);
    expect(events).toHaveLength(0);
  });

  // The counts add up, 1 + 1 = 2, while the level stays at the 3 of the first gain and the later 9
  // is ignored.
  it('keeps the parameters of the first gain only', () => {
    dm.prop_data.gainProp(5000012, 1, BagParams.LEVEL, 3);
    dm.prop_data.gainProp(5000012, 1, BagParams.LEVEL, 9);
    expect([dm.prop_data.getPropNum(5000012), dm.prop_data.getPropParam(5000012, BagParams.LEVEL)]).toEqual([2, 3]);
  });

  it('pays the level-scaled coin item in coins, and skips it past the last check point', () => {
    dm.prop_data.gainProp(7000010, 2);
    // At the starting check point one 7000010 is worth 5950 coins, so two pay 11900. Past the last
    // check point there is no level to scale by, and the same gain leaves the total as it was.
    expect(dm.prop_data.getPropNum(1000001)).toBe(11900);
    dm.start_data.setCheckPoint(CheckPointType.NORMAL, 99);
    dm.prop_data.gainProp(7000010, 2);
    expect(dm.prop_data.getPropNum(1000001)).toBe(11900);
  });

  it('checks and takes a price in level coins as coins of the current level, and refuses it past the last check point', () => {
    dm.prop_data.gainProp(1000001, 20_000);
    // Three cost 17850 and fit into 20000; four would cost 23800.
    expect([dm.prop_data.checkProp(7000010, 3), dm.prop_data.checkProp(7000010, 4)]).toEqual([true, false]);
    expect(dm.prop_data.costProp(7000010, 3)).toBe(true);
    expect(dm.prop_data.getPropNum(1000001)).toBe(20_000 - 3 * 5950);
    // After the payment 2150 coins are left, less than the 5950 that one more costs.
    expect(dm.prop_data.costProp(7000010, 1)).toBe(false);
    dm.start_data.setCheckPoint(CheckPointType.NORMAL, 99);
    // Even an amount of zero is refused here: without a level there is no price, so the answer
    // cannot be "free".
    expect([dm.prop_data.checkProp(7000010, 0), dm.prop_data.costProp(7000010, 0)]).toEqual([false, false]);
    expect(dm.prop_data.getPropNum(1000001)).toBe(20_000 - 3 * 5950);
  });

  // A gain of 0 must not make the item show up as owned, which leaves the starting hero as the
  // only entry of type 5. Setting a parameter on an id that was never gained must not create an
  // entry for it.
  it('lists owned items of a type without the empty ones, and passes an empty check list', () => {
    dm.prop_data.gainProp(5000012, 0);
    expect(dm.prop_data.getPropListByType(5).map((e) => e.id)).toEqual([5000018]);
    expect(dm.prop_data.checkProps([])).toBe(true);
    dm.prop_data.setPropParam(1234, 'x', 1); // never gained: a caller error that changes nothing
    expect(dm.prop_data.getPropById(1234)).toBeNull();
  });

  it('drops items that left the prop table and mends unreadable counts at the next start', () => {
    // Written straight into the map, because `gainProp` refuses an unknown id and a count that is
    // not a number.
    dm.prop_data.tPropMap['7777777'] = Object.assign(Object.create(null), { id: 7777777, num: 3, tParams: {} });
    dm.prop_data.tPropMap['1000002'] = { id: 1000002, num: null as unknown as number, tParams: {} };
    dm.prop_data.async_write_data();
    dm = w.restart();
    expect(dm.prop_data.getPropById(7777777)).toBeNull();
    expect(dm.prop_data.getPropNum(1000002)).toBe(0);
  });

  it.each([
    ['an entry filed under another id', { id: 5000012, num: 3, tParams: {} }],
    ['an entry that is not a record', 7],
  ])('drops %s at the next start, keeping the stored text under a backup key first', (_n, entry) => {
    // The entry sits under 1000002 but claims to be 5000012. Neither id may profit from it after
    // the restart: trusting the key or the inner id would each hand out 3 of something.
    dm.prop_data.tPropMap['1000002'] = entry as never;
    dm.prop_data.async_write_data();
    // Flushed before reading, so that `text` is the stored save as the next start finds it, to be
    // compared word for word with the backup.
    Utils.flush();
    const text = Utils.read_value('prop_data');
    dm = w.restart();
    expect(dm.prop_data.getPropNum(1000002)).toBe(0);
    expect(dm.prop_data.getPropById(5000012)).toBeNull();
    const backup = StorageManager.instance.backup_keys.at(-1)!;
    expect(backup).toMatch(/^prop_data\.backup\./);
    expect(Utils.read_value(backup)).toBe(text);
  });
});

describe('prop record read from a damaged save', () => {
  // The stored bag used below: the starting hero in slot 1, the 6 slots and 50 coins. The coins
  // are not part of the seed, so their count tells a kept bag (50) from a newly seeded one (0).
  const items =
    '{"5000018":{"id":5000018,"num":1,"tParams":{"equip_index":1}},"7000011":{"id":7000011,"num":6,"tParams":{}},"1000001":{"id":1000001,"num":50,"tParams":{}}}';
  // Stores raw text past the record's own writer, which could not produce these shapes, and starts
  // again on it.
  const startWith = (text: string) => {
    Utils.setValue('prop_data', text);
    return w.restart().prop_data;
  };
  // The first argument of each `console.error` call so far, one per line; it relies on the mock
  // set up before each test.
  const errors = () => (console.error as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0])).join('\n');

  // With no readable map there is nothing to keep, so the seed is given: hero 1, slots 6, coins 0.
  it.each([
    ['a map stored as an array', '{"is_created":true,"tPropMap":[1,2,3]}'],
    ['a map stored as null', '{"is_created":true,"tPropMap":null}'],
  ])('%s: the bag starts as a new save, seeded, and the log names the map', (_n, text) => {
    const bag = startWith(text);
    expect([5000018, 7000011, 1000001].map((id) => bag.getPropNum(id))).toEqual([1, 6, 0]);
    expect(bag.is_created).toBe(true);
    expect(errors()).toContain('tPropMap');
  });

  // Stored items count for more than the flag. Seeding on the flag alone would run over a bag
  // already in use; the hero's count must be 1 after this start and after the next one.
  it.each([
    ['a created flag of the wrong kind', `{"is_created":"yes","tPropMap":${items}}`],
    ['a created flag of false', `{"is_created":false,"tPropMap":${items}}`],
    ['no created flag', `{"tPropMap":${items}}`],
  ])('%s beside stored items: the items are kept and never seeded twice', (_n, text) => {
    const bag = startWith(text);
    expect([5000018, 7000011, 1000001].map((id) => bag.getPropNum(id))).toEqual([1, 6, 50]);
    expect(w.restart().prop_data.getPropNum(5000018)).toBe(1);
  });

  // Copied onto the record blindly, a key such as `async_write_data` would hide the method of that
  // name behind a plain object, and the next save would throw. `__proto__` would swap the record's
  // prototype when assigned. The gain of 5 on top of 50, read back as 55 after a restart, proves
  // that saving still works.
  it.each(['updateListPrototype', 'cleanErrorProp', 'async_write_data', '__proto__'])(
    'a stored key %s is dropped with a log line: the start goes on, the items stay and later saves work',
    (key) => {
      const bag = startWith(`{"is_created":true,"tPropMap":${items},${JSON.stringify(key)}:{"x":1}}`);
      expect(bag.getPropNum(1000001)).toBe(50);
      bag.gainProp(1000001, 5);
      expect(w.restart().prop_data.getPropNum(1000001)).toBe(55);
      expect(errors()).toContain(`PropData (key prop_data)`);
      expect(errors()).toContain(JSON.stringify(key));
    },
  );

  it('reads a stored fractional count as the whole number below it, and says so', () => {
    const bag = startWith(`{"is_created":true,"tPropMap":{"1000001":{"id":1000001,"num":12.7,"tParams":{}}}}`);
    expect(bag.getPropNum(1000001)).toBe(12);
    expect(errors()).toContain('count of 1000001 was 12.7, set to 12');
    // Still 12 after a second start.
    expect(w.restart().prop_data.getPropNum(1000001)).toBe(12);
  });

  // In floating point 1e308 + 1e308 is Infinity, which JSON writes as null, so without the cap the
  // whole count would be lost at the next start.
  it('keeps counts finite and whole: a huge gain stops at the largest count and survives a restart', () => {
    const bag = dm.prop_data;
    bag.gainProp(1000001, 1e308);
    bag.gainProp(1000001, 1e308);
    expect(bag.getPropNum(1000001)).toBe(MAX_PROP_COUNT);
    expect(w.restart().prop_data.getPropNum(1000001)).toBe(MAX_PROP_COUNT);
  });

  // A price of 2.5 takes 3, leaving 7 of 10. Gains round down and prices round up, so a fraction
  // never works out in the player's favour.
  it('rounds a fractional price up, so the count stays whole', () => {
    const bag = dm.prop_data;
    bag.gainProp(1000002, 10);
    expect(bag.costProp(1000002, 2.5)).toBe(true);
    expect(bag.getPropNum(1000002)).toBe(7);
  });
});

describe('main record', () => {
  // The two times lie one second apart and fall into different groups, so the group follows the
  // clock at creation. The test needs its own world because the one from the setup has already
  // created its record.
  it.each([
    [1_700_000_000_000, 'A'],
    [1_700_000_001_000, 'B'],
  ])('creation at %i lands in group %s', (now, group) => {
    w = makeDataWorld({ now });
    expect(w.boot().main_data.ab_group).toBe(group);
  });

  it('announces the change before each save and gives a new save an id', () => {
    const dmain = dm.main_data;
    expect(dmain.user_uid).not.toBe('');
    expect(dmain.first_flag).toBe(false);
    const calls = listen(MainData.EVENT_MAIN_DATA_CHANGE);
    dmain.setMusicMute(true);
    expect(calls).toHaveLength(1);
  });
});

// Both counters are raised on the first day, then the clock moves and the game restarts. Whole
// weeks are tested because the weekday is Monday again: comparing weekdays alone would keep the
// old counters.
describe('day record', () => {
  it.each([
    ['the same day', 3 * 3600_000, 2],
    ['the next day', DAY, 0],
    ['exactly one week later', 7 * DAY, 0],
    ['two weeks later', 14 * DAY, 0],
  ])('after %s the counters are %i', (_n, later, want) => {
    dm.day_data.addSignCount();
    dm.day_data.addKeyCount(2002055);
    // The id as a number and as text must share one counter, which is why the same-day case
    // expects 2.
    dm.day_data.addKeyCount('2002055');
    w.clock.now = MONDAY_NOON + later;
    dm = w.restart();
    expect(dm.day_data.getKeyCount(2002055)).toBe(want);
    expect(dm.day_data.getIsSigned()).toBe(want > 0);
  });

  it('counts keys from 1 and deletes them', () => {
    expect(dm.day_data.getKeyCount('k')).toBe(0);
    expect(dm.day_data.addKeyCount('k')).toBe(1);
    dm.day_data.deleteKeyCount('k');
    expect(dm.day_data.getKeyCount('k')).toBe(0);
  });
});

describe('progress record', () => {
  it('answers the begin id of a check-point type until one is stored', () => {
    expect(dm.start_data.getCheckPoint(CheckPointType.ROBOT)).toBe(3001);
    dm.start_data.setCheckPoint(CheckPointType.ROBOT, 3005);
    expect(dm.start_data.getCheckPoint(CheckPointType.ROBOT)).toBe(3005);
  });

  // The second mark names the same key as text, so it finds the mark already set and must not save
  // again.
  it('treats ids and their texts as one first-gain key and saves a mark once', () => {
    const spy = vi.spyOn(dm.start_data, 'async_write_data');
    dm.start_data.markFirstGain(6000001);
    dm.start_data.markFirstGain('6000001');
    expect(dm.start_data.checkIsFirstGain('6000001')).toBe(false);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // After 5, the lower 3 is ignored: the first reward of check point 5 stays taken and that of 6
  // is still open. Accepting 3 would let the rewards of 4 and 5 be collected again.
  it('raises the first-reward and map-box marks only upwards', () => {
    const s = dm.start_data;
    s.setGainFirstRewardCpId(5);
    s.setGainFirstRewardCpId(3);
    expect([s.checkHaveCpFirstReward(5), s.checkHaveCpFirstReward(6)]).toEqual([false, true]);
    // Spied on only now, so the saves of the first-reward marks above are not counted.
    const spy = vi.spyOn(s, 'async_write_data');
    s.setIsGainMapBox(4);
    s.setIsGainMapBox(4);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(s.checkCanGainMapBox(4)).toBe(false);
  });

  it('creates a task entry by the row type and refuses a task without a row', () => {
    // Row 40247 is of type 13, and the entry is filed under that type, not under the task id;
    // `getTask(13)` must return the very same object.
    const e = dm.start_data.setTaskData(40247, 1);
    expect(dm.start_data.getTask(13)).toBe(e);
    expect(dm.start_data.setTaskData(99999, 1)).toBeUndefined();
  });
});

describe('held rewards', () => {
  const GOLD = 1000001;
  const DIAMOND = 1000002;

  // A key holds one reward at a time. Holding the diamonds pays out the 300 gold first, so that
  // overwriting loses nothing, and the diamonds stay unpaid until claimed or until the next start.
  it('holding a second reward under a key whose first is still held pays the first; each is paid once', () => {
    const bag = dm.prop_data;
    const [g0, d0] = [bag.getPropNum(GOLD), bag.getPropNum(DIAMOND)];
    PendingRewards.hold(PendingKey.SHOP_REWARD, [{ prop_id: GOLD, num: 300 }]);
    PendingRewards.hold(PendingKey.SHOP_REWARD, [{ prop_id: DIAMOND, num: 7 }]);
    expect([bag.getPropNum(GOLD), bag.getPropNum(DIAMOND)]).toEqual([g0 + 300, d0]);
    expect(PendingRewards.peek(PendingKey.SHOP_REWARD)).toEqual([{ prop_id: DIAMOND, num: 7 }]);
    // A restart pays what is still held, and only that.
    const after = w.restart();
    expect([after.prop_data.getPropNum(GOLD), after.prop_data.getPropNum(DIAMOND)]).toEqual([g0 + 300, d0 + 7]);
    // The restart has paid and cleared the key, so a late claim finds nothing and cannot pay the 7
    // diamonds twice.
    expect(PendingRewards.claim(PendingKey.SHOP_REWARD)).toBeNull();
  });
});
