/*
 * Checks how ChannelManager detects the host, routes operations to adapters and settles rewarded
 * videos and shares. The tests fake a host by three means: platform flags through the engine
 * bridge, host objects planted on globalThis, and adapters put straight into
 * ChannelManager.adapters. Since the manager keeps its hooks and adapters in static fields, the
 * tests share that state and depend on the afterEach blocks to undo it. Time is simulated with a
 * manual clock, and the return to the foreground with a hook.
 */
import { ManualClock, useClock } from '@engine/core/index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEngineBridge, type PlatformFlags } from '../framework/engineBridge';
import { ChannelManager, type ChannelAdapter } from './ChannelManager';
import { Constants } from '../framework/Constants';
import { QGFrameCommon } from '@game/sdk/common/qgFrameCommon';

/**
 * Base flags that cases spread and override. isWebPage may stay true in the mini-game cases
 * because detection tests isWechatStyleGame first.
 */
const web: PlatformFlags = {
  isWechatStyleGame: false,
  isByteDanceGame: false,
  isHwGame: false,
  isVivoGame: false,
  isOppoGame: false,
  isQuickGame: false,
  isWebPage: true,
};
const g = globalThis as Record<string, unknown>;
const cm = ChannelManager.instance;

// Besides clearing up, this leaves the plain web page as the platform, which later tests rely on
// when they set no bridge of their own.
afterEach(() => {
  for (const k of ['tt', 'qq', 'wx', 'KKMHSDK', 'MZBridge']) delete g[k];
  ChannelManager.APP_DS_MAP = 0;
  ChannelManager.set_ad_layer(null);
  ChannelManager.set_video_watched_hook(null);
  setEngineBridge({ platform: () => web });
});

describe('channel detection', () => {
  // tt and qq are looked for before wx, so a host that defines two of these globals resolves to
  // the first. APP_DS_MAP matters only when wx alone is found: 0 gives WX, 1 gives RQ, and 2
  // matches neither.
  it.each([
    ['tt and wx on the mini-game platform', { isWechatStyleGame: true }, ['tt', 'wx'], 0, ChannelManager.TT_GAME],
    ['qq and wx', { isWechatStyleGame: true }, ['qq', 'wx'], 0, ChannelManager.QQ_GAME],
    ['wx with the WX build', { isWechatStyleGame: true }, ['wx'], 0, ChannelManager.WX_GAME],
    ['wx with the RQ build', { isWechatStyleGame: true }, ['wx'], 1, ChannelManager.RQ_GAME],
    ['wx with another build value', { isWechatStyleGame: true }, ['wx'], 2, ChannelManager.UNKNOWN],
    ['the OPPO quick game', { isOppoGame: true, isWebPage: false }, [], 0, ChannelManager.OPPO_GAME],
    ['a web page with the KKMH SDK', {}, ['KKMHSDK'], 0, ChannelManager.KKMH_GAME],
    ['a plain web page', {}, [], 0, ChannelManager.UNKNOWN],
  ] as const)('%s', (_n, flags, globals, ds, id) => {
    setEngineBridge({ platform: () => ({ ...web, ...flags }) });
    for (const k of globals) g[k] = {};
    ChannelManager.APP_DS_MAP = ds;
    expect(cm.get_channel_name()).toBe(id);
  });
});

