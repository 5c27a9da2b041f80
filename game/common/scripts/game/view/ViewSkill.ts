import { row } from './configAccess';
import { registerGameState } from '../framework/gameState';

/** Scripts that name one sub-skill in a column of their row. */
const SUB_SKILL_COLUMN: Readonly<Record<string, 'param3'>> = {
  SkillMainFindTarget: 'param3',
  SkillAddCritRate: 'param3',
};
const EFFECT_COLUMNS = ['effect1', 'effect2', 'effect3'] as const;
/** A chance skill names one sub-skill at the head of each of these cells ("id|chance"). */
const CHANCE_COLUMNS = ['param1', 'param2', 'param3', 'param4', 'param5', 'param6'] as const;

/** Skill effects to preload, and the remaining time of the automatic skill use. */
export class ViewSkill {
  static iAutoUseSkillCd = 0;

  static reset(): void {
    ViewSkill.iAutoUseSkillCd = 0;
  }

  /** Effect names of the skill's own row, without its sub-skills. */
  static getEffects(skillId: number, set: Set<string> = new Set()): Set<string> {
    const r = row('CDataSkill', skillId);
    if (!r) {
      console.error(`ViewSkill: no skill row ${skillId}`);
      return set;
    }
    for (const k of EFFECT_COLUMNS) {
      const v = r[k];
      if (typeof v === 'string' && v.trim() !== '') set.add(v.trim());
    }
    return set;
  }

  /**
   * Effect names of a skill and all its sub-skills. A skill met twice is not walked again; one that reaches
   * itself is a table error, logged once, and the walk stops there instead of recursing for ever.
   */
  static collectSkillEffects(skillId: number, set: Set<string> = new Set(), seen: Set<number> = new Set(), path: Set<number> = new Set()): Set<string> {
    if (path.has(skillId)) {
      console.error(`ViewSkill: skill ${skillId} reaches itself through its sub-skills`);
      return set;
    }
    if (seen.has(skillId)) return set;
    seen.add(skillId);
    path.add(skillId);
    ViewSkill.collectRow(skillId, set, seen, path);
    path.delete(skillId);
    return set;
  }

  private static collectRow(skillId: number, set: Set<string>, seen: Set<number>, path: Set<number>): void {
    const r = row('CDataSkill', skillId);
    if (!r) {
      console.error(`ViewSkill: no skill row ${skillId}`);
      return;
    }
    for (const k of EFFECT_COLUMNS) {
      const v = r[k];
      if (typeof v === 'string' && v.trim() !== '') set.add(v);
    }
    const col = SUB_SKILL_COLUMN[r.script];
    if (col) {
      const sub = parseInt(String(r[col] ?? ''), 10);
      if (sub > 0) ViewSkill.collectSkillEffects(sub, set, seen, path);
    }
    if (r.script === 'SkillChance') {
      for (const col of CHANCE_COLUMNS) {
        const p = r[col];
        if (typeof p !== 'string' || p.trim() === '') continue;
        const sub = parseInt(p.split('|')[0]!, 10);
        if (sub > 0) ViewSkill.collectSkillEffects(sub, set, seen, path);
      }
    }
  }

  static setAutoUseSkillCd(t: number): void {
    ViewSkill.iAutoUseSkillCd = t;
  }
  static getAutoUseSkillCd(): number {
    return ViewSkill.iAutoUseSkillCd;
  }
  static isAutoUseSkill(): boolean {
    return ViewSkill.iAutoUseSkillCd > 0;
  }
}

registerGameState('ViewSkill', () => ViewSkill.reset());
