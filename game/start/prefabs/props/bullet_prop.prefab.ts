/*
 * Builds the shared star parts, then adds NodeBulletProp, whose STAR_REFS point at them.
 */
import { prefab } from '@engine/assets/index';
import { NodeBulletProp } from '../../scripts/props/NodeStarProp';
import { starParts, STAR_REFS } from './propWidgetParts';

export default prefab('NodeBulletProp', (n) => {
  starParts(n);
  n.add(NodeBulletProp, STAR_REFS);
});
