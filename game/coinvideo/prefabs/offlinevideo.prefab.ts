/*
 * Builds the offline earnings dialog: the time away on top, three reward cells in a row and two
 * claim buttons. The component fills the time and the three amounts through refs that reach into
 * the cells.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label } from '@engine/ui/index';
import { LayerOfflineDialog } from '../scripts/LayerOfflineDialog';
import { button, inset, modal, panel, picture, ribbon, text } from '@game/start/scripts/kit/dialogParts';
import alarm from '../res/alarm.svg?raw';
import coin from '@game/common/res/item/1000001.svg?raw';
import diamond from '@game/common/res/item/1000002.svg?raw';
import frag from '@game/common/res/item/1000004.svg?raw';

const KEY = 'LayerOfflineDialog';

/**
 * Builds one reward cell. The name is used twice, for the cell and for its label: lab_gold_num
 * gives cell_lab_gold_num/lab_gold_num, the path the refs below spell out.
 */
function reward(name: string, svg: string, art: string, x: number) {
  return inset('cell_' + name, 170, 190, x, 0, (c) => {
    c.use(picture('icon', svg, art, 96, 96, 0, 26));
    c.use(text(name, '+200', 0, -58, { size: 32, w: 160, color: new Color(255, 120, 20) }));
  });
}

export default prefab('offlinevideo', (n) => {
  n.use(modal()).add(LayerOfflineDialog, {
    lab_offline: ref('panel/lab_offline', Label),
    lab_gold_num: ref('panel/rewards/cell_lab_gold_num/lab_gold_num', Label),
    lab_diamond_num: ref('panel/rewards/cell_lab_diamond_num/lab_diamond_num', Label),
    lab_stone_num: ref('panel/rewards/cell_lab_stone_num/lab_stone_num', Label),
  });
  n.use(
    panel(640, 660, 40, (p) => {
      p.use(ribbon('离线收益', 660));
      p.use(picture('clock', alarm, 'cv_alarm', 100, 100, -200, 200));
      p.use(text('lab_offline', '离线时间: 06:10', 40, 200, { size: 34, w: 420 }));
      p.child('rewards', (r) => {
        r.pos(0, 30);
        // Cells 170 wide at a spacing of 190 leave gaps of 20 between them.
        r.use(reward('lab_gold_num', coin, 'dlg_gold', -190));
        r.use(reward('lab_diamond_num', diamond, 'dlg_diamond', 0));
        r.use(reward('lab_stone_num', frag, 'dlg_cell_frag', 190));
      });
      // Both buttons claim: btn_normal pays the amounts once, btn_gain three times after a video.
      // No decline button is placed here.
      p.use(button('btn_normal', '普通领取', 'claim', -155, -210, KEY, 280));
      p.use(button('btn_gain', '3倍领取', 'video', 155, -210, KEY, 280));
    }),
  );
});
