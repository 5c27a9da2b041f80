// Skills: every row carries what its script's class reads, sub-skills exist, no skill reaches itself.
import type { CDataSkillRow } from '../../game/common/scripts/game/framework/config/ConfigRows';
import { checkSkillRow } from '../../game/start/scripts/Skill/skillColumns';
import type { TableSet } from './context';

const CHANCE_PARAMS = ['param1', 'param2', 'param3', 'param4', 'param5', 'param6'] as const;

/**
 * Collects the skills a row can lead to. Both the existence check and the loop check rely on it,
 * so a script that takes a sub-skill from another column has to be added here.
 */
function subSkills(s: CDataSkillRow): number[] {
  const out: number[] = [];
  if (s.on_attack_sub_skill > 0) out.push(s.on_attack_sub_skill);
  if (s.script === 'SkillMainFindTarget' || s.script === 'SkillAddCritRate') {
    // Empty text parses to NaN, which fails the comparison and adds nothing.
    const p3 = parseInt(s.param3, 10);
    if (p3 > 0) out.push(p3);
  }
  if (s.script === 'SkillChance') {
    for (const col of CHANCE_PARAMS) {
      const cell = s[col].trim();
      // The id stands before the first bar: a cell of 12|30 gives 12.
      if (cell) out.push(parseInt(cell.split('|')[0]!, 10));
    }
  }
  return out;
}

export function checkSkills(t: TableSet): void {
  const skill = (id: number) => t.get('CDataSkill', id);
  for (const s of t.rows('CDataSkill')) {
    for (const p of checkSkillRow(s as unknown as Readonly<Record<string, unknown>>, (id) => !!skill(id))) t.bad(`CDataSkill ${s.id}: ${p}`);
    for (const sub of subSkills(s)) if (!skill(sub)) t.bad(`CDataSkill ${s.id}: sub-skill ${sub} does not exist`);
  }
  const walk = (id: number, path: number[]): void => {
    // Ends the branch at a repeat, without which the walk would not finish. If 1 and 2 name each
    // other, the walk from 1 reports 1 > 2 > 1.
    if (path.includes(id)) return t.bad(`CDataSkill: ${[...path, id].join(' > ')} loops`);
    const s = skill(id);
    // Each branch gets its own path, so two skills sharing a sub-skill are not taken for a loop.
    if (s) for (const sub of subSkills(s)) walk(sub, [...path, id]);
  };
  for (const s of t.rows('CDataSkill')) walk(s.id, []);
}

/** A unit or shell names a real skill (0 allowed where optional). */
export function isSkill(t: TableSet, id: number, where: string, optional = false): void {
  if (optional && id === 0) return;
  if (!t.has('CDataSkill', id)) t.bad(`${where}: skill ${id} does not exist`);
}
