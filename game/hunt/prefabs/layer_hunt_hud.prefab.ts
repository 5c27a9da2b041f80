/*
 * Builds the hunt's heads-up layer for LayerHuntHud: a row of six line-up slots, a leave button
 * and two start panels. One builder function makes each slot from its index, and the component
 * receives the slots as an array in the same order. Stars and health bars are wired by full paths
 * from the root, so slot names and paths must change together.
 */
import { Color } from '@engine/core/index';
import { prefab, ref, type NodeBuilder } from '@engine/assets/index';
import { Sprite, Toggle } from '@engine/ui/index';
import { LayerHuntHud } from '../scripts/LayerHuntHud';
import { art, button, inset, text } from '@game/start/scripts/kit/dialogParts';
import { caption, progressBar } from '@game/start/scripts/kit/screenParts';
import starSvg from '@game/gaindialog/res/art/star.svg?raw';
import starOff from '@game/start/res/ui/star_off.svg?raw';

const KEY = 'LayerHuntHud';
/**
 * The main scene's buff buttons stand in a column at its right edge (x 252-348, y 202-518): the line-up row
 * keeps to their left, and the way out sits under the row's left end, clear of the stage bar above.
 */
const SLOT_W = 90;
/**
 * Leaves a gap of 6 between slots 90 wide.
 */
const SLOT_STEP = 96;
/**
 * The first centre is -346 + 45 = -301. The sixth is -301 + 5 * 96 = 179, so the row ends at 224,
 * left of the buttons that begin at 252; a seventh slot would run into them.
 */
const ROW_X = -346 + SLOT_W / 2;

function slot(i: number): (n: NodeBuilder) => void {
  const path = `soldier_attr_list/slot${i}`;
  return (n) =>
    n.child(`slot${i}`, (s) => {
      s.size(SLOT_W, 150).pos(ROW_X + i * SLOT_STEP, 0);
      s.use(inset('bg', SLOT_W, 150, 0, 0));
      s.child('model', (m) => m.size(90, 90).pos(0, 20).scale(0.8));
      s.child('stars', (st) => {
        st.pos(0, -32);
        for (let k = 1; k <= 5; k++)
          st.child(String(k), (t) => {
            // Centred on the third star: the offsets run from -32 to 32.
            t.size(16, 16)
              .pos((k - 3) * 16, 0)
              .add(Sprite, { spriteFrame: art(starOff, 'hud_star_off') });
            t.child('on', (o) => o.size(16, 16).add(Sprite, { spriteFrame: art(starSvg, 'hud_star') }));
            // Not interactable, so a tap cannot change a star; isChecked decides whether the lit
            // picture covers the dim one.
            t.add(Toggle, { isChecked: false, interactable: false, checkMark: ref(`${path}/stars/${k}/on`, Sprite) });
          });
      });
      s.use(caption('lab_lv', '', 0, 58, 20, SLOT_W - 8));
      // The bar gets the slot's path as a prefix, and the health text is added after it at the
      // same place to lie on top.
      s.use(progressBar('bar_hp', SLOT_W - 8, 18, 0, -56, `${path}/`));
      s.use(caption('lab_hp', '', 0, -56, 14, SLOT_W - 8));
    });
}

export default prefab('layer_hunt_hud', (n) => {
  n.size(720, 1280).add(LayerHuntHud, {
    soldier_attr_list: [0, 1, 2, 3, 4, 5].map((i) => ref(`soldier_attr_list/slot${i}`)),
    node_first_panel: ref('node_first_panel'),
    node_next_panel: ref('node_next_panel'),
  });
  n.child('soldier_attr_list', (l) => {
    l.size(720, 150).pos(0, 420);
    // The count must match the six references given to LayerHuntHud above.
    for (let i = 0; i < 6; i++) l.use(slot(i));
  });
  n.use(button('btn_leave', '离开', 'blue', -280, 290, KEY, 140, undefined, 80));
  n.child('btn_pause', (b) => b.size(1, 1).active(false));
  // Both panels start hidden and use the same place, so they are meant to be shown one at a time.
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
