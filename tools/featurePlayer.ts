// The feature player: the simple player who, before each fight, also spends on the progression screens
// with real taps: levels and stars up the deployed heroes, deploys and unlocks heroes, buys the shop's shell
// fragments of the shells it owns, equips, composes and stars up shells, and buys laboratory research with
// diamonds. Gold goes to the heroes and shells only beyond the price of the next soldier while the board has
// room, so buying and merging go on as before.
//
//   npm run playthrough -- --player feature --chapters 2
import type { Node } from '@engine/core/index';
import { SimplePlayer, type Game } from './playthrough';

const UI = 'Canvas/layer_ui';
const MAIN = `${UI}/Start`;
const HEROES = `${UI}/layer_soldier_attr/body/panel`;
const DETAIL = `${UI}/scene_bullet_detail/panel`;
const SHOP = `${UI}/scene_shop/panel`;
/** The cheapest shell-fragment offer: two fragments of a common shell. */
const CHEAPEST_OFFER = 120;
const GOLD = 1000001;
const DIAMOND = 1000002;
/** Researches in the order the player buys them: hero attack and hp first, then the shells, then gold. */
const RESEARCH = [2000010, 2000011, 2003001, 2003002, 2000017];
const TAP_MS = 1000;
const SHOWN = 1200;
/** At most this many level-ups per visit to the hero screen, so a visit stays short. */
const MAX_UPGRADES = 12;
/** The row classes of the three screens' lists. */
const CELLS = ['SoldierListItem', 'BulletBagListItem', 'LaboratoryItem'];

type Rules = typeof import('@game/soldier/scripts/heroRules');
type ShellRules = typeof import('@game/bullet_skill/scripts/shellRules');
type LabRules = typeof import('@game/laboratory/scripts/labRules');
type ShopRules = typeof import('@game/shop/scripts/shopRules');

export class FeaturePlayer extends SimplePlayer {
  private rules: { hero: Rules; shell: ShellRules; lab: LabRules; shop: ShopRules } | null = null;
  /** What the player did on the screens, for the tool's summary. */
  readonly done = {
    heroLevels: 0,
    heroStars: 0,
    heroesDeployed: 0,
    heroesUnlocked: 0,
    shellsComposed: 0,
    shellsEquipped: 0,
    shellStars: 0,
    research: 0,
    shellFragsBought: 0,
    visits: 0,
  };
  /** The shells at the end of each chapter: owned, equipped, their stars in all, fragments bought so far. */
  readonly shellCurve: Array<{ chapter: number; owned: number; equipped: number; stars: number; composed: number; bought: number }> = [];

  constructor(g: Game) {
    super(g);
    g.bus.on(
      'ON_BATTLE_OVER',
      (res) => {
        if (res._iCpType !== 1 || !res._bIsWin || !this.rules) return;
        const lv = g.ViewChapter.inst.getChapterLevelVo(res._iCpId);
        const chapter = lv ? g.ViewChapter.inst.getChapter(lv.iChapterId) : null;
        if (!lv || !chapter || chapter.tLevelVos[chapter.tLevelVos.length - 1] !== lv) return;
        const s = this.rules.shell;
        const owned = s.ownedShells();
        // one line per chapter, as it stands after the chapter's last check point
        if (this.shellCurve[this.shellCurve.length - 1]?.chapter === lv.iChapterId + 1) this.shellCurve.pop();
        this.shellCurve.push({
          chapter: lv.iChapterId + 1,
          owned: owned.length,
          equipped: owned.filter((e) => s.shellEquipIndex(e.id) > 0).length,
          stars: owned.reduce((a, e) => a + s.shellStarOf(e.id), 0),
          composed: this.done.shellsComposed,
          bought: this.done.shellFragsBought,
        });
      },
      this,
    );
  }

  summary(): string {
    const d = this.done;
    const curve = this.shellCurve
      .map(
        (c) =>
          `  chapter ${c.chapter}: ${c.owned} shells owned, ${c.equipped} equipped, ${c.stars} stars in all, ${c.composed} composed, ${c.bought} fragment offers bought`,
      )
      .join('\n');
    return `feature player: ${d.visits} screen visits, ${d.heroLevels} hero levels, ${d.heroStars} hero stars, ${d.heroesDeployed} heroes deployed, ${d.heroesUnlocked} unlocked, ${d.shellFragsBought} shell fragment offers bought, ${d.shellsComposed} shells composed, ${d.shellsEquipped} equipped, ${d.shellStars} shell stars, ${d.research} research levels\nshells at each chapter's end:\n${curve}`;
  }

