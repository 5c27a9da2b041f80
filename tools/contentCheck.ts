// The content check as tests: each row of tools/contentCurve.ts is one test named after its chapter, level or
// check-point, so a wall fails on the row that names it. The four test files beside this one run a part each,
// so the battles spread over the test workers.
import { expect, it } from 'vitest';
import { BATTLE_SECONDS, checkPointRows, levelRows, runRow, type Chapters } from './contentCurve';

export function checkPointTests(chapters: Chapters): void {
  it.each(checkPointRows(chapters).map((r) => [r.name, r] as const))(
    `%s, in ${BATTLE_SECONDS[0]}-${BATTLE_SECONDS[1]} s`,
    async (_, r) => {
      const res = await runRow(r);
      expect(res.error).toBeUndefined();
      expect(res.win).toBe(true);
      expect(res.seconds[0]).toBeGreaterThanOrEqual(BATTLE_SECONDS[0]);
      expect(res.seconds[0]).toBeLessThanOrEqual(BATTLE_SECONDS[1]);
    },
    30_000,
  );
}

export function levelTests(chapters: Chapters): void {
  it.each(levelRows(chapters).map((r) => [r.name, r] as const))(
    '%s',
    async (_, r) => {
      const res = await runRow(r);
      expect(res.error).toBeUndefined();
      expect({ win: res.win, seconds: res.seconds }).toEqual({ win: r.expectWin, seconds: res.seconds });
    },
    30_000,
  );
}
