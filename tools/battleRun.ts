// Headless battle harness: one check-point of the real tables fought by a given squad on the engine's
// manual clock, with a fixed seed and frame time, to ON_BATTLE_OVER. The CLI (tools/battle.ts), the battle
// tests and the bench run battles through it.
import { assetManager, instantiate, prefab } from '@engine/assets/index';
import { Component, ManualClock, Node, Scene, director } from '@engine/core/index';
import { resetEngine } from '@engine/reset';
import { registerGameBundles } from '@game/bundles';
import { ConfigManager } from '@game/common/scripts/game/framework/config/ConfigManager';
import { Constants } from '@game/common/scripts/game/framework/Constants';
import { loadCommittedTables } from '@game/common/scripts/game/framework/config/committedTables';
import { setGameStorage } from '@game/common/scripts/game/framework/gameStorage';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import { BagParams, BattleStatus, Camp, CheckPointType, PropId, PropType } from '@game/common/scripts/game/common/EnumType';
import { row } from '@game/common/scripts/game/view/configAccess';
import { resetGame } from '@game/common/scripts/game/framework/gameState';
import type { CDataCheckPointRow } from '@game/common/scripts/game/framework/config/ConfigRows';
import { ViewCheckPoint } from '@game/common/scripts/game/view/ViewCheckPoint';
import { BattleLogic, type BattleOverRecord } from '@game/start/scripts/BattleLogic';
import { battleLayers, findBattleLayers, type IBattleView } from '@game/start/scripts/BattleLayers';
import { Soldier, type SkillLaunchInfo } from '@game/start/scripts/Chara/Soldier';
import { AUTO_CAST_DELAY_S, MAX_CHARGES } from '@game/start/scripts/main/SkillItem';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { heroLevelAt, mergeLevelAt } from './tabledesign/economy';
import { CPS_PER_LEVEL } from './tabledesign/ids';
import { heroesAt } from './tabledesign/progress';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

/** One unit of the squad: a hero-table unit id, and a hero level for heroes (merge soldiers carry theirs in the id). */
export interface SquadEntry {
  unitId: number;
  level?: number;
}

export interface BattleRunOptions {
  checkpoint: number;
  type?: number;
  /** The squad; null or absent: the squad the content curve expects at the check-point. */
  squad?: SquadEntry[] | null;
  /** Without a squad: the curve's squad this many merge levels above (or below) the curve. */
  mergeOffset?: number;
  seed?: number;
  /** Frame time in seconds (default 1/60). */
  dt?: number;
  /** Give up after this much battle time (seconds). */
  maxSeconds?: number;
  /** Replaces the check-point's monster list (synthetic battles): monster id and count. */
  monsters?: Array<{ id: number; num: number; hp?: number; attack?: number }>;
  /**
   * Synthetic battles: the lane is widened by this factor, every unit's distance from its side's spawn edge
   * (x 0 for the squad, 720 for the monsters) multiplied by it as it is placed, so a bigger crowd stands as
   * densely as a smaller one.
   */
  spreadX?: number;
  /** Wall time of every frame is summed per frame from the start of the fight (for the bench). */
  timeFrames?: boolean;
  /** Seconds the shell slots are tapped at, slot index (a full slot fires). */
  taps?: Array<{ at: number; slot: number }>;
  /** Equipped shells, by prop id, in slot order. */
  shells?: number[];
}

export interface BattleOutcome {
  checkpoint: number;
  seed: number;
  dt: number;
  win: boolean | null;
  battleSeconds: number;
  gold: number;
  alliesHp: number;
  /** The squad's hit points at the start of the check-point. */
  alliesMaxHp: number;
  enemyHp: number;
  unitsLost: number;
  frames: number;
  /** Mean wall ms of one fight frame (with timeFrames). */
  msPerFrame?: number;
  error?: string;
}

class BattleDriver extends Component {
  static className = 'BattleDriver';
  override update(dt: number): void {
    BattleLogic.inst.update(dt);
  }
}

/** Where the monsters' spawn box starts along the lane. */
const ENEMY_SPAWN_EDGE_X = 720;

/** Twelve normal check-points of difficulty per hunting floor. */
const HUNT_FLOOR_STEP = 12;

/**
 * The squad of the content curve at a check-point: the heroes a player who keeps pace owns there, at the hero
 * level such a player has, and six soldiers near the curve's merge level at its difficulty step (the normal
 * check-point index; a hunting floor counts twelve of them), shifted by mergeOffset merge levels.
 */
