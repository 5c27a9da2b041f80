// The plain prop widget: quality frame, icon, fragment marker and a shortened "x count".
import type { Node } from '@engine/core/index';
import type { Label, Sprite } from '@engine/ui/index';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { row } from '@game/common/scripts/game/view/configAccess';
import { isFragment } from './fragment';
import { qualityColor } from './quality';

/** Display options of a prop widget. */
export interface PropShowCfg {
  /**
   * Left undefined, the widget keeps the count it already holds; 0 is a real value and hides the
   * label.
   */
  _iNum?: number;
  _bShowStar?: boolean;
  _bShowProgress?: boolean;
  _bShowLv?: boolean;
}

/** Members and drawing every prop widget kind shares. */
export class BasePropWidget extends NodePoolItem {
  static override className = 'BasePropWidget';

  icon: Sprite | null = null;
  frame: Sprite | null = null;
  icon_frag: Node | null = null;
  lab_num: Label | null = null;
  iNum = 0;
  tShowCfg: PropShowCfg = {};

  /**
   * The quality tints only the frame. The picture comes from the prop row's icon_id, and a missing
   * or zero icon_id falls back to the prop id itself.
   */
  protected drawIcon(iconPropId: number, quality: number): void {
    if (this.frame) this.frame.node.color = qualityColor(quality);
    const r = row('CDataProp', iconPropId);
    Utils.async_set_icon(this.icon, Number(r?.icon_id) || iconPropId);
  }

  protected showFragMark(propId: number): void {
    if (this.icon_frag) this.icon_frag.active = isFragment(propId);
  }

  /**
   * The count is stored even when there is no label, because the widget kinds' init draws again
   * from iNum. A count of 0 or less hides the label; with the base formatNum, 5 reads "x5".
   */
  setNum(n: number): void {
    this.iNum = n;
    if (!this.lab_num) return;
    this.lab_num.node.active = n > 0;
    this.lab_num.string = 'x' + this.formatNum(n);
  }

  protected formatNum(n: number): string {
    return String(n);
  }

  init(_propId: number): void {}

  initByCfg(propId: number, cfg: PropShowCfg): void {
    this.tShowCfg = cfg;
    if (cfg._iNum !== undefined) this.setNum(cfg._iNum);
    this.init(propId);
  }

  // A reused widget must not show the count of its last use.
  resetItem(): void {
    this.iNum = 0;
  }
}

export class NodeNormalProp extends BasePropWidget {
  static override className = 'NodeNormalProp';

  override init(propId: number): void {
    this.showFragMark(propId);
    this.drawIcon(propId, Number(row('CDataProp', propId)?.color) || 0);
    this.setNum(this.iNum);
  }

  /**
   * Draws the prop first with the stored count and then again with the configured one, so a given
   * _iNum has the last word.
   */
  override initByCfg(propId: number, cfg: PropShowCfg): void {
    this.tShowCfg = cfg;
    this.init(propId);
    if (cfg._iNum !== undefined) this.setNum(cfg._iNum);
  }

  /**
   * setNum puts this text after the "x"; the star widgets keep the base version and show the full
   * number.
   */
  protected override formatNum(n: number): string {
    return Utils.numFormat(n);
  }
}
