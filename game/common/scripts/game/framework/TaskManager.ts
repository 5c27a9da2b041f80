import { GameEvents } from '../event/GameEvents';
import { PropType, TaskStatus, TaskTab, TaskType } from '../common/EnumType';
import { DataManager } from '../data/DataManager';
import type { SDataTask } from '../data/SDataTask';
import { row } from '../view/configAccess';
import { ViewProp } from '../view/ViewProp';
import { ViewTask } from '../view/ViewTask';
import { StorageValues } from './utils/storageValues';
import { TextFormat } from './utils/textFormat';
import { gameBus } from '../event/gameBus';
import { registerGameState } from './gameState';

/** Watching ads is switched off as a task everywhere. */
const AD_TYPE = TaskType.DAY_WATCH_AD;
const AD_COUNTER = 2001009;
const DAY_KEY = 'checkRefreshDayTask';

export interface TaskProgress {
  iCurNum: number;
  iMaxNum: number;
  iProgress: number;
}

/** Keeps the current task of every chain, counts progress, claims and restarts the daily chains. */
export class TaskManager {
  private static _instance: TaskManager | null = null;
  static get instance(): TaskManager {
    if (!this._instance) this._instance = new TaskManager();
    return this._instance;
  }
  /** Drops the manager with its listeners (a restart builds a new one). */
  static reset(): void {
    const m = TaskManager._instance;
    if (m) {
      const ee = gameBus();
      ee.off(GameEvents.ON_TASK_PROGRESS, m.onTaskProgress, m);
      ee.off(GameEvents.ON_ITEM_CHANGE, m.onItemChange, m);
      ee.off(GameEvents.ON_WATCH_AD, m.onVideoWatched, m);
    }
    TaskManager._instance = null;
  }

  tTasks: Record<number, Record<number, SDataTask>> = {};

  constructor() {
    const ee = gameBus();
    ee.on(GameEvents.ON_TASK_PROGRESS, this.onTaskProgress, this);
    ee.on(GameEvents.ON_ITEM_CHANGE, this.onItemChange, this);
    ee.on(GameEvents.ON_WATCH_AD, this.onVideoWatched, this);
    this.checkErrorTask();
    this.cleanAdTaskData();
    this.getTasks(TaskTab.DAILY);
    this.getTasks(TaskTab.NORMAL);
    this.checkRefreshDayTask();
  }

  private get start() {
    return DataManager.instance.start_data;
  }
  private get bag() {
    return DataManager.instance.prop_data;
  }

  /** Drops stored entries that no longer match the table: no row, the ad type, or filed under another type. */
  checkErrorTask(): void {
    const tasks = this.start.getTaskDatas();
    let backedUp = false;
    for (const k of Object.keys(tasks)) {
      const e = tasks[k] as SDataTask | null | undefined;
      const r = e && typeof e === 'object' ? row('CDataTask', e.id) : null;
      if (!r || r.task_type === AD_TYPE || String(r.task_type) !== k) {
        // an entry the record never writes (not a record, or under another chain) keeps the old text first
        if (!backedUp && (!e || typeof e !== 'object' || (r && String(r.task_type) !== k))) {
          backedUp = true;
          this.start.backup_stored(`task entry ${k} is ${JSON.stringify(e)}`);
        }
        console.error(`TaskManager checkErrorTask: stored task of type ${k} (${JSON.stringify(e)}) does not match the task table; removed`);
        this.start.deleteTaskData(Number(k));
      }
    }
  }

  cleanAdTaskData(): void {
    this.bag.removeProp(AD_COUNTER);
    const tasks = this.start.getTaskDatas();
    for (const k of Object.keys(tasks)) {
      const id = tasks[k]?.id;
      if (id != null && row('CDataTask', id)?.task_type === AD_TYPE) this.start.deleteTaskData(Number(k));
    }
  }

  getTasks(tab: number, rebuild = false): Record<number, SDataTask> {
    if (rebuild || !this.tTasks[tab]) {
      this.tTasks[tab] = {};
      for (const type of ViewTask.getTaskTypes(tab)) if (type !== AD_TYPE) this.refreshTask(type);
    }
    return this.tTasks[tab];
  }

