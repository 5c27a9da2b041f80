/*
 * Builds the soldier box offer: a box picture over rays, the number of boxes and a video button.
 * Only the amount label is bound to the component, since the other texts stay as they are.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label } from '@engine/ui/index';
import { LayerGenBoxDialog } from '../scripts/LayerGenBoxDialog';
import { button, declineButton, modal, panel, picture, rays, ribbon, text } from '@game/start/scripts/kit/dialogParts';
import boxSvg from '../res/box.svg?raw';

const KEY = 'LayerGenBoxDialog';

export default prefab('genboxvideo', (n) => {
  n.use(modal()).add(LayerGenBoxDialog, { lab_reward: ref('panel/lab_reward', Label) });
  n.use(
    panel(620, 620, 40, (p) => {
      p.use(ribbon('士兵补给', 620));
      p.use(rays('light', 0, 100, 360));
      p.use(picture('icon', boxSvg, 'cv_box', 180, 180, 0, 100));
      // The +60 equals the component's default rewardNum; onShow overwrites it with the configured
      // number.
      p.use(text('lab_reward', '+60', 0, -20, { size: 56, color: new Color(255, 140, 20), outline: new Color(90, 40, 0) }));
      p.use(text('desc', '观看视频获得大量士兵箱', 0, -90, { size: 30 }));
      p.use(button('btn_gain', '立即领取', 'video', 0, -210, KEY, 320));
    }),
  );
  n.use(declineButton('btn_close', '不了,谢谢', -360, KEY));
});
