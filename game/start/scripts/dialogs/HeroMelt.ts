// The soldier info dialog: one soldier or hero prop with its name, quality, tribe and type, and for a hero
// one star cell per star value with the hit points, attack and skill of the star picked. The arrows page
// through every soldier and hero prop in id order.
import { registerClass, type Node } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { PropType } from '@game/common/scripts/game/common/EnumType';
import { BundleName, Constants } from '@game/common/scripts/game/framework/Constants';
import { GameModule } from '@game/common/scripts/game/framework/GameModule';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { qualityColor } from '../props/quality';
import { StarItem } from '../props/StarItem';

export const PAGE_PREFIX = '编号 ';
const STAR_ITEM_PREFAB = 'prefabs/star_item';
export const TEXT_NONE = '无';
/** The attack bonus each tribe draws on, by tribe. */
export const TRIBE_ATTACK_TEXT: readonly string[] = Object.freeze(['无加成', '人类研究', '机械研究', '变异研究', '外星研究']);

/**
 * Opening the dialog and turning a page both go through refresh, which rebuilds the whole page
 * from one prop id. Picking a star goes through showStarAttr, which rewrites only the hit points,
 * attack, skill and attack bonus labels.
 */
export class HeroMelt extends GameModule {
  static override className = 'HeroMelt';

  lab_index: Label | null = null;
  lab_name: Label | null = null;
  lab_quality: Label | null = null;
  lab_attr_tribe: Label | null = null;
  lab_attr_type: Label | null = null;
  lab_attr_attack: Label | null = null;
  lab_hp: Label | null = null;
  lab_skill: Label | null = null;
  lab_attr_add_atk: Label | null = null;
  btn_left: Node | null = null;
  btn_right: Node | null = null;
  star_item_root: Node | null = null;

  /**
   * Prop id of the page shown, or 0 when the id list is empty.
   */
  iSoldierPropId = 0;
  tPropIds: number[] = [];
  /**
   * Zero-based position in tPropIds; the page label shows it plus one.
   */
  iIndex = 0;
  tStarItems: StarItem[] = [];
  /** One number per page: cells asked for by an earlier page are not this page's. */
  private iPage = 0;

  override onEnable(): void {
    // A missing argument becomes NaN, which indexOf never matches, so the first page opens.
    this.refresh(Number(gm.ui.get_module_args(gm.const.HeroMelt)));
  }

  /**
   * Cells of the last page go back to the pool first, and the page number moves on before new
   * cells are requested, so a late answer to an older request can be told apart in addCell.
   */
  refresh(propId: number): void {
    for (const cell of this.tStarItems.splice(0)) gm.pool.put(cell.node);
    const page = ++this.iPage;
    this.tPropIds = [...(ViewProp.getPropIdsByType(PropType.SOLDIER) ?? [])];
    // An argument that is no soldier prop opens the first page.
    const at = this.tPropIds.indexOf(propId);
    // indexOf gives -1 for an unknown id, which becomes 0. With an empty list the index stays 0,
    // the id falls back to 0 and both arrows are hidden.
    this.iIndex = Math.max(0, at);
    this.iSoldierPropId = this.tPropIds[this.iIndex] ?? 0;
    const id = this.iSoldierPropId;
    const c = Constants.instance;
    const prop = row('CDataProp', id);
    const hero = ViewSoldier.getSoldierByPropId(id);
    // A missing row or a colour that is not a number counts as quality 0, for the name text as
    // well as the tint.
    const quality = Number(prop?.color) || 0;
    this.text(this.lab_index, PAGE_PREFIX + (this.iIndex + 1));
    this.text(this.lab_name, String(prop?.name ?? ''));
    if (this.lab_name) this.lab_name.node.color = qualityColor(quality);
    this.text(this.lab_quality, c.QUALITY_NAME[quality] ?? '');
    if (this.lab_quality) this.lab_quality.node.color = qualityColor(quality);
    this.text(this.lab_attr_tribe, c.SOLDIER_TRIBE_NAME[Number(hero?.tribe) || 0] ?? '');
    this.text(this.lab_attr_type, c.SOLDIER_TYPE_NAME[Number(hero?.type) || 0] ?? '');
    if (this.btn_left) this.btn_left.active = this.iIndex > 0;
    // With 5 ids, index 4 hides the right arrow (4 + 1 < 5 fails) and index 0 hides the left one.
    if (this.btn_right) this.btn_right.active = this.iIndex + 1 < this.tPropIds.length;
    this.text(this.lab_skill, TEXT_NONE);
    this.text(this.lab_attr_add_atk, TEXT_NONE);
    // A merge soldier's page has no star to pick: its numbers are blank, not the last page's.
    this.text(this.lab_hp, TEXT_NONE);
    this.text(this.lab_attr_attack, TEXT_NONE);
    if (!hero) return;
    if (Number(hero.type) === c.SOLDIER_TYPE_MERGE) {
      this.addCell(page, id, null);
      return;
    }
    const heroId = Number(hero.id);
    const stars = ViewSoldier.getStarBeginLvs(heroId);
    for (const s of stars) this.addCell(page, id, s.iStar, () => this.showStarAttr(heroId, s.iStar));
    const first = stars[0];
    // The first star's numbers are filled in at once, without waiting for its cell to load.
    if (first) this.showStarAttr(heroId, first.iStar);
  }

