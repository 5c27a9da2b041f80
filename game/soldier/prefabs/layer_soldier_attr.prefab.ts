// The hero screen: the six line-up slots across the top, the shown hero's panel, its upgrade group and deploy
// button, and the bag of heroes below.
import { Color } from '@engine/core/index';
import { prefab, ref, type NodeBuilder } from '@engine/assets/index';
import { Button, Label, Sprite } from '@engine/ui/index';
import { ClickAudio } from '@game/common/scripts/game/framework/ClickAudio';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import { art, BROWN, button, text, WHITE } from '@game/start/scripts/kit/dialogParts';
import { UnitFigure } from '@game/start/scripts/kit/UnitFigure';
import { LayerSoldierAttr } from '../scripts/LayerSoldierAttr';
import { bigStars, dot, goldTag, screenFrame, section, statRow, upgradeBurst, DARK_OUTLINE, scrollList } from '../scripts/kit/featureParts';
import listItem from './soldier_list_item.prefab';
import slotSvg from '@game/start/res/main/slot.svg?raw';
import lockSvg from '@game/start/res/main/lock.svg?raw';
import plusSvg from '@game/start/res/main/plus.svg?raw';
import videoSvg from '@game/start/res/main/video.svg?raw';
import frameSvg from '@game/start/res/main/frame.svg?raw';
import raysSvg from '@game/common/res/ui/rays.svg?raw';
import labSvg from '../res/lab.svg?raw';
import frag from '@game/common/res/item/1000004.svg?raw';

const KEY = 'LayerSoldierAttr';
const SLOT_Y = 440;

/**
 * Builds one line-up slot, with `i` running from 1 to 6. The node name and the click argument both
 * carry this number, while the view's `slot_list` is an array counted from 0, so `slot1` is its
 * element 0.
 */
function slot(i: number): (n: NodeBuilder) => void {
  return (n) =>
    n.child(`slot${i}`, (s) => {
      // Centres the row: slot 1 sits at -275 and slot 6 at -275 + 5 * 110 = 275, with gaps of 10
      // between the 100-wide slots.
      s.size(100, 100).pos(-275 + (i - 1) * 110, 0);
      // The state markers are children of the button, so they scale together with it on a press.
      s.child('btn_slot', (b) => {
        b.size(100, 100)
          .add(Sprite, { spriteFrame: art(slotSvg, 'hero_slot_bg') })
          .add(Button, { transition: Button.Transition.SCALE, zoomScale: 0.92, clickEvents: [clickTo(KEY, String(i))] })
          .add(ClickAudio);
        b.child('select', (m) =>
          m
            .size(116, 116)
            .active(false)
            .set({ color: new Color(255, 220, 60) })
            .add(Sprite, { spriteFrame: art(frameSvg, 'hero_slot_select') }),
        );
        // The one marker that starts visible, so a slot nobody has updated yet looks free. The
        // selection, the lock and the three unlock hints start hidden.
        b.child('empty', (e) =>
          e
            .size(50, 50)
            .opacity(200)
            .add(Sprite, { spriteFrame: art(plusSvg, 'hero_slot_plus') }),
        );
        // The icon and the label share a parent, so one switch shows or hides both. The label
        // stays blank until its text is set.
        b.child('equip_lock', (l) => {
          l.size(100, 100).active(false);
          l.child('icon', (c) =>
            c
              .size(50, 50)
              .pos(0, 10)
              .add(Sprite, { spriteFrame: art(lockSvg, 'hero_slot_lock') }),
          );
          l.use(text('lab_lock', '', 0, -32, { size: 20, w: 96, color: WHITE, outline: DARK_OUTLINE }));
        });
        // The video icon, the caption and the rays are three siblings with no common parent of
        // their own, so offering or withdrawing an unlock has to switch each of them.
        b.child('unlock_hint1', (h) =>
          h
            .size(50, 50)
            .pos(0, 12)
            .active(false)
            .add(Sprite, { spriteFrame: art(videoSvg, 'hero_slot_video') }),
        );
        b.use((bb) =>
          bb.child('unlock_hint2', (h) =>
            h.active(false).use(text('text', '点击解锁', 0, -30, { size: 20, w: 96, color: new Color(255, 230, 90), outline: DARK_OUTLINE })),
          ),
        );
        b.child('unlock_hint3', (h) =>
          h
            .size(110, 110)
            .active(false)
            .opacity(160)
            .add(Sprite, { spriteFrame: art(raysSvg, 'hero_slot_rays') }),
        );
        // Comes last, so whatever is placed in it is drawn above the markers.
        b.child('item', (h) => h.size(100, 100));
      });
    });
}

