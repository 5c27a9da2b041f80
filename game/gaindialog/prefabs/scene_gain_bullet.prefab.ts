/*
 * Lays out the full-screen presentation of a new shell: title, rays, an empty place for the icon,
 * name, rarity and two ways to claim. SceneGainBulletView receives the labels and the icon place
 * by refs to direct children of the root; the texts given here are only starting values.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label } from '@engine/ui/index';
import { SceneGainBulletView } from '../scripts/dialogs/SceneGainBulletView';
import { anchor, button, modal, rays, text } from '@game/start/scripts/kit/dialogParts';

const KEY = 'SceneGainBulletView';

export default prefab('scene_gain_bullet', (n) => {
  n.use(modal()).add(SceneGainBulletView, {
    lab_name: ref('lab_name', Label),
    lab_rare: ref('lab_rare', Label),
    icon: ref('icon'),
  });
  n.use(text('title', '恭喜获得元素技能', 0, 460, { size: 60, color: new Color(140, 230, 255), outline: new Color(10, 40, 90) }));
  n.use(rays('light', 0, 160, 760));
  n.use(anchor('icon', 0, 160, 240, 240));
  n.use(text('lab_name', '我很大你忍一下', 0, -110, { size: 56, outline: new Color(30, 20, 10) }));
  n.use(text('lab_rare', '', 0, -175, { size: 34, color: new Color(255, 255, 255), outline: new Color(30, 20, 10) }));
  n.child('btn_hero_ok', (g) => g.pos(0, -400).use(button('btnOk', '普通领取', 'claim', -160, 0, KEY, 290)));
  // The badge sits in the same group as the video button, so moving or hiding the group takes both
  // along.
  n.child('btn_hero_video', (g) => {
    g.pos(0, -400).use(button('btnVideo', '多倍领取', 'video', 160, 0, KEY, 290));
    g.use(text('x20', 'X20', 270, 60, { size: 36, w: 120, color: new Color(255, 70, 40), outline: new Color(255, 255, 255) }));
  });
});
