// Conversion reports as the stand-in receivers record them: the gates (legal mode, one key action a run,
// the report window), the sampling draw on the engine's random source, Huawei's HMAC, dedup and retry,
// and the UC, Juliang and Kuaishou forms.
import { describe, expect, it, vi } from 'vitest';
import { useRandom } from '@engine/core/index';
import { useSdkNet, type SdkRun } from '@test/support/sdkNet';
import { hmacSha256Hex } from './common/signing';
import { frameConfig } from './platformMode/sdkConfigs';
import { ACTIVATION_SENT_KEY, LAST_REPORT_KEY, REPORT_CB_LIST_KEY, ReportManager, sampleRatio } from './ReportManager';
import { endpointUrl, sdkSettings } from './sdkSettings';
import { BatchingAnalytics } from './analytics/AnalyticsClient';

/**
 * One harness serves the tests in this file, so a test that changes `net.server.opts` puts the old
 * value back. Attribution starts as null; the UC lookup test sets a value of its own and returns
 * it to null.
 */
const net = useSdkNet({ attribution: null });
const HOUR = 3_600_000;

/** A started layer whose install came through `network` with these attribution fields. */
async function attributed(network: string, fields: Record<string, string>, afterMs = 0): Promise<SdkRun> {
  // `URLSearchParams` escapes the values, so a click id such as `cb&1` stays one field instead of
  // splitting the launch query. The fields are spread after `qudao`, so a field of that name would
  // win.
  const query = new URLSearchParams({ qudao: network, ...fields }).toString();
  return net.startedUp({ query: '?' + query, at: net.clock.now() + afterMs });
}

function reports(run: SdkRun): ReportManager {
  const r = run.frame.ReportMgr;
  if (!r) throw new Error('no report manager');
  return r;
}

/**
 * The result is polled through `net.until` instead of awaited directly. Null stands for "not
 * settled yet", so a report that resolves to false ends the wait just as true does.
 */
async function keyAction(run: SdkRun): Promise<boolean> {
  let out: boolean | null = null;
  void reports(run)
    .onReport('ketp')
    .then((v) => (out = v));
  await net.until(() => out !== null);
  return out!;
}

