/*
 * Boots a headless data world before each test and drives it the way the game does: progress
 * events go out on the game bus, TaskManager moves counters and task chains, and RedManager is
 * asked which dots would show. Effects are read back through the DataManager's bag and task
 * records, so a test covers the path from event to stored state. Tests about later days or damaged
 * saves change the clock or the record first and then restart the world. A restart returns a new
 * DataManager reference, which has to replace the old one before anything is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDataWorld, MONDAY_NOON, type DataWorld } from '@test/headless/dataFixture';
import { BagParams, PropId, TaskStatus, TaskTab } from '../common/EnumType';
import { GameEvents } from '../event/GameEvents';
import type { DataManager } from '../data/DataManager';
import { HERO_FORMULA_KEY, RedManager } from './RedManager';
import { TaskManager } from './TaskManager';
import { StorageManager } from './storage/StorageManager';
import { Utils } from './Utils';
import { gameBus } from '../event/gameBus';

let w: DataWorld;
let dm: DataManager;
/**
 * Looked up at the moment of use, because at import time no world has been booted yet and a test
 * that restarts must not go on with an instance it took earlier.
 */
const tm = () => TaskManager.instance;
const red = () => RedManager.inst;
// The console is silenced before the boot, so start-up output is swallowed too; the error mock
// also serves the unknown-check test at the end.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  w = makeDataWorld();
  dm = w.boot();
});

