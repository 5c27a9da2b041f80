// Stand-in for the WeChat mini-game host global `wx`, which serves both the WeChat and the RQ channel
// (the build's APP_DS_MAP picks the adapter). Scripted answers on the game clock; every call recorded.
import { PlatformId } from '@game/common/scripts/game/framework/engineBridge';
import { COMMON_CALLS, MORE_GAMES_CALLS, hostApi } from '../minigame/hostApi';
import { MiniHost, installGlobal, type MiniHostOptions } from '../minigame/MiniHostKit';

export class WxHost extends MiniHost {
  readonly api: Record<string, unknown>;
  constructor(opts: MiniHostOptions = {}) {
    super(opts);
    this.api = hostApi(this, [
      ...COMMON_CALLS,
      ...MORE_GAMES_CALLS,
      'createInterstitialAd',
      'shareAppMessage',
      'showShareMenu',
      'onShareAppMessage',
      'getOpenDataContext',
      'setUserCloudStorage',
      ['login', (o: never) => this.loginCall(o)],
      ['request', (o: never) => this.requestCall(o)],
      ['checkSession', (o: unknown) => this.record('checkSession', [o])],
    ]);
  }
}

export function installWxHost(opts: MiniHostOptions = {}): WxHost {
  const host = new WxHost(opts);
  installGlobal('wx', host.api, PlatformId.WECHAT_GAME);
  return host;
}
