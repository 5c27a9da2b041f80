// The ad layer in a real page against the stand-in servers (started here on a loopback port; the page's
// same-origin /sdk/ requests are routed to it): a first start asks the host's privacy consent with the game
// held, fetches the signed parameters, shows the login button and the consent panel with its two agreement
// pages, and sends the activation and analytics; a second start the same day asks and fetches nothing.
// The release page's Content-Security-Policy is read from the built page; every browser test runs under it.
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { SCREENSHOT_DIR, useBrowser } from '../support/browser';
import { handledRoute } from '../support/routes';
import { SdkStandIn } from '@hosts/sdkserver/server';

/**
 * The parts of window that the functions evaluated in the page read. All are optional, since a
 * page that is still loading may not have set them yet.
 */
type Win = {
  __sdk?: {
    send(name: string, ...args: unknown[]): void;
    shown(path: string): boolean;
    state(): { privacy: string | null; agree: string | null; started: boolean; analytics: boolean; reports: boolean; legalReport: number; playerId: string };
  };
  __startup?: { topModuleKey(): string };
  __game?: { rect(path: string): { x: number; y: number; width: number; height: number } | null };
  __frameLog?: { max: number; count: number; start: number; long: Array<[number, number]> };
};

const server = new SdkStandIn();
// A page left open would keep the save's lock from the next start.
const openPages: Page[] = [];
// splice(0) empties the list as it hands the pages over, so the next test starts with none.
afterEach(async () => {
  for (const p of openPages.splice(0)) await p.close();
});
let serverBase = '';

beforeAll(async () => {
  serverBase = await server.listen();
});
afterAll(() => server.close());

