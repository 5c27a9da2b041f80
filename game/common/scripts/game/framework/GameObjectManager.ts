// Registry of live components per class: a bookkeeping aid for spotting leaked screens and pooled widgets.
import { nowMs, registeredClassName } from './engineBridge';
import { registerGameState } from './gameState';

export interface TrackedObject {
  __unique_id: number;
  __removed_time?: number;
}

interface ClassEntry {
  map: Map<number, TrackedObject>;
  count: number;
}

export class GameObjectManager {
  private static _instance: GameObjectManager | null = null;
  /** Forgets the instance (a restart of the game, tests). */
  static reset(): void {
    this._instance = null;
  }
  private static _unique_id = 0;

  static get instance(): GameObjectManager {
    if (!this._instance) this._instance = new GameObjectManager();
    return this._instance;
  }

  /** Hands out ids 0, 1, 2 … over the whole run; never reused. */
  static get next_unique_id(): number {
    return GameObjectManager._unique_id++;
  }

  private readonly _object_list = new Map<string, ClassEntry>();

  register_object(obj: TrackedObject | null | undefined): void {
    if (!obj) return;
    const name = registeredClassName(obj);
    let entry = this._object_list.get(name);
    if (!entry) {
      entry = { map: new Map(), count: 0 };
      this._object_list.set(name, entry);
    }
    entry.map.set(obj.__unique_id, obj);
    entry.count += 1;
  }

  remove(obj: TrackedObject | null | undefined): void {
    if (!obj) return;
    const entry = this._object_list.get(registeredClassName(obj));
    if (!entry || !entry.map.has(obj.__unique_id)) return;
    obj.__removed_time = nowMs();
    entry.map.delete(obj.__unique_id);
    entry.count -= 1;
  }

  live_count(obj: TrackedObject | null | undefined): number {
    if (!obj) return 0;
    return this._object_list.get(registeredClassName(obj))?.count ?? 0;
  }

  /** Live count of a class by its registered name. */
  live_count_of(className: string): number {
    return this._object_list.get(className)?.count ?? 0;
  }

  dump_live_objects(): void {
    let text = '==== live objects ====';
    let total = 0;
    for (const [name, entry] of this._object_list) {
      text += `\n${name} : ${entry.count}`;
      total += entry.count;
    }
    text += `\ntotal: ${total}\n======================`;
    console.log('%c' + text, 'color:#2a9d8f');
  }
}

registerGameState('GameObjectManager', () => GameObjectManager.reset());