  refreshTask(type: number): void {
    if (type === AD_TYPE) return;
    const tab = ViewTask.getTaskTab(type);
    const first = ViewTask.getFirstTaskId(type);
    if (tab == null || first == null) return;
    let entry = this.start.getTask(type);
    let id = entry?.id ?? first;
    let status = entry?.iStatus ?? TaskStatus.DOING;
    let changed = !entry;
    if (status === TaskStatus.GAINED) {
      const next = ViewTask.getNextTaskId(id);
      if (next != null) {
        id = next;
        status = TaskStatus.DOING;
        changed = true;
      }
    }
    if (status === TaskStatus.DOING) {
      const r = row('CDataTask', id);
      if (r && this.bag.getPropNum(r.condi_prop) >= r.prop_num) {
        status = TaskStatus.FINISH;
        changed = true;
      }
    }
    if (changed) entry = this.start.setTaskData(id, status) ?? entry;
    if (entry) (this.tTasks[tab] ??= {})[type] = entry;
  }

  onTaskProgress(type: number, count = 1, add = true): void {
    if (type === AD_TYPE) return;
    const counter = ViewTask.getCondiProp(type);
    if (counter == null) return;
    if (add) this.bag.gainProp(counter, count);
    else this.bag.setPropNum(counter, count);
    this.refreshTask(type);
  }

  onItemChange(id: number, count: number): void {
    if (ViewProp.getType(id) !== PropType.BULLET_SHELL) return;
    const key = 'UNLOCK_BULLET_' + id;
    if (this.start.checkIsFirstGain(key)) {
      this.start.markFirstGain(key);
      this.onTaskProgress(TaskType.UNLOCK_BULLET, 1);
    }
    this.onTaskProgress(TaskType.DAY_GAIN_BULLET, count);
  }

  onVideoWatched(): void {
    this.onTaskProgress(AD_TYPE, 1);
  }

  /**
   * The claim. Only the chain's current task, once complete, can be claimed, and only once: a repeated or
   * early claim changes nothing and answers false, so the caller pays the rewards only on true.
   */
  gainedTask(taskId: number): boolean {
    const r = row('CDataTask', taskId);
    if (!r) {
      console.error(`TaskManager gainedTask: no task row ${taskId}`);
      return false;
    }
    if (r.task_type === AD_TYPE) return false;
    const cur = this.start.getTask(r.task_type);
    if (!cur || cur.id !== taskId || cur.iStatus !== TaskStatus.FINISH) {
      console.error(`TaskManager gainedTask: task ${taskId} is not the complete task of its chain (${JSON.stringify(cur)})`);
      return false;
    }
    this.start.setTaskData(taskId, TaskStatus.GAINED);
    this.refreshTask(r.task_type);
    return true;
  }

  getTaskProgress(taskId: number): TaskProgress {
    const r = row('CDataTask', taskId);
    if (!r || r.task_type === AD_TYPE) return { iCurNum: 0, iMaxNum: 0, iProgress: 0 };
    const max = Number(r.prop_num) || 0;
    const cur = Math.min(this.bag.getPropNum(r.condi_prop), max);
    return { iCurNum: cur, iMaxNum: max, iProgress: max > 0 ? cur / max : 1 };
  }

  /**
   * Restarts the daily chains once per local calendar day: at start-up and whenever a screen that shows
   * them asks (`checkNewDay`). A clock set back before the stored day restarts nothing.
   */
  checkRefreshDayTask(): void {
    const stored = StorageValues.getValueInt(DAY_KEY, -1);
    const today = TextFormat.local_day_index(TextFormat.now_ms());
    if (stored === today) return;
    if (Number.isFinite(stored) && stored > today) {
      console.warn(`TaskManager: the clock is before the day the daily tasks last restarted (${today} < ${stored}); kept`);
      return;
    }
    StorageValues.setValue(DAY_KEY, today);
    console.log('TaskManager daily restart: stored day differs:', stored !== today);
    for (const type of ViewTask.getTaskTypes(TaskTab.DAILY)) {
      if (type === AD_TYPE) continue;
      const counter = ViewTask.getCondiProp(type);
      const first = ViewTask.getFirstTaskId(type);
      if (counter != null) this.bag.removeProp(counter);
      if (first != null) this.start.setTaskData(first, TaskStatus.DOING);
    }
    this.getTasks(TaskTab.DAILY, true);
  }
}

/** A new calendar day while the game runs: today's counts and the daily tasks start again; true when it did. */
export function checkNewDay(): boolean {
  const dm = DataManager.instance;
  if (!dm.is_init) return false;
  const fresh = dm.day_data.checkNewDay();
  TaskManager.instance.checkRefreshDayTask();
  return fresh;
}

registerGameState('TaskManager', () => TaskManager.reset());
