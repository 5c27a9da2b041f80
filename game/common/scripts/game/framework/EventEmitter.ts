// The game's event bus (and the base of the UI manager). Listeners are identified by (callback, target).

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventCallback = (...args: any[]) => void;

export interface ListenerEntry {
  callback: EventCallback;
  target: unknown;
  isOnce: boolean;
  /** Set once the entry has left its list, so a running emit no longer calls it. */
  removed?: boolean;
}

export const DUPLICATE_LISTENER_MESSAGE = '不要重复注册监听';

export class EventEmitter {
  protected _events = new Map<string, ListenerEntry[]>();

  on(name: string, callback: EventCallback, target: unknown): void {
    this.add_listener(name, callback, target, false);
  }

  listen_once(name: string, callback: EventCallback, target: unknown): void {
    this.add_listener(name, callback, target, true);
  }

  add_listener(name: string, callback: EventCallback, target: unknown, once = false): void {
    let list = this._events.get(name);
    if (!list) {
      list = [];
      this._events.set(name, list);
    }
    if (list.some((e) => e.callback === callback && e.target === target)) {
      console.warn(DUPLICATE_LISTENER_MESSAGE, name);
      return;
    }
    list.push({ callback, target, isOnce: once });
  }

  off(name: string, callback: EventCallback, target: unknown): void {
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
  emit(name: string, ...args: unknown[]): void {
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

  count(name: string): number {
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
