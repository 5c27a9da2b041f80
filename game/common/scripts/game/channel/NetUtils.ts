// Network helpers, the player id maker and the report hook.
import { engineTimers } from '@engine/core/index';
import { localStore, nowMs, randomFloat, platformInfo } from '../framework/engineBridge';
import { ChannelManager } from './ChannelManager';
import { channelSettings } from './channelSettings';

export type HttpSuccess = (result: unknown, req: XMLHttpRequest) => void;
export type HttpError = (req: XMLHttpRequest | null) => void;

const USER_ID_KEY = 'zmd_user_id';

/** Builds "base?k=v&…" with every key and value encoded; values that are null or undefined are left out. */
export function buildUrl(base: string, query?: Record<string, string | number | boolean | null | undefined>): string {
  if (!query) return base;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === null || v === undefined) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  if (parts.length === 0) return base;
  return base + (base.includes('?') ? '&' : '?') + parts.join('&');
}

export class NetUtils {
  static readonly METHOD_POST = 'POST';
  static readonly METHOD_GET = 'METHOD_GET';
  static readonly CONTENT_JSON = 'CONTENT_JSON';

  /** Report hook: nothing leaves the device. */
  static report_point(_value: number, _count = 1): void {}

  /**
   * One asynchronous request; the answer is parsed as JSON when it parses. Query arguments are encoded
   * into the url, never pasted raw. Exactly one of the handlers runs, once: `on_success` for a 2xx or 3xx
   * answer, `on_error` for any other status, a network failure or no answer within the time limit.
   */
  static http_request(
    url: string,
    method: string,
    on_success?: HttpSuccess | null,
    on_error?: HttpError | null,
    request_fields?: Record<string, unknown> | null,
    query?: Record<string, string | number | boolean | null | undefined>,
  ): void {
    const Xhr = (globalThis as { XMLHttpRequest?: typeof XMLHttpRequest }).XMLHttpRequest;
    if (!Xhr) {
      console.error('http_request: no HTTP client on this host');
      on_error?.(null);
      return;
    }
    const full = buildUrl(url, query);
    const req = new Xhr();
    if (request_fields) {
      for (const [k, v] of Object.entries(request_fields)) (req as unknown as Record<string, unknown>)[k] = v;
    }
    let answered = false;
    const finish = (ok: boolean): void => {
      if (answered) return;
      answered = true;
      engineTimers.clearTimeout(timer);
      if (!ok) {
        on_error?.(req);
        return;
      }
      let result: unknown = req.response;
      try {
        result = JSON.parse(req.responseText);
      } catch {
        /* keep the raw answer */
      }
      on_success?.(result, req);
    };
    const timer = engineTimers.setTimeout(() => {
      console.error('http_request: no answer in time from ' + url);
      req.abort?.();
      finish(false);
    }, channelSettings.requestTimeLimitMs);
    req.onreadystatechange = () => {
      if (req.readyState !== 4) return;
      finish(req.status >= 200 && req.status < 400);
    };
    req.onerror = () => finish(false);
    console.log('request: ' + url);
    req.open(method, full);
    req.send();
  }

  /** Time in base 36, "&", then a random fraction's base-36 digits. */
  static make_id(): string {
    const frac = randomFloat().toString(36);
    const digits = frac.startsWith('0.') ? frac.slice(2) : frac.replace(/^0\.?/, '');
    return nowMs().toString(36) + '&' + (digits || '0');
  }

  /** The player's id: the one kept in storage when there is one, else a new one, kept from then on. */
  static get user_id(): string {
    const g = globalThis as Record<string, unknown>;
    if (typeof g[USER_ID_KEY] !== 'string' || !g[USER_ID_KEY]) {
      let stored: string | null = null;
      try {
        stored = localStore().getItem(USER_ID_KEY);
      } catch (e) {
        console.error(`NetUtils: could not read "${USER_ID_KEY}"`, e);
      }
      if (stored && stored.length <= 64) {
        g[USER_ID_KEY] = stored;
        return stored;
      }
      const id = NetUtils.make_id();
      g[USER_ID_KEY] = id;
      try {
        localStore().setItem(USER_ID_KEY, id);
      } catch (e) {
        console.error(`NetUtils: could not save "${USER_ID_KEY}"`, e);
      }
    }
    return g[USER_ID_KEY] as string;
  }

  static get platform_name(): string {
    const info = platformInfo();
    const g = globalThis as Record<string, unknown>;
    if (info.isWechatStyleGame) {
      if (g.tt) return 'tt-game';
      if (g.qq) return 'qq-game';
      if (g.wx) return 'wx-game';
      return 'web';
    }
    if (info.isQuickGame) return 'quick-game';
    return 'web';
  }

  static get game_app_name(): string {
    return ChannelManager.instance.get_channel_name();
  }
}
