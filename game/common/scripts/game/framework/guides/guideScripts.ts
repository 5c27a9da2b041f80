// The eight guides: what starts each one, and its step script. A script runs on every tick of its guide;
// each step checks its screen (and waits while that or a target is missing), acts once, and either goes
// straight on or rests at step 0 with one callback armed that later sets the next step.
import { tween, type Component, type Node } from '@engine/core/index';
import { BagParams, PropId, PropType } from '../../common/EnumType';
import { POP_EASING } from '../../common/TweenEasing';
import { GameEvents } from '../../event/GameEvents';
import { gameBus } from '../../event/gameBus';
import { MsgSceneUnlock } from '../../data/beans';
import { ViewProp } from '../../view/ViewProp';
import { ViewSoldier } from '../../view/ViewSoldier';
import { gm } from '../GameManager';
import { Utils } from '../Utils';
import type { GuideEvent, GuideManager } from '../GuideManager';
import type { ScreenDescriptor } from '../Constants';

type G = GuideManager;

export interface GuideDef {
  script: string;
  report: number;
  triggers: readonly GuideEvent[];
  condition?: (g: G, args: unknown[]) => boolean;
  /**
   * Whether the lesson has something to act on now (a shell to equip, a hero to raise). Without it the guide
   * does not start, or ends unmarked at its first step, and runs at a later trigger once it can teach.
   */
  canTeach?: () => boolean;
  /** Puts back what the guide changed on the screen when it is given up half-way. */
  onAbort?: (g: G) => void;
}

/** Research item whose first level the laboratory guide pays for. */
export const LAB_GUIDE_RESEARCH = 2000010;
const HINT_BULLET_SKILL = '点击释放元素技能';
const LOG_MEMBER = 'list_chapters';

interface ListLike {
  getItem(i: number): Component | null;
}

function member<T = unknown>(g: G, name: string): T | null {
  const top = g.scene as unknown as Record<string, unknown> | null;
  const v = top?.[name];
  return v === undefined || v === null ? null : (v as T);
}

function nodeOf(v: unknown): Node | null {
  if (!v) return null;
  return (v as Component).node ?? v;
}

/** The main screen, wherever it is in the stack. */
function mainView(): Record<string, unknown> | null {
  return gm.ui.get_module(gm.const.Start) as unknown as Record<string, unknown> | null;
}

function mergeButton(): Node | null {
  return nodeOf(mainView()?.node_charge_holder);
}

function showMergeButton(on: boolean): void {
  const b = mergeButton();
  if (b) b.active = on;
}

function guideReady(g: G): boolean {
  const r = g.callSceneFunc('getGuideReady', null);
  return r !== undefined && r !== null && r !== 0 && r !== false;
}

/**
 * The main screen with its chapter map up: where the guides that follow a battle begin, so one started by a
 * check point's end in the middle of a level waits for the level to end.
 */
function onMap(g: G): boolean {
  return g.checkInScene(gm.const.Start) && guideReady(g);
}

function unlockDialog(icon: string, flyTo: Node | null, done: () => void): void {
  gm.ui.show_panel(gm.const.Layer_UnlockDialog, { _sUnlockIcon: icon, _pFlyToNode: flyTo, _pFinishCb: done });
}

/** Where a press leads: the next step, or the guide's end. */
type Next = number | 'end';
/** Marks the guide finished at the press, before the next step (a restart then never repeats it). */
const MARK = true;

/** Press callbacks take the overlay down first, then mark (when asked) and go on. */
function pressTo(g: G, next: Next, mark = false): () => void {
  return () => {
    g.hideGuide();
    if (next === 'end') {
      g.finishGuideEvent();
      return;
    }
    if (mark) g.finishGuideEvent(false);
    g.setStep(g.getStepData(), next);
  };
}

