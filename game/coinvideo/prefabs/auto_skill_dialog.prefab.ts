/*
 * Builds the dialog that offers automatic skill casting for a video: a ribbon, a robot picture, a
 * fixed rich text and two buttons. The component gets no refs, as it changes none of the texts; it
 * works from the names of the clicked buttons.
 */
import { Color } from '@engine/core/index';
import { prefab } from '@engine/assets/index';
import { RichText } from '@engine/ui/index';
import { LayerAutoSkillDialog } from '../scripts/LayerAutoSkillDialog';
import { button, declineButton, modal, panel, picture, ribbon } from '@game/start/scripts/kit/dialogParts';
import robotSvg from '../res/robot.svg?raw';

const KEY = 'LayerAutoSkillDialog';

export default prefab('autoskillvideo', (n) => {
  n.use(modal()).add(LayerAutoSkillDialog);
  n.use(
    panel(620, 600, 40, (p) => {
      p.use(ribbon('自动释放', 600));
      p.use(picture('icon', robotSvg, 'cv_robot', 180, 180, 0, 100));
      p.child('desc', (d) =>
        d
          .pos(0, -50)
          .set({ color: new Color(110, 62, 24) })
          .add(RichText, { string: '<b><color=#e0471f>5分钟内</color>自动释放英雄技能和元素技能</b>', fontSize: 32, lineHeight: 44, maxWidth: 520 }),
      );
      // The name btn_gain is what onBtnClick compares with to start the video, so rename both
      // together.
      p.use(button('btn_gain', '开启', 'video', 0, -190, KEY, 320));
    }),
  );
  n.use(declineButton('btn_normal', '不了,谢谢', -340, KEY));
});
