import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { Label } from '@engine/ui/index';
import { NodeHeroProp } from '../../scripts/props/NodeStarProp';
import { starParts, STAR_REFS } from './propWidgetParts';

export default prefab('NodeHeroProp', (n) => {
  starParts(n);
  n.child('lab_lv', (l) =>
    l
      .size(90, 24)
      .pos(0, 22)
      .active(false)
      .set({ color: new Color(255, 255, 255) })
      .add(Label, { string: '', fontSize: 18, isBold: true }),
  );
  n.add(NodeHeroProp, { ...STAR_REFS, lab_lv: ref('lab_lv', Label) });
});
