// The floating hp bar of a damaged unit; allies and enemies differ in colour.
import { prefab, ref, SpriteFrame, type Prefab } from '@engine/assets/index';
import { ProgressBar, ProgressBarMode, Sprite, SpriteType } from '@engine/ui/index';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';

const W = 64;
const H = 12;
const back = (): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="${H}" viewBox="0 0 24 ${H}">` +
  `<rect width="24" height="${H}" rx="6" fill="#141824"/><rect x="1.5" y="1.5" width="21" height="${H - 3}" rx="4.5" fill="#3a4054"/></svg>`;
const fillOf = (fill: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="${H - 4}" viewBox="0 0 24 ${H - 4}">` +
  `<rect width="24" height="${H - 4}" rx="4" fill="${fill}"/><rect x="3" y="1.2" width="18" height="2.4" rx="1.2" fill="#ffffff" opacity="0.5"/></svg>`;

/**
 * Makes one bar per colour: the backdrop is the same for all, while name serves both as the
 * prefab's name and as the name of the coloured fill frame.
 */
export function hpBarPrefab(name: string, fill: string): Prefab {
  return prefab(name, (n) => {
    // The side insets equal the corner radius of 6, so stretching the 24 wide picture to 64 widens
    // only its middle and the round ends keep their shape.
    n.size(W, H)
      .anchor(0.5, 0)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(back(), 'hp_back'), type: SpriteType.SLICED, insets: { left: 6, right: 6, top: 5, bottom: 5 } });
    // The left anchor at x = -30 makes the bar shrink towards the left. The root is anchored at
    // its bottom, so its middle is at y = H / 2 = 6.
    n.child('bar', (b) =>
      b
        .size(W - 4, H - 4)
        .anchor(0, 0.5)
        .pos(-(W - 4) / 2, H / 2)
        .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(fillOf(fill), name), type: SpriteType.SLICED, insets: { left: 4, right: 4, top: 3, bottom: 3 } }),
    );
    // totalLength must equal the fill's full width, 60: progress 0.5 then gives a bar 30 long.
    n.add(ProgressBar, { barSprite: ref('bar', Sprite), mode: ProgressBarMode.HORIZONTAL, totalLength: W - 4, progress: 1 });
    n.add(NodePoolItem, {});
  });
}
