// The game's event bus (and the base of the UI manager). Listeners are identified by (callback, target).
// A bus is typed by its payload map (event name -> argument tuple), so a misspelt name or a wrong payload
// does not compile; an untyped bus (`new EventEmitter()`) takes any name and arguments.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventCallback = (...args: any[]) => void;

/** Event name -> the arguments its listeners get. */
export type EventMap = { [name: string]: unknown[] };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyEvents = Record<string, any[]>;

/** A listener of `name`: it may take fewer arguments than are sent. */
export type Listener<M extends EventMap, K extends keyof M> = (...args: M[K]) => void;

/** `on` and `off` share this one type, so `bus[op](...)` with op = 'on' | 'off' type-checks. */
export type Subscribe<M extends EventMap> = <K extends keyof M & string>(name: K, callback: Listener<M, K>, target: unknown) => void;

export interface ListenerEntry {
  callback: EventCallback;
  target: unknown;
  isOnce: boolean;
  /** Set once the entry has left its list, so a running emit no longer calls it. */
  removed?: boolean;
}

export const DUPLICATE_LISTENER_MESSAGE = '不要重复注册监听';

export class EventEmitter<M extends EventMap = AnyEvents> {
  protected _events = new Map<string, ListenerEntry[]>();

  readonly on: Subscribe<M> = (name, callback, target) => {
    this.add_listener(name, callback, target, false);
  };

  readonly off: Subscribe<M> = (name, callback, target) => {
    this.remove_listener(name, callback as EventCallback, target);
  };

  listen_once<K extends keyof M & string>(name: K, callback: Listener<M, K>, target: unknown): void {
    this.add_listener(name, callback, target, true);
  }

  add_listener<K extends keyof M & string>(name: K, callback: Listener<M, K>, target: unknown, once = false): void {
    let list = this._events.get(name);
    if (!list) {
      list = [];
      this._events.set(name, list);
    }
    if (list.some((e) => e.callback === callback && e.target === target)) {
      console.warn(DUPLICATE_LISTENER_MESSAGE, name);
      return;
    }
    list.push({ callback: callback as EventCallback, target, isOnce: once });
  }

  private remove_listener(name: string, callback: EventCallback, target: unknown): void {
    const list = this._events.get(name);
    if (!list) return;
    const i = list.findIndex((e) => e.callback === callback && e.target === target);
    if (i < 0) return;
    list[i]!.removed = true;
    list.splice(i, 1);
  }

  /**
   * Last registered is called first. The walk is over a snapshot, so listeners added meanwhile wait for the
   * next emit, and one removed meanwhile is skipped; nothing is skipped or called twice by list shifts.
   */
  emit<K extends keyof M & string>(name: K, ...args: M[K]): void {
    const list = this._events.get(name);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const entry = snapshot[i]!;
      if (entry.removed) continue;
      // Every caller registers with a target; an entry without one is never called.
      if (!entry.callback || entry.target === null || entry.target === undefined) continue;
      // Taken out before the call, so a nested emit of the same name cannot call it a second time.
      if (entry.isOnce) this.removeEntry(name, entry);
      entry.callback.apply(entry.target, args);
    }
  }

  count(name: keyof M & string): number {
    return this._events.get(name)?.length ?? 0;
  }

  private removeEntry(name: string, entry: ListenerEntry): void {
    const list = this._events.get(name);
    entry.removed = true;
    if (!list) return;
    const i = list.indexOf(entry);
    if (i >= 0) list.splice(i, 1);
  }
}
