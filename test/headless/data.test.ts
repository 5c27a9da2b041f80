// The saved records across a restart of the game, and the full wipe of the save.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDataWorld, type DataWorld } from './dataFixture';
import { BagParams, CheckPointType, TaskTab } from '@game/common/scripts/game/common/EnumType';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import { TaskManager } from '@game/common/scripts/game/framework/TaskManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

/**
 * Built again before each test, so the save, clock and managers of one test do not reach the next.
 */
let w: DataWorld;
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  w = makeDataWorld();
});

describe('saves across a restart', () => {
  it('reads back every record as it was written', () => {
    let dm = w.boot();
    const uid = dm.main_data.user_uid;
    dm.main_data.setEffectMute(true);
    dm.prop_data.gainProp(5000012, 2, BagParams.LEVEL, 4);
    dm.prop_data.gainProp(1000002, 30);
    dm.start_data.setCheckPoint(CheckPointType.NORMAL, 3);
    dm.start_data.markFirstGain('FIRST_GAIN_5000012');
    dm.start_data.setMergeSoldierIds([{ id: 5000101, slot: 2 }]);
    // The counter is written under a text key and read back below with the number 2002055, so both
    // forms have to reach one entry.
    dm.day_data.addKeyCount('2002055');
    // Sent over the bus, so the task manager that boot created has to be listening by now. The
    // fixture's type 13 rows have prop_num 3 and 6; the 3 sent here equals the first.
    gameBus().emit(GameEvents.ON_TASK_PROGRESS, 13, 3, true);

    // The managers are dropped here, so dm is taken anew. The old reference would still answer
    // from memory and prove nothing about the save.
    dm = w.restart();
    expect(dm).not.toBe(undefined);
    expect(dm.main_data.user_uid).toBe(uid);
    expect(dm.main_data.is_effect_mute).toBe(true);
    expect([dm.prop_data.getPropNum(5000012), dm.prop_data.getPropParam(5000012, BagParams.LEVEL)]).toEqual([2, 4]);
    expect(dm.prop_data.getPropNum(1000002)).toBe(30);
    expect(dm.prop_data.getPropNum(5000018)).toBe(1); // seeded once, not again
    expect(dm.start_data.getCheckPoint(CheckPointType.NORMAL)).toBe(3);
    expect(dm.start_data.checkIsFirstGain('FIRST_GAIN_5000012')).toBe(false);
    expect(dm.start_data.getMergeSoldierIds()).toEqual([{ id: 5000101, slot: 2 }]);
    expect(dm.day_data.getKeyCount(2002055)).toBe(1);
    expect(TaskManager.instance.getTasks(TaskTab.DAILY)[13]!.iStatus).toBe(0);
    // Parsed JSON alone gives plain objects; the class name shows that the task was rebuilt as an
    // SDataTask.
    expect(Object.getPrototypeOf(dm.start_data.getTask(13))?.constructor.name).toBe('SDataTask');
  });

  it('spends a whole balance down to 0, and the 0 is what the next start reads', () => {
    let dm = w.boot();
    const bag = dm.prop_data;
    bag.gainProp(1000001, 100 - bag.getPropNum(1000001));
    expect(bag.costProp(1000001, 100)).toBe(true);
    expect(bag.getPropNum(1000001)).toBe(0);
    expect(bag.costProp(1000001, 1)).toBe(false);
    // A stored 0 has to be told apart from a missing record, which a plain truthiness test on
    // loading would not do.
    dm = w.restart();
    expect(dm.prop_data.getPropNum(1000001)).toBe(0);
  });

  it('goes on with a new save when the bag text is corrupt, keeping the old text under a backup key', () => {
    w.boot();
    // Buffered writes go out first. The restart flushes too, and a bag still waiting in the buffer
    // would then overwrite the damaged text planted below.
    Utils.flush();
    const full = Utils.storage.fullKey('prop_data');
    w.store.set(full, '{"tPropMap": {"1000002": {"id": 1000002, "num": 9');
    const dm = w.restart();
    expect(dm.prop_data.getPropNum(5000018)).toBe(1);
    Utils.flush();
    const backup = [...w.store.keys()].find((k) => k.startsWith(full + '.backup.'));
    expect(backup && w.store.get(backup)).toContain('"num": 9');
  });
});

describe('wiping the save', () => {
  it("starts the main and progress records again, keeps the bag and today's counters, tells the player, restarts", () => {
    let dm = w.boot();
    dm.prop_data.gainProp(1000002, 500);
    dm.day_data.addSignCount();
    dm.day_data.addKeyCount('2002055');
    dm.start_data.setCheckPoint(CheckPointType.NORMAL, 3);
    const uid = dm.main_data.user_uid;
    const restart = vi.fn();
    // Put in place before the wipe, so that delete_all_data calls the mock and the test can look
    // at the store before it restarts by itself.
    DataManager.restartGame = restart;
    dm.delete_all_data();
    expect(restart).toHaveBeenCalledTimes(1);
    expect(['MainData', 'start_data'].filter((k) => w.store.has(Utils.storage.fullKey(k)))).toEqual([]);
    // The manual clock stands still on its own. One second later, whatever the new save derives
    // from the time differs from the first save.
    w.clock.now += 1000;
    dm = w.restart();
    expect(dm.main_data.user_uid).not.toBe(uid);
    expect(dm.start_data.getCheckPoint(CheckPointType.NORMAL)).not.toBe(3);
    expect(dm.prop_data.getPropNum(1000002)).toBe(500);
    expect(dm.prop_data.getPropNum(5000018)).toBe(1); // not seeded a second time
    expect(dm.day_data.getIsSigned()).toBe(true);
    expect(dm.day_data.getKeyCount(2002055)).toBe(1);
  });
});
