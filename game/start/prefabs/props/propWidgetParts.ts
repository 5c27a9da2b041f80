// Parts every prop widget prefab shares: quality frame, icon, fragment marker, count; and for shells and
// heroes the star row and the fragment progress bars.
import { Color } from '@engine/core/index';
import { ref, SpriteFrame, type NodeBuilder } from '@engine/assets/index';
import { Label, ProgressBar, ProgressBarMode, Sprite } from '@engine/ui/index';
import frame from '../../res/main/frame.svg?raw';
import white from '../../res/main/white.svg?raw';
import star from '../../res/main/star.svg?raw';

const WHITE = new Color(255, 255, 255);
const DARK = new Color(20, 20, 20);

/**
 * Keys are the widget's property names; the paths must match the child names baseParts creates, so
 * rename both together.
 */
export const BASE_REFS = {
  icon: ref('icon', Sprite),
  frame: ref('frame', Sprite),
  icon_frag: ref('icon_frag'),
  lab_num: ref('lab_num', Label),
};

/**
 * Fits only a prefab root that went through starParts, which creates these extra children.
 */
export const STAR_REFS = {
  ...BASE_REFS,
  star_list: ref('star_list'),
  star_bg: ref('star_bg'),
  progress_blue: ref('progress_blue', ProgressBar),
  progress_green: ref('progress_green', ProgressBar),
  lab_progress: ref('lab_progress', Label),
};

/** The fragment badge in the top-left corner of a 100 x 100 cell, hidden until the cell shows a fragment. */
export function fragMark(n: NodeBuilder): void {
  n.child('icon_frag', (f) =>
    f
      .size(30, 30)
      .pos(-34, 34)
      .active(false)
      .set({ color: new Color(255, 200, 60) })
      .add(Label, { string: '◆', fontSize: 26, isBold: true }),
  );
}

export function baseParts(n: NodeBuilder): void {
  n.size(100, 100);
  n.child('frame', (f) => f.size(100, 100).add(Sprite, { spriteFrame: SpriteFrame.fromSvg(frame, 'prop_frame') }));
  // No picture yet: the sprite frame has to be set at run time.
  n.child('icon', (i) => i.size(76, 76).add(Sprite, {}));
  fragMark(n);
  n.child('lab_num', (l) =>
    l.size(96, 30).pos(12, -36).set({ color: WHITE }).active(false).add(Label, { string: '', fontSize: 22, isBold: true, outlineColor: DARK, outlineWidth: 3 }),
  );
}

/**
 * Returns a builder for n.use. Both bars sit at the same spot below the cell, so showing the two
 * at once would overlap them.
 */
function bar(name: string, fill: Color): (n: NodeBuilder) => void {
  return (n) =>
    n.child(name, (b) => {
      b.size(90, 14)
        .pos(0, -62)
        .active(false)
        .set({ color: new Color(40, 40, 40) })
        .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(white, 'bar_bg') });
      // Anchored at its left edge, so it grows rightwards. At x -43 and 86 wide it leaves 2 units
      // of the 90-wide track on either side.
      b.child('bar', (c) =>
        c
          .size(86, 10)
          .anchor(0, 0.5)
          .pos(-43, 0)
          .set({ color: fill })
          .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(white, 'bar_fill') }),
      );
      // totalLength matches the full fill width, so progress 0.5 gives 43. The path has no parent
      // prefix, so the bar must hang directly under the prefab root.
      b.add(ProgressBar, { barSprite: ref(`${name}/bar`, Sprite), mode: ProgressBarMode.HORIZONTAL, totalLength: 86, progress: 0 });
    });
}

/** A row of five star pictures, lit from the left by the widgets. */
export function starRow(name: string, y: number): (n: NodeBuilder) => void {
  return (n) =>
    n.child(name, (s) => {
      s.pos(0, y);
      // Centres run -36, -18, 0, 18, 36; with 18-wide stars the row spans -45 to 45, the width of
      // star_bg.
      for (let i = 0; i < 5; i++)
        s.child(`star_${i}`, (c) =>
          c
            .size(18, 18)
            .pos(-36 + i * 18, 0)
            .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(star, 'star') }),
        );
    });
}

export function starParts(n: NodeBuilder): void {
  baseParts(n);
  // Created before the row so that the dark strip lies behind the stars.
  n.child('star_bg', (s) =>
    s
      .size(90, 20)
      .pos(0, 44)
      .opacity(120)
      .set({ color: new Color(0, 0, 0) })
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(white, 'star_bg') }),
  );
  n.use(starRow('star_list', 44));
  n.use(bar('progress_blue', new Color(70, 150, 250)));
  n.use(bar('progress_green', new Color(80, 210, 90)));
  // Shares y -62 with both bars and comes after them, so the text is drawn on top of whichever
  // shows.
  n.child('lab_progress', (l) =>
    l.size(96, 24).pos(0, -62).active(false).set({ color: WHITE }).add(Label, { string: '', fontSize: 18, isBold: true, outlineColor: DARK, outlineWidth: 2 }),
  );
}
