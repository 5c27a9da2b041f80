// A unit just obtained (hero, merge soldier or support unit): figure, name, quality, stars and the
// first-gain diamonds. The unit is already in the bag; the dialog pays the first-gain diamonds once,
// whichever button closes it, and tells the opener which kind of button it was.
import { Color, Tween, registerClass, tween, type Node } from '@engine/core/index';
import { Label, Toggle } from '@engine/ui/index';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Constants } from '@game/common/scripts/game/framework/Constants';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { PropId, PropParams, PropType, SoundType } from '@game/common/scripts/game/common/EnumType';
import { ReportCount, ReportType } from '@game/common/scripts/game/common/ReportType';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { ReportData } from '@game/common/scripts/game/framework/ReportData';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import { UnitFigure } from '@game/start/scripts/kit/UnitFigure';
import { propName } from '@game/start/scripts/kit/PropPicture';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import type { MsgGainSoldierDialog } from '@game/common/scripts/game/data/beans';

/** Report base to which the number of heroes owned is added. */
export const GAIN_HERO_NUM_REPORT = ReportCount.COUNT_4510000;
/** Light colours by quality (entry 0 also for support units). */
const LIGHT_COLOR: readonly (readonly [number, number, number])[] = [
  [180, 255, 190],
  [150, 215, 255],
  [225, 170, 255],
  [255, 220, 120],
  [255, 130, 110],
];

/**
 * onShow fills the panel for one of three kinds of unit and brings in the matching buttons after a
 * short delay. Both button names lead to closeDialog, which pays the diamonds worked out in onShow
 * and passes the opener false for OK or true for video.
 */
export class GainSoldierDialog extends RewardDialog {
  static override className = 'GainSoldierDialog';

  protected override showSound: string | null = SoundType.UP_STAR;

  node_light: Node | null = null;
  title_hero: Node | null = null;
  title_muta: Node | null = null;
  muta_cd: Label | null = null;
  btn_muta_video: Node | null = null;
  btn_hero_video: Node | null = null;
  btn_ok_center: Node | null = null;
  hero_pos: Node | null = null;
  new_hint: Node | null = null;
  double_hint: Node | null = null;
  lab_diamond: Label | null = null;
  lab_hero_name: Label | null = null;
  lab_quality: Label | null = null;
  star_list: Node | null = null;

  pMsg: MsgGainSoldierDialog | null = null;
  /**
   * First-gain diamonds still to be paid on closing; 0 when the unit was owned before or has none
   * configured.
   */
  iDiamond = 0;
  /**
   * Merge level of the unit, or -1 when it has none; it chooses the report in onBtnClick.
   */
  iMergeLv = -1;