describe('task chains', () => {
  it('starts a fresh save on the first task of every chain, the book task counting the first hero', () => {
    const daily = tm().getTasks(TaskTab.DAILY);
    const normal = tm().getTasks(TaskTab.NORMAL);
    expect(Object.keys(daily)).toEqual(['13']);
    expect([daily[13]!.id, normal[6]!.id, normal[8]!.id]).toEqual([40246, 41001, 51001]);
    expect(Object.values({ ...daily, ...normal }).every((t) => t.iStatus === TaskStatus.DOING)).toBe(true);
    // The first hero already counts, so 1 of 5 gives 0.2 before anything is played.
    expect(tm().getTaskProgress(41001)).toEqual({ iCurNum: 1, iMaxNum: 5, iProgress: 0.2 });
  });

  it('counts progress, finishes, claims onto the next task and keeps the last claimed', () => {
    gameBus().emit(GameEvents.ON_TASK_PROGRESS, 13, 3, true);
    // The counter lives in the bag as a prop whose id does not follow from the chain number: chain
    // 13 counts on 2001010, chain 8 on 2001008.
    expect(dm.prop_data.getPropNum(2001010)).toBe(3);
    expect(tm().getTasks(TaskTab.DAILY)[13]!.iStatus).toBe(TaskStatus.FINISH);
    expect(red().redTask()).toBe(true);
    tm().gainedTask(40246);
    expect(tm().getTasks(TaskTab.DAILY)[13]).toMatchObject({ id: 40247, iStatus: TaskStatus.DOING });
    // Claiming does not spend the counter, so these 3 come on top of the first 3 and the second
    // task finishes at a total of 6.
    gameBus().emit(GameEvents.ON_TASK_PROGRESS, 13, 3, true);
    tm().gainedTask(40247);
    // With no further task in the chain, the claimed one stays in place as GAINED instead of
    // disappearing, and it no longer lights the daily dot.
    expect(tm().getTasks(TaskTab.DAILY)[13]).toMatchObject({ id: 40247, iStatus: TaskStatus.GAINED });
    expect(red().redTaskDaily()).toBe(false);
  });

  it('finishes a claimed-onto task at once when its counter already reaches it', () => {
    // 7 in one go covers both tasks: the first needs 3, and the second, which was still open at 3
    // in the test above, is reached as well. Its status must therefore be worked out during the
    // claim, since no further progress event follows.
    gameBus().emit(GameEvents.ON_TASK_PROGRESS, 13, 7, true);
    tm().gainedTask(40246);
    expect(tm().getTasks(TaskTab.DAILY)[13]).toMatchObject({ id: 40247, iStatus: TaskStatus.FINISH });
  });

  it('sets a counter without adding, lowering it too, and caps the shown progress', () => {
    // The last argument false means set, not add. The stored counter may pass the goal of 10, but
    // the shown number stops there, so a progress bar cannot run beyond 1.
    gameBus().emit(GameEvents.ON_TASK_PROGRESS, 8, 25, false);
    expect(tm().getTaskProgress(51002)).toEqual({ iCurNum: 10, iMaxNum: 10, iProgress: 1 });
    gameBus().emit(GameEvents.ON_TASK_PROGRESS, 8, 2, false);
    expect(dm.prop_data.getPropNum(2001008)).toBe(2);
  });

  it('keeps the ad task switched off and its counter out of the bag', () => {
    // Puts the counter and the task into the save first, so the restart has something to remove;
    // the two events afterwards prove that neither comes back through play.
    dm.prop_data.gainProp(2001009, 4);
    dm.start_data.setTaskData(40006, TaskStatus.DOING);
    dm = w.restart();
    gameBus().emit(GameEvents.ON_TASK_PROGRESS, 12, 1, true);
    gameBus().emit(GameEvents.ON_WATCH_AD);
    expect(dm.prop_data.getPropById(2001009)).toBeNull();
    expect(dm.start_data.getTask(12)).toBeUndefined();
    // A task that is switched off answers with zeros rather than throwing, and with a progress of
    // 0 although its goal is 0 too.
    expect(tm().getTaskProgress(40006)).toEqual({ iCurNum: 0, iMaxNum: 0, iProgress: 0 });
  });

  it.each([
    ['a second start on the same day keeps the daily progress', 2 * 3600_000, 3],
    ['a start on the next day restarts the dailies', 86_400_000, 0],
    ['a start exactly a week later restarts them too', 7 * 86_400_000, 0],
  ])('%s', (_n, later, left) => {
    gameBus().emit(GameEvents.ON_TASK_PROGRESS, 13, 3, true);
    tm().gainedTask(40246);
    // Chain 8 is finished but left unclaimed, which gives the achievement side a state that a
    // wrongly wide reset would destroy.
    gameBus().emit(GameEvents.ON_TASK_PROGRESS, 8, 1, false);
    // The week case lands on the same weekday at the same hour, so comparing weekdays alone would
    // take it for the same day and keep the old progress.
    w.clock.now = MONDAY_NOON + later;
    dm = w.restart();
    expect(dm.prop_data.getPropNum(2001010)).toBe(left);
    // A kept counter of 3 goes with the claimed-onto task 40247; a reset has to bring back both
    // the counter 0 and the first task 40246.
    expect(tm().getTasks(TaskTab.DAILY)[13]!.id).toBe(left ? 40247 : 40246);
    expect(tm().getTasks(TaskTab.NORMAL)[8]!.iStatus).toBe(TaskStatus.FINISH); // achievements never restart
  });

  it('counts a shell once as unlocked and every gain as gained', () => {
    const seen: unknown[][] = [];
    const spy = vi.spyOn(tm(), 'onTaskProgress');
    dm.prop_data.gainProp(6000001, 2);
    dm.prop_data.gainProp(6000001, 1);
    // Keeps the task type and the amount and leaves out further arguments, which are not the point
    // here.
    for (const c of spy.mock.calls) seen.push(c.slice(0, 2));
    // The first gain of 2 reports one unlock (7) and two gained (5); the second gain of the same
    // shell reports just its 1 gained.
    expect(seen).toEqual([
      [7, 1],
      [5, 2],
      [5, 1],
    ]);
    expect(dm.start_data.checkIsFirstGain('UNLOCK_BULLET_6000001')).toBe(false);
  });

  it.each([
    ['a task that has no row', [], 99999],
    ['a task still counting', [], 40246],
    ["a task that is not the chain's current one", [3], 40247],
    ['the same task a second time', [3, 'claim'], 40246],
  ] as const)('refuses a claim of %s, so its reward is paid once at most', (_n, setup, claim) => {
    // A number in the setup is progress for chain 13, 'claim' takes the reward of 40246. The setup
    // [3, 'claim'] thus leaves the chain on 40247, and claiming 40246 again must fail.
    for (const step of setup) {
      if (step === 'claim') expect(tm().gainedTask(40246)).toBe(true);
      else gameBus().emit(GameEvents.ON_TASK_PROGRESS, 13, step, true);
    }
    // Taken after the setup, so the comparison shows that the refused claim itself left the task
    // record untouched.
    const before = JSON.stringify(dm.start_data.tTaskData);
    expect(tm().gainedTask(claim)).toBe(false);
    expect(JSON.stringify(dm.start_data.tTaskData)).toBe(before);
  });

  it.each([
    ['an entry that is not a record', null],
    ['an entry filed under another chain', { id: 51001, iStatus: 1 }],
    ['an entry of a task that left the table', { id: 49999, iStatus: 0 }],
  ])('drops %s at the next start and restarts that chain', (_n, entry) => {
    dm.start_data.tTaskData['13'] = entry as never;
    // The damaged entry must reach storage before the restart, because the mend happens while the
    // save is loaded.
    dm.start_data.async_write_data();
    // Backups made before this point are skipped below, so just those of the coming restart count.
    const seen = StorageManager.instance.backup_keys.length;
    dm = w.restart();
    expect(tm().getTasks(TaskTab.DAILY)[13]).toMatchObject({ id: 40246, iStatus: TaskStatus.DOING });
    // what the record never writes is kept for inspection before the mend overwrites it
    const malformed = entry === null || entry.id === 51001;
    expect(StorageManager.instance.backup_keys.slice(seen).some((k) => k.startsWith('start_data.backup.'))).toBe(malformed);
  });
});

