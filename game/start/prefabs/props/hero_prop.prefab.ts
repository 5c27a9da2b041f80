/*
 * Builds a prop cell from the shared star parts and adds one hidden text label, then hands the
 * refs of all of them to NodeHeroProp.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label } from '@engine/ui/index';
import { NodeHeroProp } from '../../scripts/props/NodeStarProp';
import { starParts, STAR_REFS } from './propWidgetParts';

export default prefab('NodeHeroProp', (n) => {
  starParts(n);
  // at the foot of the picture, clear of the hero's face
  n.child('lab_lv', (l) =>
    l
      .size(90, 22)
      .pos(0, -28)
      .active(false)
      .set({ color: new Color(255, 255, 255) })
      .add(Label, { string: '', fontSize: 18, lineHeight: 22, isBold: true, outlineColor: new Color(20, 20, 20), outlineWidth: 3 }),
  );
  // The spread supplies the refs of the parts starParts built.
  n.add(NodeHeroProp, { ...STAR_REFS, lab_lv: ref('lab_lv', Label) });
});
