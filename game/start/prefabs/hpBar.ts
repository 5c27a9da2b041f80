// The floating hp bar of a damaged unit; allies and enemies differ in colour.
import { prefab, ref, SpriteFrame, type Prefab } from '@engine/assets/index';
import { ProgressBar, ProgressBarMode, Sprite } from '@engine/ui/index';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';

const rect = (w: number, h: number, fill: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/></svg>`;

export function hpBarPrefab(name: string, fill: string): Prefab {
  return prefab(name, (n) => {
    n.size(64, 10)
      .anchor(0.5, 0)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(rect(64, 10, '#1b1b1bcc'), 'hp_back') });
    n.child('bar', (b) =>
      b
        .size(60, 6)
        .anchor(0, 0.5)
        .pos(-30, 5)
        .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(rect(60, 6, fill), name) }),
    );
    n.add(ProgressBar, { barSprite: ref('bar', Sprite), mode: ProgressBarMode.HORIZONTAL, totalLength: 60, progress: 1 });
    n.add(NodePoolItem, {});
  });
}
