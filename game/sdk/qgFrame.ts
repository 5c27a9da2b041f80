// The layer's core object. At the first scene launch it holds the game until the player has answered the
// host's privacy dialog, lets the platform start (OAID, attribution, login), fetches the signed server
// parameters once a day (cached), applies them, starts analytics and the conversion reports. It also opens
// the two agreement pages, clears the player's data, and gives access to the configuration records.
import { Director, director, now } from '@engine/core/index';
import { sdkStorage as storage } from './common/sdkStorage';
import { BatchingAnalytics, type AnalyticsEvent, type AnalyticsService } from './analytics/AnalyticsClient';
import { AnalyticsMgr } from './AnalyticsMgr';
import { absoluteUrl, asRecord, httpJson, withQuery } from './common/HttpClient';
import { QGFrameCommon } from './common/qgFrameCommon';
import { redact, signParams, SigningError } from './common/signing';
import { EVENT_SDK_READY } from './platformMode/FrameConfig_In';
import type { GameConfig_In } from './platformMode/GameConfig_In';
import type { InstPlatForm } from './platformMode/instPlatform';
import { sameLocalDay, withLimit } from './platformMode/instPlatform';
import { NativeAPI } from './platformMode/NativeAPI';
import { frameConfig, gameConfig } from './platformMode/sdkConfigs';
import { Util_In } from './qgCommonClass';
import { ReportManager } from './ReportManager';
import { SdkEvent } from './sdkEvents';
import { endpointUrl, SDK_PLACEHOLDER, sdkSettings } from './sdkSettings';
import { applyServerParams, HW_KEY_PARAM, type ParamFailure } from './serverParams';

export const PRIVACY_KEY = 'sdk_privacy_agreed';
export const GAME_VERSION_KEY = 'game_version_Code';
export const LAST_FETCH_KEY = 'sdk_params_fetch_time';
export const PARAMS_KEY = 'vek_params';
export const EVENT_SDK_ERROR = 'sdk_error';
export const CLEARED_TIP = '用户数据已清除';
export const NOT_MINI_GAME_TIP = '非小程序平台';
/** Longest data record taken from the attribution lookup. */
const MAX_LOOKUP_FIELDS = 64;
const MAX_LOOKUP_VALUE = 1024;
const RESERVED = new Set(['__proto__', 'constructor', 'prototype']);

export type ServerParams = Record<string, unknown>;

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The lookup's data: short texts and finite numbers under plain names only. */
function cleanLookupData(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data).slice(0, MAX_LOOKUP_FIELDS)) {
    if (RESERVED.has(k)) continue;
    if ((typeof v === 'string' && v.length <= MAX_LOOKUP_VALUE) || (typeof v === 'number' && Number.isFinite(v))) out[k] = v;
  }
  return out;
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

export class Frame {
  readonly _launchTime: number = now();
  _platform: InstPlatForm | null = null;
  _firstSceneLaunch = false;
  private started = false;
  analytics: AnalyticsMgr | null = null;
  _reportMgr: ReportManager | null = null;
  private startUpGate = deferred();
  private paramsGate = deferred();
  private pendingFailures: ParamFailure[] = [];

