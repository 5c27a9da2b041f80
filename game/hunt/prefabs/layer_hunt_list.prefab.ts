/*
 * Builds the hunt window's node tree and binds it to LayerHuntList. The root carries the script
 * and the pop animation, and the panel under it holds the tabs, the attempts line, the refill
 * button and the rows. The refs are paths from the root, so each must match the node names used in
 * the panel.
 */
import { Color } from '@engine/core/index';
import { PopDialogAni } from '@game/common/scripts/game/framework/PopDialogAni';
import { prefab, ref } from '@engine/assets/index';
import { Label } from '@engine/ui/index';
import { LayerHuntList } from '../scripts/LayerHuntList';
import { button, modal, panel, ribbon } from '@game/start/scripts/kit/dialogParts';
import { caption, closeButton, listView, tabs } from '@game/start/scripts/kit/screenParts';
import { ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import item from './hunt_list_item.prefab';

/**
 * Same string as LayerHuntList.className; the tabs and buttons below all receive it.
 */
const KEY = 'LayerHuntList';
const BROWN = new Color(110, 62, 24);

export default prefab('layer_hunt_list', (n) => {
  n.use(modal())
    .add(LayerHuntList, {
      list: ref('panel/list', ListView),
      node_tabs: ref('panel/node_tabs'),
      lab_hunt_count: ref('panel/lab_hunt_count', Label),
      lab_hunt_cd: ref('panel/lab_hunt_cd', Label),
    })
    .add(PopDialogAni, { node_dialog: ref('panel') });
  n.use(
    panel(680, 1160, 0, (p) => {
      p.use(ribbon('副本', 1160));
      // The tab names double as keys of tTabCheckPointType and as the names the click handler
      // compares, so rename them in all three places.
      p.use(
        tabs(
          'node_tabs',
          440,
          200,
          [
            { name: 'tabDiamond', caption: '钻石副本' },
            { name: 'tabHero', caption: '英雄副本' },
            { name: 'tabSkill', caption: '技能副本' },
          ],
          KEY,
          630,
          'panel/',
        ),
      );
      p.use(caption('lab_hunt_title', '挑战次数:', -200, 360, 28, 160, BROWN));
      // The text is a placeholder: selecting a tab on enable overwrites it.
      p.use(caption('lab_hunt_count', '3/3', -90, 360, 30, 90, new Color(40, 120, 200)));
      p.use(caption('lab_hunt_cd', '', 40, 360, 22, 200, BROWN));
      p.use(button('btn_addTime', '+次数', 'video', 225, 360, KEY, 190));
      p.use(listView('list', 'panel/list', 640, 860, 0, -100, item, 1, 12));
      p.use(closeButton('btn_close', 305, 540, KEY));
    }),
  );
});
