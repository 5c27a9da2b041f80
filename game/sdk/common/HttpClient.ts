// The layer's one way onto the network: fetch with a time limit on the engine clock. A relative address is
// resolved against the page, so the layer's servers can share the game's origin. Nothing here logs a URL:
// callers decide what of it may be written down.
import { engineTimers } from '@engine/core/index';
import { sdkSettings } from '../sdkSettings';

export interface HttpResponse {
  ok: boolean;
  status: number;
  /** The body as text (empty when it could not be read). */
  text: string;
}

export interface HttpRequest {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** Sent as it stands (a JSON text for the layer's POSTs). */
  body?: string;
  /** Overrides the build's request time limit. */
  timeoutMs?: number;
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: 'address' | 'network' | 'timeout' | 'status' | 'json',
    readonly status = 0,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** The absolute address of a setting's URL, or null when it cannot be made one here. */
export function absoluteUrl(url: string): URL | null {
  const page = (globalThis as { location?: { href?: string } }).location?.href;
  try {
    return page ? new URL(url, page) : new URL(url);
  } catch {
    return null;
  }
}

/** Builds an address from a base and query parts, every part encoded, in the order given. */
export function withQuery(base: string, parts: ReadonlyArray<readonly [string, string]>): string {
  if (parts.length === 0) return base;
  const q = new URLSearchParams();
  for (const [k, v] of parts) q.append(k, v);
  return base + (base.includes('?') ? '&' : '?') + q.toString();
}

/**
 * fetch with a time limit: the request is aborted when no answer came in `limitMs`. Rejects with an
 * HttpError ('timeout' or 'network'); a signal of the caller's own is honoured as well.
 */
export async function fetchWithLimit<T>(url: string, init: RequestInit, limitMs: number, read: (res: Response) => Promise<T>): Promise<T> {
  const fetchFn = (globalThis as { fetch?: typeof fetch }).fetch;
  if (!fetchFn) throw new HttpError('no fetch on this host', 'network');
  const abort = new AbortController();
  const outer = init.signal;
  if (outer) outer.addEventListener('abort', () => abort.abort(), { once: true });
  let timedOut = false;
  const timer = engineTimers.setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, limitMs);
  try {
    const res = await fetchFn(url, { ...init, signal: abort.signal });
    return await read(res);
  } catch (e) {
    if (timedOut) throw new HttpError(`no answer in ${limitMs} ms`, 'timeout');
    if (e instanceof HttpError) throw e;
    throw new HttpError(e instanceof Error ? e.message : String(e), 'network');
  } finally {
    engineTimers.clearTimeout(timer);
  }
}

/** One request; rejects with an HttpError for a bad address, a network failure or the time limit. */
export async function httpRequest(url: string, req: HttpRequest = {}): Promise<HttpResponse> {
  if (!sdkSettings.network) throw new HttpError('the network half is off', 'network');
  const abs = absoluteUrl(url);
  if (!abs || (abs.protocol !== 'https:' && abs.protocol !== 'http:')) throw new HttpError('not a web address', 'address');
  const init: RequestInit = { method: req.method ?? 'GET', headers: req.headers, body: req.body, credentials: 'omit', redirect: 'error' };
  return fetchWithLimit(abs.href, init, req.timeoutMs ?? sdkSettings.httpTimeoutMs, async (res) => ({
    ok: res.ok,
    status: res.status,
    text: await res.text(),
  }));
}

/** A request whose answer must be 2xx JSON: resolves with the parsed body. */
export async function httpJson(url: string, req: HttpRequest = {}): Promise<unknown> {
  const res = await httpRequest(url, req);
  if (!res.ok) throw new HttpError('Network response was not ok, status: ' + res.status, 'status', res.status);
  try {
    return JSON.parse(res.text) as unknown;
  } catch {
    throw new HttpError('the answer is not JSON', 'json', res.status);
  }
}

/** A record parsed from JSON that is a plain object (not a list), or null. */
export function asRecord(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}
