// Prefab fragments the hero, shell and laboratory screens share: the full-screen frame with its title ribbon
// and round close button, stat rows, star rows, small price tags and the upgrade burst. Built on the reward
// dialogs' parts so every panel of the game looks alike.
import { Color } from '@engine/core/index';
import { ref, type NodeBuilder, type Prefab } from '@engine/assets/index';
import { Button, Label, ScrollView, Sprite } from '@engine/ui/index';
import { Direction, ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import { ClickAudio } from '@game/common/scripts/game/framework/ClickAudio';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { art, BROWN, inset, modal, panel, ribbon, text, WHITE } from '@game/start/scripts/kit/dialogParts';
import redDot from '@game/start/res/main/red_dot.svg?raw';
import star from '@game/start/res/main/star.svg?raw';
import sparkles from '@game/gaindialog/res/art/sparkles.svg?raw';
import coin from '@game/common/res/item/1000001.svg?raw';

type Fragment = (n: NodeBuilder) => void;

export const DARK_OUTLINE = new Color(40, 24, 10);
export const GREEN_TEXT = new Color(120, 230, 90);
export const RED_TEXT = new Color(255, 90, 70);

/** The screen root: dimmed backdrop, a tall panel `body` with its ribbon, and the round close button. */
export function screenFrame(title: string, key: string, h = 1160, body?: Fragment): Fragment {
  return (n) => {
    n.use(modal());
    n.child('body', (b) => {
      b.size(700, h);
      b.use(
        panel(700, h, 0, (p) => {
          p.use(ribbon(title, h));
          body?.(p);
        }),
      );
      b.use(closeButton('btn_close', 310, h / 2 - 30, key));
    });
  };
}

export function closeButton(name: string, x: number, y: number, key: string): Fragment {
  return (n) =>
    n.child(name, (c) => {
      c.size(76, 76)
        .pos(x, y)
        .add(Sprite, { spriteFrame: art(redDot, 'feat_close') })
        .add(Button, { transition: Button.Transition.SCALE, zoomScale: 0.9, clickEvents: [clickTo(key)] })
        .add(ClickAudio);
      c.child('x', (t) => t.size(60, 60).pos(0, 2).set({ color: WHITE }).add(Label, { string: '✕', fontSize: 38, isBold: true }));
    });
}

/** A caption and its value on one line. */
export function statRow(name: string, caption: string, x: number, y: number, w = 300): Fragment {
  return (n) =>
    n.child(name + '_row', (r) => {
      r.pos(x, y);
      r.use(text('caption', caption, -w / 2 + 70, 0, { size: 26, w: 140, color: BROWN }));
      r.use(text(name, '', w / 2 - 80, 0, { size: 28, w: 160, color: new Color(200, 80, 20) }));
    });
}

/** Five stars, lit by Utils.light_children (the rest drawn dark); children named 0 to 4. */
export function bigStars(name: string, x: number, y: number, size = 40): Fragment {
  return (n) =>
    n.child(name, (s) => {
      s.pos(x, y);
      for (let i = 0; i < 5; i++)
        s.child(String(i), (c) =>
          c
            .size(size, size)
            .pos((i - 2) * (size + 4), 0)
            .add(Sprite, { spriteFrame: art(star, 'feat_star') }),
        );
    });
}

/** A red dot in a corner. */
export function dot(name: string, x: number, y: number): Fragment {
  return (n) =>
    n.child(name, (d) =>
      d
        .size(30, 30)
        .pos(x, y)
        .active(false)
        .add(Sprite, { spriteFrame: art(redDot, 'feat_dot') }),
    );
}

/** A gold price: coin icon and amount. */
export function goldTag(name: string, x: number, y: number): Fragment {
  return (n) =>
    n.child(name + '_tag', (t) => {
      t.pos(x, y);
      t.child('icon', (i) =>
        i
          .size(40, 40)
          .pos(-60, 0)
          .add(Sprite, { spriteFrame: art(coin, 'feat_coin') }),
      );
      t.use(text(name, '0', 20, 0, { size: 30, w: 140, color: WHITE, outline: DARK_OUTLINE }));
    });
}

/** The burst of light an upgrade plays (hidden until a screen tweens it). */
export function upgradeBurst(name: string, x: number, y: number, size = 260): Fragment {
  return (n) =>
    n.child(name, (e) =>
      e
        .size(size, size)
        .pos(x, y)
        .active(false)
        .add(Sprite, { spriteFrame: art(sparkles, 'feat_burst') }),
    );
}

/** A recessed box with a title line, for a section of a screen. */
export function section(name: string, title: string, w: number, h: number, x: number, y: number, body?: Fragment): Fragment {
  return (n) =>
    n.use(
      inset(name, w, h, x, y, (b) => {
        if (title) b.use(text('title', title, 0, h / 2 - 28, { size: 28, color: BROWN }));
        body?.(b);
      }),
    );
}

/**
 * A vertical recycled list of `groupSize` cells a row, scrolled inside its own clip. `path` is the list
 * node's path from the prefab root, which the component refs start from.
 */
export function scrollList(
  path: string,
  w: number,
  h: number,
  x: number,
  y: number,
  item: Prefab,
  groupSize: number,
  spacing: { x: number; y: number },
): Fragment {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return (n) =>
    n.child(name, (l) => {
      l.size(w, h).pos(x, y);
      l.child('view', (v) => {
        v.size(w, h);
        v.child('content', (c) =>
          c
            .size(w, h)
            .anchor(0.5, 1)
            .pos(0, h / 2),
        );
      });
      l.add(ScrollView, { content: ref(`${path}/view/content`), horizontal: false, vertical: true, inertia: true, elastic: true });
      l.add(ListView, {
        scrollView: ref(path, ScrollView),
        content: ref(`${path}/view/content`),
        itemPrefab: item,
        direction: Direction.VERTICAL,
        groupSize,
        spacing,
      });
    });
}
