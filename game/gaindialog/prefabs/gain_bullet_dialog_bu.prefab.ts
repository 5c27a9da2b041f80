/*
 * Builds the tree that GainBulletDialog works on: one panel holding two alternative bodies, root1
 * for a single card and root11 for a batch, above a shared place for the buttons. The refs handed
 * to the component are paths through this tree, so a child renamed or moved here needs its ref
 * changed as well. Which body and which buttons show is decided each time the dialog opens, not
 * here.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { GainBulletDialog } from '../scripts/dialogs/GainBulletDialog';
import { anchor, art, button, modal, panel, rays, ribbon, text, WHITE } from '@game/start/scripts/kit/dialogParts';
import newSvg from '@game/start/res/ui/new_tag.svg?raw';

const KEY = 'GainBulletDialog';

export default prefab('gain_bullet_dialog', (n) => {
  n.use(modal()).add(GainBulletDialog, {
    root1: ref('panel/root1'),
    root1_pos_card: ref('panel/root1/pos_card'),
    root1_skill_name: ref('panel/root1/skill_name', Label),
    node_new: ref('panel/root1/node_new'),
    node_root1_effect: ref('panel/root1/effect'),
    btn_video: ref('panel/btnVideo'),
    btn_normal_gain: ref('panel/btnOk'),
    btn_confirm: ref('panel/btnConfirm'),
    root11: ref('panel/root11'),
    root11_layout_1: ref('panel/root11/layout_1'),
    root11_layout_2: ref('panel/root11/layout_2'),
    root11_layout_3: ref('panel/root11/layout_3'),
  });
  n.use(
    panel(660, 760, 20, (p) => {
      p.use(ribbon('获得元素技能', 760));
      p.child('root1', (r) => {
        r.child('effect', (e) => e.use(rays('light', 0, 0, 460)));
        // An empty place for the card, which is loaded later: a 100 px card at scale 2.2 is 220 px
        // and just fits the 224.
        r.use(anchor('pos_card', 0, 60, 224, 224));
        r.child('node_new', (t) => {
          t.size(120, 60)
            .pos(110, 170)
            .add(Sprite, { spriteFrame: art(newSvg, 'dlg_new') });
          t.child('text', (l) => l.size(100, 50).set({ color: WHITE }).add(Label, { string: 'NEW', fontSize: 30, isBold: true }));
        });
        r.use(text('skill_name', '', 0, -110, { size: 44, outline: new Color(60, 30, 10) }));
      });
      p.child('root11', (r) => {
        r.use(text('hint', '恭喜获得以下元素技能', 0, 250, { size: 32 }));
        // The three rows take up to 4, 4 and 3 cards.
        r.use(anchor('layout_1', 0, 150));
        r.use(anchor('layout_2', 0, 0));
        r.use(anchor('layout_3', 0, -150));
      });
      // Stands between the two other buttons, because the dialog shows either this one or that
      // pair. onBtnClick compares the names btnConfirm, btnOk and btnVideo literally.
      p.use(button('btnConfirm', '确定', 'claim', 0, -290, KEY));
      p.use(button('btnOk', '普通领取', 'claim', -160, -290, KEY, 280));
      p.use(
        button('btnVideo', '多倍领取', 'video', 160, -290, KEY, 280, (b) =>
          b.child('x20', (l) =>
            l
              .size(120, 50)
              .pos(100, 60)
              .set({ color: new Color(255, 70, 40) })
              .add(Label, { string: 'X20', fontSize: 36, isBold: true, outlineColor: WHITE, outlineWidth: 3 }),
          ),
        ),
      );
    }),
  );
});