export function expectedSquad(checkpoint: number, type: number = CheckPointType.NORMAL, mergeOffset = 0): SquadEntry[] {
  const begin = Constants.instance.CHECK_POINT_BEGIN_ID[type] ?? 1;
  const x = Math.max(0, type === CheckPointType.NORMAL ? checkpoint - 1 : (checkpoint - begin) * HUNT_FLOOR_STEP);
  const top = Math.max(1, Math.min(60, Math.round(mergeLevelAt(x)) + mergeOffset));
  const soldiers = [0, 1, 1, 2, 2, 3].map((d) => ({ unitId: 13000 + Math.max(1, top - d) }));
  return [...heroesAt(x).map((unitId) => ({ unitId, level: heroLevelAt(x) })), ...soldiers];
}

/** The check-point of any type with the most monsters (the last of them on a tie): the bench's heaviest battle. */
export function heaviestCheckPoint(rows: Iterable<Pick<CDataCheckPointRow, 'id' | 'type' | 'monster_nums'>>): { id: number; type: number; monsters: number } {
  let best = { id: 1, type: 1, monsters: 0 };
  for (const r of rows) {
    const n = r.monster_nums.reduce((a, b) => a + b, 0);
    if (n >= best.monsters) best = { id: r.id, type: r.type, monsters: n };
  }
  return best;
}

/** "12018:20,13010,13009" -> squad entries. */
export function parseSquad(text: string): SquadEntry[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => {
      const [id, lv] = s.split(':');
      const unitId = Number(id);
      if (!Number.isInteger(unitId)) throw new Error(`squad entry "${s}" is not a unit id`);
      return lv === undefined ? { unitId } : { unitId, level: Number(lv) };
    });
}

/** A fresh engine, tables, save and battle logic on a manual clock of frame time dt. */
export function resetWorld(seed: number, dt: number): ManualClock {
  const { clock } = resetEngine({ seed, epochMs: Date.UTC(2026, 0, 5, 9), frameMs: dt * 1000, afterTeardown: resetGame });
  setGameStorage(null);
  registerGameBundles();
  loadCommittedTables(ConfigManager.instance);
  const dm = DataManager.instance;
  dm.load_main_data();
  dm.init();
  return clock;
}

/** Puts the squad into the bag: heroes owned, levelled and equipped (and nothing else); soldiers on the board. */
export function fieldSquad(squad: SquadEntry[], shells: number[]): Map<number, Soldier> {
  const bag = DataManager.instance.prop_data;
  for (const e of bag.getPropListByType(PropType.SOLDIER)) bag.setPropParam(e.id, BagParams.EQUIP_INDEX, 0);
  const board = new Map<number, Soldier>();
  let slot = 0;
  for (const e of squad) {
    const r = row('CDataSoldier', String(e.unitId));
    if (!r) throw new Error(`squad: table CDataSoldier has no row ${e.unitId}`);
    if (r.type === 0) {
      const n = new Node(`board_${e.unitId}`);
      const unit = n.addComponent(Soldier);
      unit.init(e.unitId, Camp.NONE);
      board.set(unit.get_uid(), unit);
    } else {
      if (bag.getPropNum(r.prop_id) <= 0) bag.gainProp(r.prop_id, 1);
      bag.setPropParam(r.prop_id, BagParams.EQUIP_INDEX, ++slot);
      bag.setPropParam(r.prop_id, BagParams.LEVEL, e.level ?? 0);
    }
  }
  for (const e of bag.getPropListByType(PropType.BULLET_SHELL)) bag.setPropParam(e.id, BagParams.EQUIP_INDEX, 0);
  shells.forEach((id, i) => {
    if (bag.getPropNum(id) <= 0) bag.gainProp(id, 1);
    bag.setPropParam(id, BagParams.EQUIP_INDEX, i + 1);
  });
  bag.gainProp(PropId.CFG_BULLET_SLOT_LIMIT, Math.max(0, 3 - bag.getPropNum(PropId.CFG_BULLET_SLOT_LIMIT)));
  return board;
}

/** Builds the battle layers on a running scene and a view over them. */
export function makeBattleView(board: ReadonlyMap<number, Soldier>): { scene: Scene; view: IBattleView } {
  const scene = new Scene('battle');
  const host = instantiate(prefab('battle_host', (n) => n.size(720, 1280).use(battleLayers())));
  scene.canvas!.addChild(host);
  host.addComponent(BattleDriver);
  const layers = findBattleLayers(host);
  const view: IBattleView = { ...layers, getMergeSoldiers: () => board, refreshSkillItems: () => {} };
  return { scene, view };
}

