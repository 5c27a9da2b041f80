// The launch node (consent panel, login button, game start), the login flow's answers, the facade and the
// layer's audio, headless.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioEngine } from '@engine/audio/index';
import { assetManager } from '@engine/assets/index';
import { director, Node } from '@engine/core/index';
import { input } from '@engine/input/index';
import { MemoryStorage, setStorageBackend } from '@engine/platform/index';
import { freshStage, type Stage } from '@test/support/stage';
import { installAndroidHost, uninstallAndroidHost, type AndroidHost } from '@hosts/android/AndroidHost';
import { registerGameBundles } from '../bundles';
import type { AnalyticsEvent, AnalyticsService } from './analytics/AnalyticsClient';
import { AnalyticsMgr, ELAPSED_MEMBER } from './AnalyticsMgr';
import { QGFrameCommon } from './common/qgFrameCommon';
import { GameAudioMgr } from './GameAudioMgr';
import { frameInstance } from './KWO_FRAME';
import { AGREE_KEY, attachSdkLaunch, launch } from './launch';
import { BTN_LOGIN, loginFlow, RETRY_BASE_MS } from './loginFlow';
import { FrameConfig_In } from './platformMode/FrameConfig_In';
import { frameConfig, gameConfig } from './platformMode/sdkConfigs';
import { PRIVACY_KEY, QGFrame } from './qgFrame';
import { SDK_PLACEHOLDER, sdkSettings } from './sdkSettings';
import { GAME_START_KIND, SdkEvent } from './sdkEvents';

/**
 * Stands in for the analytics backend: what the manager passes on is kept in arrays, in call
 * order, for the tests to compare. init and setSuperProperties keep nothing, so calls to them
 * leave no trace here.
 */
class Recorder implements AnalyticsService {
  events: AnalyticsEvent[] = [];
  users: unknown[] = [];
  logins: string[] = [];
  init(): void {}
  track(e: AnalyticsEvent): void {
    this.events.push(e);
  }
  userSet(u: unknown): void {
    this.users.push(u);
  }
  login(id: string): void {
    this.logins.push(id);
  }
  setSuperProperties(): void {}
}

/**
 * beforeEach replaces these five for each test, so nothing recorded in one test can satisfy an
 * assertion in the next.
 */
let stage: Stage;
let store: MemoryStorage;
let logs: string[];
let recorder: Recorder;
let host: AndroidHost;

/**
 * Puts a new recorder behind a real AnalyticsMgr, so events still pass through the manager's own
 * filtering before they are recorded. The manager holds the shared frameConfig object, which lets
 * a test change the report lists afterwards.
 */
function analyticsOn(): void {
  recorder = new Recorder();
  const mgr = new AnalyticsMgr(frameConfig, 0, recorder);
  mgr._bOpen = true;
  QGFrame.analytics = mgr;
}

// The layer's start-up runs once, offline, before any test's scene: it registers the page handlers.
beforeAll(async () => {
  const s = new MemoryStorage();
  s.setItem(PRIVACY_KEY, 'true');
  setStorageBackend(s);
  // With the network off, httpRequest rejects before it reaches fetch, so start-up cannot depend
  // on a server.
  sdkSettings.network = false;
  await QGFrame.startUp();
  // paramsDone is awaited before the network is switched on again; otherwise start-up work still
  // in progress could send a real request.
  await QGFrame.paramsDone;
  sdkSettings.network = true;
});

/**
 * Launch nodes made by the current test; a test that attaches one without mount() must push it
 * here itself so that afterEach removes it.
 */
let mounted: Node[] = [];

