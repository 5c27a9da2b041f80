// The publisher's server as the channel adapters see it, on this machine's loopback interface only: it
// records every request and answers each path from a script the test sets (JSON, a status, or silence).
// Node only: tests start it on a free port and point the channel settings at it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

export interface LoopbackRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
}

export type LoopbackAnswer = { status?: number; json?: unknown; text?: string } | 'stall';

export class LoopbackServer {
  readonly requests: LoopbackRequest[] = [];
  private readonly answers = new Map<string, LoopbackAnswer>();
  private server: Server | null = null;
  private stalled: ServerResponse[] = [];
  base = '';

  /** What `path` answers from now on (default: 404). */
  answer(path: string, a: LoopbackAnswer): this {
    this.answers.set(path, a);
    return this;
  }

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      this.requests.push({ method: req.method ?? 'GET', path: url.pathname, query: Object.fromEntries(url.searchParams), headers: req.headers });
      const a = this.answers.get(url.pathname) ?? { status: 404, text: 'not found' };
      if (a === 'stall') {
        this.stalled.push(res);
        return;
      }
      res.writeHead(a.status ?? 200, { 'content-type': a.json !== undefined ? 'application/json' : 'text/plain' });
      res.end(a.json !== undefined ? JSON.stringify(a.json) : (a.text ?? ''));
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const addr = this.server.address();
    const port = typeof addr === 'object' && addr ? addr.port : 0;
    this.base = `http://127.0.0.1:${port}`;
    return this.base;
  }

  async stop(): Promise<void> {
    for (const r of this.stalled) r.destroy();
    this.stalled = [];
    const s = this.server;
    this.server = null;
    if (s) await new Promise<void>((resolve) => s.close(() => resolve()));
  }
}