describe('gates', () => {
  it('legal mode holds every key action back until the server allows them', async () => {
    net.server.opts.params.v2_legal_report = '0';
    const run = await attributed('juliang', { clickid: 'jl-1', ketp: '3' });
    expect(await keyAction(run)).toBe(false);
    expect(net.server.of('juliang')).toHaveLength(0);
    net.server.opts.params.v2_legal_report = '1';
  });

  it('one key action a run, even with no report window', async () => {
    // With the window at '0', the second refusal below can only come from the rule of one key
    // action a run. The server option is shared, hence the saved value and the `finally`.
    const window = net.server.opts.params.v2_rp_tmlm;
    net.server.opts.params.v2_rp_tmlm = '0';
    try {
      const run = await attributed('juliang', { clickid: 'jl-1', ketp: '3' });
      expect(await keyAction(run)).toBe(true);
      expect(await keyAction(run)).toBe(false); // the same run
      // Calling `attributed` again stands for a restart: the run is new, while `net.store` keeps
      // what the earlier one wrote.
      const next = await attributed('juliang', { clickid: 'jl-1', ketp: '3' });
      expect(await keyAction(next)).toBe(true); // a new run, no window to wait for
      expect(net.server.of('juliang')).toHaveLength(2);
    } finally {
      net.server.opts.params.v2_rp_tmlm = window!;
    }
  });

  it.each([
    [47, false],
    [48, true],
  ])('the 48-hour report window: a new run %i h after the last report sends: %s', async (hours, sent) => {
    const run = await attributed('juliang', { clickid: 'jl-1', ketp: '3' });
    expect(await keyAction(run)).toBe(true);
    const last = Number(net.store.getItem(LAST_REPORT_KEY));
    // The later run starts ten minutes before the tested moment, which leaves startup some clock
    // time, and the next line then sets the exact hour. For 48 it starts at 47 h 50 min after the
    // last report and reports at 48 h sharp. That one sends, so the limit itself counts as outside
    // the window.
    const later = await attributed('juliang', { clickid: 'jl-1', ketp: '3' }, last + hours * HOUR - 600_000 - net.clock.now());
    net.clock.setNow(last + hours * HOUR); // the key action to the millisecond
    expect(await keyAction(later)).toBe(sent);
    expect(net.server.of('juliang')).toHaveLength(sent ? 2 : 1);
  });

  it('the activation goes once per install and does not start the report window', async () => {
    const run = await attributed('juliang', { clickid: 'jl-1', gtpy: '1', ketp: '3' });
    // Startup sends the activation by itself, so the test waits for the stored flag. Only after
    // that does a missing last-report time prove that the activation leaves the window alone.
    await net.until(() => net.store.getItem(ACTIVATION_SENT_KEY) === '1');
    expect(net.store.getItem(LAST_REPORT_KEY)).toBeNull();
    expect(await keyAction(run)).toBe(true); // the same run's key action is not held back
    await attributed('juliang', { clickid: 'jl-1', gtpy: '1' });
    // `gtpy` gives the activation its event type and `ketp` gives the key action its own.
    // Comparing the whole list shows that the second start, with the same `gtpy`, added no further
    // '1'.
    const bodies = net.server.of('juliang').map((r) => (JSON.parse(r.body) as { event_type: string }).event_type);
    expect(bodies).toEqual(['1', '3']);
  });

  // Values outside the range are not clamped to its nearest end: '2000' becomes 1, not 1000. Since
  // ratio 1 sends whatever the draw, an unusable setting means every key action is reported, not
  // none.
  it.each([
    ['1', 1],
    ['4', 4],
    ['1000', 1000],
    ['0', 1],
    ['-3', 1],
    ['abc', 1],
    ['2000', 1],
    [undefined, 1],
  ])('sampling ratio %j counts as %i', (raw, want) => {
    expect(sampleRatio(raw)).toBe(want);
  });

  // At ratio 4 a draw of 0.3 gives 1.2, floored to 1, and sends; 0.6 gives 2.4, floored to 2, and
  // does not. Only draws from 0.25 up to 0.5 pass, one in four. '-5' falls back to ratio 1, where
  // the draw no longer matters.
  it.each([
    // ratio, draw value, sent: floor(r × ratio) must be 1 (or the ratio 1)
    ['4', 0.3, true],
    ['4', 0.6, false],
    ['1000', 0.001, false],
    ['1', 0.99, true],
    ['-5', 0.99, true],
  ])('ratio %s with the draw %f: sent %s (and quick_hc tells)', async (bil, draw, sent) => {
    const run = await attributed('juliang', { clickid: 'jl-1', ketp: '3', bil });
    // The fixed draw goes in after startup, so it affects the key action and not the launch. It
    // has to come out in the `finally`, or later tests would sample with it.
    useRandom({ random: () => draw });
    try {
      expect(await keyAction(run)).toBe(sent);
    } finally {
      useRandom(null);
    }
    expect(net.server.of('juliang')).toHaveLength(sent ? 1 : 0);
    // The decision travels through analytics, apart from the report itself, so it may arrive after
    // `keyAction` has resolved. It is expected for refused draws as well as sent ones.
    await net.until(() => net.server.analyticsRecords().some((r) => r.event === 'quick_hc'));
    const hc = net.server.analyticsRecords().find((r) => r.event === 'quick_hc')!;
    expect(hc.properties).toMatchObject({ qudao: 'juliang', isTrue: sent ? 'true' : 'false' });
    expect(hc.properties.hcId).toBe('***'); // the click id masked
  });

  it.each([
    ['huawei', true, { callback: 'hw-1', type: 'a' }],
    ['uc', true, { uctrackid: 'tr-1' }],
    ['juliang', true, { clickid: 'jl-1' }],
    ['ks', true, { callback: 'ks-1' }],
    ['gdt', false, { callback: 'gdt-1' }],
  ])('the sampling decision of a %s key action goes to analytics: %s', async (network, told, fields) => {
    // Each row launches as juliang and gets its network only afterwards, through `frameConfig`.
    // The expected `qudao` is the new one, so the network is read when the key action is reported,
    // not fixed at launch.
    const run = await attributed('juliang', { ...fields, ketp: '3' });
    // whoever set the network: a network without a report of its own is not told of
    frameConfig.DeepLink_qudao = network;
    await keyAction(run);
    // a later event of the same run marks where the decision would have been sent
    run.frame.AnalyticsTrack({ eventName: 'active', properties: { mark: 'after' } });
    await net.until(() => net.server.analyticsRecords().some((r) => r.properties.mark === 'after'));
    const hc = net.server.analyticsRecords().filter((r) => r.event === 'quick_hc');
    // Comparing the full list, not just looking for a match, also fails if one decision is told
    // twice.
    expect(hc.map((r) => r.properties.qudao)).toEqual(told ? [network] : []);
  });

  it('a placement id picks its ratio from the server list', async () => {
    // No `bil` is given in the query, and a missing ratio counts as 1, which would send at any
    // draw. The refusal therefore shows that the ratio came from the placement id.
    const run = await attributed('juliang', { clickid: 'jl-1', ketp: '3', pid: 'p-half' }); // bil 2 on the server
    useRandom({ random: () => 0.2 }); // floor(0.4) = 0: not drawn at ratio 2
    try {
      expect(await keyAction(run)).toBe(false);
    } finally {
      useRandom(null);
    }
  });
});

