// Utilities the layer offers its own code: list, time-stamp, digit and random helpers, a registry of
// cancellable timers, one request operation over the mini-game platforms' request facilities or fetch,
// and an MD5 digest.
import { engineTimers, now, random } from '@engine/core/index';
import { fetchWithLimit } from './common/HttpClient';
import { md5Hex } from './common/signing';
import { sdkSettings } from './sdkSettings';

const pad2 = (n: number): string => (n < 10 ? '0' : '') + String(n);

export class Util_In {
  /** Fisher-Yates on the engine's random source; the same list, reordered. */
  static shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      const t = list[i]!;
      list[i] = list[j]!;
      list[j] = t;
    }
    return list;
  }

  /** The local date and time as 14 digits: year, month, day, hour, minute, second. */
  static formatTime14(): string {
    const d = new Date(now());
    return String(d.getFullYear()) + pad2(d.getMonth() + 1) + pad2(d.getDate()) + pad2(d.getHours()) + pad2(d.getMinutes()) + pad2(d.getSeconds());
  }

  /** Milliseconds of a 14-digit local time; out-of-range fields roll over as the calendar does. */
  static parseTime14(text: string): number {
    if (typeof text !== 'string' || text.length !== 14 || !/^\d{14}$/.test(text)) throw new Error('parseTime14: not a 14-digit time');
    const n = (a: number, b: number): number => Number(text.slice(a, b));
    return new Date(n(0, 4), n(4, 6) - 1, n(6, 8), n(8, 10), n(10, 12), n(12, 14)).getTime();
  }

  /** True when the value's text form is one or more decimal digits and nothing else. */
  static isDigits(v: unknown): boolean {
    return (typeof v === 'string' || typeof v === 'number') && /^[0-9]+$/.test(String(v));
  }

  /** A number drawn in [min, max] written with `digits` decimals (the ends have half the weight). */
  static getRandom(min: number, max: number, digits = 0): string {
    return (random() * (max - min) + min).toFixed(digits);
  }
}

/** Timers that can be cancelled one by one or all together; the callbacks stay the caller's. */
export class TimerManager_In {
  readonly timeouts = new Set<number>();
  readonly intervals = new Set<number>();

  setTimeout_In(cb: () => void, ms: number): number {
    const h = engineTimers.setTimeout(() => {
      cb();
      this.timeouts.delete(h);
    }, ms);
    this.timeouts.add(h);
    return h;
  }

  setInterval_In(cb: () => void, ms: number): number {
    const h = engineTimers.setInterval(cb, ms);
    this.intervals.add(h);
    return h;
  }

  setRepeat_In(cb: (k: number, ...rest: unknown[]) => void, ms: number, calls: number, done?: () => void, ...rest: unknown[]): number {
    let k = 0;
    const h = engineTimers.setInterval(() => {
      cb(k, ...rest);
      k++;
      if (k >= calls) {
        this.clear(h);
        done?.();
      }
    }, ms);
    this.intervals.add(h);
    return h;
  }

  clearAll(): void {
    for (const h of this.timeouts) engineTimers.clearTimeout(h);
    for (const h of this.intervals) engineTimers.clearInterval(h);
    this.timeouts.clear();
    this.intervals.clear();
    console.log('TimerManager_In: every timer cleared');
  }

  clear(h: number): void {
    if (this.timeouts.delete(h)) engineTimers.clearTimeout(h);
    else if (this.intervals.delete(h)) engineTimers.clearInterval(h);
  }
}

/** What a mini-game platform's request facility takes. */
export interface PlatformRequestOptions {
  url: string;
  method: string;
  data?: unknown;
  success: (res: { statusCode?: number; status?: number; data?: unknown }) => void;
  fail: (err: unknown) => void;
}
export type PlatformRequest = (opts: PlatformRequestOptions) => void;

export interface NetworkOptions extends RequestInit {
  method?: string;
  body?: BodyInit | null;
}

/** The kind text of each platform route and the global whose `request` serves it. */
const PLATFORM_GLOBALS: Readonly<Record<string, string>> = { wx: 'wx', zfb: 'my', tt: 'tt', ks: 'ks', vivo: 'qg' };

export class NetworkManager {
  /** Platform request functions by kind; tests and hosts may put their own. */
  static platforms: Partial<Record<string, PlatformRequest>> = {};

  private static platformRequest(kind: string): PlatformRequest | null {
    const own = NetworkManager.platforms[kind];
    if (own) return own;
    const g = (globalThis as Record<string, unknown>)[PLATFORM_GLOBALS[kind] ?? ''];
    const fn = g && typeof g === 'object' ? (g as { request?: unknown }).request : undefined;
    return typeof fn === 'function' ? (fn as PlatformRequest).bind(g) : null;
  }

  /** One request on the route the kind names; an unknown kind (or none) takes fetch with the options as given. */
  static request(url: string, options: NetworkOptions = {}, kind = ''): Promise<unknown> {
    if (!Object.prototype.hasOwnProperty.call(PLATFORM_GLOBALS, kind)) {
      return fetchWithLimit(url, options, sdkSettings.httpTimeoutMs, (res) => Promise.resolve(res));
    }
    const send = NetworkManager.platformRequest(kind);
    if (!send) return Promise.reject(new Error(`NetworkManager: no ${kind} request facility`));
    return new Promise((resolve, reject) => {
      // The platforms set no time limit of their own.
      const timer = engineTimers.setTimeout(() => reject(new Error(`NetworkManager: no answer in ${sdkSettings.httpTimeoutMs} ms`)), sdkSettings.httpTimeoutMs);
      send({
        url,
        method: options.method || 'GET',
        data: options.body,
        success: (res) => {
          engineTimers.clearTimeout(timer);
          const status = res.statusCode ?? res.status ?? 0;
          const data = res.data;
          if (kind === 'ks') resolve({ ok: status >= 200 && status <= 299, json: () => data, _originalData: data, _status: status });
          else if (kind === 'vivo') {
            // The quick-game route answers its real status, like the others.
            const inner = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined;
            resolve({ ok: status >= 200 && status <= 299, status, json: () => ({ code: 0, data: inner }) });
          } else resolve(res);
        },
        fail: (err) => {
          engineTimers.clearTimeout(timer);
          reject(err instanceof Error ? err : new Error(String(err)));
        },
      });
    });
  }
}

/** MD5 of a text's UTF-8 bytes (the same digest as RFC 1321 for plain ASCII). */
export class MD5_In {
  digest(text: string): string {
    return md5Hex(text);
  }
  static digestHex(text: string): string {
    return new MD5_In().digest(text);
  }
}