beforeEach(() => {
  // Date.UTC counts months from zero, so the 2 means March.
  stage = freshStage(Date.UTC(2024, 2, 7, 2));
  store = new MemoryStorage();
  setStorageBackend(store);
  // The defaults are copied into the existing object rather than replacing it, because other
  // modules hold the same reference. Only members that a new FrameConfig_In has are reset; extra
  // ones a test added would stay.
  Object.assign(frameConfig, new FrameConfig_In());
  gameConfig.isCheckPrivacy = false;
  logs = [];
  QGFrameCommon.SGL = true;
  // Each collected line is the level, a space and the text, so tests match on parts of a line with
  // includes or toContain.
  QGFrameCommon.log.setSink((level, text) => logs.push(`${level} ${text}`));
  host = installAndroidHost();
  loginFlow.reset();
  loginFlow.analytics = QGFrame;
  analyticsOn();
});
afterEach(() => {
  for (const n of mounted) {
    director.removePersistRootNode(n);
    // The node may be gone already: the second launch node of one test removes itself before this
    // runs.
    if (n.isValid) n.destroy();
  }
  mounted = [];
  // null returns the logger to the console, so later lines do not land in a finished test's array.
  QGFrameCommon.log.setSink(null);
  uninstallAndroidHost();
  QGFrame.analytics = null;
  QGFrame._reportMgr = null;
});

/**
 * Attaches a launch node and runs one frame before returning. Tests send their events only after
 * that frame, when the component is expected to have registered its handlers.
 */
function mount(): { root: Node; comp: launch } {
  const root = attachSdkLaunch(stage.scene);
  mounted.push(root);
  stage.frames(1);
  return { root, comp: root.getComponent(launch)! };
}
/**
 * True only when the node and each of its ancestors are active, since an active child under an
 * inactive parent is not on screen. A path that finds nothing skips the loop and gives false, so a
 * renamed node also reads as not shown.
 */
const active = (root: Node, p: string): boolean => {
  for (let n: Node | null = root.getChildByPath(p); n; n = n.parent) if (!n.active) return false;
  return root.getChildByPath(p) !== null;
};

