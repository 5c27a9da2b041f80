// The hero-slot unlock dialog: its price and the unlock and close buttons.
import { prefab, ref } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { art, button, modal, panel, ribbon, text, BROWN } from '@game/start/scripts/kit/dialogParts';
import { closeButton, DARK_OUTLINE } from '@game/soldier/scripts/kit/featureParts';
import { LayerUnlockSlotDialog } from '../scripts/LayerUnlockSlotDialog';
import lockSvg from '@game/start/res/main/lock.svg?raw';
import diamond from '@game/common/res/item/1000002.svg?raw';

/**
 * Same text as the className of LayerUnlockSlotDialog; both buttons are built with it.
 */
const KEY = 'LayerUnlockSlotDialog';

export default prefab('unlock_slot_dialog', (n) => {
  // The path follows the node names built below, so renaming or moving the cost group or its label
  // means changing it here too.
  n.use(modal()).add(LayerUnlockSlotDialog, { lab_cost: ref('panel/cost/lab_cost', Label) });
  n.use(
    panel(560, 520, 40, (p) => {
      p.use(ribbon('解锁栏位', 520));
      p.child('lock', (l) =>
        l
          .size(120, 120)
          .pos(0, 80)
          .add(Sprite, { spriteFrame: art(lockSvg, 'unlock_slot_lock') }),
      );
      p.use(text('hint', '解锁一个新的英雄栏位', 0, -20, { size: 28, w: 460, color: BROWN }));
      p.child('cost', (c) => {
        c.pos(0, -80);
        c.child('icon', (i) =>
          i
            .size(44, 44)
            .pos(-50, 0)
            .add(Sprite, { spriteFrame: art(diamond, 'unlock_slot_diamond') }),
        );
        // Starts empty because onEnable fills in the price, and it stays empty when the research
        // has no row for the current level.
        c.use(text('lab_cost', '', 30, 0, { size: 32, w: 140, outline: DARK_OUTLINE }));
      });
      // The dialog's click handler compares these node names, btn_unlock and btn_close; a renamed
      // button would do nothing when clicked.
      p.use(button('btn_unlock', '解锁', 'claim', 0, -180, KEY, 260));
      p.use(closeButton('btn_close', 250, 230, KEY));
    }),
  );
});
