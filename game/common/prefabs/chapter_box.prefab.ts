// A chest of the chapter map (and the battle's shell box): a button that shakes while it can be opened.
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { Button, Sprite } from '@engine/ui/index';
import { NodeChapterBox } from '../scripts/game/widgets/NodeChapterBox';
import { clickTo } from '../scripts/game/framework/templates/clickHandler';
import chest from '../res/ui/chest.svg?raw';

export default prefab('NodeChapterBox', (n) => {
  n.size(84, 70).add(NodeChapterBox, { btn_click: ref('btn_click', Button) });
  n.child('btn_click', (b) =>
    b
      .size(84, 70)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(chest, 'chapter_chest') })
      .add(Button, {
        clickEvents: [clickTo('NodeChapterBox', '', '', 'onClickButton')],
      }),
  );
});
