/*
 * Keeps the player's progress as one record: maps keyed by strings for tasks, marks, check points
 * and held rewards, beside plain counters and flags. Setters change a field and then write through
 * one private save, while getters only read. Some getters hand out the live object, so a change
 * made to it stays in memory until something saves. Rewards held here are paid by PendingRewards,
 * which clears an entry before paying it.
 */
import { StorageBase } from '../framework/storage/StorageBase';
import { Constants } from '../framework/Constants';
import { row } from '../view/configAccess';
import { SDataTask } from './SDataTask';
import type { RewardVo } from './beans';

/** The player's progress: task chains, first-gain marks, check points, board, unlocks, counters. */
export class StartData extends StorageBase {
  static readonly EVENT_DATA_CHANGE = 'start-data-change';

  /**
   * Only the presence of a key counts. The stored 0 is falsy, so test with `in`, not by value.
   */
  tFirstGain: Record<string, 0> = {};
  tTaskData: Record<string, SDataTask> = {};
  iSignDay = -1;
  tMergeSoldierIds: unknown[] = [];
  iMergeCount = 0;
  tCheckPoints: Record<string, number> = {};
  tUnlockBtns: Record<string, 1> = {};
  iCurGuideId = 0;
  bIsFirstGainHero = true;
  bIsFirstGainMuta = true;
  iStoredValue = 0;
  iGenBoxNum = 0;
  iSpareMark = -1;
  iOfflineTime = -1;
  iSoldierMaxLv = 1;
  iGainFirstRewardLastCpId = -1;
  /** Highest chest claimed by saves that kept one mark for all chests: every chest up to it counts claimed. */
  iMapBoxLastId = -1;
  /** Chests claimed since, one mark each, so a later chest leaves the earlier ones open. */
  tMapBoxClaimed: Record<string, 1> = {};
  tKeyCount: Record<string, number> = {};
  /** Rewards won and not yet paid, by the key of the screen that pays them (see PendingRewards). */
  tPendingRewards: Record<string, RewardVo[]> = {};
  user_subscribe_message_stat: unknown = null;

  constructor() {
    super();
    // DataManager.init also uses this string as the property it puts the record under, so renaming
    // it breaks `start_data` lookups such as the one in PendingRewards, as well as the delete in
    // delete_all_data.
    this.STORAGE_KEY = 'start_data';
  }

  override get record_name(): string {
    return 'StartData';
  }

  override async_read_data(callback?: (data: Record<string, unknown>) => void): void {
    super.async_read_data((data) => {
      if (this.is_created) this.updateListPrototype(this.tTaskData, SDataTask);
      else {
        this.is_created = true;
        this.async_write_data();
      }
      // Called after a new save is marked and written, so the caller never sees an uncreated
      // record.
      callback?.(data);
    });
  }

  private save(): void {
    this.async_write_data();
  }

  /** Sets the chain entry of the task's type; a task without a row changes nothing. */
  setTaskData(taskId: number, status: number): SDataTask | undefined {
    const r = row('CDataTask', taskId);
    if (!r) {
      console.error(`StartData setTaskData: no task row ${taskId}`);
      return undefined;
    }
    const k = String(r.task_type);
    let e = this.tTaskData[k];
    // The entry is reused per task type: setting task 12 and then 13, both of type 3, leaves only
    // 13 under "3".
    if (!e) e = this.tTaskData[k] = new SDataTask();
    e.id = taskId;
    e.iStatus = status;
    this.save();
    return e;
  }

  deleteTaskData(type: number): void {
    delete this.tTaskData[String(type)];
    this.save();
  }

  getTask(type: number): SDataTask | undefined {
    return this.tTaskData[String(type)];
  }

  getTaskDatas(): Record<string, SDataTask> {
    return this.tTaskData;
  }

  checkIsFirstGain(key: string | number): boolean {
    return !(String(key) in this.tFirstGain);
  }

  markFirstGain(key: string | number): void {
    const k = String(key);
    // A repeated mark returns early and costs no storage write.
    if (k in this.tFirstGain) return;
    this.tFirstGain[k] = 0;
    this.save();
  }

  getSignDay(): number {
    return this.iSignDay;
  }
  setSignDay(day: number): void {
    this.iSignDay = day;
    this.save();
  }

  addMergeCount(): void {
    this.iMergeCount++;
    this.save();
  }
  getMergeCount(): number {
    return this.iMergeCount;
  }

  getIsFirstGainMuta(): boolean {
    return this.bIsFirstGainMuta;
  }
  setIsFirstGainMuta(flag: boolean): void {
    this.bIsFirstGainMuta = flag;
    this.save();
  }

