// What the main scene's buttons do, by the pressed node's name. Feature screens open through the UI manager
// by their descriptors; a feature not built yet says so with a notice. Presses while a screen is loading or
// while the black mask fades are dropped, so a fade into battle never opens a screen over it.
import { PropId } from '@game/common/scripts/game/common/EnumType';
import { ReportEvent } from '@game/common/scripts/game/common/ReportType';
import type { ScreenDescriptor } from '@game/common/scripts/game/framework/Constants';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { showFeature } from '@game/common/scripts/game/framework/showFeature';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ReportData } from '@game/common/scripts/game/framework/ReportData';
import { BULLET_SKILL_BUTTONS } from '../BattleLayers';

export const TEXT_RECORD_START = '录屏开始!';
export const TEXT_RECORD_WAIT = '录屏中,请稍等,奖励稍后就到!';
export const TEXT_RECORD_USED_UP = '今日录屏次数已用完，明天再来吧';
const RECORD_DIALOG_DELAY_S = 20;
const DEFAULT_RECORD_LIMIT = 6;

/** What the buttons need of the main scene. */
export interface MainButtonsHost {
  produceSoldier(): boolean;
  startBuff(propId: number): void;
  useBulletSkill(index: number): void;
  /** True while the scene should take no press (a fade runs). */
  isBusy(): boolean;
  later(seconds: number, fn: () => void): void;
  /** Shows the record button's waiting face while a recording runs. */
  showRecording?(on: boolean): void;
  /** Development tools, present only in development and test builds. */
  debugClick?(name: string): boolean;
}

const BUFF_BUTTONS: Readonly<Record<string, number>> = {
  btn_attack_video: PropId.CFG_DOUBLE_ATK,
  btn_d_coin: PropId.CFG_DOUBLE_GOLD,
  btn_auto_skill: PropId.CFG_AUTO_SKILL,
};

export class MainButtons {
  constructor(private readonly host: MainButtonsHost) {}

  private screens(): Readonly<Record<string, ScreenDescriptor>> {
    const c = gm.const;
    return {
      btn_heroes_entry: c.SoldierAttr,
      btn_shells_entry: c.SCENE_BULLET,
      btn_tasks_entry: c.Task,
      btn_daily_entry: c.Sign,
      btn_book_entry: c.Book,
      btn_entry_a: c.Lab,
      btn_entry_b: c.SCENE_SHOP,
      btn_entry_c: c.SCENE_CLEANUP,
      node_charge_holder: c.SCENE_FRAG_CHARGE,
      btn_rank: c.Rank,
    };
  }

  /** True when the press was one of the scene's buttons. */
  onBtnClick(name: string, data: string | null = null): boolean {
    if (this.host.debugClick?.(name)) return true;
    if (gm.ui.loading_count() > 0 || this.host.isBusy()) return true;
    const c = gm.const;
    const shell = BULLET_SKILL_BUTTONS.indexOf(name as (typeof BULLET_SKILL_BUTTONS)[number]);
    if (shell >= 0) {
      const index = Number(data ?? name.charAt(name.length - 1));
      this.host.useBulletSkill(Number.isInteger(index) ? index : shell);
      return true;
    }
    const buff = BUFF_BUTTONS[name];
    if (buff !== undefined) {
      this.host.startBuff(buff);
      return true;
    }
    switch (name) {
      case 'btn_buy_unit':
        this.host.produceSoldier();
        return true;
      // The purse's "+": a top-up, not a shortage.
      case 'btn_gold_more':
        showFeature(c.Layer_CoinVideoDialog, { _iPropId: PropId.GOLD, _bTopUp: true });
        return true;
      case 'btn_add_diamond':
        showFeature(c.Layer_CoinVideoDialog, { _iPropId: PropId.DIAMOND, _bTopUp: true });
        return true;
      case 'btn_entry_b':
        ReportData.instance.report_once(ReportEvent.CLICK_SHOP);
        break;
      case 'btn_record_start':
        this.startRecord();
        return true;
      case 'btn_record_wait':
        gm.ui.show_notice(TEXT_RECORD_WAIT);
        return true;
    }
    const desc = this.screens()[name];
    if (!desc) return false;
    showFeature(desc);
    return true;
  }

  /** Screen recording, limited per day; 20 s later the dialog that shares it opens. */
  startRecord(): void {
    const limit = ViewProp.getParamInt(PropId.CFG_SHARE, 'limit', DEFAULT_RECORD_LIMIT);
    const used = gm.data.day_data.getKeyCount(PropId.CFG_SHARE);
    console.log('MainButtons startRecord limit:', limit, 'used:', used);
    if (used >= limit) {
      gm.ui.show_notice(TEXT_RECORD_USED_UP);
      return;
    }
    gm.ui.show_notice(TEXT_RECORD_START);
    gm.channel.record_start();
    this.host.showRecording?.(true);
    this.host.later(RECORD_DIALOG_DELAY_S, () => {
      this.host.showRecording?.(false);
      const d = gm.const.Layer_CoinVideoDialog;
      gm.ui.set_module_args(d, null);
      showFeature(d);
    });
  }
}
