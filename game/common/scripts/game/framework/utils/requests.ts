// GET requests whose answer is JSON, with URL-encoded arguments.

export class Requests {
  private constructor() {}

  /**
   * One GET request whose answer is read as JSON. Each "%s" (or "{n}") of the pattern takes the next
   * argument, URL-encoded, so outside values cannot change the address.
   */
  static http_request_json(callback: ((data: unknown) => void) | null | undefined, target: unknown, pattern: string, ...args: unknown[]): void {
    const url = Requests.format_url(pattern, ...args);
    const fetchFn = (globalThis as { fetch?: typeof fetch }).fetch;
    if (!fetchFn) {
      console.error('http_request_json: no HTTP client');
      return;
    }
    fetchFn(url, { method: 'GET' }).then(
      async (res) => {
        if (res.status < 200 || res.status > 399) {
          console.error(`http_request_json: ${url} answered ${res.status}`);
          return;
        }
        const text = await res.text();
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch (err) {
          console.error(`http_request_json: ${url} did not answer JSON`, err);
          return;
        }
        callback?.call(target, data);
        console.log('http_request_json answer:', text);
      },
      (err: unknown) => console.error(`http_request_json: ${url} failed`, err),
    );
  }

  /** Fills "%s" in order and "{n}" by index, each argument URL-encoded. */
  static format_url(pattern: string, ...args: unknown[]): string {
    let next = 0;
    const enc = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v));
    return pattern.replace(/%s|\{(\d+)\}/g, (whole, idx: string | undefined) => {
      if (idx !== undefined) return Number(idx) < args.length ? enc(args[Number(idx)]) : whole;
      return next < args.length ? enc(args[next++]) : whole;
    });
  }
}