/** On `desc`, a pause (0.5 s by default) before `next`. */
function pauseOn(g: G, desc: ScreenDescriptor, next: number, seconds?: number): void {
  if (g.checkInScene(desc)) g.setStepDelay(g.getStepData(), next, seconds);
}

/** On `desc`, the hole over its member button; the press leads to `next`. */
function pressMember(g: G, desc: ScreenDescriptor, name: string, next: Next, mark = false): void {
  if (!g.checkInScene(desc)) return;
  g.setStep(g.getStepData(), 0);
  g.showGuideBtn(name, pressTo(g, next, mark));
}

/** The hole over a node once it is there (waiting while it is not); the press leads to `next`. */
function pressNode(g: G, what: string, node: Node | null | undefined, next: Next, mark = false): void {
  if (!g.need(what, node)) return;
  g.setStep(g.getStepData(), 0);
  g.showGuideBtnByNode(node, pressTo(g, next, mark));
}

/** The first item's node of a list member of the top screen, or null while there is none. */
function firstItem(g: G, list: string): Node | null {
  const l = g.need(list, member<ListLike>(g, list));
  return nodeOf(l && g.need(`${list} item 0`, l.getItem(0)));
}

/** The feature's unlock dialog flies its icon to the main screen's button, then the hole is on that button. */
function unlockThenPress(g: G, icon: string, button: string, next: Next): void {
  g.setStep(g.getStepData(), 0);
  unlockDialog(icon, nodeOf(member(g, button)), () => g.showGuideBtn(button, pressTo(g, next)));
}

/** On `desc`, the screen's own hand on its close button, and the guide ends. */
function closeHandThenEnd(g: G, desc: ScreenDescriptor): void {
  if (!g.checkInScene(desc)) return;
  g.setStep(g.getStepData(), 0);
  g.callSceneFunc('showGuideCloseHand');
  g.finishGuideEvent();
}

/** A talk, then `next` after its last continue press. */
function talkThen(g: G, id: number, next: number): void {
  const d = g.getStepData();
  g.setStep(d, 0);
  g.showGuideTalk(id, () => {
    g.hideGuide();
    g.setStep(d, next);
  });
}

const bag = () => gm.data.prop_data;
const equipIndex = (id: number): number => Number(bag().getPropParam(id, BagParams.EQUIP_INDEX, 0)) || 0;
const ownedShells = (): number[] =>
  bag()
    .getPropListByType(PropType.BULLET_SHELL)
    .filter((p) => p.num > 0)
    .map((p) => p.id);
const ownedHeroes = (): number[] =>
  bag()
    .getPropListByType(PropType.SOLDIER)
    .filter((p) => p.num > 0 && ViewSoldier.isHero(p.id))
    .map((p) => p.id);
/** A shell the shell bag's first slot holds whose star can still go up (what the star guide points at). */
function shellToStarUp(): boolean {
  return ownedShells().some((id) => {
    if (equipIndex(id) !== 1) return false;
    const star = Number(bag().getPropParam(id, BagParams.LEVEL_STAR, 1)) || 1;
    return !!gm.config.get_row_data('CDataBulletStar', id, star + 1);
  });
}

function shopBoxUsable(): boolean {
  const id = PropId.CFG_SHOP_BOX_VIDEO;
  const limit = ViewProp.getParamInt(id, 'limit', 5);
  if (gm.data.day_data.getKeyCount(id) >= limit) return false;
  const start = Number(gm.data.prop_data.getPropParam(id, BagParams.CD, 0)) || 0;
  const cd = ViewProp.getParamInt(id, 'cd', 10);
  return start + cd - Utils.get_cur_time() <= 0;
}

// ---- the scripts --------------------------------------------------------------------------------------------

