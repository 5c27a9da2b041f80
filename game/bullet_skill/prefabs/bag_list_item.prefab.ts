// A cell of the shell bag: the shell's prop widget and the equipped mark.
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Button } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { ClickAudio } from '@game/common/scripts/game/framework/ClickAudio';
import { text } from '@game/start/scripts/kit/dialogParts';
import { BulletBagListItem } from '../scripts/BulletBagListItem';

export default prefab('bag_list_item', (n) => {
  n.size(120, 150)
    .add(Button, { transition: Button.Transition.SCALE, zoomScale: 0.94, clickEvents: [clickTo('BulletBagListItem', '', '', 'onClickItem')] })
    .add(ClickAudio)
    .add(BulletBagListItem, { pos_item: ref('pos_item'), node_equip: ref('node_equip') });
  // the widget's fragment bar hangs below it: the equipped mark goes under the bar, clear of it
  n.child('pos_item', (i) => i.size(100, 100).pos(0, 22));
  n.child('node_equip', (e) => {
    e.pos(0, -68).active(false);
    e.use(text('text', '已装备', 0, 0, { size: 18, h: 22, w: 110, color: new Color(120, 230, 90), outline: new Color(20, 40, 10) }));
  });
});
