// The sign-in's day cell: title, picture, amount, the gained veil and tick, today's frame and box hints.
import { Color } from '@engine/core/index';
import type { NodeBuilder } from '@engine/assets/index';
import { Sprite } from '@engine/ui/index';
import { art, inset, text } from '@game/start/scripts/kit/dialogParts';
import { slotPicture } from '@game/start/scripts/kit/screenParts';
import dim from '@game/start/res/ui/dim.svg?raw';
import frame from '@game/start/res/ui/btn_video.svg?raw';

const TITLE = new Color(120, 66, 20);
const AMOUNT = new Color(255, 255, 255);
const HINT = new Color(255, 240, 160);

/**
 * Returns a build step rather than a node, so a prefab can pass it to `use`. Sign looks up the
 * children it changes by name and skips those it can't find, so a rename here fails without an
 * error.
 */
export function dayCell(name: string, title: string, w: number, h: number, x: number, y: number, wide = false): (n: NodeBuilder) => void {
  return (n) =>
    n.child(name, (c) => {
      c.size(w, h).pos(x, y);
      // Made before the background and 14 larger in each direction, so a rim of 7 shows on every
      // side of the cell.
      c.child('select', (s) =>
        s
          .size(w + 14, h + 14)
          .active(false)
          .add(Sprite, { spriteFrame: art(frame, 'sign_select'), type: Sprite.Type.SLICED, insets: { left: 50, right: 50, top: 40, bottom: 40 } }),
      );
      c.use(inset('cell_bg', w, h, 0, 0));
      // In the 600-wide cell the title sits at x = -600 / 2 + 110 = -190; a narrow cell keeps it
      // at 0.
      c.use(text('lab_title', title, wide ? -w / 2 + 110 : 0, h / 2 - 28, { size: 28, color: TITLE, w: 180 }));
      if (wide) {
        c.child('box_pos', (b) => b.size(180, 150).pos(120, -6));
        c.use(text('lab_desc', '英雄碎片大宝箱', -w / 2 + 150, -20, { size: 30, color: TITLE, w: 280 }));
      } else {
        c.use(slotPicture('icon', 96, 96, 0, 4));
        // The amount and the two box hints share one spot, which works because `updateSignNode`
        // picks one of the three from the day's config.
        c.use(text('lab_num', '', 0, -h / 2 + 30, { size: 30, color: AMOUNT, outline: new Color(60, 36, 16), w: 160 }));
        c.use(text('normal_box_hint', '宝箱', 0, -h / 2 + 30, { size: 26, color: HINT, outline: new Color(60, 36, 16), w: 160 }));
        c.use(text('purple_box_hint', '稀有宝箱', 0, -h / 2 + 30, { size: 26, color: HINT, outline: new Color(90, 20, 120), w: 160 }));
        for (const k of ['node_diamond', 'node_box', 'node_light', 'node_tag']) c.child(k, (e) => e.size(10, 10));
      }
      // The veil follows the contents so that it covers them, and the tick follows the veil so
      // that it isn't dimmed.
      c.child('gained_bg', (g) =>
        g
          .size(w, h)
          .opacity(170)
          .active(false)
          .add(Sprite, { spriteFrame: art(dim, 'dlg_dim') }),
      );
      c.child('gained', (g) =>
        g.active(false).use(text('text', '✔ 已领取', 0, 0, { size: 32, color: new Color(150, 255, 120), outline: new Color(20, 60, 10), w: w - 10 })),
      );
    });
}