describe('consent panel', () => {
  // The columns are the check switch, the stored answer (null stores nothing) and whether the
  // dialog appears. With the check on, only a stored "1" keeps it closed; an empty text and "0"
  // both count as not agreed.
  it.each([
    [false, null, false],
    [true, null, true],
    [true, '', true],
    [true, '0', true],
    [true, '1', false],
  ])('checked %s with isAgree %j: shown %s', (check, agree, shown) => {
    gameConfig.isCheckPrivacy = check;
    if (agree !== null) store.setItem(AGREE_KEY, agree);
    const { root } = mount();
    QGFrameCommon.SendEvent(SdkEvent.CHECK_PANEL_AGREE);
    expect(active(root, 'panelAgree/tipBg')).toBe(shown);
    expect(active(root, 'panelAgree/layer')).toBe(shown);
  });

  // Portrait uses the design scale as it is, while landscape never goes below 0.8: 0.5 becomes
  // 0.8, but 1.2 stays 1.2.
  it.each([
    [true, 0.5, 0.5],
    [false, 0.5, 0.8],
    [false, 1.2, 1.2],
  ])('portrait %s with the design scale %f: the dialog is scaled to %f', (portrait, scale, want) => {
    const p = vi.spyOn(QGFrameCommon, 'IsPortrait', 'get').mockReturnValue(portrait);
    const d = vi.spyOn(QGFrameCommon, 'DesignScale', 'get').mockReturnValue(scale);
    try {
      const { root } = mount();
      expect(root.getChildByPath('panelAgree/tipBg')!.scaleX).toBeCloseTo(want);
    } finally {
      // The spied getters belong to the one QGFrameCommon of the run, so they are restored even
      // when the assertion fails.
      p.mockRestore();
      d.mockRestore();
    }
  });

  it('the late check switches the check on; a later check shows the panel', () => {
    const { root } = mount();
    // beforeEach left the check off, so this first event must not open anything.
    QGFrameCommon.SendEvent(SdkEvent.CHECK_PANEL_AGREE);
    expect(active(root, 'panelAgree/tipBg')).toBe(false);
    QGFrameCommon.SendEvent(SdkEvent.CHECK_PANEL_AGREE_LATED);
    QGFrameCommon.SendEvent(SdkEvent.CHECK_PANEL_AGREE);
    expect(active(root, 'panelAgree/tipBg')).toBe(true);
  });

  it('ticking stores "1" and closes the dialog; ticking again stores "0" and shows it with the hint', () => {
    gameConfig.isCheckPrivacy = true;
    const { root, comp } = mount();
    QGFrameCommon.SendEvent(SdkEvent.CHECK_PANEL_AGREE);
    // The store starts without an answer, so the first toggle counts as agreeing and the second
    // takes it back.
    comp.onTogglePrivacyAgree();
    expect(store.getItem(AGREE_KEY)).toBe('1');
    expect(active(root, 'panelAgree/tipBg')).toBe(false);
    comp.onTogglePrivacyAgree();
    expect(store.getItem(AGREE_KEY)).toBe('0');
    expect(active(root, 'panelAgree/tipBg')).toBe(true);
    expect(active(root, 'panelAgree/tipBg/kuang/kuang_fail')).toBe(true);
    expect(active(root, 'panelAgree/tipBg/toggle/box/tick')).toBe(false);
  });

  it('a second launch node made after the first removes itself and registers nothing', () => {
    mount();
    // The spy is set after the first mount, so it sees only registrations made by the second node.
    const spy = vi.spyOn(QGFrameCommon, 'RegisterEvent');
    const second = attachSdkLaunch(stage.scene);
    mounted.push(second);
    stage.frames(1);
    expect(second.isValid).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('each agreement event opens its page once, with the app id on the privacy page', async () => {
    const { comp } = mount();
    const server = sdkSettings.server;
    sdkSettings.server = 'https://sdk.test/'; // no page here to resolve the development server's relative address
    QGFrameCommon.SendEvent(SdkEvent.OPEN_USER_PROTOCOL);
    comp.onClickPrivacyProtocol();
    // The server is put back before the assertions, so a failing one cannot leave it changed. This
    // works only because both pages are opened synchronously, with the address built during the
    // call.
    sdkSettings.server = server;
    expect(host.opened).toHaveLength(2);
    expect(host.opened[0]).toMatch(/k2\/user-agreement\.html$/);
    expect(new URL(host.opened[1]!).searchParams.get('appId')).toBe(String(gameConfig.vekAppid));
  });

  it('the product check warns when the agreements name another product; a failed request only logs', async () => {
    const { comp } = mount();
    const server = sdkSettings.server;
    sdkSettings.server = 'https://sdk.test/';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One answer is queued, and it names "another game", which differs from this product's name.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(JSON.stringify({ code: 0, data: { appName: '别的游戏' } })));
    try {
      await comp.checkProductName('app-1');
      expect(String(fetchSpy.mock.calls[0]![0])).toBe('https://sdk.test/k1/product?appId=app-1');
      // The mismatch goes out twice: a fixed console warning that the product name differs from
      // the privacy agreement, and a log line that quotes the name received.
      expect(warn.mock.calls[0]![0]).toBe('产品名与隐私协议不一样，注意是否正确配置');
      expect(logs.some((l) => l.includes('【别的游戏】'))).toBe(true);
      // fetchWithLimit keeps the message of a rejected fetch in its HttpError, which is how
      // "offline" gets into the log line.
      fetchSpy.mockRejectedValueOnce(new Error('offline'));
      await comp.checkProductName('app-1');
      expect(logs.at(-1)).toContain('product check: offline');
    } finally {
      sdkSettings.server = server;
      fetchSpy.mockRestore();
      warn.mockRestore();
    }
  });

  it('the ad-id check names the first bad id and stops there', () => {
    const { comp } = mount();
    // Wraps plain ids as a single group of ad records; the other fields are fillers.
    const ids = (list: string[]) => [list.map((ad_id) => ({ ad_id, ad_name: '', ad_sign: 'ads', ad_title: '' }))];
    // The first two ids have ten digits and pass. The third has nine and is reported; "x" is bad
    // as well but must not add a second line.
    comp.checkAdIds(ids(['0123456789', '1234567890', '123456789', 'x']));
    comp.checkAdIds(ids(['0123456789', '0123456789']));
    // This id is ten characters long with the space counted, so its length is right and the blank
    // itself must be what is caught.
    comp.checkAdIds(ids(['01234 6789']));
    const errors = logs.filter((l) => l.includes('[错误]'));
    // Three calls with one error line each, so errors[0] to errors[2] match the calls in order:
    // wrong length, repeated id, blank.
    expect(errors).toHaveLength(3);
    expect(errors[0]).toContain('123456789');
    expect(errors[1]).toContain('广告id有重复0123456789');
    expect(errors[2]).toContain('空白');
  });
});

describe('game start', () => {
  it('tracks play-start once ("Main" without a scene name), sets the engagement once, ignores other kinds', () => {
    mount();
    // A kind other than GAME_START_KIND must not use up the single play-start; the next event
    // still has to be tracked.
    QGFrameCommon.SendEvent(SdkEvent.ENTER_GAME, 'other', 'X');
    expect(recorder.events).toEqual([]);
    QGFrameCommon.SendEvent(SdkEvent.ENTER_GAME, GAME_START_KIND);
    QGFrameCommon.SendEvent(SdkEvent.ENTER_GAME, GAME_START_KIND, 'Second');
    // Only the first start is recorded. It carried no scene name and became "Main"; "Second" came
    // too late to be tracked.
    expect(recorder.events.map((e) => e.properties?.eventType)).toEqual(['Main']);
    expect(typeof recorder.events[0]!.properties![ELAPSED_MEMBER]).toBe('number');
    expect(recorder.users).toEqual([{ properties: { extent_of_engagement: '轻度' } }]);
    expect(QGFrame.GetFrameConfigByName('isGameStart')).toBe(true);
  });

  it('a key-action trigger before the report manager exists is logged, not thrown', () => {
    mount();
    frameConfig.deeplink_jlet = '23';
    expect(() => QGFrameCommon.SendEvent(SdkEvent.ENTER_GAME, GAME_START_KIND)).not.toThrow();
    // The log line proves that the trigger was reached; not.toThrow alone would also pass if
    // nothing had run.
    expect(logs.join('\n')).toContain('no report manager yet');
  });
});

describe('login', () => {
  // Starts a login and drives it to its answer. The flow waits on the stage clock, so awaiting it
  // directly could hang; instead the clock moves 50 ms a round, for at most 50 rounds or 2500 ms.
  // If no answer came by then the result is null, which fails the caller's toBe.
  async function login(code = 0): Promise<boolean> {
    let out: boolean | null = null;
    void loginFlow.platformLogin(code).then((v) => (out = v));
    for (let i = 0; i < 50 && out === null; i++) {
      stage.clock.advance(50);
      await Promise.resolve();
    }
    return out!;
  }

  // All three codes count as the player cancelling, and the expected log text says just that.
  it.each([7004, 2012, -1])('a cancel (%i) shows the button again and logs it', async (code) => {
    const { root } = mount();
    host.scriptLogin({ status: 'fail', code });
    expect(await login()).toBe(false);
    expect(root.getChildByName(BTN_LOGIN)!.active).toBe(true);
    expect(logs.join('\n')).toContain('登录失败，玩家取消登录');
  });

  it('a cancelled verification (7021) asks again, waiting longer each time, until it succeeds', async () => {
    const { root } = mount();
    // Only two failures are scripted; the third attempt gets the host's default answer, a success
    // with a player id.
    host.scriptLogin({ status: 'fail', code: 7021 }, { status: 'fail', code: 7021 });
    // The first call resolves false at once, while the retries go on by themselves on the stage
    // clock.
    expect(await login()).toBe(false);
    const calls = () => host.calls.filter((c) => c.method === 'login').map((c) => c.at);
    for (let i = 0; i < 200 && calls().length < 3; i++) {
      stage.clock.advance(50);
      await Promise.resolve();
    }
    // The third login call has only been made at this point; its answer needs more clock time
    // before playerId is filled.
    for (let i = 0; i < 40 && frameConfig.playerId === ''; i++) {
      stage.clock.advance(50);
      await Promise.resolve();
    }
    const [a, b, c] = calls();
    // The second wait must include twice the base where the first includes it once. These are
    // lower bounds because the clock moves in steps of 50 ms, so a call can be seen slightly late.
    expect(b! - a!).toBeGreaterThanOrEqual(200 + RETRY_BASE_MS);
    expect(c! - b!).toBeGreaterThanOrEqual(200 + 2 * RETRY_BASE_MS);
    expect(logs.filter((l) => l.includes('平台登陆:0'))).toHaveLength(3);
    expect(frameConfig.playerId).toBe('zmd_p-10001');
    expect(recorder.logins).toEqual(['zmd_p-10001']);
    expect(root.getChildByName(BTN_LOGIN)!.active).toBe(false);
  });

  it('a success without a player id hides the button and sends no login event; a second login meanwhile is refused', async () => {
    const { root } = mount();
    // The button is switched on first, so that finding it off later proves the flow hid it.
    root.getChildByName(BTN_LOGIN)!.active = true;
    const heard = vi.fn();
    QGFrameCommon.RegisterEvent(SdkEvent.LOGIN_SUCCESS, heard);
    host.scriptLogin({ status: 'success' });
    // Not awaited yet: login() runs synchronously as far as its platformLogin call, so the next
    // line meets a login that is still in progress.
    const first = login();
    expect(await loginFlow.platformLogin()).toBe(false); // in progress
    expect(await first).toBe(true);
    expect(root.getChildByName(BTN_LOGIN)!.active).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    QGFrameCommon.RemoveEvent(SdkEvent.LOGIN_SUCCESS, heard);
  });

  it('a build without a platform login hides the button and asks the host nothing', async () => {
    const { root } = mount();
    root.getChildByName(BTN_LOGIN)!.active = true;
    const appID = gameConfig.appID;
    // The placeholder app id is what marks a build without a platform login. beforeEach does not
    // reset appID, so the finally block must put it back.
    gameConfig.appID = SDK_PLACEHOLDER;
    try {
      // Awaited without moving the clock, so the refusal must come without waiting for a stage
      // timer.
      expect(await loginFlow.platformLogin()).toBe(false);
    } finally {
      gameConfig.appID = appID;
    }
    expect(root.getChildByName(BTN_LOGIN)!.active).toBe(false);
    expect(host.calls.filter((c) => c.method === 'login')).toEqual([]);
  });

  it('a touch on the button sends one login event per touch start', () => {
    const { root } = mount();
    const heard = vi.fn();
    QGFrameCommon.RegisterEvent(SdkEvent.GAME_LOGIN, heard);
    const btn = root.getChildByName(BTN_LOGIN)!;
    btn.active = true;
    input.tapNode(btn);
    input.tapNode(btn);
    expect(heard).toHaveBeenCalledTimes(2);
    QGFrameCommon.RemoveEvent(SdkEvent.GAME_LOGIN, heard);
  });
});

describe('facade', () => {
  it('forwards: emit with its arguments, the video request, the custom parameter', () => {
    const heard = vi.fn();
    QGFrameCommon.RegisterEvent(SdkEvent.SEND_AD_CALLBACK, heard);
    const done = (): void => {};
    // The result is not awaited, so the event has to be emitted during the call itself.
    void frameInstance.sendAdCallbackEvent(2, done, done, false);
    expect(heard).toHaveBeenCalledWith(2, done, done, false);
    QGFrameCommon.RemoveEvent(SdkEvent.SEND_AD_CALLBACK, heard);
    const asked = vi.fn();
    QGFrameCommon.RegisterEvent(SdkEvent.REQUEST_REWARD_AD, asked);
    const cb = (): void => {};
    frameInstance.Ad.showRewardVideo(cb);
    // The facade was given one argument; the undefined and the true are what it adds for the
    // listener.
    expect(asked).toHaveBeenCalledWith(cb, undefined, true);
    QGFrameCommon.RemoveEvent(SdkEvent.REQUEST_REWARD_AD, asked);
    frameConfig.vek_custom_parm = { welcome: 'hi' };
    expect(frameInstance.getVekCustomParm('welcome')).toBe('hi');
    // toString exists on every plain object by inheritance, so undefined shows that only the
    // parameter's own members are looked up.
    expect(frameInstance.getVekCustomParm('toString')).toBeUndefined();
  });

  it("analytics: the default lists pass the layer's events and drop new_device and the error event", () => {
    for (const eventName of ['quick_hc', 'active', 'sdk_ready', 'play_start', 'new_device', 'sdk_error']) frameInstance.track({ eventName });
    expect(recorder.events.map((e) => e.eventName)).toEqual(['quick_hc', 'active', 'sdk_ready', 'play_start']);
    // The manager already exists, so this passes only if it reads the list at the time of
    // tracking. "*" admits any event name that the other settings do not stop.
    frameConfig.vek_ss_analy = { ...frameConfig.vek_ss_analy, allowReport: ['*'] };
    frameInstance.track({ eventName: 'new_device' });
    expect(recorder.events.at(-1)).toEqual({ eventName: 'new_device' }); // no properties: no elapsed time
  });
});

describe('layer audio', () => {
  // Runs after the outer beforeEach, so the new stage and store are in place. The reset makes the
  // next use of inst build a new manager, which reads the settings that test has stored.
  beforeEach(() => {
    registerGameBundles();
    GameAudioMgr.reset();
    audioEngine.reset();
  });

  it('music off stays off at creation; switching it on plays, stores and announces', async () => {
    store.setItem('musicOpen', '0');
    const mgr = GameAudioMgr.inst;
    // Lets any load finish first, so music started by mistake would show up in the list of plays.
    await assetManager.settle();
    expect(audioEngine.getPlays()).toEqual([]);
    const heard = vi.fn();
    QGFrameCommon.RegisterEvent(SdkEvent.MUSIC_SWITCH, heard);
    mgr.setMusicOpen(1);
    // Loading needs both clock time and settled promises, so each round gives 20 ms of one and a
    // pass of the other, up to 400 ms.
    for (let i = 0; i < 20 && audioEngine.getPlays().length === 0; i++) {
      stage.clock.advance(20);
      await assetManager.settle();
    }
    expect(audioEngine.getPlays()).toHaveLength(1);
    expect(store.getItem('musicOpen')).toBe('1');
    expect(heard).toHaveBeenCalledWith(1);
    QGFrameCommon.RemoveEvent(SdkEvent.MUSIC_SWITCH, heard);
  });

  it('effects off play and load nothing; a second effect plays from the cache', async () => {
    // Music is off, so the plays counted below can only be effects.
    store.setItem('musicOpen', '0');
    const mgr = GameAudioMgr.inst;
    mgr.setEffectOpen(0);
    // The spy passes calls through to the real loader, so the first effect can still load and
    // play.
    const load = vi.spyOn(assetManager, 'loadBundle');
    mgr.playEffect('sdk_click');
    expect(load).not.toHaveBeenCalled();
    mgr.setEffectOpen(1);
    mgr.playEffect('sdk_click');
    for (let i = 0; i < 20 && audioEngine.getPlays().length === 0; i++) {
      stage.clock.advance(20);
      await assetManager.settle();
    }
    const loads = load.mock.calls.length;
    mgr.playEffect('sdk_click');
    expect(load.mock.calls.length).toBe(loads);
    // No clock time passes after the second playEffect, so a cached clip has to start within the
    // call.
    expect(audioEngine.getPlays()).toHaveLength(2);
    load.mockRestore();
  });
});