function guideEnterGame(g: G): void {
  const d = g.getStepData();
  const Start = gm.const.Start;
  switch (d.iStep) {
    case 100:
      if (!g.checkInScene(Start)) return;
      console.log('  guideEnterGame:', g.checkInScene(Start, LOG_MEMBER));
      showMergeButton(false);
      talkThen(g, 1, 700);
      return;
    case 700: {
      if (!g.checkInScene(Start)) return;
      const item = firstItem(g, 'list_chapters');
      const chapter = item?.getComponent('ChapterListItem') as unknown as { getChapterMap?: () => { getFlagList(): Node | null } | null } | null;
      const map = g.need('chapter map', chapter?.getChapterMap?.() ?? null);
      const flag = map && g.need('first level flag', map.getFlagList()?.children[0] ?? null);
      if (!flag) return;
      g.setStep(d, 0);
      g.showGuideNode(flag);
      g.addEventCb(GameEvents.ON_BATTLE_LOAD_CHECK_POINT, () => {
        const soldier = ViewSoldier.getFirstMergeSoldierPropId();
        if (soldier !== undefined) gameBus().emit(GameEvents.ON_GUIDE_GIVE_SOLDIER, soldier);
        g.addEventCb(GameEvents.ON_BATTLE_BEGIN, () => {
          g.hideGuide();
          g.setStep(d, 800);
        });
      });
      return;
    }
    case 800: {
      if (!g.checkInScene(Start)) return;
      const now = Utils.get_cur_time();
      d.iWaitBeginTime ??= now;
      if (now - d.iWaitBeginTime > 2) g.setStep(d, 900);
      return;
    }
    case 900:
      if (!g.checkInScene(Start)) return;
      gm.ui.preload_module(gm.const.Layer_UnlockDialog);
      g.setStep(d, 1100);
      return;
    case 1100:
      if (g.checkInScene(Start) && guideReady(g)) talkThen(g, 2, 1200);
      return;
    case 1200: {
      if (!g.checkInScene(Start) || !guideReady(g)) return;
      const btn = g.need('merge button', mergeButton());
      if (!btn) return;
      g.setStep(d, 0);
      unlockDialog(MsgSceneUnlock.unlock_merge, btn, () => {
        btn.active = true;
        const y = btn.y;
        btn.y = y - 300;
        tween(btn)
          .to(0.5, { y }, { easing: POP_EASING })
          .call(() => g.setStep(d, 1300))
          .start();
      });
      return;
    }
    case 1300:
      return pressMember(g, Start, 'node_charge_holder', 1400);
    case 1400: {
      // The press opens the merge charge offer: the hole on its way back. Had it not opened (or been left
      // another way), the main screen is back and the guide goes on.
      if (g.checkInScene(gm.const.SCENE_FRAG_CHARGE)) {
        pressNode(g, "the offer's close", g.scene?.node.getChildByName('btn_close'), 1500);
        return;
      }
      return pauseOn(g, Start, 1500);
    }
    case 1500:
      return pressMember(g, Start, 'btn_gen_army', 1600);
    case 1600:
      if (g.checkInScene(Start)) talkThen(g, 20, 1700);
      return;
    case 1700: {
      if (!g.checkInScene(Start)) return;
      const pair = g.callSceneLogicFunc('findMergePair') as { pSoldier1?: Component | null; pSoldier2?: Component | null } | undefined;
      const a = g.need('two soldiers to merge', pair?.pSoldier1);
      const b = a && g.need('two soldiers to merge', pair?.pSoldier2);
      if (!a || !b) return;
      g.setStep(d, 0);
      g.showGuideHandMove(a, b);
      g.addEventCb(GameEvents.ON_MERGE_SOLDIER, () => {
        g.hideGuide();
        g.finishGuideEvent();
      });
      return;
    }
  }
}

