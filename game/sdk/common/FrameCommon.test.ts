/*
 * Exercises the layer's common service object through its event bus, log, debug switches, stored
 * texts and design scale. Most cases build their own instance with a few settings overridden and
 * collect what its logger writes as "level text" strings. A fresh instance matters because the
 * object keeps state: listeners, kept log lines, switches and the scale once computed. The view's
 * sizes are shared outside the instance, so the scale cases put them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshStage } from '@test/support/stage';
import { view } from '@engine/platform/index';
import { sdkSettings } from '../sdkSettings';
import { FrameCommon, MAX_TEMP_LOG_LINES } from './FrameCommon';
import { AES_In } from './AES_In';

/**
 * The overrides go into a copy, so the shared settings stay untouched between cases.
 */
function common(over: Partial<typeof sdkSettings> = {}): { c: FrameCommon; lines: string[] } {
  const c = new FrameCommon({ ...sdkSettings, ...over });
  const lines: string[] = [];
  c.log.setSink((level, text) => lines.push(`${level} ${text}`));
  return { c, lines };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('layer event bus', () => {
  it('calls each listener once per event, in registration order, with the arguments; nobody listening is no error', () => {
    // Any name and arguments: the bus itself is under test, not the layer's payload map.
    const c = common().c as unknown as {
      RegisterEvent(name: string, h: (...a: never[]) => void, target?: unknown): void;
      RemoveEvent(name: string, h: (...a: never[]) => void, target?: unknown): void;
      SendEvent(name: string, ...args: unknown[]): void;
      HasEvent(name: string): boolean;
    };
    const seen: string[] = [];
    const a = { name: 'a' };
    // A plain function, not an arrow, because the bus must pass the registered target as this; the
    // name in the recorded text proves it did.
    function h(this: { name: string }, x: number, y: string): void {
      seen.push(`${this.name}:${x}:${y}`);
    }
    c.RegisterEvent('ev', h, a);
    c.RegisterEvent('ev', h, a); // the same pair again adds nothing
    c.RegisterEvent('ev', (x: number) => seen.push('second:' + x));
    c.SendEvent('ev', 1, 'p');
    expect(seen).toEqual(['a:1:p', 'second:1']);
    // Removal needs the same handler and target as the registration; the listener without a target
    // stays and hears the next event.
    c.RemoveEvent('ev', h, a);
    c.SendEvent('ev', 2);
    expect(seen).toEqual(['a:1:p', 'second:1', 'second:2']);
    expect(() => c.SendEvent('nobody', 1)).not.toThrow();
    expect(c.HasEvent('nobody')).toBe(false);
  });
});

describe('layer log', () => {
  it('writes "date time: qg===text" when forced or with SGL, and keeps forced lines until a console exists', () => {
    // Months count from zero in Date, so 2 is March and the line shows 2024-3-7, with no padding
    // zeros in date or time.
    freshStage(new Date(2024, 2, 7, 9, 5, 12).getTime());
    const { c, lines } = common();
    lines.length = 0;
    // The constructor has already logged one forced line, which is kept while no console exists;
    // emptying the list leaves only what this case writes.
    c._tempLog = [];
    c.SetGameLog('quiet');
    expect(lines).toEqual([]);
    expect(c._tempLog).toEqual([]); // unforced with the console off: dropped
    c.SetGameLog('loud', true);
    expect(lines).toEqual(['info 2024-3-7 9:5:12: qg===loud']);
    expect(c._tempLog).toEqual(['2024-3-7 9:5:12: qg===loud']);
    // From here unforced lines are printed too, which the next call relies on.
    c.SGL = true;
    c.SetGameLog('t14'); // a text key is written deciphered
    expect(lines.at(-1)).toBe('info 2024-3-7 9:5:12: qg===服务器参数已生效');
    // The error prefix is added before the line is written, so the prefixed text no longer matches
    // a table key and passes through unchanged.
    c.SetGameLogError('bad', true);
    expect(lines.at(-1)).toBe('error 2024-3-7 9:5:12: qg===[错误] bad');
  });

  it('keeps only the newest lines while no console exists', () => {
    const { c } = common();
    for (let i = 0; i < MAX_TEMP_LOG_LINES + 50; i++) c.SetGameLog('line ' + i, true);
    expect(c._tempLog.length).toBe(MAX_TEMP_LOG_LINES);
    expect(c._tempLog.at(-1)).toMatch(/line 249$/);
    expect(c._tempLog[0]).toMatch(/line 50$/);
  });

  it('never replaces the console, and a release build keeps test mode and the log console off', () => {
    // Holds the function references themselves, so the comparison at the end fails if any console
    // method was swapped.
    const before = [console.log, console.warn, console.error, console.info, console.debug];
    const { c, lines } = common({ releaseBuild: true });
    // The setter refuses without throwing: the value stays false and one warning is written, hence
    // two warnings for the two switches.
    c.TMode = true;
    c.LogConsoleOn = true;
    expect(c.TMode).toBe(false);
    expect(c.LogConsoleOn).toBe(false);
    expect(lines.filter((l) => l.startsWith('warn'))).toHaveLength(2);
    c.SetGameLog('x', true);
    expect([console.log, console.warn, console.error, console.info, console.debug]).toEqual(before);
    const dev = common({ releaseBuild: false }).c;
    dev.TMode = true;
    expect(dev.TMode).toBe(true);
  });

  it('a silent level writes nothing, a warn level only warnings and errors', () => {
    const { c, lines } = common({ logLevel: 'warn' });
    c.SetGameLog('info line', true);
    c.SetGameLogError('err line', true);
    expect(lines).toEqual([expect.stringMatching(/^error .*err line$/)]);
    // The level is changed on the live logger, so it must take effect for the next line without a
    // new instance; even a forced error is then held back.
    c.log.level = 'silent';
    c.SetGameLogError('gone', true);
    expect(lines).toHaveLength(1);
  });
});

describe('stored texts', () => {
  it('deciphers table entries, answers other keys unchanged', () => {
    const { c } = common();
    expect(c.GetLogInfoByKey('k2')).toBe('https://sdk.zmd.invalid/user-agreement.html');
    expect(c.GetLogInfoByKey('no-such-key')).toBe('no-such-key');
    // Every object inherits toString, so this passes only because the lookup accepts the table's
    // own keys alone.
    expect(c.GetLogInfoByKey('toString')).toBe('toString');
  });

  it('an entry that does not decipher with the configured key is used as stored, with one warning', () => {
    const stored = AES_In.encrypt('secret-free text', 'another-key');
    // The table is replaced whole, while the key stays the configured one, which cannot open a
    // text sealed with another key.
    const { c, lines } = common({ textTable: { t1: stored } });
    lines.length = 0;
    expect(c.GetLogInfoByKey('t1')).toBe(stored);
    // The second lookup fails in the same way but adds no warning, since the warning is limited to
    // one per text key.
    expect(c.GetLogInfoByKey('t1')).toBe(stored);
    expect(lines.filter((l) => l.startsWith('warn'))).toHaveLength(1);
  });
});

describe('design scale', () => {
  // The divisor depends on orientation: 750 wide gives 750 / 750 = 1, while 1334 x 750 is wider
  // than high and gives 750 / 1334, about 0.562.
  it.each([
    ['portrait 750 x 1334', 750, 1334, 1, true],
    ['landscape 1334 x 750', 1334, 750, 750 / 1334, false],
  ])('%s', (_n, w, h, scale, portrait) => {
    const design = view.getDesignResolutionSize();
    const frame = view.getFrameSize();
    view.setDesignResolutionSize(w, h);
    view.setFrameSize(w, h);
    // Each case needs its own instance, because scale and orientation are computed at the first
    // read and then kept.
    const { c } = common();
    expect(c.DesignScale).toBeCloseTo(scale, 6);
    expect(c.IsPortrait).toBe(portrait);
    // Putting the sizes back before the last check also changes the view under the instance, so
    // that check reads the kept value.
    view.setDesignResolutionSize(design.width, design.height);
    view.setFrameSize(frame.width, frame.height);
    expect(c.DesignScale).toBeCloseTo(scale, 6); // kept once computed
  });
});
