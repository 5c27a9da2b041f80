// The tutorial engine. Each guide teaches one feature the first time it opens: a trigger event starts it,
// its step script points the player at one thing after another through the overlay, and a finish mark in
// the progress record keeps it from ever running again. One guide runs at a time, ticked every 17 ms.
//
// A guide never strands the player: a guide whose lesson has nothing to act on does not start (and one that
// finds so at its first step ends there), unmarked, to run at a later trigger once it can teach. A step that
// cannot go ahead (its screen never shows, its target never appears) for GUIDE_STEP_PATIENCE_MS of play
// ends the guide with a log line, unmarked as well, so it runs again at its next trigger; after
// GUIDE_MAX_GIVE_UPS such ends (counted in the save) it is marked finished and never tried again. Time
// counts only while the step's own screen, or the bare main screen, is on top: a result screen, a dialog or
// an offer over it is a wait the player chose. The overlay with its touch block goes whenever the guide
// hides or ends, or its target goes away under it.
import { Button } from '@engine/ui/index';
import type { Component, Node } from '@engine/core/index';
import { GameEvents, type GameEventMap } from '../event/GameEvents';
import { gameBus } from '../event/gameBus';
import { CheckPointType, PropParams, SoundType } from '../common/EnumType';
import { ViewProp } from '../view/ViewProp';
import { ViewChapter } from '../view/ViewChapter';
import { ViewTempBuff } from '../view/ViewTempBuff';
import { LoadingState } from '../modules/LoadingState';
import { ClickAudio } from './ClickAudio';
import { gm } from './GameManager';
import { registerGameState } from './gameState';
import type { ScreenDescriptor } from './Constants';
import { LayerType } from './Constants';
import { GuideHelper } from './GuideHelper';
import { PopDialogAni } from './PopDialogAni';
import { PoolHelper, PoolId } from './PoolHelper';
import { Timer } from './Timer';
import { Utils } from './Utils';
import { GUIDE_SCRIPTS, GUIDE_TABLE } from './guides/guideScripts';

export interface GuideStepData {
  iStep: number;
  iSetStepDelayBeginTime: number | null;
  iWaitBeginTime: number | null;
}

export interface GuideData {
  iReportType: number;
  tTriggerEvents: GuideEvent[];
  pCheckCondiFunc: ((args: unknown[]) => boolean) | null;
  sGuideFunc: string;
  tStepData: GuideStepData | null;
}

interface GuideBtnData {
  pNode: Node | null;
  sName: string | null;
  pCb: () => void;
  bIsFocus: boolean;
}

type Target = Node | Component | null | undefined;
/** An event of the game's bus. */
export type GuideEvent = keyof GameEventMap;

/** Play time a step may wait for its screen or target before the guide gives up on it. */
export const GUIDE_STEP_PATIENCE_MS = 60_000;
/** Give-ups after which a guide counts as finished (it kept failing: the player is not held again). */
export const GUIDE_MAX_GIVE_UPS = 3;
const TICK_MS = 17;
const MODULE_CB_PREFIX = 'module_shown_';

function nodeOf(t: Target): Node | null {
  if (!t) return null;
  return (t as Component).node ?? (t as Node);
}

function present(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.activeInHierarchy;
}

export class GuideManager {
  static readonly GFUNC_ENTER_GAME = 'guideEnterGame';
  static readonly GFUNC_USE_BULLET_SKILL = 'guideUseBulletSkill';
  static readonly GFUNC_EQUIP_BULLET_SKILL = 'guideEquipBulletSkill';
  static readonly GFUNC_EQUIP_HERO = 'guideEquipHero';
  static readonly GFUNC_LAB_UPGRADE = 'guideLabUpgrade';
  static readonly GFUNC_BULLET_UPGRADE = 'guideBulletUpgrade';
  static readonly GFUNC_HERO_UPGRADE = 'guideHeroUpgrade';
  static readonly GFUNC_SHOP = 'guideShop';
  /** Prefix of a guide's finish counter in the progress record. */
  static readonly FINISH_KEY = 'GUIDE_FINISH_';
  /** Prefix of the counter of a guide's give-ups in the progress record. */
  static readonly GIVE_UP_KEY = 'GUIDE_GIVE_UP_';

