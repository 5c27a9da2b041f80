// A page route's handler failing while the page reloads or closes is let go; any other failure is
// written to the page's errors and the request aborted: neither becomes an unhandled rejection of the run.
import { describe, expect, it, vi } from 'vitest';
import type { Route } from 'playwright-core';
import { handledRoute } from '../support/routes';

function fakeRoute(): Route & { abort: ReturnType<typeof vi.fn> } {
  return { request: () => ({ url: () => 'http://127.0.0.1/sdk/k6/params' }), abort: vi.fn(async () => {}) } as unknown as Route & {
    abort: ReturnType<typeof vi.fn>;
  };
}

describe('a handled page route', () => {
  it.each([
    ['the fetched response went with a reload', 'route.fulfill: Fetch response has been disposed', true],
    ['the request context went', 'route.fetch: Request context disposed.', true],
    ['the page was closed', 'route.fulfill: Target page, context or browser has been closed', true],
    ['the stand-in refused the connection', 'route.fetch: connect ECONNREFUSED 127.0.0.1:9', false],
  ])('%s: let go %s', async (_what, message, letGo) => {
    const errors: string[] = [];
    const route = fakeRoute();
    const handle = handledRoute({ isClosed: () => false }, errors, () => Promise.reject(new Error(message)));
    await expect(handle(route)).resolves.toBeUndefined();
    expect(errors).toEqual(letGo ? [] : [`route http://127.0.0.1/sdk/k6/params: ${message}`]);
    expect(route.abort).toHaveBeenCalledTimes(letGo ? 0 : 1);
  });

  it('lets every failure go once the page is closed', async () => {
    const errors: string[] = [];
    await handledRoute({ isClosed: () => true }, errors, () => Promise.reject(new Error('anything')))(fakeRoute());
    expect(errors).toEqual([]);
  });
});