function emptyOutcome(checkpoint: number, seed: number, dt: number): BattleOutcome {
  return { checkpoint, seed, dt, win: null, battleSeconds: 0, gold: 0, alliesHp: 0, alliesMaxHp: 0, enemyHp: 0, unitsLost: 0, frames: 0 };
}

/** A running battle world: the engine on a manual clock, the squad fielded, the battle logic on a scene. */
interface Arena {
  clock: ManualClock;
  b: BattleLogic;
  board: Map<number, Soldier>;
  error?: string;
}

async function openArena(seed: number, dt: number, squad: SquadEntry[], shells: number[], patch?: () => void): Promise<Arena> {
  const clock = resetWorld(seed, dt);
  patch?.();
  let board: Map<number, Soldier>;
  let error: string | undefined;
  try {
    board = fieldSquad(squad, shells);
  } catch (e) {
    error = (e as Error).message;
    board = new Map();
  }
  const { scene, view } = makeBattleView(board);
  director.runScene(scene);
  await assetManager.settle();
  const b = BattleLogic.inst;
  b.init(view);
  return { clock, b, board, ...(error ? { error } : {}) };
}

/**
 * The hero bar's part in a fight, as the main scene's skill slots play it: every normal attack of a hero charges
 * its slot, and the third charge casts the hero's skill by itself half a second later.
 */
class HeroSkillBar {
  private readonly charges = new Map<number, number>();
  private readonly due: Array<{ at: number; uid: number }> = [];
  private time = 0;

  onSkill(skillId: number, launch: SkillLaunchInfo | undefined): void {
    const uid = launch?.iSoldierUid ?? 0;
    const unit = BattleLogic.inst.battle_soldier_map?.get(uid);
    if (!unit || !ViewSoldier.isHero(Number(row('CDataSoldier', String(unit.get_item_id()))?.prop_id))) return;
    if (skillId !== unit.getConfig().normal_skill_id) return;
    const n = (this.charges.get(uid) ?? 0) + 1;
    if (n > MAX_CHARGES) return;
    this.charges.set(uid, n);
    if (n === MAX_CHARGES) this.due.push({ at: this.time + AUTO_CAST_DELAY_S, uid });
  }

  castDue(b: BattleLogic): void {
    this.time = b.fBattleTime;
    while (this.due.length && this.due[0]!.at <= this.time) {
      const { uid } = this.due.shift()!;
      const unit = b.battle_soldier_map?.get(uid);
      if (!unit || unit.get_is_dead() || b.getBattleStatus() !== BattleStatus.BATTLEING) continue;
      this.charges.set(uid, 0);
      const cfg = unit.getConfig();
      gameBus().emit(GameEvents.ON_ADD_SKILL, cfg.skill_id, { iSoldierUid: uid, tSoldierConfig: cfg, iTargetUid: 0 });
    }
  }
}

interface FightOptions {
  maxSeconds?: number;
  taps?: Array<{ at: number; slot: number }>;
  spreadX?: number;
  timeFrames?: boolean;
}