  /** Test builds: guides start only when a test asks for the tutorial (the test environment sets it). */
  static bHoldGuides = false;

  private static _inst: GuideManager | null = null;
  static get inst(): GuideManager {
    return (GuideManager._inst ??= new GuideManager());
  }

  /** Drops the engine and its listeners (tests and a restart build a new one). */
  static reset(): void {
    GuideManager._inst?.dispose();
    GuideManager._inst = null;
  }

  readonly tGuideDatas: GuideData[];
  iCurGuideId: number | null = null;
  pGuideHelper: GuideHelper | null = null;
  bIsLoadingGuideHelper = false;
  /** Overlay requests made while it loads; all run when it arrives. */
  private tHelperWaiters: (() => void)[] = [];
  readonly tEventCbs = new Map<string, () => void>();
  readonly sModuleCbPrefix = MODULE_CB_PREFIX;
  sGuideBtnUuid: string | null = null;
  /** The node whose press is awaited (what the hole is cut over), while a press is awaited. */
  pGuideBtnNode: Node | null = null;
  /** What the hole was last cut over by `showGuideNode` (shown, no press awaited: the flag of the first level). */
  pFocusNode: Node | null = null;
  bBlockGlobalClick = false;
  tCurBtnData: GuideBtnData | null = null;
  readonly tEventMap = new Map<GuideEvent, GuideEvent>();
  readonly tEventCbMap = new Map<GuideEvent, () => void>();
  pUpdateTimer: Timer | null = null;
  readonly bSkipGuideCopy: boolean;

  /** Watchdog: the step last seen by the tick and the play time it has waited without going ahead. */
  private iWatchStep = -1;
  private iWatchWaited = 0;
  private iWatchLast = 0;
  /** What the running step last said it was waiting for (for the log line). */
  sWaitingFor = '';
  /** The screen the running step checked first this tick: the one it waits on. */
  private sStepScreen = '';
  /** The screen on top when the awaited member button was armed. */
  private sBtnScreen = '';
  private readonly tAddedGuides = new Set<string>();

  private readonly listeners: { ev: GuideEvent; fn: (...a: unknown[]) => void }[] = [];
  private readonly uiListeners: (() => void)[] = [];
  private restoreButtonHook: (() => void) | null = null;

  private constructor() {
    console.log('GuideManager: tutorial engine ready');
    this.installButtonHook();
    this.bSkipGuideCopy = ViewTempBuff.bSkipGuide;
    const onModule = (): void => this.onModuleShown();
    gm.ui.on(GameEvents.UI_MODULE_SHOW, onModule, this);
    gm.ui.on(GameEvents.UI_MODULE_HIDE, onModule, this);
    this.uiListeners.push(() => {
      gm.ui.off(GameEvents.UI_MODULE_SHOW, onModule, this);
      gm.ui.off(GameEvents.UI_MODULE_HIDE, onModule, this);
    });
    this.listen(GameEvents.ON_GLOBAL_CLICK, (e) => this.onGlobalClick(e));
    this.tGuideDatas = GUIDE_TABLE.map((g) => ({
      iReportType: g.report,
      tTriggerEvents: [...g.triggers],
      pCheckCondiFunc: g.condition ? (args: unknown[]) => g.condition!(this, args) : null,
      sGuideFunc: g.script,
      tStepData: null,
    }));
    for (const g of this.tGuideDatas) for (const ev of g.tTriggerEvents) this.watchEvent(ev);
  }

  private listen(ev: GuideEvent, fn: (...a: unknown[]) => void): void {
    gameBus().on(ev, fn as never, this);
    this.listeners.push({ ev, fn });
  }

