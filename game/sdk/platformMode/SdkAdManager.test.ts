import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/index';
import { freshStage, type Stage } from '@test/support/stage';
import { MemoryStorage, setStorageBackend, storage } from '@engine/platform/index';
import { AndroidHost, installAndroidHost, uninstallAndroidHost } from '@hosts/android/AndroidHost';
import { QGFrameCommon } from '../common/qgFrameCommon';
import { FrameConfig_In } from './FrameConfig_In';
import { GameConfig_In } from './GameConfig_In';
import { SdkAdManager, START_AD_LOGIC_TIME } from './SdkAdManager';
import { Widget } from '@engine/ui/index';
import { applyAdServerParams } from './adServerParams';

let stage: Stage;
let host: AndroidHost;
let frame: FrameConfig_In;
let mgr: SdkAdManager;
const tips: string[] = [];

beforeEach(() => {
  // Noon local time on 5 January. The counter tests build their stored times from local dates too,
  // so their day boundaries hold in whatever time zone the tests run.
  stage = freshStage(new Date(2026, 0, 5, 12, 0, 0).getTime());
  setStorageBackend(new MemoryStorage());
  // By default a video is watched to its end in 1000 ms, so with the manager's 500 ms pause a
  // request is answered at 1500 ms.
  host = installAndroidHost({ outcome: 'watched', videoMs: 1000 });
  frame = new FrameConfig_In();
  mgr = new SdkAdManager(new GameConfig_In(), frame);
  tips.length = 0;
  vi.spyOn(QGFrameCommon, 'ShowGameTip').mockImplementation((t = '') => void tips.push(t));
  QGFrameCommon.log.setSink(() => {});
});
afterEach(() => {
  // the manager registered itself on the shared bus; take it off again
  for (const ev of ['onRequestRewardAd', 'onShowPopUpAd', 'onShowBannerAd', 'onShowNativeAd', 'onDownNativeAd', 'onCkeckPopUpAdReady'] as const) {
    // Tries each method with each event instead of repeating the constructor's pairs. `mgr[fn]` is
    // the same prototype function the constructor registered, and it is passed with the same
    // target.
    for (const fn of ['requestRewardAd', 'showPopUpAd', 'showBannerAd', 'showNativeAd', 'showDownNativeAd', 'onCheckPopUpAdReady'] as const) {
      QGFrameCommon.RemoveEvent(ev, mgr[fn] as () => void, mgr);
    }
  }
  uninstallAndroidHost();
  QGFrameCommon.log.setSink(null);
  vi.restoreAllMocks();
});

/**
 * Returns the live array, still empty while the video runs. Tests read it again after moving the
 * clock, and a second answer would show up as a second entry.
 */
function ask(): Array<[boolean, string]> {
  const got: Array<[boolean, string]> = [];
  mgr.requestRewardAd((ok, why) => got.push([ok, why]));
  return got;
}