function guideUseBulletSkill(g: G): void {
  const d = g.getStepData();
  const Start = gm.const.Start;
  switch (d.iStep) {
    case 100:
      if (g.checkInScene(Start)) g.setStepDelay(d, 200, 2);
      return;
    case 200: {
      if (!g.checkInScene(Start, 'btn_bullet_skills')) return;
      // Only a shown button is pointed at (no shell equipped, no button): the battle is never paused for nothing.
      const first = (member<Node[]>(g, 'btn_bullet_skills') ?? [])[0];
      if (!g.need('btn_bullet_skills[0] shown', first?.activeInHierarchy ? first : null)) return;
      g.setStep(d, 0);
      gameBus().emit(GameEvents.ON_BATTLE_GUIDE_STATE, true);
      g.showGuideBtnByNode(
        first,
        () => {
          gameBus().emit(GameEvents.ON_BATTLE_GUIDE_STATE, false);
          g.finishGuideEvent();
        },
        HINT_BULLET_SKILL,
      );
      return;
    }
  }
}

function guideEquipBulletSkill(g: G): void {
  const d = g.getStepData();
  const c = gm.const;
  const pd = gm.data.prop_data;
  switch (d.iStep) {
    case 100: {
      if (!onMap(g)) return;
      g.setStep(d, 0);
      // Every owned shell equipped already: the player has learnt it by himself.
      if (ownedShells().every((id) => equipIndex(id) > 0)) {
        g.finishGuideEvent();
        return;
      }
      unlockThenPress(g, MsgSceneUnlock.unlock_skill, 'btn_skill', 200);
      return;
    }
    case 200:
      return pauseOn(g, c.SCENE_BULLET, 220);
    case 220:
      if (!g.checkInScene(c.SCENE_BULLET)) return;
      gm.ui.preload_module(c.SCENE_BULLET_DETAIL);
      // Owning the slot item, the player has a slot open: straight to the bag.
      if (pd.getPropNum(PropId.CFG_BULLET_SLOT_LIMIT) > 0) g.setStep(d, 230);
      else pressNode(g, 'equip_slot1', nodeOf(member(g, 'equip_slot1')), 230);
      return;
    case 230:
      if (g.checkInScene(c.SCENE_BULLET)) pressNode(g, 'the first shell', firstItem(g, 'bag_bullet_list'), 300);
      return;
    case 300:
      return pauseOn(g, c.SCENE_BULLET_DETAIL, 301);
    case 301:
      return pressMember(g, c.SCENE_BULLET_DETAIL, 'btn_equip', 400, MARK);
    case 400:
      return pressMember(g, c.SCENE_BULLET, 'btn_close', 'end');
  }
}

function guideEquipHero(g: G): void {
  const d = g.getStepData();
  const c = gm.const;
  const pd = gm.data.prop_data;
  switch (d.iStep) {
    case 100: {
      // (With no hero free to deploy the guide does not start: see its table row.)
      if (!onMap(g)) return;
      if (pd.getPropNum(PropId.CFG_SLOT_LIMIT) > 1) {
        g.setStep(d, 101);
        return;
      }
      const second = g.need('list_hero_skills item 1', member<ListLike>(g, 'list_hero_skills')?.getItem(1));
      if (!second) return;
      g.setStep(d, 0);
      gm.ui.preload_module(c.SoldierAttr);
      g.showGuideNode(second);
      g.addEventCb(GameEvents.ON_UNLOCK_HERO_SLOT_NUM, () => {
        g.hideGuide();
        g.setStep(d, 101);
      });
      return;
    }
    case 101:
      if (!g.checkInScene(c.Start)) return;
      unlockThenPress(g, MsgSceneUnlock.unlock_hero, 'btn_hero', 200);
      return;
    case 200:
      if (g.checkInScene(c.SoldierAttr)) talkThen(g, 200, 201);
      return;
    case 201: {
      if (!g.checkInScene(c.SoldierAttr)) return;
      const first = firstItem(g, 'bag_list');
      if (first) gm.ui.preload_module(c.Sign);
      pressNode(g, 'the first hero', first, 300);
      return;
    }
    case 300:
      return pauseOn(g, c.SoldierAttr, 301);
    case 301: {
      if (!g.checkInScene(c.SoldierAttr)) return;
      // No equip button shown (the hero is deployed already): nothing left to teach.
      const equip = nodeOf(member(g, 'btn_equip'));
      if (!equip?.activeInHierarchy) {
        g.setStep(d, 0);
        g.finishGuideEvent();
        return;
      }
      return pressMember(g, c.SoldierAttr, 'btn_equip', 400, MARK);
    }
    case 400:
      return pressMember(g, c.SoldierAttr, 'btn_close', 500);
    case 500:
      if (!g.checkInScene(c.Start)) return;
      g.setStep(d, 0);
      if (!gm.data.day_data.getIsSigned()) gm.ui.show_panel(c.Sign);
      g.finishGuideEvent();
      return;
  }
}

