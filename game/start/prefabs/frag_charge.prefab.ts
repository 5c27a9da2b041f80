// The merge-charge bar: a dark track, the fill growing from the left, and the percent on top.
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { Label, Sprite } from '@engine/ui/index';
import { NodeFragCharge } from '../scripts/main/NodeFragCharge';
import white from '../res/main/white.svg?raw';

/**
 * Taken from the component, so the track and the label follow if the full width of the fill
 * changes.
 */
const W = NodeFragCharge.PROGRESS_MAX_WIDTH;

export default prefab('NodeFragCharge', (n) => {
  n.size(W + 8, 26).add(NodeFragCharge, { node_progress: ref('track/node_progress'), lab_progress: ref('lab_progress', Label) });
  n.child('track', (t) => {
    t.size(W + 8, 26)
      .set({ color: new Color(40, 30, 60) })
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(white, 'charge_track') });
    // Anchored at its left edge and placed at -W / 2, so a wider node grows to the right only. The
    // track is 8 larger than the full fill both ways, which leaves a border of 4 all round. Width
    // 0 matches the '0%' label.
    t.child('node_progress', (p) =>
      p
        .size(0, 18)
        .anchor(0, 0.5)
        .pos(-W / 2, 0)
        .set({ color: new Color(90, 220, 255) })
        .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(white, 'charge_fill') }),
    );
  });
  n.child('lab_progress', (l) => l.size(W, 24).add(Label, { string: '0%', fontSize: 18, isBold: true, outlineColor: new Color(20, 20, 40), outlineWidth: 2 }));
});