/** Steps the arena's clock from the start of check-point cpId to its ON_BATTLE_OVER, filling out. */
async function fight(arena: Arena, cpId: number, type: number, force: boolean, out: BattleOutcome, opts: FightOptions): Promise<void> {
  const { b, clock } = arena;
  const ev = gameBus();
  let over: BattleOverRecord | null = null;
  const onOver = (r: BattleOverRecord): void => {
    over = r;
  };
  const onDead = (uid: number): void => {
    if (b.battle_soldier_map?.has(uid)) out.unitsLost++;
  };
  const heroSkills = new HeroSkillBar();
  ev.on(GameEvents.ON_BATTLE_OVER, onOver, out);
  ev.on(GameEvents.ON_SOLDIER_DEAD, onDead, out);
  ev.on(GameEvents.ON_ADD_SKILL, heroSkills.onSkill, heroSkills);
  b.startCheckPointBattle(cpId, type, force);
  const maxFrames = Math.ceil((opts.maxSeconds ?? 600) / out.dt);
  const taps = [...(opts.taps ?? [])].sort((x, y) => x.at - y.at);
  let wall = 0;
  let timed = 0;
  const spread = opts.spreadX ?? 1;
  const spreadDone = new Set<Soldier>();
  // The units are placed as their loads settle, before the step that first looks at them.
  const spreadNew = (map: Iterable<Soldier> | null, edge: number): void => {
    for (const u of map ?? []) {
      if (spreadDone.has(u)) continue;
      spreadDone.add(u);
      u.node.x = edge + (u.node.x - edge) * spread;
    }
  };
  try {
    while (!over && out.frames < maxFrames) {
      while (taps.length && taps[0]!.at <= b.fBattleTime) b.useBulletSkill(taps.shift()!.slot);
      heroSkills.castDue(b);
      const t0 = opts.timeFrames ? performance.now() : 0;
      clock.step(1);
      if (opts.timeFrames && b.fBattleTime > 0) {
        wall += performance.now() - t0;
        timed++;
      }
      out.frames++;
      await assetManager.settle();
      if (spread !== 1) {
        spreadNew(b.battle_soldier_map, 0);
        spreadNew(b.battle_enemy_map, ENEMY_SPAWN_EDGE_X);
      }
    }
  } finally {
    ev.off(GameEvents.ON_BATTLE_OVER, onOver, out);
    ev.off(GameEvents.ON_SOLDIER_DEAD, onDead, out);
    ev.off(GameEvents.ON_ADD_SKILL, heroSkills.onSkill, heroSkills);
  }
  const done = over as BattleOverRecord | null;
  out.win = done ? done._bIsWin : null;
  if (!done && !out.error) out.error = `no result within ${opts.maxSeconds ?? 600} s`;
  out.battleSeconds = Math.round(b.fBattleTime * 1000) / 1000;
  out.gold = b.iKillGold;
  const g = b.getGlobalHp();
  out.alliesHp = g.iAlliesCurHp;
  out.alliesMaxHp = g.iAlliesMaxHp;
  out.enemyHp = g.iEnemyCurHp;
  if (opts.timeFrames) out.msPerFrame = timed ? wall / timed : 0;
}

export async function runBattle(opts: BattleRunOptions): Promise<BattleOutcome> {
  const seed = opts.seed ?? 1;
  const dt = opts.dt ?? 1 / 60;
  const type = opts.type ?? CheckPointType.NORMAL;
  const out = emptyOutcome(opts.checkpoint, seed, dt);
  const arena = await openArena(seed, dt, opts.squad ?? expectedSquad(opts.checkpoint, type, opts.mergeOffset ?? 0), opts.shells ?? [], () => {
    const cp = ViewCheckPoint.getCheckPointMonsters(opts.checkpoint, type);
    if (!cp) {
      out.error = `table CDataCheckPoint has no row ${opts.checkpoint}@${type}`;
    } else if (opts.monsters) {
      // Synthetic battles: the check-point's row stays, its monster list is replaced.
      const base = cp.tMonsterVos[0];
      cp.tMonsterVos.length = 0;
      for (const m of opts.monsters)
        cp.tMonsterVos.push({ id: m.id, num: m.num, gold: base?.gold ?? 0, hp: m.hp ?? base?.hp ?? 100, attack: m.attack ?? base?.attack ?? 10 });
    }
  });
  if (arena.error) out.error = arena.error;
  await fight(arena, opts.checkpoint, type, true, out, opts);
  return out;
}

export interface LevelOutcome {
  level: number;
  seed: number;
  /** Won all three check-points; false at the first one lost. */
  win: boolean | null;
  /** The check-points fought, in order (the last one is the loss when the level was lost). */
  fights: BattleOutcome[];
}

/**
 * A whole normal level as the game fights it: its three check-points one after another, each ally's hit points
 * carried from one to the next. Without a squad it fields the curve's squad of the level's first check-point,
 * mergeOffset merge levels above (or below) the curve.
 */
export async function runLevel(opts: {
  level: number;
  squad?: SquadEntry[] | null;
  mergeOffset?: number;
  seed?: number;
  dt?: number;
  maxSeconds?: number;
}): Promise<LevelOutcome> {
  const seed = opts.seed ?? 1;
  const dt = opts.dt ?? 1 / 60;
  const first = opts.level * CPS_PER_LEVEL + 1;
  const arena = await openArena(seed, dt, opts.squad ?? expectedSquad(first, CheckPointType.NORMAL, opts.mergeOffset ?? 0), []);
  const res: LevelOutcome = { level: opts.level, seed, win: null, fights: [] };
  for (let k = 0; k < CPS_PER_LEVEL; k++) {
    const out = emptyOutcome(first + k, seed, dt);
    if (arena.error) out.error = arena.error;
    await fight(arena, first + k, CheckPointType.NORMAL, k === 0, out, opts);
    res.fights.push(out);
    res.win = out.win;
    if (out.win !== true) break;
  }
  return res;
}
