// The hero star-up dialog: two cards (now and after), an arrow between them, the price and the confirm button.
import { Color } from '@engine/core/index';
import { prefab, ref, type NodeBuilder } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { art, button, modal, panel, ribbon, text, WHITE } from '@game/start/scripts/kit/dialogParts';
import { UnitFigure } from '@game/start/scripts/kit/UnitFigure';
import { LayerSoldierUpStar } from '../scripts/LayerSoldierUpStar';
import { bigStars, closeButton, DARK_OUTLINE, goldTag } from '../scripts/kit/featureParts';
import frag from '@game/common/res/item/1000004.svg?raw';

const KEY = 'LayerSoldierUpStar';

/**
 * Both cards come from this one function, so they have the same children and the same code can
 * fill either of them.
 */
function card(name: string, x: number): (n: NodeBuilder) => void {
  return (n) =>
    n.child(name, (c) => {
      c.size(240, 320).pos(x, 90);
      // The frame and `color_font` are built without a picture, so neither shows anything until a
      // sprite frame is set.
      c.child('frame', (f) => f.size(240, 320).add(Sprite));
      c.child('color_font', (f) => f.size(64, 64).pos(-86, 130).add(Sprite));
      c.use(text('lab_quality', '', 30, 132, { size: 24, w: 140, color: WHITE, outline: DARK_OUTLINE }));
      c.child('pos_model', (m) => {
        // Here the holder itself carries UnitFigure, whereas the hero screen puts it on a `figure`
        // child. The picture stands on y = -70 and reaches up to -70 + 120 * 1.8 = 146, inside the
        // card's top edge at 160.
        m.size(120, 120).pos(0, -70).scale(1.8).add(UnitFigure);
        m.child('pic', (s) => s.size(120, 120).anchor(0.5, 0).add(Sprite));
      });
      c.use(text('lab_name', '', 0, -100, { size: 30, w: 220, outline: DARK_OUTLINE }));
      c.use(bigStars('stars', 0, -138, 30));
    });
}

export default prefab('layer_soldier_up_star', (n) => {
  // The view gets each card whole, not its labels and sprites, so the child names used in `card`
  // are what it has to find them by.
  n.use(modal()).add(LayerSoldierUpStar, {
    node_cur: ref('panel/node_cur'),
    node_next: ref('panel/node_next'),
    lab_need_frag: ref('panel/cost/frag/lab_need_frag', Label),
    lab_need_coin: ref('panel/cost/lab_need_coin_tag/lab_need_coin', Label),
  });
  n.use(
    panel(640, 760, 30, (p) => {
      p.use(ribbon('英雄升星', 760));
      // At x = -150 and 150 the 240-wide cards end 30 short of the centre on either side, which
      // leaves a gap of 60 for the arrow.
      p.use(card('node_cur', -150));
      p.use(card('node_next', 150));
      p.use(text('arrow', '➜', 0, 90, { size: 64, w: 80, color: new Color(255, 200, 40), outline: DARK_OUTLINE }));
      // The cards' lower edge is at 90 - 160 = -70, so the price row at -150 stays clear of them.
      p.child('cost', (c) => {
        c.pos(0, -150);
        c.child('frag', (f) => {
          f.pos(-120, 0);
          f.child('icon', (i) =>
            i
              .size(44, 44)
              .pos(-60, 0)
              .add(Sprite, { spriteFrame: art(frag, 'hero_frag') }),
          );
          f.use(text('lab_need_frag', '0/0', 20, 0, { size: 30, w: 140, color: WHITE, outline: DARK_OUTLINE }));
        });
        c.use(goldTag('lab_need_coin', 130, 0));
      });
      p.use(button('btn_upstar_confirm', '升星', 'claim', 0, -270, KEY, 300));
      p.use(closeButton('btn_close', 290, 350, KEY));
    }),
  );
});
