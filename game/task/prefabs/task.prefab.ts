/*
 * Builds the task dialog: a modal root that carries the Task component and the opening animation,
 * and a panel with the title, two tabs, the task list and the close button. The component finds
 * its nodes by path, so the names given to the panel's children must match the refs on the root.
 * Both tabs sit over one list, whose cells come from the task item prefab.
 */
import { PopDialogAni } from '@game/common/scripts/game/framework/PopDialogAni';
import { prefab, ref } from '@engine/assets/index';
import { Task } from '../scripts/Task';
import { modal, panel, ribbon } from '@game/start/scripts/kit/dialogParts';
import { closeButton, listView, tabs } from '@game/start/scripts/kit/screenParts';
import { ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import taskItem from './task_item.prefab';

const KEY = 'Task';

export default prefab('task', (n) => {
  n.use(modal())
    .add(Task, {
      task_list: ref('panel/task_list', ListView),
      red_day: ref('panel/node_tabs/tabDay/red_dot'),
      red_normal: ref('panel/node_tabs/tabNormal/red_dot'),
      node_tabs: ref('panel/node_tabs'),
    })
    .add(PopDialogAni, { node_dialog: ref('panel') });
  n.use(
    panel(680, 1000, 0, (p) => {
      p.use(ribbon('任务', 1000));
      p.use(
        tabs(
          'node_tabs',
          370,
          280,
          [
            { name: 'tabDay', caption: '每日任务' },
            { name: 'tabNormal', caption: '成就' },
          ],
          KEY,
          600,
          'panel/',
        ),
      );
      // The second argument repeats the list's path from the root, so it must change together with
      // the name.
      p.use(listView('task_list', 'panel/task_list', 620, 760, 0, -60, taskItem, 1, 14));
      p.use(closeButton('btnClose', 300, 450, KEY));
    }),
  );
});
