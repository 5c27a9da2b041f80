/*
 * Builds one row of the task list: task icon, name and progress bar, then the reward with its
 * amount, and the state of the task on the right. TaskItem on the root holds refs to these parts
 * by path, so renaming a part means changing its ref too. The empty texts are placeholders until
 * they are filled at run time.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label, ProgressBar, Sprite } from '@engine/ui/index';
import { TaskItem } from '../scripts/TaskItem';
import { button, inset, text } from '@game/start/scripts/kit/dialogParts';
import { caption, progressBar, slotPicture } from '@game/start/scripts/kit/screenParts';

const KEY = 'TaskItem';
const BROWN = new Color(110, 62, 24);

export default prefab('task_item', (n) => {
  n.size(600, 160).add(TaskItem, {
    bar_progress: ref('bar_progress', ProgressBar),
    lab_progress: ref('bar_progress/lab_progress', Label),
    task_name: ref('task_name', Label),
    icon: ref('icon', Sprite),
    btn_reward: ref('btn_reward'),
    node_finish: ref('node_finish'),
    node_un_finish: ref('node_un_finish'),
    reward_icon: ref('reward_icon', Sprite),
    reward_num: ref('reward_num', Label),
  });
  n.use(inset('bg', 600, 160, 0, 0));
  n.use(slotPicture('icon', 80, 80, -240, 0));
  n.use(text('task_name', '', -40, 36, { size: 30, color: BROWN, w: 300 }));
  // The label is made inside the bar, which is why its ref reads bar_progress/lab_progress.
  n.use(progressBar('bar_progress', 280, 36, -50, -24, '', (b) => b.use(caption('lab_progress', '', 0, 0, 24, 260))));
  n.use(slotPicture('reward_icon', 50, 50, 130, 30));
  n.use(caption('reward_num', '', 130, -14, 26, 100));
  // The claim button and the two state texts below share the same spot, so they are meant to be
  // shown one at a time.
  n.use(button('btn_reward', '领取', 'claim', 230, 0, KEY, 150));
  n.use(text('node_finish', '✔ 已完成', 230, 0, { size: 28, color: new Color(60, 150, 40), w: 150 }));
  n.use(text('node_un_finish', '进行中', 230, 0, { size: 28, color: new Color(150, 120, 90), w: 150 }));
});
