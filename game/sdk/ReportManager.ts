// Conversion reports to the ad network an install came through: the activation once per install and one
// key action per run, behind the legal-mode gate, the report window and a sampling draw on the engine's
// random source; each network gets the request form it expects. Every failure stores "0" as the last
// report time, so the next key action is not held back by the window.
import { engineTimers, now, random } from '@engine/core/index';
import { sdkStorage as storage } from './common/sdkStorage';
import { httpJson, httpRequest, absoluteUrl, asRecord, withQuery } from './common/HttpClient';
import { QGFrameCommon } from './common/qgFrameCommon';
import { hmacSha256Hex } from './common/signing';
import { maskId } from './platformMode/NativeAPI';
import type { FrameConfig_In } from './platformMode/FrameConfig_In';
import type { AnalyticsEvent } from './analytics/AnalyticsClient';
import { endpointUrl, SDK_PLACEHOLDER, sdkSettings } from './sdkSettings';

export const LAST_REPORT_KEY = 'sdk_last_report_time';
/**
 * JSON of the form {"reported": ["type|callback", ...]}, the Huawei reports already accepted.
 */
export const REPORT_CB_LIST_KEY = 'reportCbList';
/** Set once the install's activation was accepted by its network. */
export const ACTIVATION_SENT_KEY = 'sdk_activation_sent';
const CB_LIST_FIELD = 'reported';
/** The attribution record's ad-group id and second activation-type fields. */
export const ADGROUP_FIELD = 'adgroup_id';
export const GTPY_OVERRIDE_FIELD = 'gtpy2';
/**
 * gtpy is the activation, ketp the key action; the attribution record has fields of the same names
 * that hold the event type to send.
 */
export const REPORT_KINDS = ['gtpy', 'ketp'] as const;
/** The ad networks that have a conversion report (and whose sampling decision analytics is told of). */
export const REPORT_NETWORKS: readonly string[] = ['huawei', 'uc', 'juliang', 'ks'];
export const isReportNetwork = (name: string): boolean => REPORT_NETWORKS.includes(name);
export type ReportKind = (typeof REPORT_KINDS)[number];
const HOUR_MS = 3_600_000;
const UC_ACTIVATION_DELAY_MS = 2000;
const JSON_TYPE = 'application/json';
const HUAWEI_TYPE = 'application/json;charset=UTF-8';
const KS_EMPTY = '__CALLBACK__';
const NOT_SAMPLED = 'false';

/** What the report manager needs of the layer's core. */
export interface ReportHost {
  AnalyticsTrack(event: AnalyticsEvent): void;
  GetOaidAttribution(): Promise<Record<string, unknown> | null>;
  isLegalAdMode(): boolean;
}

