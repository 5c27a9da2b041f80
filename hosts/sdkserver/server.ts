// Stand-in for the ad layer's servers and the report networks' receivers: product check (k1), the two
// agreement pages (k2, k3), server parameters (k6), OAID attribution (k7), channel data (k8), the IP
// lookup, the Huawei, UC, Juliang and Kuaishou conversion receivers and the analytics receiver. It checks
// every signature with the configured secret and keys, records every request, and answers from a script:
// the happy answer, a refusal (code not 0), a 5xx, a stall past any time limit, a body that is not JSON,
// or a corrupt value. Tests run it on an ephemeral loopback port; the development server mounts it at
// /sdk/ beside the game.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { hmacSha256Hex, signParams } from '../../game/sdk/common/signing.ts';

export const SDK_MOUNT = '/sdk';
export const ENDPOINT_NAMES = ['k1', 'k2', 'k3', 'k6', 'k7', 'k8', 'ip', 'huawei', 'uc', 'juliang', 'ks', 'analytics'] as const;
export type EndpointName = (typeof ENDPOINT_NAMES)[number];
export const REPLIES = ['ok', 'refuse', 'server_error', 'stall', 'not_json', 'corrupt'] as const;
export type Reply = (typeof REPLIES)[number];

export interface RecordedRequest {
  endpoint: EndpointName | 'unknown';
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  /** The signature checked out (null where the endpoint signs nothing). */
  signed: boolean | null;
  reply: Reply;
  at: number;
}

export interface SdkServerOptions {
  appId: string;
  secret: string;
  /** Huawei keys by attribution type, served in the parameters as hw_key. */
  huaweiKeys?: Record<string, string>;
  /** The key for a type the parameters do not name. */
  huaweiDefaultKey?: string;
  ipToken?: string;
  productName?: string;
  /** The parameters' data (each value a JSON text). */
  params?: Record<string, string>;
  /** The attribution lookup's data. */
  attribution?: Record<string, unknown> | null;
  /** Prints one line per request (the development server). */
  log?: (line: string) => void;
}

// Same development defaults as the game's development and test builds.
export const DEV_SERVER: Required<Omit<SdkServerOptions, 'log' | 'params' | 'attribution'>> = {
  appId: 'zmd-dev-app',
  secret: 'zmd-dev-secret-not-for-release',
  huaweiKeys: { a: 'zmd-dev-hw-key-a' },
  huaweiDefaultKey: 'zmd-dev-huawei-key',
  ipToken: 'zmd-dev-ip-token',
  productName: '末日合成防线',
};

export function defaultParams(huaweiKeys: Record<string, string>): Record<string, string> {
  return {
    update_version: '1',
    v2_legal_report: '1',
    v2_rp_tmlm: '48',
    hw_key: JSON.stringify(Object.entries(huaweiKeys).map(([type, key]) => ({ type, key }))),
    v2_pidbil: JSON.stringify([{ pid: 'p-half', bil: 2 }]),
    V2_ss_analy: JSON.stringify({ open: 1, appId: 'zmd-analytics', allowReport: ['quick_hc', 'active', 'sdk_ready', 'play_start'] }),
    v2_custom_parm: JSON.stringify({ welcome: '欢迎回来' }),
    v2_reward_ad: JSON.stringify({ RewardAD_Open: '1' }),
  };
}

export const DEFAULT_ATTRIBUTION: Readonly<Record<string, unknown>> = {
  qudao: 'huawei',
  callback: 'hw-click-1001',
  gtpy: '1',
  ketp: '3',
  type: 'a',
  bil: '1',
  content_id: 'ct-7',
  campaign_id: 'cp-9',
};

const PAGES: Readonly<Record<string, string>> = {
  k2: '用户协议',
  k3: '隐私政策',
};

