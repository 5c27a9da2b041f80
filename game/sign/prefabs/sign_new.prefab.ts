/*
 * Lays out the seven-day sign-in panel: six day cells in a grid, a wide cell for the seventh day
 * and the claim buttons beneath. Sign gets refs to these nodes, fills the cells when it is
 * enabled, and picks the visible buttons by today's claim count.
 */
import { Color } from '@engine/core/index';
import { PopDialogAni } from '@game/common/scripts/game/framework/PopDialogAni';
import { prefab, ref } from '@engine/assets/index';
import { Sign } from '../scripts/Sign';
import { button, modal, panel, ribbon, text } from '@game/start/scripts/kit/dialogParts';
import { closeButton } from '@game/start/scripts/kit/screenParts';
import { dayCell } from './signParts';

const KEY = 'Sign';
const TITLES = ['第1天', '第2天', '第3天', '第4天', '第5天', '第6天'];

export default prefab('sign_new', (n) => {
  n.use(modal())
    .add(Sign, {
      sign_list: ref('panel/sign_list'),
      sign_day7: ref('panel/sign_day7'),
      btn_sign: ref('panel/btn_sign'),
      btn_video_double: ref('panel/btn_video_double'),
      btn_video_again: ref('panel/btn_video_again'),
      node_gained: ref('panel/node_gained'),
    })
    .add(PopDialogAni, { node_dialog: ref('panel') });
  n.use(
    panel(680, 1040, 10, (p) => {
      p.use(ribbon('七日签到', 1040));
      p.use(text('lab_hint', '每天登录领取奖励，第7天领大宝箱', 0, 400, { size: 28, w: 600 }));
      p.child('sign_list', (l) => {
        l.size(620, 500).pos(0, 120);
        // Columns are 205 apart and rows 250 apart: the fifth cell (i = 4) lands at x = -205 + 1 *
        // 205 = 0, y = 125 - 1 * 250 = -125. Sign reads the cells by child order, so the titles
        // must stay in day order.
        TITLES.forEach((t, i) => l.use(dayCell(`day${i + 1}`, t, 190, 230, -205 + (i % 3) * 205, 125 - Math.floor(i / 3) * 250)));
      });
      p.use(dayCell('sign_day7', '第7天', 600, 190, 0, -250, true));
      p.use(button('btn_sign', '普通领取', 'claim', -150, -420, KEY, 270));
      p.use(button('btn_video_double', '2倍领取', 'video', 150, -420, KEY, 270));
      p.use(button('btn_video_again', '再领一次', 'video', 0, -420, KEY, 300));
      p.use(text('node_gained', '今日已领取', 0, -420, { size: 38, color: new Color(255, 240, 200), outline: new Color(60, 36, 16) }));
      p.use(closeButton('btn_close', 300, 470, KEY));
    }),
  );
});
