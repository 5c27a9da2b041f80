// The floating bars and numbers of the battle: a unit's hp bar (green over the allies, red over the
// enemies) and the damage number that rises from a hit unit. Pooled; the battle sets progress and text.
import { SpriteFrame, prefab, ref, type Prefab } from '@engine/assets/index';
import { Color } from '@engine/core/index';
import { Label, ProgressBar, Sprite, SpriteType } from '@engine/ui/index';
import { NodePoolItem } from '../framework/NodePoolItem';

const bar = (fill: string, hi: string): string =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="12" viewBox="0 0 24 12">' +
  `<rect x="0" y="0" width="24" height="12" rx="5" fill="${fill}"/><rect x="3" y="2" width="18" height="3" rx="1.5" fill="${hi}" opacity="0.55"/></svg>`;
const BACK =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="12" viewBox="0 0 24 12">' +
  '<rect x="0" y="0" width="24" height="12" rx="6" fill="#151823"/><rect x="1" y="1" width="22" height="10" rx="5" fill="#3a3f52"/></svg>';

const INSETS = { left: 6, right: 6, top: 5, bottom: 5 };
export const HP_BAR_WIDTH = 70;
const H = 12;

/** The hp bar over a unit: its bar node is resized by the progress, from the left edge. */
export function hpBarPrefab(side: 'ally' | 'enemy'): Prefab {
  const fill = side === 'ally' ? bar('#4cd964', '#d8ffd0') : bar('#ff4757', '#ffd0d4');
  return prefab(`hp_bar_${side}`, (n) => {
    n.size(HP_BAR_WIDTH, H).add(NodePoolItem, {});
    n.add(Sprite, { spriteFrame: SpriteFrame.fromSvg(BACK, 'hp_back'), type: SpriteType.SLICED, insets: INSETS });
    n.add(ProgressBar, { barSprite: ref('bar', Sprite), totalLength: HP_BAR_WIDTH - 4, progress: 1 });
    n.child('bar', (b) =>
      b.pos(-(HP_BAR_WIDTH - 4) / 2, 0).anchor(0, 0.5).size(HP_BAR_WIDTH - 4, H - 4)
        .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(fill, `hp_${side}`), type: SpriteType.SLICED, insets: { left: 4, right: 4, top: 3, bottom: 3 } }),
    );
  });
}

/** The number that pops up over a hit unit. */
export function damageNumPrefab(): Prefab {
  return prefab('damage_num', (n) => {
    n.size(120, 40).set({ color: new Color(255, 244, 214) }).add(NodePoolItem, {});
    n.add(Label, { string: '0', fontSize: 30, lineHeight: 34, isBold: true, outlineColor: new Color(120, 16, 24), outlineWidth: 4 });
  });
}
