// Both settings dialogs from one builder: title, the music and sound toggles, and either the agreement and
// account buttons or the home button. The mask behind blocks the input to the scene.
import { Color } from '@engine/core/index';
import { prefab, ref, refs, SpriteFrame, type NodeBuilder, type Prefab } from '@engine/assets/index';
import { BlockInputEvents, Button, Label, Sprite, Toggle } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { SettingBox } from '../scripts/settings/SettingBox';
import { SettingBoxInGame } from '../scripts/settings/SettingBoxInGame';
import panel from '../res/main/panel_dark.svg?raw';
import white from '../res/main/white.svg?raw';
import pill from '../res/main/pill.svg?raw';
import music from '../res/main/music.svg?raw';
import sound from '../res/main/sound.svg?raw';
import home from '../res/main/home.svg?raw';

const sf = (svg: string, name: string) => SpriteFrame.fromSvg(svg, name);
const WHITE = new Color(255, 255, 255);
const DARK = new Color(20, 14, 8);
/** Panel heights on the chapter map and inside a level. */
const HEIGHTS: readonly [number, number] = [620, 420];

function text(n: NodeBuilder, name: string, str: string, size: number, x: number, y: number, w = 300, color = WHITE): void {
  n.child(name, (l) =>
    l
      .size(w, size + 12)
      .pos(x, y)
      .set({ color })
      .add(Label, { string: str, fontSize: size, isBold: true, outlineColor: DARK, outlineWidth: 3 }),
  );
}

/**
 * name is the node name and so part of the toggle's ref path; key only feeds the frame names and
 * the choice of label name; comp is the component whose toggle_click_handle gets the change.
 */
function option(n: NodeBuilder, key: string, name: string, title: string, y: number, icon: string, comp: string): void {
  n.child(name, (o) => {
    o.size(480, 80).pos(0, y);
    o.child('icon', (i) =>
      i
        .size(56, 56)
        .pos(-190, 0)
        .add(Sprite, { spriteFrame: sf(icon, key + '_icon') }),
    );
    text(o, key === 'music' ? 'music_tt' : 'sound_tt', title, 30, -40, 0, 220);
    o.child('toggle', (t) => {
      t.size(120, 56)
        .pos(170, 0)
        .set({ color: new Color(80, 80, 90) })
        .add(Sprite, { spriteFrame: sf(pill, key + '_track') });
      // As large as the track, so the green covers it fully while the toggle is on; Toggle shows
      // or hides it as its checkMark.
      t.child('checkmark', (c) =>
        c
          .size(120, 56)
          .set({ color: new Color(90, 200, 110) })
          .add(Sprite, { spriteFrame: sf(pill, key + '_on') }),
      );
      text(t, 'state', '开', 24, 0, 0, 100);
      // t.path gives the full path from the root, such as bg/option/music_setting/toggle, so the
      // ref works for both rows.
      t.add(Toggle, {
        transition: Button.Transition.SCALE,
        checkMark: ref(`${t.path}/checkmark`, Sprite),
        checkEvents: [clickTo(comp, '', '', 'toggle_click_handle')],
      });
    });
  });
}

/**
 * comp and handler name the method to run, so each caller chooses its own; the title box is 10
 * narrower than the button.
 */
function button(n: NodeBuilder, name: string, title: string, x: number, y: number, w: number, comp: string, handler: string, tint = WHITE): void {
  n.child(name, (b) => {
    b.size(w, 70)
      .pos(x, y)
      .set({ color: tint })
      .add(Sprite, { spriteFrame: sf(pill, name + '_bg') });
    b.add(Button, { transition: Button.Transition.SCALE, clickEvents: [clickTo(comp, '', '', handler)] });
    text(b, 'title', title, 26, 0, 0, w - 10);
  });
}