describe('rewarded-video pacing', () => {
  // The manager refuses while the elapsed time is at most 3000 ms, so 3000 is the last refused gap
  // and 3001 the first served one.
  it.each([
    [3000, false],
    [3001, true],
  ])('a second request %i ms after the first is served: %s', (gap, served) => {
    ask();
    stage.clock.advance(gap);
    const second = ask();
    if (served) {
      // Empty because the second video has only just started; the host's call count is what proves
      // it was served.
      expect(second).toEqual([]);
      expect(host.rewardCalls()).toHaveLength(2);
    } else {
      expect(second).toEqual([[false, 'onAdTooSoon']]); // answered at once, nothing shown
      expect(host.rewardCalls()).toHaveLength(1);
    }
  });

  it('the device clock set back an hour: the next video is paced on elapsed time and served after 3 s', () => {
    ask();
    stage.clock.advance(2000);
    // Elapsed time still reaches 2000 + 1001 = 3001 ms. Measured on the device clock the gap would
    // be -3,596,999 ms, which counts as too soon.
    stage.clock.setNow(stage.clock.now() - 3_600_000);
    stage.clock.advance(1001);
    expect(ask()).toEqual([]);
    expect(host.rewardCalls()).toHaveLength(2);
  });

  it('answers 500 ms after the reward; the scene\'s "loading" node shows only while the host has the video', () => {
    const loading = new Node('loading');
    loading.active = false;
    // Must be in the scene before the request, since the manager looks the node up once, when it
    // accepts.
    stage.scene.addChild(loading);
    const got = ask();
    expect(loading.active).toBe(true);
    stage.clock.advance(1000);
    expect(loading.active).toBe(false);
    // The reward at 1000 ms hides the node and starts the 500 ms pause: still no answer at 1499
    // ms, answered by 1501 ms.
    expect(got).toEqual([]);
    stage.clock.advance(499);
    expect(got).toEqual([]);
    stage.clock.advance(2);
    expect(got).toEqual([[true, 'onAdRewarded']]);
    expect(tips).toEqual([]);
  });

  // Three of the outcomes share the "open failed" toast; only an early close has its own.
  it.each([
    ['closed', 'onAdClosed', '视频未看完，无法获得奖励'],
    ['no_fill', 'onAdNotReady', '激励广告打开失败，请重新打开'],
    ['error', 'onAdError', '激励广告打开失败，请重新打开'],
    ['show_error', 'onAdShowError', '激励广告打开失败，请重新打开'],
  ] as const)('%s: the toast, then (false, %s)', (outcome, event, tip) => {
    host.script(outcome);
    const got = ask();
    stage.clock.advance(2100);
    expect(got).toEqual([[false, event]]);
    expect(tips).toEqual([tip]);
  });

  it('without a "loading" node, and with no Android host, the request is still answered (false)', async () => {
    uninstallAndroidHost();
    const got = ask();
    // The rejection handler starts the 500 ms answer timer. If the clock moved before it ran, that
    // timer would not exist yet and the answer would be missed.
    await Promise.resolve(); // the bridge's refusal arrives as a rejected promise
    stage.clock.advance(501);
    expect(got).toEqual([[false, 'onAdBridgeError']]);
    expect(tips).toEqual(['激励广告打开失败，请重新打开']);
  });

  it('the other ad events reach the host with their ad units', () => {
    // The payload lands in an unused parameter; the ad unit comes from the game config.
    QGFrameCommon.SendEvent('onShowPopUpAd', 'ignored');
    QGFrameCommon.SendEvent('onShowBannerAd');
    QGFrameCommon.SendEvent('onShowNativeAd');
    QGFrameCommon.SendEvent('onDownNativeAd');
    expect(host.calls.map((c) => `${c.method}(${c.args.join()})`)).toEqual([
      'showInterstitialAd(zmd-popup-01)',
      'showBannerAd(zmd-banner-01)',
      'showNativeAd(xxx)',
      'showDownNativeAd(xxx)',
    ]);
  });

  it('off the Android host the pop-up ad after a result screen does nothing and logs no more than a debug line', () => {
    uninstallAndroidHost();
    const lines: string[] = [];
    QGFrameCommon.log.setSink((level) => void lines.push(level));
    // Going on to the bridge off the native host would reach `console.error`, so these spies prove
    // that the manager returns earlier.
    const loud = (['error', 'warn', 'log', 'info'] as const).map((k) => vi.spyOn(console, k).mockImplementation(() => {}));
    QGFrameCommon.SendEvent('onShowPopUpAd');
    for (const spy of loud) expect(spy).not.toHaveBeenCalled();
    expect(lines.filter((l) => l !== 'debug')).toEqual([]);
    expect(tips).toEqual([]);
  });
});

