// The battle's records that the event map carries and the battle's parts share: types only, here below the
// common code that names them and the start bundle whose units fill them.

/** A unit's battle record. */
export interface SoldierConfig {
  normal_skill_id: number;
  skill_id: number;
  max_hp: number;
  atk: number;
  atk_range: number;
  atk_space: number;
  crit: number;
  crit_rate: number;
  camp: number;
}

/** What a caster sends with ON_ADD_SKILL. */
export interface SkillLaunchInfo {
  iSoldierUid: number;
  iTargetUid: number;
  tSoldierConfig: SoldierConfig;
  /** How many sub-skill steps led to this cast (0 or absent for a cast of its own). */
  iDepth?: number;
}