  private async load() {
    this.rules ??= {
      hero: await import('@game/soldier/scripts/heroRules'),
      shell: await import('@game/bullet_skill/scripts/shellRules'),
      lab: await import('@game/laboratory/scripts/labRules'),
      shop: await import('@game/shop/scripts/shopRules'),
    };
    return this.rules;
  }

  override async onMap(): Promise<void> {
    if (this.spendsNow()) await this.spend();
    await super.onMap();
  }

  /** Hero level-ups per visit to the hero screen. */
  protected maxUpgrades(): number {
    return MAX_UPGRADES;
  }

  /** Whether the player goes through the screens before this fight: every time. */
  protected spendsNow(): boolean {
    return true;
  }

  /** Gold the player may spend on heroes now: all of it with a full board, else what the next soldier leaves. */
  private goldBudget(): number {
    const { g } = this;
    const gold = g.gm.data.prop_data.getPropNum(GOLD);
    return g.logic.hasRoom() ? gold - g.logic.getAddSoldierNeedGold(false) : gold;
  }

  private affordable(list: readonly { prop_id: number; num: number }[] | null | undefined): boolean {
    const bag = this.g.gm.data.prop_data;
    if (!list || list.length === 0) return false;
    for (const e of list) {
      const have = e.prop_id === GOLD ? this.goldBudget() : bag.getPropNum(e.prop_id);
      if (have < e.num) return false;
    }
    return true;
  }

  private async spend(): Promise<void> {
    const r = await this.load();
    if (this.heroWork(r.hero)) await this.visitHeroes(r.hero);
    if (this.shopWork(r.shell)) await this.visitShop(r.shell, r.shop);
    if (this.shellWork(r.shell)) await this.visitShells(r.shell);
    if (this.labWork(r.lab)) await this.visitLab(r.lab);
  }

  private onTop(key: string): boolean {
    return this.g.gm.ui.get_top_module_key() === key;
  }

  private async tap(path: string): Promise<boolean> {
    const n = this.g.h.find(path);
    if (!n?.activeInHierarchy) return false;
    await this.g.h.tap(path);
    await this.g.h.advance(TAP_MS);
    return true;
  }

  private async tapNode(n: Node | null | undefined): Promise<void> {
    if (!n?.activeInHierarchy) return;
    this.g.h.input.tapNode(n);
    await this.g.h.advance(TAP_MS);
  }

  private async open(button: string, key: string): Promise<boolean> {
    await this.tap(`${MAIN}/${button}`);
    await this.g.h.advance(SHOWN);
    if (this.onTop(key)) this.done.visits++;
    return this.onTop(key);
  }

  /** A list cell of a screen's list field, by its data. */
  private cell(screen: string, list: string, id: number): Node | null {
    const v = this.g.gm.ui.get_module(screen) as unknown as Record<string, { content: Node | null } | null> | null;
    const kids = v?.[list]?.content?.children ?? [];
    return kids.find((c) => CELLS.some((k) => (c.getComponent(k) as unknown as { data?: number } | null)?.data === id)) ?? null;
  }

  // ---- heroes

  private heroWork(h: Rules): boolean {
    const { g } = this;
    const bag = g.gm.data.prop_data;
    const heroes = h.ownedHeroes();
    const line = h.lineUp(heroes);
    if (h.emptySlot() > 0 && heroes.some((e) => ![...line.values()].includes(e.id))) return true;
    if (h.bagList(heroes).some((id) => bag.getPropNum(id) <= 0 && bag.getPropNum(fragOf(g, id)) >= h.unlockFragCount())) return true;
    for (const id of line.values()) {
      const i = g.ViewSoldier.getUpgradeInfo(id);
      if ((i.bCanUpLv || i.bCanUpStar) && this.affordable(i.tNeedProps)) return true;
    }
    return false;
  }