  private dispose(): void {
    this.pUpdateTimer?.stop();
    this.hideGuide();
    for (const l of this.listeners) gameBus().off(l.ev, l.fn as never, this);
    for (const off of this.uiListeners) off();
    this.restoreButtonHook?.();
    if (this.iCurGuideId !== null) PopDialogAni.guide_running = false;
  }

  /** One bus listener per event: it may start a guide, then runs the running guide's wait on it. */
  private watchEvent(ev: GuideEvent): void {
    if (this.tEventMap.has(ev)) return;
    this.tEventMap.set(ev, ev);
    this.listen(ev, (...args: unknown[]) => {
      this.tryStartGuide(ev, args);
      this.fireEventCb(ev);
    });
  }

  // ---- queries -----------------------------------------------------------------------------------------

  isGuiding(): boolean {
    return !ViewTempBuff.bSkipGuide && this.iCurGuideId !== null;
  }

  getCurGuideFunc(): string {
    return this.isGuiding() ? (this.getCurGuideData()?.sGuideFunc ?? '') : '';
  }

  getCurGuideData(): GuideData | null {
    return this.iCurGuideId === null ? null : (this.tGuideDatas[this.iCurGuideId] ?? null);
  }

  getCurGuideId(): number | null {
    return this.iCurGuideId;
  }

  checkIsPassGuide(func: string): boolean {
    if (ViewTempBuff.bSkipGuide) return true;
    return (gm.data.start_data?.getKeyCount(GuideManager.FINISH_KEY + func) ?? 0) > 0;
  }

  /** Declares that `func` will run when its trigger comes, whatever holds the guides (tests). */
  addGuide(func: string): void {
    this.tAddedGuides.add(func);
  }

  /**
   * True while the guide `func` still lies ahead: it will run in this build and is not passed. What a guide
   * teaches happens by itself only once no guide will teach it.
   */
  willTeach(func: string): boolean {
    if (this.checkIsPassGuide(func)) return false;
    if (this.tAddedGuides.has(func)) return true;
    return !GuideManager.bHoldGuides && this.tGuideDatas.some((g) => g.sGuideFunc === func) && !!GUIDE_SCRIPTS[func];
  }

  checkMergeCount(n: number): boolean {
    return (gm.data.start_data?.getMergeCount() ?? 0) >= n;
  }

  isSkipGuide(): boolean {
    return this.bSkipGuideCopy;
  }

  /** `iLevel` of the level that holds the current normal check point, or null past the last level. */
  curLevel(): number | null {
    const cp = gm.data.start_data?.getCheckPoint(CheckPointType.NORMAL);
    if (cp === undefined) return null;
    return ViewChapter.inst.getChapterLevelVo(cp)?.iLevel ?? null;
  }

  checkChapterLevel(n: number): boolean {
    const lv = this.curLevel();
    return lv !== null && lv > n;
  }

  /**
   * Marks a guide as running without starting its steps ("" for none): what other screens see while a
   * guide runs, for their tests.
   */
  setCurGuideFunc(func: string): void {
    const i = this.tGuideDatas.findIndex((g) => g.sGuideFunc === func);
    this.iCurGuideId = i < 0 ? null : i;
  }

  /** What the debug button prints. */
  debugState(): Record<string, unknown> {
    const step = this.getCurGuideData()?.tStepData?.iStep ?? null;
    return { running: this.getCurGuideFunc(), step, waiting: this.sWaitingFor, skip: ViewTempBuff.bSkipGuide };
  }

  // ---- start, tick, finish -------------------------------------------------------------------------------

  tryStartGuide(ev: GuideEvent, args: unknown[]): void {
    if (ViewTempBuff.bSkipGuide || GuideManager.bHoldGuides || this.iCurGuideId !== null) return;
    const i = this.tGuideDatas.findIndex(
      (g, k) => !this.checkIsPassGuide(g.sGuideFunc) && g.tTriggerEvents.includes(ev) && (!g.pCheckCondiFunc || g.pCheckCondiFunc(args)) && this.canTeach(k),
    );
    if (i < 0) return;
    this.iCurGuideId = i;
    PopDialogAni.guide_running = true;
    this.resetWatch();
    this.reportGuideStep();
    this.beginUpdate();
  }

