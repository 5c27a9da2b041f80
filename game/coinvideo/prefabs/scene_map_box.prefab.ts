/*
 * Builds the map chest dialog, which can present either gold or diamonds. Both big pictures and
 * both small icons are built and bound, so the view can pick the pair that fits the reward and
 * write the amount in the shared label.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label } from '@engine/ui/index';
import { SceneMapBoxView } from '../scripts/SceneMapBoxView';
import { button, declineButton, modal, panel, picture, rays, ribbon, text } from '@game/start/scripts/kit/dialogParts';
import coinBig from '../res/coin_big.svg?raw';
import diamondBig from '../res/diamond_big.svg?raw';
import chest from '../res/chest.svg?raw';
import coin from '@game/common/res/item/1000001.svg?raw';
import diamond from '@game/common/res/item/1000002.svg?raw';

const KEY = 'SceneMapBoxView';

export default prefab('scene_map_box', (n) => {
  n.use(modal()).add(SceneMapBoxView, {
    big_gold: ref('panel/big_gold'),
    big_diamond: ref('panel/big_diamond'),
    icon_gold: ref('panel/reward/icon_gold'),
    icon_diamond: ref('panel/reward/icon_diamond'),
    lab_reward: ref('panel/reward/lab_reward', Label),
  });
  n.use(
    panel(620, 660, 40, (p) => {
      p.use(ribbon('惊喜宝箱', 660));
      p.use(rays('light', 0, 110, 420));
      p.use(picture('chest', chest, 'cv_chest', 120, 120, 190, 210));
      // The gold and diamond pictures occupy the same spot, so only one of them should be active
      // at a time.
      p.use(picture('big_gold', coinBig, 'cv_coin_big', 200, 200, 0, 110));
      p.use(picture('big_diamond', diamondBig, 'cv_diamond_big', 200, 200, 0, 110));
      p.child('reward', (r) => {
        r.pos(0, -50);
        // The same holds for the small icons beside the amount.
        r.use(picture('icon_gold', coin, 'dlg_gold', 60, 60, -130, 0));
        r.use(picture('icon_diamond', diamond, 'dlg_diamond', 60, 60, -130, 0));
        r.use(text('lab_reward', '+200', 20, 0, { size: 52, w: 300, color: new Color(255, 140, 20), outline: new Color(90, 40, 0) }));
      });
      // Unlike in the coin dialog, the button needs no wrapper node, as there is no second button
      // in its place.
      p.use(button('btn_gain', '立即领取', 'video', 0, -220, KEY, 320));
    }),
  );
  n.use(declineButton('btn_close', '不了,谢谢', -380, KEY));
});
