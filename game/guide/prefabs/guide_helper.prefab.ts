/*
 * Builds the tutorial overlay's node tree and wires it to GuideHelper through path references. The
 * root's direct children all start inactive, so the overlay shows and blocks nothing until one is
 * switched on. They are added from back to front: the dimmed mask, the talk backdrop, the input
 * block, the two hands and the talk. GuidePulse animates the parts of the standing hand by itself,
 * and the talk's button sends its click to GuideHelper.
 */
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { BlockInputEvents, Button, Label, Mask, MaskType, RichText, Sprite } from '@engine/ui/index';
import { GuideHelper } from '../../common/scripts/game/framework/GuideHelper';
import { clickTo } from '../../common/scripts/game/framework/templates/clickHandler';
import { GuidePulse } from '../scripts/GuidePulse';
import hand from '../../common/res/guide/hand.svg?raw';
import dim from '../res/ui/dim.svg?raw';
import ring from '../res/ui/ring.svg?raw';
import bubble from '../res/ui/bubble.svg?raw';
import arrow from '../res/ui/arrow.svg?raw';
import next from '../res/ui/next.svg?raw';
import tip from '../res/ui/tip.svg?raw';
import commander from '../res/commander.svg?raw';
import glow from '../res/glow.svg?raw';

const WHITE = new Color(255, 255, 255);
const BROWN = new Color(90, 52, 18);
/** Big enough to cover the screen from any point of it, at any aspect. */
const COVER = 4000;

// The tutorial overlay. The hole is an inverted mask: its dark child covers (and takes the touches of)
// everything but the hole, so only what the hand points at can be pressed.
export default prefab('guide_helper', (n) => {
  // Paths start at this root and are spelled from the child names below, so renaming or moving a
  // child needs the same change here.
  n.size(720, 1280).add(GuideHelper, {
    node_mask: ref('node_mask'),
    node_mask_bg: ref('node_mask/node_mask_bg'),
    node_hand: ref('node_hand'),
    node_handMove: ref('node_handMove'),
    node_talk: ref('node_talk'),
    lab_talkText: ref('node_talk/talk_dialog/lab_talkText', RichText),
    force_block: ref('force_block'),
    btn_next: ref('node_talk/talk_dialog/btn_next'),
    talk_bg: ref('talk_bg'),
    talk_dialog: ref('node_talk/talk_dialog'),
    lab_hand_tip: ref('node_hand/tip/lab_hand_tip', Label),
  });
  n.child('node_mask', (m) => {
    // The 150 by 150 hole matches the ring under node_hand, which frames it at the built sizes.
    m.size(150, 150).active(false).add(Mask, { type: MaskType.ELLIPSE, inverted: true });
    // Centred on the hole, the cover reaches 2000 to each side, more than the 1280 design height,
    // so it still fills the screen when the hole sits at an edge.
    m.child('node_mask_bg', (bg) =>
      bg
        .size(COVER, COVER)
        .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(dim, 'guide_dim') })
        .add(BlockInputEvents),
    );
  });
  // A plain backdrop without a hole; it comes before node_talk, so the talk is drawn over it.
  n.child('talk_bg', (bg) =>
    bg
      .size(COVER, COVER)
      .active(false)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(dim, 'guide_dim_talk') })
      .add(BlockInputEvents),
  );
  // Off except while the hole closes in, a talk shows or a block runs; the talk's own button sits above it.
  n.child('force_block', (b) => b.size(COVER, COVER).active(false).add(BlockInputEvents));
  // The small node is only the pointed spot. Ring, glow, finger and tip are placed relative to it,
  // so moving it moves them together.
  n.child('node_hand', (h) => {
    h.size(10, 10).active(false);
    // GuidePulse writes the scale outright, so size this node with size, not scale. A pulse of
    // 0.08 swings the ring between 138 and 162 wide, and a spin of 40 turns it once in 9 seconds.
    h.child('ring', (r) =>
      r
        .size(150, 150)
        .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(ring, 'guide_ring') })
        .add(GuidePulse, { spin: 40, pulse: 0.08 }),
    );
    h.child('glow', (g) =>
      g
        .size(70, 70)
        .pos(30, -60)
        .opacity(200)
        .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(glow, 'guide_glow') })
        .add(GuidePulse, { spin: 0, pulse: 0.25 }),
    );
    // The anchor puts the node's position near the picture's top, 33 from the left and 104.5 from
    // the bottom of 110, so the hand hangs below the spot and tilts about it. Each tap dips it by
    // up to 14.
    h.child('finger', (f) =>
      f
        .size(110, 110)
        .anchor(0.3, 0.95)
        .angle(-15)
        .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(hand, 'guide_finger') })
        .add(GuidePulse, { spin: 0, pulse: 0, tap: 14 }),
    );
    // Has its own switch, so the hand can point without a hint. Longer hints shrink to fit the 430
    // wide label.
    h.child('tip', (t) => {
      t.size(460, 84)
        .pos(0, 170)
        .active(false)
        .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(tip, 'guide_tip'), type: Sprite.Type.SLICED, insets: { left: 20, right: 20, top: 20, bottom: 20 } });
      t.child('lab_hand_tip', (l) =>
        l.size(430, 70).set({ color: WHITE }).add(Label, { string: '', fontSize: 30, isBold: true, overflow: Label.Overflow.SHRINK }),
      );
    });
  });
  // Shares the finger's size, anchor and angle, so both hands point alike. It carries no
  // GuidePulse, whose tap would rewrite y from a fixed base and undo a vertical move.
  n.child('node_handMove', (h) =>
    h
      .size(110, 110)
      .anchor(0.3, 0.95)
      .angle(-15)
      .active(false)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(hand, 'guide_finger_move') }),
  );
  n.child('node_talk', (t) => {
    t.size(720, 1280).active(false);
    t.child('commander', (c) =>
      c
        .size(260, 260)
        .pos(-220, -330)
        .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(commander, 'guide_commander') }),
    );
    // Added after the commander, so the bubble covers the strip where the two overlap: its bottom
    // edge is at -245 and the picture's top at -200.
    t.child('talk_dialog', (d) => {
      d.size(540, 250)
        .pos(70, -120)
        .add(Sprite, {
          spriteFrame: SpriteFrame.fromSvg(bubble, 'guide_bubble'),
          type: Sprite.Type.SLICED,
          insets: { left: 30, right: 30, top: 30, bottom: 30 },
        });
      d.child('arrow', (a) =>
        a
          .size(48, 40)
          .pos(-200, -140)
          .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(arrow, 'guide_arrow') }),
      );
      // Three lines of 44 take 132 of the 150 height; a fourth would need 176 and run out of the
      // box.
      d.child('lab_talkText', (l) =>
        l.size(500, 150).pos(0, 30).set({ color: BROWN }).add(RichText, { string: '', fontSize: 32, lineHeight: 44, maxWidth: 480 }),
      );
      // Its top edge at -58 stays below the text box, which ends at -45.
      d.child('btn_next', (b) => {
        b.size(170, 64)
          .pos(160, -90)
          .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(next, 'guide_next'), type: Sprite.Type.SLICED, insets: { left: 30, right: 30, top: 20, bottom: 20 } })
          .add(Button, { transition: Button.Transition.SCALE, zoomScale: 0.92, clickEvents: [clickTo('GuideHelper')] });
        b.child('text', (l) =>
          l
            .size(150, 50)
            .set({ color: WHITE })
            .add(Label, { string: '继续', fontSize: 30, isBold: true, outlineColor: new Color(30, 90, 16), outlineWidth: 3 }),
        );
      });
    });
  });
});
