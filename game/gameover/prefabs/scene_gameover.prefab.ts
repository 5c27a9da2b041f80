// The chapter result screen: a win panel with the reward row and the two claims, a lose panel with the
// revive, the way out and three screens to get stronger, and the leave bar under both.
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame, type NodeBuilder } from '@engine/assets/index';
import { BlockInputEvents, Button, Label, Layout, LayoutType, ProgressBar, ProgressBarMode, ResizeMode, Sprite } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { SceneGameOverView } from '../scripts/SceneGameOverView';
import panel from '../res/panel.svg?raw';
import white from '../res/white.svg?raw';
import btn from '../res/btn.svg?raw';
import video from '../res/video.svg?raw';

/**
 * The name tells apart frames made from one drawing: white.svg serves as result_dim, bar_bg and
 * bar_fill, each coloured by its node.
 */
const sf = (svg: string, name: string) => SpriteFrame.fromSvg(svg, name);
const WHITE = new Color(255, 255, 255);
const DARK = new Color(30, 20, 10);

/**
 * The box is 14 higher than the font size, so a title of 72 gets a height of 86 and has room for
 * its outline.
 */
function label(n: NodeBuilder, name: string, str: string, size: number, x = 0, y = 0, w = 400, color = WHITE): void {
  n.child(name, (l) =>
    l
      .size(w, size + 14)
      .pos(x, y)
      .set({ color })
      .add(Label, { string: str, fontSize: size, isBold: true, outlineColor: DARK, outlineWidth: 4 }),
  );
}

/**
 * Every button scales on press and sends its click to the component named SceneGameOverView. With
 * a video mark the title moves 20 to the right, and the mark is placed from the left edge: for a
 * width of 250 its centre is at -125 + 36 = -89, which leaves 14 between the edge and the 44 wide
 * picture.
 */
function button(n: NodeBuilder, name: string, title: string, x: number, y: number, w = 230, withVideo = false, tint = WHITE): void {
  n.child(name, (b) => {
    b.size(w, 96)
      .pos(x, y)
      .set({ color: tint })
      .add(Sprite, { spriteFrame: sf(btn, 'result_btn') })
      .add(Button, { transition: Button.Transition.SCALE, clickEvents: [clickTo('SceneGameOverView')] });
    label(b, 'title', title, 30, withVideo ? 20 : 0, 4, w - 20);
    if (withVideo)
      b.child('video', (v) =>
        v
          .size(44, 34)
          .pos(-w / 2 + 36, 4)
          .add(Sprite, { spriteFrame: sf(video, 'result_video') }),
      );
  });
}

export default prefab('SceneGameOverView', (n) => {
  // These paths run from the prefab root through panel, so wrapping or renaming a node on the way
  // breaks the field bound to it.
  n.size(720, 1280).add(SceneGameOverView, {
    node_win: ref('panel/node_win'),
    node_lose: ref('panel/node_lose'),
    node_rewards: ref('panel/node_win/node_rewards'),
    lab_rate: ref('panel/node_win/lab_rate', Label),
    node_rate10: ref('panel/node_win/node_rate10'),
    node_rate20: ref('panel/node_win/node_rate20'),
    bar_leave: ref('panel/bar_leave', ProgressBar),
  });
  // Added before the panel, so it lies beneath it: it darkens the scene and blocks touches to what
  // is behind, while the panel's buttons stay reachable.
  n.child('dim', (d) =>
    d
      .size(720, 1280)
      .opacity(170)
      .set({ color: new Color(0, 0, 0) })
      .add(Sprite, { spriteFrame: sf(white, 'result_dim') })
      .add(BlockInputEvents),
  );
  n.child('panel', (p) => {
    p.size(620, 760)
      .pos(0, 40)
      .add(Sprite, { spriteFrame: sf(panel, 'result_panel'), type: Sprite.Type.SLICED, insets: { left: 26, right: 26, top: 26, bottom: 26 } });
    p.child('node_win', (w) => {
      label(w, 'title', '胜利', 72, 0, 300, 400, new Color(255, 220, 90));
      label(w, 'reward_title', '奖励', 36, 0, 190, 300);
      // the row fits its rewards, so it stays centred whatever their number
      w.child('node_rewards', (r) => r.size(560, 120).pos(0, 70).add(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 24 }));
      label(w, 'lab_rate', '', 30, 0, -60, 400, new Color(255, 240, 160));
      // The outer node is the switch and starts inactive; it has no position of its own, so the
      // text's offset counts from node_win. The ×20 mark below sits at exactly the same place, so
      // at most one of the two should be active.
      w.child('node_rate10', (m) =>
        m.active(false).child('text', (t) =>
          t
            .size(200, 50)
            .pos(150, -60)
            .set({ color: new Color(255, 80, 60) })
            .add(Label, { string: '×10', fontSize: 40, isBold: true, outlineColor: DARK, outlineWidth: 4 }),
        ),
      );
      w.child('node_rate20', (m) =>
        m.active(false).child('text', (t) =>
          t
            .size(200, 50)
            .pos(150, -60)
            .set({ color: new Color(255, 80, 60) })
            .add(Label, { string: '×20', fontSize: 40, isBold: true, outlineColor: DARK, outlineWidth: 4 }),
        ),
      );
      button(w, 'btn_claim', '普通领取', -150, -200, 250, false, new Color(160, 220, 255));
      button(w, 'btn_video_claim', '10倍领取', 150, -200, 250, true);
    });
    // The three upgrade buttons are 170 wide and 190 apart, which leaves 20 between neighbours.
    // Revive is the only one here with the video mark.
    p.child('node_lose', (l) => {
      label(l, 'title', '失败', 72, 0, 300, 400, new Color(200, 200, 220));
      label(l, 'grow', '我要变强!', 36, 0, 180, 400);
      button(l, 'btn_lose_skill', '炮弹', -190, 60, 170);
      button(l, 'btn_lose_hero', '英雄', 0, 60, 170);
      button(l, 'btn_lose_lab', '研究所', 190, 60, 170);
      button(l, 'btn_revive', '复活', 0, -110, 300, true);
      button(l, 'btn_leave', '离开', 0, -230, 260, false, new Color(200, 200, 200));
    });
    // A child of the panel rather than of node_win or node_lose, so it stays visible whichever of
    // them is shown.
    p.child('bar_leave', (b) => {
      b.size(520, 22)
        .pos(0, -340)
        .set({ color: new Color(40, 40, 50) })
        .add(Sprite, { spriteFrame: sf(white, 'bar_bg') });
      // Anchored at its left edge and placed at -258, half of 516, so a shrinking fill keeps its
      // left end fixed. The background is 4 larger each way, which leaves a rim of 2 all round.
      b.child('bar', (c) =>
        c
          .size(516, 18)
          .anchor(0, 0.5)
          .pos(-258, 0)
          .set({ color: new Color(255, 200, 70) })
          .add(Sprite, { spriteFrame: sf(white, 'bar_fill') }),
      );
      // The ref is again a full path from the root, although the bar is a direct child.
      // totalLength has to match the fill's width of 516: the bar starts full, and a progress of
      // 0.5 makes it 258 long, ending at the middle.
      b.add(ProgressBar, { barSprite: ref('panel/bar_leave/bar', Sprite), mode: ProgressBarMode.HORIZONTAL, totalLength: 516, progress: 1 });
    });
  });
});