describe('Huawei', () => {
  it('signs the body with the key of its type; a callback is reported once per type, also after a restart', async () => {
    const run = await attributed('huawei', { callback: 'cb&1', gtpy: '1', ketp: '3', type: 'a' });
    await net.until(() => net.store.getItem(ACTIVATION_SENT_KEY) === '1');
    expect(await keyAction(run)).toBe(true);
    const [act, key] = net.server.of('huawei');
    expect(act!.signed && key!.signed).toBe(true);
    const m = /validTime="(\d+)", response="([0-9a-f]{64})"/.exec(key!.headers.authorization!);
    // The HMAC is recomputed over the body text exactly as received. Parsing it and serialising it
    // again could change the bytes and so the signature.
    expect(m![2]).toBe(hmacSha256Hex('zmd-dev-hw-key-a', key!.body));
    const body = JSON.parse(key!.body) as Record<string, unknown>;
    // Comparing arrays checks the order of the fields as well as their names. The two ids absent
    // from the launch query are sent as '-1'.
    expect(Object.keys(body)).toEqual(['conversion_type', 'conversion_time', 'callback', 'timestamp', 'content_id', 'campaign_id']);
    expect(body).toMatchObject({ conversion_type: '3', callback: 'cb%261', content_id: '-1', campaign_id: '-1' });
    // Each entry joins the event type and the encoded callback, so the activation's '1|cb%261'
    // does not block the key action's '3|cb%261'.
    expect(JSON.parse(net.store.getItem(REPORT_CB_LIST_KEY)!)).toEqual({ reported: ['1|cb%261', '3|cb%261'] });

    // 49 hours is past the 48-hour window, so the refusal that follows comes from the stored
    // callback list.
    net.clock.setNow(net.clock.now() + 49 * HOUR);
    const again = await attributed('huawei', { callback: 'cb&1', ketp: '3', type: 'a' });
    expect(await keyAction(again)).toBe(false);
    expect(net.server.of('huawei')).toHaveLength(2);
  });

  it('a failing receiver gets two attempts in all, the failure stores "0" and the callback stays unreported', async () => {
    net.server.always('huawei', 'server_error');
    const run = await attributed('huawei', { callback: 'cb-2', ketp: '3', type: 'a' });
    expect(await keyAction(run)).toBe(false);
    expect(net.server.of('huawei')).toHaveLength(2);
    // The counter holds retries, not attempts: two requests reached the receiver and it reads 1.
    expect(reports(run).tryReportCount).toBe(1);
    expect(net.store.getItem(LAST_REPORT_KEY)).toBe('0');
    expect(net.store.getItem(REPORT_CB_LIST_KEY)).toBeNull();
  });

  it('an ok status whose body refuses the report is a failure, retried once', async () => {
    // One scripted reply covers one request, after which the receiver answers ok again, so the
    // retry succeeds.
    net.server.script('huawei', 'refuse');
    const run = await attributed('huawei', { callback: 'cb-3', ketp: '3', type: 'a' });
    expect(await keyAction(run)).toBe(true); // the second attempt is accepted
    expect(net.server.of('huawei').map((r) => r.reply)).toEqual(['refuse', 'ok']);
  });

  it('without a key for the type and no build key, it refuses to sign and says so', async () => {
    // `sdkSettings` is one shared object, so the default key must be restored. Type 'zz' has no
    // key of its own and falls to that default; with it unset, the report stops before any request
    // is made.
    const saved = sdkSettings.huaweiDefaultKey;
    sdkSettings.huaweiDefaultKey = '__unset__';
    try {
      const run = await attributed('huawei', { callback: 'cb-4', ketp: '3', type: 'zz' });
      expect(await keyAction(run)).toBe(false);
      expect(net.server.of('huawei')).toHaveLength(0);
      expect(net.logs.join('\n')).toContain('refused to sign');
    } finally {
      sdkSettings.huaweiDefaultKey = saved;
    }
  });
});

