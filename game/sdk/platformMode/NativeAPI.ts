// The layer's only way into the Android host: static calls through the engine's reflection bridge; the
// host answers later by calling named global functions, which this class turns into promises.
import { engineTimers } from '@engine/core/index';
import { reflection, sys, type ReflectionArg } from '@engine/platform/index';
import { answerOnce } from '@engine/core/index';
import { QGFrameCommon } from '../common/qgFrameCommon';
import { HostCallbackName, HostClass, HostMethod, RewardEvent, RewardRefusal, Signature } from './androidProtocol';

export type RewardResultFn = (success: boolean, event: string) => void;

/** The host login's answer: a status, the result record (with the player id) and the host's error code. */
export interface LoginAnswer {
  status: 'success' | 'fail' | 'timeout' | 'unknown';
  result: { playerId: string } | null;
  code: number | null;
}

/** Longest player id taken from the host. */
export const MAX_PLAYER_ID_LENGTH = 64;

/** Reads what the host passed to `loginCallback`; anything malformed counts as an unknown answer. */
export function readLoginAnswer(raw: unknown): LoginAnswer {
  const rec = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : null;
  if (!rec) return { status: 'unknown', result: null, code: null };
  const status = rec.status === 'success' ? 'success' : rec.status === 'fail' ? 'fail' : 'unknown';
  const id = rec.playerId;
  const playerId = typeof id === 'string' && id.length > 0 && id.length <= MAX_PLAYER_ID_LENGTH && /^[\w.-]+$/.test(id) ? id : null;
  const code = typeof rec.code === 'number' && Number.isInteger(rec.code) ? rec.code : null;
  return { status, result: status === 'success' && playerId ? { playerId } : null, code };
}

export interface RewardAdResult {
  success: boolean;
  event: string;
}

export const NOT_NATIVE_ERROR = 'NativeAPI: not running inside the native host';
export const NOT_ANDROID_ERROR = 'NativeAPI: not running on the Android host';
/** Longest OAID text taken from the host; it may hold "&", which every request encodes. */
export const MAX_OAID_LENGTH = 128;
const PRIVACY_CALLBACK_LINGER_MS = 1000;

const SETTLING: ReadonlySet<string> = new Set([RewardEvent.CLOSED, RewardEvent.NOT_READY, RewardEvent.ERROR, RewardEvent.SHOW_ERROR]);

type HostFn = (arg?: unknown) => void;
const globals = globalThis as Record<string, unknown>;

function setGlobal(name: string, fn: HostFn | undefined): void {
  if (fn) globals[name] = fn;
  else delete globals[name];
}

function call(cls: string, method: string, sig: string, ...args: ReflectionArg[]): unknown {
  return reflection.callStaticMethod(cls, method, sig, ...args);
}

function log(text: string): void {
  QGFrameCommon.SetGameLog(text);
}

/** Only the first and last characters of an id reach the log. */
export function maskId(id: string): string {
  return id.length <= 6 ? '***' : `${id.slice(0, 3)}***${id.slice(-3)}`;
}

/** One open rewarded-video request: settled once, by the host, a newer request or the time limit. */
interface OpenReward {
  id: number;
  callback: RewardResultFn | null;
  resolve: (r: RewardAdResult) => void;
  timer: number | null;
}

let rewardSeq = 0;
let openReward: OpenReward | null = null;
/**
 * The request the time limit gave up on, while no newer one was made: the host may still have been
 * playing it, and its reward, when it comes, is paid once (its callback hears true after the false).
 */
let timedOut: { req: OpenReward; callback: RewardResultFn } | null = null;

/** Forgets the open request unanswered and numbers requests from 1 again (a restart of the game, tests). */
export function resetRewardRequests(): void {
  if (openReward?.timer != null) engineTimers.clearTimeout(openReward.timer);
  openReward = null;
  rewardSeq = 0;
}

function settleReward(req: OpenReward, success: boolean, event: string): void {
  if (openReward === req) openReward = null;
  if (req.timer !== null) engineTimers.clearTimeout(req.timer);
  req.timer = null;
  const cb = req.callback;
  req.callback = null;
  if (!cb) return;
  if (event === RewardRefusal.TIMEOUT) timedOut = { req, callback: cb };
  cb(success, event);
  req.resolve({ success, event });
}

