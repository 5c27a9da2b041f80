/*
 * Builds the shop screen: two boxes on top, a re-roll row below them, then three groups of three
 * offer slots. Small builder functions make the repeated parts, and the default export places them
 * and gives the view its nodes by path. Node names are a contract on two sides: the view's refs
 * spell out the full paths, and SceneShopLogic decides what was clicked from the name alone.
 */
import { Color } from '@engine/core/index';
import { PopDialogAni } from '@game/common/scripts/game/framework/PopDialogAni';
import { prefab, ref, type NodeBuilder } from '@engine/assets/index';
import { Button, Label, Sprite } from '@engine/ui/index';
import { SceneShopView } from '../scripts/SceneShopView';
import { TEXT_BOUGHT } from '../scripts/SceneShopView';
import { art, button, inset, modal, panel, picture, ribbon, text } from '@game/start/scripts/kit/dialogParts';
import { caption, closeButton } from '@game/start/scripts/kit/screenParts';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { ClickAudio } from '@game/common/scripts/game/framework/ClickAudio';
import diamond from '@game/common/res/item/1000002.svg?raw';
import boxVideo from '@game/common/res/item/2002055.svg?raw';
import boxDiamond from '@game/common/res/item/2002056.svg?raw';
import adSvg from '@game/start/res/ui/ad_logo.svg?raw';

const KEY = 'SceneShopView';
const BROWN = new Color(110, 62, 24);
const GREEN = new Color(60, 150, 40);

/**
 * A diamond picture 34 to the left of `x` and a price label 14 to the right of it. The label
 * starts empty and needs its text set at run time. `iconName` only names the picture node.
 */
function diamondPrice(label: string, x: number, y: number, iconName = 'icon_diamond'): (n: NodeBuilder) => void {
  return (n) => {
    n.use(picture(iconName, diamond, 'shop_diamond', 36, 36, x - 34, y));
    n.use(caption(label, '', x + 14, y, 28, 90));
  };
}

/**
 * One offer that can be bought. The whole slot is the button, so a click reports the slot's own
 * name, such as `hero_frag1`, and its last digit picks the offer.
 */
function offerSlot(name: string, x: number): (n: NodeBuilder) => void {
  return (n) =>
    n.child(name, (s) => {
      s.size(200, 190)
        .pos(x, 0)
        .add(Button, { transition: Button.Transition.SCALE, zoomScale: 0.95, clickEvents: [clickTo(KEY)] })
        .add(ClickAudio);
      s.use(inset('bg', 200, 190, 0, 0));
      s.use(text('lab_frag_num', '', 0, 70, { size: 24, color: BROWN, w: 180 }));
      // An empty holder: the goods' picture is not part of the prefab.
      s.child('icon_pos', (p) => p.size(100, 100).pos(0, 8));
      s.use(diamondPrice('lab_need_diamond', 0, -66));
      // Stands on the same line as the price, at y -66, so showing both would overlap them.
      s.use(text('lab_buyed', TEXT_BOUGHT, 0, -66, { size: 28, color: GREEN, w: 160 }));
    });
}

/**
 * A titled row of three slots centred on `y`. The title is a sibling of the row, 122 above its
 * centre: for `y` 60 it stands at 182.
 */
function group(name: string, title: string, y: number, prefix: string): (n: NodeBuilder) => void {
  return (n) => {
    n.use(text(`title_${name}`, title, -240, y + 122, { size: 30, color: BROWN, w: 200 }));
    n.child(name, (g) => {
      g.size(640, 190).pos(0, y);
      // Slots stand at x -215, 0 and 215; being 200 wide, they leave gaps of 15. The index must
      // stay the last character of the name, because the click handler reads it from there.
      for (let i = 0; i < 3; i++) g.use(offerSlot(`${prefix}${i}`, -215 + i * 215));
    });
  };
}

/**
 * The frame both boxes share; `body` adds the labels in which they differ. At x -165 and 165 with
 * a width of 310 they leave 20 between them.
 */