describe('red dots', () => {
  it.each([
    ['lockHuntHero', 54, true],
    ['lockHuntHero', 55, false],
    ['lockHuntSkill', 59, true],
    ['lockHuntSkill', 60, false],
    ['lockLabStudy', 64, true],
    ['lockLabAdvance', 70, false],
  ] as const)('%s at %i merges: locked %s', (lock, merges, locked) => {
    // The hunt rows sit on both sides of their limits: 54 merges keep the hero locked and 55 open
    // it, 59 and 60 do the same for the skill.
    dm.start_data.iMergeCount = merges;
    expect(red()[lock]()).toBe(locked);
  });

  it.each([
    ['never played: all attempts', null, null, true],
    ['attempts left', 1, 0, true],
    ['none left, period began 599 s ago', 0, -599, false],
    ['none left, period began exactly 600 s ago: not yet more than a period', 0, -600, false],
    ['none left, period began 601 s ago', 0, -601, true],
  ])('hunt dot: %s', (_n, count, cdAgo, want) => {
    const now = Utils.get_cur_time();
    // A null leaves the parameter unset, which is how a save looks before the first hunt; a count
    // of 0 is a different case, with the attempts used up.
    if (count != null) dm.prop_data.setCfgParam(PropId.HUNT_DIAMOND, BagParams.COUNT, count);
    if (cdAgo != null) dm.prop_data.setCfgParam(PropId.HUNT_DIAMOND, BagParams.CD, now + cdAgo);
    expect(red().redHuntCheckCount(3)).toBe(want);
  });

  it.each([
    ['an equipped one of 1 and another of 4', 4, true],
    ['an equipped one of 1 and another of 3', 3, false],
  ])('shell merge dot with %s', (_n, second, want) => {
    // The equipped shell stays at 1 in both rows, so the dot turns on the other shell's count
    // alone: 4 lights it, 3 does not.
    dm.prop_data.gainProp(6000001, 1, BagParams.EQUIP_INDEX, 1);
    dm.prop_data.gainProp(6000002, second);
    expect(red().redBulletMerge(2)).toBe(want);
  });

  it('shows the shell dot for an openable slot, then only for affordable star-ups', () => {
    dm.prop_data.setPropNum(PropId.CFG_BULLET_SLOT_LIMIT, 2);
    for (const id of [6000001, 6000002, 6000003]) dm.prop_data.gainProp(id, 1);
    expect(red().redBullet()).toBe(true);
    // Raising the limit to 3 ends the slot reason while the star-up materials have not been gained
    // yet, so the dot goes out; the gains below then light it for the second reason.
    dm.prop_data.setPropNum(PropId.CFG_BULLET_SLOT_LIMIT, 3);
    expect(red().redBullet()).toBe(false);
    dm.prop_data.gainProp(4000001, 5);
    dm.prop_data.gainProp(1000001, 100);
    expect(red().redBullet()).toBe(true);
  });

  it('shows the sign dot until today is signed, and the hero-bond dot until it is claimed', () => {
    expect(red().redSign()).toBe(true);
    dm.day_data.addSignCount();
    expect(red().redSign()).toBe(false);
    dm.prop_data.gainProp(5000012, 1);
    expect(red().redBookHeroFormula()).toBe(true);
    // Raising the key count is all it takes to make the bond count as claimed, so the dot can be
    // cleared here without running a claim.
    dm.start_data.addKeyCount(HERO_FORMULA_KEY + 2001);
    expect(red().redBookHeroFormula()).toBe(false);
  });

  it('shows the book dot for an unmarked owned shell', () => {
    expect(red().redBookBullet()).toBe(false);
    dm.prop_data.gainProp(6000003, 1);
    expect(red().redBook()).toBe(true);
    // Marking the new shell is not enough for the whole book: hero 5000018 gets its mark too, so
    // that the combined dot has no unmarked entry left.
    dm.start_data.markFirstGain('FIRST_GAIN_6000003');
    dm.start_data.markFirstGain('FIRST_GAIN_5000018');
    expect(red().redBook()).toBe(false);
  });

  it('shows the hero dot for an affordable upgrade and the free shop row dot', () => {
    expect(red().canUpgradeHero(5000018)).toBe(false);
    dm.prop_data.gainProp(1000001, 50);
    expect(red().redHero()).toBe(true);
    expect(red().getShopFreeId()).toBe(3);
    expect(red().redShopFree(3)).toBe(true);
    // Stamping the row's own prop with the current time starts its waiting period, which hides the
    // free dot.
    dm.prop_data.setCfgParam(2002003, BagParams.CD, Utils.get_cur_time());
    expect(red().redShopFree(3)).toBe(false);
  });

  it('logs an unknown check name and does nothing else', () => {
    // A wrong name must end in a log line and not in an exception, or one bad entry could stop the
    // caller.
    red().runRedCheck('redNope');
    expect(console.error).toHaveBeenCalledWith('RedManager runRedCheck: unknown check redNope');
  });
});
