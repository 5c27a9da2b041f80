// A repeating timer on one-shot timeouts of the game clock, independent of nodes and the frame scheduler.
import { gameTimeouts } from './gameClock';

export type TimerHandler = (count: number, total: number) => void;

export class Timer {
  private _handle: unknown = null;
  private _interval = 0;
  private _cur_count = 0;
  private _total_count = 0;
  private _is_running = false;
  private _on_timer_handler: TimerHandler | null = null;

  get running(): boolean {
    return this._is_running;
  }

  /** Calls the handler at once with (0, total), then every `interval` ms; `total` 0 runs until `stop`. */
  start(handler: TimerHandler, interval = 1000, total = 0): void {
    this._on_timer_handler = handler;
    this._interval = interval;
    this._total_count = total;
    this._cur_count = 0;
    this._is_running = true;
    this.call(handler);
    this.next();
  }

  stop(): void {
    if (!this._is_running) return;
    this.cancel();
    this._interval = 0;
    this._cur_count = 0;
    this._total_count = 0;
    this._on_timer_handler = null;
    this._is_running = false;
  }

  next(): void {
    if (this._is_running && (this._total_count === 0 || this._cur_count < this._total_count)) {
      this.cancel();
      this._handle = gameTimeouts().setTimeout(() => {
        this._handle = null;
        const handler = this._on_timer_handler;
        if (!handler) return;
        this._cur_count += 1;
        this.call(handler);
        this.next();
      }, this._interval);
    } else {
      this.stop();
    }
  }

  // A throwing handler must not end the schedule: the storage flush runs on a timer, and a dead timer
  // would silently stop every later save.
  private call(handler: TimerHandler): void {
    try {
      handler(this._cur_count, this._total_count);
    } catch (err) {
      console.error('Timer handler failed:', err);
    }
  }

  private cancel(): void {
    if (this._handle !== null) {
      gameTimeouts().clearTimeout(this._handle);
      this._handle = null;
    }
  }
}
