import { Color } from '@engine/core/index';
import { prefab, ref, type NodeBuilder } from '@engine/assets/index';
import { Sprite, Toggle } from '@engine/ui/index';
import { LayerHuntHud } from '../scripts/LayerHuntHud';
import { art, button, inset, text } from '@game/gaindialog/scripts/kit/dialogParts';
import { caption, progressBar } from '@game/gaindialog/scripts/kit/screenParts';
import starSvg from '@game/gaindialog/res/art/star.svg?raw';
import starOff from '@game/gaindialog/res/ui/star_off.svg?raw';

const KEY = 'LayerHuntHud';

function slot(i: number): (n: NodeBuilder) => void {
  const path = `soldier_attr_list/slot${i}`;
  return (n) =>
    n.child(`slot${i}`, (s) => {
      s.size(108, 150).pos(-285 + i * 114, 0);
      s.use(inset('bg', 108, 150, 0, 0));
      s.child('model', (m) => m.size(90, 90).pos(0, 20).scale(0.8));
      s.child('stars', (st) => {
        st.pos(0, -32);
        for (let k = 1; k <= 5; k++)
          st.child(String(k), (t) => {
            t.size(18, 18)
              .pos((k - 3) * 18, 0)
              .add(Sprite, { spriteFrame: art(starOff, 'hud_star_off') });
            t.child('on', (o) => o.size(18, 18).add(Sprite, { spriteFrame: art(starSvg, 'hud_star') }));
            t.add(Toggle, { isChecked: false, interactable: false, checkMark: ref(`${path}/stars/${k}/on`, Sprite) });
          });
      });
      s.use(caption('lab_lv', '', 0, 58, 20, 100));
      s.use(progressBar('bar_hp', 96, 18, 0, -56, `${path}/`));
      s.use(caption('lab_hp', '', 0, -56, 14, 96));
    });
}

export default prefab('layer_hunt_hud', (n) => {
  n.size(720, 1280).add(LayerHuntHud, {
    soldier_attr_list: [0, 1, 2, 3, 4, 5].map((i) => ref(`soldier_attr_list/slot${i}`)),
    node_first_panel: ref('node_first_panel'),
    node_next_panel: ref('node_next_panel'),
  });
  n.child('soldier_attr_list', (l) => {
    l.size(700, 150).pos(0, 420);
    for (let i = 0; i < 6; i++) l.use(slot(i));
  });
  n.use(button('btn_leave', '离开', 'blue', 280, 530, KEY, 140));
  n.child('btn_pause', (b) => b.size(1, 1).active(false));
  n.child('node_first_panel', (p) => {
    p.active(false);
    p.use(text('text', '副本开始', 0, 60, { size: 40, color: new Color(255, 240, 200) }));
    p.use(button('btn_first_panel', '开始', 'claim', 0, -60, KEY, 240));
  });
  n.child('node_next_panel', (p) => {
    p.active(false);
    p.use(text('text', '准备下一场', 0, 60, { size: 40, color: new Color(255, 240, 200) }));
    p.use(button('btn_next_battle', '下一场', 'claim', 0, -60, KEY, 240));
  });
});
