// The layer's start-up against the stand-in servers: privacy gate, the signed daily parameters and their
// cache, analytics and the activation report; every bad reply leaves the game going on the cache or the
// defaults, and the next start tries again.
import { describe, expect, it } from 'vitest';
import { director } from '@engine/core/index';
import { NO_ANSWER } from '@hosts/android/AndroidHost';
import type { Reply } from '@hosts/sdkserver/server';
import { DAY, useSdkNet } from '@test/support/sdkNet';
import { signParams } from './common/signing';
import { frameConfig, gameConfig } from './platformMode/sdkConfigs';
import { GAME_VERSION_KEY, LAST_FETCH_KEY, PARAMS_KEY, PRIVACY_KEY } from './qgFrame';
import { ACTIVATION_SENT_KEY, REPORT_CB_LIST_KEY } from './ReportManager';
import { sdkSettings, SDK_PLACEHOLDER } from './sdkSettings';

/**
 * Request counts below are absolute totals, so each test relies on this harness beginning it with
 * an empty request record and empty storage.
 */
const net = useSdkNet();
/**
 * A function, so the setting is read when a test asks for it and not once at module load.
 */
const secret = (): string => sdkSettings.vekSecret;

describe('first and second start', () => {
  it('first start: asks consent with the game held, fetches signed parameters, starts analytics, sends the activation', async () => {
    const run = net.start();
    let started = false;
    // Not awaited: start-up holds while the dialog is open, and the paused game has to be seen
    // before the flag turns true.
    void run.frame.startUp().then(() => (started = true));
    await net.until(() => run.host.calls.some((c) => c.method === 'checkPrivacyConsent'));
    expect(director.isPaused()).toBe(true); // the game waits on the dialog
    await net.until(() => started);
    expect(director.isPaused()).toBe(false);
    expect(net.store.getItem(PRIVACY_KEY)).toBe('true');
    // The report and the analytics batch may land after startUp resolves, so the test waits for
    // both before it looks at any request.
    await net.until(() => net.server.of('huawei').length === 1 && net.server.analyticsRecords().some((r) => r.event === 'sdk_ready'));

    const [k6] = net.server.of('k6');
    expect(k6!.signed).toBe(true);
    // Comparing the key list as an array pins the order as well: timeStamp, appId, then sign.
    expect(Object.keys(k6!.query)).toEqual(['timeStamp', 'appId', 'sign']);
    // The expected signature is rebuilt from the time stamp that was sent, over the two fields
    // other than sign itself.
    expect(k6!.query.sign).toBe(signParams({ timeStamp: k6!.query.timeStamp!, appId: String(gameConfig.vekAppid) }, secret()));
    // Ten digits means seconds, while the stored fetch time is in milliseconds. So 1700000000 is
    // compared as 1700000000000, with under 5 seconds of slack.
    expect(k6!.query.timeStamp).toMatch(/^\d{10}$/);
    expect(Math.abs(Number(k6!.query.timeStamp) * 1000 - Number(net.store.getItem(LAST_FETCH_KEY)))).toBeLessThan(5000);
    expect(frameConfig.vek_Legal_report).toBe(1);
    expect(frameConfig.vek_custom_parm).toEqual({ welcome: '欢迎回来' });
    // the attribution lookup (signed over the OAID) merged into the record before the parameters
    expect(net.server.of('k7')[0]!.signed).toBe(true);
    expect(frameConfig.DeepLink_qudao).toBe('huawei');
    // the Huawei signing keys never reach storage
    expect(net.store.getItem(PARAMS_KEY)).not.toContain('hw_key');
    expect(frameConfig.vek_hw_key).toEqual([{ type: 'a', key: 'zmd-dev-hw-key-a' }]);
    const hw = net.server.of('huawei')[0]!;
    expect(hw.signed).toBe(true);
    expect(JSON.parse(hw.body)).toMatchObject({ conversion_type: '1', callback: 'hw-click-1001', content_id: 'ct-7', campaign_id: 'cp-9' });
    // The server having the request does not yet mean the client has handled its answer, so the
    // stored flag gets its own wait.
    await net.until(() => net.store.getItem(ACTIVATION_SENT_KEY) === '1');
    const events = net.server.analyticsRecords().map((r) => r.event ?? r.type);
    // arrayContaining ignores order and extra entries, so an event that must not be sent needs the
    // separate check below.
    expect(events).toEqual(expect.arrayContaining(['active', 'sdk_ready']));
    expect(events).not.toContain('new_device');
  });

  it("second start the same day: no request, today's copy in force, no second activation; next day or a new version fetches", async () => {
    await net.startedUp();
    // The second start must find this flag stored; starting earlier could send another activation
    // and break the count of one.
    await net.until(() => net.store.getItem(ACTIVATION_SENT_KEY) === '1');
    const first = net.server.requests.length;
    const at = net.clock.now() + 60_000;

    const second = await net.startedUp({ at });
    expect(second.host.calls.some((c) => c.method === 'checkPrivacyConsent')).toBe(false); // consent is stored
    // The total covers both starts, so 1 means the second start fetched nothing.
    expect(net.server.of('k6')).toHaveLength(1);
    expect(net.server.of('huawei')).toHaveLength(1);
    expect(frameConfig.vek_Legal_report).toBe(1); // from the copy
    expect(frameConfig.vek_hw_key).toEqual([]); // kept in memory only: this run signs with the build's key
    expect(net.server.of('k7')).toHaveLength(1); // the lookup is daily too
    expect(net.server.requests.length - first).toBeLessThanOrEqual(1); // at most the analytics batch

    await net.startedUp({ at: at + DAY });
    expect(net.server.of('k6')).toHaveLength(2);
    frameConfig.gameVersionCode += 1;
    const bumped = frameConfig.gameVersionCode;
    // One second after the previous day's fetch, so the day has not changed and only the raised
    // version can cause the third fetch.
    const run = net.start({ at: at + DAY + 1000 });
    // Written again after start() and before startUp(), so the raised version is in force whatever
    // start() does to the shared record.
    frameConfig.gameVersionCode = bumped;
    let done = false;
    // The parameter step has its own promise, read once startUp has resolved; the flag turns true
    // only when both have settled.
    void run.frame.startUp().then(() => run.frame.paramsDone.then(() => (done = true)));
    await net.until(() => done);
    expect(net.server.of('k6')).toHaveLength(3);
    expect(net.store.getItem(GAME_VERSION_KEY)).toBe(String(bumped));
  });
});

