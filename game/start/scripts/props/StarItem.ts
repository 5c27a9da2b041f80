// An item cell configured field by field and drawn once by `show`: icon, quality frame, lit stars, level,
// count, a quality label, a red dot, an optional dark mask and a tap callback.
import type { Node } from '@engine/core/index';
import type { Button, Label, Sprite } from '@engine/ui/index';
import { PropType } from '@game/common/scripts/game/common/EnumType';
import { BundleName, Constants } from '@game/common/scripts/game/framework/Constants';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { ICON_PATH_PREFIX } from '@game/common/scripts/game/framework/PoolIds';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { row, type Row } from '@game/common/scripts/game/view/configAccess';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { qualityColor } from './quality';

export class StarItem extends NodePoolItem {
  static override className = 'StarItem';
  static readonly RES_BUNDLE = BundleName.START;
  static readonly RES_PATH = 'prefabs/star_item';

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
  tCfgProp: Row | null = null;
  iStarLv: number | null = null;
  iLevel: number | null = null;
  iPropNum: number | null = null;
  iQuality: number | null = null;
  bShowQuality = false;
  bDarkMask = false;
  pClickCb: (() => void) | null = null;

  init(propId: number): void {
    this.iPropId = propId;
    this.tCfgProp = row('CDataProp', propId);
    for (const n of [this.node_red, this.lab_index?.node, this.lab_lv?.node, this.lab_merge_lv?.node, this.lab_num?.node]) if (n) n.active = false;
  }

  setRedShown(on: boolean): void {
    if (this.node_red) this.node_red.active = on;
  }
  setStarNum(n: number): void {
    this.iStarLv = n;
  }
  setLevel(level: number): void {
    this.iLevel = level;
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
  setClickCb(cb: (() => void) | null): void {
    this.pClickCb = cb;
  }

  show(): void {
    const r = this.tCfgProp;
    const quality = this.iQuality ?? (Number(r?.color) || 0);
    if (this.button) this.button.interactable = !!this.pClickCb;
    Utils.async_set_sprite_frame(this.icon, BundleName.COMMON, ICON_PATH_PREFIX + (Number(r?.icon_id) || this.iPropId));
    if (this.frame) this.frame.node.color = qualityColor(quality);
    const owned = gm.data.prop_data.getPropNum(this.iPropId) > 0;
    Utils.enbaleDarkMask(this.icon?.node, this.bDarkMask && !owned);
    const merge = Number(r?.type) === PropType.SOLDIER && !ViewSoldier.isHero(this.iPropId);
    Utils.light_children(this.stars, merge ? 0 : (this.iStarLv ?? 0));
    if (this.lab_lv) {
      this.lab_lv.node.active = this.iLevel !== null;
      if (this.iLevel !== null) this.lab_lv.string = 'Lv.' + this.iLevel;
    }
    if (this.lab_index) {
      this.lab_index.node.active = this.bShowQuality;
      if (this.bShowQuality) {
        this.lab_index.string = Constants.instance.QUALITY_NAME[quality] ?? '';
        this.lab_index.node.color = qualityColor(quality);
      }
    }
    if (this.lab_num) {
      this.lab_num.node.active = this.iPropNum !== null;
      if (this.iPropNum !== null) this.lab_num.string = String(this.iPropNum);
    }
  }

  onClickButton(): void {
    console.log('StarItem onClickButton', this.iPropId);
    this.pClickCb?.();
  }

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

