// The shell bag: the three equip slots of the tank, the detail and equip buttons, and the bag of shells.
import { Color } from '@engine/core/index';
import { prefab, ref, type NodeBuilder } from '@engine/assets/index';
import { Button, ProgressBar, ProgressBarMode, Sprite } from '@engine/ui/index';
import { ClickAudio } from '@game/common/scripts/game/framework/ClickAudio';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import { art, button, inset, text, WHITE } from '@game/start/scripts/kit/dialogParts';
import { bigStars, dot, screenFrame, section, DARK_OUTLINE, scrollList } from '@game/soldier/scripts/kit/featureParts';
import { SceneBulletView } from '../scripts/SceneBulletView';
import bagItem from './bag_list_item.prefab';
import lockSvg from '../res/lock.svg?raw';
import videoSvg from '@game/start/res/main/video.svg?raw';
import plusSvg from '@game/start/res/main/plus.svg?raw';
import whiteSvg from '@game/start/res/main/white.svg?raw';
import diamond from '@game/common/res/item/1000002.svg?raw';

/**
 * Builds the shell bag screen as a tree: three equip slots on top, the detail and equip buttons
 * below them, then the bag list. Each slot carries four overlapping state nodes (lock, video,
 * empty, equipped), and only the empty one starts visible. SceneBulletView gets its nodes through
 * path strings, so a renamed or moved node needs its ref changed too. KEY ties the click handlers
 * to that view.
 */
const KEY = 'SceneBulletView';

/** A fragment bar; `at` is its parent's path from the prefab root, which component refs start from. */
function bar(at: string, name: string, color: Color, full: boolean): (n: NodeBuilder) => void {
  return (n) =>
    n.child(name, (b) => {
      // Both bars of a slot are built at this same position, so they overlap and are told apart by
      // name and colour.
      b.size(140, 18)
        .pos(0, -96)
        .set({ color: new Color(40, 30, 20) })
        .add(Sprite, { spriteFrame: art(whiteSvg, 'shell_bar_bg') });
      // Anchored at its left end and placed at -68, half of its 136 length, so the fill is centred
      // in the 140 wide background with 2 units free on each side and shrinks towards the left.
      b.child('bar', (c) =>
        c
          .size(136, 14)
          .anchor(0, 0.5)
          .pos(-68, 0)
          .set({ color })
          .add(Sprite, { spriteFrame: art(whiteSvg, 'shell_bar_fill') }),
      );
      // totalLength repeats the fill's width of 136; change the two together, or a full bar no
      // longer matches its background.
      b.add(ProgressBar, { barSprite: ref(`${at}/${name}/bar`, Sprite), mode: ProgressBarMode.HORIZONTAL, totalLength: 136, progress: full ? 1 : 0 });
    });
}

