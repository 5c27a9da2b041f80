// The platform login some hosts demand, one flow for the login button and the platform's own check: a
// success hides the button and names the player; a cancel (7004, 2012, -1) leaves the button for another
// try; 7021 (identity verification cancelled) tries again, waiting longer each time, until the player
// completes it.
import { director, engineTimers, type Node } from '@engine/core/index';
import { QGFrameCommon } from './common/qgFrameCommon';
import { NativeAPI, type LoginAnswer } from './platformMode/NativeAPI';
import { frameConfig, gameConfig } from './platformMode/sdkConfigs';
import { SdkEvent } from './sdkEvents';
import { SDK_PLACEHOLDER, sdkSettings } from './sdkSettings';

export const LAUNCH_NODE = 'sdk_launch';
export const BTN_LOGIN = 'btnLogin';
export const CANCEL_CODES: readonly number[] = [7004, 2012, -1];
export const VERIFY_CANCELLED = 7021;
export const PLAYER_PREFIX = 'zmd_';
/** Waits before the n-th 7021 retry: 0.5 s, doubling up to 16 s. */
export const RETRY_BASE_MS = 500;
export const RETRY_MAX_MS = 16_000;
export const LOGIN_BUSY_TIP = '正在登录中，请稍后';
const LOGINING_CLEAR_MS = 200;

/** What the flow tells the analytics wrapper. */
export interface LoginAnalytics {
  AnalyticsLogin(id: string): void;
}

export function loginButton(): Node | null {
  const scene = director.getScene();
  return scene?.getChildByPath(`${LAUNCH_NODE}/${BTN_LOGIN}`) ?? scene?.getChildByName(BTN_LOGIN) ?? null;
}

export function setLoginButtonShown(shown: boolean): void {
  const b = loginButton();
  if (b) b.active = shown;
}

export class LoginFlow {
  inProgress = false;
  /** 7021 retries in a row. */
  retries = 0;
  private retryTimer: number | null = null;
  analytics: LoginAnalytics | null = null;

  /** One login; resolves true when the player logged in. */
  platformLogin(code = 0): Promise<boolean> {
    QGFrameCommon.SetGameLog('平台登陆:' + String(code));
    if (!NativeAPI.isNative()) {
      setLoginButtonShown(false);
      return Promise.resolve(false);
    }
    if (this.inProgress) {
      QGFrameCommon.ShowGameTip(LOGIN_BUSY_TIP);
      return Promise.resolve(false);
    }
    // A build without a platform login has nothing for the button to do.
    if (gameConfig.appID === SDK_PLACEHOLDER) {
      setLoginButtonShown(false);
      return Promise.resolve(false);
    }
    frameConfig.set('CanJumpExitAd', false);
    this.inProgress = true;
    frameConfig.isUserLogining = true;
    return NativeAPI.login(gameConfig.appID, sdkSettings.bridgeTimeoutMs).then((answer) => this.onAnswer(answer));
  }

  private onAnswer(answer: LoginAnswer): boolean {
    this.inProgress = false;
    engineTimers.setTimeout(() => {
      frameConfig.isUserLogining = false;
    }, LOGINING_CLEAR_MS);
    if (answer.status === 'success') {
      this.retries = 0;
      setLoginButtonShown(false);
      const result = answer.result;
      if (result) {
        const id = result.playerId;
        const player = PLAYER_PREFIX + id;
        this.analytics?.AnalyticsLogin(player);
        frameConfig.playerId = player;
        QGFrameCommon.SendEvent(SdkEvent.LOGIN_SUCCESS, result);
      }
      return true;
    }
    if (answer.status !== 'fail') return false;
    if (answer.code !== null && CANCEL_CODES.includes(answer.code)) {
      console.log('login cancelled by the player, code ' + String(answer.code));
      setLoginButtonShown(true);
      QGFrameCommon.SetGameLog('登录失败，玩家取消登录');
    } else if (answer.code === VERIFY_CANCELLED) {
      console.log('The player has canceled identity verification. Forbid the player from entering the game.');
      const wait = Math.min(RETRY_BASE_MS * 2 ** this.retries, RETRY_MAX_MS);
      this.retries++;
      this.retryTimer = engineTimers.setTimeout(() => {
        this.retryTimer = null;
        void this.platformLogin();
      }, wait);
      QGFrameCommon.SetGameLog(`login: verification cancelled, asking again in ${wait} ms`);
    }
    return false;
  }

  /** Stops a retry that is waiting (for tests and a restart). */
  reset(): void {
    if (this.retryTimer !== null) engineTimers.clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.inProgress = false;
    this.retries = 0;
  }
}

export const loginFlow = new LoginFlow();
