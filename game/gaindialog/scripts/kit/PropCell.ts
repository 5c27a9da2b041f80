// One reward entry on a dialog: quality frame, picture, a fragment mark, the count and (optionally) the
// name. A pooled widget of the gaindialog bundle, shared by every reward dialog.
import { Color, registerClass, type Node } from '@engine/core/index';
import { Label, Sprite } from '@engine/ui/index';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { NodePoolManager } from '@game/common/scripts/game/framework/NodePoolManager';
import { BundleName, Constants } from '@game/common/scripts/game/framework/Constants';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { PICTURE_BUNDLE, isFragment, propName, propPicture, propQuality } from './PropPicture';

export const PROP_CELL_PATH = 'prefabs/prop_cell';
const PROP_CELL_BUNDLE = BundleName.GAIN_DIALOG;

export class PropCell extends NodePoolItem {
  static override className = 'PropCell';

  iPropId = 0;
  iNum = 0;

  /** Shows the prop; a count of 0 hides the count label, `showName` adds the name under the frame. */
  init(propId: number, num = 0, showName = false): void {
    this.iPropId = propId;
    this.iNum = num;
    const q = propQuality(propId);
    const c = Constants.instance.QUALITY_COLOR[q] ?? [255, 255, 255, 255];
    const frame = this.part('frame');
    if (frame) frame.color = new Color(c[0], c[1], c[2]);
    Utils.async_set_sprite_frame(this.part('icon')?.getComponent(Sprite), PICTURE_BUNDLE, propPicture(propId));
    const frag = this.part('frag');
    if (frag) frag.active = isFragment(propId);
    const lab = this.part('num')?.getComponent(Label);
    if (lab) {
      lab.node.active = num > 0;
      lab.string = 'x' + Utils.formatGold(num);
    }
    const name = this.part('name');
    if (name) {
      name.active = showName;
      const l = name.getComponent(Label);
      if (l) l.string = propName(propId);
    }
  }

  override clean_up(): void {
    this.iPropId = 0;
    this.iNum = 0;
  }

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  /** A cell from the pool, or null when its prefab did not load. */
  static get(callback: (cell: PropCell | null) => void): void {
    NodePoolManager.instance.async_get(PROP_CELL_BUNDLE, PROP_CELL_PATH, PropCell, callback);
  }

  static put(cell: PropCell | null | undefined): void {
    if (cell?.node.isValid) NodePoolManager.instance.put(cell.node);
  }
}

registerClass('PropCell', PropCell);
