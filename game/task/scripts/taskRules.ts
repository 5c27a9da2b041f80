// The tasks screen's rules: the rows of a tab, rebuilt from the task manager's counters and sorted
// (claimable first, then by progress, then by id), and the claim of a chain's complete task, once. The task
// manager counts and moves the chains; a claim pays the task's rewards and hands them back to show.
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import type { RewardVo } from '@game/common/scripts/game/data/beans';
import { Constants } from '@game/common/scripts/game/framework/Constants';
import { TaskManager } from '@game/common/scripts/game/framework/TaskManager';
import { DataOps } from '@game/common/scripts/game/framework/utils/dataOps';
import { TaskStatus, type TaskTab } from '@game/common/scripts/game/common/EnumType';
import { ReportMark } from '@game/common/scripts/game/common/ReportType';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { row } from '@game/common/scripts/game/view/configAccess';

export interface TaskListVo {
  id: number;
  iStatus: TaskStatus;
  iCurNum: number;
  iMaxNum: number;
  iProgress: number;
}

/** A stored status of the wrong kind shows as in progress: it can be neither claimed nor hidden by it. */
function soundStatus(s: unknown): TaskStatus {
  return s === TaskStatus.FINISH || s === TaskStatus.DOING || s === TaskStatus.GAINED ? s : TaskStatus.DOING;
}

/** The rows of a tab, sorted: claimable first, then by progress, then by id. */
export function taskList(tab: TaskTab): TaskListVo[] {
  const tm = TaskManager.instance;
  const out: TaskListVo[] = [];
  // Rebuilt from the counters: progress the chains were not told of (a restart, a reset) shows too.
  for (const t of Object.values(tm.getTasks(tab, true))) {
    const status = soundStatus(t.iStatus);
    if (status !== t.iStatus) console.error(`Task: task ${t.id} has the status ${JSON.stringify(t.iStatus)}; shown as in progress`);
    out.push({ id: t.id, iStatus: status, ...tm.getTaskProgress(t.id) });
  }
  const c = Constants.instance;
  return DataOps.sort_by_props(out, { iStatus: c.SORT_ASCENDING, iProgress: c.SORT_DECENDING, id: c.SORT_ASCENDING });
}

/** The claim: only the chain's complete task, once (the task manager refuses anything else). The paid rewards, or null. */
export function claimTask(id: number): RewardVo[] | null {
  const r = row('CDataTask', id);
  const cur = r ? DataManager.instance.start_data.getTask(r.task_type) : null;
  if (!r || !cur || cur.id !== id || cur.iStatus !== TaskStatus.FINISH) return null;
  gameBus().emit(GameEvents.ON_REPORT_EVENT, ReportMark.GAIN_TASK_REWARD);
  const rewards = ViewProp.expandRewards(r.rewards);
  if (!TaskManager.instance.gainedTask(id)) return null;
  DataManager.instance.prop_data.gainProps(rewards);
  return rewards;
}
