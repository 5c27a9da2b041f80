// Prefab fragments of the feature screens beside the dialog parts: the red dot and lock mark the red-dot
// helpers look for, the round close button, tab toggles, progress bars, a scrolling list view and an item
// picture that the screen fills at run time.
import { Color } from '@engine/core/index';
import { ref, type NodeBuilder, type Prefab } from '@engine/assets/index';
import { Button, Label, ProgressBar, ScrollView, Sprite, Toggle, ToggleContainer } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { ClickAudio } from '@game/common/scripts/game/framework/ClickAudio';
import { Direction, ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import { art, WHITE } from './dialogParts';
import redDotSvg from '../../res/main/red_dot.svg?raw';
import lockSvg from '../../res/main/lock.svg?raw';
import barBg from '../../res/ui/bar_bg.svg?raw';
import barFill from '../../res/ui/bar_fill.svg?raw';
import blueSvg from '../../res/ui/btn_blue.svg?raw';
import innerSvg from '../../res/ui/inner.svg?raw';

type Fragment = (n: NodeBuilder) => void;

const OUTLINE = new Color(40, 24, 10);

/** The child `red_dot` that `showRedAtNode` switches, hidden at first. */
export function redDot(x: number, y: number, size = 30): Fragment {
  return (n) =>
    n.child('red_dot', (r) =>
      r
        .size(size, size)
        .pos(x, y)
        .active(false)
        .add(Sprite, { spriteFrame: art(redDotSvg, 'scr_red_dot') }),
    );
}

/** The child `node_lock` that `showLockAtNode` switches, hidden at first. */
export function lockMark(x: number, y: number, size = 40, name = 'node_lock'): Fragment {
  return (n) =>
    n.child(name, (r) =>
      r
        .size(size, size)
        .pos(x, y)
        .active(false)
        .add(Sprite, { spriteFrame: art(lockSvg, 'scr_lock') }),
    );
}

/** The round ✕ in a panel's corner. */
export function closeButton(name: string, x: number, y: number, key: string): Fragment {
  return (n) =>
    n.child(name, (b) => {
      b.size(80, 80)
        .pos(x, y)
        .add(Sprite, { spriteFrame: art(blueSvg, 'dlg_btn_blue'), type: Sprite.Type.SLICED, insets: { left: 36, right: 36, top: 36, bottom: 36 } })
        .add(Button, { transition: Button.Transition.SCALE, zoomScale: 0.9, clickEvents: [clickTo(key)] })
        .add(ClickAudio);
      b.child('text', (t) =>
        t
          .size(60, 60)
          .pos(0, 4)
          .set({ color: WHITE })
          .add(Label, { string: '✕', fontSize: 40, isBold: true, outlineColor: new Color(16, 60, 110), outlineWidth: 3 }),
      );
    });
}

/**
 * A row of tab toggles under `holder` (a toggle group): each toggle's check mark is its lit face. `prefix`
 * is the path of the holder's parent from the prefab root ("panel/").
 */
export function tabs(
  holder: string,
  y: number,
  w: number,
  list: readonly { name: string; caption: string }[],
  key: string,
  width = 620,
  prefix = '',
): Fragment {
  return (n) =>
    n.child(holder, (g) => {
      g.size(width, 80).pos(0, y).add(ToggleContainer);
      const step = width / list.length;
      list.forEach((t, i) =>
        g.child(t.name, (b) => {
          b.size(w, 76).pos(-width / 2 + step / 2 + i * step, 0);
          b.add(Sprite, { spriteFrame: art(innerSvg, 'dlg_inner'), type: Sprite.Type.SLICED, insets: { left: 30, right: 30, top: 30, bottom: 30 } });
          b.child('checkmark', (c) =>
            c.size(w, 76).add(Sprite, {
              spriteFrame: art(blueSvg, 'dlg_btn_blue'),
              type: Sprite.Type.SLICED,
              insets: { left: 36, right: 36, top: 36, bottom: 36 },
            }),
          );
          b.child('text', (l) =>
            l
              .size(w - 16, 60)
              .pos(0, 4)
              .set({ color: WHITE })
              .add(Label, { string: t.caption, fontSize: 30, isBold: true, outlineColor: OUTLINE, outlineWidth: 3, overflow: Label.Overflow.SHRINK }),
          );
          b.use(redDot(w / 2 - 12, 26, 26));
          b.use(lockMark(w / 2 - 16, 0, 34));
          b.add(Toggle, {
            isChecked: i === 0,
            checkMark: ref(`${prefix}${holder}/${t.name}/checkmark`, Sprite),
            clickEvents: [clickTo(key)],
          }).add(ClickAudio);
        }),
      );
    });
}

/** A horizontal progress bar: `name` carries the ProgressBar, its child `bar` the fill. */
export function progressBar(name: string, w: number, h: number, x: number, y: number, prefix = '', body?: Fragment): Fragment {
  return (n) =>
    n.child(name, (b) => {
      b.size(w, h)
        .pos(x, y)
        .add(Sprite, { spriteFrame: art(barBg, 'scr_bar_bg'), type: Sprite.Type.SLICED, insets: { left: 20, right: 20, top: 18, bottom: 18 } });
      b.child('bar', (f) =>
        f
          .size(w - 8, h - 8)
          .anchor(0, 0.5)
          .pos(-(w - 8) / 2, 0)
          .add(Sprite, { spriteFrame: art(barFill, 'scr_bar_fill'), type: Sprite.Type.SLICED, insets: { left: 16, right: 16, top: 14, bottom: 14 } }),
      );
      b.add(ProgressBar, { barSprite: ref(`${prefix}${name}/bar`, Sprite), totalLength: w - 8, progress: 0 });
      body?.(b);
    });
}

/**
 * A vertical list view: `name` holds the ScrollView and the ListView, `name/view/content` the rows.
 * `path` is the node's path from the prefab root (references are resolved from there).
 */
export function listView(name: string, path: string, w: number, h: number, x: number, y: number, item: Prefab, groupSize = 1, spacing = 10): Fragment {
  return (n) =>
    n.child(name, (m) => {
      m.size(w, h).pos(x, y);
      m.child('view', (v) => {
        v.size(w, h);
        v.child('content', (c) =>
          c
            .size(w, h)
            .anchor(0.5, 1)
            .pos(0, h / 2),
        );
      });
      m.add(ScrollView, { content: ref(`${path}/view/content`), horizontal: false, vertical: true, inertia: true, elastic: true });
      m.add(ListView, {
        scrollView: ref(path, ScrollView),
        content: ref(`${path}/view/content`),
        itemPrefab: item,
        direction: Direction.VERTICAL,
        groupSize,
        spacing: { x: spacing, y: spacing },
      });
    });
}

/** An empty picture the screen fills (an item icon, a dungeon picture). */
export function slotPicture(name: string, w: number, h: number, x: number, y: number): Fragment {
  return (n) => n.child(name, (p) => p.size(w, h).pos(x, y).add(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM }));
}

/** A plain text label with the screens' outline. */
export function caption(name: string, str: string, x: number, y: number, size = 28, w = 300, color = WHITE): Fragment {
  return (n) =>
    n.child(name, (t) =>
      t
        .size(w, size + 14)
        .pos(x, y)
        .set({ color })
        .add(Label, { string: str, fontSize: size, isBold: true, outlineColor: OUTLINE, outlineWidth: 3, overflow: Label.Overflow.SHRINK }),
    );
}
