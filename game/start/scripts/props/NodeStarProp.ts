// The prop widgets with stars and fragment progress: shells (and their fragments) and heroes (and theirs,
// and merge soldiers).
import { Color, type Node } from '@engine/core/index';
import type { Label, ProgressBar } from '@engine/ui/index';
import { BagParams, PropId, PropType } from '@game/common/scripts/game/common/EnumType';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { BasePropWidget, type PropShowCfg } from './NodeNormalProp';

const GREY = new Color(150, 150, 150);
const WHITE = new Color(255, 255, 255);
const PROGRESS_SEPARATOR = '/';
const DEFAULT_COMPOSE = 15;

abstract class StarPropWidget extends BasePropWidget {
  star_list: Node | null = null;
  star_bg: Node | null = null;
  progress_blue: ProgressBar | null = null;
  progress_green: ProgressBar | null = null;
  lab_progress: Label | null = null;

  /**
   * The order matters: tShowCfg and cfg are one object, and the hero widget's init may set
   * _bShowStar to false on it. The defaults therefore go in before init, and the star nodes are
   * switched after it from the value init left behind. The defaults are written into the caller's
   * own object.
   */
  override initByCfg(propId: number, cfg: PropShowCfg): void {
    this.tShowCfg = cfg;
    if (cfg._iNum !== undefined) this.setNum(cfg._iNum);
    cfg._bShowStar ??= true;
    cfg._bShowProgress ??= true;
    this.init(propId);
    for (const n of [this.star_list, this.star_bg]) if (n) n.active = !!cfg._bShowStar;
    // init decides by itself whether to show the bar, so a caller who wants none is served only
    // after it has run.
    if (!cfg._bShowProgress) this.hideProgress();
  }

  protected hideProgress(): void {
    for (const b of [this.progress_blue, this.progress_green]) if (b) b.node.active = false;
    if (this.lab_progress) this.lab_progress.node.active = false;
  }

  /**
   * Exactly one bar is visible: green and full once have reaches need, otherwise blue and partly
   * filled. With 12 of 15 the label reads "12/15" and blue stands at 0.8; with 15 of 15 green
   * takes over. A need of 0 counts as full.
   */
  protected showProgress(have: number, need: number): void {
    if (this.lab_progress) {
      this.lab_progress.node.active = true;
      this.lab_progress.string = `${have}${PROGRESS_SEPARATOR}${need}`;
    }
    const full = have >= need;
    if (this.progress_green) {
      this.progress_green.node.active = full;
      this.progress_green.progress = 1;
    }
    if (this.progress_blue) {
      this.progress_blue.node.active = !full;
      // The check on need keeps a division by zero out of the bar, which is hidden in that case
      // but still gets a value.
      this.progress_blue.progress = need > 0 ? have / need : 0;
    }
  }

  /**
   * Shells and heroes read the same prop parameter for the number of fragments that unlocks an
   * item not owned yet.
   */
  protected composeCount(): number {
    return ViewProp.getParamInt(PropId.CFG_UNLOCK_HERO_FRAG, 'num', DEFAULT_COMPOSE);
  }

  /** Something not owned yet shows in grey (grayscale, dimmed); owned, in its own colours. */
  protected tint(owned: boolean): void {
    if (!this.icon) return;
    this.icon.node.color = owned ? WHITE : GREY;
    this.icon.grayscale = !owned;
  }
}

export class NodeBulletProp extends StarPropWidget {
  static override className = 'NodeBulletProp';