describe('faults', () => {
  it('a privacy dialog that never answers holds the game only up to the limit: not consented, asked again next start', async () => {
    const run = net.start({ host: { privacy: NO_ANSWER } });
    let started = false;
    void run.frame.startUp().then(() => (started = true));
    // The pause has to be seen first. Without this wait the next one could pass at once, before
    // the dialog had held anything.
    await net.until(() => director.isPaused());
    // The wait allows one second beyond the limit: with the default of 60000 ms that is 61000 ms.
    await net.until(() => !director.isPaused(), sdkSettings.bridgeTimeoutMs + 1000);
    await net.until(() => started);
    // Nothing is stored, not even a refusal, which is why the next start asks again.
    expect(net.store.getItem(PRIVACY_KEY)).toBeNull();
    expect(net.logs.join('\n')).toMatch(/privacy: no answer in \d+ ms/);
    const next = await net.startedUp({ at: net.clock.now() + 1000 });
    expect(next.host.calls.filter((c) => c.method === 'checkPrivacyConsent')).toHaveLength(1);
  });

  it.each<[Reply, string]>([
    ['refuse', 'code 1'],
    ['server_error', 'status: 503'],
    ['stall', 'no answer in'],
    ['not_json', 'not JSON'],
  ])('parameters answered "%s": the defaults stay, one clear line, the next start fetches again', async (reply, line) => {
    // The scripted reply must serve one request only: the second start below gets a normal answer
    // and ends with 1.
    net.server.script('k6', reply);
    await net.startedUp();
    expect(frameConfig.vek_Legal_report).toBe(0);
    // A failed fetch leaves no fetch time behind. A stamp here would make the start one second
    // later count today's fetch as done.
    expect(net.store.getItem(LAST_FETCH_KEY)).toBeNull();
    expect(net.logs.filter((l) => l.includes('parameters:') && l.includes(line))).toHaveLength(1);
    await net.startedUp({ at: net.clock.now() + 1000 });
    expect(net.server.of('k6')).toHaveLength(2);
    expect(frameConfig.vek_Legal_report).toBe(1);
  });

  it("a failed fetch on a later day keeps yesterday's copy in force", async () => {
    await net.startedUp();
    net.server.script('k6', 'server_error');
    await net.startedUp({ at: net.clock.now() + DAY });
    expect(net.server.of('k6')).toHaveLength(2);
    // The default is 0, so the 1 can only come from the copy stored by the first start.
    expect(frameConfig.vek_Legal_report).toBe(1);
  });

  it('one bad parameter skips only itself; a __proto__ member is refused; both are logged', async () => {
    net.server.script('k6', 'corrupt');
    await net.startedUp();
    expect(frameConfig.vek_update_version).toBe(0); // '{"broken' is not JSON
    expect(frameConfig.vek_RP_TMLM).toBe(48); // "-5" is out of range
    // update_version fails before this one is applied, yet each setter runs in its own try, so the
    // loop goes on.
    expect(frameConfig.vek_Legal_report).toBe(1); // the good ones still apply
    // JSON.parse makes __proto__ an ordinary own member, and safeRecord leaves it out while
    // copying. That drop adds no entry to the failures.
    expect(frameConfig.vek_custom_parm).toEqual({ ok: 1 });
    // A fresh object literal would show the member if anything had been written to
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(net.logs.filter((l) => /parameters: (update_version|v2_rp_tmlm) skipped/.test(l))).toHaveLength(2);
  });

  it('a corrupt stored copy or report list counts as absent and is cleared', async () => {
    await net.startedUp();
    // Only the copy is damaged; the fetch time of the first start stays, so the next start still
    // takes today's fetch as done.
    net.store.setItem(PARAMS_KEY, '{oops');
    net.store.setItem(REPORT_CB_LIST_KEY, '[[[');
    net.store.removeItem(ACTIVATION_SENT_KEY);
    // today's lookup is done: this start's attribution comes with its launch
    await net.startedUp({ at: net.clock.now() + 1000, query: '?qudao=huawei&callback=hw-click-1001&gtpy=1&type=a' });
    expect(net.logs.join('\n')).toContain('the stored copy is unreadable; cleared');
    expect(net.store.getItem(PARAMS_KEY)).toBeNull();
    expect(frameConfig.vek_Legal_report).toBe(0); // nothing cached today: the defaults
    await net.until(() => net.store.getItem(ACTIVATION_SENT_KEY) === '1');
    // The list holds this start's entry alone, so the unreadable text was replaced and not added
    // to.
    expect(JSON.parse(net.store.getItem(REPORT_CB_LIST_KEY)!)).toEqual({ reported: ['1|hw-click-1001'] });
    await net.startedUp({ at: net.clock.now() + 1000 });
    // Three starts, two fetches: the first, and the third, which found no copy.
    expect(net.server.of('k6')).toHaveLength(2); // the cleared copy is fetched again
  });

  it('an unset secret refuses to sign and says so; nothing is fetched', async () => {
    const run = net.start();
    gameConfig.vekSecret = SDK_PLACEHOLDER;
    let done = false;
    void run.frame.startUp().then(() => run.frame.paramsDone.then(() => (done = true)));
    // paramsDone has to settle even when nothing is fetched, or this wait would not end.
    await net.until(() => done);
    expect(net.server.of('k6')).toHaveLength(0);
    expect(net.server.of('k7')).toHaveLength(0);
    // the documented default of a release build made without its settings: one warning, no error
    expect(net.logs.filter((l) => l.startsWith('warn ')).map((l) => l.replace(/^.*qg===/, ''))).toEqual([
      'parameters: the signing secret is not set (VITE_SDK_APP_SECRET); nothing is fetched',
    ]);
    expect(net.logs.filter((l) => l.startsWith('error '))).toEqual([]);
  });

  it('no log line carries the secret, a signature, a Huawei key or the whole OAID', async () => {
    await net.startedUp();
    // The report's own log lines have to exist before the text is searched, or their absence would
    // prove nothing.
    await net.until(() => net.server.of('huawei').length > 0);
    const text = net.logs.join('\n');
    const oaid = net.server.of('k7')[0]!.query.oaid!;
    for (const secretish of [secret(), net.server.of('k6')[0]!.query.sign!, net.server.of('k7')[0]!.query.sign!, 'zmd-dev-hw-key-a', oaid, 'hw-click-1001']) {
      expect(text).not.toContain(secretish);
    }
    // The URL-encoded form of [redacted]. Finding it shows the request was logged with its
    // signature masked, not left out of the log.
    expect(text).toContain('sign=%5Bredacted%5D');
    expect(text).toContain('generate Authorization Header: [redacted]');
  });

  it("after today's lookup only the lookup is skipped: the login check still runs", async () => {
    await net.startedUp();
    const again = await net.startedUp({ at: net.clock.now() + 1000 });
    expect(net.server.of('k7')).toHaveLength(1);
    expect(again.host.calls.filter((c) => c.method === 'login')).toHaveLength(1);
  });
});