describe('a host without an adapter (the browser)', () => {
  it('answers every operation as the unknown channel does', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const target = { hits: 0 };
    const cb = vi.fn(function (this: typeof target) {
      this.hits++;
    });
    // START_UP has no plan for the unknown channel, so this logs the channel name and returns.
    cm.channel_init();
    expect(cm.get_app_name()).toBe(ChannelManager.APP_UNKNOWN);
    for (const getter of ['is_support_more_game', 'is_support_app_box', 'is_support_interstitial_ad', 'is_rank', 'is_share', 'is_video_share'] as const) {
      expect(cm[getter]).toBe(false);
    }
    expect(cm.get_douyin_follow_stat()).toBe('0');
    // On the unknown channel share_req pays out at once only while channelSettings.instantShare is
    // on, so this test needs that setting on. The same holds for the code 0 from share_video
    // below.
    cm.share_req(cb, target);
    expect(log).toHaveBeenCalledWith('false share success');
    cm.show_more_game(cb, target);
    cm.show_more_game(cb); // no target: nothing
    cm.show_interstitial_ad(cb, target); // no branch: never calls back
    const code = vi.fn();
    cm.share_video(false, code);
    expect(code).toHaveBeenCalledWith(0);
    // One hit comes from share_req and one from show_more_game with a target; the call without a
    // target and the interstitial add none.
    expect(target.hits).toBe(2);
    // None of these has a branch for the unknown channel. douYinFollow depends on the app name
    // instead, which is 'unknown' here and not the Douyin app.
    for (const op of [
      'vibrate_short',
      'vibrate_long',
      'show_banner_ad',
      'hide_banner_ad',
      'record_start',
      'record_stop',
      'set_rank_open',
      'clear_cache',
      'subscribe_message',
      'douYinFollow',
    ] as const) {
      expect(() => cm[op]()).not.toThrow();
    }
    log.mockRestore();
  });

  // vivo is neither in share_req's channel list nor among its own handlers, so the call falls
  // through without a result, even in development builds.
  it('share_req does nothing on vivo', () => {
    setEngineBridge({ platform: () => ({ ...web, isVivoGame: true, isWebPage: false }) });
    const cb = vi.fn();
    cm.share_req(cb, {});
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('rewarded video through the ad layer', () => {
  it('runs the callback on its target and then the task hook, only when watched', () => {
    let answer: ((ok: boolean) => void) | null = null;
    // Keeps the result handler so that the test can answer later, and more than once.
    const send = vi.fn((_e: string, h: (ok: boolean) => void) => {
      answer = h;
    });
    const order: string[] = [];
    ChannelManager.set_ad_layer(send);
    ChannelManager.set_video_watched_hook(() => order.push('task'));
    const target = { name: 't' };
    cm.show_video_ad(
      function (this: unknown) {
        order.push('cb:' + (this as typeof target).name);
      },
      target,
      'label',
    );
    expect(send.mock.calls[0]![0]).toBe('onRequestRewardAd');
    answer!(true);
    expect(order).toEqual(['cb:t', 'task']);
    // A repeated answer for the same request grants nothing more.
    answer!(true);
    expect(order).toEqual(['cb:t', 'task']);
  });

  it('a refused video settles the request: a late "watched" for it runs nothing', () => {
    const answers: ((ok: boolean) => void)[] = [];
    ChannelManager.set_ad_layer((_e, h) => answers.push(h));
    const task = vi.fn();
    ChannelManager.set_video_watched_hook(task);
    const cb = vi.fn();
    cm.show_video_ad(cb, {});
    answers[0]!(false);
    // This refusal carried no reason. A late reward is accepted only after a refusal whose reason
    // is the ad layer's time limit, so this one is dropped.
    answers[0]!(true);
    expect(cb).not.toHaveBeenCalled();
    expect(task).not.toHaveBeenCalled();
    // The next request is answered on its own.
    cm.show_video_ad(cb, {});
    answers[1]!(true);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('tells a waiting caller of a refusal once, and of nothing when the video was watched', () => {
    const answers: ((ok: boolean) => void)[] = [];
    ChannelManager.set_ad_layer((_e, h) => answers.push(h));
    const refused = vi.fn();
    const cb = vi.fn();
    cm.show_video_ad(cb, {}, 'label', undefined, refused);
    answers[0]!(false);
    answers[0]!(false);
    cm.show_video_ad(cb, {}, 'label', undefined, refused);
    answers[1]!(true);
    expect([refused.mock.calls.length, cb.mock.calls.length]).toEqual([1, 1]);
    // With no layer to ask, the refusal comes at once.
    ChannelManager.set_ad_layer(null);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The web page has no host video and nothing listens on the bus, so on_refused runs before
    // show_video_ad returns.
    cm.show_video_ad(cb, {}, 'label', undefined, refused);
    expect(refused).toHaveBeenCalledTimes(2);
  });

  it('without a stand-in, asks the ad layer on its bus with a result handler, the label and true', () => {
    const layer = vi.fn((onResult: (ok: boolean, reason: string) => void) => onResult(true, 'onAdRewarded'));
    QGFrameCommon.RegisterEvent('onRequestRewardAd', layer);
    const cb = vi.fn();
    cm.show_video_ad(cb, null);
    // Removed before the assertions, so a failing one cannot leave the listener on the bus for
    // later tests.
    QGFrameCommon.RemoveEvent('onRequestRewardAd', layer);
    // slice(1, 3) skips the result handler, which is a wrapper the manager makes for the request.
    expect(layer.mock.calls[0]?.slice(1, 3)).toEqual(['reward_video', true]);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // No on_refused is passed, so the logged error is the one trace of the refusal checked here.
  it('without an ad layer logs and calls nothing back', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    cm.show_video_ad(cb, null);
    expect(cb).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('share on the WeChat host', () => {
  const clock = new ManualClock();
  // void discards the return value, because vitest would treat a returned function as a clean-up
  // step.
  beforeEach(() => void useClock(clock));
  let back: (() => void)[] = [];
  const notices: string[] = [];
  const C = Constants.instance;

  // Sets up the WX channel at time 1000. Return-to-foreground callbacks are queued in back and
  // notices are recorded, so a test decides when the player comes back and sees what was shown.
  function onWx(adapter?: ChannelAdapter): void {
    setEngineBridge({ platform: () => ({ ...web, isWechatStyleGame: true, isWebPage: false }) });
    g.wx = {};
    clock.setNow(1000);
    back = [];
    notices.length = 0;
    ChannelManager.set_foreground_hook((fn) => back.push(fn));
    ChannelManager.set_notice_hook((t) => notices.push(t));
    if (adapter) ChannelManager.adapters[ChannelManager.WX_GAME] = adapter;
  }
  // Moves the clock on and fires the queued callbacks. splice(0) empties the queue first, so a
  // callback runs for one return, like the host's one-time show event.
  const returnAfter = (ms: number) => {
    clock.setNow(clock.now() + ms);
    back.splice(0).forEach((f) => f());
  };
  // Passing null to set_foreground_hook puts the host's own show event back.
  afterEach(() => {
    delete ChannelManager.adapters[ChannelManager.WX_GAME];
    ChannelManager.set_foreground_hook(null);
    ChannelManager.set_notice_hook(null);
  });

  // The limit is exclusive. A share begun at 1000 with a return at 4001 was away 3001 ms and
  // counts; a return at 4000 was away exactly 3000 ms and does not.
  it.each([
    ['more than 3 s away rewards once, with the success notice', 3001, 1, C.TEXT_9],
    ['back within 3 s asks to try again and rewards nothing', 3000, 0, C.TEXT_18],
  ])('%s', (_case, away, rewards, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    onWx();
    const target = { n: 0 };
    cm.share_req(function (this: unknown) {
      (this as typeof target).n++;
    }, target);
    returnAfter(away);
    expect(target.n).toBe(rewards);
    expect(notices).toEqual([text]);
    // A later return belongs to no share.
    returnAfter(10_000);
    expect(target.n).toBe(rewards);
  });

  it('the host reporting success as well still rewards the share once', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let hostDone: (() => void) | null = null;
    // The adapter holds on to the callback it is given, which is the once-only reward shared with
    // the return-time check, not the raw cb.
    onWx({ share_req: (cb, t) => (hostDone = () => cb?.call(t)) });
    const cb = vi.fn();
    cm.share_req(cb, {});
    hostDone!();
    // 5000 ms away would earn the reward by itself, so a single call proves that both paths share
    // one answer.
    returnAfter(5000);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

// Parts compare as numbers, so 1.10 beats 1.9. The shorter version is padded with zeros, making
// 2.2 equal to 2.2.0. 3a counts as 3, and x has no leading digit, so x.1 against 9.0 is decided by
// 1 against 0.
describe('compare_version', () => {
  it.each([
    ['1.10', '1.9', 1],
    ['2.2', '2.2.0', 0],
    ['1.0', '1.0.1', -1],
    ['3', '3a', 0],
    ['x.1', '9.0', 1],
  ])('%s vs %s is %i', (a, b, r) => {
    expect(cm.compare_version(a, b)).toBe(r);
  });
});

describe('routing', () => {
  // The channel table of the channel manager, as the host adapters see it: which channels get each call.
  const FORWARDED: Record<string, string> = {
    vibrate_short: 'tt qq wx rq vivo oppo',
    show_more_game: 'tt qq wx',
    set_rank_value: 'tt qq wx oppo',
    show_app_box: 'qq',
    show_interstitial_ad: 'tt* qq* wx* vivo oppo',
    share_req: 'tt qq',
    show_banner_ad: 'tt* qq* wx* rq vivo oppo',
    record_start: 'tt',
    set_rank_open: 'tt qq wx',
    clear_cache: 'tt qq wx rq',
    follow: 'tt',
    subscribe_message: 'tt qq',
  };
  // tt, qq, wx and rq share the same flag; the planted global and APP_DS_MAP tell them apart.
  const flagsOf: Record<string, Partial<PlatformFlags>> = {
    tt: { isWechatStyleGame: true },
    qq: { isWechatStyleGame: true },
    wx: { isWechatStyleGame: true },
    rq: { isWechatStyleGame: true },
    vivo: { isVivoGame: true, isWebPage: false },
    oppo: { isOppoGame: true, isWebPage: false },
  };

  // Puts the game on the given channel with a recording adapter, and returns the live list of
  // operation names that reach it.
  function on(id: string, adEnable: boolean): string[] {
    const seen: string[] = [];
    setEngineBridge({ platform: () => ({ ...web, ...flagsOf[id] }) });
    // Without this the wx global would be detected as WX, and the manager would refuse to hand out
    // the RQ adapter.
    if (id === 'rq') ChannelManager.APP_DS_MAP = 1;
    g[id === 'rq' ? 'wx' : id] = {};
    const own: Record<string, unknown> = { ad_enable: adEnable };
    // ad_enable answers with its real value; any other string key yields a function that records
    // its own name. Every operation thus looks supported, and a missing entry can come only from
    // the routing.
    const adapter: ChannelAdapter = new Proxy(own, {
      get: (t, k) => (typeof k !== 'string' ? undefined : k in t ? t[k] : () => seen.push(k)),
    });
    ChannelManager.adapters[id] = adapter;
    return seen;
  }
  afterEach(() => {
    for (const id of Object.keys(flagsOf)) delete ChannelManager.adapters[id];
  });

  it.each(Object.keys(flagsOf))('on %s each operation reaches the adapter only where the table says', (id) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const adEnable of [true, false]) {
      const seen = on(id, adEnable);
      for (const op of Object.keys(FORWARDED)) (cm as unknown as Record<string, () => void>)[op]!();
      const want = Object.entries(FORWARDED)
        .filter(([, chans]) => chans.split(' ').some((c) => c === id || (c === id + '*' && adEnable)))
        .map(([op]) => op);
      // The WX share goes to the adapter behind the return-time check.
      if (id === 'wx') want.push('share_req');
      // Sorting ignores call order but keeps duplicates, so an operation forwarded twice would
      // fail as well.
      expect(seen.sort()).toEqual(want.sort());
      for (const k of ['tt', 'qq', 'wx']) delete g[k];
    }
  });

  it('a throwing adapter is logged and answered as absent; a set-up step that throws stops neither the rest nor start-up', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Drops calls recorded earlier, since the exact list of errors is compared below.
    err.mockClear();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setEngineBridge({ platform: () => ({ ...web, isOppoGame: true, isWebPage: false }) });
    const ran: string[] = [];
    // Three kinds of failure: a method throwing an Error, a getter that throws, and a method
    // throwing a plain object. The set-up steps this adapter lacks are skipped without an error.
    ChannelManager.adapters.oppo = {
      load_channel_env: () => {
        throw new Error('host global missing');
      },
      create_video_ad: () => void ran.push('video'),
      get is_rank(): boolean {
        throw new Error('cyclic');
      },
      get_app_name: () => {
        throw { toString: () => 'odd' };
      },
    };
    expect(() => cm.channel_init()).not.toThrow();
    expect(ran).toEqual(['video']);
    expect(cm.get_app_name()).toBe(ChannelManager.APP_UNKNOWN);
    // Just the first console argument is compared; the text of the thrown value is passed as the
    // second.
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual(['channel_init oppo: load_channel_env failed:', 'channel get_app_name: the host adapter failed:']);
    // dispatch reads the adapter's member before its try block, so an error from a getter reaches
    // the caller.
    expect(() => cm.is_rank).toThrow(); // a getter is read by the caller's own guard
  });
});

describe('shares that cannot happen (the web page, RQ)', () => {
  // Columns after the title: the instantShare setting, how often the share callback runs, and the
  // code share_video answers, where 0 is success and 1 failure.
  it.each([
    ['a development build counts them as done', true, 1, 0],
    ['a release build pays nothing and the video share answers failure', false, 0, 1],
  ])('%s', async (_n, instant, shares, code) => {
    // The import yields the same settings object the manager reads, so changing it here takes
    // effect in the calls below.
    const { channelSettings } = await import('./channelSettings');
    const was = channelSettings.instantShare;
    channelSettings.instantShare = instant;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const cb = vi.fn();
    const done = vi.fn();
    try {
      cm.share_req(cb, {});
      cm.share_video(true, done);
    } finally {
      // The settings object is shared with the other tests, so the old value returns even if a
      // call throws.
      channelSettings.instantShare = was;
    }
    expect(cb).toHaveBeenCalledTimes(shares);
    expect(done).toHaveBeenCalledWith(code);
  });
});