  /**
   * Requests one pooled cell. It joins tStarItems, from which the next refresh returns it, only if
   * its page is still current and the root node is valid; otherwise it goes straight back.
   */
  private addCell(page: number, propId: number, star: number | null, cb: (() => void) | null = null): void {
    gm.pool.async_get(BundleName.START, STAR_ITEM_PREFAB, StarItem, (cell) => {
      if (!cell) return;
      if (page !== this.iPage || !this.star_item_root?.isValid) {
        gm.pool.put(cell.node);
        return;
      }
      cell.init(propId);
      // Compared with null so that a star value of 0 is still set.
      if (star !== null) cell.setStarNum(star);
      if (cb) cell.setClickCb(cb);
      cell.show();
      this.tStarItems.push(cell);
      this.star_item_root.addChild(cell.node);
    });
  }

  /**
   * Looks up the level at which the star begins and reads hit points and attack from that level's
   * row; a missing row shows 0. The skill text comes from the hero's row, so it is the same for
   * every star. Tribe 1 gives 攻击力(人类研究).
   */
  showStarAttr(heroId: number, star: number): void {
    const lv = ViewSoldier.getStarBeginLvs(heroId).find((s) => s.iStar === star)?.iLv ?? 0;
    const r = row('CDataSoldierLevel', heroId, lv);
    const hero = row('CDataSoldier', heroId);
    this.text(this.lab_hp, String(Number(r?.hp) || 0));
    this.text(this.lab_attr_attack, String(Number(r?.attack) || 0));
    this.text(this.lab_skill, String(hero?.['skill desc'] ?? '') || TEXT_NONE);
    this.text(this.lab_attr_add_atk, '攻击力(' + (TRIBE_ATTACK_TEXT[Number(hero?.tribe) || 0] ?? '') + ')');
  }

  private text(l: Label | null, s: string): void {
    if (l) l.string = s;
  }

  editor_on_button_click_handler(event: ClickEventLike): void {
    switch (clickedNodeName(event)) {
      case 'btn_close':
        gm.ui.async_hide_module(gm.const.HeroMelt);
        break;
      case 'btnL':
        // The same bound that shows the arrow guards the index. From index 3 this passes the id at
        // index 2, and refresh finds its position again in a fresh list.
        if (this.iIndex > 0) this.refresh(this.tPropIds[this.iIndex - 1]!);
        break;
      case 'btnR':
        if (this.iIndex + 1 < this.tPropIds.length) this.refresh(this.tPropIds[this.iIndex + 1]!);
        break;
    }
  }
}

registerClass('HeroMelt', HeroMelt);
