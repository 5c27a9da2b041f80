// Stand-ins for the quick-game host global `qg`, as the OPPO and as the vivo host offer it: login, the
// loading progress (OPPO), shares (vivo), shortcuts, the common ads and native ads with their pictures;
// and the page around a quick game (`g.op`, `Common.ui`).
import { PlatformId } from '@game/common/scripts/game/framework/engineBridge';
import { COMMON_CALLS, hostApi } from '../minigame/hostApi';
import { MiniHost, OutcomeQueue, installGlobal, type MiniHostOptions } from '../minigame/MiniHostKit';

/**
 * Builds a scripted `qg` object for either host kind, together with the globals of the page around
 * it. The constructor gathers shared and kind-specific handlers into one table for `hostApi`. A
 * handler typically records its call, draws an outcome at once and delivers it through `later`, so
 * callers get their answer asynchronously. `installQgHost` creates the host first and then
 * publishes both `api` and `page`, since the constructor fills in the recording functions of
 * `page`.
 */
type Fn = (a?: unknown) => void;

export type QgKind = 'oppo' | 'vivo';

export class QgHost extends MiniHost {
  readonly api: Record<string, unknown>;
  /**
   * Default answer for `hasShortcutInstalled`: not installed, unless a test queues something else.
   */
  readonly shortcut = new OutcomeQueue<boolean>(false);
  /** How each native-ad load answers. */
  readonly native = new OutcomeQueue<'fill' | 'empty' | 'error'>('fill');
  /** The page around the game: its share-menu operation and its native pop-up clean-up. */
  readonly page = {
    g: {
      op: { set_share_menu: function (this: unknown) {} as (this: unknown) => void },
      host: { name: 'quick-game page' },
    },
    Common: { ui: { destroyNativeInterAd: (): void => {} } },
  };

  constructor(
    readonly kind: QgKind,
    opts: MiniHostOptions = {},
  ) {
    super(opts);
    const qgLogin = (o: { success?: Fn; fail?: Fn }): void => {
      this.record('login', [o]);
      // Drawn when login is called, not when the answer runs, so queued outcomes match the order
      // of the calls.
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
            // Success receives the bare boolean, not an object with a field, and `complete`
            // follows it.
            o?.success?.(has);
            o?.complete?.();
          });
        },
      ],
      [
        'installShortcut',
        (o) => {
          // Leaves `shortcut` untouched: after an install, `hasShortcutInstalled` still answers
          // whatever its queue says.
          this.record('installShortcut', [o]);
          this.later(() => o?.success?.());
        },
      ],
    ];
    // The `never[]` parameters let handlers with different argument types share one list. Entries
    // are chosen by `kind`, so loading progress comes only with 'oppo' and `share` only with
    // 'vivo' from this list.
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
    const page = this.page;
    // An arrow function, so that `this` is still the host here; the plain function below has a
    // receiver of its own.
    const called = (onHostMember: boolean): void => this.record('g.op.set_share_menu', [onHostMember]);
    // Has to be a plain function, because the record tells which object it was called on.
    // `g.op.set_share_menu.call(g.host)` records true, while `g.op.set_share_menu()` has `g.op` as
    // its receiver and records false.
    page.g.op.set_share_menu = function (this: unknown): void {
      called(this === page.g.host);
    };
    this.page.Common.ui.destroyNativeInterAd = () => this.record('Common.ui.destroyNativeInterAd', []);
  }

  /**
   * A native ad: each load answers as the native script says: one record with its pictures, an empty
   * list, or an error.
   */
  private createNativeAd(o: { adUnitId?: string }): object {
    this.record('createNativeAd', [o]);
    // Listeners belong to this one ad object. Being sets, they call a function once per answer
    // even if it was registered twice.
    const loads = new Set<Fn>();
    const errors = new Set<Fn>();
    return {
      onLoad: (fn: Fn) => void loads.add(fn),
      onError: (fn: Fn) => void errors.add(fn),
      // Without an argument this drops all load listeners, with one only that function.
      offLoad: (fn?: Fn) => (fn ? void loads.delete(fn) : loads.clear()),
      offError: (fn?: Fn) => (fn ? void errors.delete(fn) : errors.clear()),
      load: () => {
        this.record('native.load', [o?.adUnitId]);
        const outcome = this.native.next();
        // Read at call time, so the record delivered later carries the number of this load even if
        // another load starts in between.
        const n = this.count('native.load');
        this.later(() => {
          // Listeners are looked up when the answer runs, so one added after `load()` but before
          // the answer still hears it. Looping over a copy lets a listener remove itself or add
          // others without changing this pass.
          if (outcome === 'error') for (const f of [...errors]) f({ errCode: 1000, errMsg: 'native: no ad' });
          else for (const f of [...loads]) f({ adList: outcome === 'empty' ? [] : [nativeRecord(n)] });
        });
        // Resolves for every outcome, 'error' included; a failed load is reported through
        // `onError` alone.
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

/** A small picture for the stand-in's ads, inline so that nothing is fetched. */
const picture = (text: string, fill: string): string =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100"><rect width="160" height="100" rx="10" fill="${fill}"/><text x="80" y="58" font-size="22" text-anchor="middle" fill="#fff">${text}</text></svg>`,
  );

/**
 * One ad record; `n` makes its id distinct, so 2 gives 'n-2'. The pictures are data URIs.
 */
function nativeRecord(n: number): Record<string, unknown> {
  return {
    adId: 'n-' + n,
    title: '守住最后防线',
    desc: '合成士兵，挡住僵尸潮',
    imgUrlList: [picture('广告', '#d9a21b')],
    iconUrlList: [picture('图标', '#3a7bd5')],
    logoUrl: picture('logo', '#555'),
  };
}

export function installQgHost(kind: QgKind, opts: MiniHostOptions = {}): QgHost {
  const host = new QgHost(kind, opts);
  installGlobal('qg', host.api, kind === 'oppo' ? PlatformId.OPPO_GAME : PlatformId.VIVO_GAME);
  // Sets `g` and `Common` as globals that share their objects with `host.page`, so a member
  // replaced on either side is seen on the other. A second install overwrites both.
  Object.assign(globalThis, host.page);
  return host;
}
