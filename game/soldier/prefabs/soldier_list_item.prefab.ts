// A row cell of the hero bag: the hero icon (pooled), a selection frame, a red dot and the deployed mark.
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Button, Sprite } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { ClickAudio } from '@game/common/scripts/game/framework/ClickAudio';
import { art } from '@game/start/scripts/kit/dialogParts';
import { SoldierListItem } from '../scripts/SoldierListItem';
import { dot } from '../scripts/kit/featureParts';
import frameSvg from '@game/start/res/main/frame.svg?raw';

/**
 * Builds one bag cell of 120 by 130 and passes its child nodes by reference to SoldierListItem,
 * which switches them on and off as its data changes. A press shrinks the cell to 0.94 and calls
 * onClickItem there.
 */
export default prefab('soldier_list_item', (n) => {
  n.size(120, 130)
    .add(Button, { transition: Button.Transition.SCALE, zoomScale: 0.94, clickEvents: [clickTo('SoldierListItem', '', '', 'onClickItem')] })
    .add(ClickAudio)
    .add(SoldierListItem, {
      node_select: ref('node_select'),
      icon_red: ref('icon_red'),
      icon_root: ref('icon_root'),
      icon_equip: ref('icon_equip'),
    });
  // Starts hidden; SoldierListItem shows it only in the row whose hero is the one the hero screen
  // has selected.
  n.child('node_select', (s) =>
    s
      .size(120, 120)
      .active(false)
      .set({ color: new Color(255, 220, 60) })
      .add(Sprite, { spriteFrame: art(frameSvg, 'hero_bag_select') }),
  );
  // Left empty here: SoldierListItem hangs the pooled icon on it once the load answers.
  n.child('icon_root', (i) => i.size(100, 100));
  n.child('icon_equip', (e) => e.size(30, 30).pos(-40, -40).active(false));
  n.use(dot('icon_red', 44, 44));
});
