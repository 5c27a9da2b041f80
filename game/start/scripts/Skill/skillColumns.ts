// Which columns of a skill row each skill class reads, and which of them the class cannot do without. The
// table checker holds every row against this list, so a row that names a class but lacks what the class
// reads fails the build instead of a battle. Plain data: the tools import it without the game.

export type SkillColumn = 'effect1' | 'effect2' | 'effect3' | 'param1' | 'param2' | 'param3' | 'param4' | 'param5' | 'param6';

/** How a required parameter must read. */
export type ParamRule =
  /** any text */
  | 'text'
  /** a number above 0 */
  | 'positive'
  /** a number of 0 or more */
  | 'number'
  /** a skill id of the table (above 0) */
  | 'skill'
  /** "skill id|chance" */
  | 'chance_pair'
  /** one of the listed whole numbers */
  | readonly number[];

export interface SkillColumns {
  /** Columns the class reads; any other non-empty column is unused. */
  readonly reads: readonly SkillColumn[];
  /** Columns that must be given, with how they must read. */
  readonly required: Readonly<Partial<Record<SkillColumn, ParamRule>>>;
  /** For SkillChance: at least one param column holds a pair. */
  readonly anyOf?: readonly SkillColumn[];
  /** Columns that may be empty (the class has a default) but, when given, must read so. */
  readonly given?: Readonly<Partial<Record<SkillColumn, ParamRule>>>;
  /** A rule across columns; the problem, or null. */
  readonly across?: (text: (c: SkillColumn) => string) => string | null;
}

/** The split shot's fan: its widest sub-bullet must still fly forward (below 90°), or it never leaves. */
function fanFliesForward(text: (c: SkillColumn) => string): string | null {
  const count = text('param3') === '' ? 3 : Number(text('param3'));
  const angle = text('param4') === '' ? 5 : Number(text('param4'));
  const widest = Math.abs(angle) * Math.floor(count / 2);
  return widest < 90 ? null : `a fan of ${count} at ${angle}° reaches ${widest}°, which never leaves the field`;
}

const TIMED_BUFF: SkillColumns = { reads: ['effect1', 'param1', 'param2'], required: { param1: 'positive', param2: 'positive' } };
const PROJECTILE = ['effect1', 'effect2', 'effect3', 'param1', 'param2', 'param3', 'param4', 'param5'] as const;

export const SKILL_COLUMNS: Readonly<Record<string, SkillColumns>> = {
  SkillAddAttack: TIMED_BUFF,
  SkillAddAttackRate: TIMED_BUFF,
  SkillAddCritRate: TIMED_BUFF,
  SkillAddDefend: TIMED_BUFF,
  SkillAddHp: { reads: ['effect1', 'param1'], required: { param1: 'positive' } },
  SkillChance: {
    reads: ['param1', 'param2', 'param3', 'param4', 'param5', 'param6'],
    required: {},
    anyOf: ['param1', 'param2', 'param3', 'param4', 'param5', 'param6'],
  },
  SkillDamageDot: { reads: ['effect1', 'param1', 'param2', 'param3'], required: { param1: 'positive', param2: 'positive' } },
  SkillMainBullet: { reads: ['effect1', 'effect2', 'param1', 'param2'], required: { effect1: 'text', effect2: 'text' } },
  SkillMainBulletHorizontal: { reads: PROJECTILE, required: { effect1: 'text' }, given: { param5: 'positive' } },
  SkillMainBulletSplit: {
    reads: ['effect1', 'effect2', 'effect3', 'param1', 'param2', 'param3', 'param4'],
    required: { effect1: 'text' },
    given: { param3: 'number' },
    across: fanFliesForward,
  },
  SkillMainChop: { reads: ['effect1', 'effect2', 'param1', 'param2', 'param3', 'param4', 'param5'], required: {} },
  SkillMainFindTarget: {
    reads: ['effect1', 'effect2', 'param1', 'param2', 'param3', 'param4'],
    required: { param2: [1, 2, 3], param3: 'skill' },
  },
  SkillMainGrenade: { reads: ['effect1', 'effect2', 'param1', 'param2', 'param3'], required: { effect1: 'text', effect2: 'text' } },
  SkillStun: { reads: ['effect1', 'param1'], required: { effect1: 'text', param1: 'positive' } },
};

/** The problems of one skill row against its class's columns; empty when the row serves its class. */
export function checkSkillRow(r: Readonly<Record<string, unknown>>, hasSkill: (id: number) => boolean): string[] {
  const script = String(r['script'] ?? '');
  const cols = SKILL_COLUMNS[script];
  if (!cols) return [`unknown script "${script}"`];
  const out: string[] = [];
  const text = (c: SkillColumn): string => String(r[c] ?? '').trim();
  const rules = [
    ...(Object.entries(cols.required) as Array<[SkillColumn, ParamRule]>).map(([c, rule]) => [c, rule, true] as const),
    ...(Object.entries(cols.given ?? {}) as Array<[SkillColumn, ParamRule]>).map(([c, rule]) => [c, rule, false] as const),
  ];
  for (const [col, rule, required] of rules) {
    const v = text(col);
    if (v === '') {
      if (required) out.push(`${script} reads ${col}, which is empty`);
      continue;
    }
    const n = Number(v);
    if (rule === 'positive' && !(n > 0)) out.push(`${col} "${v}" must be a number above 0`);
    else if (rule === 'number' && !(n >= 0)) out.push(`${col} "${v}" must be a number`);
    else if (rule === 'skill' && !(n > 0 && hasSkill(n))) out.push(`${col} "${v}" must be a skill id of the table`);
    else if (Array.isArray(rule) && !rule.includes(n)) out.push(`${col} "${v}" must be one of ${rule.join(', ')}`);
  }
  const across = cols.across?.(text);
  if (across) out.push(across);
  if (cols.anyOf) {
    const pairs = cols.anyOf.map(text).filter((v) => v !== '');
    const good = pairs.filter((v) => {
      const [id, chance, ...rest] = v.split('|').map(Number);
      return rest.length === 0 && id !== undefined && id > 0 && hasSkill(id) && chance !== undefined && chance > 0;
    });
    if (good.length === 0 || good.length !== pairs.length) out.push(`${script} needs "skill id|chance" pairs of table skills in its params`);
  }
  return out;
}