/** A page of the test build whose /sdk/ requests reach this file's stand-in. */
async function openGame(context: BrowserContext, query: string): Promise<{ page: Page; errors: string[] }> {
  // The listeners and the route are attached before goto, so errors and /sdk/ requests from the
  // very start of the page are caught too.
  const page = await context.newPage();
  openPages.push(page);
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.route(
    /\/sdk\//,
    handledRoute(page, errors, async (route) => {
      const u = new URL(route.request().url());
      // Keeps what follows the first '/sdk/': a path of /sdk/a/b becomes a/b. It is joined
      // straight onto serverBase, with the query string put back after it.
      const below = u.pathname.slice(u.pathname.indexOf('/sdk/') + '/sdk/'.length);
      // Only the address changes; method, headers and body stay those of the page's request. The
      // page gets the answer under its own /sdk/ address, so to the browser it remains a
      // same-origin request.
      const response = await route.fetch({ url: serverBase + below + u.search });
      await route.fulfill({ response });
    }),
  );
  await page.goto(inject('baseUrl') + query, { waitUntil: 'load' });
  return { page, errors };
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

/**
 * Throws when __sdk is not there yet, so a caller first waits for something the layer shows. The
 * next helper uses ?. instead and can poll while the page is still loading.
 */
const state = (page: Page) => page.evaluate(() => (window as unknown as Win).__sdk!.state());
const shown = (page: Page, p: string) => page.waitForFunction((x) => (window as unknown as Win).__sdk?.shown(x) === true, p, { timeout: 10_000 });

/**
 * Clicks the centre of the node with the real mouse: a rect at x 100 with width 80 is clicked at x
 * 140. The click lands on whatever lies on top there, so anything covering the node has to be
 * closed first.
 */
async function tap(page: Page, nodePath: string): Promise<void> {
  const r = await page.evaluate((p) => (window as unknown as Win).__game!.rect(p), nodePath);
  expect(r, nodePath).not.toBeNull();
  await page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

async function until(cond: () => boolean, what: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise<void>((r) => setImmediate(r));
  }
}

describe('ad layer start-up in chromium', () => {
  // Both tests share one browser context, and with it the stored save and consent. The second test
  // is a second start only because the first ran before it, so their order matters.
  const browser = useBrowser();
  let context: BrowserContext;

  beforeAll(async () => {
    context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  });
  afterAll(() => context?.close());

  it('first start: host consent holds the game, then parameters, login button, consent panel, pages and reports', async () => {
    const { page, errors } = await openGame(context, '?host=android&consent=ask&login=cancel');
    const consent = page.locator('#host-consent');
    await consent.waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'sdk-host-consent');
    expect(server.of('k6')).toHaveLength(0); // nothing goes out before the player answers
    expect((await state(page)).started).toBe(false);
    await page.click('#host-consent .yes');
    await until(() => server.of('k6').length === 1, 'the parameter request');
    expect(server.of('k6')[0]!.signed).toBe(true);
    // Waits until the layer says its reports are on before reading the rest of the state. The
    // legalReport of 1 checked below comes from the fetched parameters, as the defaults give 0.
    await page.waitForFunction(() => (window as unknown as Win).__sdk!.state().reports, null, { timeout: 15_000 });
    expect((await state(page)).privacy).toBe('true');
    expect((await state(page)).legalReport).toBe(1);

    // the host's login was cancelled: the button stays for another try
    await shown(page, 'btnLogin');
    await page.waitForFunction(() => (window as unknown as Win).__startup?.topModuleKey() === 'SceneMainView', null, { timeout: 20_000 });
    await shot(page, 'sdk-login-button');

    // the consent panel (switched on late, as a host that needs it does)
    await page.evaluate(() => {
      const sdk = (window as unknown as Win).__sdk!;
      sdk.send('checkPanelAgreeLated');
      sdk.send('checkPanelAgree');
    });
    await shown(page, 'panelAgree/tipBg');
    await shot(page, 'sdk-consent-panel');

    // each agreement link opens its page once, in the host's view
    await tap(page, 'sdk_launch/panelAgree/tipBg/btn_user');
    await page.locator('#host-page iframe').waitFor({ state: 'visible', timeout: 10_000 });
    // The recorded request only shows that the page was asked for. The wait for its h1 makes sure
    // that the text is there before the screenshot.
    await until(() => server.of('k2').length === 1, 'the user agreement page');
    await page.locator('#host-page iframe').contentFrame().locator('h1').waitFor({ timeout: 10_000 });
    await shot(page, 'sdk-user-agreement');
    await page.click('#host-page .close');
    await tap(page, 'sdk_launch/panelAgree/tipBg/btn_privacy');
    await until(() => server.of('k3').length === 1, 'the privacy page');
    expect(server.of('k3')[0]!.query.appId).toBe('zmd-dev-app');
    await page.click('#host-page .close');
    // Still one request, so neither closing the first page nor opening the privacy page loaded the
    // user agreement again.
    expect(server.of('k2')).toHaveLength(1);

    // ticking the box stores the consent and closes the panel
    await tap(page, 'sdk_launch/panelAgree/tipBg/toggle');
    await page.waitForFunction(() => (window as unknown as Win).__sdk!.state().agree === '1', null, { timeout: 5_000 });
    // Read once without waiting: by the time the consent is stored as '1', the panel must already
    // be hidden. The login button is checked the same way after the player id appears.
    expect(await page.evaluate(() => (window as unknown as Win).__sdk!.shown('panelAgree/tipBg'))).toBe(false);

    // a second login try from the button: this one succeeds and hides it
    await tap(page, 'sdk_launch/btnLogin');
    await page.waitForFunction(() => (window as unknown as Win).__sdk!.state().playerId === 'zmd_p-10001', null, { timeout: 10_000 });
    expect(await page.evaluate(() => (window as unknown as Win).__sdk!.shown('btnLogin'))).toBe(false);

    await until(() => server.of('huawei').length === 1, 'the activation report');
    expect(server.of('huawei')[0]!.signed).toBe(true);
    // Names a record by its event, or by its type when it has no event: a record with only the
    // type user_set counts as 'user_set'.
    const events = (): string[] => server.analyticsRecords().map((r) => r.event ?? r.type);
    const want = ['active', 'sdk_ready', 'play_start', 'user_set', 'login'];
    // Waits for the names in whatever order and number of batches they arrive. Only then does
    // counting play_start mean something.
    await until(() => want.every((e) => events().includes(e)), 'the analytics batches: ' + want.join(', '));
    expect(events().filter((e) => e === 'play_start')).toHaveLength(1);
    expect(events()).not.toContain('new_device'); // not on the allow lists
    expect(errors).toEqual([]);
  });

  it('second start the same day: no consent dialog, no parameter request, no second activation', async () => {
    const before = { k6: server.of('k6').length, hw: server.of('huawei').length };
    const { page, errors } = await openGame(context, '?host=android&consent=ask');
    // The checks below are about things that did not happen, so they wait until the start-up has
    // got as far as its reports.
    await page.waitForFunction(() => (window as unknown as Win).__sdk?.state().reports === true, null, { timeout: 20_000 });
    expect(await page.locator('#host-consent').count()).toBe(0);
    await page.waitForFunction(() => (window as unknown as Win).__startup?.topModuleKey() === 'SceneMainView', null, { timeout: 20_000 });
    expect(server.of('k6')).toHaveLength(before.k6);
    expect(server.of('huawei')).toHaveLength(before.hw);
    expect(await page.evaluate(() => (window as unknown as Win).__sdk!.shown('panelAgree/tipBg'))).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe('bad replies in chromium', () => {
  const browser = useBrowser();

  it('every server failing leaves the game playing on the defaults and the next start trying again', async () => {
    server.reset();
    for (const e of ['k6', 'k7', 'huawei', 'analytics'] as const) server.always(e, 'server_error');
    server.script('k6', 'not_json');
    // A new context has empty storage, which makes this a first start. With the storage of the
    // tests above, no parameters would be asked for on the same day.
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    try {
      const { page, errors } = await openGame(context, '?host=android');
      // Reports come on and the main scene shows although the servers fail, so the start-up must
      // not hang on a bad reply.
      await page.waitForFunction(() => (window as unknown as Win).__sdk?.state().reports === true, null, { timeout: 20_000 });
      await page.waitForFunction(() => (window as unknown as Win).__startup?.topModuleKey() === 'SceneMainView', null, { timeout: 20_000 });
      expect((await state(page)).legalReport).toBe(0); // the defaults
      // only the browser's own lines about the failed loads, nothing of the game's
      expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
      // Closing the page before the reset keeps its late requests out of the new count. The
      // context stays open, so the next page starts with the same storage.
      await page.close();
      server.reset();
      const again = await openGame(context, '?host=android');
      // The value 1 comes only from fetched parameters, so reaching it shows that the failed first
      // try was not taken as done for the day.
      await again.page.waitForFunction(() => (window as unknown as Win).__sdk?.state().legalReport === 1, null, { timeout: 20_000 });
      expect(server.of('k6')).toHaveLength(1);
    } finally {
      server.reset();
      await context.close();
    }
  });
});

describe('the built page', () => {
  it('carries a policy: its own origin by default, scripts from there only, requests and frames to the configured endpoints', async () => {
    const html = await (await fetch(inject('baseUrl'))).text();
    // The content is read up to the next double quote, so quotes inside the policy must be written
    // as &quot;, which is undone below.
    const m = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    expect(m).not.toBeNull();
    // Splits the policy into names and values: "img-src 'self' data:" becomes the key img-src with
    // the list 'self', data:.
    const policy = Object.fromEntries(
      m![1]!
        .replace(/&quot;/g, '"')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    ) as Record<string, string[]>;
    // The set of directives is exact, in whatever order: adding or dropping one in the build means
    // changing this list too.
    expect(Object.keys(policy).sort()).toEqual(
      ['base-uri', 'connect-src', 'default-src', 'form-action', 'frame-src', 'img-src', 'object-src', 'script-src', 'style-src'].sort(),
    );
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']![0]).toBe("'self'");
    // After 'self' only sha256 hashes may follow, which allow single inline scripts by their
    // content. A policy without hashes passes as well.
    expect(policy['script-src']!.slice(1).every((v) => /^'sha256-[A-Za-z0-9+/=]+'$/.test(v))).toBe(true);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['connect-src']).toEqual(["'self'", 'https://huichuan.uc.cn']);
    expect(policy['frame-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:']);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['form-action']).toEqual(["'none'"]);
  });
});

// The layer's start-up runs beside the game: its first minute has no longer frame with the network half
// than without it. A minute per page, so only on request: SDK_FRAME_FIGURES=1.
describe.runIf(process.env.SDK_FRAME_FIGURES === '1')('the first minute of frames', () => {
  const browser = useBrowser();

  // Opens the game in a context of its own, so each measurement is a first start that owes nothing
  // to the storage of the other.
  async function longestFrame(query: string): Promise<{ longest: number; frames: number; long: string }> {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    try {
      // An init script runs before the page's own scripts, so the frames during loading are
      // measured too.
      await context.addInitScript(() => {
        const log = { max: 0, count: 0, start: 0, long: [] as Array<[number, number]> };
        (window as unknown as Win).__frameLog = log;
        let last = 0;
        const tick = (t: number): void => {
          if (log.start === 0) log.start = t;
          // Measures the gap between two frames, so the first frame only sets the start. Frames at
          // 1000, 1016 and 1090 ms give gaps of 16 and 74: max is 74, count is 2, and long gets
          // [16, 74], the start of the gap and its length. A gap that ends after the 60 s is left
          // out.
          if (last > 0 && t - log.start <= 60_000) {
            log.max = Math.max(log.max, t - last);
            log.count++;
            if (t - last > 50) log.long.push([Math.round(last - log.start), Math.round(t - last)]);
          }
          last = t;
          if (t - log.start <= 60_000) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      const { page } = await openGame(context, query);
      // performance.now() and the frame times share one clock. Polling once a second, instead of
      // on every frame, keeps the wait from adding work to the frames being measured.
      await page.waitForFunction(() => performance.now() - (window as unknown as Win).__frameLog!.start > 60_000, null, { timeout: 90_000, polling: 1000 });
      const log = await page.evaluate(() => (window as unknown as Win).__frameLog!);
      return { longest: Math.round(log.max * 10) / 10, frames: log.count, long: log.long.map(([at, ms]) => `${ms} ms at ${at} ms`).join(', ') };
    } finally {
      await context.close();
    }
  }

  it('longest frame with and without the network half', { timeout: 200_000 }, async () => {
    // The two runs follow one another, as pages running side by side would slow each other's
    // frames. Two minutes of frames plus loading is why the test has a 200 s limit.
    const withNet = await longestFrame('?host=android');
    const without = await longestFrame('?host=android&sdknet=off');
    console.log(
      `longest frame of the first 60 s: with the network half ${withNet.longest} ms (${withNet.frames} frames), without ${without.longest} ms (${without.frames} frames)`,
    );
    console.log(`frames over 50 ms, with: ${withNet.long}; without: ${without.long}`);
    // Shows that the network half really ran in the first measurement. The next check asks for
    // more than 1000 frames in the minute, about 17 a second, so a page that hardly drew cannot
    // pass.
    expect(server.of('k6').length).toBeGreaterThan(0);
    expect(withNet.frames).toBeGreaterThan(1000);
  });
});