  private async visitHeroes(h: Rules): Promise<void> {
    const { g } = this;
    if (!(await this.open('btn_heroes_entry', 'LayerSoldierAttr'))) return;
    const bag = g.gm.data.prop_data;
    const screen = () => g.gm.ui.get_module(g.gm.const.SoldierAttr) as unknown as { iSelectPropId: number };
    // Heroes held as enough fragments are unlocked; owned heroes out of the line-up take the open slots.
    for (const id of h.bagList()) {
      if (bag.getPropNum(id) <= 0 && bag.getPropNum(fragOf(g, id)) >= h.unlockFragCount()) {
        await this.tapNode(this.cell('LayerSoldierAttr', 'bag_list', id));
        await g.h.advance(SHOWN);
        if (bag.getPropNum(id) > 0) this.done.heroesUnlocked++;
        if (this.onTop('SceneGainSoldierView')) await this.tap(`${UI}/scene_gain_soldier/btn_hero_ok/btnOk`);
        await g.h.advance(SHOWN);
      }
    }
    for (let guard = 0; guard < 6 && h.emptySlot() > 0; guard++) {
      const free = h.bagList().find((id) => bag.getPropNum(id) > 0);
      if (!free) break;
      await this.tapNode(this.cell('LayerSoldierAttr', 'bag_list', free));
      if (screen().iSelectPropId !== free || !(await this.tap(`${HEROES}/btn_equip`))) break;
      this.done.heroesDeployed++;
    }
    // Level the weakest deployed hero first, one step at a time, while the budget holds.
    for (let n = 0; n < this.maxUpgrades() && this.onTop('LayerSoldierAttr'); n++) {
      const line = [...h.lineUp().entries()]
        .map(([s, id]) => ({ s, id, i: g.ViewSoldier.getUpgradeInfo(id) }))
        .filter((e) => (e.i.bCanUpLv || e.i.bCanUpStar) && this.affordable(e.i.tNeedProps))
        .sort((a, b) => a.i.iLv - b.i.iLv);
      const next = line[0];
      if (!next) break;
      if (screen().iSelectPropId !== next.id) await this.tap(`${HEROES}/slot_list/slot${next.s}/btn_slot`);
      if (screen().iSelectPropId !== next.id) break;
      if (next.i.bCanUpLv) {
        await this.tap(`${HEROES}/node_upgrade/btn_UpLv`);
        if (h.levelOf(next.id) > next.i.iLv) this.done.heroLevels++;
        continue;
      }
      await this.tap(`${HEROES}/node_upgrade/btn_upstar`);
      await g.h.advance(600);
      await this.tap(`${UI}/layer_soldier_up_star/panel/btn_upstar_confirm`);
      await g.h.advance(SHOWN);
      if (h.starOf(next.id) > next.i.iStarLv) this.done.heroStars++;
      // A star-up short of fragments sends the player to the shop: back to the map.
      if (!this.onTop('LayerSoldierAttr')) break;
    }
    await g.h.advance(800);
    if (this.onTop('LayerSoldierAttr')) await this.tap(`${UI}/layer_soldier_attr/body/btn_close`);
    await g.h.advance(500);
  }

  // ---- shells

  private shellWork(s: ShellRules): boolean {
    const { g } = this;
    const bag = g.gm.data.prop_data;
    const shells = s.ownedShells();
    const slots = s.shellSlots(shells);
    if (s.freeShellSlot() > 0 && shells.some((e) => ![...slots.values()].includes(e.id))) return true;
    if (s.shellBagList(shells).some((id) => bag.getPropNum(id) <= 0 && bag.getPropNum(fragOf(g, id)) >= s.composeCount())) return true;
    if (this.swapCandidate(s)) return true;
    return [...slots.values()].some((id) => this.affordable(shellStarCost(g, s, id)));
  }

  private async visitShells(s: ShellRules): Promise<void> {
    const { g } = this;
    if (!(await this.open('btn_shells_entry', 'SceneBulletView'))) return;
    const bag = g.gm.data.prop_data;
    for (const id of s.shellBagList()) {
      if (bag.getPropNum(id) > 0 || bag.getPropNum(fragOf(g, id)) < s.composeCount()) continue;
      await this.tapNode(this.cell('SceneBulletView', 'bag_bullet_list', id));
      await g.h.advance(SHOWN);
      if (bag.getPropNum(id) > 0) this.done.shellsComposed++;
      if (this.onTop('GainBulletDialog')) await this.tap(`${UI}/gain_bullet_dialog/panel/btnOk`);
      await g.h.advance(SHOWN);
    }
    // Each owned shell: its detail; equip it while a slot is free, star it up while the budget holds.
    for (const id of s.ownedShells().map((e) => e.id)) {
      const equip = s.shellEquipIndex(id) <= 0 && s.freeShellSlot() > 0;
      const star = s.shellEquipIndex(id) > 0 && this.affordable(shellStarCost(g, s, id));
      if (!equip && !star) continue;
      await this.tapNode(this.cell('SceneBulletView', 'bag_bullet_list', id));
      await g.h.advance(SHOWN);
      if (!this.onTop('SceneBulletDetailView')) continue;
      for (let n = 0; n < 5 && this.affordable(shellStarCost(g, s, id)); n++) {
        const v = s.shellStarOf(id);
        await this.tap(`${DETAIL}/btn_up_star/btn_upStar`);
        if (s.shellStarOf(id) > v) this.done.shellStars++;
        else break;
      }
      if (equip && this.onTop('SceneBulletDetailView')) {
        await this.tap(`${DETAIL}/btn_equip`);
        if (s.shellEquipIndex(id) > 0) this.done.shellsEquipped++;
      }
      if (this.onTop('SceneBulletDetailView')) await this.tap(`${DETAIL}/btn_close`);
      await g.h.advance(500);
    }
    // A full line-up takes a better shell found later: its detail's 装备, then a tap on the weakest one's slot.
    const swap = this.swapCandidate(s);
    if (swap && this.onTop('SceneBulletView')) {
      await this.tapNode(this.cell('SceneBulletView', 'bag_bullet_list', swap.id));
      await g.h.advance(SHOWN);
      if (this.onTop('SceneBulletDetailView')) await this.tap(`${DETAIL}/btn_equip`);
      await g.h.advance(SHOWN);
      if (this.onTop('SceneBulletView')) await this.tap(`${UI}/scene_bullet/body/panel/equip/equip_slot${swap.slot}`);
      await g.h.advance(SHOWN);
      if (s.shellEquipIndex(swap.id) > 0) this.done.shellsEquipped++;
    }
    if (this.onTop('SceneBulletView')) await this.tap(`${UI}/scene_bullet/body/btn_close`);
    await g.h.advance(500);
  }