function guideHeroUpgrade(g: G): void {
  const d = g.getStepData();
  const c = gm.const;
  switch (d.iStep) {
    case 100:
      if (!onMap(g)) return;
      return pressMember(g, c.Start, 'btn_hero', 200);
    case 200:
      return pauseOn(g, c.SoldierAttr, 201);
    case 201:
      return pressMember(g, c.SoldierAttr, 'btn_UpLv', 300, MARK);
    case 300:
      if (g.checkInScene(c.SoldierAttr)) gm.ui.preload_module(c.SCENE_SHOP);
      return closeHandThenEnd(g, c.SoldierAttr);
  }
}

function guideBulletUpgrade(g: G): void {
  const d = g.getStepData();
  const c = gm.const;
  switch (d.iStep) {
    case 100:
      if (!onMap(g)) return;
      gm.ui.preload_module(c.SCENE_BULLET_DETAIL);
      return pressMember(g, c.Start, 'btn_skill', 200);
    case 200:
      return pauseOn(g, c.SCENE_BULLET, 220);
    case 220:
      if (g.checkInScene(c.SCENE_BULLET, 'equip_slot1')) pressNode(g, 'equip_slot1', nodeOf(member(g, 'equip_slot1')), 301);
      return;
    case 301:
      return pauseOn(g, c.SCENE_BULLET_DETAIL, 400);
    case 400: {
      if (!g.checkInScene(c.SCENE_BULLET_DETAIL)) return;
      // The star-up member is a group; the press lands on its button node.
      const group = nodeOf(member(g, 'btn_up_star'));
      pressNode(g, 'btn_upStar', group?.getChildByName('btn_upStar') ?? group, 401, MARK);
      return;
    }
    case 401:
      if (!g.checkInScene(c.SCENE_BULLET_DETAIL)) return;
      g.setStep(d, 402);
      g.callSceneFunc('showGuideCloseHand');
      return;
    case 402:
      if (!g.checkInScene(c.SCENE_BULLET)) return;
      g.setStep(d, 0);
      g.showGuideDelayBlock(0.5, () => {
        g.callSceneFunc('showGuideCloseHand');
        g.finishGuideEvent();
      });
      return;
  }
}

function guideShop(g: G): void {
  const d = g.getStepData();
  const c = gm.const;
  switch (d.iStep) {
    case 100:
      if (!onMap(g)) return;
      g.setStep(d, 0);
      if (!shopBoxUsable()) {
        g.finishGuideEvent();
        return;
      }
      unlockThenPress(g, MsgSceneUnlock.unlock_shop, 'btn_entry_b', 200);
      return;
    case 200:
      return pauseOn(g, c.SCENE_SHOP, 201);
    case 201:
      return pressMember(g, c.SCENE_SHOP, 'box_video', 300);
    case 300:
      return closeHandThenEnd(g, c.SCENE_SHOP);
  }
}

