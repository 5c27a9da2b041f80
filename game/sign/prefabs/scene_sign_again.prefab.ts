/*
 * Builds the dialog that offers a further roll of a sign-in day's reward: a ribbon, rays, the
 * reward area and the video and decline buttons. The refs handed to SceneSignAgainView are paths
 * from the prefab root, so they have to match the names given to the children built further down.
 */
import { Color } from '@engine/core/index';
import { PopDialogAni } from '@game/common/scripts/game/framework/PopDialogAni';
import { prefab, ref } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { SceneSignAgainView } from '../scripts/SceneSignAgainView';
import { button, declineButton, modal, panel, rays, ribbon, text } from '@game/start/scripts/kit/dialogParts';
import { slotPicture } from '@game/start/scripts/kit/screenParts';

const KEY = 'SceneSignAgainView';

export default prefab('scene_sign_again', (n) => {
  n.use(modal())
    .add(SceneSignAgainView, {
      pos_reward: ref('panel/pos_reward'),
      icon_reward: ref('panel/icon_reward', Sprite),
      lab_rewardNum: ref('panel/reward_num/lab_rewardNum', Label),
    })
    .add(PopDialogAni, { node_dialog: ref('panel') });
  n.use(
    panel(600, 560, 40, (p) => {
      p.use(ribbon('再领一次', 560));
      p.use(rays('light', 0, 40, 420));
      p.child('pos_reward', (r) => r.size(200, 200).pos(0, 50));
      p.use(slotPicture('icon_reward', 150, 150, 0, 50));
      // The view switches this whole group through the label's parent, so anything added here also
      // disappears on a box day.
      p.child('reward_num', (r) =>
        r.pos(0, -70).use(text('lab_rewardNum', '', 0, 0, { size: 44, color: new Color(255, 240, 120), outline: new Color(90, 40, 0) })),
      );
      p.use(button('btn_video', '领取', 'video', 0, -180, KEY, 300));
    }),
  );
  n.use(declineButton('btn_close', '不了,谢谢', -330, KEY));
});
