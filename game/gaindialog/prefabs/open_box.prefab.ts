/*
 * Lays out the chest dialog: title, light rays, the chest with its spark, and a row with a normal
 * and a video way to open it. LayerBoxDialog is handed just the chest and the button row, by refs
 * to direct children of the root.
 */
import { prefab, ref } from '@engine/assets/index';
import { LayerBoxDialog } from '../scripts/dialogs/LayerBoxDialog';
import { button, modal, picture, rays, text, GOLD_TEXT } from '@game/start/scripts/kit/dialogParts';
import chestSvg from '../res/art/chest.svg?raw';
import sparkSvg from '../res/art/sparkles.svg?raw';
import { Color } from '@engine/core/index';

const KEY = 'LayerBoxDialog';

export default prefab('open_box', (n) => {
  n.use(modal()).add(LayerBoxDialog, { box_ani: ref('box_ani'), btn_row: ref('btn_row') });
  n.use(text('title', '发现宝箱', 0, 420, { size: 64, color: GOLD_TEXT, outline: new Color(90, 40, 0) }));
  n.use(rays('light', 0, 120, 700));
  n.use(picture('box_ani', chestSvg, 'dlg_chest', 300, 300, 0, 120));
  n.use(picture('spark', sparkSvg, 'dlg_sparkles', 96, 96, 130, 250));
  n.child('btn_row', (r) => {
    r.pos(0, -260);
    r.use(button('btnNormal', '普通开启', 'claim', -160, 0, KEY, 290));
    r.use(button('btnVideo', '高级开启', 'video', 160, 0, KEY, 290));
  });
});
