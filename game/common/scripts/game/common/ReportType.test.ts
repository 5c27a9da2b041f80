/*
 * Checks that report values stay distinct across the enums and that each listed alias of
 * ReportType resolves to its own enum member.
 */
import { describe, expect, it } from 'vitest';
import { ReportCount, ReportEvent, ReportMark, ReportType, ReportUnlock, ReportVideo } from './ReportType';

const numeric = (e: object) => Object.values(e).filter((v): v is number => typeof v === 'number');

describe('report values', () => {
  it('blocks of the five enums never overlap, so counts of one never land on another', () => {
    const all = [ReportUnlock, ReportEvent, ReportVideo, ReportCount, ReportMark].flatMap(numeric);
    // 5 + 20 + 7 + 7 + 20 members; a new one changes both numbers.
    expect(all).toHaveLength(59);
    expect(new Set(all).size).toBe(59);
  });

  it('the descriptive aliases point at distinct values inside the blocks', () => {
    const aliases = [
      'GUIDE_EQUIP_HERO',
      'UPGRADE_HERO_LV',
      'LAB_UPLV',
      'PASS_CHAPTER_WIN',
      'PASS_CHAPTER_LOSE',
      'GAIN_SOLDIER_MLV',
      'USE_HERO_SKILL',
      'USE_BULLET_SKILL',
      'USE_BULLET_SKILL_COUNT',
    ] as const;
    const values = aliases.map((a) => ReportType[a]);
    expect(new Set(values).size).toBe(aliases.length);
    // ReportUnlock and ReportVideo are left out, so an alias pointing into either fails.
    const members = new Set([ReportEvent, ReportCount, ReportMark].flatMap(numeric));
    for (const v of values) expect(members.has(v)).toBe(true);
  });
});
