/*
 * Checks how SDK settings get from the build environment into the configuration records, and how
 * running code reads them back by name. `GameConfig_In` is built from `sdkSettings`, while
 * run-time fields are reached through the static get and set of `QGFrame`. The badge test uses
 * those same fields: it sets a readiness flag, then sends an event that makes the component look
 * again. The build test depends on order, because the environment must be stubbed and the module
 * cache cleared before the settings are imported.
 */
import { describe, expect, it, vi } from 'vitest';
import { inspect } from 'node:util';
import { Node } from '@engine/core/index';
import { freshStage } from '@test/support/stage';
import { sdkSettings, SDK_PLACEHOLDER } from './sdkSettings';
import { GameConfig_In } from './platformMode/GameConfig_In';
import { FrameConfig_In } from './platformMode/FrameConfig_In';
import { QGFrame } from './qgFrame';
import { QGFrameCommon } from './common/qgFrameCommon';
import { AD_LOGO_NODE, PopUpAdSign } from './PopUpAdSign';

describe('configuration records', () => {
  it('keeps the signing keys out of every printed or serialised form of the record', () => {
    const cfg = new GameConfig_In({ ...sdkSettings, vekSecret: '0123456789abcdef0123456789abcdef', vekTestSecret: 'fedcba9876543210fedcba9876543210' });
    expect(cfg.vekSecret).toBe('0123456789abcdef0123456789abcdef');
    expect(cfg.vekTestSecret).toBe('fedcba9876543210fedcba9876543210');
    // The keys stay readable as properties, yet must not show up in JSON, in `inspect` even with
    // hidden properties, or among the entries. Searching for only the first half of each key also
    // catches a shortened print.
    for (const shown of [JSON.stringify(cfg), inspect(cfg, { depth: 5, showHidden: true }), String(Object.entries(cfg))]) {
      expect(shown).not.toContain('0123456789abcdef');
      expect(shown).not.toContain('fedcba9876543210');
    }
    // Comparing with the current setting lets the test hold whether or not the environment
    // supplies a secret.
    expect(new GameConfig_In().isSecretUnset).toBe(sdkSettings.vekSecret === SDK_PLACEHOLDER);
  });

  it('lays out the 4 x 3 ad grid by row and column, unconfigured slots as "xxx"', () => {
    const cfg = new GameConfig_In();
    expect(cfg.all_AdID).toHaveLength(4);
    // Names count from one, row first, while indexes count from zero: `[1][0]` is '2-1' and
    // `[2][1]` is '3-2'.
    expect(cfg.all_AdID[1]![0]).toEqual({ ad_id: 'xxx', ad_name: '2-1', ad_sign: 'ads', ad_title: SDK_PLACEHOLDER });
    expect(cfg.all_AdID[2]![1]!.ad_name).toBe('3-2');
    cfg.reward_AdID = ['test-reward'];
    expect(cfg.rewardAdUnit).toBe('test-reward');
  });

  it('reads and writes run-time fields by name; unknown names read as nothing, prototype names are refused', () => {
    expect(QGFrame.GetFrameConfigByName('CanJumpExitAd')).toBeUndefined();
    expect(QGFrame.GetFrameConfigByName('vek_RP_TMLM')).toBe(48);
    // `toString` exists on every ordinary object through its prototype, so a plain property lookup
    // would return a function here.
    expect(QGFrame.GetFrameConfigByName('toString')).toBeUndefined();
    QGFrame.SetFrameConfigByName('CanJumpExitAd', false);
    expect(QGFrame.GetFrameConfigByName('CanJumpExitAd')).toBe(false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const f = new FrameConfig_In();
    // Assigned plainly, this name would swap the record's prototype and take its methods away; the
    // prototype check below guards against that.
    f.set('__proto__', { polluted: true });
    // the record's own operations: writing over them would break every later read and write
    for (const own of ['get', 'set', 'hasOwnProperty']) f.set(own, 'x');
    expect(f.get('vek_RP_TMLM')).toBe(48);
    f.set('vek_RP_TMLM', 24);
    expect(f.get('vek_RP_TMLM')).toBe(24);
    expect(f.get('set')).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(f)).toBe(FrameConfig_In.prototype);
    warn.mockRestore();
  });
});

describe('pop-up ad badge', () => {
  it('stays hidden while no pop-up ad is ready, however long it polls, and shows once one is', () => {
    const stage = freshStage();
    const n = new Node('badge');
    const logo = new Node(AD_LOGO_NODE);
    n.addChild(logo);
    const asked = vi.fn();
    QGFrameCommon.RegisterEvent('onCkeckPopUpAdReady', asked);
    n.addComponent(PopUpAdSign);
    stage.canvas.addChild(n);
    // Ten seconds must bring at least five questions, which shows that the badge keeps polling
    // after finding nothing ready.
    stage.clock.advance(10_000);
    expect(logo.active).toBe(false);
    expect(asked.mock.calls.length).toBeGreaterThanOrEqual(5);
    QGFrame.SetFrameConfigByName('ADIconReady_PopUp', true);
    QGFrameCommon.SendEvent('checkPopUpAdSign');
    expect(logo.active).toBe(true);
    // The flag is set through a static call and outlives this stage, so it is put back to false.
    QGFrame.SetFrameConfigByName('ADIconReady_PopUp', false);
    n.destroy();
    stage.frames(1);
    QGFrameCommon.RemoveEvent('onCkeckPopUpAdReady', asked);
  });
});

describe('build settings', () => {
  it('take the keys, the text table and the secrets from the build environment, with the defaults otherwise', async () => {
    const { AES_In } = await import('./common/AES_In');
    vi.stubEnv('VITE_SDK_TEXT_KEY', 'build-key');
    // The entry is encrypted with the same key that is stubbed as the text key, so
    // `GetLogInfoByKey` can turn it back into the address.
    vi.stubEnv('VITE_SDK_TEXT_TABLE', JSON.stringify({ k2: AES_In.encrypt('https://pages.example.invalid/terms', 'build-key'), n: 5 }));
    vi.stubEnv('VITE_SDK_APP_SECRET', 'abcdef0123456789abcdef0123456789');
    // The top-level import has already loaded `sdkSettings`, so without this reset the import
    // below would return the cached module and ignore the stubbed values.
    vi.resetModules();
    const fresh = await import('./sdkSettings');
    expect(fresh.sdkSettings.textKey).toBe('build-key');
    expect(fresh.sdkSettings.textTable).toEqual({ k2: expect.any(String) }); // entries that are not texts dropped
    const { FrameCommon } = await import('./common/FrameCommon');
    const c = new FrameCommon(fresh.sdkSettings);
    c.log.setSink(() => {});
    expect(c.GetLogInfoByKey('k2')).toBe('https://pages.example.invalid/terms');
    const { GameConfig_In: Fresh } = await import('./platformMode/GameConfig_In');
    expect(new Fresh(fresh.sdkSettings).vekSecret).toBe('abcdef0123456789abcdef0123456789');

    // A table that does not parse must not stop the module from loading; the default table takes
    // its place.
    vi.stubEnv('VITE_SDK_TEXT_TABLE', '{not json');
    vi.resetModules();
    const broken = await import('./sdkSettings');
    const { DEFAULT_TEXT_TABLE } = await import('./common/logInfo');
    expect(broken.sdkSettings.textTable).toEqual(DEFAULT_TEXT_TABLE);
    vi.unstubAllEnvs();
  });
});
