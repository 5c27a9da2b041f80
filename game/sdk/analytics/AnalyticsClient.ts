// The analytics service's client as the layer uses it: events, user properties, an account id and super
// properties, sent in batches (a full batch at once, the rest after the interval) as JSON to the receiver.
import { engineTimers, now } from '@engine/core/index';
import { httpRequest } from '../common/HttpClient';
import { QGFrameCommon } from '../common/qgFrameCommon';

export interface AnalyticsEvent {
  eventName: string;
  properties?: Record<string, unknown>;
}

export interface AnalyticsOptions {
  appId: string;
  serverUrl: string;
  enableBatch: boolean;
  /**
   * size is both the queue length that triggers a send and the most records one request carries.
   * It must be at least 1 when batching is on, because flush loops until the queue is empty and
   * removes this many records per pass.
   */
  batchConfig: { size: number; interval: number };
  autoTrack: { appShow: boolean; appHide: boolean };
}

/** One record as the receiver gets it. */
export interface AnalyticsRecord {
  type: 'track' | 'user_set' | 'login';
  event?: string;
  properties: Record<string, unknown>;
  account?: string;
  time: number;
}

export interface AnalyticsService {
  init(options: AnalyticsOptions): void;
  track(event: AnalyticsEvent): void;
  userSet(update: { properties?: Record<string, unknown> }): void;
  login(accountId: string): void;
  setSuperProperties(props: Record<string, unknown>): void;
}

export const APP_SHOW_EVENT = 'app_show';
export const APP_HIDE_EVENT = 'app_hide';

export class BatchingAnalytics implements AnalyticsService {
  private options: AnalyticsOptions | null = null;
  private queue: AnalyticsRecord[] = [];
  private timer: number | null = null;
  private superProps: Record<string, unknown> = {};
  private account = '';
  /** Batches handed to the network, for the log console and tests. */
  sentBatches = 0;

  init(options: AnalyticsOptions): void {
    this.options = options;
    const doc = (globalThis as { document?: { addEventListener(t: string, f: () => void): void; visibilityState?: string } }).document;
    if (doc && (options.autoTrack.appShow || options.autoTrack.appHide)) {
      // Each call of init adds another listener, so init belongs once at start-up; a second call
      // would record every show and hide twice.
      doc.addEventListener('visibilitychange', () => {
        const hidden = doc.visibilityState === 'hidden';
        if (hidden && options.autoTrack.appHide) {
          this.track({ eventName: APP_HIDE_EVENT });
          // A hidden page may have its timers held back, so the queue goes out now instead of
          // waiting for the interval.
          this.flush();
        } else if (!hidden && options.autoTrack.appShow) this.track({ eventName: APP_SHOW_EVENT });
      });
    }
  }

  track(event: AnalyticsEvent): void {
    // The event's own properties are spread last and win over super properties of the same name:
    // super { level: 1 } with event { level: 2 } sends level 2. The merge happens here, so a later
    // setSuperProperties leaves queued records as they are.
    this.push({ type: 'track', event: event.eventName, properties: { ...this.superProps, ...(event.properties ?? {}) }, time: now() });
  }

  userSet(update: { properties?: Record<string, unknown> }): void {
    this.push({ type: 'user_set', properties: { ...(update.properties ?? {}) }, time: now() });
  }

  login(accountId: string): void {
    // Set before the push, so the login record itself already carries the account; records queued
    // earlier stay without it.
    this.account = accountId;
    this.push({ type: 'login', properties: {}, time: now() });
  }

  setSuperProperties(props: Record<string, unknown>): void {
    // Replaces the whole set rather than merging into it; the copy keeps later changes to the
    // caller's object out.
    this.superProps = { ...props };
  }

  private push(rec: AnalyticsRecord): void {
    const o = this.options;
    // Before init, records are dropped, not queued; an account given to login is still remembered.
    if (!o) return;
    if (this.account) rec.account = this.account;
    this.queue.push(rec);
    // With size 3, the first record starts the timer, the second leaves it running and the third
    // sends all three at once. The interval therefore counts from the first waiting record, not
    // the latest.
    if (!o.enableBatch || this.queue.length >= o.batchConfig.size) this.flush();
    else if (this.timer === null) this.timer = engineTimers.setTimeout(() => this.flush(), o.batchConfig.interval);
  }

  /** Sends what is queued, a batch at a time. A failed batch is logged and dropped: analytics never blocks play. */
  flush(): void {
    if (this.timer !== null) engineTimers.clearTimeout(this.timer);
    // Cleared even when flush was started by the timer itself; otherwise push would take the old
    // handle for a running timer and never start another.
    this.timer = null;
    const o = this.options;
    if (!o) return;
    while (this.queue.length > 0) {
      // Records leave the queue before the request starts, so none is sent twice. The loop doesn't
      // wait for answers, so several batches may be under way together.
      const batch = this.queue.splice(0, o.enableBatch ? o.batchConfig.size : 1);
      this.sentBatches++;
      httpRequest(o.serverUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ appId: o.appId, records: batch }),
      })
        .then((res) => {
          if (!res.ok) QGFrameCommon.SetGameLog(`analytics: the receiver answered ${res.status}; ${batch.length} records dropped`);
        })
        .catch((e: unknown) => QGFrameCommon.SetGameLog(`analytics: ${batch.length} records not sent: ${e instanceof Error ? e.message : String(e)}`));
    }
  }
}