describe('UC, Juliang, Kuaishou', () => {
  it('UC: its own track id, encoded, with the event type and time; a status other than 0 is a failure', async () => {
    const run = await attributed('uc', { uctrackid: 'tr/1&x', ketp: '3' });
    expect(await keyAction(run)).toBe(true);
    const uc = net.server.of('uc')[0]!;
    // The track id is a path segment, so its slash must become %2F; left raw, it would split the
    // path in two.
    expect(uc.path).toBe('/report/uc/tr%2F1%26x');
    expect(uc.query.event_type).toBe('3');
    // A single refusal is enough for a false result here, whereas Huawei's second attempt would
    // have been accepted.
    net.server.script('uc', 'refuse');
    net.clock.setNow(net.clock.now() + 49 * HOUR);
    const next = await attributed('uc', { uctrackid: 'tr-2', ketp: '3' });
    expect(await keyAction(next)).toBe(false);
    expect(net.store.getItem(LAST_REPORT_KEY)).toBe('0');
  });

  it.each([
    ['an allowed loopback address', 'http://127.0.0.1:PORT/sdk/report/uc/from-lookup', 1],
    ['a host not on the list', 'https://evil.example/collect', 0],
    ['not a web address', 'javascript:alert(1)', 0],
  ])("UC without a track id uses the lookup's callback address only when it is %s", async (_n, address, calls) => {
    // The test server's port is known only at run time, so the table carries a PORT marker. Rows
    // without the marker pass through unchanged.
    const port = new URL(sdkSettings.server).port;
    const callback = address.replace('PORT', port);
    net.server.opts.attribution = { callback_url: encodeURIComponent(callback) };
    // every request the layer makes, wherever it goes (a refused host must not even be asked)
    const fetched = vi.spyOn(globalThis, 'fetch');
    try {
      const run = await attributed('uc', { ketp: '3' });
      await keyAction(run);
      // `fetch` accepts a string, a URL or a Request, so the three are brought to plain text
      // before comparing.
      const asked = fetched.mock.calls.map(([url]) => String(url instanceof Request ? url.url : url));
      expect(asked.filter((u) => u.startsWith(callback))).toHaveLength(calls);
      expect(asked.filter((u) => !u.startsWith(sdkSettings.server))).toEqual([]);
      expect(net.server.of('uc')).toHaveLength(calls);
    } finally {
      fetched.mockRestore();
      net.server.opts.attribution = null;
    }
  });

  it('Kuaishou: type 14 carries the purchase amount; the callback is encoded; an empty one sends nothing', async () => {
    const run = await attributed('ks', { callback: 'ks cb&=1', ketp: '14' });
    expect(await keyAction(run)).toBe(true);
    const ks = net.server.of('ks')[0]!;
    // The receiver shows the query decoded. The callback comes back whole, which it could not if
    // its & had been sent raw and had ended the value early.
    expect(ks.query).toMatchObject({ event_type: '14', callback: 'ks cb&=1', purchase_amoun: '1' });
    net.clock.setNow(net.clock.now() + 49 * HOUR);
    const none = await attributed('ks', { ketp: '14' });
    expect(await keyAction(none)).toBe(false);
    expect(net.server.of('ks')).toHaveLength(1);
  });

  it('a report with no network or no event type sends nothing', async () => {
    // The first call has no network at all. The second has a network and a click id but still no
    // `ketp`, so the event type is what is missing.
    const run = await net.startedUp();
    expect(await keyAction(run)).toBe(false);
    frameConfig.DeepLink_qudao = 'juliang';
    frameConfig.DeepLink_queryData = { clickid: 'x' };
    expect(await keyAction(run)).toBe(false);
    expect(net.server.of('juliang')).toHaveLength(0);
  });
});