  /** Whether the guide at `index` has something to act on now (no check: it has). */
  private canTeach(index: number): boolean {
    const def = GUIDE_TABLE[index];
    return !def?.canTeach || def.canTeach();
  }

  private beginUpdate(): void {
    this.pUpdateTimer ??= new Timer();
    this.pUpdateTimer.stop();
    this.pUpdateTimer.start(() => this.guideUpdate(), TICK_MS);
  }

  private endUpdate(): void {
    this.pUpdateTimer?.stop();
  }

  guideUpdate(): void {
    const g = this.getCurGuideData();
    if (!g) {
      this.endUpdate();
      return;
    }
    const btn = this.tCurBtnData;
    if (btn) {
      const node = btn.sName ? nodeOf(this.topMember(btn.sName) as Target) : btn.pNode;
      const here = present(node);
      if (!here && btn.bIsFocus) {
        // The button went away under the overlay (a dialog over it, its screen closed): take the overlay
        // and its touch block down, and wait for the button to come back.
        this.hideGuide();
        this.sGuideBtnUuid = null;
        this.pGuideBtnNode = null;
        this.bBlockGlobalClick = false;
        this.tEventCbs.delete(GameEvents.ON_GLOBAL_CLICK);
        btn.bIsFocus = false;
      } else if (here && !btn.bIsFocus) {
        btn.bIsFocus = true;
        if (btn.sName) this.showGuideBtn(btn.sName, btn.pCb);
        else this.showGuideBtnByNode(node, btn.pCb, null, true);
      }
    }
    this.sWaitingFor = '';
    this.sStepScreen = '';
    const script = GUIDE_SCRIPTS[g.sGuideFunc];
    if (!script) {
      console.error('GuideManager: no step script named', g.sGuideFunc, '- the guide is skipped');
      this.finishGuideEvent(true);
      return;
    }
    // What it would teach went away between its trigger and its first step: it runs at a later trigger.
    if ((g.tStepData?.iStep ?? 100) === 100 && this.iCurGuideId !== null && !this.canTeach(this.iCurGuideId)) {
      console.log(`GuideManager: ${g.sGuideFunc} has nothing to teach now; it ends unmarked`);
      this.endGuide();
      return;
    }
    script(this);
    this.watch(g);
  }

  private resetWatch(): void {
    this.iWatchStep = -1;
    this.iWatchWaited = 0;
    this.iWatchLast = Utils.now_ms();
  }

  /**
   * Counts the play time a step spends without going ahead: at a step of its own waiting for its screen or
   * target, or at rest while the button it waits for is missing. Only time with the step's own screen on
   * top, or the main screen with nothing over it, counts (not battles, not screen loads).
   */
  private watch(g: GuideData): void {
    if (this.iCurGuideId === null || this.getCurGuideData() !== g) return;
    const step = g.tStepData?.iStep ?? 100;
    const now = Utils.now_ms();
    const dt = Math.max(0, now - this.iWatchLast);
    this.iWatchLast = now;
    const stuck = step !== 0 || (this.tCurBtnData !== null && !this.tCurBtnData.bIsFocus);
    if (step !== this.iWatchStep || !stuck) {
      this.iWatchStep = step;
      this.iWatchWaited = 0;
      return;
    }
    if (gm.data.isInBattle || gm.ui.loading_count() > 0) return;
    const top = gm.ui.get_top_module_key();
    const own = step === 0 ? this.sBtnScreen : this.sStepScreen;
    if (top !== gm.const.Start.key && top !== own) return;
    this.iWatchWaited += dt;
    if (this.iWatchWaited < GUIDE_STEP_PATIENCE_MS) return;
    const target = this.tCurBtnData?.sName ?? this.sWaitingFor ?? '';
    const sd = gm.data.start_data;
    sd.addKeyCount(GuideManager.GIVE_UP_KEY + g.sGuideFunc);
    const tries = sd.getKeyCount(GuideManager.GIVE_UP_KEY + g.sGuideFunc);
    const last = tries >= GUIDE_MAX_GIVE_UPS;
    console.warn(
      `GuideManager: ${g.sGuideFunc} step ${step} waited ${Math.round(this.iWatchWaited / 1000)} s for ${target || 'its screen'} (top: ${top}); the guide ends, ` +
        (last ? `given up ${tries} times: marked finished` : `to run again at its next trigger (given up ${tries} of ${GUIDE_MAX_GIVE_UPS})`),
    );
    GUIDE_TABLE[this.iCurGuideId]?.onAbort?.(this);
    if (last) this.finishGuideEvent(true);
    else this.endGuide();
  }