/** A field of the attribution record as text: only texts and finite numbers count. */
function field(rec: Record<string, unknown>, name: string): string | undefined {
  const v = Object.prototype.hasOwnProperty.call(rec, name) ? rec[name] : undefined;
  if (typeof v === 'string') return v.length <= 1024 ? v : undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** The sampling ratio: a whole number from 1 to 1000; anything else (absent, not a number, out of range) counts as 1. */
export function sampleRatio(raw: unknown): number {
  // Fractions are cut and trailing text is ignored: 12.9 gives 12, "50x" gives 50, "-5" gives -5
  // and so ends as 1.
  const n = typeof raw === 'number' ? Math.trunc(raw) : typeof raw === 'string' && /^\s*-?\d+/.test(raw) ? parseInt(raw, 10) : NaN;
  return Number.isFinite(n) && n >= 1 && n <= 1000 ? n : 1;
}

/**
 * Absent or empty gives an empty list quietly. Broken JSON, a wrong shape or one entry that is not
 * a text removes the stored value, so every callback counts as not yet reported again.
 */
function readCbList(): string[] {
  const raw = storage.getItem(REPORT_CB_LIST_KEY);
  if (raw === null || raw === '') return [];
  try {
    const list = asRecord(JSON.parse(raw))?.[CB_LIST_FIELD];
    if (Array.isArray(list) && list.every((x) => typeof x === 'string')) return list;
  } catch {
    /* corrupt: treated as absent below */
  }
  QGFrameCommon.SetGameLog('report: the stored Huawei report list is unreadable; cleared', true);
  storage.removeItem(REPORT_CB_LIST_KEY);
  return [];
}

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * onReport holds the gates and picks one method per network. Those network methods are public and
 * skip the gates, so a direct caller bypasses the window, the draw and the activation mark.
 */
export class ReportManager {
  /**
   * Huawei repeats used so far. onReport sets it to 0 before each signed report; onReportSigned
   * does not, so a direct caller starts with what is left.
   */
  tryReportCount = 0;
  /** One key-action attempt per run. */
  private keyReportOpen = true;

  constructor(
    private readonly host: ReportHost,
    private readonly frame: FrameConfig_In,
  ) {}

  private log(text: string, force = false): void {
    QGFrameCommon.SetGameLog(text, force);
  }

  private failed(network: string, why: string): void {
    // Clears the window for a later run; within this run keyReportOpen stays closed, so the key
    // action is not tried again.
    storage.setItem(LAST_REPORT_KEY, '0');
    QGFrameCommon.SetGameLogError(`report ${network} failed: ${why}`, true);
  }

  /**
   * Decides whether a report is due and sends it. Resolves once the network's report is handled (Huawei,
   * UC) or sent (Juliang, Kuaishou); true when a report went out.
   */
  async onReport(kind: ReportKind = 'ketp'): Promise<boolean> {
    const rec = asRecord(this.frame.DeepLink_queryData);
    const network = typeof this.frame.DeepLink_qudao === 'string' ? this.frame.DeepLink_qudao : '';
    if (!rec || !network) {
      this.log('report fail:' + network);
      return false;
    }
    // Activations skip the legal gate, the window and the draw; this mark, written only after
    // acceptance, is what stops repeats.
    if (kind === 'gtpy' && storage.getItem(ACTIVATION_SENT_KEY) === '1') {
      this.log('report: the activation of this install was already accepted');
      return false;
    }
    let ratio = sampleRatio(rec.bil);
    if (kind === 'ketp') {
      if (this.host.isLegalAdMode() && this.frame.vek_Legal_report === 0) {
        this.log(QGFrameCommon.GetLogInfoByKey('t148'));
        return false;
      }
      if (!this.keyReportOpen) {
        this.log('report: a key action was already reported this run');
        return false;
      }
      // Closed before the window and the draw, so an attempt refused by either still spends the
      // run's one chance; a refusal by the legal gate above does not. As nothing is awaited before
      // this, two overlapping calls cannot both get through.
      this.keyReportOpen = false;
      const last = Number(storage.getItem(LAST_REPORT_KEY) ?? '0');
      const windowMs = this.frame.vek_RP_TMLM * HOUR_MS;
      // A stored 0, or a value that is not a number, does not hold the report back. With a setting
      // of 2 the window is 7,200,000 ms, so a report one hour ago blocks and one three hours ago
      // does not.
      if (Number.isFinite(last) && last > 0 && now() - last < windowMs) {
        this.log(`report ${network}: inside the report window`);
        return false;
      }
      const pid = field(rec, 'pid');
      if (pid !== undefined) {
        const entry = this.frame.vek_pidbil.find((e) => e.pid === pid);
        if (entry) ratio = sampleRatio(entry.bil);
      }
      // The draw is a whole number from 0 to ratio - 1 and 1 is the hit: with 50, one in 50
      // passes. Ratio 1 can only draw 0 and so is let through by its own test; 1000 never passes.
      const draw = Math.floor(random() * ratio);
      const pass = ratio !== 1000 && (draw === 1 || ratio === 1);
      // Told before the refusal below, so analytics gets the draws that failed as well as those
      // that passed.
      if (isReportNetwork(network)) {
        this.log(QGFrameCommon.GetLogInfoByKey('t151') + String(pass));
        this.host.AnalyticsTrack({
          eventName: 'quick_hc',
          properties: {
            qudao: network,
            bil: ratio,
            hcId: maskId(this.clickValue(rec, network)),
            isTrue: pass ? 'true' : NOT_SAMPLED,
            adgroup_id: field(rec, ADGROUP_FIELD) ?? '-1',
            campaign_id: field(rec, 'campaign_id') ?? '-1',
            content_id: field(rec, 'content_id') ?? '-1',
          },
        });
      }
      if (!pass) {
        this.log(`report ${network}: not drawn in this sample`);
        return false;
      }
    }
    // Needed for activations, which skip the draw: 1000 switches them off too.
    if (ratio === 1000) {
      this.log(QGFrameCommon.GetLogInfoByKey('t153'));
      return false;
    }
    // For an activation gtpy2 wins when present; a missing type ends the report before its time is
    // stored.
    const type = kind === 'ketp' ? field(rec, 'ketp') : (field(rec, GTPY_OVERRIDE_FIELD) ?? field(rec, 'gtpy'));
    this.log(`report ${network} event type: ${type ?? ''}`);
    if (!type) {
      this.log('report: no event type');
      return false;
    }
    // The activation is the install's, once; only key actions count for the window.
    if (kind === 'ketp') storage.setItem(LAST_REPORT_KEY, String(now()));
    const done = (ok: boolean): boolean => {
      // Marked only on acceptance, so a failed activation can be tried again at a later call.
      if (ok && kind === 'gtpy') storage.setItem(ACTIVATION_SENT_KEY, '1');
      return ok;
    };
    switch (network) {
      case 'huawei':
        this.tryReportCount = 0;
        return done(await this.onReportSigned(rec, type));
      case 'uc':
        if (kind === 'gtpy') await new Promise<void>((r) => engineTimers.setTimeout(r, UC_ACTIVATION_DELAY_MS));
        return done(await this.onReportUC(rec, type));
      case 'juliang':
        return done(await this.onReportJL(rec, type));
      case 'ks':
        return done(await this.onReportKS(rec, type));
      default:
        this.log('report: no report for the network ' + network);
        return false;
    }
  }

  /**
   * The id for analytics, which gets it masked: the network's own field, then callback, then "-1".
   */
  private clickValue(rec: Record<string, unknown>, network: string): string {
    const own = network === 'uc' ? field(rec, 'uctrackid') : network === 'juliang' ? field(rec, 'clickid') : field(rec, 'callback');
    return own ?? field(rec, 'callback') ?? '-1';
  }

  /** Huawei: HMAC-signed POST, at most two attempts; a callback counts as reported (per type) only once accepted. */
  async onReportSigned(rec: Record<string, unknown>, type: string): Promise<boolean> {
    // The first attempt runs with the count at 0, a retry raises it to 1, and a second failure
    // then ends with false; skip ends at once.
    for (;;) {
      const attempt = await this.huaweiAttempt(rec, type);
      if (attempt !== 'retry') return attempt === 'ok';
      if (this.tryReportCount >= 1) return false;
      this.tryReportCount++;
    }
  }

  private async huaweiAttempt(rec: Record<string, unknown>, type: string): Promise<'ok' | 'skip' | 'retry'> {
    const recType = field(rec, 'type');
    const key = (recType !== undefined ? this.frame.vek_hw_key.find((k) => k.type === recType)?.key : undefined) ?? sdkSettings.huaweiDefaultKey;
    let callback = field(rec, 'callback') ?? '';
    if (callback.includes('&')) callback = encodeURIComponent(callback);
    const list = readCbList();
    // The type is part of the key, so one callback can be reported once for each event type.
    const dedupKey = `${type}|${callback}`;
    if (list.includes(dedupKey)) {
      this.log(`report huawei: ${maskId(callback)} already reported for type ${type}`);
      return 'skip';
    }
    // One reading serves the body and the header, so their times agree; conversion_time is the
    // same moment in whole seconds.
    const tsMs = now();
    const body = JSON.stringify({
      conversion_type: type,
      conversion_time: Math.floor(tsMs / 1000),
      callback,
      timestamp: tsMs,
      content_id: field(rec, 'content_id') ?? '-1',
      campaign_id: field(rec, 'campaign_id') ?? '-1',
    });
    if (!key || key === SDK_PLACEHOLDER) {
      this.failed('huawei', 'no signing key is set (VITE_SDK_HUAWEI_KEY or the server parameters); refused to sign');
      return 'skip';
    }
    // Signs the very string that is sent; building the JSON again after this could break the
    // match. replace fills only the first {time} and the first {sign}.
    const auth = sdkSettings.huaweiAuthTemplate.replace('{time}', String(tsMs)).replace('{sign}', hmacSha256Hex(key, body));
    this.log('generate Authorization Header: [redacted]');
    try {
      const res = await httpRequest(endpointUrl('huawei'), { method: 'POST', headers: { Authorization: auth, 'Content-Type': HUAWEI_TYPE }, body });
      if (!res.ok) throw new Error('Network response was not ok, status: ' + res.status);
      const answer = asRecord(JSON.parse(res.text));
      if (!answer || answer.code !== 0) throw new Error('the receiver refused the report');
      // Stored only after an answer with code 0, so a retry is not mistaken for a report already
      // made.
      storage.setItem(REPORT_CB_LIST_KEY, JSON.stringify({ [CB_LIST_FIELD]: [...list, dedupKey] }));
      this.log('report huawei: accepted', true);
      return 'ok';
    } catch (e) {
      console.warn('post request error!');
      this.failed('huawei', errText(e));
      return 'retry';
    }
  }

  /** The UC address base: UC's own prefix and track id, or the lookup's callback address if it is an allowed https one. */
  private async ucBase(rec: Record<string, unknown>): Promise<string | null> {
    const track = field(rec, 'uctrackid');
    if (track) return endpointUrl('uc') + encodeURIComponent(track);
    const data = await this.host.GetOaidAttribution();
    const raw = data ? field(data, 'callback_url') : undefined;
    if (!raw) return null;
    let decoded: string;
    try {
      decoded = decodeURIComponent(raw);
    } catch {
      return null;
    }
    const url = absoluteUrl(decoded);
    const loopback = url !== null && (url.hostname === '127.0.0.1' || url.hostname === 'localhost');
    // Plain http passes only for a loopback host, and that host must be on the allowed list like
    // any other.
    if (!url || !(url.protocol === 'https:' || (loopback && url.protocol === 'http:')) || !sdkSettings.ucCallbackHosts.includes(url.hostname)) {
      this.failed('uc', 'the callback address is not an allowed https address');
      return null;
    }
    // Put together from its parts, which drops a fragment and any user name or password in the
    // address.
    return url.origin + url.pathname + url.search;
  }

  async onReportUC(rec: Record<string, unknown>, type: string): Promise<boolean> {
    const base = await this.ucBase(rec);
    if (!base) {
      this.log('report uc: no address to report to');
      return false;
    }
    try {
      const answer = asRecord(
        await httpJson(
          withQuery(base, [
            ['event_type', type],
            ['event_time', String(now())],
          ]),
        ),
      );
      // Only the number 0 is accepted; a text "0" or an answer that is no record is a failure.
      if (answer?.status === 0) {
        this.log('report uc: accepted', true);
        return true;
      }
      this.failed('uc', 'the receiver answered status ' + String(answer?.status));
    } catch (e) {
      this.failed('uc', errText(e));
    }
    return false;
  }

  async onReportJL(rec: Record<string, unknown>, type: string): Promise<boolean> {
    const clickid = field(rec, 'clickid');
    if (!clickid) return false;
    const body = JSON.stringify({ event_type: type, context: { ad: { callback: clickid } }, timestamp: now() });
    return this.sendAndCheck('juliang', httpJson(endpointUrl('juliang'), { method: 'POST', headers: { 'Content-Type': JSON_TYPE }, body }));
  }

  async onReportKS(rec: Record<string, unknown>, type: string): Promise<boolean> {
    const callback = field(rec, 'callback') ?? '';
    if (!callback || callback === KS_EMPTY) {
      this.log('report ks: no callback');
      return false;
    }
    const parts: Array<[string, string]> = [
      ['event_time', String(now())],
      ['callback', callback],
    ];
    // Types 14 and 143 each carry one extra parameter, the latter as JSON text; other types send
    // only time and callback.
    if (type === '14') parts.push(['purchase_amoun', '1']);
    else if (type === '143') parts.push(['key_action', JSON.stringify({ level: 1 })]);
    const url = endpointUrl('kuaishou') + encodeURIComponent(type);
    return this.sendAndCheck('ks', httpJson(withQuery(url, parts), { headers: { 'Content-Type': JSON_TYPE } }));
  }

  /**
   * Takes the request already started and awaits it inside the try, so a rejection is handled like
   * a refusal. Either result 1 or code 0 counts as accepted, and true means the receiver said so,
   * not just that the request left.
   */
  private async sendAndCheck(network: string, sent: Promise<unknown>): Promise<boolean> {
    try {
      const answer = asRecord(await sent);
      if (answer && (answer.result === 1 || answer.code === 0)) {
        this.log(`report ${network}: accepted`, true);
        return true;
      }
      this.failed(network, 'the receiver refused the report');
    } catch (e) {
      this.failed(network, errText(e));
    }
    return false;
  }
}