  getGenBoxNum(): number {
    return this.iGenBoxNum;
  }
  setGenBoxNum(n: number): void {
    this.iGenBoxNum = n;
    this.save();
  }

  getCheckPoint(type: number): number {
    const v = this.tCheckPoints[String(type)];
    // A stored 0 is kept as a real check point; only a missing or null entry falls back to the
    // type's starting id, and then to 0.
    if (v != null) return v;
    return Constants.instance.CHECK_POINT_BEGIN_ID[type] ?? 0;
  }
  setCheckPoint(type: number, id: number): void {
    this.tCheckPoints[String(type)] = id;
    this.save();
  }

  getMergeSoldierIds(): unknown[] {
    return this.tMergeSoldierIds;
  }
  setMergeSoldierIds(list: unknown[]): void {
    // The caller's array is kept without a copy, so later changes to it change this record too.
    this.tMergeSoldierIds = list;
    this.save();
  }

  unLockBtn(key: string): void {
    this.tUnlockBtns[key] = 1;
    this.save();
  }
  checkBtnIsUnLock(key: string): boolean {
    return key in this.tUnlockBtns;
  }

  setCurGuideId(id: number): void {
    this.iCurGuideId = id;
    this.save();
  }
  getCurGuideId(): number {
    return this.iCurGuideId;
  }

  setStoredValue(n: number): void {
    this.iStoredValue = n;
    this.save();
  }
  getStoredValue(): number {
    return this.iStoredValue;
  }

  addKeyCount(key: string | number): void {
    const k = String(key);
    this.tKeyCount[k] = this.getKeyCount(k) + 1;
    this.save();
  }
  /** A damaged count (not a whole number) reads as 0, and the next raise writes it whole again. */
  getKeyCount(key: string | number): number {
    const v: unknown = this.tKeyCount[String(key)];
    if (v === undefined) return 0;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    console.warn('StartData: key count', String(key), 'is not a number:', JSON.stringify(v), '- read as 0');
    return 0;
  }

  setOfflineTime(t: number): void {
    this.iOfflineTime = t;
    this.save();
  }
  getOfflineTime(): number {
    return this.iOfflineTime;
  }

  setSoldierMaxLv(lv: number): void {
    this.iSoldierMaxLv = lv;
    this.save();
  }
  getSoldierMaxLv(): number {
    return this.iSoldierMaxLv;
  }

  setGainFirstRewardCpId(cpId: number): void {
    // The mark never goes down: with 5 stored, 3 is ignored.
    if (cpId < this.iGainFirstRewardLastCpId) return;
    this.iGainFirstRewardLastCpId = cpId;
    this.save();
  }
  checkHaveCpFirstReward(cpId: number): boolean {
    // One mark covers all lower ids: with 5 stored, 6 still has its reward while 5 and below do
    // not.
    return this.iGainFirstRewardLastCpId < cpId;
  }

  setIsGainMapBox(id: number): void {
    // A chest already claimed adds no mark and causes no write.
    if (!this.checkCanGainMapBox(id)) return;
    this.tMapBoxClaimed[String(id)] = 1;
    this.save();
  }
  checkCanGainMapBox(id: number): boolean {
    // Both kinds of mark must leave the chest open. With an old mark of 3 and chest 5 claimed
    // since, 2, 3 and 5 are closed while 4 and 6 are open.
    return this.iMapBoxLastId < id && !(String(id) in this.tMapBoxClaimed);
  }

  /** Keeps a won reward under `key`, or forgets it (null). Use PendingRewards, which also pays it. */
  setPendingReward(key: string, list: RewardVo[] | null): void {
    // An empty list deletes the key just as null does, so no empty reward is held.
    if (list && list.length > 0) this.tPendingRewards[key] = list;
    else delete this.tPendingRewards[key];
    this.save();
  }
  getPendingReward(key: string): readonly Readonly<RewardVo>[] | null {
    // Own keys only, so a key such as "toString" does not find an inherited member.
    if (!Object.prototype.hasOwnProperty.call(this.tPendingRewards, key)) return null;
    const list = this.tPendingRewards[key];
    // A damaged or empty entry reads as null, which PendingRewards.claim takes as nothing to pay.
    return Array.isArray(list) && list.length > 0 ? list : null;
  }
  getPendingKeys(): string[] {
    // The keys come as a new array, so claimAll can loop over them while each claim deletes its
    // entry from the map.
    return Object.keys(this.tPendingRewards);
  }

  setUserSubscribeMessageStat(v: unknown): void {
    this.user_subscribe_message_stat = v;
    this.save();
  }
}