  getStepData(): GuideStepData {
    const g = this.getCurGuideData();
    if (!g) return { iStep: 0, iSetStepDelayBeginTime: null, iWaitBeginTime: null };
    return (g.tStepData ??= { iStep: 100, iSetStepDelayBeginTime: null, iWaitBeginTime: null });
  }

  setStep(data: GuideStepData, step: number): void {
    data.iStep = step;
    // A delay begun at another step never shortens this one's.
    data.iSetStepDelayBeginTime = null;
    this.reportGuideStep();
  }

  setStepDelay(data: GuideStepData, step: number, seconds = 0.5): void {
    const now = Utils.now_ms();
    if (data.iSetStepDelayBeginTime === null) data.iSetStepDelayBeginTime = now;
    if (now - data.iSetStepDelayBeginTime > 1000 * seconds) {
      data.iSetStepDelayBeginTime = null;
      this.setStep(data, step);
    }
  }

  reportGuideStep(step = 0): void {
    const g = this.getCurGuideData();
    if (!g) return;
    const s = step === 0 ? this.getStepData().iStep : step;
    if (s !== 0) gameBus().emit(GameEvents.ON_GUIDE_REPORT, g.iReportType + s);
  }

  finishGuideEvent(all = true): void {
    const g = this.getCurGuideData();
    if (!g) {
      console.error('GuideManager finishGuide iCurGuideId:', this.iCurGuideId);
      return;
    }
    gm.data.start_data.addKeyCount(GuideManager.FINISH_KEY + g.sGuideFunc);
    this.reportGuideStep(all ? 9999 : 8888);
    if (all) this.endGuide();
  }

  /**
   * Ends the running guide, marked or not: the overlay, every wait and its step record go. Unmarked, it
   * starts again from its first step at its next trigger.
   */
  endGuide(): void {
    const g = this.getCurGuideData();
    if (!g) return;
    this.hideGuide();
    this.tEventCbMap.clear();
    this.tEventCbs.clear();
    this.tCurBtnData = null;
    this.sGuideBtnUuid = null;
    this.pGuideBtnNode = null;
    this.bBlockGlobalClick = false;
    g.tStepData = null;
    this.iCurGuideId = null;
    PopDialogAni.guide_running = false;
    this.endUpdate();
  }

  // ---- what the step scripts use -------------------------------------------------------------------------

  get scene(): Component | null {
    return gm.ui.get_top_module();
  }

  /** Records what the step is waiting for, for the give-up log line; returns the target for chaining. */
  need<T>(what: string, target: T | null | undefined): T | null {
    if (target === null || target === undefined || (typeof target === 'number' && target === 0)) {
      this.sWaitingFor = what;
      return null;
    }
    return target;
  }

  private topMember(name: string): unknown {
    const top = this.scene as unknown as Record<string, unknown> | null;
    return top ? top[name] : undefined;
  }