// The one global the host calls for every rewarded-video event; it serves only the open request.
function onRewardEvent(event?: unknown): void {
  if (typeof event !== 'string') {
    QGFrameCommon.SetGameLogError('rewardAdCallback: ignored a non-text event');
    return;
  }
  log('rewardAdCallback: ' + event);
  const req = openReward;
  if (!req) {
    const late = timedOut;
    if (late && event === RewardEvent.REWARDED) {
      timedOut = null;
      log(`rewarded video ${late.req.id}: its reward came after the time limit; paid now`);
      late.callback(true, event);
      return;
    }
    if (late && SETTLING.has(event)) timedOut = null;
    log('rewardAdCallback: no open request, ignored ' + event);
    return;
  }
  if (event === RewardEvent.REWARDED) settleReward(req, true, event);
  else if (SETTLING.has(event)) settleReward(req, false, event);
  else if (event === RewardEvent.SHOWN && req.timer !== null) {
    // The video plays: the limit was only for a host that never starts one.
    engineTimers.clearTimeout(req.timer);
    req.timer = null;
  }
  // any other event is only logged: the request waits on
}

export class NativeAPI {
  /** The engine runs inside the native host. */
  static isNative(): boolean {
    return sys.isNative;
  }

  /** Native, and the system is Android. */
  static isAndroid(): boolean {
    return sys.isNative && sys.os === 'Android';
  }

