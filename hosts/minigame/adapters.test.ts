// The six channel adapters on their scripted hosts, headless on the manual clock.
import { ManualClock, director, useClock } from '@engine/core/index';
import { view } from '@engine/platform/index';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelManager, type ChannelAdapter } from '@game/common/scripts/game/channel/ChannelManager';
import { ServerPath, channelSettings } from '@game/common/scripts/game/channel/channelSettings';
import { OPPOMiniGame, QQMiniGame, RQMiniGame, TTMiniGame, VIVOMiniGame, WXMiniGame } from '@game/common/scripts/game/channel/adapters';
import { followGeometry } from '@game/common/scripts/game/channel/TTMiniGame';
import { OPPO_QUIET_MS } from '@game/common/scripts/game/channel/OPPOMiniGame';
import { adPictures } from '@game/common/scripts/game/channel/nativeAds';
import { Node } from '@engine/core/index';
import { Button, Label, Sprite } from '@engine/ui/index';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import { Constants } from '@game/common/scripts/game/framework/Constants';
import { TEXT_NO_AD } from '@game/common/scripts/game/channel/hostKit';
import { TEXT_AD_OPEN_FAILED } from '@game/sdk/platformMode/SdkAdManager';
import { uninstallGlobals, type MiniHost, type MiniHostOptions, type VideoOutcome } from './MiniHostKit';
import { installWxHost } from '../wx/WxHost';
import { installTtHost, type TtHost } from '../tt/TtHost';
import { installQqHost } from '../qq/QqHost';
import { installQgHost, type QgHost } from '../qg/QgHost';
import { LoopbackServer } from './LoopbackServer';

export type HostKind = 'wx' | 'rq' | 'tt' | 'qq' | 'oppo' | 'vivo';
/**
 * The order here is the order of the generated test rows, and `afterEach` walks this list to
 * unregister adapters, so a kind missing from it would leave its adapter registered for later
 * tests.
 */
export const HOST_KINDS: readonly HostKind[] = ['wx', 'rq', 'tt', 'qq', 'oppo', 'vivo'];

/**
 * Typed as a full record, so a new `HostKind` does not compile until it has an adapter class here.
 */
const ADAPTERS: Record<HostKind, new () => ChannelAdapter> = {
  wx: WXMiniGame,
  rq: RQMiniGame,
  tt: TTMiniGame,
  qq: QQMiniGame,
  oppo: OPPOMiniGame,
  vivo: VIVOMiniGame,
};

/**
 * Replaced before each test; the helpers read this variable when they run, so they follow the
 * current clock.
 */
let clock: ManualClock;
/**
 * One array for the whole file, emptied in place with `length = 0`. The notice hook pushes into
 * this same array, and tests empty it again after start-up so that they judge just what came
 * later.
 */
const notices: string[] = [];
const cm = ChannelManager.instance;

/**
 * Puts a fresh scripted host and a fresh adapter in place and registers the adapter under its
 * kind. It may be called several times in one test: the old host global goes first, while an
 * adapter registered under another kind stays until `afterEach`.
 */
function onHost<K extends HostKind>(kind: K, opts: MiniHostOptions = {}): { host: MiniHost; a: ChannelAdapter } {
  uninstallGlobals();
  // `rq` and `wx` run on the same host global, so this flag is what tells them apart. It is set
  // before the adapter is constructed.
  ChannelManager.APP_DS_MAP = kind === 'rq' ? 1 : 0;
  const host =
    kind === 'wx' || kind === 'rq'
      ? installWxHost(opts)
      : kind === 'tt'
        ? installTtHost(opts)
        : kind === 'qq'
          ? installQqHost(opts)
          : installQgHost(kind, opts);
  // Built after the host is installed, so a constructor that looks at the host global finds the
  // new one. A new instance also keeps open ids, loaded flags and timers from leaking between
  // tests.
  const a = new ADAPTERS[kind]();
  ChannelManager.adapters[kind] = a;
  return { host, a };
}

