// A research row: name, icon, level, the value now and after the next level, the diamond price (red while it
// cannot be paid) and the upgrade button, or the top mark at the last level.
import { Color, Tween, registerClass, tween, type Node } from '@engine/core/index';
import type { Label, Sprite } from '@engine/ui/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { DataListItem } from '@game/common/scripts/game/framework/widgets/DataListItem';
import { SoundType } from '@game/common/scripts/game/common/EnumType';
import { ReportType } from '@game/common/scripts/game/common/ReportType';
import { ReportData } from '@game/common/scripts/game/framework/ReportData';
import { row, type Row } from '@game/common/scripts/game/view/configAccess';
import { formatLabValue, labLevel, upgradeLab } from './labRules';
import type { Laboratory } from './Laboratory';

export const TEXT_LV_PREFIX = 'LV.';
export const TEXT_LAB_MAX = '已达到最高等级';
const AFFORD = new Color(255, 255, 255);
const SHORT = new Color(255, 80, 60);

/**
 * The row's data is a prop id. updateItem reads its level and keeps the config rows of this level
 * and the next, which the tap handler then relies on.
 */
export class LaboratoryItem extends DataListItem<number> {
  static className = 'LaboratoryItem';

  lab_title: Label | null = null;
  icon: Sprite | null = null;
  lab_lv: Label | null = null;
  lab_value_cur: Label | null = null;
  lab_to: Node | null = null;
  lab_value_next: Label | null = null;
  coin_bg: Node | null = null;
  coin_icon: Sprite | null = null;
  lab_coin_num: Label | null = null;
  btn_upgrade: Node | null = null;
  node_max: Node | null = null;
  eff_upgrade: Node | null = null;
  tLabCfgCur: Row<'CDataLab'> | null = null;
  /**
   * Null means there is no further level, both for the layout and for a tap.
   */
  tLabCfgNext: Row<'CDataLab'> | null = null;
  /**
   * True from the start of the burst until its end or a reset; it keeps bursts from overlapping.
   */
  bIsPlayEff = false;

  protected override onData(v: number): void {
    this.updateItem(v);
  }

  /**
   * At level 3 the row for level 3 gives the current value and the price of the upgrade, and the
   * row for level 4 gives the next value. With no row for level 4 the research counts as finished.
   */
  updateItem(p: number): void {
    const lv = labLevel(p);
    const cur = row('CDataLab', p, lv);
    const next = row('CDataLab', p, lv + 1);
    this.tLabCfgCur = cur;
    this.tLabCfgNext = next;
    const top = !next;
    // Without a current config row the price reads 0 in the colour for too few diamonds.
    const afford = !!cur && gm.data.prop_data.checkProp(cur.cost_prop, cur.cost_num);
    // Falls back from the research's own name to the prop's name, then to the bare id.
    if (this.lab_title) this.lab_title.string = String(cur?.name ?? row('CDataProp', p)?.name ?? p);
    if (this.lab_lv) this.lab_lv.string = `${TEXT_LV_PREFIX}${lv} `;
    if (this.lab_coin_num) {
      this.lab_coin_num.string = String(cur?.cost_num ?? 0);
      this.lab_coin_num.node.color = afford ? AFFORD : SHORT;
    }
    if (this.lab_value_cur) this.lab_value_cur.string = formatLabValue(p, Number(cur?.value) || 0);
    // A missing or zero icon id falls back to the prop id itself.
    Utils.async_set_icon(this.icon, Number(row('CDataProp', p)?.icon_id) || p);
    if (cur) Utils.async_set_icon(this.coin_icon, Number(row('CDataProp', cur.cost_prop)?.icon_id) || cur.cost_prop);
    if (this.lab_value_next) this.lab_value_next.string = next ? formatLabValue(p, Number(next.value) || 0) : '';
    // The price, the arrow, the next value and the button go together; node_max takes the opposite
    // state.
    for (const n of [this.lab_value_next?.node, this.lab_to, this.coin_icon?.node, this.lab_coin_num?.node, this.coin_bg, this.btn_upgrade])
      if (n) n.active = !top;
    if (this.node_max) this.node_max.active = top;
  }

  editor_on_button_click_handler(): void {
    const p = this._data;
    if (!p) return;
    // Taken before the upgrade, because updateItem replaces tLabCfgCur with the row of the new
    // level and the report below needs the one that was paid for.
    const cur = this.tLabCfgCur;
    if (!this.tLabCfgNext) {
      Utils.showHint(TEXT_LAB_MAX);
      return;
    }
    const bus = gameBus();
    // Sent before the result is known, so a tap that cannot be paid is reported as well.
    bus.emit(GameEvents.ON_REPORT_EVENT, ReportType.UPGRADE_LAB_LV);
    if (upgradeLab(p) !== 'ok') return;
    // The spent diamonds can make other rows too dear, so the whole list is redrawn if the window
    // is there. The row then updates itself, whether or not the list did it.
    gm.ui.get_module<Laboratory>(gm.const.Lab)?.refreshLabList();
    this.updateItem(p);
    bus.emit(GameEvents.ON_LAB_UP_LV, p);
    // The report id is offset by the tab: tab 2 gives LAB_UPLV + 2, and a missing tab adds 0.
    ReportData.instance.report_point(ReportType.LAB_UPLV + (Number(cur?.tab) || 0));
    this.playLabEffect();
  }

  /**
   * Plays for half a second, 0.2 growing and 0.3 fading. A further upgrade within that time still
   * counts but starts neither sound nor burst.
   */
  playLabEffect(): void {
    const eff = this.eff_upgrade;
    if (this.bIsPlayEff || !eff) return;
    this.bIsPlayEff = true;
    gm.audio.play_effect(SoundType.UP_LEVEL);
    // Stops leftover tweens first, as they would fight over the scale and opacity set next.
    Tween.stopAllByTarget(eff);
    eff.active = true;
    eff.scale = 0.4;
    eff.opacity = 255;
    tween(eff)
      .to(0.2, { scale: 1.2 }, { easing: 'backOut' })
      .to(0.3, { opacity: 0 })
      .call(() => {
        eff.active = false;
        this.bIsPlayEff = false;
      })
      .start();
  }

  /**
   * Stopping the tween also drops its final callback, so the node is hidden and the flag cleared
   * by hand. Otherwise a reused row would keep bIsPlayEff true and play no burst again.
   */
  override resetItem(): void {
    this.tLabCfgCur = null;
    this.tLabCfgNext = null;
    if (this.eff_upgrade) {
      Tween.stopAllByTarget(this.eff_upgrade);
      this.eff_upgrade.active = false;
    }
    this.bIsPlayEff = false;
  }
}

registerClass('LaboratoryItem', LaboratoryItem);
