// The layer's only door to analytics: switched on or off by the server parameters, events filtered by the
// allow lists, and the time since the layer started added to every event that has properties.
import { now } from '@engine/core/index';
import { BatchingAnalytics, type AnalyticsEvent, type AnalyticsOptions, type AnalyticsService } from './analytics/AnalyticsClient';
import { QGFrameCommon } from './common/qgFrameCommon';
import { PID_WILDCARD, type FrameConfig_In } from './platformMode/FrameConfig_In';
import { Util_In } from './qgCommonClass';
import { endpointUrl } from './sdkSettings';

/** Member of an event's properties that carries the ms since the layer started. */
export const ELAPSED_MEMBER = 'sdk_elapsed_ms';
/** allowReport entry that lets every event through. */
export const EVENT_WILDCARD = '*';

export class AnalyticsMgr {
  _bOpen = false;

  constructor(
    private readonly frame: FrameConfig_In,
    private readonly launchTime: number,
    readonly service: AnalyticsService = new BatchingAnalytics(),
  ) {}

  /** Placement check: a leading wildcard admits the run; otherwise an empty entry does. */
  private placementAllowed(): boolean {
    const pids = this.frame.vek_ss_analy.allowPid;
    return pids[0] === PID_WILDCARD || pids.some((p) => p === '');
  }

  init(): Promise<boolean> {
    try {
      const s = this.frame.vek_ss_analy;
      if (s.open === 0 || !s.appId || !this.placementAllowed()) {
        QGFrameCommon.SetGameLog('analytics: off for this run', true);
        return Promise.resolve(true);
      }
      const options: AnalyticsOptions = {
        appId: s.appId,
        serverUrl: s.serverUrl || endpointUrl('analytics'),
        enableBatch: true,
        batchConfig: { size: 5, interval: 1000 },
        autoTrack: { appShow: true, appHide: true },
      };
      this.service.init(options);
      QGFrameCommon.SetGameLog('analytics init: ' + JSON.stringify({ ...options, serverUrl: new URL(options.serverUrl, 'http://x').pathname }), true);
      this._bOpen = true;
    } catch (e) {
      QGFrameCommon.SetGameLogError('analytics init failed: ' + (e instanceof Error ? e.message : String(e)), true);
    }
    return Promise.resolve(true);
  }

  /** Whether the lists let the event through (read at every event, so a server change applies at once). */
  allows(name: string): boolean {
    const s = this.frame.vek_ss_analy;
    return s.allowReport[0] === EVENT_WILDCARD || s.allowReport.includes(name) || s.allowReportDefault.includes(name);
  }

  track(event: AnalyticsEvent): void {
    if (!this._bOpen || !event || typeof event.eventName !== 'string' || !this.allows(event.eventName)) return;
    let out = event;
    if (event.properties) {
      const elapsed = Math.floor(now() - this.launchTime);
      out = { eventName: event.eventName, properties: { ...event.properties } };
      if (Util_In.isDigits(elapsed)) out.properties![ELAPSED_MEMBER] = elapsed;
    }
    this.service.track(out);
  }

  userSet(update: { properties?: Record<string, unknown> }): void {
    if (this._bOpen) this.service.userSet(update);
  }

  login(accountId: string): void {
    if (this._bOpen) this.service.login(accountId);
  }

  setSuperProperties(props: Record<string, unknown>): void {
    if (this._bOpen) this.service.setSuperProperties(props);
  }
}
