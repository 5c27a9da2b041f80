// Stand-in for the QQ mini-game host global `qq`.
import { PlatformId } from '@game/common/scripts/game/framework/engineBridge';
import { COMMON_CALLS, MORE_GAMES_CALLS, hostApi } from '../minigame/hostApi';
import { MiniHost, installGlobal, type MiniHostOptions } from '../minigame/MiniHostKit';

/**
 * Builds a scripted `qq` object from the inherited calls plus its own app boxes and message
 * subscription. The constructor hands `hostApi` a mix of plain call names and name-handler pairs,
 * and `installQqHost` publishes the result as the global.
 */
type Fn = (a?: unknown) => void;

export class QqHost extends MiniHost {
  readonly api: Record<string, unknown>;
  /**
   * In creation order. These are the live objects that `load` and `show` change, so a test can
   * watch a box here.
   */
  readonly appBoxes: Array<{ loaded: boolean; shown: number }> = [];
  constructor(opts: MiniHostOptions = {}) {
    super(opts);
    this.api = hostApi(this, [
      ...COMMON_CALLS,
      ...MORE_GAMES_CALLS,
      'navigateToMiniProgram',
      'createInterstitialAd',
      'shareAppMessage',
      'showShareMenu',
      'onShareAppMessage',
      'getOpenDataContext',
      'setUserCloudStorage',
      ['login', (o: never) => this.loginCall(o)],
      ['request', (o: never) => this.requestCall(o)],
      ['createAppBox', (o: unknown) => this.createAppBox(o)],
      ['subscribeAppMsg', (o: { success?: Fn; fail?: Fn }) => this.subscribeAppMsg(o)],
    ]);
  }

  private createAppBox(o: unknown): object {
    this.record('createAppBox', [o]);
    const box = { loaded: false, shown: 0 };
    this.appBoxes.push(box);
    return {
      load: () =>
        new Promise<void>((resolve) =>
          this.later(() => {
            // Set before resolving, so a caller that awaited `load()` finds the box loaded.
            box.loaded = true;
            resolve();
          }),
        ),
      show: () => {
        // Counts each call whether or not the box has loaded.
        box.shown++;
        return Promise.resolve();
      },
    };
  }

  private subscribeAppMsg(o: { success?: Fn; fail?: Fn }): void {
    this.record('subscribeAppMsg', [o]);
    // Drawn at call time to keep queue order; any outcome but 'accept' ends in `fail`.
    const yes = this.subscribe.next() === 'accept';
    this.later(() => (yes ? o?.success?.({ errMsg: 'subscribeAppMsg:ok' }) : o?.fail?.({ errMsg: 'subscribeAppMsg:fail' })));
  }
}

export function installQqHost(opts: MiniHostOptions = {}): QqHost {
  const host = new QqHost(opts);
  // Registered under the same platform id as the `tt` host, so the id alone does not tell the two
  // apart.
  installGlobal('qq', host.api, PlatformId.WECHAT_GAME);
  return host;
}
