// The platform mode of the Android host: reads the OAID, runs the daily attribution lookup and the login
// check at start-up, hands the ad parameters to the ad manager, and tells analytics about the device and
// the launch's attribution.
import { engineTimers, now } from '@engine/core/index';
import { sdkStorage as storage } from '../common/sdkStorage';
import { basePlatform } from '../basePlatform';
import { asRecord, httpJson, withQuery } from '../common/HttpClient';
import { QGFrameCommon } from '../common/qgFrameCommon';
import type { AnalyticsEvent } from '../analytics/AnalyticsClient';
import { loginFlow, setLoginButtonShown } from '../loginFlow';
import { SdkEvent } from '../sdkEvents';
import { endpointUrl, sdkSettings } from '../sdkSettings';
import { applyAdServerParams } from './adServerParams';
import { isReportNetwork } from '../ReportManager';
import { frameConfig, gameConfig } from './sdkConfigs';
import { maskId, NativeAPI } from './NativeAPI';
import type { SdkAdManager } from './SdkAdManager';

export const LOOKUP_TIME_KEY = 'sdk_attribution_lookup_time';
export const FIRST_LAUNCH_KEY = 'sdk_first_launch';
export const DAY_MS = 86_400_000;
/** Launch-query members taken as attribution data, each a short text. */
export const ATTRIBUTION_FIELDS: readonly string[] = [
  'qudao',
  'callback',
  'uctrackid',
  'clickid',
  'content_id',
  'campaign_id',
  'adgroup_id',
  'pid',
  'bil',
  'ketp',
  'gtpy',
  'gtpy2',
  'type',
  'jlet',
  'channel',
];
const MAX_FIELD_LENGTH = 256;
/** Fields whose values are ids of the player or the click: masked wherever they are written down. */
const ID_FIELDS: ReadonlySet<string> = new Set(['callback', 'uctrackid', 'clickid', 'oaid']);

/** What the platform needs of the layer's core. */
export interface PlatformCore {
  GetOaidAttribution(): Promise<Record<string, unknown> | null>;
  AnalyticsTrack(event: AnalyticsEvent): void;
  setSuperProperties(props: Record<string, unknown>): void;
}

