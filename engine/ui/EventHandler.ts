import type { Node } from '../core/Node';

/**
 * A call bound in a prefab: the component `component` (registered class name) on `target`, its method
 * `handler`, called as handler(...args, customEventData).
 */
export class EventHandler {
  target: Node | null = null;
  component = '';
  handler = '';
  customEventData = '';

  static create(target: Node | null, component: string, handler: string, customEventData = ''): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls every handler of the list in order with the same arguments. */
  static emitEvents(list: readonly (EventHandler | null | undefined)[] | null | undefined, ...args: unknown[]): void {
    if (!list) return;
    // Prefabs store handlers as plain records {target, component, handler, customEventData}.
    for (const h of list.slice()) if (h) (h instanceof EventHandler ? h : EventHandler.prototype).emit.call(h, args);
  }

  /** Calls the bound method; a missing target, component or method does nothing. */
  emit(args: readonly unknown[]): void {
    const t = this.target;
    if (!t || !t.isValid || !this.component || !this.handler) return;
    const comp = t.getComponent(this.component) as unknown as Record<string, unknown> | null;
    if (!comp) return;
    const fn = comp[this.handler];
    if (typeof fn !== 'function') return;
    (fn as (...a: unknown[]) => unknown).apply(comp, [...args, this.customEventData]);
  }
}