  /** A shell's worth to the player: its rarity first, then its stars. */
  private shellWorth(s: ShellRules, id: number): number {
    const rare = Number(/rare_lv,(\d+)/.exec(String(this.g.row('CDataProp', id)?.params ?? ''))?.[1] ?? 0);
    return 100 * rare + s.shellStarOf(id);
  }

  /** With every open slot taken, an unequipped shell worth more than the weakest equipped one, and that one's slot. */
  private swapCandidate(s: ShellRules): { id: number; slot: number } | null {
    if (s.freeShellSlot() > 0) return null;
    const owned = s.ownedShells().map((e) => e.id);
    const equipped = owned.filter((id) => s.shellEquipIndex(id) > 0).sort((a, b) => this.shellWorth(s, a) - this.shellWorth(s, b));
    const spare = owned.filter((id) => s.shellEquipIndex(id) <= 0).sort((a, b) => this.shellWorth(s, b) - this.shellWorth(s, a));
    const weakest = equipped[0];
    const best = spare[0];
    if (weakest === undefined || best === undefined || this.shellWorth(s, best) <= this.shellWorth(s, weakest)) return null;
    return { id: best, slot: s.shellEquipIndex(weakest) };
  }

  // ---- shop: the skill-fragment offers of the shells the player owns or is composing

  /** The shells whose fragments the player wants: those it owns, and those it has begun to collect. */
  private wantedFrags(s: ShellRules): Set<number> {
    const bag = this.g.gm.data.prop_data;
    const frags = s.shellBagList().map((id) => ({ id, frag: fragOf(this.g, id) }));
    return new Set(frags.filter((e) => bag.getPropNum(e.id) > 0 || bag.getPropNum(e.frag) > 0).map((e) => e.frag));
  }

  /** The price of the wanted offer the player saw and could not pay yet: the laboratory leaves that much. */
  private iSavingFor = 0;

  private shopWork(s: ShellRules): boolean {
    // The offers are rolled when the shop opens; the player looks in whenever it could afford one.
    return this.wantedFrags(s).size > 0 && this.g.gm.data.prop_data.getPropNum(DIAMOND) >= Math.max(CHEAPEST_OFFER, this.iSavingFor);
  }

  private async visitShop(s: ShellRules, shop: ShopRules): Promise<void> {
    const { g } = this;
    if (!(await this.open('btn_entry_b', 'SceneShopView'))) return;
    await g.h.advance(SHOWN);
    const want = this.wantedFrags(s);
    this.iSavingFor = 0;
    if (process.env.PT_DEBUG)
      process.stderr.write(
        `shop: diamonds ${g.gm.data.prop_data.getPropNum(DIAMOND)} want ${[...want].join(',')} offers ${shop.SKILL_SLOTS.map((sl) => `${shop.slotFrag(sl)}x${shop.slotValue(sl)}@${shop.fragPrice(sl)}${shop.slotCount(sl) ? ' sold' : ''}`).join(' ')}\n`,
      );
    for (let i = 0; i < shop.SKILL_SLOTS.length; i++) {
      const slot = shop.SKILL_SLOTS[i]!;
      if (shop.slotCount(slot) > 0 || !want.has(shop.slotFrag(slot))) continue;
      const price = shop.fragPrice(slot);
      if (!(g.gm.data.prop_data.getPropNum(DIAMOND) >= price)) {
        if (Number.isFinite(price)) this.iSavingFor = this.iSavingFor > 0 ? Math.min(this.iSavingFor, price) : price;
        continue;
      }
      if (!(await this.tap(`${SHOP}/node_bullet_frags/bullet_frag${i}`))) continue;
      for (let w = 0; w < 30 && !this.onTop('SceneShopRewardView'); w++) await g.h.advance(100);
      await g.h.advance(1500);
      if (await this.tap(`${UI}/scene_shop_reward/panel/btn_gain`)) this.done.shellFragsBought++;
      await g.h.advance(SHOWN);
    }
    await g.h.advance(800);
    if (this.onTop('SceneShopView')) await this.tap(`${SHOP}/btn_close`);
    await g.h.advance(500);
  }

