/*
 * Groups the task rows by task_type into chains in ascending id order, and lists the types found
 * under each tab. The first lookup builds both indexes in one pass, and they stay until a rule
 * cache reset. Lookups hand out the cached arrays themselves, so a caller that alters one alters
 * every later answer.
 */
import { onRuleCacheReset, row, tableRows } from './configAccess';

/** Task chains and tabs indexed from the task table. */
export class ViewTask {
  static tTaskIds: Record<number, number[]> | null = null;
  static tTaskTypes: Record<number, number[]> = {};

  static reset(): void {
    ViewTask.tTaskIds = null;
    ViewTask.tTaskTypes = {};
  }

  static initTaskList(): void {
    if (ViewTask.tTaskIds) return;
    const ids: Record<number, number[]> = {};
    const types: Record<number, number[]> = {};
    const rows = tableRows('CDataTask')
      .slice()
      .sort((a, b) => a.id - b.id);
    for (const r of rows) {
      let list = ids[r.task_type];
      if (!list) {
        list = ids[r.task_type] = [];
        // Runs only when a type is first met, so the type is filed once, under the tab of its
        // lowest-id row.
        (types[r.tab] ??= []).push(r.task_type);
      }
      list.push(r.id);
    }
    ViewTask.tTaskIds = ids;
    ViewTask.tTaskTypes = types;
  }

  static getTaskTypes(tab: number): number[] {
    ViewTask.initTaskList();
    return ViewTask.tTaskTypes[tab] ?? [];
  }

  static getTaskIds(type: number): number[] {
    ViewTask.initTaskList();
    return ViewTask.tTaskIds![type] ?? [];
  }

  static getFirstTaskId(type: number): number | null {
    return ViewTask.getTaskIds(type)[0] ?? null;
  }

  static getCondiProp(type: number): number | null {
    const first = ViewTask.getFirstTaskId(type);
    return first == null ? null : (row('CDataTask', first)?.condi_prop ?? null);
  }

  static getTaskTab(type: number): number | undefined {
    const first = ViewTask.getFirstTaskId(type);
    return first == null ? undefined : row('CDataTask', first)?.tab;
  }

  /**
   * The successor is the next higher id of the same type, not taskId + 1: in a chain 3, 5, 9, task
   * 5 gives 9, and task 9 gives undefined.
   */
  static getNextTaskId(taskId: number): number | undefined {
    const r = row('CDataTask', taskId);
    if (!r) return undefined;
    const chain = ViewTask.getTaskIds(r.task_type);
    const i = chain.indexOf(taskId);
    return i >= 0 && i + 1 < chain.length ? chain[i + 1] : undefined;
  }
}

onRuleCacheReset(() => ViewTask.reset());