  static getOaid(): Promise<string> {
    if (!NativeAPI.isNative()) return Promise.reject(new Error(NOT_NATIVE_ERROR));
    return new Promise<string>((resolve, reject) => {
      const cb: HostFn = (oaid) => {
        setGlobal(HostCallbackName.OAID, undefined);
        if (typeof oaid !== 'string' || oaid.length > MAX_OAID_LENGTH || /[\s\p{Cc}]/u.test(oaid)) {
          QGFrameCommon.SetGameLogError('oaidCallback: refused an OAID that is not a short text');
          resolve('');
          return;
        }
        log('oaid: ' + maskId(oaid));
        resolve(oaid);
      };
      setGlobal(HostCallbackName.OAID, cb);
      try {
        call(HostClass.OAID, HostMethod.GET_OAID, Signature.STRING_VOID, HostCallbackName.OAID);
      } catch (e) {
        setGlobal(HostCallbackName.OAID, undefined);
        log('调用Android方法出错:' + String(e));
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  static getHostText(): string {
    if (!NativeAPI.isNative()) return '';
    try {
      const text = call(HostClass.HOST_INFO, HostMethod.GET_HOST_TEXT, Signature.STRING);
      return typeof text === 'string' ? text : '';
    } catch (e) {
      log('调用Android方法出错:' + String(e));
      return '';
    }
  }

  /**
   * Shows a rewarded video. The callback runs once: with the host's first deciding event, with false
   * when a newer request takes over or the host stays silent past `timeoutMs` (counted until the host
   * says the video started, if it does). After that time-limit false only, a reward the host still
   * sends before any newer request calls back once more, with true. Fails (without calling back) off
   * Android or when the host call throws.
   */
  static createRewardedVideoAd(callback: RewardResultFn, adUnit: string, timeoutMs = 0): Promise<RewardAdResult> {
    if (!NativeAPI.isAndroid()) return Promise.reject(new Error(NOT_ANDROID_ERROR));
    return new Promise<RewardAdResult>((resolve, reject) => {
      timedOut = null;
      const earlier = openReward;
      if (earlier) {
        log(`rewarded video ${earlier.id} superseded by a newer request`);
        settleReward(earlier, false, RewardRefusal.SUPERSEDED);
      }
      const req: OpenReward = { id: ++rewardSeq, callback, resolve, timer: null };
      openReward = req;
      if (timeoutMs > 0) {
        req.timer = engineTimers.setTimeout(() => {
          req.timer = null;
          log(`rewarded video ${req.id}: no answer from the host in ${timeoutMs} ms`);
          settleReward(req, false, RewardRefusal.TIMEOUT);
        }, timeoutMs);
      }
      setGlobal(HostCallbackName.REWARD, onRewardEvent);
      try {
        call(HostClass.AD_BRIDGE, HostMethod.SHOW_REWARD_AD, Signature.STRING_STRING_VOID, HostCallbackName.REWARD, adUnit);
      } catch (e) {
        if (openReward === req) openReward = null;
        if (req.timer !== null) engineTimers.clearTimeout(req.timer);
        req.callback = null;
        setGlobal(HostCallbackName.REWARD, undefined);
        log('调用Android方法出错:' + String(e));
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  static createInterstitialAd(adUnit: string): void {
    NativeAPI.fireAndForget(HostMethod.SHOW_INTERSTITIAL_AD, adUnit);
  }
  static createBannerAd(adUnit: string): void {
    NativeAPI.fireAndForget(HostMethod.SHOW_BANNER_AD, adUnit);
  }
  static createNativeAd(adUnit: string): void {
    NativeAPI.fireAndForget(HostMethod.SHOW_NATIVE_AD, adUnit);
  }
  static createDownNativeAd(adUnit: string): void {
    NativeAPI.fireAndForget(HostMethod.SHOW_DOWN_NATIVE_AD, adUnit);
  }

  private static fireAndForget(method: string, adUnit: string): void {
    if (!NativeAPI.isNative()) {
      console.error(`NativeAPI.${method}: not running inside the native host`);
      return;
    }
    try {
      call(HostClass.AD_BRIDGE, method, Signature.STRING_VOID, adUnit);
      log(`AdBridge.${method} called`);
    } catch (e) {
      log('调用Android方法出错:' + String(e));
    }
  }

  /**
   * The host's login with the platform app id; answers once, with an unknown status off the native host
   * or when the call throws, and with "timeout" when the host says nothing within `timeoutMs`.
   */
  static login(appId: string, timeoutMs = 0): Promise<LoginAnswer> {
    const none = (status: LoginAnswer['status']): LoginAnswer => ({ status, result: null, code: null });
    if (!NativeAPI.isNative()) return Promise.resolve(none('unknown'));
    return new Promise<LoginAnswer>((resolve) => {
      let timer: number | null = null;
      const done = (a: LoginAnswer): void => {
        if (timer !== null) engineTimers.clearTimeout(timer);
        timer = null;
        if (globals[HostCallbackName.LOGIN] === cb) setGlobal(HostCallbackName.LOGIN, undefined);
        resolve(a);
      };
      const cb: HostFn = (result) => done(readLoginAnswer(result));
      setGlobal(HostCallbackName.LOGIN, cb);
      if (timeoutMs > 0) timer = engineTimers.setTimeout(() => done(none('timeout')), timeoutMs);
      try {
        call(HostClass.AD_BRIDGE, HostMethod.LOGIN, Signature.STRING_VOID, appId);
      } catch (e) {
        log('调用Android方法出错:' + String(e));
        done(none('unknown'));
      }
    });
  }

  /** True once the host's login succeeded; false off the native host, on any failure or silence. */
  static async nativeLogin(appId = '', timeoutMs = 0): Promise<boolean> {
    return (await NativeAPI.login(appId, timeoutMs)).status === 'success';
  }

  /** Opens a page in the host's browser; false off the native host or when the call throws. */
  static openPage(url: string): boolean {
    if (!NativeAPI.isNative()) return false;
    try {
      call(HostClass.AD_BRIDGE, HostMethod.OPEN_URL, Signature.STRING_VOID, url);
      return true;
    } catch (e) {
      log('调用Android方法出错:' + String(e));
      return false;
    }
  }

  /** True only when the host answers true or "true"; off Android the consent counts as given. */
  static checkPrivacyConsent(appId: string): Promise<boolean> {
    if (!NativeAPI.isAndroid()) {
      log('非Android平台默认同意协议');
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve, reject) => {
      const settle = answerOnce((answer: unknown) => resolve(answer === true || answer === 'true'));
      const cb: HostFn = (answer) => {
        log('privacyCallback: ' + (typeof answer === 'string' || typeof answer === 'boolean' ? String(answer) : typeof answer));
        settle(answer);
        engineTimers.setTimeout(() => {
          if (globals[HostCallbackName.PRIVACY] === cb) setGlobal(HostCallbackName.PRIVACY, undefined);
        }, PRIVACY_CALLBACK_LINGER_MS);
      };
      setGlobal(HostCallbackName.PRIVACY, cb);
      try {
        call(HostClass.PRIVACY, HostMethod.CHECK_PRIVACY, Signature.STRING_VOID, appId);
      } catch (e) {
        setGlobal(HostCallbackName.PRIVACY, undefined);
        log('调用Android方法出错:' + String(e));
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }
}
