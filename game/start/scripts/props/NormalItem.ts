// A reward item cell: the prop's icon on its quality frame, a badge on fragments, "+count" below, an
// optional coloured name, and a darkened look for items the player does not have yet.
import { Color, type Node } from '@engine/core/index';
import { Sprite, type Label } from '@engine/ui/index';
import { PropType } from '@game/common/scripts/game/common/EnumType';
import { BundleName, Constants } from '@game/common/scripts/game/framework/Constants';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { row } from '@game/common/scripts/game/view/configAccess';
import { isFragment } from './fragment';
import { qualityColor } from './quality';

const WHITE = new Color(255, 255, 255);
const BLACK = new Color(0, 0, 0);

export class NormalItem extends NodePoolItem {
  static override className = 'NormalItem';
  static readonly RES_BUNDLE = BundleName.START;
  static readonly RES_PATH = 'prefabs/normal_item';

  icon: Sprite | null = null;
  frame: Sprite | null = null;
  icon_frag: Node | null = null;
  lab_num: Label | null = null;
  lab_name: Label | null = null;
  iPropId = 0;

  /**
   * Draws the cell and clears what an earlier use may have left, namely the name and the dark
   * look. Call setShowName or setDark(true) after it: both read iPropId, and init would undo them.
   */
  init(propId: number, count = 0): void {
    if (this.lab_num) {
      this.lab_num.string = '+' + Utils.numFormat(count);
      const box = this.lab_num.node.parent;
      // The label's parent is switched, not the label, so everything inside that box goes with it
      // when the count is 0.
      if (box) box.active = count > 0;
    }
    const r = row('CDataProp', propId);
    if (this.frame) this.frame.node.color = qualityColor(Number(r?.color) || 0);
    Utils.async_set_icon(this.icon, Number(r?.icon_id) || propId);
    if (this.icon_frag) this.icon_frag.active = isFragment(propId);
    this.iPropId = propId;
    if (this.lab_name) this.lab_name.node.active = false;
    this.setDark(false);
  }

  setDark(dark: boolean): void {
    const n = this.icon?.node;
    if (!n) return;
    // Both looks are undone first, so changing from a black soldier to a grey item leaves no trace
    // of the former.
    n.color = WHITE;
    Utils.set_sprite_state(n, Sprite.State.NORMAL);
    if (!dark) return;
    // Soldiers turn into a black silhouette through the node colour; other props use the sprite's
    // grey state.
    if (Number(row('CDataProp', this.iPropId)?.type) === PropType.SOLDIER) n.color = BLACK;
    else Utils.set_sprite_state(n, Sprite.State.GRAY);
  }

  setShowName(): void {
    const l = this.lab_name;
    if (!l) return;
    const r = row('CDataProp', this.iPropId);
    l.string = String(r?.name ?? '');
    // A quality without a table entry leaves the label in the colour it had.
    const c = Constants.instance.QUALITY_COLOR[Number(r?.color) || 0];
    if (c) l.node.color = new Color(c[0], c[1], c[2]);
    l.node.active = true;
  }
}
