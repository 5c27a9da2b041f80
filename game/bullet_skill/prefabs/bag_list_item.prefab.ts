// A cell of the shell bag: the shell's prop widget and the equipped mark.
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Button } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { ClickAudio } from '@game/common/scripts/game/framework/ClickAudio';
import { text } from '@game/gaindialog/scripts/kit/dialogParts';
import { BulletBagListItem } from '../scripts/BulletBagListItem';

export default prefab('bag_list_item', (n) => {
  n.size(120, 150)
    .add(Button, { transition: Button.Transition.SCALE, zoomScale: 0.94, clickEvents: [clickTo('BulletBagListItem', '', '', 'onClickItem')] })
    .add(ClickAudio)
    .add(BulletBagListItem, { pos_item: ref('pos_item'), node_equip: ref('node_equip') });
  n.child('pos_item', (i) => i.size(100, 100).pos(0, 14));
  n.child('node_equip', (e) => {
    e.pos(0, -64).active(false);
    e.use(text('text', '已装备', 0, 0, { size: 18, w: 110, color: new Color(120, 230, 90), outline: new Color(20, 40, 10) }));
  });
});