describe('daily native counters', () => {
  // Both effects use "count >= limit" with a click limit of 15: the 14th click leaves requests
  // open, the 15th closes them.
  it('the fifteenth click sends the badge check and stops further native requests', () => {
    const sign = vi.fn();
    QGFrameCommon.RegisterEvent('checkPopUpAdSign', sign);
    for (let i = 0; i < 14; i++) mgr.nativeClickSuccess();
    expect(sign).not.toHaveBeenCalled();
    expect(mgr.canRequestNative()).toBe(true);
    mgr.nativeClickSuccess();
    expect(sign).toHaveBeenCalledTimes(1);
    expect(mgr.canRequestNative()).toBe(false);
    expect(storage.getItem('nativeClickCount')).toBe('15');
    QGFrameCommon.RemoveEvent('checkPopUpAdSign', sign);
  });

  // Calendar days are compared, not 24-hour spans: 23:59 the day before is only 12 h 1 min back,
  // yet its midnight is one day earlier, so the counts stay zero. Text that is no number gives
  // NaN, which fails the same-day check too.
  it.each([
    ['earlier the same local day', () => String(new Date(2026, 0, 5, 0, 30).getTime()), 4],
    ['the previous day', () => String(new Date(2026, 0, 4, 23, 59).getTime()), 0],
    ['a stored time that is not a number', () => 'yesterday', 0],
  ])('initAdIds with a restore from %s brings back $2 clicks', (_n, stored, clicks) => {
    storage.setItem(START_AD_LOGIC_TIME, stored());
    storage.setItem('nativeClickCount', '4');
    mgr.initAdIds();
    expect(mgr._nativeClickCount).toBe(clicks);
    // The time is stamped anew whether or not the counts were restored.
    expect(storage.getItem(START_AD_LOGIC_TIME)).toBe(String(stage.clock.now()));
  });

  it('lays out the native-ad spaces from the server record (alignment only) and outlines them in test mode', () => {
    const root = new Node('LaunchUI');
    const spaces = new Node('nativeAd_space');
    root.addChild(spaces);
    stage.scene.addChild(root);
    const space = new Node('banner_1');
    space.setContentSize(300, 100);
    space.active = false;
    const label = new Node('name');
    label.active = false;
    space.addChild(label);
    const w = space.addComponent(Widget);
    spaces.addChild(space);
    const skipped = new Node('bg');
    skipped.addComponent(Widget);
    spaces.addChild(skipped);
    // `enabled` and `node` are not alignment members, so they must not reach the widget; `bg` is
    // on the list of children that are not ad spaces, so its `top` of 99 is ignored.
    frame.vek_native_layout = JSON.parse('{"open":1,"banner_1":{"isAlignTop":true,"top":12,"enabled":false,"node":null},"bg":{"top":99}}');
    frame.showNativePos = true;
    mgr.initAdIds();
    expect([w.isAlignTop, w.top, w.enabled]).toEqual([true, 12, true]);
    expect(skipped.getComponent(Widget)!.top).toBe(0);
    expect([space.active, label.active]).toEqual([true, true]);
  });

  it('setADMode switches the mode and copies it into the run-time record', () => {
    expect(mgr.isLegalMode()).toBe(true);
    mgr.setADMode(2);
    expect(mgr.isPromotionMode() && mgr.isAdMgrInitEnd()).toBe(true);
    expect(frame.CurADMode).toBe(2);
  });
});

describe('ad server parameters', () => {
  it('decodes each member; a member that is not JSON stops that parameter there', async () => {
    await expect(
      applyAdServerParams(frame, {
        v2_ad_limit: JSON.stringify({ native_click_count: 250, native_show_count: '250', native_request_count: '{bad', VID_show_count: '7' }),
        v2_reward_ad: JSON.stringify({ RewardAD_Open: '0' }),
        v2_ad_pool: JSON.stringify({ recycleTime: '20' }),
      }),
    ).resolves.toBe(true);
    // A plain number and a number written as text both end up as the number 250.
    expect(frame.vek_ad_limit.native_click_count).toBe(250);
    expect(frame.vek_ad_limit.native_show_count).toBe(250);
    // The broken member keeps the value the config already had.
    expect(frame.vek_ad_limit.native_request_count).toBe(300);
    expect(frame.vek_ad_limit.VID_show_count).toBe(100); // after the bad member: skipped
    // It stands after the ad limits in the payload, so the order of application is not the
    // payload's order.
    expect(frame.vek_RewardAD_Open).toBe(0); // applied before the ad limits
    expect(frame.vek_ad_pool.recycleTime).toBe(10); // comes after the failure: skipped
    // The earlier failure does not carry over to a new call, and pool members that were not sent
    // keep their values.
    await applyAdServerParams(frame, { v2_ad_pool: JSON.stringify({ req_interval: '5' }) });
    expect(frame.vek_ad_pool.req_interval).toBe(5);
    expect(frame.vek_ad_pool.fail_count).toBe(3);
  });
});