// The clock comes first because the host's answers are scheduled through the engine timers; a host
// installed before this point would put its answers on the previous test's clock.
beforeEach(() => {
  clock = useClock(new ManualClock({ epochMs: 1_700_000_000_000 }));
  notices.length = 0;
  ChannelManager.set_notice_hook((t) => notices.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Adapters, the app flag, the notice hook, the host globals and the director's pause state are all
// shared across tests, so each is put back here. The resume matters when a test fails half way and
// leaves the game paused.
afterEach(() => {
  for (const k of HOST_KINDS) delete ChannelManager.adapters[k];
  ChannelManager.APP_DS_MAP = 0;
  ChannelManager.set_notice_hook(null);
  uninstallGlobals();
  director.resume();
  vi.restoreAllMocks();
});

/** Runs the clock in small steps, letting the host's promise answers land between them. */
async function pass(ms: number, step = 50): Promise<void> {
  // Small steps are needed because code waiting on a host promise sets its next timer only once
  // that promise has settled. One large advance would run past the moment where that timer
  // belongs. `pass(120)` advances 50, 50 and 20 ms; `pass(0)` does nothing, not even the promise
  // turns.
  for (let t = 0; t < ms; t += step) {
    clock.advance(Math.min(step, ms - t));
    // Four microtask turns per step carry a short promise chain to its end; a longer chain goes on
    // in the next step, up to one step late by the game clock.
    for (let i = 0; i < 4; i++) await Promise.resolve();
  }
}

/** Asks for one rewarded video the way every screen does, and collects its answers. */
function askVideo(): boolean[] {
  // The array is returned while still empty and filled later, so its length after a `pass` shows
  // how often the request was answered, and an empty one means no answer yet.
  const answers: boolean[] = [];
  cm.request_reward_video((w) => answers.push(w));
  return answers;
}

describe('rewarded video on each host: one answer, whatever the outcome, and soon', () => {
  // Legacy close (no result): watched on WX, RQ, TT and QQ; not on OPPO and vivo. A second failed show
  // falls back to a share on WX and TT (the script's share succeeds, the player away 4 s); a failed reload
  // before it ends the attempt.
  const TABLE: [HostKind, VideoOutcome, boolean][] = [];
  // For `no_fill` and `show_error` the host keeps the outcome through two failed shows, and a load
  // in between succeeds. For `error` that load rejects as well, which is why WX and TT differ
  // between those rows.
  const want: Record<VideoOutcome, Record<HostKind, boolean>> = {
    watched: { wx: true, rq: true, tt: true, qq: true, oppo: true, vivo: true },
    closed: { wx: false, rq: false, tt: false, qq: false, oppo: false, vivo: false },
    legacy_close: { wx: true, rq: true, tt: true, qq: true, oppo: false, vivo: false },
    no_fill: { wx: true, rq: false, tt: true, qq: false, oppo: false, vivo: false },
    show_error: { wx: true, rq: false, tt: true, qq: false, oppo: false, vivo: false },
    error: { wx: false, rq: false, tt: false, qq: false, oppo: false, vivo: false },
    never: { wx: false, rq: false, tt: false, qq: false, oppo: false, vivo: false },
  };
  // When the answer comes at the latest (ms after the request): a video plays 3 s (closed early at half),
  // a refused or failed show answers within a second, a host that never answers at the time limit.
  const limit = channelSettings.videoTimeLimitMs;
  // The bounds follow the host's defaults: `videoMs` is 3000, so a watched video ends at 3000 and
  // a closed one at 1500. The upper bounds leave room for the 50 ms answers and clock steps. The
  // lower bound of `never` also catches a time limit that fires too early.
  const BY: Record<VideoOutcome, [from: number, to: number]> = {
    watched: [3000, 3500],
    closed: [1500, 2000],
    legacy_close: [3000, 3500],
    no_fill: [0, 1000],
    show_error: [0, 1000],
    error: [0, 1000],
    never: [limit, limit + 100],
  };
  // Filled while the suite is being collected, since `it.each` below reads the table at that point
  // and not when the tests run. Seven outcomes on six hosts give 42 rows.
  for (const [o, row] of Object.entries(want)) for (const k of HOST_KINDS) TABLE.push([k, o as VideoOutcome, row[k]]);

  it.each(TABLE)('%s, %s: answers %s once, in time; a failure tells the player', async (kind, outcome, watched) => {
    const { host } = onHost(kind);
    // The standing outcome, not a pushed one, so that retries and reloads meet the same result
    // however many the adapter makes.
    host.video.standing = outcome;
    cm.channel_init();
    await pass(1000);
    // Whatever start-up said is dropped, so the checks below see just the notices of this request.
    notices.length = 0;
    const asked = clock.now();
    const answers: [boolean, number][] = [];
    cm.request_reward_video((w) => answers.push([w, clock.now() - asked]));
    // Runs well past the time limit so that a second, late answer would still be caught in the
    // list.
    await pass(limit + 10_000);
    // Comparing the whole list checks the value and the count together: a missing answer gives
    // `[]`, a doubled one gives two entries.
    expect(answers.map(([w]) => w)).toEqual([watched]);
    const [from, to] = BY[outcome];
    expect(answers[0]![1]).toBeGreaterThanOrEqual(from);
    expect(answers[0]![1]).toBeLessThanOrEqual(to);
    // The game must run again after each outcome, including the ones where no close is ever
    // reported.
    expect(director.isPaused()).toBe(false);
    // A video that failed or was refused says why, the game's open-failed notice where the host's adapter
    // says nothing of its own; one the player closed is no failure.
    const closedByPlayer = outcome === 'closed' || outcome === 'legacy_close';
    // A request answered true is left out here, which covers the refused videos that WX and TT
    // make good through a share.
    if (!watched && !closedByPlayer) expect(notices.length).toBeGreaterThan(0);
    if (closedByPlayer) expect(notices).not.toContain(TEXT_AD_OPEN_FAILED);
  });

  // Stricter than the table above, which asks for at least one notice: here it must be exactly
  // one, and this text.
  it.each(['oppo', 'vivo'] as const)('%s: a refused show and a host that never answers show the open-failed notice', async (kind) => {
    for (const outcome of ['show_error', 'never'] as const) {
      const { host } = onHost(kind);
      host.video.standing = outcome;
      cm.channel_init();
      await pass(1000);
      notices.length = 0;
      askVideo();
      // Long enough for both outcomes: the refusal comes early, while `never` is settled by the
      // time limit.
      await pass(limit + 1000);
      expect(notices, outcome).toEqual([TEXT_AD_OPEN_FAILED]);
    }
  });

  it('1004 on the second show says so on WX, RQ, TT and QQ; another code says the open failed', async () => {
    for (const kind of ['wx', 'rq', 'tt', 'qq'] as const) {
      for (const [outcome, text] of [
        ['no_fill', TEXT_NO_AD],
        ['show_error', 'open failed'],
      ] as const) {
        const { host } = onHost(kind);
        // One push is enough for both shows: the video object holds the outcome it has drawn until
        // the second failed show, and a load merely peeks at it. After that the queue is back to
        // `watched`.
        host.video.push(outcome);
        // With a successful share WX and TT would reward the player; failing it keeps the test on
        // the message of the refused video.
        host.share.standing = 'fail';
        cm.channel_init();
        await pass(1000);
        notices.length = 0;
        askVideo();
        await pass(10_000);
        // Just the first notice is judged, since a failed share may add its own after it.
        const said = notices[0] ?? '';
        // The host rejects `no_fill` with 1004 and `show_error` with 1000. The text 'open failed'
        // in the table is merely a marker that selects the pattern branch; it is not compared with
        // anything.
        if (text === TEXT_NO_AD) expect(said, `${kind} ${outcome}`).toBe(TEXT_NO_AD);
        else expect(said, `${kind} ${outcome}`).toMatch(/打开失败/);
      }
    }
  });

  it('RQ retries the show at once without a load; WX and QQ load before the second show', async () => {
    for (const [kind, loads] of [
      ['rq', 0],
      ['wx', 1],
      ['qq', 1],
    ] as const) {
      const { host } = onHost(kind);
      host.video.push('no_fill');
      cm.channel_init();
      await pass(1000);
      // Start-up may load the video too, so loads are counted from here; shows are counted from
      // the host's creation.
      const before = host.count('video.load');
      askVideo();
      await pass(5000);
      expect([host.count('video.show'), host.count('video.load') - before], kind).toEqual([2, loads]);
    }
  });

  it('a newer request answers the open one false, and is answered once itself', async () => {
    const { host } = onHost('qq');
    host.video.standing = 'watched';
    cm.channel_init();
    await pass(1000);
    const first = askVideo();
    await pass(1000);
    // This comes 1 s into the first video, which runs 3 s. The host refuses a show while one is
    // playing, so the second request ends false as well, although the standing outcome is
    // `watched`.
    const second = askVideo();
    await pass(10_000);
    expect([first, second]).toEqual([[false], [false]]);
  });

  // Close reports that are not "watched to the end", on every host; the host's own close never comes.
  const BAD_CLOSES: [string, unknown][] = [
    ['a close with an empty result', {}],
    ['a close whose isEnded is a number', { isEnded: 1 }],
    ['a close whose isEnded is a text', { isEnded: 'true' }],
    ['a close with a text result', 'yes'],
  ];
  // Six hosts times four malformed closes give 24 rows; `as const` keeps each row a typed tuple
  // for the test's parameters.
  const BAD_TABLE = HOST_KINDS.flatMap((k) => BAD_CLOSES.map(([n, res]) => [k, n, res] as const));
  it.each(BAD_TABLE)('bad input on %s: %s is not a watched video, answered once at the close', async (kind, _n, res) => {
    const { host } = onHost(kind);
    // With `never` the host accepts the show and emits no close, so the two emitted below are the
    // only ones.
    host.video.standing = 'never';
    cm.channel_init();
    await pass(1000);
    const asked = clock.now();
    const answers: [boolean, number][] = [];
    cm.request_reward_video((w) => answers.push([w, clock.now() - asked]));
    await pass(500);
    expect(host.videoAds).toHaveLength(1);
    // Reaches into the private listener list of the video object, because the host itself can emit
    // nothing but well-formed results.
    const close = (host.videoAds[0] as unknown as { closes: { emit(...a: unknown[]): void } }).closes;
    close.emit(res);
    // A repeated close must not answer the request a second time.
    close.emit(res);
    await pass(100_000);
    // The exact 500 shows that the answer comes within the close event itself, without waiting for
    // a timer or the time limit.
    expect(answers).toEqual([[false, 500]]);
    expect(director.isPaused()).toBe(false);
  });
});

describe('a host that confirms the show after the close', () => {
  it.each(['wx', 'tt', 'qq'] as const)('%s: the game is not left paused', async (kind) => {
    const { host } = onHost(kind);
    cm.channel_init();
    await pass(1000);
    // The video closes (watched) before the host's show promise settles.
    let release: () => void = () => {};
    const api = (globalThis as unknown as Record<string, Record<string, unknown>>)[kind]!;
    const make = api.createRewardedVideoAd as (o: unknown) => { show(): Promise<void>; onClose(fn: (r: unknown) => void): void };
    // Wraps the host's factory so that each video object made from here on reports its close first
    // and its show afterwards. `onClose` keeps just the latest handler instead of adding to the
    // host's list.
    api.createRewardedVideoAd = (o: unknown) => {
      const ad = make(o);
      let close: (r: unknown) => void = () => {};
      ad.onClose = (fn) => void (close = fn);
      ad.show = () =>
        new Promise<void>((resolve) => {
          release = resolve;
          // A promise executor runs synchronously, so the close handler is called before `show()`
          // has even returned its promise.
          close({ isEnded: true });
        });
      return ad;
    };
    (host.videoAds as unknown[]).length = 0;
    // A second adapter is needed: the first went through start-up with the unwrapped factory and
    // may already hold an ordinary video object.
    const a = new ADAPTERS[kind]();
    ChannelManager.adapters[kind] = a;
    a.create_video_ad?.();
    const answers = askVideo();
    await pass(100);
    // Confirms the show after the request has been answered. An adapter that pauses the game on
    // this confirmation without checking for the earlier close would stay paused, with no further
    // close to resume it.
    release();
    await pass(100);
    expect(answers).toEqual([true]);
    expect(director.isPaused()).toBe(false);
  });
});

describe('start-up', () => {
  it('a cyclic host global is summed up in the log, not serialised', async () => {
    const { host } = onHost('wx');
    // Checks the premise first: this host object cannot be serialised, so a start-up log that
    // tried it would throw.
    expect(() => JSON.stringify((host as unknown as { api: object }).api)).toThrow();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => cm.channel_init()).not.toThrow();
    // The log has to list the member names of the global; the last line then reports the result of
    // each start-up step.
    expect(log.mock.calls.some((c) => /^wx host: \{getSystemInfoSync, /.test(String(c[0])))).toBe(true);
    expect(log.mock.calls.at(-1)?.[0]).toBe('channel_init wx: load_channel_env ok, load_sub_packages_env ok');
    // Lets answers still due land while the host global is in place, before `afterEach` removes
    // it.
    await pass(100);
  });
});

describe('bad input from the host', () => {
  it('an errCode that is not a number counts as another error: the open-failed notice, one answer', async () => {
    const { host } = onHost('qq');
    cm.channel_init();
    await pass(1000);
    const ad = host.videoAds[0] as unknown as { show(): Promise<void> };
    // An own property hides the class method, so the retry fails in the same way, while loads
    // still go through the scripted host. The code is the text '1004', which must not be taken for
    // the number 1004.
    ad.show = () => Promise.reject(Object.assign(new Error('x'), { errCode: '1004' }));
    const answers = askVideo();
    await pass(2000);
    expect(answers).toEqual([false]);
    expect(notices).toEqual(['视频激励广告打开失败']);
  });
});

describe('the quick-game icon loop', () => {
  it.each(['oppo', 'vivo'] as const)('%s: one loop however often icons are loaded', async (kind) => {
    // This is the settings array itself, not a copy, so the ids are pushed into it and taken out
    // again in `finally`, even when an expectation fails. Otherwise later tests would start with
    // ids configured.
    const ids = channelSettings[kind].native;
    ids.push('native-1', 'icon-1');
    try {
      const { host, a } = onHost(kind);
      // The cast is for the type checker only; on vivo the object is a `VIVOMiniGame` that offers
      // the same calls.
      const q = a as OPPOMiniGame;
      for (let i = 0; i < 5; i++) q.icon_ad_load();
      q.native_ad_load();
      // Steps of 1 s are enough here, since the loops run at 15 and 20 s, and keep the simulated
      // minute cheap.
      await pass(60_000, 1000);
      expect(q.timers).toBe(1);
      // Six first loads, then one loop: OPPO reloads every 20 s in turn (three in 60 s); vivo looks every
      // 15 s and reloads only what is not loaded (nothing here).
      expect(host.count('native.load')).toBe(kind === 'oppo' ? 9 : 6);
    } finally {
      ids.length = 0;
    }
  });
});

/** A layout as a screen would pass it: the picture, description, logo and close, and the title. */
function nativeLayout(): { root: Node; img: Node; desc: Label; logo: Node; close: Node; title: Label } {
  // Tests hand only the root to the adapter, which has to find the parts in the tree, so the names
  // and the nesting belong to the fixture: the title sits under `actionLayout`, the rest under
  // `containLayout`. The root starts inactive so that a test can tell whether a show took place.
  const root = new Node('native_layout');
  root.active = false;
  const box = new Node('containLayout');
  const action = new Node('actionLayout');
  root.addChild(box);
  root.addChild(action);
  // The destructuring relies on the order of the names; moving one without the other would hand
  // tests the wrong node.
  const [img, descNode, logo, close] = ['adImg', 'adDesc', 'adLogo', 'btnClose'].map((n) => new Node(n));
  for (const n of [img!, descNode!, logo!, close!]) box.addChild(n);
  const titleNode = new Node('adTitle');
  action.addChild(titleNode);
  return { root, img: img!, desc: descNode!.addComponent(Label), logo: logo!, close: close!, title: titleNode.addComponent(Label) };
}
/**
 * Gives undefined while a node has no sprite or no frame yet, so a match on it fails instead of
 * throwing.
 */
const frameUrl = (n: Node): string | undefined => n.getComponent(Sprite)?.spriteFrame?.url;

describe('native and icon ads on the quick-game hosts', () => {
  // References to the live settings arrays. The hooks below push and clear in place; assigning new
  // arrays here would leave the adapters reading the old ones.
  const ids = { oppo: channelSettings.oppo.native, vivo: channelSettings.vivo.native };
  beforeEach(() => {
    for (const l of Object.values(ids)) l.push('native-1', 'icon-1');
  });
  afterEach(() => {
    for (const l of Object.values(ids)) l.length = 0;
  });

  it('OPPO: nothing in the first minute; then the layout fills, its picture loads at the show, and show and click are reported', async () => {
    const { host, a } = onHost('oppo');
    const q = a as OPPOMiniGame;
    q.native_ad_load();
    q.icon_ad_load();
    // The ads finish loading in this second, so the refusal that follows comes from the quiet
    // first minute and not from a missing ad.
    await pass(1000);
    const L = nativeLayout();
    expect(q.native_ad_ready()).toBe(false);
    q.showAd(L.root);
    expect([L.root.active, host.count('native.reportAdShow')]).toEqual([false, 0]);
    await pass(OPPO_QUIET_MS);
    expect(q.native_ad_ready()).toBe(true);
    q.showAd(L.root);
    expect(L.root.active).toBe(true);
    // The picture is hidden until it arrives; the texts are set but stay hidden; the close shows.
    expect(L.img.active).toBe(false);
    await pass(100);
    const shown = host.callsOf('native.reportAdShow').map((c) => c.args[0]);
    expect(shown).toEqual([{ adId: expect.stringMatching(/^n-\d+$/) as string }]);
    expect([L.img.active, L.logo.active, L.close.active, L.title.node.active, L.desc.node.active]).toEqual([true, true, true, false, false]);
    expect([L.title.string, L.desc.string, q.native_ad_title(), q.getNativeDesc()]).toEqual([
      '守住最后防线',
      '合成士兵，挡住僵尸潮',
      '守住最后防线',
      '合成士兵，挡住僵尸潮',
    ]);
    expect(frameUrl(L.img)).toMatch(/%E5%B9%BF%E5%91%8A/); // the ad picture, not the icon
    L.img.emit(Button.EVENT_CLICK);
    // Compared with the ids reported at the show, so the click has to name the ad that is on
    // screen.
    expect(host.callsOf('native.reportAdClick').map((c) => c.args[0])).toEqual(shown);
    // The picture reacts to the button click, the close to the raw touch end; a click event on the
    // close would not test it.
    L.close.emit(Node.EventType.TOUCH_END);
    expect(L.root.active).toBe(false);

    // The icon ad shows the record's icon.
    const I = nativeLayout();
    q.showIcoAd(I.root);
    await pass(100);
    expect(frameUrl(I.img)).toMatch(/%E5%9B%BE%E6%A0%87/);
    I.img.emit(Button.EVENT_CLICK);
    // The count is for the whole host: one click on the native ad above and one on the icon.
    expect(host.count('native.reportAdClick')).toBe(2);
    expect([q.icon_ad_title(), q.icon_ad_desc()]).toEqual(['守住最后防线', '合成士兵，挡住僵尸潮']);
  });

  it('OPPO: a picture that fails stays hidden; a load error is asked again 15 s later, once', async () => {
    const { host, a } = onHost('oppo');
    const q = a as OPPOMiniGame;
    // One failure, then the queue falls back to its standing outcome, so the load repeated 15 s
    // later can succeed.
    (host as QgHost).native.push('error');
    q.native_ad_load();
    await pass(1000);
    expect(q.native_ad_ready()).toBe(false);
    await pass(15_000);
    expect(host.count('native.load')).toBe(2);
    await pass(OPPO_QUIET_MS);
    // Replaced after the ad record has loaded, because OPPO fetches the picture at the show. The
    // logo stays hidden along with the picture, while the layout itself still opens.
    // `restoreAllMocks` puts the loader back.
    vi.spyOn(adPictures, 'load').mockRejectedValue(new Error('no picture'));
    const L = nativeLayout();
    q.showAd(L.root);
    await pass(200);
    expect([L.root.active, L.img.active, L.logo.active]).toEqual([true, false, false]);
    expect(host.count('native.load')).toBe(2);
  });

  it('vivo: the picture comes with the load; a show clears the loaded flag, a reuse fills the layout passed before', async () => {
    const { host, a } = onHost('vivo');
    const q = a as VIVOMiniGame;
    q.native_ad_load();
    await pass(200);
    expect(q.native_ad_ready()).toBe(true);
    expect(q.native_ad_title()).toBe('守住最后防线');
    const first = nativeLayout();
    const second = nativeLayout();
    q.showAd(first.root);
    // The picture is there at once: it was fetched with the load.
    expect([first.root.active, first.img.active]).toEqual([true, true]);
    expect(frameUrl(first.img)).toMatch(/%E5%B9%BF%E5%91%8A/);
    // The second argument asks for a reuse: the first layout is filled again and the one passed
    // here is ignored, yet the show is reported a second time.
    q.showAd(second.root, 1);
    expect(second.root.active).toBe(false);
    expect(host.count('native.reportAdShow')).toBe(2);
    expect(q.native_ad_desc()).toBe('合成士兵，挡住僵尸潮');
    // Loaded is cleared by the show: the loop's next look reloads it.
    const loads = host.count('native.load');
    q.icon_ad_load();
    await pass(200);
    // Within 15 s of the icon's load report a native load does nothing.
    q.native_ad_load();
    // Together with the 200 ms above this stays under 15 s, so the single extra load counted below
    // is the icon's.
    await pass(14_000);
    expect(host.count('createNativeAd')).toBe(2);
    expect(host.count('native.load')).toBe(loads + 1);
  });

  it('vivo: an icon click is reported, and half a second later the page clears its native pop-up', async () => {
    const { host, a } = onHost('vivo');
    const q = a as VIVOMiniGame;
    q.icon_ad_load();
    await pass(200);
    const I = nativeLayout();
    q.icon_ad_show(I.root);
    I.img.emit(Button.EVENT_CLICK);
    expect(host.callsOf('native.reportAdClick').map((c) => c.args[0])).toEqual([{ adId: 'n-1' }]);
    // 450 ms is just short of the half second and the next 100 ms cross it, so the delay is pinned
    // from both sides.
    await pass(450);
    expect(host.count('Common.ui.destroyNativeInterAd')).toBe(0);
    await pass(100);
    expect(host.count('Common.ui.destroyNativeInterAd')).toBe(1);
  });

  it.each(['oppo', 'vivo'] as const)('%s: with the default (empty) ids nothing is made and nothing shows', async (kind) => {
    // Takes out the ids that this group's `beforeEach` has just added.
    for (const l of Object.values(ids)) l.length = 0;
    const { host, a } = onHost(kind);
    const q = a as OPPOMiniGame;
    q.native_ad_load();
    q.icon_ad_load();
    // Waiting out the quiet time rules it out as the reason why nothing shows.
    await pass(OPPO_QUIET_MS + 1000);
    const L = nativeLayout();
    q.showAd(L.root);
    expect([host.count('createNativeAd'), L.root.active, q.native_ad_ready()]).toEqual([0, false, false]);
  });

  it.each(['oppo', 'vivo'] as const)("%s: the share menu is the page's own operation, on its host member", (kind) => {
    const { host, a } = onHost(kind);
    const q = a as OPPOMiniGame;
    expect(q.set_share_menu()).toBe(true);
    expect(host.callsOf('g.op.set_share_menu').map((c) => c.args[0])).toEqual([true]);
    // Without the page's global the call must still return true and not throw.
    delete (globalThis as Record<string, unknown>).g;
    expect(q.set_share_menu()).toBe(true);
  });
});

describe('the quick-game video reload', () => {
  // With `showErrorsToo` a refused show is reported twice, by the error event and by the rejected
  // promise; if each report started a reload timer, they would pile up.
  it.each(['oppo', 'vivo'] as const)('%s: one reload timer, also when the host reports refused shows through the error event', async (kind) => {
    const { host, a } = onHost(kind, { showErrorsToo: true });
    host.video.standing = 'show_error';
    cm.channel_init();
    await pass(1000);
    const loadsBefore = host.count('video.load');
    let most = 0;
    for (let i = 0; i < 10; i++) {
      askVideo();
      await pass(1000);
      most = Math.max(most, clock.pendingTimers);
    }
    // Guards the test itself: if hardly any show were attempted, the limits below would hold
    // without proving anything.
    expect(host.count('video.show')).toBeGreaterThanOrEqual(4);
    expect(most).toBe(1);
    expect((a as OPPOMiniGame).timers).toBe(1);
    // OPPO loads again when asked while not loaded; the error path adds one spaced reload, not one per error.
    expect(host.count('video.load') - loadsBefore).toBeLessThanOrEqual(kind === 'oppo' ? 6 : 1);
  });
});

describe('banners', () => {
  it('ByteDance: reused at 35 s, made anew at 36 s; the first resize fixes the place for good', async () => {
    const { host } = onHost('tt', { bannerSize: { width: 300, height: 100 } });
    cm.show_banner_ad();
    await pass(35_000);
    cm.show_banner_ad();
    expect(host.count('createBannerAd')).toBe(1);
    await pass(1000);
    // The second banner reports a different size. Centred by that size it would sit at left 80,
    // top 580, so the place checked below can come only from the first size.
    host.opts.bannerSize = { width: 200, height: 60 };
    cm.show_banner_ad();
    await pass(1000);
    expect(host.count('createBannerAd')).toBe(2);
    expect(host.bannerAds[0]!.destroyed).toBe(true);
    // 360 x 640 window, first real size 300 x 100: left 30, top 540 for every later banner too.
    expect(host.bannerAds[1]!.style).toMatchObject({ left: 30, top: 540 });
  });

  it('ByteDance: a hide before the show answers hides the banner again', async () => {
    const { host } = onHost('tt');
    // A slow show answers after 20 times the 50 ms default, that is at 1000 ms, so the hide at 60
    // ms falls before it. The host then marks the banner as shown regardless of the earlier hide,
    // and the adapter has to hide it once more.
    host.banner.push('slow_show');
    cm.show_banner_ad();
    await pass(60);
    cm.hide_banner_ad();
    await pass(5000);
    expect(host.count('banner.hide')).toBe(2);
  });

  it('OPPO: nothing in the first 60 s; then full width on the bottom edge', async () => {
    const { host } = onHost('oppo', { bannerSize: { width: 320, height: 100 } });
    cm.channel_init();
    await pass(59_000);
    cm.show_banner_ad();
    expect(host.count('banner.show')).toBe(0);
    await pass(1000);
    cm.show_banner_ad();
    expect(host.count('banner.show')).toBe(1);
    // The reported 320 x 100 is scaled to the 360 wide window: 100 * 360 / 320 = 112.5 high, and
    // 640 - 112.5 = 527.5 from the top.
    expect(host.bannerAds[0]!.style).toEqual({ width: 360, height: 112.5, left: 0, top: 527.5 });
  });

  it('vivo: at most one new banner per 15 s, the old one destroyed', async () => {
    const { host } = onHost('vivo');
    cm.channel_init();
    cm.show_banner_ad();
    await pass(10_000);
    cm.show_banner_ad();
    expect(host.count('createBannerAd')).toBe(1);
    // 15 s after the first banner in total, the first moment at which a new one is allowed.
    await pass(5_000);
    cm.show_banner_ad();
    expect(host.count('createBannerAd')).toBe(2);
    expect(host.bannerAds[0]!.destroyed).toBe(true);
  });

  it('WeChat banners stay dormant while its ad switch is off; RQ and QQ centre theirs on the bottom edge', async () => {
    const wx = onHost('wx').host;
    cm.channel_init();
    cm.show_banner_ad();
    expect(wx.count('createBannerAd')).toBe(0);
    for (const kind of ['rq', 'qq'] as const) {
      const { host } = onHost(kind, { bannerSize: { width: 320, height: 90 } });
      cm.channel_init();
      await pass(1000);
      cm.show_banner_ad();
      await pass(1000);
      // Centred in 360 x 640 by the reported size: (360 - 320) / 2 = 20 and 640 - 90 = 550.
      expect(host.bannerAds[0]!.style, kind).toMatchObject({ left: 20, top: 550 });
      expect(host.bannerAds[0]!.shown, kind).toBe(true);
    }
  });
});

describe('share on the WeChat host (its share sheet away from the game)', () => {
  it.each([
    ['back after 4 s: shared, paid once although the host reports success too', 4000, 1, Constants.instance.TEXT_9],
    ['back after 2 s: asked to try again, nothing paid (the host success alone does not count twice)', 2000, 1, Constants.instance.TEXT_18],
  ])('%s', async (_n, away, paid, text) => {
    const { host } = onHost('wx');
    // Sets how long the next share keeps the player away. The host's own success answer comes 50
    // ms after the call either way, so the time away is all that differs between the rows.
    host.shareAway.push(away);
    cm.channel_init();
    const cb = vi.fn();
    cm.share_req(cb, {});
    await pass(10_000);
    expect(cb).toHaveBeenCalledTimes(paid);
    expect(notices).toContain(text);
  });
});

describe('ByteDance recording and video share', () => {
  // Makes one recording of the given length and shares it. The 1 ms passes let the recorder's
  // start and stop reports arrive before the next call; without them the share could come before
  // the recording is known.
  async function recorded(ms: number): Promise<{ host: TtHost; codes: number[] }> {
    const { host } = onHost('tt');
    const codes: number[] = [];
    cm.record_start();
    await pass(1);
    await pass(ms);
    cm.record_stop(false);
    await pass(1);
    cm.share_video(true, (c) => codes.push(c));
    await pass(1000);
    return { host: host as TtHost, codes };
  }

  // The two rows are the last length that is too short and the first that is shared, one
  // millisecond apart. Code 1 is failure, 0 success.
  it.each([
    [3016, [1], 0],
    [3017, [0], 1],
  ])('a recording of %i ms answers %j', async (ms, codes, shares) => {
    const r = await recorded(ms);
    expect(r.codes).toEqual(codes);
    expect(r.host.count('shareAppMessage')).toBe(shares);
    if (shares === 0) expect(notices).toEqual([Constants.instance.TEXT_RECORD_TOO_SHORT]);
  });

  it('no recording answers failure; the recorder handlers are registered once; a stop(true) shares once', async () => {
    const { host } = onHost('tt');
    const codes: number[] = [];
    cm.share_video(true, (c) => codes.push(c));
    // No time has passed since the call, so the failure has to be answered synchronously.
    expect(codes).toEqual([1]);
    const tt = host as TtHost;
    for (let i = 0; i < 3; i++) {
      cm.record_start();
      await pass(4000);
      // Only the third stop asks for a share, which is why a single `shareAppMessage` is expected
      // after three recordings.
      cm.record_stop(i === 2);
      await pass(100);
    }
    expect(tt.recorderListeners).toBe(2);
    expect(tt.count('shareAppMessage')).toBe(1);
  });

  it('a stop reported before the start restarts the recording on the next turn', async () => {
    const { host } = onHost('tt');
    const tt = host as TtHost;
    tt.recorderStopFirst.push(true);
    cm.record_start();
    await pass(10);
    expect(tt.count('recorder.start')).toBe(2);
  });
});

describe('the follow button', () => {
  it.each([
    ['follow.png', { width: 30, height: 28.8, left: 330, top: 167.98 }],
    ['other.png', { width: 50, height: 48, left: 310, top: 163.18 }],
  ])('%s on 360 x 640 with design 720 x 1280', async (image, g) => {
    const r = followGeometry(image, 360, 640, { x: 720, y: 1280 });
    // Compared to two decimals because the sizes are scaled fractions. In both rows left plus
    // width is 360, so the button touches the right edge.
    for (const [k, v] of Object.entries(g)) expect(r[k as keyof typeof r]).toBeCloseTo(v, 2);
  });

  it('one button is made and reused; a tap with code 0 calls back', async () => {
    const { host } = onHost('tt');
    const tt = host as TtHost;
    const cb = vi.fn();
    const t = {};
    cm.follow(cb, t);
    await pass(1000);
    cm.follow(cb, t);
    await pass(1000);
    expect(tt.followButtons).toHaveLength(1);
    // A code other than 0 must not call back; the next tap, with code 0, must do so once, although
    // `follow` was called twice.
    tt.tapFollow(0, 1);
    tt.tapFollow(0, 0);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(tt.callsOf('downloadFile')[0]!.args[0]).toMatchObject({ url: channelSettings.followImageBase + 'follow.png' });
  });
});

describe('the more-games panel', () => {
  // `rq` has no global of its own and uses `wx`. The global is looked up at each call because
  // `onHost` installs a new one each time.
  const api = (kind: HostKind): Record<string, unknown> => (globalThis as unknown as Record<string, Record<string, unknown>>)[kind === 'rq' ? 'wx' : kind]!;
  it.each([
    ['wx', {}, true],
    ['tt', {}, true],
    ['qq', {}, true],
    ['wx', { platform: 'ios' }, false],
    ['tt', { platform: 'ios' }, false],
    ['qq', { platform: 'ios' }, false],
    ['wx', { drop: 'onMoreGamesModalClose' }, false],
    ['tt', { drop: 'showMoreGamesModal' }, false],
    // QQ needs its navigation and the last two calls, not the first.
    ['qq', { drop: 'navigateToMiniProgram' }, false],
    ['qq', { drop: 'onMoreGamesModalClose' }, true],
    ['rq', {}, false],
    ['oppo', {}, false],
    ['vivo', {}, false],
  ] as [HostKind, { platform?: string; drop?: string }, boolean][])('%s %j: offered %s', (kind, o, offered) => {
    onHost(kind, o.platform ? { platform: o.platform } : {});
    // The member is removed after the adapter was built, so support has to be worked out from the
    // host as it is when asked, not remembered from construction.
    if (o.drop) delete api(kind)[o.drop];
    expect(cm.is_support_more_game).toBe(offered);
  });

  it.each(['wx', 'tt', 'qq'] as const)('%s: opens with no launch options, answers 0 then 1; both handlers on every call', async (kind) => {
    const { host } = onHost(kind);
    // Covers the first two openings; the third draws the standing `open`, so its silence is due to
    // the missing target and not to a failure.
    host.moreGames.push('open', 'fail');
    const target = {};
    const got: unknown[][] = [];
    // A plain function and not an arrow, because the test needs to see which `this` the callback
    // gets.
    const cb = function (this: unknown, ...args: unknown[]): void {
      got.push([this === target, ...args]);
    };
    cm.show_more_game(cb, target);
    await pass(200);
    cm.show_more_game(cb, target);
    await pass(200);
    // Without a target nothing is called back.
    cm.show_more_game(cb, null);
    await pass(200);
    expect(got).toEqual([
      [true, 0],
      [true, 1],
    ]);
    expect(host.callsOf('showMoreGamesModal').map((c) => c.args[0])).toEqual([[], [], []]);
    expect(host.moreGamesHandlers).toEqual({ close: 3, navigate: 3 });
  });

  it('where the host offers no panel nothing is opened or called back', async () => {
    const { host } = onHost('tt', { platform: 'ios' });
    const cb = vi.fn();
    cm.show_more_game(cb, {});
    await pass(200);
    expect([host.count('showMoreGamesModal'), host.moreGamesHandlers.close, cb.mock.calls.length]).toEqual([0, 0, 0]);
  });
});

describe('the three follow paths agree on the host app', () => {
  it.each([
    ['Douyin', true],
    ['douyin', false],
    ['Toutiao', false],
  ])('app name %s: inside the Douyin app %s', async (appName, inside) => {
    const { host } = onHost('tt', { appName });
    const tt = host as TtHost;
    const a = ChannelManager.adapters.tt as TTMiniGame;
    // Set by hand because no server answers here; it leaves the app name as the thing that decides
    // between '1' and '0'.
    a.follow_state = '1';
    const cb = vi.fn();
    cm.douYinFollow(cb, {});
    cm.follow(null, null);
    await pass(1000);
    const node = { active: true };
    cm.set_follow_btn_node(node);
    expect([tt.count('followOfficialAccount'), cb.mock.calls.length]).toEqual(inside ? [1, 1] : [0, 0]);
    expect(tt.followButtons.length).toBe(inside ? 1 : 0);
    expect(cm.get_douyin_follow_stat()).toBe(inside ? '1' : '0');
    expect(node.active).toBe(inside);
  });
});

describe('design resolution on ByteDance', () => {
  // A tall screen keeps the width of 720 and grows in height: 720 * 2340 / 1080 = 1560. A wide one
  // keeps the height of 1280 and grows in width: 1280 * 1536 / 2048 = 960.
  it.each([
    [1080, 2340, 720, 1560],
    [1536, 2048, 960, 1280],
    [720, 1280, 720, 1280],
  ])('%i x %i gives %i x %i', async (w, h, x, y) => {
    const d = view.getDesignResolutionSize();
    const f = view.getFrameSize();
    // The frame size is shared engine state, so it is restored in `finally`.
    view.setFrameSize(w, h);
    try {
      new TTMiniGame().calc_design_resolution();
    } finally {
      view.setFrameSize(f.width, f.height);
    }
    expect(DataManager.instance.design_resolution).toEqual({ x, y });
    // The result goes to `DataManager` alone; the view's own design resolution must stay as it
    // was.
    expect(view.getDesignResolutionSize()).toEqual(d);
  });
});

describe('requests to the publisher server (loopback)', () => {
  const server = new LoopbackServer();
  let base = '';
  beforeAll(async () => {
    base = await server.start();
  });
  // Read while the suite is collected, before any hook here has changed the setting.
  const wasBase = channelSettings.serverBase;
  afterAll(async () => {
    channelSettings.serverBase = wasBase;
    await server.stop();
  });
  beforeEach(() => {
    channelSettings.serverBase = base;
    // One server serves the whole group, so requests of earlier tests must go or the counts would
    // be met too soon. Scripted answers stay until a path is given another.
    server.requests.length = 0;
  });

  // Two kinds of time meet here: the host's answers run on the manual clock, while the fetch to
  // the loopback server runs in real time. So the clock is advanced first, then the wait is real,
  // and the last 20 ms give the replies time to be handled.
  async function settleRequests(n: number): Promise<void> {
    await pass(100);
    await vi.waitFor(() => expect(server.requests.length).toBeGreaterThanOrEqual(n));
    await new Promise((r) => setTimeout(r, 20));
  }

  it.each([
    ['code 0 keeps the open id', { code: 0, data: { open_id: 'o&1=2' } }, 'o&1=2'],
    ['another code leaves it empty', { code: 7, data: { open_id: 'x' } }, ''],
    ['a reply without members leaves it empty', { nothing: true }, ''],
  ])('ByteDance login exchange: %s; the subscription report carries it encoded', async (_n, reply, openId) => {
    server.answer(ServerPath.TT_LOGIN, { json: reply }).answer(ServerPath.TT_SUBSCRIBE, { json: {} }).answer(ServerPath.SHARE_CONFIG, { json: {} });
    const { host, a } = onHost('tt');
    host.login.push('code');
    cm.channel_init();
    await settleRequests(2);
    await vi.waitFor(() => expect((a as TTMiniGame).open_id).toBe(openId));
    cm.subscribe_message();
    await pass(100);
    await vi.waitFor(() => expect(server.requests.some((r) => r.path === ServerPath.TT_SUBSCRIBE)).toBe(true));
    const sub = server.requests.find((r) => r.path === ServerPath.TT_SUBSCRIBE)!;
    expect(sub.query).toEqual({ game_id: channelSettings.gameId, open_id: openId, tmpl_ids: JSON.stringify([channelSettings.tt.subscribeTemplate]) });
    // The host numbers its codes by the login calls made so far, so `code-1` also shows that there
    // was a single login.
    expect(server.requests.find((r) => r.path === ServerPath.TT_LOGIN)!.query.code).toBe('code-1');
  });

  it('QQ: ResultCode 0 inside data keeps the open id', async () => {
    server.answer(ServerPath.QQ_LOGIN, { json: { ResultCode: 0, data: { open_id: 'qq-1' } } });
    const { a } = onHost('qq');
    cm.channel_init();
    await settleRequests(1);
    await vi.waitFor(() => expect((a as QQMiniGame).open_id).toBe('qq-1'));
  });

  it('the share configuration replaces titles and the follow picture, but only by a plain file name', async () => {
    server.answer(ServerPath.SHARE_CONFIG, { json: { share_title_array: ['新标题'], follow_image: '../../evil.png', douYinFollowBtnStat: 1 } });
    const { a } = onHost('tt');
    cm.channel_init();
    await settleRequests(1);
    const tt = a as TTMiniGame;
    // Waiting for the titles shows that the reply has been applied, so an unchanged picture name
    // below means it was refused and not that it is still on its way.
    await vi.waitFor(() => expect(tt.share_titles).toEqual(['新标题']));
    // A name with path parts leaves the default picture in place, and the numeric state is kept as
    // text.
    expect([tt.follow_image, tt.follow_state]).toEqual(['follow.png', '1']);
  });
});

describe('ten simulated minutes with every ad failing', () => {
  it.each(HOST_KINDS)('%s: timers and host calls stay bounded', async (kind) => {
    const { host } = onHost(kind);
    host.video.standing = 'error';
    host.banner.standing = 'error';
    cm.channel_init();
    let most = 0;
    for (let s = 0; s < 600; s++) {
      // A banner is asked for every 20 s, 30 times in all, while every banner and every video load
      // fails.
      if (s % 20 === 0) cm.show_banner_ad();
      await pass(1000);
      // Sampled after each second, so the peak counts and not merely what is left at the end;
      // timers that pile up and clear again would still show.
      most = Math.max(most, clock.pendingTimers);
    }
    expect(most).toBeLessThanOrEqual(4);
    expect(host.calls.length).toBeLessThan(200);
    expect(host.count('video.load')).toBeLessThanOrEqual(10);
    // The player asked for no video, so failures in the background must stay silent.
    expect(notices).toEqual([]);
  });
});