describe('analytics batches', () => {
  it('five events go at once as one batch; fewer wait for the second', async () => {
    // The layer sends analytics of its own at startup. Waiting for that batch and then resetting
    // the server lets the counts below start from zero.
    await net.startedUp();
    await net.until(() => net.server.of('analytics').length > 0);
    net.server.reset();
    const client = new BatchingAnalytics();
    client.init({
      appId: 'a',
      serverUrl: endpointUrl('analytics'),
      enableBatch: true,
      batchConfig: { size: 5, interval: 1000 },
      autoTrack: { appShow: false, appHide: false },
    });
    const t0 = net.clock.now();
    // Seven events against a size of 5: e0 to e4 fill a batch and leave before the interval ends,
    // while e5 and e6 wait out the 1000 ms.
    for (let i = 0; i < 7; i++) client.track({ eventName: 'e' + i });
    await net.until(() => net.server.of('analytics').length === 1);
    expect(net.clock.now() - t0).toBeLessThan(1000);
    expect(net.server.analyticsRecords().map((r) => r.event)).toEqual(['e0', 'e1', 'e2', 'e3', 'e4']);
    await net.until(() => net.server.of('analytics').length === 2);
    expect(net.clock.now() - t0).toBeGreaterThanOrEqual(1000);
    expect(net.server.analyticsRecords().map((r) => r.event)).toEqual(['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6']);
  });

  it('with open 0 from the server nothing is tracked for the run, and the activation still goes', async () => {
    net.server.opts.params.V2_ss_analy = JSON.stringify({ open: 0 });
    try {
      await attributed('juliang', { clickid: 'jl-9', gtpy: '1' });
      await net.until(() => net.server.of('juliang').length === 1);
      // An absence cannot be waited for, so the clock moves on two seconds, twice the batch
      // interval of the test above, to give a delayed batch time to show up.
      net.clock.advance(2000);
      await net.until(() => true);
      expect(net.server.of('analytics')).toHaveLength(0);
    } finally {
      net.server.opts.params.V2_ss_analy = JSON.stringify({ open: 1, appId: 'zmd-analytics', allowReport: ['quick_hc', 'active', 'sdk_ready', 'play_start'] });
    }
  });
});
