/*
 * Builds the one layout that serves gold, diamonds by video and diamonds by share. The variants
 * lie on top of each other, and the component's onShow switches nodes on and off through the refs
 * and rewrites the title, amount and share count. The texts set here are therefore only starting
 * values.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label } from '@engine/ui/index';
import { LayerCoinVideoDialog } from '../scripts/LayerCoinVideoDialog';
import { button, declineButton, modal, panel, picture, rays, ribbon, text } from '@game/start/scripts/kit/dialogParts';
import coinBig from '../res/coin_big.svg?raw';
import diamondBig from '../res/diamond_big.svg?raw';
import coin from '@game/common/res/item/1000001.svg?raw';
import diamond from '@game/common/res/item/1000002.svg?raw';

const KEY = 'LayerCoinVideoDialog';

export default prefab('coinvideo', (n) => {
  // Each path follows the node names built below, so a renamed or moved node needs its ref changed
  // too.
  n.use(modal()).add(LayerCoinVideoDialog, {
    btn_video: ref('panel/btn_video'),
    btn_share: ref('panel/btn_share'),
    lab_title: ref('panel/title/text', Label),
    lab_reward: ref('panel/reward/lab_reward', Label),
    lab_share_num: ref('panel/lab_share_num', Label),
    big_gold: ref('panel/big_gold'),
    big_diamond: ref('panel/big_diamond'),
    icon_gold: ref('panel/reward/icon_gold'),
    icon_diamond: ref('panel/reward/icon_diamond'),
  });
  n.use(
    panel(620, 640, 40, (p) => {
      p.use(ribbon('金币不足', 640));
      p.use(rays('light', 0, 110, 380));
      // Both big pictures share one spot, as do the two small icons; onShow leaves one of each
      // pair active.
      p.use(picture('big_gold', coinBig, 'cv_coin_big', 200, 200, 0, 110));
      p.use(picture('big_diamond', diamondBig, 'cv_diamond_big', 200, 200, 0, 110));
      p.child('reward', (r) => {
        r.pos(0, -40);
        r.use(picture('icon_gold', coin, 'dlg_gold', 60, 60, -110, 0));
        r.use(picture('icon_diamond', diamond, 'dlg_diamond', 60, 60, -110, 0));
        r.use(text('lab_reward', '+200', 30, 0, { size: 52, w: 260, color: new Color(255, 140, 20), outline: new Color(90, 40, 0) }));
      });
      p.use(text('lab_share_num', '今日可分享次数(6/6)', 0, -110, { size: 28 }));
      // The outer node btn_video is what onShow shows or hides, while the button inside is named
      // btn_gain, the name the click handler tests for the video.
      p.child('btn_video', (g) => g.pos(0, -210).use(button('btn_gain', '立即领取', 'video', 0, 0, KEY, 320)));
      p.child('btn_share', (g) => g.pos(0, -210).use(button('btn_share', '分享领取', 'blue', 0, 0, KEY, 320)));
    }),
  );
  n.use(declineButton('btn_close', '不了,谢谢', -370, KEY));
});