function guideLabUpgrade(g: G): void {
  const d = g.getStepData();
  const c = gm.const;
  switch (d.iStep) {
    case 100: {
      if (!onMap(g)) return;
      g.setStep(d, 0);
      const lv = Number(gm.data.prop_data.getPropParam(LAB_GUIDE_RESEARCH, BagParams.LEVEL, 0)) || 0;
      if (lv > 0) {
        g.finishGuideEvent();
        return;
      }
      gm.ui.preload_module(c.Lab);
      // Marked before the gift, so a restart never pays it twice.
      g.finishGuideEvent(false);
      const row = gm.config.get_row_data('CDataLab', LAB_GUIDE_RESEARCH, lv);
      if (row && row.cost_num > 0) gm.data.prop_data.gainProp(row.cost_prop, row.cost_num);
      talkThen(g, 300, 101);
      return;
    }
    case 101:
      if (!g.checkInScene(c.Start)) return;
      unlockThenPress(g, MsgSceneUnlock.unlock_lab, 'btn_entry_a', 200);
      return;
    case 200:
      return pauseOn(g, c.Lab, 201);
    case 201: {
      if (!g.checkInScene(c.Lab)) return;
      const first = g.need('lab_list item 0', member<ListLike>(g, 'lab_list')?.getItem(0) as unknown as Record<string, unknown> | null);
      const btn = nodeOf(first?.btn_upgrade);
      pressNode(g, 'lab_list item 0 btn_upgrade', btn, 250, MARK);
      return;
    }
    case 250:
      return closeHandThenEnd(g, c.Lab);
  }
}

export const GUIDE_SCRIPTS: Readonly<Record<string, (g: G) => void>> = {
  guideEnterGame,
  guideUseBulletSkill,
  guideEquipBulletSkill,
  guideEquipHero,
  guideHeroUpgrade,
  guideBulletUpgrade,
  guideShop,
  guideLabUpgrade,
};

const E = GameEvents;
const AFTER_BATTLE_OR_HOME = [E.ON_BATTLE_END_FINISH, E.ON_ENTER_START_SCENE] as const;

/** Registration order is priority order. */
export const GUIDE_TABLE: readonly GuideDef[] = [
  { script: 'guideEnterGame', report: 20100000, triggers: [E.ON_ENTER_START_SCENE], onAbort: () => showMergeButton(true) },
  // From the level with id 2 on: a player whose first shell comes later is taught to fire it then.
  {
    script: 'guideUseBulletSkill',
    report: 20200000,
    triggers: [E.ON_BATTLE_BEGIN],
    condition: (g) => g.checkChapterLevel(1),
    canTeach: () => ownedShells().some((id) => equipIndex(id) > 0),
  },
  {
    script: 'guideEquipBulletSkill',
    report: 20300000,
    triggers: AFTER_BATTLE_OR_HOME,
    condition: (g) => g.checkChapterLevel(1),
    canTeach: () => ownedShells().length > 0,
  },
  {
    script: 'guideEquipHero',
    report: 20400000,
    triggers: AFTER_BATTLE_OR_HOME,
    condition: (g) => g.checkChapterLevel(2),
    canTeach: () => ownedHeroes().some((id) => equipIndex(id) <= 0),
  },
  {
    script: 'guideHeroUpgrade',
    report: 20700000,
    triggers: AFTER_BATTLE_OR_HOME,
    condition: (g) => g.checkChapterLevel(3),
    canTeach: () => ownedHeroes().some((id) => ViewSoldier.getUpgradeInfo(id).bCanUpLv),
  },
  {
    script: 'guideBulletUpgrade',
    report: 20600000,
    triggers: AFTER_BATTLE_OR_HOME,
    condition: (g) => g.checkChapterLevel(5),
    canTeach: shellToStarUp,
  },
  { script: 'guideShop', report: 20800000, triggers: AFTER_BATTLE_OR_HOME, condition: (g) => g.checkChapterLevel(6) },
  {
    script: 'guideLabUpgrade',
    report: 20500000,
    triggers: [E.ON_CHECK_LAB_GUIDE],
    condition: (_g, args) => {
      const rec = args[0] as { iLv?: unknown } | null | undefined;
      return !!rec && Number(rec.iLv) === 0;
    },
  },
];
