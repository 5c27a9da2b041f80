/*
 * Lays out the notice that a new feature has opened: rays, title and hint in one group, and the
 * feature's icon, whose sprite starts without a picture.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Sprite } from '@engine/ui/index';
import { UnlockDialog } from '../scripts/dialogs/UnlockDialog';
import { modal, rays, text, GOLD_TEXT } from '@game/start/scripts/kit/dialogParts';

export default prefab('unlock_dialog', (n) => {
  n.use(modal()).add(UnlockDialog, { root_dialog: ref('root_dialog'), unlock_icon: ref('unlock_icon', Sprite) });
  n.child('root_dialog', (r) => {
    r.use(rays('light', 0, 80, 700));
    r.use(text('title', '新功能开启', 0, 330, { size: 64, color: GOLD_TEXT, outline: new Color(90, 40, 0) }));
    r.use(text('hint', '快去看看吧!', 0, -160, { size: 40, color: new Color(255, 255, 255), outline: new Color(30, 20, 10) }));
  });
  // A sibling of root_dialog, not its child, so UnlockDialog can move or hide either one alone.
  // Both the icon and the rays are centred on y = 80.
  n.child('unlock_icon', (i) => i.size(220, 220).pos(0, 80).add(Sprite));
});