function page(title: string, appId: string): string {
  const esc = (t: string): string => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{font:16px/1.7 system-ui,sans-serif;margin:0;padding:24px;color:#2a2f3a;background:#fffaf0}h1{font-size:22px;color:#a0521d}</style></head>
<body><h1>${esc(title)}</h1><p>本页说明游戏如何收集与使用信息（应用 ${esc(appId)}）。</p>
<p>我们仅在你同意后读取设备标识，用于广告归因与防作弊；你可以随时在设置中清除数据。</p></body></html>`;
}

function route(path: string): EndpointName | 'unknown' {
  const p = path.replace(/^\/+/, '');
  if (p.startsWith('k1/')) return 'k1';
  if (p.startsWith('k2/')) return 'k2';
  if (p.startsWith('k3/')) return 'k3';
  if (p.startsWith('k6/')) return 'k6';
  if (p.startsWith('k7/')) return 'k7';
  if (p.startsWith('k8/')) return 'k8';
  if (p.startsWith('ip/')) return 'ip';
  if (p === 'report/huawei') return 'huawei';
  if (p.startsWith('report/uc/')) return 'uc';
  if (p === 'report/juliang') return 'juliang';
  if (p === 'report/ks') return 'ks';
  if (p === 'analytics/sync') return 'analytics';
  return 'unknown';
}

const HAPPY: Readonly<Record<string, unknown>> = {
  k8: { code: 0 },
  huawei: { code: 0, msg: 'success' },
  uc: { status: 0 },
  juliang: { code: 0 },
  ks: { result: 1 },
  analytics: { code: 0 },
};
const REFUSED: Readonly<Record<string, unknown>> = {
  k1: { code: 1 },
  k6: { code: 1, msg: 'app not found' },
  k7: { status: 'fail' },
  k8: { code: 1 },
  ip: { code: 401 },
  huawei: { code: 1, msg: 'bad request' },
  uc: { status: 1 },
  juliang: { code: 1 },
  ks: { result: 0 },
  analytics: { code: 1 },
};

export class SdkStandIn {
  readonly requests: RecordedRequest[] = [];
  readonly opts: Required<Omit<SdkServerOptions, 'log'>> & { log: ((line: string) => void) | null };
  private readonly queued = new Map<EndpointName, Reply[]>();
  private readonly standing = new Map<EndpointName, Reply>();
  private readonly stalled = new Set<ServerResponse>();
  private server: Server | null = null;

  constructor(opts: Partial<SdkServerOptions> = {}) {
    const huaweiKeys = opts.huaweiKeys ?? DEV_SERVER.huaweiKeys;
    this.opts = {
      ...DEV_SERVER,
      ...opts,
      huaweiKeys,
      params: opts.params ?? defaultParams(huaweiKeys),
      attribution: opts.attribution === undefined ? { ...DEFAULT_ATTRIBUTION } : opts.attribution,
      log: opts.log ?? null,
    };
  }

  /** The next answers of an endpoint, in order, before its standing answer applies again. */
  script(endpoint: EndpointName, ...replies: Reply[]): void {
    this.queued.set(endpoint, [...(this.queued.get(endpoint) ?? []), ...replies]);
  }

  /** The answer an endpoint gives whenever nothing is queued ('ok' unless set). */
  always(endpoint: EndpointName, reply: Reply): void {
    this.standing.set(endpoint, reply);
  }

  /** Forgets scripts and recorded requests. */
  reset(): void {
    this.queued.clear();
    this.standing.clear();
    this.requests.length = 0;
  }

  of(endpoint: EndpointName): RecordedRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  /** Analytics records received so far, in order. */
  analyticsRecords(): Array<{ type: string; event?: string; properties: Record<string, unknown> }> {
    const out: Array<{ type: string; event?: string; properties: Record<string, unknown> }> = [];
    for (const r of this.of('analytics')) {
      try {
        const body = JSON.parse(r.body) as { records?: unknown };
        if (Array.isArray(body.records)) out.push(...(body.records as typeof out));
      } catch {
        /* recorded as it came */
      }
    }
    return out;
  }

  /** Serves one request; `path` is the address below the mount point. */
  handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => this.answer(req, res, Buffer.concat(chunks).toString('utf8')));
  }

  private answer(req: IncomingMessage, res: ServerResponse, body: string): void {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname.startsWith(SDK_MOUNT + '/') ? url.pathname.slice(SDK_MOUNT.length) : url.pathname;
    const endpoint = route(path);
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) query[k] = v;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    const q = endpoint === 'unknown' ? undefined : this.queued.get(endpoint);
    const reply: Reply = (q && q.length > 0 ? q.shift() : endpoint === 'unknown' ? undefined : this.standing.get(endpoint)) ?? 'ok';
    const signed = endpoint === 'unknown' ? null : this.checkSignature(endpoint, query, headers, body);
    const rec: RecordedRequest = { endpoint, method: req.method ?? 'GET', path, query, headers, body, signed, reply, at: Date.now() };
    this.requests.push(rec);
    this.opts.log?.(`sdk stand-in: ${rec.method} ${endpoint} → ${signed === false ? 'bad signature' : reply}`);

    if (endpoint === 'unknown') return this.send(res, 404, { code: 404 });
    if (signed === false) return this.send(res, 403, { code: 403, msg: 'bad signature' });
    switch (reply) {
      case 'stall':
        this.stalled.add(res);
        res.on('close', () => this.stalled.delete(res));
        return;
      case 'server_error':
        return this.send(res, 503, { code: 503 });
      case 'not_json':
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<html>gateway says hello</html>');
        return;
      case 'refuse':
        return this.send(res, 200, REFUSED[endpoint] ?? { code: 1 });
      case 'corrupt':
        return this.send(res, 200, this.corrupt(endpoint));
      case 'ok':
        return this.happy(endpoint, res);
    }
  }

  private happy(endpoint: EndpointName, res: ServerResponse): void {
    const o = this.opts;
    switch (endpoint) {
      case 'k1':
        return this.send(res, 200, { code: 0, data: { appName: o.productName } });
      case 'k2':
      case 'k3':
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end(page(PAGES[endpoint]!, o.appId));
        return;
      case 'k6':
        return this.send(res, 200, { code: 0, data: o.params });
      case 'k7':
        return this.send(res, 200, o.attribution ? { status: 'success', data: o.attribution } : { status: 'success' });
      case 'ip':
        return this.send(res, 200, { code: 200, data: { city: '深圳', ip: '127.0.0.1' } });
      default:
        return this.send(res, 200, HAPPY[endpoint] ?? { code: 0 });
    }
  }

  // A well-formed answer whose content is wrong: one bad parameter among good ones, a lookup whose data is
  // not a record, a receiver that says yes in the wrong shape.
  private corrupt(endpoint: EndpointName): unknown {
    if (endpoint === 'k6')
      return { code: 0, data: { ...this.opts.params, update_version: '{"broken', v2_rp_tmlm: '"-5"', v2_custom_parm: '{"__proto__":{"polluted":1},"ok":1}' } };
    if (endpoint === 'k7') return { status: 'success', data: 'not-a-record' };
    return { code: '0', data: [] };
  }

  private checkSignature(endpoint: EndpointName, q: Record<string, string>, headers: Record<string, string>, body: string): boolean | null {
    const o = this.opts;
    const signedBy = (fields: Record<string, string>): boolean => {
      if (q.appId !== o.appId || !q.sign) return false;
      try {
        return signParams(fields, o.secret) === q.sign;
      } catch {
        return false;
      }
    };
    switch (endpoint) {
      case 'k6':
        return signedBy({ timeStamp: q.timeStamp ?? '', appId: q.appId ?? '' });
      case 'k7':
        return signedBy({ timeStamp: q.timeStamp ?? '', appId: q.appId ?? '', oaid: q.oaid ?? '' });
      case 'ip':
        return headers.authorization === o.ipToken;
      case 'huawei': {
        const m = /validTime="(\d+)", response="([0-9a-f]{64})"/.exec(headers.authorization ?? '');
        if (!m) return false;
        // The key follows the attribution type, which the body does not carry: any configured key may match.
        const keys = [...Object.values(o.huaweiKeys), o.huaweiDefaultKey];
        return keys.some((k) => hmacSha256Hex(k, body) === m[2]);
      }
      default:
        return null;
    }
  }

  private send(res: ServerResponse, status: number, body: unknown): void {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  }

  /** Listens on the loopback interface (an ephemeral port by default); answers the base address ending in "/". */
  listen(port = 0): Promise<string> {
    const server = createServer((req, res) => this.handle(req, res));
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        const addr = server.address() as AddressInfo;
        resolve(`http://127.0.0.1:${addr.port}${SDK_MOUNT}/`);
      });
    });
  }

  close(): Promise<void> {
    for (const res of this.stalled) res.destroy();
    this.stalled.clear();
    const server = this.server;
    this.server = null;
    if (!server) return Promise.resolve();
    server.closeAllConnections();
    return new Promise((resolve) => server.close(() => resolve()));
  }
}