export default prefab('layer_soldier_attr', (n) => {
  // The order of this list is the order in which the view receives the slots. It has to cover the
  // same numbers as the loop that builds them.
  const slots = [1, 2, 3, 4, 5, 6].map((i) => ref(`body/panel/slot_list/slot${i}`));
  // These prefixes rely on `screenFrame` placing its content under `body/panel`; a change of that
  // nesting breaks nearly all the refs below.
  const P = 'body/panel/';
  const D = P + 'node_detail/';
  // Some refs depend on how the kit parts nest their labels: `statRow('lab_attr_hp', …)` has to
  // give `lab_attr_hp_row/lab_attr_hp`, and `goldTag('lab_up_coin', …)` has to give
  // `lab_up_coin_tag/lab_up_coin`. A rename must be made in both places.
  n.add(LayerSoldierAttr, {
    slot_list: slots,
    stars: ref(D + 'stars'),
    pos_hero: ref(D + 'pos_hero'),
    lab_hero_name: ref(D + 'lab_hero_name', Label),
    lab_attr_tribe: ref(D + 'lab_attr_tribe_row/lab_attr_tribe', Label),
    lab_attr_type: ref(D + 'lab_attr_type_row/lab_attr_type', Label),
    lab_attr_atk: ref(D + 'lab_attr_atk_row/lab_attr_atk', Label),
    lab_attr_hp: ref(D + 'lab_attr_hp_row/lab_attr_hp', Label),
    lab_skill: ref(D + 'lab_skill', Label),
    lab_lv: ref(D + 'lab_lv', Label),
    img_rare: ref(D + 'img_rare', Sprite),
    node_detail: ref(P + 'node_detail'),
    node_upgrade: ref(P + 'node_upgrade'),
    lab_up_coin: ref(P + 'node_upgrade/lab_up_coin_tag/lab_up_coin', Label),
    lab_up_frag: ref(P + 'node_upgrade/frag_tag/lab_up_frag', Label),
    btn_UpLv: ref(P + 'node_upgrade/btn_UpLv'),
    btn_upstar: ref(P + 'node_upgrade/btn_upstar'),
    node_red: ref(P + 'node_upgrade/node_red'),
    btn_equip: ref(P + 'btn_equip'),
    lab_equip: ref(P + 'btn_equip/text', Label),
    btn_close: ref('body/btn_close'),
    bag_list: ref(P + 'bag/bag_list', ListView),
    eff_upgrade: ref(D + 'pos_hero/eff_upgrade'),
  });
  n.use(
    screenFrame('英雄', KEY, 1180, (p) => {
      p.child('slot_list', (l) => {
        l.pos(0, SLOT_Y);
        for (let i = 1; i <= 6; i++) l.use(slot(i));
      });
      p.child('node_detail', (d) => {
        // Positions inside are relative to this node: `pos_hero` at y = -100 ends up at 130 - 100
        // = 30 in the panel.
        d.pos(0, 130);
        d.use(section('hero_bg', '', 300, 400, -170, 0));
        d.child('pos_hero', (h) => {
          // Child order sets the layers from here on: rays at the back, then the figure, then the
          // upgrade burst in front.
          h.pos(-170, -100);
          h.child('light', (l) =>
            l
              .size(300, 300)
              .pos(0, 110)
              .opacity(90)
              .add(Sprite, { spriteFrame: art(raysSvg, 'hero_rays') }),
          );
          h.child('figure', (f) => {
            f.size(120, 120).scale(1.8).add(UnitFigure);
            // Anchored at its bottom centre, so the picture stands on the holder's origin and
            // grows upwards. With the parent's scale it is 120 * 1.8 = 216 high, which puts the
            // rays and the burst at y = 110 near its middle.
            f.child('pic', (s) => s.size(120, 120).anchor(0.5, 0).add(Sprite));
          });
          h.use(upgradeBurst('eff_upgrade', 0, 110, 300));
        });
        d.child('img_rare', (r) => r.size(70, 70).pos(-280, 160).add(Sprite));
        d.use(bigStars('stars', -170, -170, 36));
        d.use(text('lab_hero_name', '', 150, 170, { size: 40, w: 340, outline: DARK_OUTLINE }));
        d.use(text('lab_lv', 'Lv.0', 150, 120, { size: 30, w: 300, color: BROWN }));
        d.use(statRow('lab_attr_tribe', '种族', 150, 70));
        d.use(statRow('lab_attr_type', '类型', 150, 30));
        d.use(statRow('lab_attr_atk', '攻击', 150, -10));
        d.use(statRow('lab_attr_hp', '生命', 150, -50));
        d.use(text('lab_skill', '', 150, -120, { size: 22, w: 320, h: 100, bold: false }));
        d.child('btnLab', (b) => {
          // Unlike a slot's click, this one carries no argument, so the handler can't tell it
          // apart by a slot number.
          b.size(70, 70)
            .pos(-62, 150)
            .add(Sprite, { spriteFrame: art(labSvg, 'hero_btn_lab') })
            .add(Button, { transition: Button.Transition.SCALE, zoomScale: 0.9, clickEvents: [clickTo(KEY)] })
            .add(ClickAudio);
          b.use(text('text', '研究所', 0, -42, { size: 20, w: 100, color: WHITE, outline: DARK_OUTLINE }));
        });
      });
      p.child('node_upgrade', (u) => {
        u.pos(0, -130);
        u.use(goldTag('lab_up_coin', -220, 40));
        // Put together by hand because its icon is the fragment picture; it shares the coin tag's
        // x and sits 50 below it.
        u.child('frag_tag', (t) => {
          t.pos(-220, -10);
          t.child('icon_frag', (i) =>
            i
              .size(40, 40)
              .pos(-60, 0)
              .add(Sprite, { spriteFrame: art(frag, 'hero_frag') }),
          );
          t.use(text('lab_up_frag', '0/0', 20, 0, { size: 28, w: 140, color: WHITE, outline: DARK_OUTLINE }));
        });
        // The level-up and star-up buttons occupy the same spot and both start active, so the view
        // has to hide one of them before the group is seen.
        u.use(button('btn_UpLv', '升级', 'claim', 20, 10, KEY, 200));
        u.use(button('btn_upstar', '升星', 'blue', 20, 10, KEY, 200));
        // Added after the buttons so that it is drawn over whichever one is showing.
        u.use(dot('node_red', 110, 50));
      });
      // Kept outside `node_upgrade`, so hiding the upgrade group leaves the deploy button in
      // place.
      p.use(button('btn_equip', '上阵', 'claim', 235, -120, KEY, 170));
      p.child('bag', (b) => {
        // The section's top edge is at -380 + 190 = -190 and the list's at -400 + 155 = -245,
        // which leaves 55 for the title.
        b.use(section('bag_bg', '英雄背包', 640, 380, 0, -380));
        // Takes the full path from the prefab root instead of a bare name, so it must stay equal
        // to the `bag_list` ref above.
        b.use(scrollList(P + 'bag/bag_list', 620, 310, 0, -400, listItem, 5, { x: 4, y: 6 }));
      });
    }),
  );
});
