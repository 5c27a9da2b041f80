/*
 * Checks how NativeAPI turns the callbacks of an Android host into settled promises and callback
 * runs, using a simulated host and a clock that moves only when told to. Before each test a new
 * stage and host are set up and the layer's log is captured in `logs`. A test then starts a
 * request, sends host events or advances the clock, and compares what came back. Tests that need a
 * certain host answer replace the installed host first. Host, log sink and spies are global, so
 * they are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStage, type Stage } from '@test/support/stage';
import { setReflectionBackend } from '@engine/platform/index';
import { AndroidHost, installAndroidHost, uninstallAndroidHost } from '@hosts/android/AndroidHost';
import { QGFrameCommon } from '../common/qgFrameCommon';
import { NativeAPI, NOT_ANDROID_ERROR } from './NativeAPI';

let stage: Stage;
/**
 * Some tests assign a new host, so hostSends reads this variable at each call instead of keeping
 * the first host.
 */
let host: AndroidHost;
const logs: string[] = [];

beforeEach(() => {
  stage = freshStage(Date.UTC(2026, 0, 5));
  // With this outcome the video tests decide themselves which events arrive, and when.
  host = installAndroidHost({ outcome: 'never' });
  logs.length = 0;
  QGFrameCommon.SGL = true;
  QGFrameCommon.log.setSink((_l, t) => logs.push(t));
});
afterEach(() => {
  // Some tests have already removed the host by now, so this has to tolerate a second call.
  uninstallAndroidHost();
  QGFrameCommon.SGL = false;
  QGFrameCommon.log.setSink(null);
  vi.restoreAllMocks();
});

/** Sends a host event to the rewarded-video callback, as the host does. */
const hostSends = (event: unknown) => host.answer('rewardAdCallback', event);

/**
 * Returns the live list, so entries appear in `calls` as events arrive. No time limit is passed,
 * so the default one applies.
 */
function video(): { calls: Array<[boolean, string]>; result: Promise<unknown> } {
  const calls: Array<[boolean, string]> = [];
  const result = NativeAPI.createRewardedVideoAd((ok, ev) => calls.push([ok, ev]), 'unit-1');
  return { calls, result };
}

