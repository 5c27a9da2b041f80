// Spreads a queue of callbacks over frames: each pass runs tasks until its time budget is spent, so a long
// batch of work never stalls one frame. Calls a completion callback once the queue has run dry.
import { Component, director, find } from '@engine/core/index';
import { gameNow } from './gameClock';
import { registerGameState } from './gameState';

export interface DelayTask {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  callback?: ((...args: any[]) => void) | null;
  target?: unknown;
  params?: unknown[] | null;
}

/** Node of the running scene the manager lives on. */
export const DELAY_TASK_HOST_PATH = 'Canvas';

export class DelayTaskManager extends Component {
  static className = 'DelayTaskManager';
  private static _instance: DelayTaskManager | null = null;
  /** Forgets the instance (a restart of the game, tests). */
  static reset(): void {
    this._instance = null;
  }

  /** The single manager; made on the scene's canvas node (else the scene itself) on first use. */
  static get instance(): DelayTaskManager | null {
    const cur = this._instance;
    if (cur && cur.isValid) return cur;
    this._instance = null;
    const scene = director.getScene();
    const host = find(DELAY_TASK_HOST_PATH) ?? scene;
    if (!host) {
      console.error('DelayTaskManager: no running scene to live on');
      return null;
    }
    const comp = host.addComponent(DelayTaskManager);
    // The component claims the instance in onLoad; off-scene hosts never load, so claim it here too.
    if (!this._instance) this._instance = comp;
    return this._instance;
  }

  private _taskList: DelayTask[] = [];
  private _timeThreshold = 0;
  private _isRun = false;
  private _completeCallback: (() => void) | null = null;
  private _target: unknown = null;

  /** One bound function, so schedule and unschedule name the same callback. */
  private readonly _pass = (): void => this.frameCallback();

  override onLoad(): void {
    const cur = DelayTaskManager._instance;
    if (cur && cur !== this && cur.isValid) {
      console.error('DelayTaskManager 是个单例，不能实例化多个，自动移除多余的 DelayTaskManager 组件');
      this.destroy();
      return;
    }
    DelayTaskManager._instance = this;
  }

  override onDestroy(): void {
    if (DelayTaskManager._instance === this) DelayTaskManager._instance = null;
  }

  get isRunning(): boolean {
    return this._isRun;
  }

  /** Number of tasks waiting. */
  get pendingCount(): number {
    return this._taskList.length;
  }

  addTask(task: DelayTask): void {
    this._taskList.push(task);
  }

  run(interval = 0, threshold = 6, complete?: (() => void) | null, target?: unknown): void {
    this._timeThreshold = threshold;
    this._completeCallback = complete ?? null;
    this._target = target ?? null;
    this._isRun = true;
    this.unschedule(this._pass);
    this.schedule(this._pass, interval);
  }

  clear(): void {
    this.unschedule(this._pass);
    this._isRun = false;
    this._taskList = [];
    this._timeThreshold = 0;
    this._completeCallback = null;
    this._target = null;
  }

  frameCallback(): void {
    if (this._taskList.length === 0) {
      this.unschedule(this._pass);
      const cb = this._completeCallback;
      const target = this._target;
      this._isRun = false;
      this._completeCallback = null;
      this._target = null;
      if (cb && target !== null && target !== undefined) cb.call(target);
      return;
    }
    const begin = gameNow();
    while (this._taskList.length > 0) {
      const task = this._taskList.shift()!;
      if (task.callback && task.target !== null && task.target !== undefined) {
        if (task.params) task.callback.apply(task.target, task.params);
        else task.callback.call(task.target);
      }
      if (gameNow() - begin > this._timeThreshold) break;
    }
  }
}

registerGameState('DelayTaskManager', () => DelayTaskManager.reset());
