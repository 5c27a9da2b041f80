/*
 * Builds a bare 100 x 100 cell for NodeProp: an empty node_root and, created after it, a red dot
 * at the top-right corner that starts hidden.
 */
import { prefab, ref, SpriteFrame } from '@engine/assets/index';
import { Sprite } from '@engine/ui/index';
import { NodeProp } from '../../scripts/props/NodeProp';
import redDot from '../../res/main/red_dot.svg?raw';

export default prefab('NodeProp', (n) => {
  n.size(100, 100).add(NodeProp, { node_root: ref('node_root'), node_red: ref('node_red') });
  n.child('node_root', () => {});
  n.child('node_red', (r) =>
    r
      .size(26, 26)
      .pos(40, 40)
      .active(false)
      .add(Sprite, { spriteFrame: SpriteFrame.fromSvg(redDot, 'prop_red') }),
  );
});
