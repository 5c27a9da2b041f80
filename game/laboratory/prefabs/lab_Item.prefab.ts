// A research row of the laboratory.
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { art, button, inset, text, BROWN, WHITE } from '@game/start/scripts/kit/dialogParts';
import { DARK_OUTLINE, GREEN_TEXT, upgradeBurst } from '@game/soldier/scripts/kit/featureParts';
import { LaboratoryItem } from '../scripts/LaboratoryItem';
import maxSvg from '../res/max.svg?raw';
import pillSvg from '@game/start/res/main/pill.svg?raw';

/**
 * Same string as LaboratoryItem.className; the upgrade button is given it.
 */
const KEY = 'LaboratoryItem';

/**
 * The right column has two faces: price and upgrade button, or the top mark. Both are built here,
 * and updateItem switches between them by whether a next level exists.
 */
export default prefab('lab_Item', (n) => {
  n.size(620, 150).add(LaboratoryItem, {
    lab_title: ref('lab_title', Label),
    icon: ref('icon_bg/icon', Sprite),
    lab_lv: ref('lab_lv', Label),
    lab_value_cur: ref('lab_value_cur', Label),
    lab_to: ref('lab_to'),
    lab_value_next: ref('lab_value_next', Label),
    coin_bg: ref('coin_bg'),
    coin_icon: ref('coin_bg/coin_icon', Sprite),
    lab_coin_num: ref('coin_bg/lab_coin_num', Label),
    btn_upgrade: ref('btn_upgrade'),
    node_max: ref('node_max'),
    eff_upgrade: ref('icon_bg/eff_upgrade'),
  });
  // At 142 high inside a row of 150, the background leaves 4 units free above and below.
  n.use(inset('bg', 620, 142, 0, 0));
  n.use(
    inset('icon_bg', 110, 110, -240, 0, (b) => {
      b.child('icon', (i) => i.size(84, 84).add(Sprite));
      // Sits inside icon_bg, hence the longer path in the refs. LaboratoryItem animates this
      // node's scale and opacity and hides it afterwards.
      b.use(upgradeBurst('eff_upgrade', 0, 0, 160));
    }),
  );
  n.use(text('lab_title', '', -50, 36, { size: 32, w: 240, outline: DARK_OUTLINE, color: WHITE }));
  // This level, like the price of 0 below, is a placeholder until the row gets its data.
  n.use(text('lab_lv', 'LV.0', 110, 36, { size: 26, w: 110, color: BROWN }));
  n.use(text('lab_value_cur', '', -110, -26, { size: 30, w: 130, color: BROWN }));
  n.use(text('lab_to', '→', -20, -26, { size: 32, w: 50, color: BROWN }));
  n.use(text('lab_value_next', '', 70, -26, { size: 30, w: 130, color: GREEN_TEXT, outline: DARK_OUTLINE }));
  // The sliced sprite keeps 20 units at each edge unstretched, so the pill's round ends hold their
  // shape at a width of 150.
  n.child('coin_bg', (c) => {
    c.size(150, 44)
      .pos(220, 42)
      .set({ color: new Color(60, 40, 20) })
      .opacity(200)
      .add(Sprite, { spriteFrame: art(pillSvg, 'lab_coin_bg'), type: Sprite.Type.SLICED, insets: { left: 20, right: 20, top: 20, bottom: 20 } });
    c.child('coin_icon', (i) => i.size(38, 38).pos(-50, 0).add(Sprite));
    c.use(text('lab_coin_num', '0', 20, 0, { size: 26, w: 100, color: WHITE, outline: DARK_OUTLINE }));
  });
  // below the price pill, inside the row
  n.use(button('btn_upgrade', '升级', 'claim', 220, -26, KEY, 170, undefined, 84));
  n.child('node_max', (m) => {
    // Starts hidden and shares x 220 with the price and the button, so showing it together with
    // them would overlap.
    m.pos(220, 0).active(false);
    m.child('icon', (i) =>
      i
        .size(56, 56)
        .pos(0, 18)
        .add(Sprite, { spriteFrame: art(maxSvg, 'lab_max') }),
    );
    m.use(text('text', '已满级', 0, -30, { size: 26, w: 150, color: new Color(255, 200, 40), outline: DARK_OUTLINE }));
  });
});