  protected override onShow(): void {
    this.pMsg = null;
    const msg = gm.ui.get_module_args(gm.const.GainSoldierDialog);
    const id = msg?._iPropId;
    // Returning before pMsg is set leaves the dialog without a record when the id is missing or is
    // not a unit.
    if (!msg || typeof id !== 'number' || ViewProp.getType(id) !== PropType.SOLDIER) return this.refuse('_iPropId', id);
    this.pMsg = msg;
    const c = Constants.instance;
    const support = ViewSoldier.isMonsterProp(id);
    const unit = ViewSoldier.getSoldierByPropId(id);
    const star = ViewSoldier.getCfgStarLevel(id);
    // The star entry's colour wins over the unit's, and a value that is not a number counts as 0.
    // The clamp keeps the index within the five entries of LIGHT_COLOR: a colour of 7 is shown as
    // 4.
    const q = Math.max(0, Math.min(4, Number(star?.color ?? unit?.color ?? 0) || 0));
    const first = !!msg._bIsFirstGain;
    this.iDiamond = first ? ViewProp.getParamInt(id, PropParams.FIRST_DIAMOND, 0) : 0;
    this.iMergeLv = ViewProp.getParamInt(id, PropParams.M_LV, -1);
    if (this.new_hint) this.new_hint.active = first;
    if (this.lab_hero_name) {
      this.lab_hero_name.string = propName(id);
      const col = c.QUALITY_COLOR[q]!;
      this.lab_hero_name.node.color = new Color(col[0], col[1], col[2]);
    }
    if (this.lab_quality) {
      this.lab_quality.node.active = !support;
      this.lab_quality.string = c.QUALITY_NAME[q] ?? '';
    }
    const light = LIGHT_COLOR[support ? 0 : q]!;
    for (const child of this.node_light?.children ?? []) child.color = new Color(light[0], light[1], light[2]);
    if (this.lab_diamond) {
      const row = this.lab_diamond.node.parent;
      // Hides icon, hint and number together, so "+0" is not seen.
      if (row) row.active = this.iDiamond > 0;
      this.lab_diamond.string = '+' + this.iDiamond;
    }
    const heroGroup = this.btn_hero_video?.parent ?? null;
    const mutaGroup = this.btn_muta_video?.parent ?? null;
    // All three groups share one place, so they are hidden first and one is chosen. A support unit
    // takes the support buttons even if _bShowHeroBtns is set.
    for (const g of [heroGroup, mutaGroup, this.btn_ok_center]) if (g) g.active = false;
    const shown = support ? mutaGroup : msg._bShowHeroBtns ? heroGroup : this.btn_ok_center;
    if (shown) {
      Tween.stopAllByTarget(this.node);
      // The delay runs on the dialog's node and the growing on the group itself, which is why
      // onHide has to stop tweens on both.
      tween(this.node)
        .delay(0.5)
        .call(() => {
          shown.active = true;
          shown.scale = 0;
          tween(shown).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
        })
        .start();
    }
    // A unit without a configuration counts as a merge soldier: it gets no stars and sends no hero
    // event.
    const merge = unit ? Number(unit.type) === c.SOLDIER_TYPE_MERGE : true;
    if (this.star_list) {
      this.star_list.active = !merge;
      const stars = Number(star?.show_star ?? 0) || 0;
      this.star_list.children.forEach((s, i) => {
        const t = s.getComponent(Toggle);
        // With show_star at 3, the stars at index 0, 1 and 2 are lit. Every toggle is set, so none
        // keeps its state from the last unit.
        if (t) t.isChecked = i < stars;
      });
    }
    if (!merge) gameBus().emit(GameEvents.ON_GAIN_HERO_DIALOG_SHOW, id);
    if (this.title_hero) this.title_hero.active = !support;
    if (this.title_muta) this.title_muta.active = support;
    if (this.muta_cd) {
      this.muta_cd.node.active = support;
      // The duration comes from the settings shared by all support units, not from this unit's own
      // entry, with 10 as the fallback.
      this.muta_cd.string = '支援时长:' + Utils.format_clock(ViewProp.getParamInt(PropId.CFG_MONSTER_PROPS, PropParams.CD, 10), false);
    }
    if (this.double_hint) this.double_hint.active = first && ViewProp.getParamBool(id, PropParams.FIRST_EX_MERGE, false);
    const figure = this.hero_pos?.getComponent(UnitFigure);
    figure?.show(id);
    // Set on each showing, because the same node is used for heroes and for support units.
    if (this.hero_pos) this.hero_pos.scale = support ? 1.3 : 2;
  }

  protected override onHide(): void {
    // Stops the pending delay, which would otherwise bring up the buttons after the dialog has
    // been hidden.
    Tween.stopAllByTarget(this.node);
    for (const n of [this.btn_hero_video?.parent, this.btn_muta_video?.parent, this.btn_ok_center]) if (n) Tween.stopAllByTarget(n);
  }

  /** Clicks wait for the unit's model, so the opener never hears back before the unit stands there. */
  protected override isBusy(): boolean {
    return !!this.hero_pos?.getComponent(UnitFigure)?.bLoading;
  }

  protected override onBtnClick(name: string): void {
    if (name === 'btnOk') {
      const m = this.iMergeLv;
      // The amount is added to the report's base number: merge level 3 sends GAIN_SOLDIER_MLV + 3,
      // while a unit without a level sends the hero base plus the heroes owned, so 5 heroes give
      // base + 5. The video button sends no report here.
      ReportData.instance.report_point(m >= 0 ? ReportType.GAIN_SOLDIER_MLV + m : GAIN_HERO_NUM_REPORT + this.getHeroNum());
      this.closeDialog(false);
    } else if (name === 'btnVideo') {
      this.closeDialog(true);
    }
  }

  /** One close per showing: the first-gain diamonds (on either button), then the opener, then hide. */
  closeDialog(video: boolean): void {
    const msg = this.pMsg;
    this.settle(() => {
      // Paid before the callback, so the opener already sees the diamonds in the bag.
      if (this.iDiamond > 0) gm.data.prop_data.gainProp(PropId.DIAMOND, this.iDiamond);
      msg?._pOkCb?.(video);
      this.close();
    });
  }

  /** Distinct heroes in the bag (units not of the merge type). */
  getHeroNum(): number {
    const merge = Constants.instance.SOLDIER_TYPE_MERGE;
    // Counts bag entries, not copies: three of one hero add 1. Entries with an amount of 0 are
    // left out, as are units without a configuration.
    return gm.data.prop_data.getPropList((e) => {
      if (ViewProp.getType(e.id) !== PropType.SOLDIER || e.num <= 0) return false;
      const unit = ViewSoldier.getSoldierByPropId(e.id);
      return !!unit && Number(unit.type) !== merge;
    }).length;
  }
}

registerClass('GainSoldierDialog', GainSoldierDialog);
