/*
 * Lays out the shield offer: a panel with ribbon, shield picture, two lines of text and the video
 * button, and a decline button. SceneShieldView is added without refs.
 */
import { Color } from '@engine/core/index';
import { prefab } from '@engine/assets/index';
import { SceneShieldView } from '../scripts/dialogs/SceneShieldView';
import { button, declineButton, modal, panel, picture, ribbon, text } from '@game/start/scripts/kit/dialogParts';
import shieldSvg from '../res/art/shield.svg?raw';

const KEY = 'SceneShieldView';

export default prefab('scene_shield', (n) => {
  n.use(modal()).add(SceneShieldView);
  n.use(
    panel(620, 640, 40, (p) => {
      p.use(ribbon('无敌护盾', 640));
      p.use(picture('icon', shieldSvg, 'dlg_shield', 200, 200, 0, 110));
      p.use(text('desc', '最后的英雄快撑不住了!', 0, -40, { size: 34, color: new Color(200, 40, 30) }));
      p.use(text('desc2', '观看视频获得无敌护盾', 0, -90, { size: 30 }));
      p.use(button('btn_video', '马上使用', 'video', 0, -210, KEY, 320));
    }),
  );
  // Hangs on the root rather than in the panel, so its position does not follow the panel's.
  n.use(declineButton('btn_close', '忍痛放弃', -360, KEY));
});