  checkInScene(desc: ScreenDescriptor, member: string | null = null): boolean {
    this.sStepScreen ||= desc.key;
    if (gm.ui.loading?.state === LoadingState.START_MODULE || gm.ui.loading_count() > 0) return false;
    if (desc.key !== gm.ui.get_top_module_key()) {
      this.sWaitingFor ||= desc.key;
      return false;
    }
    if (!member) return true;
    const m = this.topMember(member);
    const ok = m !== null && m !== undefined && !(Array.isArray(m) && m.length === 0);
    if (!ok) this.sWaitingFor ||= `${desc.key}.${member}`;
    return ok;
  }

  callSceneFunc(name: string, arg?: unknown): unknown {
    const f = this.topMember(name);
    return typeof f === 'function' ? (f as (a: unknown) => unknown).call(this.scene, arg) : undefined;
  }

  callSceneLogicFunc(name: string): unknown {
    const logic = (this.scene as unknown as { pLogic?: Record<string, unknown> } | null)?.pLogic;
    const f = logic?.[name];
    return typeof f === 'function' ? (f as () => unknown).call(logic) : undefined;
  }

  showGuideNode(target: Target, hint: string | null = null): void {
    const node = nodeOf(target);
    if (!node) return;
    this.pFocusNode = node;
    this.preloadGuide(() => this.pGuideHelper?.focusNode(node, 0.7, hint));
  }

  showGuideBtn(name: string, cb: () => void, hint: string | null = null): void {
    const node = nodeOf(this.topMember(name) as Target);
    const data: GuideBtnData = { pNode: node, sName: name, pCb: cb, bIsFocus: present(node) };
    this.tCurBtnData = data;
    // A member not there yet (or hidden) is pointed at by the tick once it shows.
    if (!data.bIsFocus) return;
    this.showGuideBtnByNode(
      node,
      () => {
        if (this.tCurBtnData === data) this.tCurBtnData = null;
        cb();
      },
      hint,
      false,
    );
  }

  showGuideBtnByNode(target: Target, cb: () => void, hint: string | null = null, track = true): void {
    const node = nodeOf(target);
    if (!node) return;
    if (track) this.tCurBtnData = { pNode: node, sName: null, pCb: cb, bIsFocus: true };
    this.sBtnScreen = gm.ui.get_top_module_key();
    this.preloadGuide(() => {
      this.pGuideHelper?.hideTalk();
      this.pGuideHelper?.focusNode(node, 0.7, hint);
    });
    this.sGuideBtnUuid = node.uuid;
    this.pGuideBtnNode = node;
    this.bBlockGlobalClick = true;
    this.tEventCbs.set(GameEvents.ON_GLOBAL_CLICK, () => {
      this.bBlockGlobalClick = false;
      if (track) this.tCurBtnData = null;
      cb();
    });
  }

  showGuideHandMove(a: Target, b: Target): void {
    const na = nodeOf(a);
    const nb = nodeOf(b);
    if (!na || !nb) return;
    this.preloadGuide(() => this.pGuideHelper?.showHandMove(na, nb));
  }

  showGuideHandMoveByPos(a: { x: number; y: number }, b: { x: number; y: number }, node: Node): void {
    this.preloadGuide(() => this.pGuideHelper?.showHandMoveByPos(a, b, node));
  }

  showGuideDelayBlock(seconds: number, cb: () => void): void {
    this.preloadGuide(() =>
      this.pGuideHelper?.blockInput(seconds, () => {
        this.hideGuide();
        cb();
      }),
    );
  }

  /** A talk bubble with the chain of talk rows from `id`; the callback after its last continue press. */
  showGuideTalk(id: number, cb: () => void): void {
    this.preloadGuide(() => {
      const helper = this.pGuideHelper;
      if (!helper) return;
      helper.talkChain(id, cb, true);
    });
  }

  addEventCb(ev: GuideEvent, cb: () => void): void {
    this.watchEvent(ev);
    this.tEventCbMap.set(ev, cb);
  }

