/*
 * Builds the toast under TipMgr: a root, and a moveNode, inactive at first, with the backing and
 * the text. The ad debug hook reads the text through tipNode/moveNode/lab, so those names have to
 * stay.
 */
import { Color } from '@engine/core/index';
import { prefab, SpriteFrame } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { TipMgr } from '../../scripts/TipMgr';
import bg from '../../res/sdk/tip_bg.svg?raw';

// Touch-transparent: the toast only shows, it never blocks the screen under it.
export default prefab('tipNode', (n) => {
  n.size(620, 80).pos(0, 120).add(TipMgr);
  n.child('moveNode', (m) => {
    m.size(620, 80).active(false);
    m.child('tipBg', (b) => b.size(620, 76).add(Sprite, { spriteFrame: SpriteFrame.fromSvg(bg, 'sdk_tip_bg') }));
    m.child('lab', (l) =>
      l
        .size(580, 50)
        .set({ color: new Color(255, 246, 214) })
        .add(Label, { string: '', fontSize: 40, lineHeight: 50, isBold: true }),
    );
  });
});
