/*
 * Builds the gift dialog that offers a soldier for a video. The soldier's place and name label are
 * bound to the view, while the ribbon, description and gift picture are fixed.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { SceneGiftSoldierBoxView } from '../scripts/SceneGiftSoldierBoxView';
import { UnitFigure } from '@game/start/scripts/kit/UnitFigure';
import { button, declineButton, modal, panel, picture, rays, ribbon, text } from '@game/start/scripts/kit/dialogParts';
import gift from '../res/gift.svg?raw';

const KEY = 'SceneGiftSoldierBoxView';

export default prefab('scene_gift_soldier_box', (n) => {
  n.use(modal()).add(SceneGiftSoldierBoxView, { pos_soldier: ref('panel/pos_soldier'), lab_soldier_name: ref('panel/lab_soldier_name', Label) });
  n.use(
    panel(620, 660, 40, (p) => {
      p.use(ribbon('惊喜礼包', 660));
      p.use(rays('light', 0, 110, 400));
      // The scale of 1.6 also applies to the child, so the 120 box appears 192 high. The picture's
      // bottom anchor puts its lower edge at the node's origin, y 20 in the panel.
      p.child('pos_soldier', (h) => {
        h.size(120, 120).pos(0, 20).scale(1.6).add(UnitFigure);
        // The sprite starts without a frame, so nothing is drawn until one is supplied.
        h.child('pic', (s) => s.size(120, 120).anchor(0.5, 0).add(Sprite));
      });
      p.use(picture('gift', gift, 'cv_gift', 90, 90, 180, 200));
      p.use(text('lab_soldier_name', '1级士兵', 0, -50, { size: 44, outline: new Color(255, 255, 255) }));
      p.use(text('desc', '免费获得一名士兵', 0, -110, { size: 30 }));
      p.use(button('btn_video', '免费获取', 'video', 0, -220, KEY, 320));
    }),
  );
  n.use(declineButton('btn_close', '不了,谢谢', -380, KEY));
});
