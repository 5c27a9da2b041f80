// The cage of a rescue hero, with its talk bubble.
import { Color } from '@engine/core/index';
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { AnimationClip } from '@engine/assets/index';
import { Animation } from '@engine/anim/index';
import { Label, Sprite } from '@engine/ui/index';
import { NodeCage } from '@game/start/scripts/Chara/NodeCage';

/**
 * The four x values are bar centres: 28 gives a 6-wide bar from 25 to 31. The frame's fill is
 * fully transparent, so what stands behind shows through.
 */
const bars = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="140"><rect x="4" y="4" width="112" height="132" rx="10" fill="#0000" stroke="#8a8f99" stroke-width="8"/>${[28, 50, 72, 94].map((x) => `<rect x="${x - 3}" y="4" width="6" height="132" fill="#8a8f99"/>`).join('')}</svg>`;
/**
 * The tail's tip is at x 170 of 220, 60 right of the middle, which cancels the bubble node's
 * offset of -60: it points at the cage's centre line.
 */
const bubble = `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="70"><rect x="2" y="2" width="216" height="56" rx="16" fill="#fff" stroke="#333" stroke-width="3"/><path d="M150 57 L170 68 L165 57 Z" fill="#fff"/></svg>`;
/**
 * Both clips carry only a name and a length, no frames; this one loops until another is played.
 */
const idle = AnimationClip.create({ name: 'cage_idle', duration: 1, wrapMode: 'loop' });
const open = AnimationClip.create({ name: 'cage_open', duration: 0.5 });

export default prefab('cage', (n) => {
  n.size(120, 140).anchor(0.5, 0);
  // Comes before the bars so that they draw over the hero standing here.
  n.child('pos_hero', (h) => h.pos(0, 8));
  n.child('bars', (b) =>
    b
      .size(120, 140)
      .anchor(0.5, 0)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(bars, 'cage_bars') }),
  );
  // Starts inactive, so the cage appears without its bubble until the node is activated.
  n.child('node_talk', (t) => {
    t.size(220, 70)
      .pos(-60, 170)
      .active(false)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(bubble, 'talk_bubble') });
    t.child('lab_talk', (l) =>
      l
        .size(200, 44)
        .pos(0, 4)
        .set({ color: new Color(40, 40, 40) })
        .add(Label, { string: '', fontSize: 22 }),
    );
  });
  n.add(Animation, { defaultClip: idle, clips: [idle, open] });
  n.add(NodeCage, { pos_hero: ref('pos_hero'), node_talk: ref('node_talk'), lab_talk: ref('node_talk/lab_talk', Label) });
});
