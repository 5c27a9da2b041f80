// The shell detail dialog's view: name in its star's quality colour, attack, charge time, crit chance and
// damage, multi-shot chance, the rarity badge, the star-up price with its red dot, the shell's prop widget,
// and the star-up burst.
import { Color, Tween, registerClass, tween, type Node } from '@engine/core/index';
import type { Label, Sprite } from '@engine/ui/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { CloseButtonHand } from '@game/common/scripts/game/framework/closeButtonHand';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { ImgId } from '@game/common/scripts/game/framework/PoolIds';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { DefaultSceneView } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { PropId, SoundType } from '@game/common/scripts/game/common/EnumType';
import { row } from '@game/common/scripts/game/view/configAccess';
import { costOf } from '@game/common/scripts/game/view/costs';
import { ViewBullet } from '@game/common/scripts/game/view/ViewBullet';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { NodeProp } from '@game/start/scripts/props/NodeProp';
import { SceneBulletDetailLogic } from './SceneBulletDetailLogic';
import { shellStarOf } from './shellRules';

/** A rate in 1/10000 as a percentage: 500 reads 5%, 1250 reads 12.5%. */
export function ratePercent(v: number): string {
  // Rounds to whole hundredths of a percent first: 1234.6 becomes 1235 and reads 12.35%.
  return `${Math.round(v) / 100}%`;
}

/**
 * Draws what SceneBulletDetailLogic tells it to. refreshUI writes the texts at once and then
 * reuses or loads the prop widget, so it can be called again after a star-up without fetching a
 * new one.
 */
export class SceneBulletDetailView extends DefaultSceneView<SceneBulletDetailLogic> {
  static override className = 'SceneBulletDetailView';

  lab_bullet_name: Label | null = null;
  lab_atk: Label | null = null;
  lab_reload_time: Label | null = null;
  lab_critrate: Label | null = null;
  lab_crit: Label | null = null;
  lab_mult: Label | null = null;
  pos_prop: Node | null = null;
  color_font: Sprite | null = null;
  btn_up_star: Node | null = null;
  up_star_red: Node | null = null;
  lab_cost_gold: Label | null = null;
  btn_equip: Node | null = null;
  btn_close: Node | null = null;
  eff_up_star: Node | null = null;
  pNodeProp: NodeProp | null = null;
  readonly pGuideCloseHand = new CloseButtonHand();
  /**
   * The shell the widget was last requested for, 0 when none. It is set before the widget exists,
   * so it also identifies a load still on its way.
   */
  private iWidgetFor = 0;

  protected override createLogic(): SceneBulletDetailLogic {
    return new SceneBulletDetailLogic();
  }

  override onEnable(): void {
    this.recyleGuideCloseHand();
  }

  override onDisable(): void {
    this.recyleGuideCloseHand();
    // Also zeroes iWidgetFor, so a widget that arrives after the dialog is hidden goes back to the
    // pool instead of being attached.
    this.recyleNodeProp();
    if (this.eff_up_star) {
      // Stopped before hiding so that a half-played burst does not go on changing the node.
      Tween.stopAllByTarget(this.eff_up_star);
      this.eff_up_star.active = false;
    }
  }

  setEquipShown(on: boolean): void {
    if (this.btn_equip) this.btn_equip.active = on;
  }

