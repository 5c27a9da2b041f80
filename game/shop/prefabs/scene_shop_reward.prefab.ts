/*
 * Builds the reward dialog: a panel with rays, three fixed reward rows, a scroll list for longer
 * rewards and two claim buttons, plus a box picture for the opening animation. The holders start
 * empty; SceneShopRewardView fills them with pooled cells and decides which of them, and which
 * buttons, are visible.
 */
import { Color } from '@engine/core/index';
import { PopDialogAni } from '@game/common/scripts/game/framework/PopDialogAni';
import { prefab, ref } from '@engine/assets/index';
import { Label, ScrollView, Sprite } from '@engine/ui/index';
import { SceneShopRewardView, TEXT_MANY } from '../scripts/SceneShopRewardView';
import { button, modal, panel, rays, ribbon, text } from '@game/start/scripts/kit/dialogParts';
import { slotPicture } from '@game/start/scripts/kit/screenParts';

const KEY = 'SceneShopRewardView';

/** The "x10" / "x20" badge beside the video claim's caption. */
function rateBadge(name: string, rate: string) {
  return text(name, rate, 110, 50, { size: 30, color: new Color(255, 240, 120), outline: new Color(150, 30, 0), w: 90 });
}

export default prefab('scene_shop_reward', (n) => {
  n.use(modal())
    .add(SceneShopRewardView, {
      item_root_list: [ref('panel/reward_root/item_root1'), ref('panel/reward_root/item_root2'), ref('panel/reward_root/item_root3')],
      reward_root: ref('panel/reward_root'),
      bg: ref('panel/bg'),
      many_reward_list_root: ref('panel/reward_root/many_reward_list_root'),
      many_reward_list: ref('panel/reward_root/many_reward_list_root/view/many_reward_list'),
      btn_gain: ref('panel/btn_gain'),
      btn_video_gain: ref('panel/btn_video_gain'),
      lab_video_gain: ref('panel/btn_video_gain/text', Label),
      img_video_rate10: ref('panel/btn_video_gain/img_video_rate10'),
      img_video_rate20: ref('panel/btn_video_gain/img_video_rate20'),
      box_ani: ref('box_ani'),
      box_ani_icon: ref('box_ani', Sprite),
    })
    .add(PopDialogAni, { node_dialog: ref('panel') });
  n.use(
    panel(660, 700, 40, (p) => {
      p.use(rays('bg', 0, 80, 600));
      p.use(ribbon('恭喜获得', 700));
      p.child('reward_root', (r) => {
        r.size(620, 480).pos(0, 50);
        // Rows at y 170, 10 and -150: 150 high and 160 apart, so 10 stays free between them.
        for (let i = 1; i <= 3; i++) r.child(`item_root${i}`, (row) => row.size(600, 150).pos(0, 170 - (i - 1) * 160));
        r.child('many_reward_list_root', (m) => {
          // Starts hidden; `showRewards` turns it on only when the list is too long for the three
          // rows.
          m.size(620, 470).pos(0, 0).active(false);
          m.child('view', (v) => {
            v.size(620, 470);
            // Anchored at its top edge and placed at 235, half the view's height of 470, so the
            // content starts at the top and grows downwards when its height is raised.
            v.child('many_reward_list', (c) => c.size(620, 470).anchor(0.5, 1).pos(0, 235));
          });
          m.add(ScrollView, {
            content: ref('panel/reward_root/many_reward_list_root/view/many_reward_list'),
            horizontal: false,
            vertical: true,
            inertia: true,
            elastic: true,
          });
        });
      });
      // Stands in the middle for a plain claim; `showVideoBtn` moves it to x -150 when the video
      // button at 150 is shown.
      p.use(button('btn_gain', '领取', 'claim', 0, -260, KEY, 270));
      p.use(
        button('btn_video_gain', TEXT_MANY, 'video', 150, -260, KEY, 270, (b) => {
          // Both badges share one spot; the view turns on the one that fits the rate, or neither.
          b.use(rateBadge('img_video_rate10', 'x10'));
          b.use(rateBadge('img_video_rate20', 'x20'));
        }),
      );
    }),
  );
  // A sibling of the panel, not a child, so it stays visible while the view hides the rewards and
  // the rays.
  n.use(slotPicture('box_ani', 300, 300, 0, 60));
});
