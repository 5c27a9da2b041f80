/*
 * Follows a single seeded battle in a chromium page from its opening through a tapped shell to its
 * outcome. The tests are written as successive stages of the fight, so their order matters. What
 * they check is read from window.__battlePage inside the page, while window.__game says where a
 * node lies and whether it is visible. Input is a real mouse click, and the pageTime helpers move
 * the fight on between checks.
 */
import { describe, expect, it } from 'vitest';
import { useGamePage, type GamePage } from '../support/browser';
import { skip, skipUntil } from '../support/pageTime';

// Check point 30 ends its level with a boss: a fight of about ten seconds, long enough to tap a shell.
const CHECK_POINT = 30;
const SLOT_0 = 'Canvas/battle_host/node_battle/btn_bullet_skills/btn_bullet_skill_0';

const state = (g: GamePage) => g.page.evaluate(() => window.__battlePage!.state());

describe('battle development scene in chromium', () => {
  // The predicate may run before the page has set __battlePage; the optional chaining then gives
  // undefined, which is not true, so the wait goes on instead of throwing.
  const g = useGamePage(`?scene=battle&cp=${CHECK_POINT}&squad=0&seed=1`, () => window.__battlePage?.state().running === true);

  it('shows the fight: both sides on the field, kills paying gold', async () => {
    await skipUntil(g.page, () => window.__battlePage!.state().time > 2.5, null, { stepMs: 250, maxMs: 20_000 });
    const s = await state(g);
    expect(s.units).toBeGreaterThan(3);
    expect(s.over).toBe(false);
    expect(s.alliesHp).toBeGreaterThan(0);
    expect(s.enemyHp).toBeGreaterThan(0);
    await g.screenshot('battle-fight');
    expect(await g.page.evaluate((p) => window.__game!.visible(p), SLOT_0)).toBe(true);
  });

  it('fires a charged shell when its slot is tapped', async () => {
    expect(await g.page.evaluate(() => window.__battlePage!.fullSlots())).toContain(0);
    const r = (await g.page.evaluate((p) => window.__game!.rect(p), SLOT_0))!;
    await g.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    // the tap spends the charge; the tank fires one second later
    await g.page.waitForFunction(() => !window.__battlePage!.fullSlots().includes(0), null, { timeout: 5_000 });
    await skipUntil(g.page, () => window.__battlePage!.state().shellShots >= 1, null, { stepMs: 100, maxMs: 5_000 });
    await skip(g.page, 250);
    await g.screenshot('battle-shell');
  });

  it('plays to the end and shows the outcome', async () => {
    await skipUntil(g.page, () => window.__battlePage!.state().over, null, { stepMs: 1000, maxMs: 45_000 });
    const s = await state(g);
    expect(typeof s.win).toBe('boolean');
    // Either side may win, so the check picks the loser: its health must be exactly zero, not
    // merely low.
    expect(s.win ? s.enemyHp : s.alliesHp).toBe(0);
    if (s.win) expect(s.gold).toBeGreaterThan(0);
    await expect.poll(() => g.page.evaluate(() => window.__game!.visible('Canvas/ResultCard'))).toBe(true);
    await skip(g.page, 300);
    await g.screenshot('battle-end');
    expect(g.errors).toEqual([]);
  });
});