describe('other lookups', () => {
  it('the IP lookup sends its token and keeps the ip; without a token it asks nothing', async () => {
    const run = await net.startedUp();
    const saved = sdkSettings.ipToken;
    // sdkSettings is one object shared by the whole module graph, so the token is put back even
    // when an expectation throws.
    try {
      sdkSettings.ipToken = SDK_PLACEHOLDER;
      await expect(run.frame.GetIpInfo()).resolves.toBeNull();
      expect(net.server.of('ip')).toHaveLength(0);
      sdkSettings.ipToken = 'zmd-dev-ip-token';
      // undefined marks "not answered yet"; null would not do, since it is what the lookup
      // resolves to without a token.
      let data: unknown = undefined;
      void run.frame.GetIpInfo().then((d) => (data = d));
      await net.until(() => data !== undefined);
      expect(data).toMatchObject({ ip: '127.0.0.1' });
      expect(frameConfig.curIp).toBe('127.0.0.1');
      expect(net.server.of('ip')[0]!.signed).toBe(true);
    } finally {
      sdkSettings.ipToken = saved;
    }
  });

  it('the lookup answering without data, or data that is not a record, gives nothing and merges nothing', async () => {
    net.server.script('k7', 'corrupt');
    await net.startedUp();
    // An ordinary lookup sets this to huawei, as the first start shows, so the empty text means
    // nothing was merged.
    expect(frameConfig.DeepLink_qudao).toBe('');
    expect(net.logs.join('\n')).toContain('getReportUCCallbackUrl_失败1');
  });
});