function slot(i: number): (n: NodeBuilder) => void {
  return (n) =>
    n.child(`equip_slot${i}`, (s) => {
      // Slots 1, 2 and 3 land at x -205, 0 and 205. At 180 wide that leaves gaps of 25 between
      // them, and the outer edges at 295 stay inside the 660 wide section.
      s.size(180, 250)
        .pos((i - 2) * 205, -20)
        .add(Button, { transition: Button.Transition.SCALE, zoomScale: 0.94, clickEvents: [clickTo(KEY)] })
        .add(ClickAudio);
      s.use(inset('bg', 180, 250, 0, 0));
      s.child('lock', (l) => {
        // Hidden at first, like the video and equipped nodes, so a slot reads as empty until its
        // state is drawn.
        l.active(false);
        l.child('icon', (c) =>
          c
            .size(70, 70)
            .pos(0, 20)
            .add(Sprite, { spriteFrame: art(lockSvg, 'shell_lock') }),
        );
        // Built without text, since the hint depends on the slot's own limit.
        l.use(text('lab_lock', '', 0, -50, { size: 24, w: 170, color: WHITE, outline: DARK_OUTLINE }));
      });
      s.child('video', (v) => {
        v.active(false);
        v.child('video_mark', (m) =>
          m
            .size(70, 70)
            .pos(0, 40)
            .add(Sprite, { spriteFrame: art(videoSvg, 'shell_video') }),
        );
        v.use(text('lab_unlock', '点击解锁', 0, -20, { size: 26, w: 170, color: new Color(255, 230, 90), outline: DARK_OUTLINE }));
        // The gift line under the unlock text: a caption, the diamond icon and an amount that
        // starts at 0.
        v.child('gift', (g) => {
          g.pos(0, -75);
          g.use(text('lab_give', '送', -50, 0, { size: 26, w: 40, color: WHITE, outline: DARK_OUTLINE }));
          g.child('icon', (c) =>
            c
              .size(40, 40)
              .pos(-10, 0)
              .add(Sprite, { spriteFrame: art(diamond, 'shell_diamond') }),
          );
          g.use(text('lab_gift', '0', 45, 0, { size: 28, w: 70, color: WHITE, outline: DARK_OUTLINE }));
        });
      });
      s.child('empty', (e) => {
        e.child('icon', (c) =>
          c
            .size(70, 70)
            .pos(0, 10)
            .opacity(200)
            .add(Sprite, { spriteFrame: art(plusSvg, 'shell_plus') }),
        );
        e.use(text('lab_empty', '未装备', 0, -60, { size: 24, w: 170, color: new Color(120, 90, 60) }));
      });
      s.child('equipped', (q) => {
        q.active(false);
        q.child('icon_mask', (m) => {
          m.size(110, 110).pos(0, 35);
          // The sprite has no frame here because the icon depends on the shell in the slot.
          m.child('skill_icon', (c) => c.size(100, 100).add(Sprite));
        });
        q.use(bigStars('stars', 0, -30, 24));
        q.use(text('lab_name', '', 0, -62, { size: 26, w: 170, outline: DARK_OUTLINE }));
        // The path has to spell out where this slot's equipped node ends up, since the ref is
        // resolved from the prefab root and not from the node being built. For slot 2 the fill is
        // body/panel/equip/equip_slot2/equipped/progress/bar.
        q.use(bar(`body/panel/equip/equip_slot${i}/equipped`, 'progress', new Color(70, 150, 250), false));
        q.use(bar(`body/panel/equip/equip_slot${i}/equipped`, 'progress_green', new Color(80, 210, 90), true));
        // Sits at y -96 like both bars, so the figure is read on top of whichever is shown.
        q.use(text('lab_progress', '', 0, -96, { size: 18, w: 140, color: WHITE, outline: DARK_OUTLINE }));
        q.use(dot('red', 76, 110));
      });
    });
}

export default prefab('scene_bullet', (n) => {
  const P = 'body/panel/';
  n.add(SceneBulletView, {
    bag_bullet_list: ref(P + 'bag/bag_bullet_list', ListView),
    equip_slot1: ref(P + 'equip/equip_slot1'),
    equip_slot2: ref(P + 'equip/equip_slot2'),
    equip_slot3: ref(P + 'equip/equip_slot3'),
    panel_select: ref(P + 'panel_select'),
    panel_cancel: ref(P + 'bag/panel_cancel'),
    btn_equip: ref(P + 'panel_select/btn_equip'),
    btn_detail: ref(P + 'panel_select/btn_detail'),
    btn_close: ref('body/btn_close'),
  });
  n.use(
    screenFrame('元素', KEY, 1180, (p) => {
      p.use(
        section('equip', '当前装备', 660, 360, 0, 330, (e) => {
          // Counts from 1 because the names equip_slot1 to equip_slot3 are used by the refs above
          // and by the click pattern in SceneBulletLogic, which takes the slot number from the
          // name.
          for (let i = 1; i <= 3; i++) e.use(slot(i));
        }),
      );
      p.child('panel_select', (s) => {
        s.pos(0, 95);
        s.use(button('btn_detail', '详情', 'blue', -130, 0, KEY, 220));
        s.use(button('btn_equip', '装备', 'claim', 130, 0, KEY, 220));
      });
      p.child('bag', (b) => {
        b.use(section('bag_bg', '已获得', 660, 620, 0, -250));
        // Covers the same 640 by 540 area as the list and is added before it, which puts it behind
        // the cells.
        b.child('panel_cancel', (c) => c.size(640, 540).pos(0, -280));
        // The list is given its full path from the root, and it must equal the bag_bullet_list ref
        // above.
        b.use(scrollList(P + 'bag/bag_bullet_list', 630, 540, 0, -280, bagItem, 5, { x: 4, y: 8 }));
      });
    }),
  );
});
