/*
 * Builds one row of the table-driven shop: picture holder, title and count on the left, and on the
 * right one control for each state the row can be in. Those controls overlap around x 200 to 210,
 * so only one should be visible at a time. A row's state is given as a node name, such as
 * `btn_free` in LayerShop, so these names must not change alone.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { ShopListItem } from '../scripts/ShopListItem';
import { button, inset, text } from '@game/start/scripts/kit/dialogParts';
import { caption, lockMark, slotPicture } from '@game/start/scripts/kit/screenParts';

const KEY = 'ShopListItem';
const BROWN = new Color(110, 62, 24);

export default prefab('shop_list_item', (n) => {
  n.size(620, 150).add(ShopListItem, {
    lab_title: ref('lab_title', Label),
    icon_pos: ref('icon_pos'),
    lab_cost: ref('btn_buy/cost/lab_cost', Label),
    icon_cost: ref('btn_buy/cost/icon_cost', Sprite),
    lab_count: ref('lab_count', Label),
    lab_cd: ref('btn_cd/lab_cd', Label),
  });
  n.use(inset('bg', 620, 150, 0, 0));
  n.child('icon_pos', (p) => p.size(100, 100).pos(-240, 0));
  n.use(text('lab_title', '', -40, 26, { size: 30, color: BROWN, w: 260 }));
  n.use(text('lab_count', '', -40, -26, { size: 26, color: new Color(40, 120, 200), w: 260 }));
  n.use(
    button('btn_buy', '', 'claim', 200, 0, KEY, 200, (b) =>
      b.child('cost', (c) => {
        c.pos(0, 6);
        // An empty picture slot, since the currency can differ from row to row.
        c.use(slotPicture('icon_cost', 40, 40, -36, 0));
        c.use(caption('lab_cost', '', 18, 0, 28, 100));
      }),
    ),
  );
  n.use(button('btn_video', '免费', 'video', 200, 0, KEY, 200));
  n.use(button('btn_free', '领取', 'claim', 200, 0, KEY, 200));
  // Plain text despite its name: a sold-out row has nothing to click.
  n.use(text('btn_gained', '已售罄', 210, 0, { size: 30, color: new Color(150, 120, 90), w: 170 }));
  n.child('btn_lock', (l) => {
    l.pos(210, 0);
    l.use(lockMark(0, 10, 54, 'icon'));
    l.use(text('text', '通关后开启', 0, -40, { size: 22, color: new Color(150, 120, 90), w: 170 }));
  });
  n.child('btn_cd', (c) => {
    c.pos(210, 0);
    c.use(text('title', '冷却中', 0, 22, { size: 24, color: new Color(150, 120, 90), w: 170 }));
    c.use(text('lab_cd', '', 0, -18, { size: 28, color: new Color(200, 90, 20), w: 170 }));
  });
});
