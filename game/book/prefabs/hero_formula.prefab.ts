/*
 * Builds one row for a hero bond: two titles on the same spot, an empty holder for the member
 * cells, the diamond amount, the claim button and the claimed mark. BookHeroFormulaItem gets these
 * by path, fills in the texts and switches the parts on and off.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label } from '@engine/ui/index';
import { BookHeroFormulaItem } from '../scripts/BookHeroFormulaItem';
import { button, inset, picture, text } from '@game/start/scripts/kit/dialogParts';
import diamond from '@game/common/res/item/1000002.svg?raw';

export default prefab('hero_formula', (n) => {
  n.size(640, 250).add(BookHeroFormulaItem, {
    formula_list: ref('formula_list'),
    node_active: ref('node_active'),
    node_unactive: ref('node_unactive'),
    lab_diamond_num: ref('diamond_holder/lab_diamond_num', Label),
    node_gained: ref('node_gained'),
    btn_gain: ref('btn_gain'),
  });
  n.use(inset('bg', 640, 250, 0, 0));
  n.child('node_active', (a) => a.pos(-150, 92).use(text('name', '', 0, 0, { size: 30, color: new Color(220, 110, 10), w: 320 })));
  n.child('node_unactive', (a) => a.pos(-150, 92).use(text('name', '', 0, 0, { size: 30, color: new Color(130, 110, 90), w: 320 })));
  n.child('formula_list', (f) => f.size(600, 150).pos(0, -20));
  // Icon and amount share this holder because BookHeroFormulaItem hides the label's parent after a
  // claim, which takes the icon along.
  n.child('diamond_holder', (d) => {
    d.pos(140, 92);
    d.use(picture('icon', diamond, 'book_diamond', 40, 40, -40, 0));
    d.use(text('lab_diamond_num', '', 20, 0, { size: 30, color: new Color(40, 120, 200), w: 100 }));
  });
  n.use(button('btn_gain', '领取', 'claim', 250, 92, 'BookHeroFormulaItem', 130));
  // Shares its place with the claim button; the row shows the button only while unclaimed and this
  // mark only once claimed.
  n.use(text('node_gained', '✔ 已领取', 250, 92, { size: 28, color: new Color(60, 150, 40), w: 140 }));
});
