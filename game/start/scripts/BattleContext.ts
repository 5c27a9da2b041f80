// What units and skills need of the running battle. BattleLogic registers itself here when it is made, so
// units and skills reach it without importing it (the battle logic imports every unit and skill class).
import type { Node } from '@engine/core/index';
import type { CheckPointWithMonsters } from '@game/common/scripts/game/view/ViewCheckPoint';
import type { Soldier } from './Chara/Soldier';
import type { RangeIndex } from './RangeIndex';
import type { UidMap } from './UidMap';

export type UnitMap = UidMap<Soldier>;

export interface IBattleContext {
  /** The tank when the uid is the tank's, else the ally, else the enemy of that uid. */
  get_battle_soldier_by_uid(uid: number): Soldier | undefined;
  /** The units opposed to a camp: the enemies for ALLIES, the allies for any other camp. */
  getEnemyMap(camp: number): UnitMap;
  /** The units of a camp's own side: the allies for ALLIES, the enemies for any other camp. */
  getCampMap(camp: number): UnitMap;
  /** The living units opposed to a camp, indexed by x for range tests during the battle step. */
  getEnemyRangeIndex(camp: number): RangeIndex;
  addBattleEffectNode(node: Node): void;
  lockBattling(tag: string): void;
  unlockBattling(tag: string): void;
  /**
   * Holds the battle open under `tag` until the returned release runs; it releases once, and not at all
   * once the battle was recycled (a load of an older battle must not release a lock of the new one). The
   * release says whether the battle it held is still the running one.
   */
  holdBattle(tag: string): () => boolean;
  getCheckPointData(): CheckPointWithMonsters | null;
}

let current: IBattleContext | null = null;

export function setBattleContext(ctx: IBattleContext | null): void {
  current = ctx;
}

/** The battle logic; throws before it exists (units outside a battle never ask). */
export function battleContext(): IBattleContext {
  if (!current) throw new Error('battle logic not created');
  return current;
}

export function hasBattleContext(): boolean {
  return current !== null;
}