  // ---- laboratory

  /** Diamonds the laboratory may spend: it leaves the price of a shell-fragment offer while the player has shells to grow. */
  private labDiamonds(): number {
    const keep = this.rules && this.wantedFrags(this.rules.shell).size > 0 ? Math.max(CHEAPEST_OFFER, this.iSavingFor) : 0;
    return this.g.gm.data.prop_data.getPropNum(DIAMOND) - keep;
  }

  private labWork(l: LabRules): boolean {
    return RESEARCH.some((id) => this.researchPrice(l, id) <= this.labDiamonds());
  }

  private researchPrice(l: LabRules, id: number): number {
    const lv = l.labLevel(id);
    const cur = this.g.row('CDataLab', id, lv);
    return cur && this.g.row('CDataLab', id, lv + 1) ? cur.cost_num : Infinity;
  }

  private async visitLab(l: LabRules): Promise<void> {
    const { g } = this;
    if (!(await this.open('btn_entry_a', 'Laboratory'))) return;
    for (let n = 0; n < 20; n++) {
      const diamonds = this.labDiamonds();
      // The cheapest research of the first two that is affordable, else any affordable one in order.
      const id = RESEARCH.filter((r) => this.researchPrice(l, r) <= diamonds).sort((a, b) => this.researchPrice(l, a) - this.researchPrice(l, b))[0];
      if (id === undefined) break;
      const row = this.cell('Laboratory', 'lab_list', id);
      const before = l.labLevel(id);
      await this.tapNode(row?.getChildByName('btn_upgrade'));
      if (l.labLevel(id) === before) break;
      this.done.research++;
    }
    if (this.onTop('Laboratory')) await this.tap(`${UI}/laboratory/body/btn_close`);
    await g.h.advance(500);
  }
}

/**
 * The merge player who takes the loss panel's advice: it plays as the simple player and, after its second
 * loss at one level, once goes through the screens the panel names (shells, heroes, laboratory), spending what
 * it holds there as the feature player does; then it plays on as before.
 */
export class AdvisedPlayer extends FeaturePlayer {
  private readonly tLosses = new Map<number, number>();
  private bAdviceDue = false;
  /** Levels (ids) at which the player took the advice. */
  readonly advisedAt: number[] = [];

  constructor(g: Game) {
    super(g);
    g.bus.on(
      'ON_BATTLE_OVER',
      (res) => {
        if (res._iCpType !== 1 || res._bIsWin) return;
        const level = g.ViewChapter.inst.getChapterLevelVo(res._iCpId)?.iLevel ?? -res._iCpId;
        const n = (this.tLosses.get(level) ?? 0) + 1;
        this.tLosses.set(level, n);
        if (n === 2) {
          this.bAdviceDue = true;
          this.advisedAt.push(level);
        }
      },
      this,
    );
  }

  /** Its one visit spends what it holds: as many level-ups as the gold and coins pay. */
  protected override maxUpgrades(): number {
    return 200;
  }

  protected override spendsNow(): boolean {
    const due = this.bAdviceDue;
    this.bAdviceDue = false;
    return due;
  }

  override summary(): string {
    return `advised player: took the advice at levels ${this.advisedAt.join(', ') || 'none'}\n${super.summary()}`;
  }
}

/** A hero's or a shell's fragment prop. */
function fragOf(g: Game, id: number): number {
  const params = String(g.row('CDataProp', id)?.params ?? '');
  const m = /ref_id,(\d+)/.exec(params);
  return m ? Number(m[1]) : 0;
}

function shellStarCost(g: Game, s: ShellRules, id: number): readonly { prop_id: number; num: number }[] | null {
  const v = s.shellStarOf(id);
  return g.row('CDataBulletStar', id, v + 1) ? (g.row('CDataBulletStar', id, v)?.cost_props ?? null) : null;
}
