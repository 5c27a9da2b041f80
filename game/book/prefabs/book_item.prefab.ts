/*
 * Builds one cell of the book: a background, an index caption, a holder for the item picture, the
 * diamond and a red dot. The refs fill the fields of BookItem by child name, so a child and its
 * ref must be renamed together. The whole cell is a button whose clicks are directed to BookItem.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Button, Label } from '@engine/ui/index';
import { BookItem } from '../scripts/BookItem';
import { inset, picture, text } from '@game/start/scripts/kit/dialogParts';
import { redDot } from '@game/start/scripts/kit/screenParts';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { ClickAudio } from '@game/common/scripts/game/framework/ClickAudio';
import diamond from '@game/common/res/item/1000002.svg?raw';

export default prefab('book_item', (n) => {
  n.size(118, 150)
    .add(BookItem, {
      lab_index: ref('lab_index', Label),
      icon_pos: ref('icon_pos'),
      diamond: ref('diamond'),
      node_red: ref('red_dot'),
      icon_video: ref('icon_video'),
      lab_video_num: ref('lab_video_num'),
    })
    .add(Button, { transition: Button.Transition.SCALE, zoomScale: 0.95, clickEvents: [clickTo('BookItem')] })
    .add(ClickAudio);
  n.use(inset('bg', 118, 150, 0, 0));
  n.use(text('lab_index', 'No.1', 0, 58, { size: 22, color: new Color(110, 62, 24), w: 110 }));
  // BookItem adds its pooled picture under this node, so the 0.9 scale applies to the picture too.
  n.child('icon_pos', (p) => p.size(100, 100).pos(0, -6).scale(0.9));
  n.use(picture('diamond', diamond, 'book_diamond', 44, 44, 36, -48));
  n.use(redDot(46, 62, 24));
  // Both video nodes start inactive, and BookItem switches them off again at each init.
  n.child('icon_video', (v) => v.size(10, 10).active(false));
  n.child('lab_video_num', (v) => v.size(10, 10).active(false));
});
