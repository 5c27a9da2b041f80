// Every event of the game's bus and of the UI manager, with what its listeners get. Adding an event is one
// line below: its name and its argument tuple. `GameEvents.X` is the name to emit and listen by (never a
// literal), and `GameEventMap` the payload map the buses check `on`, `off` and `emit` against.
import type { Component, Node } from '@engine/core/index';
import type { RewardVo } from '../data/beans';
import type { SkillLaunchInfo } from '../common/battleTypes';
import type { LevelVo } from '../view/ViewChapter';

/** What ON_BATTLE_OVER carries. */
export interface BattleOverRecord {
  _bIsWin: boolean;
  _iCpId: number;
  _iCpType: number;
  /** Units failed to load and a side was left empty: no result, the battle may be started again. */
  _bLoadFailed?: boolean;
}

/** What ON_PROP_FLY carries: the reward icons flying in from a node (the screen's centre when absent). */
export interface PropFlyRecord {
  _tRewardVos?: readonly RewardVo[] | null;
  _bIsVideo?: boolean | number;
  _bUseRwNum?: boolean;
  _pBeginNode?: Node | null;
  /** Where in the begin node's space the icons start (its anchor when absent). */
  _tBeginPos?: { x: number; y: number } | null;
}

/** What ON_COIN_FLY carries. */
export interface CoinFlyEvent {
  _iFlyNum: number;
  _iPropId: number;
  _bIsGained: boolean;
}

/** An entry's argument tuple, and the name it goes by when that is not the member's own name. */
interface EventEntry<A extends unknown[], N extends string | null> {
  readonly name: N;
  /** Never set: carries the argument tuple's type. */
  readonly args?: A;
  /** The same entry under another name on the bus. */
  as<M extends string>(name: M): EventEntry<A, M>;
}

function args<A extends unknown[] = []>(): EventEntry<A, null> {
  const entry = (name: string | null) => ({ name, as: (n: string) => entry(n) });
  return entry(null) as EventEntry<A, null>;
}

