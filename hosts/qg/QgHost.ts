// Stand-ins for the quick-game host global `qg`, as the OPPO and as the vivo host offer it: login, the
// loading progress (OPPO), shares (vivo), shortcuts and the common ads.
import { PlatformId } from '@game/common/scripts/game/framework/engineBridge';
import { COMMON_CALLS, hostApi } from '../minigame/hostApi';
import { MiniHost, OutcomeQueue, installGlobal, type MiniHostOptions } from '../minigame/MiniHostKit';

type Fn = (a?: unknown) => void;

export type QgKind = 'oppo' | 'vivo';

export class QgHost extends MiniHost {
  readonly api: Record<string, unknown>;
  readonly shortcut = new OutcomeQueue<boolean>(false);

  constructor(
    readonly kind: QgKind,
    opts: MiniHostOptions = {},
  ) {
    super(opts);
    const qgLogin = (o: { success?: Fn; fail?: Fn }): void => {
      this.record('login', [o]);
      const outcome = this.login.next();
      this.later(() =>
        outcome === 'fail'
          ? o?.fail?.({ errMsg: 'login:fail' })
          : o?.success?.({ data: { uid: 'u-' + this.count('login'), token: 't' }, uid: 'u-' + this.count('login') }),
      );
    };
    const shortcuts: [string, (o: { success?: Fn; fail?: Fn; complete?: Fn }) => void][] = [
      [
        'hasShortcutInstalled',
        (o) => {
          this.record('hasShortcutInstalled', [o]);
          const has = this.shortcut.next();
          this.later(() => {
            o?.success?.(has);
            o?.complete?.();
          });
        },
      ],
      [
        'installShortcut',
        (o) => {
          this.record('installShortcut', [o]);
          this.later(() => o?.success?.());
        },
      ],
    ];
    const own: [string, (...a: never[]) => unknown][] =
      kind === 'oppo'
        ? [
            ['setLoadingProgress', (o: unknown) => this.record('setLoadingProgress', [o])],
            ['loadingComplete', (o: unknown) => this.record('loadingComplete', [o])],
            ['reportMonitor', (a: unknown, b: unknown) => this.record('reportMonitor', [a, b])],
          ]
        : [
            ['createInterstitialAd', (o: never) => this.createInterstitialAd(o)],
            ['share', (o: never) => this.shareCall(o)],
          ];
    const native: [string, (o: { adUnitId?: string }) => unknown] = ['createNativeAd', (o) => this.createNativeAd(o)];
    this.api = hostApi(this, [...COMMON_CALLS, ['login', qgLogin], native, ...shortcuts, ...own]);
  }

  /** A native ad: each load answers one record (or an error where the banner script says "error"). */
  private createNativeAd(o: { adUnitId?: string }): object {
    this.record('createNativeAd', [o]);
    let onLoad: Fn | null = null;
    let onError: Fn | null = null;
    return {
      onLoad: (fn: Fn) => void (onLoad = fn),
      onError: (fn: Fn) => void (onError = fn),
      offLoad: () => void (onLoad = null),
      offError: () => void (onError = null),
      load: () => {
        this.record('native.load', [o?.adUnitId]);
        const failing = this.banner.standing === 'error';
        this.later(() =>
          failing
            ? onError?.({ errCode: 1000 })
            : onLoad?.({ adList: [{ adId: 'n-' + this.count('native.load'), title: '守住最后防线', desc: '', imgUrlList: [], iconUrlList: [], logoUrl: '' }] }),
        );
        return Promise.resolve();
      },
      destroy: () => this.record('native.destroy', [o?.adUnitId]),
      reportAdShow: (r: unknown) => this.record('native.reportAdShow', [r]),
      reportAdClick: (r: unknown) => this.record('native.reportAdClick', [r]),
    };
  }

  private shareCall(o: { success?: Fn; fail?: Fn; cancel?: Fn }): void {
    this.record('share', [o]);
    this.answerShare(o);
  }
}

export function installQgHost(kind: QgKind, opts: MiniHostOptions = {}): QgHost {
  const host = new QgHost(kind, opts);
  installGlobal('qg', host.api, kind === 'oppo' ? PlatformId.OPPO_GAME : PlatformId.VIVO_GAME);
  return host;
}
