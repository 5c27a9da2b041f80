// Rules of the main scene: the squad on the merge board (buying at a compounding price, merging two of a
// kind, raising units left behind, what is saved of the board), the frame step, the buttons and the fight
// power. The chapter and battle flow is its ChapterFlow; the view only shows what it is told.
import { tween } from '@engine/tween/index';
import type { Node } from '@engine/core/index';
import { BagParams, CheckPointType, PropId, SoldierStatus, SoundType, TaskType, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { GameEvents, type PropFlyRecord } from '@game/common/scripts/game/event/GameEvents';
import { AdManager } from '@game/common/scripts/game/framework/AdManager';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { DefaultSceneLogic } from '@game/common/scripts/game/framework/templates/DefaultSceneLogic';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import type { RewardVo } from '@game/common/scripts/game/data/beans';
import { row, type Row } from '@game/common/scripts/game/view/configAccess';
import { ViewBullet } from '@game/common/scripts/game/view/ViewBullet';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { ReportData } from '@game/launch/ReportData';
import type { Soldier } from './Chara/Soldier';
import { ChapterFlow } from './ChapterFlow';
import { SlotHelper } from './SlotHelper';
import { BattleLogic } from './BattleLogic';
import { AutoEquip } from './main/AutoEquip';
import { BuffButtons } from './main/BuffButtons';
import { FragCharge } from './main/FragCharge';
import { GiftBoxTimer } from './main/GiftBoxTimer';
import { MainButtons } from './main/MainButtons';
import { WeakGuides, WGUIDE_MERGE } from './main/WeakGuides';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';
import { LAB_GUIDE_RESEARCH } from '@game/common/scripts/game/framework/guides/guideScripts';
import { debugClick, initTestEnv } from './main/devTools';
import type { SceneMainView } from './SceneMainView';
import { checkNewDay } from '@game/common/scripts/game/framework/TaskManager';
import { HuntFlow } from './main/HuntFlow';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { registerGameState } from '@game/common/scripts/game/framework/gameState';

/** One unit or gift box on the board. */
export interface ArmyEntry {
  iUid: number;
  iSoldierId: number;
  bIsBox: boolean;
}

/** What addMergeSoldier is asked to put on the board. */
export interface AddSoldierRecord {
  _tSoldierData: Row<'CDataSoldier'>;
  _bUseAni?: boolean;
  _iSlotIndex?: number;
  _x?: number;
  _y?: number;
  _pFinishCb?: (() => void) | null;
  _bNeedSave?: boolean;
}

/** (limit, a, c) of the price rule. */
type PriceStep = readonly [number, number, number];

const PICK_RADIUS = 70;
const MERGE_SLIDE_S = 0.05;
const VIDEO_DELAY_S = 2;
const DEFAULT_BASE_PRICE = 95;
const STEP_EPSILON = 1e-6;

/** Prop id of a board unit (units carry their soldier-table id). */
export function unitPropId(unit: Soldier): number {
  return Number(row('CDataSoldier', unit.get_item_id())?.prop_id) || 0;
}

export const TEXT_BOARD_FULL = '位置已满，请先合成';
export const TEXT_NO_MOVE_IN_BATTLE = '战斗中无法移动士兵';

export class SceneMainLogic extends DefaultSceneLogic<SceneMainView> {
  private static _inst: SceneMainLogic | null = null;
  /** Forgets the instance (a restart of the game, tests). */
  static reset(): void {
    this._inst = null;
  }
  /** The running scene's logic, null before the view was first enabled. */
  static get inst(): SceneMainLogic | null {
    return SceneMainLogic._inst;
  }

  readonly WGUIDE_MERGE = 1;
  readonly WGUIDE_HERO_SKILL = 2;
  drag_soldier: Soldier | null = null;
  tAddPetGoldParams: PriceStep[] | null = null;
  readonly tArmySoldiers = new Map<number, ArmyEntry>();
  iGenSoldierIndex: number | null = null;
  bNeedRefreshHeroSkillList = true;
  fSecondAccum = 0;
  iRedDotCounter = 0;
  readonly tBuyArmyBtnStatus = { bIsVideo: false, iBeginTime: 0 };
  bSceneReady = false;
  fFightPower = 0;
  iFightPower = 0;
  bEnableRefreshFightPower = false;
  /** Units still to stand on the board before the restore's raise runs. */
  private iRestorePending = 0;
  private bSubscribed = false;

  readonly flow = new ChapterFlow(this);
  readonly hunt = new HuntFlow({
    startCheckPointBattle: (cp, type) => this.flow.startCheckPointBattle(cp, type),
    leaveToMap: (next) => this.flow.leaveToMap(next),
    currentCheckPoint: () => this.currentCheckPoint(),
  });
  readonly buffs = new BuffButtons({
    buffButton: (propId) => this.buffButton(propId),
    showButtonCooldown: (e, t, b) => this.pView?.showButtonCooldown(e, t, b),
    isLive: () => SceneMainLogic._inst === this && !!this.pView?.node.isValid,
  });
  readonly charge = new FragCharge({
    refreshFragChargeProgress: (f) => this.pView?.refreshFragChargeProgress(f),
    later: (sec, fn) => this.pView?.scheduleOnce(fn, sec),
  });
  readonly gift = new GiftBoxTimer({
    tArmySoldiers: this.tArmySoldiers,
    hasRoom: () => this.hasRoom(),
    placeGiftBox: (uid) => this.pView?.addGiftBox(uid) ?? false,
    takeGiftBox: (uid) => this.pView?.removeGiftBox(uid),
  });
  readonly guides = new WeakGuides({
    getChapterMapIsShow: () => this.getChapterMapIsShow(),
    getArmyCount: () => this.getArmyCount(),
    getAddSoldierNeedGold: (commit) => this.getAddSoldierNeedGold(commit),
    getMergeSoldiers: () => this.pView?.getMergeSoldiers() ?? new Map(),
    buyButton: () => this.pView?.btn_buy_unit ?? null,
    mergeLayer: () => this.pView?.layer_board_units ?? null,
    viewRoot: () => this.pView?.node ?? null,
    chapterListItem: (id) => this.pView?.getChapterListItem(id) ?? null,
    chargedSkillNode: () => this.pView?.getChargedSkillItem()?.node ?? null,
  });
  readonly buttons = new MainButtons({
    produceSoldier: () => this.produceSoldier(),
    startBuff: (propId) => this.buffs.startBuff(propId),
    useBulletSkill: (index) => BattleLogic.inst.useBulletSkill(index),
    isBusy: () => (this.pView?.node_black_mask?.opacity ?? 0) > 0,
    later: (sec, fn) => this.pView?.scheduleOnce(fn, sec),
    debugClick: import.meta.env.DEV || import.meta.env.MODE === 'test' ? debugClick : undefined,
  });
  readonly equip = new AutoEquip({ checkRefreshHeroSkillList: () => this.checkRefreshHeroSkillList() });

  // ------------------------------------------------------------------ lifecycle

  override onEnable(): void {
    SceneMainLogic._inst = this;
    if (import.meta.env.DEV || import.meta.env.MODE === 'test') initTestEnv();
    // The tutorial listens from before the first entry into the scene, and its button hook is in place.
    void GuideManager.inst;
    // The listeners live as long as the run: a second enable adds nothing.
    if (this.bSubscribed) return;
    this.bSubscribed = true;
    this.doEvent(GameEvents.ON);
  }

  override onDisable(): void {}

  override doEvent(op: typeof GameEvents.ON | typeof GameEvents.OFF): void {
    gm.ui[op](GameEvents.UI_MODULE_SHOW, this.onModuleShowOrHide, this);
    gm.ui[op](GameEvents.UI_MODULE_HIDE, this.onModuleShowOrHide, this);
    const e = gameBus();
    e[op](GameEvents.ON_COIN_CHANGE, this.onCoinChange, this);
    e[op](GameEvents.ON_HERO_UP_LV, this.onHeroChanged, this);
    e[op](GameEvents.ON_HERO_UP_STAR, this.onHeroChanged, this);
    e[op](GameEvents.ON_UNLOCK_HERO_SLOT_NUM, this.equip.checkSlotUnlock, this.equip);
    e[op](GameEvents.ON_ITEM_CHANGE, this.equip.onItemChange, this.equip);
    e[op](GameEvents.ON_USE_HERO_SKILL, this.guides.onHeroSkillUsed, this.guides);
    e[op](GameEvents.ON_REFRESH_FRAG_CHARGE, this.onRefreshFragCharge, this);
    e[op](GameEvents.ON_REMOVE_GIFT_SOLDIER_BOX, this.gift.removeGiftBox, this.gift);
    e[op](GameEvents.ON_EQUIP_BULLET_SKILL, this.onShellsChanged, this);
    e[op](GameEvents.ON_HERO_EQUIP_CHANGE, this.onHeroChanged, this);
    e[op](GameEvents.ON_BATTLE_BEGIN, this.flow.onBattleBegin, this.flow);
    e[op](GameEvents.ON_BATTLE_END_FINISH, this.checkLabGuide, this);
    e[op](GameEvents.ON_ENTER_START_SCENE, this.checkLabGuide, this);
    e[op](GameEvents.ON_BATTLE_OVER, this.flow.onBattleResult, this.flow);
    e[op](GameEvents.ON_BATTLE_OVER, this.hunt.onBattleOver, this.hunt);
    e[op](GameEvents.ON_BEGIN_HUNT, this.hunt.onBeginHunt, this.hunt);
    e[op](GameEvents.ON_HUNT_LEAVE, this.hunt.onHuntLeave, this.hunt);
    e[op](GameEvents.ON_PROP_FLY, this.onPropFly, this);
    e[op](GameEvents.ON_BEGIN_CHAPTER_LV, this.flow.onBeginChapterLevel, this.flow);
    e[op](GameEvents.ON_SOLDIER_DEAD, this.onSoldierDead, this);
    e[op](GameEvents.ON_REPORT_COUNT, this.reportCount, this);
    e[op](GameEvents.ON_REPORT_ONCE, this.reportOnce, this);
    e[op](GameEvents.ON_ADD_MERGE_SOLDIER, this.onSoldierGained, this);
  }

  /** The scene's set-up, once the view's own delayed enable step has run. */
  onEnableDelay(): void {
    const v = this.pView;
    if (!v) return;
    v.openChapterMapAtCurrent();
    this.initSlotHelper();
    this.restoreMergeSoldiers();
    this.flow.initBattle();
    this.refreshAddSoldierNeedGold();
    this.refreshSellSoldier();
    this.onCoinChange();
    this.refreshHeroSkillList(true);
    v.setPriceShort(false);
    this.flow.preloadMainScene();
    this.buffs.initBuffButtons();
    this.gift.initGiftBox();
    this.guides.initWeakGuides();
    v.widgets.loadFragCharge(() => this.charge.refreshFragCharge(false));
    this.equip.checkSlotUnlock();
    this.bSceneReady = true;
    gameBus().emit(GameEvents.ON_EQUIP_BULLET_SKILL);
    this.bEnableRefreshFightPower = true;
    this.refreshFightPower();
  }

  /** The frame step: the battle, the weak guides every half second, then the one-second step. */
  update(dt: number): void {
    if (!this.bSceneReady) return;
    this.flow.update(dt);
    this.guides.tickWeakGuides(dt);
    this.tickEverySecond(dt);
  }

  /** Once a second (a long frame counts as one second): buffs, the gift box, the red dots. */
  tickEverySecond(dt: number): void {
    this.fSecondAccum += dt;
    // Ten 0.1 s frames add up to a hair under 1: that is a second too.
    if (this.fSecondAccum < 1 - STEP_EPSILON) return;
    this.fSecondAccum = 0;
    this.buffs.tickBuffButtons(1);
    this.gift.tickGiftBox(1);
    this.countRedRefresh();
  }

  /** Red dots every third second, or at once (restarting the count) when forced. */
  countRedRefresh(force = false): void {
    this.iRedDotCounter += 1;
    if (!force && this.iRedDotCounter < 3) return;
    this.iRedDotCounter = 0;
    // Past midnight today's counts and the daily tasks start again, and their dots show it.
    checkNewDay();
    this.pView?.refreshRedDots();
  }

  private buffButton(propId: number): Node | null {
    const v = this.pView;
    if (!v) return null;
    if (propId === PropId.CFG_DOUBLE_GOLD) return v.btn_video_coin;
    if (propId === PropId.CFG_DOUBLE_ATK) return v.btn_video_atk;
    if (propId === PropId.CFG_AUTO_SKILL) return v.btn_video_auto_skill;
    return null;
  }

  onRefreshFragCharge(): void {
    this.charge.refreshFragCharge(false);
  }

  onShellsChanged(): void {
    this.refreshFightPower();
  }

  // ------------------------------------------------------------------ price and production

  private priceSteps(): PriceStep[] {
    if (!this.tAddPetGoldParams) {
      const text = ViewProp.getParamStr(PropId.CFG_SOLDIER_PRICE, 'gold_f', '');
      const steps: PriceStep[] = [];
      for (const part of text.split('#')) {
        const [limit, a, c] = part.split('_').map(Number);
        if (Number.isFinite(limit) && Number.isFinite(a) && Number.isFinite(c)) steps.push([limit!, a!, c!]);
      }
      if (steps.length === 0) console.error('SceneMainLogic: the price prop has no gold_f steps');
      this.tAddPetGoldParams = steps;
    }
    return this.tAddPetGoldParams;
  }

  /** Price of the next purchase; with commit, the purchase is recorded and its price becomes the base. */
  getAddSoldierNeedGold(commit = false): number {
    const bag = gm.data.prop_data;
    const n = Number(bag.getPropParam<number>(PropId.CFG_SOLDIER_PRICE, BagParams.COUNT, 0)) || 0;
    const base = Number(bag.getPropParam<number>(PropId.CFG_SOLDIER_PRICE, BagParams.VALUE, DEFAULT_BASE_PRICE)) || DEFAULT_BASE_PRICE;
    const k = n + 1;
    const steps = this.priceSteps();
    const step = steps.find((s) => s[0] >= k) ?? steps[steps.length - 1] ?? ([0, 0, 0] as const);
    const price = base + step[1] * k * Math.floor((k + 1) / 10) + step[2] * k;
    if (commit) {
      bag.setCfgParam(PropId.CFG_SOLDIER_PRICE, BagParams.COUNT, k);
      bag.setCfgParam(PropId.CFG_SOLDIER_PRICE, BagParams.VALUE, price);
    }
    return Math.floor(price);
  }

  refreshAddSoldierNeedGold(): void {
    this.pView?.setPriceText(Utils.numFormat(this.getAddSoldierNeedGold(false)));
  }

  /** Prop id of the unit the next purchase makes; with advance, the production cycle moves on. */
  getGenSoldierPropId(advance = true): number {
    const offsets = ViewProp.getParamIntList(PropId.CFG_SOLDIER_PRICE, 'ids', [0] as readonly number[]);
    const count = Math.max(1, offsets.length);
    if (this.iGenSoldierIndex === null) this.iGenSoldierIndex = Utils.randomInt(0, count - 1);
    const next = this.iGenSoldierIndex + 1 >= count ? 0 : this.iGenSoldierIndex + 1;
    if (advance) this.iGenSoldierIndex = next;
    const level = gm.data.start_data.getSoldierMaxLv() + (offsets[next] ?? 0);
    return ViewSoldier.getSoldierPropIdByLv(level) ?? ViewSoldier.getFirstMergeSoldierPropId() ?? 0;
  }

  refreshSellSoldier(): void {
    this.pView?.refreshSellPreview(this.getGenSoldierPropId(false));
  }

  /** The buy button. True after a purchase. */
  produceSoldier(): boolean {
    const v = this.pView;
    this.guides.resetWGuide(WGUIDE_MERGE);
    if (this.getArmyCount() >= gm.const.MAX_MERGE_SOLDIER_NUM) {
      gm.ui.show_notice(TEXT_BOARD_FULL);
      return false;
    }
    const price = this.getAddSoldierNeedGold(false);
    const bag = gm.data.prop_data;
    if (bag.getPropNum(PropId.GOLD) >= price) {
      this.getAddSoldierNeedGold(true);
      bag.costProp(PropId.GOLD, price);
      gameBus().emit(GameEvents.ON_TASK_PROGRESS, TaskType.DAY_CLICK_SOLDIER_BOX, 1);
      const r = ViewSoldier.getSoldierByPropId(this.getGenSoldierPropId());
      if (!r) {
        console.error('SceneMainLogic produceSoldier: no soldier row for the produced prop');
        return false;
      }
      gm.audio.play_effect(SoundType.BTN_BUY);
      this.addMergeSoldier({ _tSoldierData: r, _bUseAni: true, _pFinishCb: () => v?.preloadNextSoldier(r.id) });
      this.refreshAddSoldierNeedGold();
      this.refreshSellSoldier();
      return true;
    }
    const st = this.tBuyArmyBtnStatus;
    // A video mode whose start lies in the future (the clock went back) would never offer its video.
    if (st.bIsVideo && st.iBeginTime > Utils.get_cur_time()) st.bIsVideo = false;
    if (!st.bIsVideo) {
      st.bIsVideo = true;
      st.iBeginTime = Utils.get_cur_time();
      v?.setPriceShort(true);
      gm.ui.show_notice(gm.const.TEXT_2);
    } else if (Utils.get_cur_time() - st.iBeginTime > VIDEO_DELAY_S) {
      AdManager.inst.showVideo(
        () => {
          const list = ViewProp.getParamPropVos(PropId.CFG_NO_GOLD_BUY, 'rws', [] as RewardVo[]);
          console.log('SceneMainLogic: gold shortage video reward', JSON.stringify(list));
          gm.data.prop_data.gainProps(list);
          gameBus().emit(GameEvents.ON_PROP_FLY, { _tRewardVos: list, _bIsVideo: true });
        },
        this,
        VIDEO_AD_TYPE.DOUBLE_GOLD,
      );
    }
    return false;
  }

  onCoinChange(): void {
    this.pView?.refreshCurrency();
    const st = this.tBuyArmyBtnStatus;
    if (st.bIsVideo && gm.data.prop_data.getPropNum(PropId.GOLD) >= this.getAddSoldierNeedGold(false)) {
      st.bIsVideo = false;
      st.iBeginTime = 0;
      this.pView?.setPriceShort(false);
    }
  }

  // ------------------------------------------------------------------ board entries

  getArmyCount(): number {
    return this.tArmySoldiers.size;
  }

  /** Whether one more unit fits (units and gift boxes share the slots). */
  hasRoom(): boolean {
    return this.getArmyCount() < gm.const.MAX_MERGE_SOLDIER_NUM;
  }

  /** Puts a unit on the board. Refused, with the board-full notice, when every slot is taken. */
  addMergeSoldier(rec: AddSoldierRecord): boolean {
    if (!this.hasRoom()) {
      gm.ui.show_notice(TEXT_BOARD_FULL);
      return false;
    }
    const needSave = rec._bNeedSave ?? true;
    const data = rec._tSoldierData;
    const uid = Utils.next_serial();
    this.tArmySoldiers.set(uid, { iUid: uid, iSoldierId: Number(data.id), bIsBox: false });
    const lv = ViewSoldier.getMergeSoldierLv(Number(data.prop_id));
    const sd = gm.data.start_data;
    if (lv > sd.getSoldierMaxLv()) sd.setSoldierMaxLv(lv);
    this.pView?.createBoardSoldier({
      _iSoldierUid: uid,
      _tSoldierData: data,
      _bUseAni: !!rec._bUseAni,
      _iSlotIndex: rec._iSlotIndex,
      _x: rec._x,
      _y: rec._y,
      _pFinishCb: rec._pFinishCb ?? null,
    });
    if (needSave) this.saveMergeSoldiers();
    return true;
  }

  removeMergeSoldier(unit: Soldier): void {
    const uid = unit.get_uid();
    SlotHelper.inst.removeSoldier(unit);
    this.tArmySoldiers.delete(uid);
    this.pView?.removeBoardSoldier(uid);
    this.saveMergeSoldiers();
  }

  saveMergeSoldiers(): void {
    const ids: number[] = [];
    for (const uid of [...this.tArmySoldiers.keys()].sort((a, b) => a - b)) {
      const e = this.tArmySoldiers.get(uid)!;
      if (!e.bIsBox) ids.push(e.iSoldierId);
    }
    gm.data.start_data.setMergeSoldierIds(ids);
    this.refreshFightPower();
  }

  /**
   * Puts the saved board back. Entries that are not a soldier of the table, and entries beyond the board's
   * slots, are logged and skipped; the next save then writes only what was restored.
   */
  restoreMergeSoldiers(): void {
    const saved = gm.data.start_data.getMergeSoldierIds();
    const list = Array.isArray(saved) ? saved : [];
    const rows: Row<'CDataSoldier'>[] = [];
    if (!Array.isArray(saved)) console.warn('SceneMainLogic restore: the saved board is not a list:', JSON.stringify(saved));
    for (const id of list) {
      const r = typeof id === 'number' && Number.isInteger(id) ? row('CDataSoldier', id) : null;
      if (!r) console.warn('SceneMainLogic restore: dropped a board entry that is no soldier:', JSON.stringify(id));
      else if (rows.length >= gm.const.MAX_MERGE_SOLDIER_NUM) console.warn('SceneMainLogic restore: more units than slots, dropped', id);
      else rows.push(r);
    }
    if (rows.length === 0) {
      if (list.length > 0 || !Array.isArray(saved)) gm.data.start_data.setMergeSoldierIds([]);
      this.pView?.preloadNextSoldier(null);
      return;
    }
    this.iRestorePending = rows.length;
    const done = () => {
      this.iRestorePending -= 1;
      if (this.iRestorePending === 0) this.autoUpgradeLowSoldiers();
    };
    for (const r of rows) this.addMergeSoldier({ _tSoldierData: r, _bUseAni: false, _bNeedSave: false, _pFinishCb: done });
    // What was dropped leaves the stored board at once, so no later read meets it again.
    if (rows.length !== list.length || !Array.isArray(saved)) this.saveMergeSoldiers();
  }

  /** Replaces units far below the highest merge level with units of the floor level, on their own slots. */
  autoUpgradeLowSoldiers(): void {
    const v = this.pView;
    if (!v) return;
    const floor = Math.max(1, gm.data.start_data.getSoldierMaxLv() - gm.const.AUTO_UPGRADE_LV_GAP);
    const floorRow = ViewSoldier.getSoldierByPropId(ViewSoldier.getSoldierPropIdByLv(floor) ?? 0);
    if (!floorRow) return;
    const slots: number[] = [];
    for (const unit of [...v.getMergeSoldiers().values()]) {
      if (ViewSoldier.getMergeSoldierLv(unitPropId(unit)) >= floor) continue;
      const slot = SlotHelper.inst.getSoldierSlotIndex(unit);
      if (slot === null) continue;
      slots.push(slot);
      this.removeMergeSoldier(unit);
    }
    for (const slot of slots) this.addMergeSoldier({ _tSoldierData: floorRow, _iSlotIndex: slot, _bUseAni: false });
  }

  /** A unit of this prop granted elsewhere (shop, gift): onto the board, or kept in the bag when it is full. */
  onSoldierGained(propId: number): void {
    const r = ViewSoldier.getSoldierByPropId(propId);
    if (!r) {
      console.error('SceneMainLogic onSoldierGained: no soldier for prop', propId);
      return;
    }
    if (!this.hasRoom()) {
      gm.data.prop_data.gainProp(propId, 1);
      gm.ui.show_notice(TEXT_BOARD_FULL);
      return;
    }
    this.addMergeSoldier({ _tSoldierData: r });
  }

  onSoldierDead(uid: number): void {
    const unit = this.pView?.getMergeSoldiers().get(uid);
    if (!unit) return;
    const slot = SlotHelper.inst.getSoldierSlotIndex(unit);
    if (slot !== null) this.pView?.showSlotMark(slot);
  }

  initSlotHelper(): void {
    const v = this.pView;
    if (!v) return;
    const m = v.node_slot0_marker!;
    const dx = v.merge_cell_pos10!.x - m.x;
    const dy = v.merge_cell_pos00!.y - v.merge_cell_pos01!.y;
    console.log('SceneMainLogic initSlotHelper iDx:' + dx + ' iDy:' + dy);
    SlotHelper.inst.init(m.x, m.y, dx, dy);
  }

  /** Asks the tutorial whether the laboratory's first research is still to teach (after the first lesson). */
  checkLabGuide(): void {
    if (!GuideManager.inst.checkIsPassGuide(GuideManager.GFUNC_ENTER_GAME)) return;
    const iLv = Number(gm.data.prop_data.getPropParam(LAB_GUIDE_RESEARCH, BagParams.LEVEL, 0)) || 0;
    gameBus().emit(GameEvents.ON_CHECK_LAB_GUIDE, { iLv });
  }

  /** The tutorial's merge-pair query: two idle board units of one kind. */
  findMergePair(): ReturnType<WeakGuides['findMergePair']> {
    return this.guides.findMergePair();
  }

  getChapterMapIsShow(): boolean {
    return this.pView?.getChapterMapIsShow() ?? false;
  }

  // ------------------------------------------------------------------ touches and merging

  pickUpSoldierAt(p: { x: number; y: number }): void {
    const v = this.pView;
    if (!v) return;
    if (!this.getChapterMapIsShow()) {
      gm.ui.show_notice(TEXT_NO_MOVE_IN_BATTLE);
      return;
    }
    let best = this.drag_soldier;
    for (const unit of v.getMergeSoldiers().values()) {
      if (unit.getUnitStatus() !== SoldierStatus.MERGE_IDLE) continue;
      if (Utils.distance(unit.getCenterPos(), p) >= PICK_RADIUS) continue;
      if (!best || unit.node.zIndex > best.node.zIndex) best = unit;
    }
    this.drag_soldier = best;
    if (best) {
      v.showSameKindEffect(true, best.get_item_id());
      v.preloadNextSoldier(best.get_item_id());
    }
  }

  onBoardTouchMove(p: { x: number; y: number }): void {
    const u = this.drag_soldier;
    if (!u) return;
    u.node.setPosition(p.x, p.y);
    u.refresh_zIndex();
  }

  onTouchEnd(): void {
    const u = this.drag_soldier;
    if (u) this.tryMergeSoldier(u);
    this.drag_soldier = null;
    this.pView?.showSameKindEffect(false);
  }

  /** The same-kind unit nearest to `unit` within the merge radius (lower uid on a tie), or null. */
  findMergePartner(unit: Soldier): Soldier | null {
    const v = this.pView;
    if (!v) return null;
    const units = v.getMergeSoldiers();
    let best: Soldier | null = null;
    let bestDist = gm.const.MERGE_DISTANCE;
    for (const uid of [...units.keys()].sort((a, b) => a - b)) {
      const c = units.get(uid)!;
      if (c === unit || c.get_item_id() !== unit.get_item_id() || c.getUnitStatus() !== SoldierStatus.MERGE_IDLE) continue;
      const d = Utils.distance(c.node, unit.node);
      if (d < bestDist) {
        bestDist = d;
        best = c;
      }
    }
    return best;
  }

  tryMergeSoldier(unit: Soldier): void {
    if (unit.getUnitStatus() !== SoldierStatus.MERGE_IDLE) return;
    this.guides.resetWGuide(WGUIDE_MERGE);
    const partner = this.findMergePartner(unit);
    if (!partner) {
      SlotHelper.inst.onSoldierDrop(unit);
      return;
    }
    const nextProp = ViewSoldier.getNextMergeSoldierPropId(unitPropId(unit));
    const newRow = ViewSoldier.getSoldierByPropId(nextProp);
    if (!newRow) {
      SlotHelper.inst.onSoldierDrop(unit);
      return;
    }
    const tx = partner.node.x;
    const ty = partner.node.y;
    unit.set_status(SoldierStatus.MERGE_MOVING);
    partner.set_status(SoldierStatus.MERGE_COMBINING);
    let ended = 0;
    const finish = () => {
      ended += 1;
      if (ended < 2) return;
      const e = gameBus();
      e.emit(GameEvents.ON_TASK_PROGRESS, TaskType.DAY_MERGE_SOLDIER, 1);
      e.emit(GameEvents.ON_MERGE_SOLDIER, ViewSoldier.getMergeSoldierLv(nextProp));
      gm.data.start_data.addMergeCount();
      this.removeMergeSoldier(unit);
      this.removeMergeSoldier(partner);
      gm.audio.play_effect(SoundType.MERGE_SOLDIER);
      this.addMergeSoldier({
        _tSoldierData: newRow,
        _bUseAni: false,
        _x: tx,
        _y: ty,
        _pFinishCb: () => this.autoUpgradeLowSoldiers(),
      });
      this.pView?.showMergeEffect(tx, ty);
      this.refreshSellSoldier();
      const count = () => this.charge.refreshFragCharge(true);
      if (this.pView) this.pView.widgets.flyChargeSpark(tx, ty, count);
      else count();
    };
    for (const u of [unit, partner]) tween(u.node).to(MERGE_SLIDE_S, { x: tx, y: ty }).call(finish).start();
  }

  // ------------------------------------------------------------------ buttons, hero bar, power

  override onBtnClick(name: string, data: string | null = null): void {
    this.buttons.onBtnClick(name, data);
  }

  onHeroChanged(): void {
    this.checkRefreshHeroSkillList();
    this.refreshFightPower();
  }

  /** Flags the hero bar; it is rebuilt now when the main scene is on top, else when it comes back. */
  checkRefreshHeroSkillList(): void {
    this.bNeedRefreshHeroSkillList = true;
    if (gm.ui.get_top_module_key() === gm.const.Start.key) this.refreshHeroSkillList();
  }

  refreshHeroSkillList(force = false): void {
    if (!force && !this.bNeedRefreshHeroSkillList) return;
    this.bNeedRefreshHeroSkillList = false;
    this.pView?.refreshHeroSkillList();
  }

  refreshFightPower(): void {
    if (!this.bEnableRefreshFightPower) return;
    ViewSoldier.getEquipHeros(true);
    const atk = ViewSoldier.getEquipSoldierFullAtk();
    const hp = ViewSoldier.getEquipSoldierFullHp();
    const p = Number(gm.data.prop_data.getPropParam<number>(PropId.CFG_SOLDIER_PRICE, BagParams.VALUE, 0)) || 0;
    let shells = 0;
    for (const slot of BattleLogic.inst.getBulletSkillSlots() ?? []) {
      if (slot.iPropId <= 0) continue;
      const a = ViewBullet.calcBulletAttr(slot.iPropId);
      shells += a.iBasicAtk + a.iExAtk;
    }
    this.fFightPower = 17 * (atk + hp / 20) + 10 * p + 17 * shells;
    const before = this.iFightPower;
    this.iFightPower = Math.floor(this.fFightPower);
    this.pView?.setFightPowerText(this.iFightPower, before !== this.iFightPower);
  }

  onModuleShowOrHide(): void {
    if (gm.ui.get_top_module_key() !== gm.const.Start.key) return;
    this.countRedRefresh(true);
    this.refreshHeroSkillList();
    this.refreshFightPower();
  }

  onPropFly(rec: PropFlyRecord): void {
    this.pView?.flyRewardList(rec);
  }

  reportOnce(id: number): void {
    ReportData.instance.report_once(id);
  }

  reportCount(id: number): void {
    ReportData.instance.report_point(id);
  }

  /** The normal check point the player stands at. */
  currentCheckPoint(): number {
    return gm.data.start_data.getCheckPoint(CheckPointType.NORMAL);
  }
}

registerGameState('SceneMainLogic', () => SceneMainLogic.reset());