const EVENTS = {
  // Emitted by the UI manager on itself.
  UI_MODULE_SHOW: args<[module: Component]>().as('module-show'),
  UI_MODULE_HIDE: args<[module: Component]>().as('module-hide'),

  // Props and rewards.
  ON_PROP_FLY: args<[rec: PropFlyRecord]>(),
  /** A task's progress: by `count` (1 when absent), or set to it when `add` is false. */
  ON_TASK_PROGRESS: args<[type: number, count?: number, add?: boolean]>(),
  ON_COIN_CHANGE: args<[propId: number]>(),
  ON_COIN_FLY: args<[rec: CoinFlyEvent]>(),
  ON_ITEM_CHANGE: args<[propId: number, count: number]>(),
  ON_SOLDIER_ADD: args<[uid: number, itemId: number]>(),
  ON_ADD_SKILL: args<[skillId: number, launch: SkillLaunchInfo]>(),
  ON_SOLDIER_DEAD: args<[uid: number]>(),
  /** true: the unlock also grants the slot's hero. */
  ON_UNLOCK_HERO_SLOT_NUM: args<[grant?: boolean]>(),
  ON_HERO_UP_STAR: args<[propId?: number, star?: number]>(),
  ON_REPORT_EVENT: args<[mark: number]>(),
  ON_GAIN_HERO_BOX_SHOW: args(),
  ON_AUTO_SKILL_ACTIVE: args(),
  ON_MAIN_DATA_CHANGE: args().as('main-data-change'),

  // Chapter flow and battle.
  ON_BEGIN_CHAPTER_LV: args<[level: LevelVo]>(),
  ON_BEGIN_NEXT_BATTLE: args(),
  ON_BATTLE_LOAD_CHECK_POINT: args(),
  ON_BATTLE_END_FINISH: args(),
  /** The chapter map was moved; the check point it now shows, when known. */
  ON_REFRESH_CHAPTER_MAP: args<[cpId?: number]>(),
  /** The engine's touch event of the button. */
  ON_BTN_TOUCH_BEGAN: args<[touch: unknown]>(),
  ON_ATTACK: args<[uid: number, damage: number]>(),
  ON_HUNT_LEAVE: args(),
  ON_GUIDE_USE_SKILL: args(),
  ON_EQUIP_BULLET_SKILL: args(),
  ON_GAIN_HERO_DIALOG_SHOW: args<[propId: number]>(),
  ON_USE_HERO_SKILL: args(),
  ON_ADD_GEN_BOX: args<[boxes: number]>(),
  ON_REMOVE_GIFT_SOLDIER_BOX: args(),

  // Tutorial.
  GUIDE_MERGE_BULLET: args(),
  SHOW_GUIDE_WEAK: args(),
  /** A button was released: the touch, still on its way to the button's node. */
  ON_GLOBAL_CLICK: args<[touch: unknown]>(),
  /** A tutorial step: the guide's report base plus the step. */
  ON_GUIDE_REPORT: args<[report: number]>(),
  ON_ENTER_START_SCENE: args(),
  ON_BATTLE_BEGIN: args(),
  ON_GUIDE_GIVE_SOLDIER: args<[propId: number]>(),
  /** The level of the unit the merge made. */
  ON_MERGE_SOLDIER: args<[level: number]>(),
  /** true pauses the battle step, false resumes it. */
  ON_BATTLE_GUIDE_STATE: args<[paused: boolean]>(),
  /** The laboratory guide's trigger: the level of the first research. */
  ON_CHECK_LAB_GUIDE: args<[research: { iLv: number }]>(),
  ON_WATCH_AD: args(),

  // Battle, main scene and feature screens.
  ON_UNIT_HURT: args<[uid: number, itemId: number]>(),
  ON_BATTLE_OVER: args<[rec: BattleOverRecord]>(),
  ON_GUIDE_SHELL: args<[propId: number]>(),
  ON_FILL_HERO_CHARGE: args(),
  ON_BATTLE_DROP_BOX_CLICK: args(),
  ON_ADD_MERGE_SOLDIER: args<[propId: number]>(),
  ON_REFRESH_FRAG_CHARGE: args(),
  ON_REPORT_ONCE: args<[id: number]>(),
  ON_REPORT_COUNT: args<[id: number]>(),
  /** Back to the start page; the text is shared with code that listens by literal. */
  ON_GO_HOME: args().as('onGoHome'),
  ON_HERO_UP_LV: args<[propId?: number]>(),
  ON_HERO_EQUIP_CHANGE: args(),
  ON_LAB_UP_LV: args<[propId?: number]>(),
  /** A hunt row started its check point: the dungeon type and the check point id. */
  ON_BEGIN_HUNT: args<[type: number, cpId: number]>(),

  // Hunting HUD.
  /** A hunt battle has started (the HUD ignores it). */
  ON_HUNT_BATTLE_START: args(),
  /** Every hunt slot back to full hp. */
  ON_HUNT_RESTORE_HP: args(),
  /** The HUD's first panel was dismissed; emitted with false. */
  ON_HUNT_PANEL_STATE: args<[shown: boolean]>(),
  ON_HUNT_FINISH: args(),
};

type Events = typeof EVENTS;
type NameOf<K extends keyof Events> = Events[K] extends EventEntry<unknown[], infer N> ? (N extends string ? N : K) : never;
type ArgsOf<K extends keyof Events> = Events[K] extends EventEntry<infer A, string | null> ? A : never;

/** Event name on the bus -> the arguments its listeners get. */
export type GameEventMap = { [K in keyof Events as NameOf<K>]: ArgsOf<K> };

/** The name of every event, by member. */
export const GameEvents = {
  // Names of the emitter's own operations, so one routine can subscribe and unsubscribe a set of events.
  ON: 'on',
  OFF: 'off',
  ...(Object.fromEntries(Object.entries(EVENTS).map(([k, e]) => [k, e.name ?? k])) as { readonly [K in keyof Events]: NameOf<K> }),
} as const;

/** The events `gm.ui` emits on itself. */
export type UiEventMap = Pick<GameEventMap, typeof GameEvents.UI_MODULE_SHOW | typeof GameEvents.UI_MODULE_HIDE>;
