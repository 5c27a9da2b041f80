// The tasks screen: the current task of every chain of the chosen tab, claimable ones first. The rules
// (the rows and the claim) are `taskRules.ts`; this screen shows them and starts the claim.
import { registerClass, type Node } from '@engine/core/index';
import { GameModule } from '@game/common/scripts/game/framework/GameModule';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { checkNewDay } from '@game/common/scripts/game/framework/TaskManager';
import { RedManager } from '@game/common/scripts/game/framework/RedManager';
import type { ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { TaskTab } from '@game/common/scripts/game/common/EnumType';
import { claimTask, taskList, type TaskListVo } from './taskRules';

export class Task extends GameModule {
  static override className = 'Task';

  task_list: ListView | null = null;
  red_day: Node | null = null;
  red_normal: Node | null = null;
  node_tabs: Node | null = null;

  iCurTab: TaskTab = TaskTab.DAILY;
  tTaskList: TaskListVo[] = [];

  override onEnable(): void {
    checkNewDay();
    Utils.selectToggle(this.node_tabs, this.iCurTab === TaskTab.DAILY ? 'tabDay' : 'tabNormal');
    this.refreshTask();
  }

  override onDisable(): void {
    this.task_list?.reset();
  }

  /** The rows of the current tab, sorted: claimable first, then by progress, then by id. */
  buildList(): TaskListVo[] {
    return taskList(this.iCurTab);
  }

  refreshTask(): void {
    this.tTaskList = this.buildList();
    this.task_list?.reset();
    this.task_list?.setData(this.tTaskList);
    this.refreshRed();
  }

  refreshRed(): void {
    if (this.red_day) this.red_day.active = RedManager.inst.redTaskDaily();
    if (this.red_normal) this.red_normal.active = RedManager.inst.redTaskNormal();
  }

  /** The claim: only the chain's complete task, once (the task manager refuses anything else). */
  onTaskFinish(_node: Node | null, id: number): void {
    const rewards = claimTask(id);
    if (!rewards) return;
    gameBus().emit(GameEvents.ON_PROP_FLY, { _tRewardVos: rewards, _bUseRwNum: rewards.length === 1 && rewards[0]!.num < 5 });
    this.refreshTask();
  }

  editor_on_button_click_handler(event: ClickEventLike): void {
    const name = clickedNodeName(event);
    if (name === 'btnClose') gm.ui.async_hide_module(gm.const.Task);
    else if (name === 'tabDay') {
      this.iCurTab = TaskTab.DAILY;
      this.refreshTask();
    } else if (name === 'tabNormal') {
      this.iCurTab = TaskTab.NORMAL;
      this.refreshTask();
    }
  }
}

registerClass('Task', Task);