describe('rewarded video through the bridge', () => {
  it('calls AdBridge.showRewardAd with the callback name and the ad unit', () => {
    video();
    expect(host.rewardCalls()).toEqual([
      expect.objectContaining({ cls: 'com/zmd/jsbridge/AdBridge', method: 'showRewardAd', args: ['rewardAdCallback', 'unit-1'] }),
    ]);
  });

  // Each row gives the events in the order sent and the one answer expected. The first deciding
  // event wins: a reward after 'onAdClosed' changes nothing, while 'onAdLoaded' decides nothing
  // and leaves the request open.
  it.each([
    ['rewarded, then closed', ['onAdRewarded', 'onAdClosed'], [true, 'onAdRewarded']],
    ['closed before the reward', ['onAdClosed', 'onAdRewarded'], [false, 'onAdClosed']],
    ['an error twice', ['onAdError', 'onAdError'], [false, 'onAdError']],
    ['not ready', ['onAdNotReady'], [false, 'onAdNotReady']],
    ['an unknown event first, then the show error', ['onAdLoaded', 'onAdShowError'], [false, 'onAdShowError']],
  ] as const)('%s: the callback runs once', async (_n, events, first) => {
    const v = video();
    for (const e of events) hostSends(e);
    // Read before any await, so the callback must have run during the event itself; the promise
    // then has to carry the same answer.
    expect(v.calls).toEqual([first]);
    await expect(v.result).resolves.toEqual({ success: first[0], event: first[1] });
  });

  it('a newer request settles the open one false; a stray event afterwards goes to nobody', async () => {
    const a = video();
    const b = video();
    // Starting b is enough to settle a, with no host event in between.
    expect(a.calls).toEqual([[false, 'onAdSuperseded']]);
    await expect(a.result).resolves.toEqual({ success: false, event: 'onAdSuperseded' });
    // There is one callback name for all requests, so this reward belongs to the open request b,
    // and the close that follows finds it already settled.
    hostSends('onAdRewarded');
    hostSends('onAdClosed');
    expect(b.calls).toEqual([[true, 'onAdRewarded']]);
    expect(a.calls).toHaveLength(1);
    // no request open now: further events change nothing and are only logged
    hostSends('onAdRewarded');
    expect(b.calls).toHaveLength(1);
    expect(logs.some((l) => l.includes('no open request'))).toBe(true);
  });

  // Neither the number nor the record holding a valid event name may settle the request; the real
  // text afterwards must still be paid.
  it('ignores events that are not texts', () => {
    const v = video();
    hostSends(42);
    hostSends({ event: 'onAdRewarded' });
    expect(v.calls).toEqual([]);
    hostSends('onAdRewarded');
    expect(v.calls).toEqual([[true, 'onAdRewarded']]);
  });

  it('a host that stays silent is answered false once the time limit passes; its late reward then comes once', () => {
    const calls: Array<[boolean, string]> = [];
    void NativeAPI.createRewardedVideoAd((ok, ev) => calls.push([ok, ev]), 'u', 1000);
    stage.clock.advance(999);
    expect(calls).toEqual([]);
    // Brings the total to 1001 ms, just past the limit of 1000; at 999 nothing had been called.
    stage.clock.advance(2);
    expect(calls).toEqual([[false, 'onAdTimeout']]);
    // Two late rewards are sent but only one is paid. The caller therefore sees false first and
    // true later, and must be ready for a second call after a timeout.
    hostSends('onAdRewarded');
    hostSends('onAdRewarded');
    expect(calls).toEqual([
      [false, 'onAdTimeout'],
      [true, 'onAdRewarded'],
    ]);
  });

  // Covers two ways to lose the right to a late reward. The first request times out and is then
  // closed, so its reward is ignored. The second times out and is replaced by a newer request,
  // which takes the next reward. The old callback ends with just its two timeouts.
  it('a late reward after a newer request, or after the timed-out video closed, is not paid to the old one', () => {
    const old: Array<[boolean, string]> = [];
    void NativeAPI.createRewardedVideoAd((ok, ev) => old.push([ok, ev]), 'u', 1000);
    stage.clock.advance(1001);
    hostSends('onAdClosed');
    hostSends('onAdRewarded');
    void NativeAPI.createRewardedVideoAd((ok, ev) => old.push([ok, ev]), 'u', 1000);
    stage.clock.advance(1001);
    void NativeAPI.createRewardedVideoAd(() => {}, 'u', 0);
    hostSends('onAdRewarded');
    expect(old).toEqual([
      [false, 'onAdTimeout'],
      [false, 'onAdTimeout'],
    ]);
  });

  it('once the host says the video started, the time limit no longer applies', () => {
    const calls: Array<[boolean, string]> = [];
    void NativeAPI.createRewardedVideoAd((ok, ev) => calls.push([ok, ev]), 'u', 1000);
    hostSends('onAdShow');
    // Sixty times the limit passes without a timeout, because 'onAdShow' came first; a long video
    // must not be answered false while it plays.
    stage.clock.advance(60_000);
    expect(calls).toEqual([]);
    hostSends('onAdRewarded');
    expect(calls).toEqual([[true, 'onAdRewarded']]);
  });

  it('fails without calling back off Android, and when the host call throws', async () => {
    uninstallAndroidHost();
    const cb = vi.fn();
    // Failure to start shows only as a rejection; the callback is kept for requests that reached
    // the host.
    await expect(NativeAPI.createRewardedVideoAd(cb, 'u')).rejects.toThrow(NOT_ANDROID_ERROR);
    // Reports Android as the system, so the platform check passes and the error comes from the
    // host call itself.
    setReflectionBackend({
      os: 'Android',
      callStaticMethod: () => {
        throw new Error('no such class');
      },
    });
    await expect(NativeAPI.createRewardedVideoAd(cb, 'u')).rejects.toThrow('no such class');
    // The global callback must be gone after the failed call, or a stray event could still reach a
    // request that never started.
    expect((globalThis as Record<string, unknown>).rewardAdCallback).toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('privacy, OAID, login and the other ads', () => {
  // Only true and the exact text 'true' count as consent. Values that are merely truthy, such as 1
  // or 'TRUE', are refused.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
    [1, false],
    ['TRUE', false],
    [null, false],
  ])('privacy answer %j consents: %s', async (answer, consent) => {
    // The answer is chosen at installation, so the host from beforeEach has to be replaced.
    uninstallAndroidHost();
    host = installAndroidHost({ privacy: answer });
    const p = NativeAPI.checkPrivacyConsent('app-1');
    stage.clock.advance(60);
    await expect(p).resolves.toBe(consent);
    expect(host.calls.at(-1)?.args).toEqual(['app-1']);
    // Leaves time for the clean-up: the callback may outlive the answer for a moment, but must be
    // gone by now.
    stage.clock.advance(1000);
    expect((globalThis as Record<string, unknown>).privacyCallback).toBeUndefined();
  });

  it('off Android the consent counts as given without asking anyone', async () => {
    uninstallAndroidHost();
    await expect(NativeAPI.checkPrivacyConsent('app-1')).resolves.toBe(true);
    // The variable still refers to the removed host, whose empty call list shows that it was not
    // asked.
    expect(host.calls).toEqual([]);
  });

  // Unusable answers resolve to an empty text instead of rejecting. The 500-character text, the
  // number and the line break are refused, while the ampersand is kept as it is.
  it.each([
    ['a plain OAID', 'a1b2c3d4-0000-1111', 'a1b2c3d4-0000-1111'],
    ['a number', 12345, ''],
    ['a text far too long', 'x'.repeat(500), ''],
    ['a text with an ampersand (encoded where it is sent)', 'abc&x=1', 'abc&x=1'],
    ['a text with a line break', 'abc\nx', ''],
  ])('OAID: %s', async (_n, oaid, want) => {
    uninstallAndroidHost();
    host = installAndroidHost({ oaid });
    const p = NativeAPI.getOaid();
    stage.clock.advance(60);
    await expect(p).resolves.toBe(want);
    // Checked only for accepted ids; a refused one has an empty `want` and is skipped.
    if (typeof oaid === 'string' && want) expect(logs.join('\n')).not.toContain(oaid); // masked in the log
  });

  // The third row's id is 120 characters of markup: the status stays 'success' but the result is
  // null. LoginFlow accepts that as a login, yet sends no LOGIN_SUCCESS. An answer that is no
  // record becomes 'unknown'.
  it.each([
    ['a success with a player id', { status: 'success', playerId: 'p-10001' }, { status: 'success', result: { playerId: 'p-10001' }, code: null }],
    ['a cancel with its code', { status: 'fail', code: 2012 }, { status: 'fail', result: null, code: 2012 }],
    ['a success whose player id is not a short plain text', { status: 'success', playerId: '<b>'.repeat(40) }, { status: 'success', result: null, code: null }],
    ['not a record', 'ok', { status: 'unknown', result: null, code: null }],
  ])('login: %s', async (_n, answer, want) => {
    host.scriptLogin(answer);
    const p = NativeAPI.login('app-9');
    stage.clock.advance(300);
    await expect(p).resolves.toEqual(want);
    expect(host.calls.at(-1)).toMatchObject({ method: 'login', args: ['app-9'] });
  });

  it('login: a silent host answers "timeout" at the limit; off the native host nothing is asked', async () => {
    host.scriptLogin(undefined);
    (globalThis as Record<string, unknown>).loginCallback = undefined;
    const silent = NativeAPI.login('app-9', 100);
    delete (globalThis as Record<string, unknown>).loginCallback; // the host's later answer reaches no one
    // Passes the 100 ms limit given above, so the promise settles by timeout and not by an answer.
    stage.clock.advance(120);
    await expect(silent).resolves.toMatchObject({ status: 'timeout' });
    uninstallAndroidHost();
    // Off the host the calls differ: nativeLogin resolves false, getOaid rejects, and the consent
    // check above resolves true.
    await expect(NativeAPI.nativeLogin()).resolves.toBe(false);
    await expect(NativeAPI.getOaid()).rejects.toThrow();
  });

  it('interstitial, banner and native ads reach the host; off the host they only log an error', () => {
    NativeAPI.createInterstitialAd('i-1');
    NativeAPI.createBannerAd('b-1');
    NativeAPI.createNativeAd('n-1');
    NativeAPI.createDownNativeAd('n-1');
    // Compares the whole list, so order, method names and arguments must match and no extra host
    // call may slip in.
    expect(host.calls.map((c) => `${c.method}(${c.args.join()})`)).toEqual([
      'showInterstitialAd(i-1)',
      'showBannerAd(b-1)',
      'showNativeAd(n-1)',
      'showDownNativeAd(n-1)',
    ]);
    expect(NativeAPI.getHostText()).toBe('zmd-android-host 1.0');
    uninstallAndroidHost();
    // Keeps the expected error out of the test output; restoreAllMocks in afterEach brings the
    // real console.error back.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    NativeAPI.createBannerAd('b-1');
    expect(err).toHaveBeenCalledTimes(1);
    expect(NativeAPI.getHostText()).toBe('');
  });
});
