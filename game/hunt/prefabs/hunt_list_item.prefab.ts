/*
 * Lays out one row of the hunt list and hands its parts to HuntListItem by path. Picture and title
 * stand on the left, the reward in the middle and the action on the right; texts that vary start
 * empty.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { HuntListItem } from '../scripts/HuntListItem';
import { button, inset, text } from '@game/start/scripts/kit/dialogParts';
import { caption, lockMark, slotPicture } from '@game/start/scripts/kit/screenParts';

const KEY = 'HuntListItem';

export default prefab('hunt_list_item', (n) => {
  n.size(620, 170).add(HuntListItem, {
    icon: ref('icon', Sprite),
    lab_title: ref('lab_title', Label),
    node_lock: ref('node_lock'),
    node_uncleared: ref('node_uncleared'),
    btn_start: ref('btn_start'),
    btn_addTime: ref('btn_addTime'),
    reward_pos: ref('reward_pos'),
    reward_icon: ref('reward_plain/reward_icon', Sprite),
    lab_reward_num: ref('reward_plain/lab_reward_num', Label),
  });
  n.use(inset('bg', 620, 170, 0, 0));
  n.use(slotPicture('icon', 110, 110, -235, 0));
  n.use(text('lab_title', '', -40, 40, { size: 30, color: new Color(110, 62, 24), w: 260 }));
  n.use(text('node_uncleared', '★ 未通关', -80, -30, { size: 24, color: new Color(220, 110, 10), w: 160 }));
  // An empty holder, scaled to 0.8, at nearly the same place as reward_plain below; content in
  // both at once would overlap.
  n.child('reward_pos', (r) => r.size(90, 90).pos(70, -20).scale(0.8));
  n.child('reward_plain', (r) => {
    r.pos(70, -30);
    r.use(slotPicture('reward_icon', 50, 50, -30, 0));
    r.use(caption('lab_reward_num', '', 24, 0, 28, 80));
  });
  // Both buttons and the lock mark share the spot at x 220, so they cover each other unless only
  // one is visible.
  n.use(button('btn_start', '挑战', 'claim', 220, 0, KEY, 150));
  n.use(button('btn_addTime', '次数', 'video', 220, 0, KEY, 150));
  n.use(lockMark(220, 0, 70));
});