/** Local midnight of the day holding `t`. */
export function dayStart(t: number): number {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

export function sameLocalDay(a: number, b: number): boolean {
  return Math.floor(Math.abs(dayStart(a) - dayStart(b)) / DAY_MS) <= 0;
}

/** Resolves with the promise's value, or with `fallback` when it takes longer than `ms` (engine clock). */
export function withLimit<T>(p: Promise<T>, ms: number, fallback: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = engineTimers.setTimeout(() => resolve(fallback()), ms);
    p.then(
      (v) => {
        engineTimers.clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        engineTimers.clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** The attribution members of a launch query: known names only, short texts only. */
export function attributionFromQuery(query: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  const q = new URLSearchParams(query);
  for (const name of ATTRIBUTION_FIELDS) {
    const v = q.get(name);
    if (v !== null && v.length > 0 && v.length <= MAX_FIELD_LENGTH) out[name] = v;
  }
  return out;
}

/** A copy of the record fit for a log line or an analytics event: ids masked. */
export function maskedRecord(rec: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(rec)) out[k] = ID_FIELDS.has(k) && typeof v === 'string' ? maskId(v) : v;
  return out;
}

export class InstPlatForm extends basePlatform {
  private _appInfo: { version?: string; name?: string } | null = null;
  private _launchOptions: Record<string, unknown> | null = null;
  private _launchOptions_query: Record<string, string> = {};
  private _launchApp = '';
  _sysRes: Record<string, string> = {};
  loginInProgress = false;
  _updateVekParm = false;

  constructor(
    private readonly core: PlatformCore,
    private readonly adManager: SdkAdManager,
    launchQuery = '',
  ) {
    super();
    this._launchOptions_query = attributionFromQuery(launchQuery);
    this._launchOptions = { query: { ...this._launchOptions_query } };
    frameConfig.vekAppidBackup = String(gameConfig.vekAppid);
    this.takeLaunchAttribution();
    this.onPlatformCreate();
    QGFrameCommon.RegisterEvent(SdkEvent.GAME_LOGIN, this.onGameLogin, this);
  }

  private onGameLogin(): void {
    void this.onCheckLogin();
  }

  override ShowNativeAd(): void {}
  override ShowInterstitialAd(): void {}
  override SetAdMode(): void {}

  get AppInfo(): { version?: string; name?: string } | null {
    return this._appInfo;
  }
  get LaunchOptions(): Record<string, unknown> | null {
    return this._launchOptions;
  }
  get LaunchOptionsQuery(): Record<string, string> {
    return this._launchOptions_query;
  }
  get LaunchApp(): string {
    return this._launchApp;
  }

  // The launch's attribution: its network name, its record, and the key-action trigger.
  takeLaunchAttribution(): void {
    const q = this._launchOptions_query;
    if (Object.keys(q).length === 0) return;
    frameConfig.DeepLink_queryData = { ...frameConfig.DeepLink_queryData, ...q };
    if (q.qudao && isReportNetwork(q.qudao)) frameConfig.DeepLink_qudao = q.qudao;
    if (q.jlet && /^\d{1,4}$/.test(q.jlet)) frameConfig.deeplink_jlet = q.jlet;
  }

  onPlatformCreate(): void {}
  onPlatformInit(): void {}
  onAttributionData(): void {}

  runPreOaidStep(): Promise<void> {
    return Promise.resolve();
  }

  /** OAID, the daily attribution lookup, then the login check; an error logs and ends it. */
  async initGamePlatform(): Promise<void> {
    try {
      await this.runPreOaidStep();
      this.onPlatformInit();
      frameConfig.oaid = await this.GetOaid();
      if (frameConfig.isCheck_JCLJ) await this.dailyLookup();
      await this.onCheckLogin();
    } catch (e) {
      QGFrameCommon.SetGameLog('platform init stopped: ' + (e instanceof Error ? e.message : String(e)), true);
    }
  }

  // Once a day; a lookup already made today skips only the lookup, never the login check.
  private async dailyLookup(): Promise<void> {
    const last = Number(storage.getItem(LOOKUP_TIME_KEY) ?? '');
    if (storage.getItem(LOOKUP_TIME_KEY) && Number.isFinite(last) && sameLocalDay(now(), last)) {
      QGFrameCommon.SetGameLog('attribution: already looked up today');
      return;
    }
    const data = await this.core.GetOaidAttribution();
    QGFrameCommon.SetGameLog('attribution: ' + (data ? 'data received' : 'nothing'));
    if (!data) return;
    storage.setItem(LOOKUP_TIME_KEY, String(now()));
    QGFrameCommon.SetGameLog('attribution data: ' + JSON.stringify(maskedRecord(data)));
    frameConfig.DeepLink_queryData = { ...frameConfig.DeepLink_queryData, ...data };
    const network = data.qudao;
    if (typeof network === 'string' && isReportNetwork(network)) frameConfig.DeepLink_qudao = network;
    this.onAttributionData();
  }

  /** The OAID already read this run, or the host's (bounded in time). */
  GetOaid(): Promise<string> {
    if (frameConfig.oaid) return Promise.resolve(frameConfig.oaid);
    return withLimit(NativeAPI.getOaid(), sdkSettings.bridgeTimeoutMs, () => {
      QGFrameCommon.SetGameLog('oaid: no answer from the host in time');
      return '';
    });
  }

  /** The login check: shows the login button and runs the one login flow (a second one waits its turn with a toast). */
  async onCheckLogin(): Promise<void> {
    setLoginButtonShown(true);
    if (this.loginInProgress) {
      QGFrameCommon.ShowGameTip('正在登录中，请稍后');
      return;
    }
    this.loginInProgress = true;
    try {
      await loginFlow.platformLogin();
    } finally {
      this.loginInProgress = false;
    }
  }

  checkDebugMode(): void {
    if (!frameConfig.dbgm) return;
    QGFrameCommon.TMode = true;
    frameConfig.showNativePos = true;
    frameConfig.set('showDebugAdPos', true);
    gameConfig.vekSecret = gameConfig.vekTestSecret;
  }

  /** Tells the layer's server the install's ids; only logged, never awaited. */
  setQuDaoData(appId: string, oaid: string, third: string): void {
    const url = withQuery(endpointUrl('k8'), [
      ['vekAppid', appId],
      ['oaid', oaid],
      ['extra', third],
      ['t', String(now())],
    ]);
    httpJson(url, { method: 'POST', headers: { 'Content-Type': 'application/json' } })
      .then((answer) => QGFrameCommon.SetGameLog('channel data: ' + JSON.stringify(asRecord(answer)?.code ?? null)))
      .catch((e: unknown) => QGFrameCommon.SetGameLog('channel data failed: ' + (e instanceof Error ? e.message : String(e))));
  }

  /** Super properties, then "new_device" once per device and "active" with the launch's attribution. */
  SetSuperProperties(): void {
    const q = this._launchOptions_query;
    const info = this._appInfo;
    const sysRes = this._sysRes;
    const props: Record<string, string> = {
      app_version: info?.version ?? '',
      product_name: info?.name ?? '',
      source_type: '',
      source_extradata: '',
      source_packageName: '',
      source_type_selfdefined: q.channel === '1' ? '渠道' : '其他',
      source_channel: q.qudao ?? '',
      source_pid: q.pid ?? '',
      quick_version: sysRes.version ?? '',
      platform_version: sysRes.platformVersionCode ?? '',
      core_version: sysRes.coreVersion ?? '',
      phone_system: sysRes.system ?? '',
      phone_platform: sysRes.platform ?? '',
      launch_app: this._launchApp,
    };
    QGFrameCommon.SetGameLog('super properties: ' + JSON.stringify(props));
    this.core.setSuperProperties(props);
    if (storage.getItem(FIRST_LAUNCH_KEY) === null) {
      storage.setItem(FIRST_LAUNCH_KEY, '1');
      this.core.AnalyticsTrack({ eventName: 'new_device' });
    }
    const rec = frameConfig.DeepLink_queryData;
    const text = (name: string): string => {
      const v = rec[name];
      return typeof v === 'string' ? v : '-1';
    };
    const network = frameConfig.DeepLink_qudao;
    const active: Record<string, unknown> = {
      qudao: q.qudao ?? '',
      hcId: '-1',
      adgroup_id: '-1',
      campaign_id: '-1',
      content_id: '-1',
      all_link_info: JSON.stringify({ 链接: maskedRecord(q) }),
      launch_app: this._launchApp,
    };
    if (network === 'huawei') {
      active.content_id = text('content_id');
      active.campaign_id = text('campaign_id');
      active.adgroup_id = text('adgroup_id');
      active.hcId = text('callback');
    } else if (network === 'ks') active.hcId = text('callback');
    else if (network === 'uc') active.hcId = text('uctrackid');
    else if (network === 'juliang') active.hcId = text('clickid');
    if (typeof active.hcId === 'string' && active.hcId !== '-1') active.hcId = maskId(active.hcId);
    this.core.AnalyticsTrack({ eventName: 'active', properties: active });
  }

  vekParamEnd(params: Record<string, unknown> | null): Promise<boolean> {
    return applyAdServerParams(frameConfig, params);
  }

  /** After the parameters: analytics now exists, so the device and launch events go out. */
  runPostParamStep(): Promise<void> {
    this.SetSuperProperties();
    return Promise.resolve();
  }

  IsUpdateVekParm(): boolean {
    return this._updateVekParm;
  }

  isLegalAdMode(): boolean {
    return this.adManager.isLegalMode();
  }

  queryFlag(_flag = ''): Promise<boolean> {
    return Promise.resolve(false);
  }
}