function box(name: string, title: string, x: number, svg: string, artName: string, body: (n: NodeBuilder) => void): (n: NodeBuilder) => void {
  return (n) =>
    n.child(name, (b) => {
      b.size(310, 270)
        .pos(x, 385)
        .add(Button, { transition: Button.Transition.SCALE, zoomScale: 0.95, clickEvents: [clickTo(KEY)] })
        .add(ClickAudio);
      b.use(inset('bg', 310, 270, 0, 0));
      b.use(text('title', title, 0, 105, { size: 34, color: new Color(200, 90, 20), w: 280 }));
      b.use(picture('box', svg, artName, 130, 130, 0, 20));
      body(b);
    });
}

export default prefab('scene_shop', (n) => {
  n.use(modal())
    .add(SceneShopView, {
      box_video: ref('panel/box_video'),
      box_video_icon: ref('panel/box_video/box_video_icon'),
      lab_box_video_desc: ref('panel/box_video/lab_box_video_desc', Label),
      lab_box_video_limit: ref('panel/box_video/lab_box_video_limit', Label),
      lab_box_video_cd: ref('panel/box_video/lab_box_video_cd', Label),
      lab_box_diamond_desc: ref('panel/box_diamond/lab_box_diamond_desc', Label),
      lab_box_diamond_num: ref('panel/box_diamond/lab_box_diamond_num', Label),
      lab_refresh_need_diamond: ref('panel/btn_refresh/lab_refresh_need_diamond', Label),
      lab_refresh_cd: ref('panel/lab_refresh_cd', Label),
      node_hero_frags: ref('panel/node_hero_frags'),
      node_bullet_frags: ref('panel/node_bullet_frags'),
      node_soldiers: ref('panel/node_soldiers'),
      btn_close: ref('panel/btn_close'),
    })
    .add(PopDialogAni, { node_dialog: ref('panel') });
  // Everything sits inside `panel`, which is why the refs above start with `panel/` and why the
  // pop animation moves the whole screen at once.
  n.use(
    panel(700, 1220, 0, (p) => {
      p.use(ribbon('商店', 1220));
      p.use(
        box('box_video', '稀有宝箱', -165, boxVideo, 'shop_box_video', (b) => {
          b.use(text('lab_box_video_desc', '', 0, -62, { size: 24, color: BROWN, w: 280 }));
          // The limit and the cool-down labels share the line at y -106, beside the ad icon.
          b.use(caption('lab_box_video_limit', '免费(1/5)', 20, -106, 28, 200));
          b.use(caption('lab_box_video_cd', '', 0, -106, 30, 200, new Color(255, 230, 120)));
          b.child('box_video_icon', (i) =>
            i
              .size(44, 44)
              .pos(-70, -106)
              .add(Sprite, { spriteFrame: art(adSvg, 'dlg_ad') }),
          );
        }),
      );
      p.use(
        box('box_diamond', '传奇宝箱', 165, boxDiamond, 'shop_box_diamond', (b) => {
          b.use(text('lab_box_diamond_desc', '', 0, -62, { size: 24, color: BROWN, w: 280 }));
          b.use(diamondPrice('lab_box_diamond_num', 0, -106, 'icon'));
        }),
      );
      // the re-roll row, between the boxes and the first group
      p.use(
        button(
          'btn_refresh',
          '',
          'blue',
          200,
          202,
          KEY,
          200,
          (b) => {
            // Added inside the button, so its ref path runs through `btn_refresh`.
            b.use(diamondPrice('lab_refresh_need_diamond', 10, 4, 'icon'));
          },
          80,
        ),
      );
      p.use(caption('lab_refresh_cd', '10:00', 20, 202, 28, 110, BROWN));
      // Rows are 260 apart, which leaves room for a 190 high row and the next title. The prefixes
      // must fit the patterns in `SceneShopLogic.onBtnClick`, or clicks on the slots do nothing.
      p.use(group('node_hero_frags', '英雄碎片', 60, 'hero_frag'));
      p.use(group('node_bullet_frags', '技能碎片', -200, 'bullet_frag'));
      p.use(group('node_soldiers', '士兵', -460, 'soldier'));
      p.use(closeButton('btn_close', 315, 580, KEY));
    }),
  );
});