  constructor(readonly analyticsService: AnalyticsService = new BatchingAnalytics()) {
    QGFrameCommon.SetGameLog('platform: android host layer', true);
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, this.onSceneLaunch, this);
  }

  /** Settles when the start-up has run (for tools and tests). */
  get startUpDone(): Promise<void> {
    return this.startUpGate.promise;
  }
  /** Settles when the parameter continuation has run. */
  get paramsDone(): Promise<void> {
    return this.paramsGate.promise;
  }

  /** Back to before the first scene launch: a restarted game starts the layer again, as a new page does. */
  resetForRestart(): void {
    this.started = false;
    this._firstSceneLaunch = false;
    this.analytics = null;
    this._reportMgr = null;
    this.pendingFailures = [];
    this.startUpGate = deferred();
    this.paramsGate = deferred();
    QGFrameCommon.RemoveEvent(SdkEvent.OPEN_USER_PROTOCOL, this.onClickUserProtocol, this);
    QGFrameCommon.RemoveEvent(SdkEvent.OPEN_PRIVACY_PROTOCOL, this.onClickPrivacyProtocol, this);
  }

  get LaunchTime(): number {
    return this._launchTime;
  }
  /** The build's configuration record itself. */
  get QGGameConfig(): GameConfig_In {
    return gameConfig;
  }
  get ReportMgr(): ReportManager | null {
    return this._reportMgr;
  }
  get PlatformNative(): typeof NativeAPI | null {
    return NativeAPI.isNative() ? NativeAPI : null;
  }
  get Util(): typeof Util_In {
    return Util_In;
  }

  /** Ads run in legal mode (no platform: they count as legal, which holds key-action reports back). */
  isLegalAdMode(): boolean {
    return this._platform?.isLegalAdMode() ?? true;
  }

  attachPlatform(platform: InstPlatForm): void {
    this._platform = platform;
  }

  /** The run-time field of that name; undefined when nothing ever wrote it. */
  GetFrameConfigByName(name: string): unknown {
    return frameConfig.get(name);
  }

  SetFrameConfigByName(name: string, value: unknown): void {
    frameConfig.set(name, value);
  }

  // ---- start-up ----------------------------------------------------------------------------------

  private onSceneLaunch(): void {
    if (this.started) return;
    this.started = true;
    void this.startUp();
  }

  /** The privacy gate, then the SDK; runs once. Exposed for tests that drive it without scenes. */
  async startUp(): Promise<void> {
    this.started = true;
    try {
      await this.privacyGate();
      await this.InitSDK();
      this._firstSceneLaunch = true;
      QGFrameCommon.SetGameLog('场景_end', true);
      QGFrameCommon.RegisterEvent(SdkEvent.OPEN_USER_PROTOCOL, this.onClickUserProtocol, this);
      QGFrameCommon.RegisterEvent(SdkEvent.OPEN_PRIVACY_PROTOCOL, this.onClickPrivacyProtocol, this);
    } catch (e) {
      QGFrameCommon.SetGameLogError('start-up failed: ' + errText(e), true);
    } finally {
      this.startUpGate.resolve();
    }
  }

  // The game waits while the host's dialog is open, but never for ever: silence past the limit counts as
  // not consented, the game goes on, and the next start asks again.
  private async privacyGate(): Promise<void> {
    if (storage.getItem(PRIVACY_KEY) === 'true') return;
    // Only the Android host shows a dialog; elsewhere the consent counts as given at once.
    const asking = NativeAPI.isAndroid();
    if (asking) director.pause();
    let agreed = false;
    try {
      agreed = await withLimit(NativeAPI.checkPrivacyConsent(String(gameConfig.vekAppid)), sdkSettings.bridgeTimeoutMs, () => {
        QGFrameCommon.SetGameLog(`privacy: no answer in ${sdkSettings.bridgeTimeoutMs} ms; asked again at the next start`, true);
        return false;
      });
    } catch (e) {
      QGFrameCommon.SetGameLog('privacy: the host could not ask: ' + errText(e), true);
    } finally {
      if (asking) director.resume();
    }
    if (agreed) storage.setItem(PRIVACY_KEY, 'true');
    else QGFrameCommon.SetGameLog('privacy: not agreed; asked again at the next start', true);
  }

  async InitSDK(): Promise<void> {
    QGFrameCommon.SetGameLog('initSDK_start:' + String(now() - this._launchTime), true);
    if (this._platform) {
      QGFrameCommon.SetGameLog('初始化initGamePlatform开始', true);
      await this._platform.initGamePlatform();
      QGFrameCommon.SetGameLog('platform init done', true);
    }
    this.FetchServerParams((params) => {
      void this.afterParams(params).finally(() => this.paramsGate.resolve());
    });
  }

  private async afterParams(params: ServerParams | null): Promise<void> {
    try {
      await this.ApplyServerParams(params);
      this.analytics = new AnalyticsMgr(frameConfig, this._launchTime, this.analyticsService);
      try {
        await this.analytics.init();
      } catch (e) {
        QGFrameCommon.SetGameLogError('analytics: ' + errText(e), true);
      }
      for (const f of this.pendingFailures.splice(0)) this.trackParamFailure(f);
      if (this._platform) {
        await this._platform.vekParamEnd(params);
        QGFrameCommon.SetGameLog('ad parameters handed over');
        await this._platform.runPostParamStep();
      }
      QGFrameCommon.SetGameLog('上报管理=====', true);
      this._reportMgr = new ReportManager(this, frameConfig);
      void this._reportMgr.onReport('gtpy');
      this.AnalyticsTrack({ eventName: EVENT_SDK_READY });
    } catch (e) {
      QGFrameCommon.SetGameLogError('parameter continuation failed: ' + errText(e), true);
    }
  }

  // ---- server parameters ---------------------------------------------------------------------------

  /** The stored parameters; a corrupt cache counts as none and is cleared, so the next start fetches. */
  private cachedParams(): ServerParams | null {
    const raw = storage.getItem(PARAMS_KEY);
    if (raw === null) return null;
    try {
      const rec = asRecord(JSON.parse(raw));
      if (rec) return rec;
    } catch {
      /* corrupt */
    }
    QGFrameCommon.SetGameLog('parameters: the stored copy is unreadable; cleared', true);
    storage.removeItem(PARAMS_KEY);
    storage.removeItem(LAST_FETCH_KEY);
    return null;
  }

  /** Passes the parameters to the callback exactly once: fetched, cached, or null. */
  FetchServerParams(callback: (params: ServerParams | null) => void): void {
    const t = now();
    let refresh = false;
    const storedVersion = storage.getItem(GAME_VERSION_KEY);
    if (storedVersion === null) {
      refresh = true;
      QGFrameCommon.SetGameLog('parameters: first start of this install');
    } else if (Number(storedVersion) !== frameConfig.gameVersionCode) {
      refresh = true;
      QGFrameCommon.SetGameLog('parameters: a new game version');
    }
    storage.setItem(GAME_VERSION_KEY, String(frameConfig.gameVersionCode));
    if (this._platform?.IsUpdateVekParm()) refresh = true;
    const lastRaw = storage.getItem(LAST_FETCH_KEY);
    const last = Number(lastRaw);
    if (!refresh && lastRaw !== null && Number.isFinite(last) && sameLocalDay(t, last) && storage.getItem(PARAMS_KEY) !== '') {
      QGFrameCommon.SetGameLog("parameters: today's copy");
      callback(this.cachedParams());
      return;
    }
    void this.requestParams(t).then(callback);
  }

  private async requestParams(t: number): Promise<ServerParams | null> {
    if (gameConfig.isSecretUnset) {
      // A release build made without its settings: the documented default, the game plays on without the servers.
      QGFrameCommon.SetGameLogWarn('parameters: the signing secret is not set (VITE_SDK_APP_SECRET); nothing is fetched');
      return this.cachedParams();
    }
    const ts = String(Math.floor(t / 1000));
    const appId = String(gameConfig.vekAppid);
    const sign = this.SignParams({ timeStamp: ts, appId }, gameConfig.vekSecret);
    const url = withQuery(endpointUrl('k6'), [
      ['timeStamp', ts],
      ['appId', appId],
      ['sign', sign],
    ]);
    QGFrameCommon.SetGameLog(
      'parameters: GET ' +
        withQuery(endpointUrl('k6'), [
          ['timeStamp', ts],
          ['appId', appId],
          ['sign', redact(sign)],
        ]),
    );
    try {
      const answer = asRecord(await httpJson(url));
      const data = answer && answer.code === 0 ? asRecord(answer.data) : null;
      if (data) {
        storage.setItem(LAST_FETCH_KEY, String(now()));
        // The Huawei signing keys stay in memory: a start from the copy signs with the build's key.
        const { [HW_KEY_PARAM]: _hwKey, ...kept } = data;
        storage.setItem(PARAMS_KEY, JSON.stringify(kept));
        return data;
      }
      // The reply may carry keys: only its code and message reach the log.
      QGFrameCommon.SetGameLog(
        `parameters: the server answered code ${JSON.stringify(answer?.code ?? null)} (${JSON.stringify(answer?.msg ?? '')}); using the stored copy`,
        true,
      );
    } catch (e) {
      QGFrameCommon.SetGameLog('parameters: ' + errText(e) + '; using the stored copy', true);
    }
    return this.cachedParams();
  }

  /** Copies the parameters into the run-time record; a bad one is skipped, logged and reported. */
  ApplyServerParams(params: ServerParams | null): Promise<boolean> {
    if (!params) return Promise.resolve(true);
    const failures = applyServerParams(frameConfig, params);
    QGFrameCommon.SetGameLog('parameters applied: ' + QGFrameCommon.GetLogInfoByKey('t14'));
    for (const f of failures) {
      QGFrameCommon.SetGameLog(`parameters: ${f.name} skipped: ${f.why}`, true);
      if (this.analytics) this.trackParamFailure(f);
      else this.pendingFailures.push(f);
    }
    return Promise.resolve(true);
  }

  private trackParamFailure(f: ParamFailure): void {
    this.AnalyticsTrack({ eventName: EVENT_SDK_ERROR, properties: { msg: 'server parameter skipped', detail: `${f.name}: ${f.why}` } });
  }

  /** The servers' request signature (see signing.ts); throws while the secret is unset. */
  SignParams(fields: Readonly<Record<string, string | number>>, secret: string): string {
    if (!secret || secret === SDK_PLACEHOLDER) throw new SigningError('the signing secret is not set');
    return signParams(fields, secret);
  }
  GetSign(fields: Readonly<Record<string, string | number>>, secret: string): string {
    return this.SignParams(fields, secret);
  }

  // ---- attribution --------------------------------------------------------------------------------

  async GetOaidAttribution(): Promise<Record<string, unknown> | null> {
    for (let i = 0; i < 2 && !frameConfig.oaid; i++) {
      try {
        frameConfig.oaid = (await this._platform?.GetOaid()) ?? '';
      } catch (e) {
        QGFrameCommon.SetGameLog('attribution: no OAID: ' + errText(e));
      }
    }
    const oaid = frameConfig.oaid;
    if (!oaid) return null;
    if (gameConfig.isSecretUnset) {
      QGFrameCommon.SetGameLog('attribution: the signing secret is not set; no lookup');
      return null;
    }
    const ts = String(Math.floor(now() / 1000));
    const appId = String(gameConfig.vekAppid);
    const sign = this.SignParams({ timeStamp: ts, appId, oaid }, gameConfig.vekSecret);
    const url = withQuery(endpointUrl('k7'), [
      ['timeStamp', ts],
      ['appId', appId],
      ['sign', sign],
      ['oaid', oaid],
    ]);
    try {
      const answer = asRecord(await httpJson(url));
      if (!answer || answer.status !== 'success') {
        QGFrameCommon.SetGameLog('attribution: the lookup answered ' + JSON.stringify(answer?.status ?? null), true);
        return null;
      }
      const data = asRecord(answer.data);
      if (!data) {
        QGFrameCommon.SetGameLog('getReportUCCallbackUrl_失败1: no data', true);
        return null;
      }
      return cleanLookupData(data);
    } catch (e) {
      QGFrameCommon.SetGameLog('attribution: ' + errText(e), true);
      return null;
    }
  }

  /** The IP service's data (at least city and ip), or null; keeps the ip in `curIp`. */
  async GetIpInfo(): Promise<Record<string, unknown> | null> {
    if (sdkSettings.ipToken === SDK_PLACEHOLDER) {
      QGFrameCommon.SetGameLog('ip lookup: no access token is set (VITE_SDK_IP_TOKEN)');
      return null;
    }
    try {
      const answer = asRecord(await httpJson(endpointUrl('ip'), { headers: { Authorization: sdkSettings.ipToken } }));
      const data = answer && answer.code === 200 ? asRecord(answer.data) : null;
      if (!data) return null;
      QGFrameCommon.SetGameLog('ip lookup: ' + (typeof data.city === 'string' ? data.city : ''));
      if (typeof data.ip === 'string' && data.ip.length <= 64) frameConfig.curIp = data.ip;
      return data;
    } catch (e) {
      QGFrameCommon.SetGameLog('ip lookup: ' + errText(e));
      return null;
    }
  }

  // ---- analytics ----------------------------------------------------------------------------------

  AnalyticsTrack(event: AnalyticsEvent): void {
    this.analytics?.track(event);
  }
  AnalyticsUserSet(update: { properties?: Record<string, unknown> }): void {
    this.analytics?.userSet(update);
  }
  AnalyticsLogin(accountId: string): void {
    this.analytics?.login(accountId);
  }
  setSuperProperties(props: Record<string, unknown>): void {
    this.analytics?.setSuperProperties(props);
  }

  // ---- pages and data -----------------------------------------------------------------------------

  /** Opens the user agreement (one handler for the event, so one page per tap). */
  onClickUserProtocol(): void {
    this.openPage(endpointUrl('k2'));
  }

  onClickPrivacyProtocol(): void {
    this.openPage(withQuery(endpointUrl('k3'), [['appId', String(gameConfig.vekAppid)]]));
  }

  private openPage(url: string): void {
    const native = this.PlatformNative;
    const abs = absoluteUrl(url);
    const pageOpener = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open;
    if (!abs || (!native && typeof pageOpener !== 'function')) {
      QGFrameCommon.ShowGameTip(NOT_MINI_GAME_TIP);
      return;
    }
    frameConfig.set('CanJumpExitAd', false);
    // the host's own view when there is one, else the page's opener
    if (native) native.openPage(abs.href);
    else pageOpener?.(abs.href, '_blank', 'noopener');
  }

  /** Clears the whole local storage of the game (the layer's keys and the saves), then says so. */
  QGClearUserData(): void {
    storage.clear();
    QGFrameCommon.ShowGameTip(CLEARED_TIP);
  }
}

export const QGFrame: Frame = new Frame();
