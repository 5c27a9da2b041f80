/*
 * Lays out the reward dialog: rays, ribbon, an empty 600 by 360 area for the rewards, and the
 * buttons below it. RewardDialogView gets the area and the three buttons as refs.
 */
import { prefab, ref } from '@engine/assets/index';
import { RewardDialogView } from '../scripts/dialogs/RewardDialogView';
import { button, modal, panel, rays, ribbon } from '@game/start/scripts/kit/dialogParts';

const KEY = 'RewardDialogView';

export default prefab(KEY, (n) => {
  n.use(modal()).add(RewardDialogView, {
    reward_list: ref('panel/reward_list'),
    btn_confirm: ref('panel/btn_confirm'),
    btn_normal: ref('panel/btn_normal'),
    btn_video: ref('panel/btn_video'),
  });
  n.use(
    panel(640, 620, 40, (p) => {
      p.use(rays('light', 0, 60, 560));
      p.use(ribbon('恭喜获得', 620));
      p.child('reward_list', (r) => r.size(600, 360).pos(0, 40));
      // Its centre lies between the other two buttons, so it would overlap them if all three were
      // shown.
      p.use(button('btn_confirm', '确定', 'claim', 0, -220, KEY));
      p.use(button('btn_normal', '普通领取', 'claim', -150, -220, KEY, 270));
      p.use(button('btn_video', '2倍领取', 'video', 150, -220, KEY, 270));
    }),
  );
});