  override init(propId: number): void {
    const isFrag = ViewProp.getType(propId) === PropType.FRAG_BULLET;
    // A fragment is drawn as the shell it belongs to, so from here on star, colour and icon are
    // looked up by the shell's id; propId no longer matters.
    const shell = isFrag ? ViewProp.getParamInt(propId, 'ref_id', propId) : propId;
    if (this.icon_frag) this.icon_frag.active = isFrag;
    const bag = gm.data.prop_data;
    const star = Number(bag.getPropParam<number>(shell, BagParams.LEVEL_STAR, 1)) || 1;
    const cur = row('CDataBulletStar', shell, star);
    // No row for the next star means the shell is at its top star. At star 2, cur is row 2 and
    // next is row 3.
    const next = row('CDataBulletStar', shell, star + 1);
    const frag = ViewProp.getParamInt(shell, 'ref_id', 0);
    const owned = bag.getPropNum(shell) > 0;
    const have = frag ? bag.getPropNum(frag) : 0;
    // A pooled widget may still carry the bar and grey tint of its last prop, so both are reset
    // before the cases below.
    this.hideProgress();
    this.tint(true);
    // Fragment cells get no bar, and neither does an owned shell at its top star. A shell not
    // owned counts towards the unlock amount, an owned one towards the first cost entry of its
    // current star row.
    if (!isFrag && (!owned || next)) {
      const need = owned ? Number(cur?.cost_props[0]?.num) || 0 : this.composeCount();
      if (!owned) this.tint(false);
      this.showProgress(have, need);
    }
    Utils.light_children(this.star_list, Number(cur?.show_star) || 0);
    // The star row's colour goes first, since it belongs to the current star; the prop row's
    // colour serves when there is no star row.
    this.drawIcon(shell, Number(cur?.color ?? row('CDataProp', shell)?.color) || 0);
    this.setNum(this.iNum);
  }
}

export class NodeHeroProp extends StarPropWidget {
  static override className = 'NodeHeroProp';
  lab_lv: Label | null = null;

  override init(propId: number): void {
    const isFrag = ViewProp.getType(propId) === PropType.FRAG_HERO;
    const hero = isFrag ? ViewProp.getParamInt(propId, 'ref_id', propId) : propId;
    if (this.icon_frag) this.icon_frag.active = isFrag;
    const bag = gm.data.prop_data;
    // Anything ViewSoldier does not call a hero is treated as a merge soldier: no star row, no
    // stars and no progress.
    const merge = !ViewSoldier.isHero(hero);
    const owned = bag.getPropNum(hero) > 0;
    const starRow = merge ? null : ViewSoldier.getCfgStarLevel(hero);
    this.hideProgress();
    this.tint(true);
    if (merge || isFrag) {
      // Hiding the nodes alone would not last, because initByCfg switches them again after init
      // from this flag.
      this.tShowCfg._bShowStar = false;
      for (const n of [this.star_list, this.star_bg]) if (n) n.active = false;
    } else {
      const info = ViewSoldier.getUpgradeInfo(hero);
      const frag = ViewProp.getParamInt(hero, 'ref_id', 0);
      // Without a linked fragment id the count is 0, and the bag is not asked.
      const have = frag ? bag.getPropNum(frag) : 0;
      if (!owned) this.showProgress(have, this.composeCount());
      else if (info.bCanUpLv || info.bCanUpStar) {
        // An upgrade paid without the hero's own fragments (its levels) shows no fragment bar.
        const need = Number(info.tNeedPropMap?.[frag]) || 0;
        if (need > 0) this.showProgress(have, need);
      }
      Utils.light_children(this.star_list, Number(starRow?.show_star) || 0);
      this.tint(owned);
    }
    // starRow is null for merge soldiers, so their frame takes the colour of the prop row.
    const quality = Number(starRow?.color ?? row('CDataProp', hero)?.color) || 0;
    this.drawIcon(hero, quality);
    this.setNum(this.iNum);
    if (this.lab_lv) {
      // The level needs both an owned hero and a caller that asked for it with _bShowLv, which has
      // no default here.
      const shown = owned && !!this.tShowCfg._bShowLv;
      this.lab_lv.node.active = shown;
      if (shown) this.lab_lv.string = 'Lv.' + (Number(bag.getPropParam<number>(hero, BagParams.LEVEL, 0)) || 0);
    }
  }
}
