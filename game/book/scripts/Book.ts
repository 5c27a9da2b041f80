// The collection book: every unit and shell and every bond, in four tabs, with the one-time diamonds of a
// first collect and of a complete hero bond. Each opening fills the lists afresh.
import { registerClass, type Node } from '@engine/core/index';
import { GameModule } from '@game/common/scripts/game/framework/GameModule';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { RedManager } from '@game/common/scripts/game/framework/RedManager';
import type { ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { PropType } from '@game/common/scripts/game/common/EnumType';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { ViewTBulletBuffFormula } from '@game/common/scripts/game/view/ViewTBulletBuffFormula';
import { tableRows } from '@game/common/scripts/game/view/configAccess';

export const TAB_HERO = 1;
export const TAB_HERO_FORMULA = 2;
export const TAB_SHELL = 3;
export const TAB_SHELL_FORMULA = 4;

/**
 * One tab: its root, the name of the Book method that fills its list, and whether that list was
 * filled during this opening.
 */
interface TabEntry {
  pRoot: Node | null;
  sRefreshFunc: 'refreshHero' | 'refreshHeroFormula' | 'refreshShell' | 'refreshShellFormula';
  tCache: { bInit?: boolean };
}

/**
 * Tab node names to tab numbers. Names missing here are ignored by the click handler.
 */
const TOGGLES: Readonly<Record<string, number>> = {
  tabHero: TAB_HERO,
  tabHeroFormula: TAB_HERO_FORMULA,
  tabShell: TAB_SHELL,
  tabShellFormula: TAB_SHELL_FORMULA,
};

/**
 * Opening builds the tab table and selects the hero tab; selectTab shows one root and runs the
 * refresh methods, which all go through fill to reach their list view. Closing resets the lists
 * and drops the table.
 */
export class Book extends GameModule {
  static override className = 'Book';

  ui_hero: Node | null = null;
  ui_hero_formula: Node | null = null;
  ui_shell: Node | null = null;
  ui_shell_formula: Node | null = null;
  node_tabs: Node | null = null;

  tTabs: Record<number, TabEntry> | null = null;
  /**
   * 0 matches no tab. Closing must set it back, or selectTab would return early at the next
   * opening and leave the fresh lists unfilled.
   */
  iCurTab = 0;
  tHeroFormulaIds: number[] | null = null;

  override onEnable(): void {
    // A new table at each opening gives each tab an empty tCache, which is what makes the lists
    // fill again.
    this.tTabs = {
      [TAB_HERO]: { pRoot: this.ui_hero, sRefreshFunc: 'refreshHero', tCache: {} },
      [TAB_HERO_FORMULA]: { pRoot: this.ui_hero_formula, sRefreshFunc: 'refreshHeroFormula', tCache: {} },
      [TAB_SHELL]: { pRoot: this.ui_shell, sRefreshFunc: 'refreshShell', tCache: {} },
      [TAB_SHELL_FORMULA]: { pRoot: this.ui_shell_formula, sRefreshFunc: 'refreshShellFormula', tCache: {} },
    };
    Utils.selectToggle(this.node_tabs, 'tabHero');
    this.selectTab(TAB_HERO);
    this.refreshBookRed();
  }

  override onDisable(): void {
    this.iCurTab = 0;
    // The lists are reached through the table, so they are reset before it is dropped.
    for (const t of Object.values(this.tTabs ?? {})) this.list(t)?.reset();
    this.tTabs = null;
  }

  /**
   * Gives null when the root, its 'list' child or the component is missing; callers then skip the
   * list. ListView is imported as a type only, hence the lookup by name.
   */
  private list(t: TabEntry): ListView | null {
    return (t.pRoot?.getChildByName('list')?.getComponent('ListView') as ListView | null | undefined) ?? null;
  }

  /**
   * Runs the refresh of each tab, not just the chosen one. The first call of an opening therefore
   * fills all four lists; on later switches bInit stops the unforced ones.
   */
  selectTab(tab: number): void {
    if (tab === this.iCurTab || !this.tTabs) return;
    this.iCurTab = tab;
    for (const [k, t] of Object.entries(this.tTabs)) {
      if (t.pRoot) t.pRoot.active = Number(k) === tab;
      this[t.sRefreshFunc]();
    }
  }

  /**
   * The ids come as a function so that they are worked out only when the fill goes ahead. Without
   * force, a tab is filled once per opening.
   */
  private fill(tab: number, ids: () => number[], force: boolean): void {
    const t = this.tTabs?.[tab];
    if (!t || (!force && t.tCache.bInit)) return;
    t.tCache.bInit = true;
    this.list(t)?.setData(ids());
  }

  refreshHero(force = false): void {
    this.fill(TAB_HERO, () => (ViewProp.getPropIdsByType(PropType.SOLDIER) ?? []).filter((id) => !ViewSoldier.isMonsterProp(id)), force);
  }

  /**
   * The ids are read from the table once and kept across openings. The fill is forced, so this
   * list gets its data again at each tab change, unlike the other three.
   */
  refreshHeroFormula(): void {
    this.tHeroFormulaIds ??= tableRows('CDataHeroFormula').map((r) => r.id);
    const ids = this.tHeroFormulaIds;
    this.fill(TAB_HERO_FORMULA, () => ids, true);
  }

  refreshShell(force = false): void {
    // The spread hands the list an array of its own, apart from the one ViewProp returned.
    this.fill(TAB_SHELL, () => [...(ViewProp.getPropIdsByType(PropType.BULLET_SHELL) ?? [])], force);
  }

  refreshShellFormula(force = false): void {
    this.fill(TAB_SHELL_FORMULA, () => ViewTBulletBuffFormula.getFormulaIds(), force);
  }

  /**
   * Also called by the cells and the hero-bond rows after a claim, so a tab's dot follows what is
   * still waiting.
   */
  refreshBookRed(): void {
    const red = RedManager.inst;
    const tab = (name: string) => this.node_tabs?.getChildByName(name) ?? null;
    Utils.showRedAtNode(tab('tabHero'), red.redBookHero());
    Utils.showRedAtNode(tab('tabShell'), red.redBookBullet());
    Utils.showRedAtNode(tab('tabHeroFormula'), red.redBookHeroFormula());
  }

  editor_on_button_click_handler(event: ClickEventLike): void {
    const name = clickedNodeName(event);
    if (name === 'btn_close') gm.ui.async_hide_module(gm.const.Book);
    else if (TOGGLES[name] !== undefined) this.selectTab(TOGGLES[name]);
  }
}

registerClass('Book', Book);
