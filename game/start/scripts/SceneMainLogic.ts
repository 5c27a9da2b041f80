// Rules of the main scene: buying units at a compounding price, the frame step, the buttons and the fight
// power. The board itself (entries, restore, raise, pick, drag, merge) is its MergeBoard, kept callable
// here under its old names; the chapter and battle flow is its ChapterFlow; the view shows what it is told.
import type { Node } from '@engine/core/index';
import { BagParams, CheckPointType, PropId, SoundType, TaskType, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { GameEvents, type PropFlyRecord } from '@game/common/scripts/game/event/GameEvents';
import { AdManager } from '@game/common/scripts/game/framework/AdManager';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { DefaultSceneLogic } from '@game/common/scripts/game/framework/templates/DefaultSceneLogic';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import type { RewardVo } from '@game/common/scripts/game/data/beans';
import { ViewBullet } from '@game/common/scripts/game/view/ViewBullet';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { ReportData } from '@game/common/scripts/game/framework/ReportData';
import type { Soldier } from './Chara/Soldier';
import { ChapterFlow } from './ChapterFlow';
import { BattleLogic } from './BattleLogic';
import { AutoEquip } from './main/AutoEquip';
import { BuffButtons } from './main/BuffButtons';
import { FragCharge } from './main/FragCharge';
import { GiftBoxTimer } from './main/GiftBoxTimer';
import { MainButtons } from './main/MainButtons';
import { WeakGuides, WGUIDE_MERGE } from './main/WeakGuides';
import { MergeBoard, TEXT_BOARD_FULL, type AddSoldierRecord, type ArmyEntry } from './main/MergeBoard';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';
import { LAB_GUIDE_RESEARCH } from '@game/common/scripts/game/framework/guides/guideScripts';
import { debugClick, initTestEnv } from './main/devTools';
import type { SceneMainView } from './SceneMainView';
import { checkNewDay } from '@game/common/scripts/game/framework/TaskManager';
import { HuntFlow } from './main/HuntFlow';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { registerGameState } from '@game/common/scripts/game/framework/gameState';

/** (limit, a, c) of the price rule. */
type PriceStep = readonly [number, number, number];

/**
 * Compared against a strict difference of two Utils.get_cur_time readings: a press exactly 2 after
 * the notice still shows no video.
 */
const VIDEO_DELAY_S = 2;
/**
 * Also stands in when the stored price is 0 or not a number, because the read falls back with ||.
 */
const DEFAULT_BASE_PRICE = 95;
const STEP_EPSILON = 1e-6;

export { unitPropId, TEXT_BOARD_FULL, TEXT_NO_MOVE_IN_BATTLE, type ArmyEntry, type AddSoldierRecord } from './main/MergeBoard';

export class SceneMainLogic extends DefaultSceneLogic<SceneMainView> {
  /**
   * Set on each enable and left alone by onDisable, so bus handlers and isLive can compare against
   * it while the scene is hidden.
   */
  private static _inst: SceneMainLogic | null = null;
  /** Forgets the instance (a restart of the game, tests). */
  static reset(): void {
    this._inst = null;
  }
  /** The running scene's logic, null before the view was first enabled. */
  static get inst(): SceneMainLogic | null {
    return SceneMainLogic._inst;
  }

  /**
   * The methods below use the bare WGUIDE_MERGE, which is the constant imported from WeakGuides
   * and not this instance field.
   */
  readonly WGUIDE_MERGE = 1;
  readonly WGUIDE_HERO_SKILL = 2;
  /**
   * Parsed price steps, null until priceSteps first needs them; kept for the life of the instance
   * afterwards.
   */
  tAddPetGoldParams: PriceStep[] | null = null;
  /**
   * Position in the production cycle, null until the first query draws a random start. The unit
   * made is the one after this position, not the one at it.
   */
  iGenSoldierIndex: number | null = null;
  /**
   * Set when hero data changed and cleared by refreshHeroSkillList; it carries the request over
   * the time another module is on top.
   */
  bNeedRefreshHeroSkillList = true;
  fSecondAccum = 0;
  iRedDotCounter = 0;
  /**
   * State of the buy button when gold is short: bIsVideo means the shortage notice was shown and a
   * later press may offer the video, iBeginTime is when that started.
   */
  readonly tBuyArmyBtnStatus = { bIsVideo: false, iBeginTime: 0 };
  /**
   * Holds update back until onEnableDelay has built the board, the battle and the timers that the
   * frame step drives.
   */
  bSceneReady = false;
  fFightPower = 0;
  iFightPower = 0;
  /**
   * Off during set-up, so refreshes asked for by the half-built scene return early and the power
   * is worked out once at the end.
   */
  bEnableRefreshFightPower = false;
  private bSubscribed = false;

  /**
   * Must stay above gift: the tArmySoldiers getter reads this field, and gift calls that getter
   * while it is being constructed. The callbacks read pView, guides and charge only when called,
   * so those may be set later.
   */
  readonly board = new MergeBoard({
    view: () => this.pView ?? null,
    isMapShown: () => this.getChapterMapIsShow(),
    resetMergeGuide: () => this.guides.resetWGuide(WGUIDE_MERGE),
    refreshFightPower: () => this.refreshFightPower(),
    refreshSellSoldier: () => this.refreshSellSoldier(),
    // With a view, the charge is counted by the callback handed to the spark; without one it is
    // counted at once, so a merge is not lost.
    countMerge: (x, y) => {
      const count = () => this.charge.refreshFragCharge(true);
      if (this.pView) this.pView.widgets.flyChargeSpark(x, y, count);
      else count();
    },
  });
  /**
   * Receives this while the fields below are still unset, so its constructor can't rely on hunt,
   * buffs, gift, guides, buttons or equip.
   */
  readonly flow = new ChapterFlow(this);
  readonly hunt = new HuntFlow({
    startCheckPointBattle: (cp, type) => this.flow.startCheckPointBattle(cp, type),
    leaveToMap: (next) => this.flow.leaveToMap(next),
    currentCheckPoint: () => this.currentCheckPoint(),
  });
  readonly buffs = new BuffButtons({
    buffButton: (propId) => this.buffButton(propId),
    showButtonCooldown: (e, t, b) => this.pView?.showButtonCooldown(e, t, b),
    // Tells a late callback whether this logic is still the current one and its view node still
    // exists; after reset or a replaced instance it answers false.
    isLive: () => SceneMainLogic._inst === this && !!this.pView?.node.isValid,
  });
  readonly charge = new FragCharge({
    refreshFragChargeProgress: (f) => this.pView?.refreshFragChargeProgress(f),
    later: (sec, fn) => this.pView?.scheduleOnce(fn, sec),
  });
  /**
   * Takes the map itself once, not a getter, so it sees board changes only as long as the board
   * keeps mutating that same Map object.
   */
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
    // Buttons count as busy while the black mask has any opacity, even partway through a fade; no
    // view counts as not busy.
    isBusy: () => (this.pView?.node_black_mask?.opacity ?? 0) > 0,
    later: (sec, fn) => this.pView?.scheduleOnce(fn, sec),
    showRecording: (on) => this.pView?.node_record?.setRecording(on),
    debugClick: import.meta.env.DEV || import.meta.env.MODE === 'test' ? debugClick : undefined,
  });
  readonly equip = new AutoEquip({ checkRefreshHeroSkillList: () => this.checkRefreshHeroSkillList() });

  // ------------------------------------------------------------------ lifecycle

  override onEnable(): void {
    // Done before the subscription check, so a repeated enable still makes this the current
    // instance.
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

  /**
   * op doubles as the method name on the emitter, so one list serves both adding and removing.
   * Handlers are passed as plain method references with their target, since an inline closure
   * would be a new function on each call and could not be matched on removal.
   */
  override doEvent(op: typeof GameEvents.ON | typeof GameEvents.OFF): void {
    gm.ui[op](GameEvents.UI_MODULE_SHOW, this.onModuleShowOrHide, this);
    gm.ui[op](GameEvents.UI_MODULE_HIDE, this.onModuleShowOrHide, this);
    const e = gameBus();
    e[op](GameEvents.ON_COIN_CHANGE, this.onCoinChange, this);
    e[op](GameEvents.ON_HERO_UP_LV, this.onHeroChanged, this);
    e[op](GameEvents.ON_HERO_UP_STAR, this.onHeroChanged, this);
    // A research raises the heroes' attack and hp: the fight power and the hero bar follow.
    e[op](GameEvents.ON_LAB_UP_LV, this.onHeroChanged, this);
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
    // Two listeners share this event: the chapter flow is registered ahead of the hunt flow.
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
    // Comes before the price, preview and gift box steps, which work with the board's units as
    // they were saved.
    this.restoreMergeSoldiers();
    this.flow.initBattle();
    this.refreshAddSoldierNeedGold();
    this.refreshSellSoldier();
    this.onCoinChange();
    // Forced, because on a repeated enable the flag may already be cleared and the bar would
    // otherwise stay as it was.
    this.refreshHeroSkillList(true);
    v.setPriceShort(false);
    this.flow.preloadMainScene();
    this.buffs.initBuffButtons();
    this.gift.initGiftBox();
    this.guides.initWeakGuides();
    // The charge is drawn from the load callback, as its progress has nothing to show on until the
    // widget is there.
    v.widgets.loadFragCharge(() => this.charge.refreshFragCharge(false));
    this.equip.checkSlotUnlock();
    this.bSceneReady = true;
    // Sent while the fight power switch is still off, so onShellsChanged, which listens to this
    // event too, adds no extra calculation; the call after the switch does it.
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
    // Cleared rather than reduced by 1, so the excess is dropped: with 0.4 s frames the step runs
    // at 1.2 s and the 0.2 s left over does not count towards the next one.
    this.fSecondAccum = 0;
    this.buffs.tickBuffButtons(1);
    this.gift.tickGiftBox(1);
    this.countRedRefresh();
  }

  /** Red dots every third second, or at once (restarting the count) when forced. */
  countRedRefresh(force = false): void {
    // Ticks 1 and 2 return, tick 3 refreshes. A forced call after tick 2 sets the count to 0, so
    // the next unforced refresh is three ticks away.
    this.iRedDotCounter += 1;
    if (!force && this.iRedDotCounter < 3) return;
    this.iRedDotCounter = 0;
    // Past midnight today's counts and the daily tasks start again, and their dots show it.
    checkNewDay();
    this.pView?.refreshRedDots();
  }

  /**
   * Button of a buff prop; null for a prop without a button here and while there is no view, so
   * callers must accept null.
   */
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
    // Reads steps written as limit_a_c and joined by #: "10_2_5#20_3_6" becomes [10, 2, 5] and
    // [20, 3, 6]. A part with a missing or non-numeric value is dropped. An empty result is cached
    // as well, so the error is logged once and not on every price query.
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
    // The base is the price of the last purchase, which is why prices compound. With 8 purchases,
    // a base of 200 and the step (10, 2, 5), k is 9 and the price is 200 + 2 × 9 × floor(10 / 10)
    // + 5 × 9 = 263. Committing stores count 9 and base 263, from which the tenth is priced.
    const bag = gm.data.prop_data;
    const n = Number(bag.getPropParam<number>(PropId.CFG_SOLDIER_PRICE, BagParams.COUNT, 0)) || 0;
    const base = Number(bag.getPropParam<number>(PropId.CFG_SOLDIER_PRICE, BagParams.VALUE, DEFAULT_BASE_PRICE)) || DEFAULT_BASE_PRICE;
    const k = n + 1;
    const steps = this.priceSteps();
    // Takes the first step whose limit reaches k, so the steps must be listed by rising limit.
    // With limits 10 and 20, k = 10 uses the first, k = 11 the second, and k = 35 stays on the
    // last. Without steps the zero step leaves the price at the base.
    const step = steps.find((s) => s[0] >= k) ?? steps[steps.length - 1] ?? ([0, 0, 0] as const);
    const price = base + step[1] * k * Math.floor((k + 1) / 10) + step[2] * k;
    if (commit) {
      bag.setCfgParam(PropId.CFG_SOLDIER_PRICE, BagParams.COUNT, k);
      // Stored before rounding, so fractions carry into later prices; only the returned amount is
      // floored.
      bag.setCfgParam(PropId.CFG_SOLDIER_PRICE, BagParams.VALUE, price);
    }
    return Math.floor(price);
  }

  refreshAddSoldierNeedGold(): void {
    this.pView?.setPriceText(Utils.numFormat(this.getAddSoldierNeedGold(false)));
  }

  /** Prop id of the unit the next purchase makes; with advance, the production cycle moves on. */
  getGenSoldierPropId(advance = true): number {
    // The preview (advance false) and the purchase (advance true) both return the unit at the next
    // position, so what the button shows is what the next purchase makes, as long as the highest
    // soldier level has not changed between them.
    const offsets = ViewProp.getParamIntList(PropId.CFG_SOLDIER_PRICE, 'ids', [0] as readonly number[]);
    // At least 1, so an empty list still gives a valid random range; the offset then falls back to
    // 0.
    const count = Math.max(1, offsets.length);
    // Kept even when advance is false, otherwise each preview would draw a new start and disagree
    // with the purchase.
    if (this.iGenSoldierIndex === null) this.iGenSoldierIndex = Utils.randomInt(0, count - 1);
    // Wraps at the end of the list: with 3 offsets, position 1 leads to 2 and position 2 leads
    // back to 0.
    const next = this.iGenSoldierIndex + 1 >= count ? 0 : this.iGenSoldierIndex + 1;
    if (advance) this.iGenSoldierIndex = next;
    // Offsets are relative to the highest soldier level reached, so the cycle moves up along with
    // the player's progress.
    const level = gm.data.start_data.getSoldierMaxLv() + (offsets[next] ?? 0);
    // A level without a prop falls back to the first merge soldier, and to 0 when there is none
    // either.
    return ViewSoldier.getSoldierPropIdByLv(level) ?? ViewSoldier.getFirstMergeSoldierPropId() ?? 0;
  }

  refreshSellSoldier(): void {
    // Must not advance: refreshing the preview would otherwise skip units in the cycle.
    this.pView?.refreshSellPreview(this.getGenSoldierPropId(false));
  }

  /** The buy button. True after a purchase. */
  produceSoldier(): boolean {
    const v = this.pView;
    // Any press resets the merge hint, including one refused for a full board or for lack of gold.
    this.guides.resetWGuide(WGUIDE_MERGE);
    // Checked before any gold is taken or the price raised, so a full board costs nothing.
    if (this.getArmyCount() >= gm.const.MAX_MERGE_SOLDIER_NUM) {
      gm.ui.show_notice(TEXT_BOARD_FULL);
      return false;
    }
    // Read before the commit, since the same call afterwards would give the price of the following
    // purchase.
    const price = this.getAddSoldierNeedGold(false);
    const bag = gm.data.prop_data;
    if (bag.getPropNum(PropId.GOLD) >= price) {
      // Recorded ahead of the payment, so a coin handler that runs during costProp already
      // compares with the next price.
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
      // Both refreshes follow the commit, the advanced cycle and the added unit, so they show the
      // next purchase and not the one just made.
      this.refreshAddSoldierNeedGold();
      this.refreshSellSoldier();
      return true;
    }
    const st = this.tBuyArmyBtnStatus;
    // A video mode whose start lies in the future (the clock went back) would never offer its video.
    if (st.bIsVideo && st.iBeginTime > Utils.get_cur_time()) st.bIsVideo = false;
    // The first press without enough gold only shows the notice and starts the wait. A later press
    // offers the video once more than VIDEO_DELAY_S has passed; a press in between does nothing.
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
          // The reward is added to the bag before the fly event, which only concerns its display.
          // Both happen in the video's callback, never on the press itself.
          gm.data.prop_data.gainProps(list);
          gameBus().emit(GameEvents.ON_PROP_FLY, { _tRewardVos: list, _bIsVideo: true });
        },
        this,
        VIDEO_AD_TYPE.DOUBLE_GOLD,
      );
    }
    // Starting a video is no purchase either, so the caller gets false there too.
    return false;
  }

  onCoinChange(): void {
    this.pView?.refreshCurrency();
    const st = this.tBuyArmyBtnStatus;
    // Enough gold for the next unit ends the video mode, so a later shortage begins again with the
    // notice and a fresh wait.
    if (st.bIsVideo && gm.data.prop_data.getPropNum(PropId.GOLD) >= this.getAddSoldierNeedGold(false)) {
      st.bIsVideo = false;
      st.iBeginTime = 0;
      this.pView?.setPriceShort(false);
    }
  }

  // ------------------------------------------------------------------ the board (its own module)

  get tArmySoldiers(): Map<number, ArmyEntry> {
    // Hands out the board's own map, not a copy: changes made through it change the board.
    return this.board.tArmySoldiers;
  }
  get drag_soldier(): Soldier | null {
    return this.board.drag_soldier;
  }
  set drag_soldier(u: Soldier | null) {
    this.board.drag_soldier = u;
  }
  getArmyCount(): number {
    return this.board.getArmyCount();
  }
  hasRoom(): boolean {
    return this.board.hasRoom();
  }
  addMergeSoldier(rec: AddSoldierRecord): boolean {
    return this.board.addMergeSoldier(rec);
  }
  removeMergeSoldier(unit: Soldier): void {
    this.board.removeMergeSoldier(unit);
  }
  saveMergeSoldiers(): void {
    this.board.saveMergeSoldiers();
  }
  restoreMergeSoldiers(): void {
    this.board.restoreMergeSoldiers();
  }
  autoUpgradeLowSoldiers(): void {
    this.board.autoUpgradeLowSoldiers();
  }
  onSoldierGained(propId: number): void {
    this.board.onSoldierGained(propId);
  }
  onSoldierDead(uid: number): void {
    this.board.onSoldierDead(uid);
  }
  initSlotHelper(): void {
    this.board.initSlotHelper();
  }
  pickUpSoldierAt(p: { x: number; y: number }): void {
    this.board.pickUpSoldierAt(p);
  }
  onBoardTouchMove(p: { x: number; y: number }): void {
    this.board.onBoardTouchMove(p);
  }
  onTouchEnd(): void {
    this.board.onTouchEnd();
  }
  findMergePartner(unit: Soldier): Soldier | null {
    return this.board.findMergePartner(unit);
  }
  tryMergeSoldier(unit: Soldier): void {
    this.board.tryMergeSoldier(unit);
  }

  /** Asks the tutorial whether the laboratory's first research is still to teach (after the first lesson). */
  checkLabGuide(): void {
    // Stays silent until the entry lesson is passed, so the two lessons don't overlap. Both the
    // end of a battle and entering the start scene ask again.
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
    // The flag goes up first because refreshHeroSkillList returns at once without it. If another
    // module is on top, onModuleShowOrHide finds the flag when the main scene is back.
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
    // Called for its effect, as the result is dropped; it has to come before the attack and hp
    // totals are read.
    ViewSoldier.getEquipHeros(true);
    const atk = ViewSoldier.getEquipSoldierFullAtk();
    const hp = ViewSoldier.getEquipSoldierFullHp();
    // The stored unit price counts towards the power. Its default here is 0, unlike in the price
    // rule, so before the first purchase this part adds nothing.
    const p = Number(gm.data.prop_data.getPropParam<number>(PropId.CFG_SOLDIER_PRICE, BagParams.VALUE, 0)) || 0;
    let shells = 0;
    for (const slot of BattleLogic.inst.getBulletSkillSlots() ?? []) {
      // A slot with no positive prop id holds no shell and has no attributes to add.
      if (slot.iPropId <= 0) continue;
      const a = ViewBullet.calcBulletAttr(slot.iPropId);
      shells += a.iBasicAtk + a.iExAtk;
    }
    // For attack 100, hp 400, a unit price of 95 and shells worth 30: 17 × (100 + 20) + 950 + 510
    // = 3500.
    this.fFightPower = 17 * (atk + hp / 20) + 10 * p + 17 * shells;
    const before = this.iFightPower;
    this.iFightPower = Math.floor(this.fFightPower);
    // The second argument is true only when the whole number changed, so a shift in the fraction
    // alone is not reported as a change.
    this.pView?.setFightPowerText(this.iFightPower, before !== this.iFightPower);
  }

  onModuleShowOrHide(): void {
    // Runs for a module shown as well as hidden, and acts only if the main scene ends up on top;
    // this is where refreshes put off behind another module are caught up.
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

// Wrapped in an arrow function because reset clears the field through this; passed bare, it would
// lose the class it belongs to.
registerGameState('SceneMainLogic', () => SceneMainLogic.reset());