export function settingDialog(inGame: boolean): Prefab {
  // Names the prefab and, in the click events, the component that receives them; it has to match
  // the component added below.
  const comp = inGame ? 'SettingBoxInGame' : 'SettingBox';
  return prefab(comp, (n) => {
    // Shared by both components. Spreading HEIGHTS turns the readonly tuple into a fresh mutable
    // array.
    const props = {
      close_btn: ref('bg/clost_button'),
      music_option: ref('bg/option/music_setting/toggle', Toggle),
      sound_option: ref('bg/option/sound_setting/toggle', Toggle),
      gameingNeedHide: inGame ? [] : refs('bg/userBtns'),
      twoSize: [...HEIGHTS],
    };
    n.size(720, 1280);
    // Only the in-game component takes home_btn, whose node is created only in that branch below.
    if (inGame) n.add(SettingBoxInGame, { ...props, home_btn: ref('bg/home_btn') });
    else n.add(SettingBox, props);
    n.child('mask', (m) =>
      m
        .size(720, 1280)
        .opacity(160)
        .set({ color: new Color(0, 0, 0) })
        .add(Sprite, { spriteFrame: sf(white, 'setting_mask') })
        .add(BlockInputEvents),
    );
    // Anchored at its top edge: inside a level the panel is shorter at the bottom, where the account buttons were.
    n.child('bg', (bg) => {
      // Both variants are built at 620; the in-game height 420 only travels in twoSize. With the
      // top fixed at y 350 the bottom is at -270, or -70 at 420, and children keep their place
      // because their y counts down from the top edge.
      bg.size(560, HEIGHTS[0])
        .anchor(0.5, 1)
        .pos(0, 350)
        .add(Sprite, { spriteFrame: sf(panel, 'setting_bg') });
      text(bg, 'title', '系统', 44, 0, -60, 300, new Color(255, 230, 150));
      // The spelling is part of the ref path in close_btn; change both or neither.
      bg.child('clost_button', (c) => {
        c.size(64, 64)
          .pos(236, -56)
          .set({ color: new Color(200, 70, 60) })
          .add(Sprite, { spriteFrame: sf(pill, 'setting_close') });
        c.add(Button, { transition: Button.Transition.SCALE, clickEvents: [clickTo(comp, '', '', 'click_handle')] });
        text(c, 'x', '✕', 34, 0, 0, 60);
      });
      bg.child('option', (o) => {
        o.size(500, 200).pos(0, -220);
        option(o, 'music', 'music_setting', '游戏音乐', 50, music, comp);
        option(o, 'sound', 'sound_setting', '游戏音效', -50, sound, comp);
      });
      if (inGame) {
        // Keeps a node at bg/userBtns in this variant as well, empty and hidden.
        bg.child('userBtns', (u) => u.size(10, 10).active(false));
        bg.child('home_btn', (h) => {
          // Spans -315 to -405 from the top, so it fits in a panel 420 high.
          h.size(320, 90).pos(0, -360);
          h.child('icon', (i) =>
            i
              .size(50, 50)
              .pos(-120, 0)
              .add(Sprite, { spriteFrame: sf(home, 'home_icon') }),
          );
          // The click is on this inner button; the home_btn ref points at the holder around it and
          // the icon.
          button(h, 'btn_home', '返回首页', 20, 0, 240, comp, 'onClickHome', new Color(120, 190, 255));
        });
      } else {
        bg.child('userBtns', (u) => {
          // Spans -360 to -560 from the top, which needs the 620 panel.
          u.size(520, 200).pos(0, -460);
          button(u, 'user', '《用户协议》', -125, 50, 230, comp, 'openUserAgreement', new Color(130, 170, 230));
          button(u, 'privacy', '《隐私政策》', 125, 50, 230, comp, 'openPrivacyAgreement', new Color(130, 170, 230));
          button(u, 'btn_clear', '注销账号', 0, -40, 240, comp, 'onClear', new Color(220, 110, 100));
        });
      }
    });
  });
}
