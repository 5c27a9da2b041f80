// tools/test-deps.sh against stand-in system commands: it installs only what is missing, only when it may.
import { afterAll, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Runs the real shell script in a child bash whose PATH is a throwaway folder of fakes, then
 * judges it by exit status, stderr and the log the fakes append to. A System value describes the
 * machine to imitate, run() turns it into stubs and an environment, and the case tables pair such
 * machines with the expected outcome. The last block runs nothing and checks the text of
 * package.json and the CI script instead.
 */
const script = fileURLToPath(new URL('./test-deps.sh', import.meta.url));
const work = mkdtempSync(path.join(tmpdir(), 'test-deps-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

interface System {
  uid: number;
  chromium: boolean;
  fonts: boolean;
  /** sudo exists and needs no password */
  sudo?: 'none' | 'password' | 'free';
  /**
   * Handed over as CHROMIUM_PATH; the tests create no file there, so the case rests on the
   * variable being set.
   */
  chromiumPath?: string;
}

/**
 * Numbers the folders, so each run starts without a log and sees no calls of an earlier case.
 */
let n = 0;
/** Runs the script with PATH holding only stand-ins that log what they were asked to do. */
function run(sys: System): { calls: string[]; stdout: string; stderr: string; status: number | null } {
  const bin = path.join(work, `bin${n++}`);
  const log = path.join(bin, 'calls.log');
  mkdirSync(bin, { recursive: true });
  const stub = (name: string, body: string) => {
    const file = path.join(bin, name);
    writeFileSync(file, `#!/bin/sh\n${body}\n`);
    chmodSync(file, 0o755);
  };
  // The system folders are off PATH, so the real grep is linked in rather than imitated.
  for (const tool of ['grep']) {
    const real = ['/usr/bin/' + tool, '/bin/' + tool].find((f) => existsSync(f));
    if (real) symlinkSync(real, path.join(bin, tool));
  }
  stub('id', `echo ${sys.uid}`);
  stub('apt-get', `echo "apt-get $*" >> ${log}`);
  stub(
    'fc-list',
    sys.fonts
      ? 'echo "/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc: Noto Sans CJK SC:style=Regular"'
      : 'echo "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf: DejaVu Sans"',
  );
  if (sys.chromium) stub('chromium', 'exit 0');
  if (sys.sudo && sys.sudo !== 'none') {
    // With 'free', `sudo -n true` succeeds unlogged, while another command is logged and then
    // executed; the apt-get stub logs it again, hence the paired lines expected below. With
    // 'password' it exits 1 before logging.
    stub('sudo', `[ "$1" = "-n" ] && shift; ${sys.sudo === 'free' ? '' : 'exit 1;'} [ "$1" = "true" ] && exit 0; echo "sudo $*" >> ${log}; exec "$@"`);
  }
  // Replaces the inherited environment, so a CHROMIUM_PATH set on the developer's machine can't
  // change a result.
  const env: NodeJS.ProcessEnv = { PATH: bin, HOME: work };
  if (sys.chromiumPath) env.CHROMIUM_PATH = sys.chromiumPath;
  const r = spawnSync('/bin/bash', [script], { env, encoding: 'utf8' });
  // No log exists when no fake was called. Trimming drops the final newline, which would otherwise
  // split into an empty last call.
  const calls = existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [];
  return { calls, stdout: r.stdout, stderr: r.stderr, status: r.status };
}

const INSTALL = 'apt-get install -y -qq --no-install-recommends';

describe('installing what the browser tests need', () => {
  it.each<[string, System, string[]]>([
    ['everything there', { uid: 1000, chromium: true, fonts: true }, []],
    ['CHROMIUM_PATH set, fonts there', { uid: 0, chromium: false, fonts: true, chromiumPath: '/opt/chrome/chrome' }, []],
    ['root, both missing', { uid: 0, chromium: false, fonts: false }, ['apt-get update -qq', `${INSTALL} chromium fonts-noto-cjk`]],
    ['root, only the fonts missing', { uid: 0, chromium: true, fonts: false }, ['apt-get update -qq', `${INSTALL} fonts-noto-cjk`]],
    [
      'a user with sudo that needs no password',
      { uid: 1000, chromium: false, fonts: true, sudo: 'free' },
      ['sudo apt-get update -qq', 'apt-get update -qq', `sudo ${INSTALL} chromium`, `${INSTALL} chromium`],
    ],
  ])('%s', (_case, sys, calls) => {
    const r = run(sys);
    expect(r.status).toBe(0);
    expect(r.calls).toEqual(calls);
    expect(r.stderr).toBe('');
  });

  it.each<[string, System]>([
    ['a user without sudo', { uid: 1000, chromium: false, fonts: false, sudo: 'none' }],
    ['a user whose sudo asks for a password', { uid: 1000, chromium: false, fonts: false, sudo: 'password' }],
  ])('%s: installs nothing, says what is missing and how to get it, and lets the run go on', (_case, sys) => {
    const r = run(sys);
    // The npm scripts chain this script to vitest with &&, so a nonzero status here would keep the
    // tests from running.
    expect(r.status).toBe(0);
    expect(r.calls).toEqual([]);
    expect(r.stderr).toContain('browser tests need chromium');
    expect(r.stderr).toContain('apt-get install chromium');
    expect(r.stderr).toContain('apt-get install fonts-noto-cjk');
  });
});

describe('who calls it', () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  it("the README's test command and CI both run it before the tests", () => {
    const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> };
    for (const name of ['test', 'test:browser']) expect(pkg.scripts[name], name).toMatch(/^bash tools\/test-deps\.sh && vitest run\b/);
    expect(readFileSync(path.join(root, '.ci/run'), 'utf8')).toMatch(/^bash tools\/test-deps\.sh$/m);
  });
});
