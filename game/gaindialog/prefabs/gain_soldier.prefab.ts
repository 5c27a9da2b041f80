/*
 * Builds the tree for GainSoldierDialog, which serves heroes, merge soldiers and support units
 * with the same panel. Parts that exclude each other are therefore stacked in one place: two
 * titles at the top and three button groups at the bottom. The component receives them through
 * path refs and switches them on or off for the unit shown. It also reaches some parts by their
 * position in the tree, so nesting matters here as much as names.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label, Sprite, Toggle } from '@engine/ui/index';
import { GainSoldierDialog } from '../scripts/dialogs/GainSoldierDialog';
import { UnitFigure } from '@game/start/scripts/kit/UnitFigure';
import { art, button, modal, panel, rays, text, WHITE } from '@game/start/scripts/kit/dialogParts';
import newSvg from '@game/start/res/ui/new_tag.svg?raw';
import starOn from '../res/art/star.svg?raw';
import starOff from '@game/start/res/ui/star_off.svg?raw';
import diamondSvg from '@game/common/res/item/1000002.svg?raw';

const KEY = 'GainSoldierDialog';

export default prefab('gain_soldier', (n) => {
  n.use(modal()).add(GainSoldierDialog, {
    node_light: ref('panel/node_light'),
    title_hero: ref('panel/title_hero'),
    title_muta: ref('panel/title_muta'),
    muta_cd: ref('panel/muta_cd', Label),
    btn_muta_video: ref('panel/muta_btns/btnVideo'),
    btn_hero_video: ref('panel/hero_btns/btnVideo'),
    btn_ok_center: ref('panel/btn_ok_center'),
    hero_pos: ref('panel/hero_pos'),
    new_hint: ref('panel/new_hint'),
    double_hint: ref('panel/double_hint'),
    lab_diamond: ref('panel/diamond_row/lab_diamond', Label),
    lab_hero_name: ref('panel/lab_hero_name', Label),
    lab_quality: ref('panel/lab_quality', Label),
    star_list: ref('panel/star_list'),
  });
  n.use(
    panel(640, 820, 0, (p) => {
      p.child('node_light', (l) => l.pos(0, 140).use(rays('rays', 0, 0, 520)));
      p.use(text('title_hero', '获得新英雄', 0, 350, { size: 52, color: new Color(255, 200, 60), outline: new Color(90, 40, 0) }));
      p.use(text('title_muta', '援军到达', 0, 350, { size: 52, color: new Color(120, 220, 255), outline: new Color(10, 50, 90) }));
      p.child('hero_pos', (h) => {
        // The dialog looks up UnitFigure on hero_pos itself, so the component has to stay on this
        // node.
        h.size(120, 120).pos(0, 30).add(UnitFigure);
        // Anchored at its bottom centre, so the picture grows upward from the ground point when
        // the dialog scales hero_pos to 2 or 1.3.
        h.child('pic', (s) => s.size(120, 120).anchor(0.5, 0).add(Sprite));
      });
      p.child('new_hint', (t) => {
        t.size(120, 60)
          .pos(200, 300)
          .add(Sprite, { spriteFrame: art(newSvg, 'dlg_new') });
        t.child('text', (l) => l.size(100, 50).set({ color: WHITE }).add(Label, { string: 'NEW', fontSize: 30, isBold: true }));
      });
      p.use(text('lab_hero_name', '我是名字', 0, -40, { size: 46, outline: new Color(40, 20, 10) }));
      p.use(text('lab_quality', '', 0, -90, { size: 28 }));
      p.child('star_list', (s) => {
        s.pos(0, -135);
        for (let i = 0; i < 5; i++) {
          s.child('star_' + (i + 1), (t) => {
            // Centres the five stars on the row: i = 0 gives x = -116, i = 2 gives 0 and i = 4
            // gives 116.
            t.size(52, 52)
              .pos((i - 2) * 58, 0)
              .add(Sprite, { spriteFrame: art(starOff, 'dlg_star_off') });
            t.child('on', (o) => o.size(52, 52).add(Sprite, { spriteFrame: art(starOn, 'dlg_star_on') }));
            // The path starts at the prefab root, not at the star. The toggle only displays: the
            // dialog sets isChecked, and a tap must not change it.
            t.add(Toggle, { checkMark: ref(`panel/star_list/star_${i + 1}/on`, Sprite), interactable: false });
          });
        }
      });
      p.use(text('muta_cd', '支援时长:00:00', 0, -135, { size: 32 }));
      p.child('diamond_row', (r) => {
        r.pos(0, -195);
        r.use(text('hint', '首次获得奖励', -80, 0, { size: 30, w: 240 }));
        r.child('icon', (i) =>
          i
            .size(56, 56)
            .pos(60, 0)
            .add(Sprite, { spriteFrame: art(diamondSvg, 'dlg_diamond') }),
        );
        // The dialog hides the whole row through this label's parent, so the label must remain a
        // direct child of diamond_row.
        r.use(text('lab_diamond', '+10', 140, 0, { size: 36, w: 120, color: new Color(40, 140, 255) }));
      });
      p.use(text('double_hint', '首次获得额外合成加成', 0, -240, { size: 26 }));
      p.child('stone_hint', (h) => h.active(false).use(text('text', '重复获得的英雄将会自动转换为英雄碎片', 0, -240, { size: 24 })));
      // The dialog finds this group as the parent of its btnVideo, and muta_btns likewise, so
      // neither video button may be wrapped in another node.
      p.child('hero_btns', (g) => {
        g.pos(0, -320);
        g.use(button('btnOk', '关闭', 'blue', -150, 0, KEY, 270));
        g.use(
          button('btnVideo', '再得一个', 'video', 150, 0, KEY, 270, (b) =>
            b.child('x2', (l) =>
              l
                .size(90, 50)
                .pos(100, 60)
                .set({ color: new Color(255, 70, 40) })
                .add(Label, { string: 'X2', fontSize: 34, isBold: true, outlineColor: WHITE, outlineWidth: 3 }),
            ),
          ),
        );
      });
      p.child('muta_btns', (g) => {
        g.pos(0, -320);
        g.use(button('btnOk', '残忍拒绝', 'blue', -150, 0, KEY, 270));
        g.use(button('btnVideo', '接受支援', 'video', 150, 0, KEY, 270));
      });
      p.child('btn_ok_center', (g) => {
        g.pos(0, -320);
        // Uses the same name as the left button of both groups, so all three take the same branch
        // of onBtnClick.
        g.use(button('btnOk', '确定', 'claim', 0, 0, KEY));
      });
    }),
  );
});
