// One row of the tasks screen: name, progress, the first reward, and the claim while the task is complete.
import { registerClass, type Node } from '@engine/core/index';
import type { Label, ProgressBar, Sprite } from '@engine/ui/index';
import { DataListItem } from '@game/common/scripts/game/framework/widgets/DataListItem';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { TaskStatus, TaskType } from '@game/common/scripts/game/common/EnumType';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { row } from '@game/common/scripts/game/view/configAccess';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import type { Task } from './Task';
import type { TaskListVo } from './taskRules';

export const TEXT_NOT_REACHED = '未达成';
export const TEXT_REACHED = '已达成';

export class TaskItem extends DataListItem<TaskListVo> {
  static className = 'TaskItem';

  /**
   * Task types whose row says reached or not reached instead of a count; updateItem then also
   * drives the bar as all or nothing.
   */
  readonly HIDE_PROGRESS_TASKS: readonly number[] = [TaskType.PASS_CHAPTER_LEVEL];

  bar_progress: ProgressBar | null = null;
  lab_progress: Label | null = null;
  task_name: Label | null = null;
  icon: Sprite | null = null;
  btn_reward: Node | null = null;
  node_finish: Node | null = null;
  node_un_finish: Node | null = null;
  reward_icon: Sprite | null = null;
  reward_num: Label | null = null;

  protected override onData(_v: TaskListVo): void {
    this.updateItem();
  }

  /**
   * Redraws the whole row from the data last handed to it. Without data, or when CDataTask has no
   * row for the id, it returns before touching a widget, so the row keeps what it showed before.
   */
  updateItem(): void {
    const r = this._data;
    const t = r ? row('CDataTask', r.id) : null;
    if (!r || !t) return;
    let progress = r.iProgress;
    let text = `${r.iCurNum}/${r.iMaxNum}`;
    // With 3 of 5 done, a listed type shows TEXT_NOT_REACHED and an empty bar (0); at 5 of 5 it
    // shows TEXT_REACHED and a full one (1). Other types show "3/5" and the progress that came
    // with the row.
    if (this.HIDE_PROGRESS_TASKS.includes(t.task_type)) {
      const reached = r.iCurNum >= r.iMaxNum;
      text = reached ? TEXT_REACHED : TEXT_NOT_REACHED;
      progress = reached ? 1 : 0;
    }
    if (this.bar_progress) this.bar_progress.progress = progress;
    if (this.lab_progress) this.lab_progress.string = text;
    if (this.task_name) this.task_name.string = String(t.task_name ?? '');
    Utils.async_set_icon(this.icon, Number(t.icon_id));
    // Only the first reward fits the row, while claimTask pays them all. A task without rewards
    // leaves the icon and number unchanged.
    const first = (t.rewards ?? [])[0];
    if (first) {
      const iconId = ViewProp.getIconId(first.prop_id);
      if (iconId !== undefined) Utils.async_set_icon(this.reward_icon, iconId);
      if (this.reward_num) this.reward_num.string = String(first.num);
    }
    // The three status nodes exclude each other, and taskList turns an unknown status into DOING,
    // so one of them applies to each of its rows.
    const gained = r.iStatus === TaskStatus.GAINED;
    if (this.node_un_finish) this.node_un_finish.active = r.iStatus === TaskStatus.DOING;
    if (this.btn_reward) this.btn_reward.active = r.iStatus === TaskStatus.FINISH;
    if (this.node_finish) this.node_finish.active = gained;
    if (this.reward_icon) this.reward_icon.node.active = !gained;
    if (this.reward_num) this.reward_num.node.active = !gained;
  }

  editor_on_button_click_handler(event: ClickEventLike): void {
    const r = this._data;
    // This status is the copy made when the list was built; claimTask checks the stored task again
    // before it pays.
    if (clickedNodeName(event) !== 'btn_reward' || !r || r.iStatus !== TaskStatus.FINISH) return;
    gm.ui.get_module<Task>(gm.const.Task)?.onTaskFinish(this.node, r.id);
  }
}

registerClass('TaskItem', TaskItem);