  fireEventCb(ev: GuideEvent): void {
    const cb = this.tEventCbMap.get(ev);
    if (!cb) return;
    this.tEventCbMap.delete(ev);
    cb();
  }

  hideGuide(): void {
    this.pFocusNode = null;
    const h = this.pGuideHelper;
    if (!h) return;
    this.pGuideHelper = null;
    PoolHelper.inst.put(h.node);
  }

  grantGuideProp(propId: number): void {
    const pd = gm.data.prop_data;
    if (pd.getPropNum(propId) > 0) return;
    pd.gainProp(propId, 1);
    const rewards = ViewProp.getParamPropVos(propId, PropParams.REWARDS, []);
    if (rewards.length) pd.gainProps(rewards.map((r) => ({ ...r })));
  }

  // ---- overlay, clicks, modules -----------------------------------------------------------------------------

  preloadGuide(cb: () => void): void {
    if (this.pGuideHelper) {
      cb();
      return;
    }
    // Every request made while the overlay loads runs when it arrives, so no step waits for ever.
    this.tHelperWaiters.push(cb);
    if (this.bIsLoadingGuideHelper) return;
    this.bIsLoadingGuideHelper = true;
    PoolHelper.inst.load(PoolId.GUIDE_HELPER, {
      _type: GuideHelper,
      _pCb: (item) => {
        this.bIsLoadingGuideHelper = false;
        const waiters = this.tHelperWaiters;
        this.tHelperWaiters = [];
        if (!item) {
          console.error('GuideManager: the guide overlay did not load');
          return;
        }
        // The guide may have ended while the overlay loaded.
        if (this.iCurGuideId === null) {
          PoolHelper.inst.put(item.node);
          return;
        }
        this.pGuideHelper = item;
        gm.ui.get_layer_node(LayerType.TOP)?.addChild(item.node);
        for (const w of waiters) w();
      },
    });
  }

  onGlobalClick(e: unknown): void {
    // The released button's node: the touch is still being dispatched to it.
    const target = (e as { currentTarget?: Node | null } | null)?.currentTarget;
    if (this.sGuideBtnUuid !== null && this.sGuideBtnUuid !== target?.uuid) return;
    const cb = this.tEventCbs.get(GameEvents.ON_GLOBAL_CLICK);
    if (!cb) return;
    this.tEventCbs.delete(GameEvents.ON_GLOBAL_CLICK);
    this.sGuideBtnUuid = null;
    this.pGuideBtnNode = null;
    this.hideGuide();
    cb();
  }

  onModuleShown(): void {
    const key = gm.ui.get_top_module_key();
    const cb = this.tEventCbs.get(this.sModuleCbPrefix + key);
    if (cb) {
      this.tEventCbs.delete(this.sModuleCbPrefix + key);
      cb();
    }
  }

  /**
   * Every button release plays the button sound (buttons with a click sound of their own keep theirs) and
   * tells the engine which node was released, before the button's own click handling.
   */
  private installButtonHook(): void {
    const proto = Button.prototype;
    const original = Object.getOwnPropertyDescriptor(proto, '_onTouchEnded')?.value as Button['_onTouchEnded'];
    proto._onTouchEnded = function hooked(this: Button, event) {
      try {
        if (!this.node.getComponent(ClickAudio)) gm.audio.play_effect(SoundType.BTN_DEFAULT);
        gameBus().emit(GameEvents.ON_GLOBAL_CLICK, event);
      } catch {
        // The sound and the guide's listeners never stop the button's own click.
      }
      if (this._pressed && this.interactable && this.enabledInHierarchy) original.call(this, event);
      else {
        this._pressed = false;
        this._updateState();
        event.stopPropagation();
      }
    };
    this.restoreButtonHook = () => {
      proto._onTouchEnded = original;
    };
  }
}

registerGameState('GuideManager', () => {
  GuideManager.reset();
  GuideManager.bHoldGuides = false;
});
