// The battle command as a script calls it: stdout is one JSON line, whatever the game logs while it loads.
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Each call is a fresh Node process, so no game state carries over; a run killed at 60 s has a
 * null status.
 */
function battle(...args: string[]): { stdout: string; status: number | null } {
  const r = spawnSync(process.execPath, ['tools/run.mjs', 'tools/battle.ts', ...args], { cwd: root, encoding: 'utf8', timeout: 60_000 });
  return { stdout: r.stdout, status: r.status };
}

describe('npm run battle', () => {
  it('prints only the outcome on stdout, as one JSON line, the same on a second run', () => {
    const first = battle('--checkpoint', '1', '--seed', '3');
    expect(first.status).toBe(0);
    const lines = first.stdout.split('\n').filter((l) => l !== '');
    expect(lines).toHaveLength(1);
    const out = JSON.parse(lines[0]!) as { checkpoint: number; win: boolean; battleSeconds: number };
    expect(out).toMatchObject({ checkpoint: 1, win: true });
    // The same seed must repeat the fight exactly; the outcome holds no wall time here, so the
    // text can match byte for byte.
    expect(battle('--checkpoint', '1', '--seed', '3').stdout).toBe(first.stdout);
  }, 120_000);

  it('answers a missing check point with its usage and a failing status', () => {
    // Without --checkpoint the id becomes NaN, so main returns 2 before loading the game and
    // writes its usage to stderr.
    const r = battle();
    expect(r.status).toBe(2);
    expect(r.stdout).toBe('');
  }, 60_000);
});
