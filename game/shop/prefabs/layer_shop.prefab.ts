/*
 * Builds the table-driven shop dialog: a ribbon, six tabs, a scrolling list of `shop_list_item`
 * rows and a close button, all inside one panel that the pop animation moves. `LayerShop` gets the
 * list and the tab bar by path, so renaming or moving those nodes means changing the refs too.
 */
import { PopDialogAni } from '@game/common/scripts/game/framework/PopDialogAni';
import { prefab, ref } from '@engine/assets/index';
import { LayerShop } from '../scripts/LayerShop';
import { modal, panel, ribbon } from '@game/start/scripts/kit/dialogParts';
import { closeButton, listView, tabs } from '@game/start/scripts/kit/screenParts';
import { ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import item from './shop_list_item.prefab';

const KEY = 'LayerShop';

export default prefab('layer_shop', (n) => {
  n.use(modal())
    .add(LayerShop, {
      shop_list: ref('panel/shop_list', ListView),
      main_tabs: ref('panel/main_tabs'),
    })
    .add(PopDialogAni, { node_dialog: ref('panel') });
  n.use(
    panel(690, 1160, 0, (p) => {
      p.use(ribbon('商城', 1160));
      // The names must match `SHOP_TAB_TOGGLES` in LayerShop, which finds the tab by the clicked
      // node's name; a name missing there selects nothing.
      p.use(
        tabs(
          'main_tabs',
          450,
          100,
          [
            { name: 'tab_hero', caption: '英雄' },
            { name: 'tab_coin', caption: '资源' },
            { name: 'tab_shell', caption: '元素' },
            { name: 'tab_supply', caption: '补给' },
            { name: 'tab_growth', caption: '成长' },
            { name: 'tab_daily', caption: '特惠' },
          ],
          KEY,
          640,
          'panel/',
        ),
      );
      p.use(listView('shop_list', 'panel/shop_list', 640, 920, 0, -80, item, 1, 12));
      p.use(closeButton('btn_close', 310, 540, KEY));
    }),
  );
});
