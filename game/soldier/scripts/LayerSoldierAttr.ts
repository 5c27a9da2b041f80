// The hero screen: six line-up slots, the shown hero's panel (model, name, tribe, type, attack, hp, skill,
// level, stars, rarity), level-up, the way to the star-up dialog and the laboratory, and the bag of heroes
// not deployed. Rules live in heroRules; this screen draws them and answers the buttons.
import { Color, Tween, registerClass, tween, type Node } from '@engine/core/index';
import { Label, Sprite } from '@engine/ui/index';
import { GameModule } from '@game/common/scripts/game/framework/GameModule';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { CloseButtonHand } from '@game/common/scripts/game/framework/closeButtonHand';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';
import { RedManager } from '@game/common/scripts/game/framework/RedManager';
import { PoolHelper } from '@game/common/scripts/game/framework/PoolHelper';
import { ImgId } from '@game/common/scripts/game/framework/PoolIds';
import { showFeature } from '@game/common/scripts/game/framework/showFeature';
import { clickData, clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import type { ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import { PropId, PropType, SoundType, TaskType } from '@game/common/scripts/game/common/EnumType';
import { ReportType } from '@game/common/scripts/game/common/ReportType';
import { ReportData } from '@game/common/scripts/game/framework/ReportData';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { StarItem } from '@game/start/scripts/props/StarItem';
import { UnitFigure } from '@game/start/scripts/kit/UnitFigure';
import { showShortage } from '@game/common/scripts/game/framework/shortage';
import { bagList, canUnlockSlot, deploy, emptySlot, HERO_SLOT_COUNT, levelUp, lineUp, ownedHeroes, slotLimits, unlockedSlotCount } from './heroRules';
import { ViewText } from '@game/common/scripts/game/view/ViewText';

/**
 * Draws the line-up, one hero in detail and the bag, and turns button presses into calls to
 * heroRules. tEquipIds is the shared picture of the line-up, so a handler that changes deployment
 * reads it again before it redraws. showHero fills the whole hero panel, while refreshSlot draws
 * one slot and asks the pool for its star item. Those items arrive later, and a request number per
 * slot decides whether an arrival is still wanted. onDisable returns the pooled nodes and resets
 * the selection for the next opening.
 */
export const TEXT_LV_PREFIX = 'Lv.';
export const TEXT_EQUIP = '上阵';
export const TEXT_EQUIP_MODE = '请选择要替换的英雄栏位';
export const TEXT_SLOT_LOCKED = '该栏位尚未解锁';
const STAR_ITEM_BUNDLE = 'start';
const STAR_ITEM_PREFAB = 'prefabs/star_item';

export class LayerSoldierAttr extends GameModule {
  static override className = 'LayerSoldierAttr';

  slot_list: Node[] = [];
  stars: Node | null = null;
  pos_hero: Node | null = null;
  lab_hero_name: Label | null = null;
  lab_attr_tribe: Label | null = null;
  lab_attr_type: Label | null = null;
  lab_attr_atk: Label | null = null;
  lab_attr_hp: Label | null = null;
  lab_skill: Label | null = null;
  lab_up_coin: Label | null = null;
  lab_up_frag: Label | null = null;
  img_rare: Sprite | null = null;
  lab_lv: Label | null = null;
  bag_list: ListView | null = null;
  btn_equip: Node | null = null;
  btn_close: Node | null = null;
  btn_upstar: Node | null = null;
  btn_UpLv: Node | null = null;
  node_red: Node | null = null;
  lab_equip: Label | null = null;
  /** The upgrade group: the two upgrade buttons and their costs. */
  node_upgrade: Node | null = null;
  /** The hero details shown while a hero is. */
  node_detail: Node | null = null;
  eff_upgrade: Node | null = null;
  pGuideSlotNode: Node | null = null;
  guidebagHero: Node | null = null;

  /**
   * Prop id of the hero in the panel; 0 means none, and the panel is hidden.
   */
  iSelectPropId = 0;
  /**
   * Slot that carries the selection frame, counted from 1; 0 means no slot is marked.
   */
  iSelectSlotIndex = 0;
  /**
   * Slot (from 1) to hero prop id. An empty slot has no entry, so a lookup gives undefined.
   */
  tEquipIds = new Map<number, number>();
  /**
   * The star item now on each slot, kept so that a redraw or onDisable can hand it back to the
   * pool.
   */
  tEquipStarItem = new Map<number, StarItem>();
  /** Slot -> number of the star-item request out for it; a late arrival for an older request goes back. */
  private tSlotRequest = new Map<number, number>();
  /**
   * Runs on across closings. If it restarted, a request from an earlier showing could match a
   * number given out in a later one.
   */
  private iRequests = 0;
  /**
   * Slots 1 up to this number are open: with 4, slots 5 and 6 are locked.
   */
  iUnlockSlotNum = 0;
  bIsPlayEffect = false;
  iCurLevel = -1;
  tSlotLimits: readonly number[] = [];
  readonly pGuideCloseHand = new CloseButtonHand();
  /**
   * While true, the next press on an open slot puts the shown hero there instead of selecting the
   * slot.
   */
  bIsEquipMode = false;

  /**
   * One list serves both subscribing and unsubscribing: op is the name of the method to call. A
   * handler added here is therefore also removed in onDisable, with the same target.
   */
  private switchEvents(op: typeof GameEvents.ON | typeof GameEvents.OFF): void {
    const bus = gameBus();
    bus[op](GameEvents.ON_LAB_UP_LV, this.onLabUpLv, this);
    bus[op](GameEvents.ON_HERO_UP_STAR, this.onLabUpLv, this);
    bus[op](GameEvents.ON_ITEM_CHANGE, this.onItemChange, this);
    gm.ui[op](GameEvents.UI_MODULE_HIDE, this.onModuleEvent, this);
  }

  override onEnable(): void {
    this.switchEvents(GameEvents.ON);
    this.rebuildView();
    if (!GuideManager.inst.isGuiding()) this.playOpen();
  }

  override onDisable(): void {
    this.switchEvents(GameEvents.OFF);
    this.iSelectPropId = 0;
    this.iSelectSlotIndex = 0;
    this.pos_hero?.getComponentInChildren(UnitFigure)?.recyleSoldier();
    for (const item of this.tEquipStarItem.values()) gm.pool.put(item.node);
    this.tEquipStarItem.clear();
    // Star items still loading find no number for their slot after this, so their callback returns
    // them to the pool.
    this.tSlotRequest.clear();
    this.tEquipIds.clear();
    this.iUnlockSlotNum = 0;
    this.bag_list?.release();
    this.guidebagHero = null;
    this.recyleGuideCloseHand();
    if (this.eff_upgrade) {
      Tween.stopAllByTarget(this.eff_upgrade);
      this.eff_upgrade.active = false;
    }
    // Stopping the tween above also drops its closing callback, which normally clears this flag.
    // Left set, it would keep btn_close dead at the next opening.
    this.bIsPlayEffect = false;
    // Without this, the next opening that passes no slot would start on the old one. Null becomes
    // 0 in rebuildView, which falls back to slot 1.
    gm.ui.set_module_args(gm.const.SoldierAttr, null);
  }

  private playOpen(): void {
    const body = this.node.getChildByName('body');
    if (!body) return;
    Tween.stopAllByTarget(body);
    body.scale = 0.85;
    tween(body).to(0.15, { scale: 1 }, { easing: 'backOut' }).start();
  }

  /**
   * Reads everything from the bag again. The order matters: the line-up comes before the bag list,
   * and the selected slot before the slots are drawn.
   */
  rebuildView(): void {
    this.recyleGuideCloseHand();
    this.iCurLevel = -1;
    this.tSlotLimits = slotLimits();
    const arg = Number(gm.ui.get_module_args(gm.const.SoldierAttr));
    // An argument of 3 selects slot 3; null, 7 or 2.5 all fail the test and select slot 1.
    const slot = Number.isInteger(arg) && arg >= 1 && arg <= HERO_SLOT_COUNT ? arg : 1;
    this.iUnlockSlotNum = unlockedSlotCount();
    const heroes = ownedHeroes();
    // lineUp also clears equip indexes that are out of range or doubled, and bagList skips heroes
    // with a positive index. Running it first lets such a hero appear in the bag: one saved in
    // slot 6 with 4 open is cleared here, then listed.
    this.tEquipIds = lineUp(heroes);
    this.refreshBagList();
    this.selectSlot(slot);
    // selectSlot frames its slot without asking whether it is locked; this pass draws the frame
    // again and leaves it off a locked slot.
    this.refreshSlots();
    const inSlot = this.tEquipIds.get(slot);
    const free = heroes.find((e) => !this.isDeployed(e.id));
    // Prefers the hero in the chosen slot, then the first owned hero that is not deployed, then
    // any owned hero. With none owned it is 0, which makes showHero hide the panel.
    const show = inSlot ?? free?.id ?? heroes[0]?.id ?? 0;
    this.showHero(show, true);
  }

  private isDeployed(id: number): boolean {
    for (const h of this.tEquipIds.values()) if (h === id) return true;
    return false;
  }

  /** Rebuilds the bag list; answers how many of its rows are owned heroes. */
  refreshBagList(): number {
    const heroes = ownedHeroes();
    const ids = bagList(heroes);
    const list = this.bag_list;
    if (list) {
      list.reset();
      list.setData(ids);
      list.scrollToIndex(0);
    }
    // The list also holds heroes known only by their fragments, whose own count is 0. Five rows
    // with two such heroes answer 3.
    return ids.filter((id) => gm.data.prop_data.getPropNum(id) > 0).length;
  }

  getSelectPropId(): number {
    return this.iSelectPropId;
  }

  /**
   * Counts from 1; 0 means that every open slot is taken.
   */
  getEmptySlotIndex(): number {
    return emptySlot();
  }

  /**
   * Slots compare themselves with the stored count, so it is read again before they are redrawn.
   */
  refreshUnlockSlotNum(): void {
    this.iUnlockSlotNum = unlockedSlotCount();
    this.refreshSlots();
  }

  private refreshSlots(): void {
    for (let s = 1; s <= HERO_SLOT_COUNT; s++) this.refreshSlot(s);
  }

  /**
   * Does nothing for a hero that is not deployed.
   */
  refreshSlotByPropId(id: number): void {
    for (const [s, h] of this.tEquipIds) if (h === id) this.refreshSlot(s);
  }

  /**
   * Turns the slot number, from 1, into the list index, from 0. A missing link anywhere on the
   * path gives null, so callers test the result.
   */
  private slotPart(s: number, name: string): Node | null {
    return this.slot_list[s - 1]?.getChildByName('btn_slot')?.getChildByName(name) ?? null;
  }

  /**
   * Draws one slot as locked, unlockable, empty or held by a hero. The old star item goes back to
   * the pool at once, and a new one is requested only when a hero stands there.
   */
  refreshSlot(s: number): void {
    const node = this.slot_list[s - 1];
    if (!node) return;
    if (s === 2) this.pGuideSlotNode = node;
    const locked = s > this.iUnlockSlotNum;
    const unlockable = locked && canUnlockSlot(s);
    const old = this.tEquipStarItem.get(s);
    if (old) gm.pool.put(old.node);
    this.tEquipStarItem.delete(s);
    // Taken before the check for a hero, so that emptying a slot also outdates a request still
    // running for it.
    const request = ++this.iRequests;
    this.tSlotRequest.set(s, request);
    const set = (name: string, on: boolean) => {
      const n = this.slotPart(s, name);
      if (n) n.active = on;
    };
    set('select', !locked && this.iSelectSlotIndex === s);
    const hero = this.tEquipIds.get(s);
    const lockHint = this.slotPart(s, 'equip_lock')?.getChildByName('lab_lock')?.getComponent(Label);
    const limit = this.tSlotLimits[s - 1];
    if (lockHint && limit !== undefined) lockHint.string = ViewText.slotLockHint(limit);
    if (!hero) {
      // Exactly one look is on for a slot without a hero: the empty mark when open, the lock when
      // its level is not yet passed, or the unlock hints when it can be opened.
      set('empty', !locked);
      set('equip_lock', locked && !unlockable);
      for (const h of ['unlock_hint1', 'unlock_hint2', 'unlock_hint3']) set(h, unlockable);
      return;
    }
    for (const n of ['equip_lock', 'empty', 'unlock_hint1', 'unlock_hint2', 'unlock_hint3']) set(n, false);
    gm.pool.async_get(STAR_ITEM_BUNDLE, STAR_ITEM_PREFAB, StarItem, (item) => {
      if (!item) return;
      const holder = this.slotPart(s, 'item');
      // The item may arrive after a newer refresh, after onDisable cleared the numbers, or after
      // the hero moved. It is then returned to the pool, since adding it would leave two items on
      // a slot or a wrong hero.
      if (this.tSlotRequest.get(s) !== request || !holder || this.tEquipIds.get(s) !== hero) {
        gm.pool.put(item.node);
        return;
      }
      // Star and level are read on arrival rather than at the request, so a level gained in
      // between is shown.
      const star = ViewSoldier.getCfgStarLevel(hero);
      item.init(hero);
      item.setLevel(Number(gm.data.prop_data.getPropParam<number>(hero, 'lv', 0)) || 0);
      item.setStarNum(Number(star?.show_star) || 0);
      item.setQuality(Number(star?.color) || 0);
      item.setClickCb(() => this.onSlotPress(s));
      item.show();
      item.setRedShown(RedManager.inst.canUpgradeHero(hero));
      item.node.setPosition(0, 0);
      holder.addChild(item.node);
      this.tEquipStarItem.set(s, item);
    });
  }

  /**
   * Moves the frame only; callers choose which hero to show. Slot 0 clears the old frame and marks
   * nothing.
   */
  selectSlot(s: number): void {
    const prev = this.iSelectSlotIndex;
    this.iSelectSlotIndex = s;
    const mark = (i: number, on: boolean) => {
      const n = this.slotPart(i, 'select');
      if (n) n.active = on;
    };
    if (prev > 0) mark(prev, false);
    if (s > 0) mark(s, true);
  }

  /**
   * Fills the panel for one hero, or hides it for 0. A repeated id is skipped unless force is set,
   * which callers use after a level, star or line-up change because the id is the same but the
   * numbers are not.
   */
  showHero(id: number, force = false): void {
    if (id === this.iSelectPropId && !force) return;
    this.iSelectPropId = id;
    const shown = id > 0;
    // For btn_equip this is provisional: further down it stays on only for a hero that is owned
    // and not deployed.
    for (const n of [this.node_detail, this.btn_equip]) if (n) n.active = shown;
    // Rows ask getSelectPropId whether they are selected, so this has to follow the assignment of
    // iSelectPropId.
    this.bag_list?.refreshItems(true);
    const figure = this.pos_hero?.getComponentInChildren(UnitFigure);
    if (!shown) {
      figure?.recyleSoldier();
      if (figure) figure.node.active = false;
      if (this.node_upgrade) this.node_upgrade.active = false;
      if (this.node_red) this.node_red.active = false;
      return;
    }
    const prop = row('CDataProp', id);
    const unit = ViewSoldier.getSoldierByPropId(id);
    const info = ViewSoldier.getUpgradeInfo(id);
    const star = ViewSoldier.getCfgStarLevel(id, info.iStarLv);
    const cfg = ViewSoldier.calcSoldierCfg(id);
    const c = gm.const;
    const q = c.QUALITY_COLOR[Number(star?.color) || 0] ?? c.QUALITY_COLOR[0]!;
    if (this.lab_hero_name) {
      this.lab_hero_name.string = String(prop?.name ?? id);
      this.lab_hero_name.node.color = new Color(q[0], q[1], q[2]);
    }
    if (this.lab_attr_tribe) this.lab_attr_tribe.string = c.SOLDIER_TRIBE_NAME[Number(unit?.tribe) || 0] ?? '';
    if (this.lab_attr_type) this.lab_attr_type.string = c.SOLDIER_TYPE_NAME[Number(unit?.type) || 0] ?? '';
    if (this.lab_attr_atk) this.lab_attr_atk.string = String(cfg.atk);
    if (this.lab_attr_hp) this.lab_attr_hp.string = String(cfg.max_hp);
    if (this.lab_skill) this.lab_skill.string = String(unit?.['skill desc'] || unit?.skill_name || '');
    if (this.lab_lv) this.lab_lv.string = TEXT_LV_PREFIX + info.iLv;
    const deployed = this.isDeployed(id);
    const owned = gm.data.prop_data.getPropNum(id) > 0;
    if (this.btn_equip) this.btn_equip.active = owned && !deployed;
    if (this.lab_equip) this.lab_equip.string = TEXT_EQUIP;
    const canUp = owned && (info.bCanUpLv || info.bCanUpStar);
    if (this.node_upgrade) this.node_upgrade.active = canUp;
    if (this.btn_UpLv) this.btn_UpLv.active = owned && info.bCanUpLv;
    if (this.btn_upstar) this.btn_upstar.active = owned && info.bCanUpStar;
    const map = info.tNeedPropMap ?? {};
    if (this.lab_up_coin) this.lab_up_coin.string = Utils.formatGold(map[PropId.GOLD] ?? 0);
    // A level row may ask for hero coins rather than the hero's own fragments: show whichever it asks for.
    const fragId = map[info.iFragPropId] !== undefined ? info.iFragPropId : Number(Object.keys(map).find((k) => Number(k) !== PropId.GOLD)) || 0;
    // With a price of gold 500 and 10 of prop 77, and own fragments numbered 31, fragId is 77 and
    // the label reads 4/10 when four are held. A price in gold alone gives 0 and hides both label
    // and icon.
    if (this.lab_up_frag) {
      this.lab_up_frag.node.active = fragId > 0;
      this.lab_up_frag.string = `${gm.data.prop_data.getPropNum(fragId)}/${map[fragId] ?? 0}`;
      const icon = this.lab_up_frag.node.parent?.getChildByName('icon_frag')?.getComponent(Sprite);
      if (icon) {
        icon.node.active = fragId > 0;
        if (fragId > 0) Utils.async_set_icon(icon, Number(row('CDataProp', fragId)?.icon_id) || fragId);
      }
    }
    if (this.node_red) this.node_red.active = RedManager.inst.canUpgradeHero(id);
    Utils.light_children(this.stars, Number(star?.show_star) || 0);
    if (figure) {
      figure.node.active = true;
      // Refreshing the same hero, as after a level-up, keeps the model already standing there.
      if (figure.iPropId !== id || !figure.pSoldier) figure.show(id);
    }
    if (this.img_rare) PoolHelper.inst.setSpriteFrame(ImgId.RARE_LV, this.img_rare, String(ViewProp.getParamInt(id, 'rare_lv', 0)));
    // A hero from the bag belongs to no slot, so the slot frame goes. The index is cleared before
    // refreshSlot because the frame is drawn from it, and a later press on that slot is then not
    // dropped as a repeat.
    if (!deployed && this.iSelectSlotIndex > 0) {
      const s = this.iSelectSlotIndex;
      this.iSelectSlotIndex = 0;
      this.refreshSlot(s);
    }
  }

  editor_on_button_click_handler(event: ClickEventLike, data: unknown = null): void {
    this.onBtnClick(clickedNodeName(event), clickData(data));
  }

  onBtnClick(name: string, data: string | null = null): void {
    switch (name) {
      case 'btn_close':
        // The burst lasts 0.6 seconds (0.25 plus 0.35); a close pressed during it is dropped, not
        // queued.
        if (this.bIsPlayEffect) return;
        gm.ui.async_hide_module(gm.const.SoldierAttr);
        return;
      case 'btn_upstar':
        if (this.iSelectPropId <= 0) return;
        gameBus().emit(GameEvents.ON_REPORT_EVENT, ReportType.UPGRADE_HERO_LV);
        // LayerSoldierUpStar reads its hero from these arguments in onEnable, so they are set
        // before it is shown.
        gm.ui.set_module_args(gm.const.SoldierUpStar, this.iSelectPropId);
        showFeature(gm.const.SoldierUpStar, this.iSelectPropId);
        return;
      case 'btn_uplv':
      case 'btn_UpLv':
        this.onLevelUp();
        return;
      case 'btnLab':
        gm.ui.async_hide_module(gm.const.SoldierAttr);
        showFeature(gm.const.Lab);
        return;
      case 'btn_equip':
        this.onEquip();
        return;
      case 'btn_slot':
        // The slot number comes from the button's click data; without data Number(null) gives 0,
        // which onSlotPress rejects.
        this.onSlotPress(Number(data));
        return;
    }
  }

  private onLevelUp(): void {
    const h = this.iSelectPropId;
    if (h <= 0) return;
    gameBus().emit(GameEvents.ON_REPORT_EVENT, ReportType.UPGRADE_HERO_LV);
    const r = levelUp(h);
    if (!r.ok) {
      // A short of 0 means no level is on offer, and the press ends silently; otherwise it is the
      // prop id the bag lacks.
      if (r.short > 0) showShortage(r.short);
      return;
    }
    gm.audio.play_effect(SoundType.UP_LEVEL);
    this.showHero(h, true);
    this.refreshSlotByPropId(h);
    this.bag_list?.refreshItems(true);
    const bus = gameBus();
    bus.emit(GameEvents.ON_TASK_PROGRESS, TaskType.DAY_HERO_UPLV);
    bus.emit(GameEvents.ON_HERO_UP_LV, h);
    ReportData.instance.report_all(ReportType.UPGRADE_HERO_LV);
    this.playUpgradeEffect();
  }

  /**
   * Uses the lowest empty slot if there is one. With all open slots taken it starts the choosing
   * mode, and the next slot press finishes the job.
   */
  private onEquip(): void {
    const h = this.iSelectPropId;
    if (h <= 0 || gm.data.prop_data.getPropNum(h) <= 0 || this.isDeployed(h)) return;
    const s = this.getEmptySlotIndex();
    if (s > 0) {
      this.equipHeroToSlot(s);
      return;
    }
    this.setEquipMode(true);
    gm.ui.show_notice(TEXT_EQUIP_MODE);
  }

  setEquipMode(on: boolean): void {
    this.bIsEquipMode = on;
    for (let s = 1; s <= HERO_SLOT_COUNT; s++) {
      const n = this.slot_list[s - 1];
      if (!n) continue;
      // Each call first stills every slot. This ends the swing when the mode goes off and keeps a
      // second call from stacking endless tweens on one node.
      Tween.stopAllByTarget(n);
      n.angle = 0;
      // Only open slots swing; union joins the two turns so that the repeat covers both.
      if (on && !ViewSoldier.checkSlotLockStatus(s).bIsLock) tween(n).to(0.1, { angle: 5 }).to(0.1, { angle: -5 }).union().repeatForever().start();
    }
  }

  equipHeroToSlot(s: number): void {
    const h = this.iSelectPropId;
    if (h <= 0) return;
    deploy(h, s);
    this.iSelectSlotIndex = s;
    // The map is read again after deploy and before any drawing. showHero then sees the hero as
    // deployed, hides btn_equip and keeps the frame on slot s.
    this.tEquipIds = lineUp();
    this.refreshSlots();
    this.showHero(h, true);
    this.refreshBagList();
    ViewSoldier.getEquipHeros(true);
    gameBus().emit(GameEvents.ON_HERO_EQUIP_CHANGE);
  }

  private onSlotPress(s: number): void {
    if (!Number.isInteger(s) || s < 1 || s > HERO_SLOT_COUNT) return;
    const locked = s > this.iUnlockSlotNum;
    if (this.bIsEquipMode) {
      // The first valid press ends the mode whatever it hits. On a locked slot the notice is shown
      // and the press goes on to the normal locked handling below, which may unlock it.
      this.setEquipMode(false);
      if (!locked) {
        this.equipHeroToSlot(s);
        return;
      }
      gm.ui.show_notice(TEXT_SLOT_LOCKED);
    }
    if (locked) {
      if (canUnlockSlot(s)) {
        // This screen does not raise the count itself: it sends the request, then reads the count
        // again.
        gameBus().emit(GameEvents.ON_UNLOCK_HERO_SLOT_NUM, true);
        this.refreshUnlockSlotNum();
      }
      return;
    }
    if (s === this.iSelectSlotIndex) return;
    this.selectSlot(s);
    // An empty slot passes 0, which hides the panel while the slot keeps its frame.
    this.showHero(this.tEquipIds.get(s) ?? 0);
  }

  /**
   * Shared answer to laboratory level-ups, star-ups and changes of hero props. The line-up is read
   * first because the panel, the bag and the slots all depend on it.
   */
  onLabUpLv(): void {
    this.tEquipIds = lineUp();
    this.showHero(this.iSelectPropId, true);
    this.refreshBagList();
    this.refreshSlots();
    this.playUpgradeEffect();
  }

  onItemChange(propId: number): void {
    // Changes of gold or fragments do not redraw the screen; only props of the hero type do.
    if (ViewProp.getType(propId) === PropType.SOLDIER) this.onLabUpLv();
  }

  onModuleEvent(): void {
    // Any module's hiding raises this event, so the screen rebuilds only when it is on top
    // afterwards.
    if (gm.ui.get_top_module_key() === gm.const.SoldierAttr.key) this.rebuildView();
  }

  /** A burst of light over the hero; close waits for it. */
  playUpgradeEffect(): void {
    const eff = this.eff_upgrade;
    // Calls during a burst are dropped rather than restarting it. Without an effect node the flag
    // stays false, so closing is never held up.
    if (this.bIsPlayEffect || !eff) return;
    this.bIsPlayEffect = true;
    Tween.stopAllByTarget(eff);
    eff.active = true;
    // The last run ended at scale 1.3, opacity 0 and angle 80, so all three are reset before the
    // next.
    eff.scale = 0.3;
    eff.opacity = 255;
    eff.angle = 0;
    tween(eff)
      .to(0.25, { scale: 1.3, angle: 40 }, { easing: 'backOut' })
      .to(0.35, { opacity: 0, angle: 80 })
      .call(() => {
        eff.active = false;
        this.bIsPlayEffect = false;
      })
      .start();
  }

  showGuideCloseHand(): void {
    this.pGuideCloseHand.show(this.btn_close);
  }

  recyleGuideCloseHand(): void {
    this.pGuideCloseHand.recycle();
  }

  getGuideBagHero(): Node | null {
    // The first row found is kept until onDisable; while there is none, each call looks again.
    this.guidebagHero ??= this.bag_list?.getItem(1)?.node ?? null;
    return this.guidebagHero;
  }
}

registerClass('LayerSoldierAttr', LayerSoldierAttr);
