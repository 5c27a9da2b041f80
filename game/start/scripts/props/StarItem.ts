// An item cell set up field by field and drawn once by `show`: icon, quality frame, lit stars, level, count,
// quality name, red dot, an optional dark mask for props not met yet, and a tap callback.
import { Color, type Node } from '@engine/core/index';
import type { Button, Label, Sprite } from '@engine/ui/index';
import { PropType } from '@game/common/scripts/game/common/EnumType';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { row, type Row } from '@game/common/scripts/game/view/configAccess';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { qualityColor } from './quality';

export class StarItem extends NodePoolItem {
  static override className = 'StarItem';

  icon: Sprite | null = null;
  frame: Sprite | null = null;
  stars: Node | null = null;
  lab_lv: Label | null = null;
  lab_index: Label | null = null;
  lab_merge_lv: Label | null = null;
  lab_num: Label | null = null;
  node_red: Node | null = null;
  button: Button | null = null;

  iPropId = 0;
  tCfgProp: Row<'CDataProp'> | null = null;
  /**
   * In the nullable fields null means "not set", which differs from 0: show hides the level and
   * count labels on null but prints a 0.
   */
  iStarLv: number | null = null;
  iLevel: number | null = null;
  iPropNum: number | null = null;
  iQuality: number | null = null;
  bShowQuality = false;
  bDarkMask = false;
  pClickCb: (() => void) | null = null;

  /**
   * Loads the prop row that show reads, so it must come first. The red dot and the labels are
   * hidden here, while values stored by the setters stay until resetItem.
   */
  init(propId: number): void {
    this.iPropId = propId;
    this.tCfgProp = row('CDataProp', propId);
    for (const n of [this.node_red, this.lab_index?.node, this.lab_lv?.node, this.lab_merge_lv?.node, this.lab_num?.node]) if (n) n.active = false;
  }

  /**
   * Takes effect at once, unlike the setters below, which store a value for show. Since init hides
   * the dot, call this after init.
   */
  setRedShown(on: boolean): void {
    if (this.node_red) this.node_red.active = on;
  }
  setStarNum(n: number): void {
    this.iStarLv = n;
  }
  setLevel(lv: number): void {
    this.iLevel = lv;
  }
  setCount(n: number): void {
    this.iPropNum = n;
  }
  setQuality(q: number): void {
    this.iQuality = q;
  }
  enableQuality(): void {
    this.bShowQuality = true;
  }
  enableDarkMask(): void {
    this.bDarkMask = true;
  }
  setClickCb(cb: () => void): void {
    this.pClickCb = cb;
  }

  /**
   * Draws everything from the stored fields, so a setter called later needs another show to be
   * seen.
   */
  show(): void {
    const r = this.tCfgProp;
    // A quality set by hand wins over the row's colour, even when it is 0; without a prop row the
    // result is 0.
    const quality = this.iQuality ?? (Number(r?.color) || 0);
    // A cell without a callback does not react to taps.
    if (this.button) this.button.interactable = !!this.pClickCb;
    Utils.async_set_icon(this.icon, Number(r?.icon_id) || this.iPropId);
    if (this.frame) this.frame.node.color = qualityColor(quality);
    // The dark mask marks props the player has not met yet (their first-gain mark is still to come).
    const dark = this.bDarkMask && gm.data.start_data.checkIsFirstGain(gm.const.FIRST_GAIN_KEY + this.iPropId);
    // Runs with false as well, so a reused cell loses the mask of its last prop.
    Utils.enbaleDarkMask(this.icon?.node, dark);
    const soldier = Number(r?.type) === PropType.SOLDIER ? ViewSoldier.getSoldierByPropId(this.iPropId) : null;
    const merge = !!soldier && Number(soldier.type) === gm.const.SOLDIER_TYPE_MERGE;
    // Merge soldiers have no stars, so a stored star number is ignored for them. Other props light
    // iStarLv stars, or none if it was not set.
    Utils.light_children(this.stars, merge ? 0 : (this.iStarLv ?? 0));
    if (this.lab_lv) {
      this.lab_lv.node.active = this.iLevel !== null;
      if (this.iLevel !== null) this.lab_lv.string = 'Lv.' + this.iLevel;
    }
    if (this.lab_index) {
      this.lab_index.node.active = this.bShowQuality;
      if (this.bShowQuality) {
        // The name and its colour both follow the quality settled at the top of show; one outside
        // the tables gives an empty text and leaves the colour as it was.
        this.lab_index.string = gm.const.QUALITY_NAME[quality] ?? '';
        const c = gm.const.QUALITY_COLOR[quality];
        if (c) this.lab_index.node.color = new Color(c[0], c[1], c[2]);
      }
    }
    if (this.lab_num) {
      this.lab_num.node.active = this.iPropNum !== null;
      if (this.iPropNum !== null) this.lab_num.string = String(this.iPropNum);
    }
  }

  onClickButton(): void {
    console.log('StarItem tap', this.iPropId);
    this.pClickCb?.();
  }

  /**
   * Sets the stored fields back for the next use of the pooled cell. Dropping the callback matters
   * most: otherwise a tap could run the code of an earlier owner. The nodes are not touched here;
   * init and show bring them up to date.
   */
  resetItem(): void {
    this.iPropId = 0;
    this.tCfgProp = null;
    this.iStarLv = null;
    this.iLevel = null;
    this.iPropNum = null;
    this.iQuality = null;
    this.bShowQuality = false;
    this.bDarkMask = false;
    this.pClickCb = null;
  }
}
