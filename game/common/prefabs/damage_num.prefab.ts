// A floating damage number of the battle.
import { Color } from '@engine/core/index';
import { prefab } from '@engine/assets/index';
import { Label } from '@engine/ui/index';
import { NodePoolItem } from '../scripts/game/framework/NodePoolItem';

export default prefab('damage_num', (n) => {
  // The fill colour is set on the node, while the outline colour belongs to the Label, so
  // recolouring the number touches both lines.
  n.size(120, 40).set({ color: new Color(255, 236, 120) });
  n.add(Label, { string: '0', fontSize: 24, isBold: true, outlineColor: new Color(90, 20, 0), outlineWidth: 3 });
  n.add(NodePoolItem, {});
});
