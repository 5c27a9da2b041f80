// The friend-rank screen: a dimmed backdrop, a panel with the sub-context view the host draws into, page
// buttons on either side, a share button and a close button.
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame, type NodeBuilder } from '@engine/assets/index';
import { BlockInputEvents, Button, Label, Sprite } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { Rank } from '../scripts/rank/Rank';
import panel from '../res/main/panel_dark.svg?raw';
import white from '../res/main/white.svg?raw';
import pill from '../res/main/pill.svg?raw';

const sf = (svg: string, name: string) => SpriteFrame.fromSvg(svg, name);
const DARK = new Color(20, 14, 8);

/**
 * The box height follows the font size, 46 giving 58. The default colour is evaluated on each
 * call, so every label that relies on it gets a new Color.
 */
function text(n: NodeBuilder, name: string, str: string, size: number, y = 0, color = new Color(255, 255, 255)): void {
  n.child(name, (l) =>
    l
      .size(420, size + 12)
      .pos(0, y)
      .set({ color })
      .add(Label, { string: str, fontSize: size, isBold: true, outlineColor: DARK, outlineWidth: 3 }),
  );
}

/**
 * The name is also the last step of the ref path in Rank's properties, so the two must match.
 */
function button(n: NodeBuilder, name: string, title: string, x: number, y: number, w: number, tint: Color): void {
  n.child(name, (b) => {
    // The buttons share one handler name and pass the same arguments, so on_button_click has to
    // tell them apart itself.
    b.size(w, 76)
      .pos(x, y)
      .set({ color: tint })
      .add(Sprite, { spriteFrame: sf(pill, 'rank_' + name) })
      .add(Button, { transition: Button.Transition.SCALE, clickEvents: [clickTo('Rank', '', '', 'on_button_click')] });
    text(b, 'title', title, 30);
  });
}

export default prefab('Rank', (n) => {
  // Paths start at the prefab root and are written before the nodes exist; they must match the
  // child names below.
  n.size(720, 1280).add(Rank, {
    close_btn: ref('bg/close_btn'),
    sub_context_view_node: ref('bg/sub_context_view_node'),
    left_btn: ref('bg/left_btn'),
    right_btn: ref('bg/right_btn'),
    share_btn: ref('bg/share_btn'),
  });
  // Created before bg so it lies beneath the panel; BlockInputEvents keeps touches from reaching
  // the screen behind.
  n.child('mask', (m) =>
    m
      .size(720, 1280)
      .opacity(170)
      .set({ color: new Color(0, 0, 0) })
      .add(Sprite, { spriteFrame: sf(white, 'rank_mask') })
      .add(BlockInputEvents),
  );
  n.child('bg', (bg) => {
    bg.size(600, 820)
      .pos(0, 90)
      .add(Sprite, { spriteFrame: sf(panel, 'rank_bg') });
    // Leaves a 26-unit rim of the panel picture on each side: (600 - 548) / 2 and (820 - 768) / 2.
    bg.child('fill', (f) =>
      f
        .size(548, 768)
        .set({ color: new Color(52, 40, 30) })
        .add(Sprite, { spriteFrame: sf(white, 'rank_fill') }),
    );
    text(bg, 'title', '好友排行', 46, 360, new Color(255, 230, 150));
    // Same centre as the view node and 10 taller, so 5 units of dark backing show above and below
    // it.
    bg.child('view_bg', (v) =>
      v
        .size(540, 340)
        .pos(0, 130)
        .set({ color: new Color(28, 20, 14) })
        .add(Sprite, { spriteFrame: sf(white, 'rank_view_bg') }),
    );
    bg.child('sub_context_view_node', (v) => v.size(540, 330).pos(0, 130));
    text(bg, 'hint', '与好友比一比谁守得更久', 24, -90, new Color(230, 220, 200));
    // The pair mirrors about the middle, covering -280 to -100 and 100 to 280 inside the 600-wide
    // panel.
    button(bg, 'left_btn', '上一页', -190, -200, 180, new Color(90, 140, 220));
    button(bg, 'right_btn', '下一页', 190, -200, 180, new Color(90, 140, 220));
    button(bg, 'share_btn', '邀请好友', 0, -320, 300, new Color(250, 180, 60));
    bg.child('close_btn', (c) => {
      // Its right edge is 268 + 32 = 300, flush with the panel's.
      c.size(64, 64)
        .pos(268, 372)
        .set({ color: new Color(200, 70, 60) })
        .add(Sprite, { spriteFrame: sf(pill, 'rank_close') })
        .add(Button, { transition: Button.Transition.SCALE, clickEvents: [clickTo('Rank', '', '', 'on_button_click')] });
      text(c, 'x', '✕', 34);
    });
  });
});
