// The content curve as battles: which check-points and levels the curve's squad must win (or lose), so a
// table change that builds a wall fails on the row that names it. The content test (tools/content.test.ts)
// and the longer sweep (npm run sweep) run the same rows.
import { CHAPTERS, CPS_PER_LEVEL, LEVELS, LEVELS_PER_CHAPTER } from './tabledesign/ids';
import { runBattle, runLevel, type BattleOutcome, type LevelOutcome } from './battleRun';

/** One battle of the check: a check-point (or a whole level) fought by the curve's squad shifted by offset. */
export interface CurveRow {
  /** What a failure names: the chapter, the level or check-point, the squad and what was expected. */
  name: string;
  kind: 'checkpoint' | 'level';
  /** Check-point id for a check-point, level index for a level. */
  id: number;
  mergeOffset: number;
  seed: number;
  expectWin: boolean;
}

/** Battle length the curve's squad should take at a check-point, seconds. */
export const BATTLE_SECONDS: readonly [number, number] = [7, 40];

const chapterOfLevel = (level: number): number => Math.floor(level / LEVELS_PER_CHAPTER) + 1;
const where = (level: number): string => `chapter ${chapterOfLevel(level)} level ${(level % LEVELS_PER_CHAPTER) + 1} (level ${level})`;

/** Chapters (from 1) a check runs over. */
export type Chapters = readonly [number, number];
const ALL: Chapters = [1, CHAPTERS];
const inChapters = (level: number, [from, to]: Chapters): boolean => chapterOfLevel(level) >= from && chapterOfLevel(level) <= to;

/**
 * Chapters from which the soldiers carry the squad. Before it the heroes' skills do (their attack does not grow
 * with the merges and the curve levels no hero): a boss there falls to the curve's heroes whatever the merges,
 * and only from here does losing it two merge levels down hold. The softer hand-over chapters (8-11) move it to
 * 10: chapter 9's boss falls two merge levels down.
 */
export const SOLDIERS_CARRY_FROM = 10;

/** Every step-th check-point from the first, each with every seed: the curve squad wins. */
export function checkPointRows(chapters: Chapters = ALL, step = 5, seeds: readonly number[] = [1, 2, 3]): CurveRow[] {
  const rows: CurveRow[] = [];
  for (let cp = 1; cp <= LEVELS * CPS_PER_LEVEL; cp += step) {
    const level = Math.floor((cp - 1) / CPS_PER_LEVEL);
    if (!inChapters(level, chapters)) continue;
    for (const seed of seeds)
      rows.push({
        name: `check point ${cp}, ${where(level)}, seed ${seed}: the curve squad wins`,
        kind: 'checkpoint',
        id: cp,
        mergeOffset: 0,
        seed,
        expectWin: true,
      });
  }
  return rows;
}

/**
 * Each chapter's third level and boss level as whole levels (hit points carried): won a merge level above the
 * curve; a boss level lost two below it (once the soldiers carry the squad), so the boss asks for the merges the
 * curve counts on.
 */
export function levelRows(chapters: Chapters = ALL, seed = 1): CurveRow[] {
  const rows: CurveRow[] = [];
  for (let ch = chapters[0] - 1; ch < chapters[1]; ch++) {
    const third = ch * LEVELS_PER_CHAPTER + 2;
    const boss = ch * LEVELS_PER_CHAPTER + LEVELS_PER_CHAPTER - 1;
    rows.push({ name: `${where(third)} at +1 merge level: won`, kind: 'level', id: third, mergeOffset: 1, seed, expectWin: true });
    rows.push({ name: `${where(boss)}, the boss, at +1 merge level: won`, kind: 'level', id: boss, mergeOffset: 1, seed, expectWin: true });
    if (ch + 1 >= SOLDIERS_CARRY_FROM)
      rows.push({ name: `${where(boss)}, the boss, at -2 merge levels: lost`, kind: 'level', id: boss, mergeOffset: -2, seed, expectWin: false });
  }
  return rows;
}

export interface RowResult {
  win: boolean | null;
  /** Battle seconds of each check-point fought. */
  seconds: number[];
  error?: string;
}

export async function runRow(r: CurveRow, dt = 1 / 30): Promise<RowResult> {
  if (r.kind === 'checkpoint') {
    const out: BattleOutcome = await runBattle({ checkpoint: r.id, seed: r.seed, dt, mergeOffset: r.mergeOffset });
    return { win: out.win, seconds: [out.battleSeconds], ...(out.error ? { error: out.error } : {}) };
  }
  const lv: LevelOutcome = await runLevel({ level: r.id, mergeOffset: r.mergeOffset, seed: r.seed, dt });
  const error = lv.fights.find((f) => f.error)?.error;
  return { win: lv.win, seconds: lv.fights.map((f) => f.battleSeconds), ...(error ? { error } : {}) };
}

/** The smallest merge offset in [from, to] at which the curve's squad wins the whole level, or null. */
export async function mergeLevelsNeeded(level: number, from = -3, to = 4, seed = 1, dt = 1 / 30): Promise<number | null> {
  for (let off = from; off <= to; off++) {
    const lv = await runLevel({ level, mergeOffset: off, seed, dt });
    if (lv.win) return off;
  }
  return null;
}
