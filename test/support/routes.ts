// A page route's handler runs beside the page: the page may reload, navigate or close while the handler
// still answers a request (a stand-in's fetch on its way, a held-back chunk). Its failures are handled
// here, never left as an unhandled rejection that fails the whole run: a request the page already dropped
// is let go; any other failure goes to the page's error list, which the tests read, and the request is
// aborted so the page does not wait for it.
import type { Page, Route } from 'playwright-core';

/** What Playwright says when the request or the response it fetched went with the page. */
const GONE =
  /Fetch response has been disposed|Response has been disposed|Request context disposed|Target page, context or browser has been closed|Route is already handled/;

export function requestGone(page: Pick<Page, 'isClosed'>, err: unknown): boolean {
  return page.isClosed() || GONE.test(err instanceof Error ? err.message : String(err));
}

/** `handler` for `page.route`, with its failures handled as above; others are written to `errors`. */
export function handledRoute(page: Pick<Page, 'isClosed'>, errors: string[], handler: (route: Route) => Promise<unknown>): (route: Route) => Promise<void> {
  return async (route) => {
    try {
      await handler(route);
    } catch (err) {
      if (requestGone(page, err)) return;
      errors.push(`route ${route.request().url()}: ${err instanceof Error ? err.message : String(err)}`);
      await route.abort().catch(() => {});
    }
  };
}
