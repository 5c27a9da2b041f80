/*
 * Drives AndroidHost through the same reflection bridge the game calls and checks what comes back
 * on the global callback. Each test starts on a fresh stage with its clock at 0, and the callback
 * stores every event with the clock's time, so advancing the clock by hand makes the delays exact.
 * The host and the callback are global state, so both are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshStage, type Stage } from '@engine/core/testkit';
import { reflection, sys } from '@engine/platform/index';
import { AndroidHost, installAndroidHost, uninstallAndroidHost, type RewardOutcome } from './AndroidHost';

let stage: Stage;
const g = globalThis as Record<string, unknown>;
const events: Array<[string, number]> = [];

beforeEach(() => {
  stage = freshStage(0);
  events.length = 0;
  // The host looks its callback up by name on globalThis when it answers, so the function has to
  // live there under the name that show passes.
  g.cb = (e: string) => events.push([e, stage.clock.now()]);
});
afterEach(() => {
  uninstallAndroidHost();
  delete g.cb;
});

const show = () => reflection.callStaticMethod('com/zmd/jsbridge/AdBridge', 'showRewardAd', '(Ljava/lang/String;Ljava/lang/String;)V', 'cb', 'unit');

describe('Android host stand-in', () => {
  it.each<[RewardOutcome, Array<[string, number]>]>([
    [
      'watched',
      [
        ['onAdShow', 0],
        ['onAdRewarded', 3000],
        ['onAdClosed', 3000],
      ],
    ],
    [
      'closed',
      [
        ['onAdShow', 0],
        ['onAdClosed', 1500],
      ],
    ],
    ['no_fill', [['onAdNotReady', 300]]],
    ['error', [['onAdError', 300]]],
    ['show_error', [['onAdShowError', 300]]],
    ['never', []],
  ])('%s: answers the callback it was named, on the game clock', (outcome, want) => {
    installAndroidHost({ outcome });
    show();
    // Far past the longest default delay of 3000 ms, so the empty list for "never" means no answer
    // at all, not a late one.
    stage.clock.advance(100_000);
    expect(events).toEqual(want);
  });

  it('plays queued outcomes first, then its standing one', () => {
    const host = installAndroidHost({ outcome: 'watched' });
    host.script('error', 'closed');
    for (let i = 0; i < 3; i++) {
      show();
      stage.clock.advance(5000);
    }
    // The first two videos use up the queue (error, then closed) and the third falls back to
    // watched. Each 5000 ms step lets one video finish before the next starts.
    expect(events.map((e) => e[0])).toEqual(['onAdError', 'onAdShow', 'onAdClosed', 'onAdShow', 'onAdRewarded', 'onAdClosed']);
    expect(host.rewardCalls()).toHaveLength(3);
  });

  it('is the native Android system while installed; refuses unknown methods and wrong signatures', () => {
    const host: AndroidHost = installAndroidHost();
    expect([sys.isNative, sys.os]).toEqual([true, 'Android']);
    expect(() => reflection.callStaticMethod('com/zmd/jsbridge/AdBridge', 'showFancyAd', '()V')).toThrow(/no method/);
    expect(() => reflection.callStaticMethod('com/zmd/jsbridge/AdBridge', 'showRewardAd', '(Ljava/lang/String;)V', 'cb')).toThrow(/called as/);
    // A call is recorded before its method and signature are checked, so both refused calls count.
    expect(host.calls).toHaveLength(2);
    uninstallAndroidHost();
    expect(sys.isNative).toBe(false);
    expect(() => show()).toThrow(/no native host/);
    // This outcome sets the bridge's backend to null even though a host object is returned.
    installAndroidHost({ outcome: 'not_android' });
    expect(sys.isNative).toBe(false);
  });
});
