/*
 * Builds the plain prop cell: the shared base parts, driven by NodeNormalProp.
 */
import { prefab } from '@engine/assets/index';
import { NodeNormalProp } from '../../scripts/props/NodeNormalProp';
import { baseParts, BASE_REFS } from './propWidgetParts';

export default prefab('NodeNormalProp', (n) => {
  baseParts(n);
  n.add(NodeNormalProp, BASE_REFS);
});
