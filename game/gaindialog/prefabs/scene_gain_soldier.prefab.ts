/*
 * Lays out the full-screen presentation of a new hero: title, rays, the figure, name, rarity and
 * two ways to claim. SceneGainSoldierView receives the two labels and hero_pos by refs to direct
 * children of the root, and the figure is drawn by the UnitFigure on hero_pos.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { SceneGainSoldierView } from '../scripts/dialogs/SceneGainSoldierView';
import { UnitFigure } from '@game/start/scripts/kit/UnitFigure';
import { button, modal, rays, text } from '@game/start/scripts/kit/dialogParts';

const KEY = 'SceneGainSoldierView';

export default prefab('scene_gain_soldier', (n) => {
  n.use(modal()).add(SceneGainSoldierView, {
    lab_name: ref('lab_name', Label),
    lab_rare: ref('lab_rare', Label),
    hero_pos: ref('hero_pos'),
  });
  n.use(text('title', '恭喜获得新英雄', 0, 460, { size: 60, color: new Color(255, 220, 90), outline: new Color(90, 40, 0) }));
  n.use(rays('light', 0, 160, 760));
  n.child('hero_pos', (h) => {
    h.size(120, 120).pos(0, 20).add(UnitFigure);
    // The bottom-centre anchor puts the picture's foot on hero_pos, so pictures of different
    // heights stand on the same ground.
    h.child('pic', (s) => s.size(120, 120).anchor(0.5, 0).add(Sprite));
  });
  n.use(text('lab_name', '我很大你忍一下', 0, -110, { size: 56, outline: new Color(30, 20, 10) }));
  n.use(text('lab_rare', '', 0, -175, { size: 34, color: new Color(255, 255, 255), outline: new Color(30, 20, 10) }));
  n.child('btn_hero_ok', (g) => g.pos(0, -400).use(button('btnOk', '普通领取', 'claim', -160, 0, KEY, 290)));
  n.child('btn_hero_video', (g) => {
    g.pos(0, -400).use(button('btnVideo', '多倍领取', 'video', 160, 0, KEY, 290));
    g.use(text('x20', 'X20', 270, 60, { size: 36, w: 120, color: new Color(255, 70, 40), outline: new Color(255, 255, 255) }));
  });
});
