/*
 * Builds the dialog that offers to speed up the arrival of reinforcements. Two bars of the same
 * make show the current progress and the progress after the boost, with the size of the boost
 * between them. The view receives the two row nodes and the boost label, and shares BAR_FILL with
 * this layout.
 */
import { Color } from '@engine/core/index';
import { prefab, ref, type NodeBuilder } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { SceneFragChargeView, BAR_FILL } from '../scripts/SceneFragChargeView';
import { art, button, declineButton, modal, panel, picture, ribbon, text } from '@game/start/scripts/kit/dialogParts';
import barBg from '@game/start/res/ui/bar_bg.svg?raw';
import barFill from '@game/start/res/ui/bar_fill.svg?raw';
import charge from '../res/charge.svg?raw';

const KEY = 'SceneFragChargeView';

/**
 * Returns a builder step for use(), so both rows get the same inner tree: caption, then bar with
 * fill and percent. Code that reaches into a row depends on these child names.
 */
function bar(name: string, y: number, caption: string) {
  return (n: NodeBuilder) =>
    n.child(name, (a) => {
      a.pos(0, y);
      a.use(text('caption', caption, 0, 46, { size: 26, w: 300 }));
      a.child('bar', (b) => {
        // Leaves 10 on either side of a full fill.
        b.size(BAR_FILL + 20, 44).add(Sprite, {
          spriteFrame: art(barBg, 'dlg_bar_bg'),
          type: Sprite.Type.SLICED,
          insets: { left: 22, right: 22, top: 20, bottom: 20 },
        });
        // Anchored at its left end, so a change of width moves only the right end: at BAR_FILL / 2
        // the fill stops at the middle of the bar, x 0.
        b.child('fill', (f) =>
          f
            .size(BAR_FILL, 30)
            .anchor(0, 0.5)
            .pos(-BAR_FILL / 2, 0)
            .add(Sprite, { spriteFrame: art(barFill, 'dlg_bar_fill'), type: Sprite.Type.SLICED, insets: { left: 16, right: 16, top: 14, bottom: 14 } }),
        );
        // Added after the fill so that the number is drawn over it.
        b.child('percent', (l) =>
          l
            .size(200, 40)
            .set({ color: new Color(255, 255, 255) })
            .add(Label, { string: '0%', fontSize: 28, isBold: true, outlineColor: new Color(20, 40, 60), outlineWidth: 3 }),
        );
      });
    });
}

export default prefab('scene_frag_charge', (n) => {
  // These refs stop at the rows; the fill and percent nodes have to be found from there.
  n.use(modal()).add(SceneFragChargeView, {
    node_pos_1: ref('panel/node_pos_1'),
    node_pos_2: ref('panel/node_pos_2'),
    lab_charge_progress: ref('panel/boost/lab_charge_progress', Label),
  });
  n.use(
    panel(620, 660, 40, (p) => {
      p.use(ribbon('呼叫援军', 660));
      p.use(text('caption', '援军到达进度提升', 0, 200, { size: 34 }));
      p.use(bar('node_pos_1', 110, '当前进度'));
      p.child('boost', (b) => {
        b.pos(0, 20);
        b.use(picture('arrow', charge, 'cv_charge', 60, 60, -60, 0));
        b.use(text('lab_charge_progress', '50%', 40, 0, { size: 44, w: 160, color: new Color(230, 90, 20) }));
      });
      p.use(bar('node_pos_2', -80, '加速后进度'));
      p.use(button('btn_video', '加速呼叫', 'video', 0, -220, KEY, 320));
    }),
  );
  n.use(declineButton('btn_close', '不了,谢谢', -380, KEY));
});
