/*
 * Builds the quick cleanup dialog with the nodes for its offer and for its running state in the
 * same panel. Title, picture and the middle text exist in two versions at matching positions, and
 * each is bound to the view by its own ref, so that they can be switched separately. The bar's
 * size comes from the view's BAR_WIDTH, which keeps layout and progress in step.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { SceneCleanupView, BAR_WIDTH } from '../scripts/SceneCleanupView';
import barBg from '@game/start/res/ui/bar_bg.svg?raw';
import barFill from '@game/start/res/ui/bar_fill.svg?raw';
import { art, button, declineButton, modal, panel, picture, ribbon, text } from '@game/start/scripts/kit/dialogParts';
import swords from '../res/swords.svg?raw';
import hourglass from '../res/hourglass.svg?raw';
import box from '../res/box.svg?raw';

const KEY = 'SceneCleanupView';

export default prefab('scene_chapter_cleanup', (n) => {
  // Field and node names differ in places: btn_cleanup points to the node btn_video. The btn_close
  // path has no panel prefix because that button hangs on the root.
  n.use(modal()).add(SceneCleanupView, {
    node_title: ref('panel/node_title'),
    node_title_cleaning: ref('panel/node_title_cleaning'),
    lab_clean_up_hint: ref('panel/lab_clean_up_hint', Label),
    img_reward_hint: ref('panel/img_reward_hint'),
    lab_clean_up_progress: ref('panel/lab_clean_up_progress', Label),
    pos_cleanup_ani: ref('panel/pos_cleanup_ani'),
    btn_cleanup: ref('panel/btn_video'),
    btn_close: ref('btn_close'),
    node_icon: ref('panel/icon'),
    node_bar: ref('panel/bar'),
    bar_fill: ref('panel/bar/fill'),
  });
  n.use(
    panel(620, 640, 40, (p) => {
      // The third argument names the ribbon node; without separate names the two titles could not
      // be told apart by the refs.
      p.use(ribbon('快速扫荡', 640, 'node_title'));
      p.use(ribbon('扫荡中', 640, 'node_title_cleaning'));
      p.use(picture('icon', swords, 'cv_swords', 180, 180, 0, 120));
      p.use(picture('pos_cleanup_ani', hourglass, 'cv_hourglass', 140, 140, 0, 120));
      p.use(text('lab_clean_up_hint', '扫荡前10关', 0, -10, { size: 40, color: new Color(200, 70, 20) }));
      p.child('img_reward_hint', (h) => {
        h.pos(0, -80);
        h.use(picture('box', box, 'cv_box', 60, 60, -150, 0));
        h.use(text('text', '立即获得大量金币和碎片', 40, 0, { size: 28, w: 380 }));
      });
      // Sits at y -80 like img_reward_hint, so the two would overlap if shown together.
      p.use(text('lab_clean_up_progress', '0%', 0, -80, { size: 56, color: new Color(40, 150, 40), outline: new Color(255, 255, 255) }));
      p.child('bar', (b) => {
        // The background is 20 wider than the full fill, which leaves a margin of 10 at each end.
        b.size(BAR_WIDTH + 20, 44)
          .pos(0, -160)
          .add(Sprite, { spriteFrame: art(barBg, 'dlg_bar_bg'), type: Sprite.Type.SLICED, insets: { left: 22, right: 22, top: 20, bottom: 20 } });
        // The left anchor at -BAR_WIDTH / 2 makes the fill grow to the right when its width
        // changes. The starting width of 28 is the sum of the left and right insets, 14 + 14, so
        // the rounded ends just fit.
        b.child('fill', (f) =>
          f
            .size(28, 30)
            .anchor(0, 0.5)
            .pos(-BAR_WIDTH / 2, 0)
            .add(Sprite, { spriteFrame: art(barFill, 'dlg_bar_fill'), type: Sprite.Type.SLICED, insets: { left: 14, right: 14, top: 14, bottom: 14 } }),
        );
      });
      p.use(button('btn_video', '扫荡', 'video', 0, -210, KEY, 320));
    }),
  );
  n.use(declineButton('btn_close', '不了,谢谢', -370, KEY));
});