  refreshUI(x: number): void {
    const a = ViewBullet.calcBulletAttr(x);
    const v = shellStarOf(x);
    const r = row('CDataBulletStar', x, v);
    const next = row('CDataBulletStar', x, v + 1);
    // No row for the next star means the shell is at its last one, so the price and button
    // disappear together.
    if (this.btn_up_star) this.btn_up_star.active = !!next;
    if (this.lab_bullet_name) {
      this.lab_bullet_name.string = String(row('CDataProp', x)?.name ?? x);
      // The colour follows the current star's row, not the prop's own quality. A missing row or a
      // colour outside the table falls back to entry 0.
      const c = gm.const.QUALITY_COLOR[Number(r?.color) || 0] ?? gm.const.QUALITY_COLOR[0]!;
      this.lab_bullet_name.node.color = new Color(c[0], c[1], c[2]);
    }
    // The sum is floored once, not each part: 10.6 and 5.6 show as 16, where flooring them apart
    // would give 15.
    if (this.lab_atk) this.lab_atk.string = String(Math.floor(a.iBasicAtk + a.iExAtk));
    if (this.lab_crit) this.lab_crit.string = ratePercent(a.iCrit);
    if (this.lab_critrate) this.lab_critrate.string = ratePercent(a.iCritRate);
    if (this.lab_mult) this.lab_mult.string = ratePercent(a.iDoubleShootChance);
    if (this.lab_reload_time) this.lab_reload_time.string = `${a.iReloadTime}秒`;
    if (this.color_font) PoolHelper.inst.setSpriteFrame(ImgId.RARE_LV, this.color_font, String(ViewProp.getParamInt(x, 'rare_lv', 0)));
    // checkProps gets the whole price, fragments as well as gold, although the label below shows
    // the gold part alone.
    if (this.up_star_red) this.up_star_red.active = !!r && !!next && gm.data.prop_data.checkProps(r.cost_props);
    if (this.lab_cost_gold) this.lab_cost_gold.string = Utils.formatGold(costOf(r?.cost_props, PropId.GOLD));
    // The number of lit stars comes from show_star in the row, which need not equal the star level
    // used to find that row.
    Utils.light_children(this.node.getChildByPath('panel/stars'), Number(r?.show_star) || 0);
    // Same shell and widget present, the usual case after a star-up: init redraws its stars and
    // fragments without a trip to the pool.
    if (this.pNodeProp && this.iWidgetFor === x) {
      this.pNodeProp.init(x);
      return;
    }
    // Has to come before the next line, since it resets iWidgetFor to 0.
    this.recyleNodeProp();
    this.iWidgetFor = x;
    PoolHelper.inst.load(PoolId.NODE_PROP, {
      _type: NodeProp,
      _pCb: (w) => {
        if (!w) return;
        // The widget is kept only if the dialog still wants this shell, has no widget yet, and is
        // visible. Otherwise it is returned here, because nothing else holds a reference to it.
        if (this.iWidgetFor !== x || this.pNodeProp || !this.pos_prop || !this.node.activeInHierarchy) {
          PoolHelper.inst.put(w.node);
          return;
        }
        this.pNodeProp = w;
        this.pos_prop.addChild(w.node);
        w.node.setPosition(0, 0);
        // The holder in the prefab is placed for this scale, which keeps the fragment bar above
        // the star row.
        w.node.scale = 1.4;
        w.init(x);
      },
    });
  }

  playUpgradeEff(): void {
    gm.audio.play_effect(SoundType.UP_STAR);
    const eff = this.eff_up_star;
    if (!eff) return;
    // A second star-up can come within the 0.55 seconds of the first burst. Without this the old
    // tween's closing call would hide the node in the middle of the new one.
    Tween.stopAllByTarget(eff);
    eff.active = true;
    // Start values for the tween: it grows from 0.4 to 1.4, then fades out. Opacity must be
    // restored because the previous run ended at 0.
    eff.scale = 0.4;
    eff.opacity = 255;
    tween(eff)
      .to(0.25, { scale: 1.4, angle: 45 }, { easing: 'backOut' })
      .to(0.3, { opacity: 0 })
      .call(() => (eff.active = false))
      .start();
  }

  recyleNodeProp(): void {
    if (this.pNodeProp) PoolHelper.inst.put(this.pNodeProp.node);
    // Dropping the reference after the put keeps a second call from returning the same node twice.
    this.pNodeProp = null;
    this.iWidgetFor = 0;
  }

  showGuideCloseHand(): void {
    this.pGuideCloseHand.show(this.btn_close);
  }

  recyleGuideCloseHand(): void {
    this.pGuideCloseHand.recycle();
  }
}

registerClass('SceneBulletDetailView', SceneBulletDetailView);
