/*
 * Checks the report counters against an in-memory store and the network helpers against a fake
 * request object, a manual clock and fixed random numbers. The counter tests go through `fresh`,
 * which swaps the storage and rebuilds the singleton, and then look at the store's contents and
 * write count. The request tests drive one fake request to each kind of ending and check that
 * exactly one callback ran.
 */
import { ManualClock, useClock, useRandom } from '@engine/core/index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from './engineBridge';
import { setGameStorage } from './gameStorage';
import { ReportData } from './ReportData';
import { NetUtils, buildUrl } from '../channel/NetUtils';

function memStore(init: Record<string, string> = {}): KeyValueStore & { data: Map<string, string>; writes: number } {
  const data = new Map(Object.entries(init));
  const s = {
    data,
    writes: 0,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      s.writes++;
      data.set(k, v);
    },
    removeItem: (k: string) => void data.delete(k),
  };
  return s;
}

let store: ReturnType<typeof memStore>;
/**
 * The order matters: the storage must be in place before the instance is created, since the
 * `ReportData` constructor reads it. `store` then points at the new storage for the assertions.
 */
function fresh(init?: Record<string, string>): ReportData {
  store = memStore(init);
  setGameStorage(store);
  ReportData.reset();
  return ReportData.instance;
}

describe('ReportData counters', () => {
  let hook: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The spy records calls and still runs the real method.
    hook = vi.spyOn(NetUtils, 'report_point');
  });
  afterEach(() => hook.mockRestore());

  it('reports a value once: one entry, one write, one hook call', () => {
    const r = fresh();
    r.report_once(20000001);
    r.report_once(20000001);
    // The second call returns before it saves or reaches the hook, so both counts stay at 1.
    expect(store.writes).toBe(1);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(JSON.parse(store.data.get(ReportData.STORE_KEY)!)).toEqual({
      key: ReportData.STORE_KEY,
      once_points: { 20000001: true },
      point_counts: {},
    });
  });

  it('report_all records the value once and counts value + 1', () => {
    const r = fresh();
    r.report_all(30070);
    r.report_all(30070);
    expect(r.has_reported(30070)).toBe(true);
    // The two calls leave one entry under 30070 and a count of 2 under 30071, which is also what
    // the hook was last given.
    expect(r.count_of(30071)).toBe(2);
    expect(hook).toHaveBeenLastCalledWith(30071, 2);
  });

  // Whole seconds, rounded down, minus 35: 36000 ms gives 36 - 35 = 1, 34999 ms gives 34 - 35 =
  // -1, and 10000 ms gives -25.
  it.each([
    [36000, 1],
    [34999, -1],
    [10000, -25],
  ])('report_duration(%i ms) counts %i', (ms, value) => {
    const r = fresh();
    r.report_duration(ms);
    expect(r.count_of(value)).toBe(1);
  });

  it('survives a restart: the stored record is read back', () => {
    fresh().report_once(5);
    // Taken before the next `fresh`, which replaces `store`; the second instance starts from a
    // copy of this data.
    const again = store.data;
    const r = fresh(Object.fromEntries(again));
    expect(r.has_reported(5)).toBe(true);
    r.report_once(5);
    // The new store counts from 0, so this shows that neither reading the record nor repeating a
    // known value writes.
    expect(store.writes).toBe(0);
  });

  // The last two cases are valid JSON with wrong contents: "yes" is not `true`, and -3 is below
  // the smallest count of 1.
  it.each([
    ['not JSON', '{oops', '玩家数据反序列化失败'],
    ['wrong shape', JSON.stringify({ once_points: { 1: 'yes' }, point_counts: {} }), 'unreadable'],
    ['bad count', JSON.stringify({ once_points: {}, point_counts: { 7: -3 } }), 'unreadable'],
  ])('keeps a record that is %s under the backup key before overwriting it', (_why, text, message) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = fresh({ [ReportData.STORE_KEY]: text });
    expect(err.mock.calls.flat().join(' ')).toContain(message);
    expect(err.mock.calls.flat().join(' ')).toContain(ReportData.STORE_KEY);
    expect(store.data.get(ReportData.BACKUP_KEY)).toBe(text);
    // Nothing is taken over from a rejected record, even though one of the samples has an entry
    // for 1.
    expect(r.has_reported(1)).toBe(false);
    r.report_once(1);
    // The report above has just written the main key; the backup must still hold the original
    // text.
    expect(store.data.get(ReportData.BACKUP_KEY)).toBe(text);
    err.mockRestore();
  });

  it('clear_data removes the stored item but keeps the maps', () => {
    const r = fresh();
    r.report_once(9);
    r.clear_data();
    expect(store.data.has(ReportData.STORE_KEY)).toBe(false);
    // Only storage is cleared, so a later report would save the old entries again.
    expect(r.has_reported(9)).toBe(true);
  });
});

describe('NetUtils', () => {
  it('make_id is time in base 36, one "&", then random digits', () => {
    useClock(new ManualClock({ epochMs: 1_700_000_000_000 }));
    useRandom({ random: () => 0.25 });
    const id = NetUtils.make_id();
    // 0.25 is 9/36, so its base 36 form is "0.9" and the random part is the single digit 9.
    expect(id.split('&')).toEqual([(1_700_000_000_000).toString(36), '9']);
    useRandom(null);
  });

  it('encodes every query argument', () => {
    // The separators "&" and "=" inside a value are escaped, the Chinese character becomes its
    // UTF-8 bytes, and the undefined argument is left out.
    expect(buildUrl('https://h/x', { a: 'b&c=d', 'k y': '中', n: 3, skip: undefined })).toBe('https://h/x?a=b%26c%3Dd&k%20y=%E4%B8%AD&n=3');
    // A URL that already has a query is continued with "&" instead of a second "?".
    expect(buildUrl('https://h/x?v=1', { q: '/' })).toBe('https://h/x?v=1&q=%2F');
  });

  describe('http_request answers once, whatever the answer', () => {
    class FakeXhr {
      static last: FakeXhr | null = null;
      readyState = 0;
      status = 0;
      responseText = '';
      response: unknown = '';
      onreadystatechange: (() => void) | null = null;
      onerror: (() => void) | null = null;
      aborted = false;
      constructor() {
        // The request is created inside `http_request`, so this is how a test gets hold of it.
        FakeXhr.last = this;
      }
      open(): void {}
      send(): void {}
      abort(): void {
        this.aborted = true;
      }
      reply(status: number, text = ''): void {
        this.status = status;
        this.responseText = text;
        // 4 is the finished state. The fields are set before the handler runs because it reads
        // them; the handler may also have been removed by then.
        this.readyState = 4;
        this.onreadystatechange?.();
      }
    }
    const g = globalThis as { XMLHttpRequest?: unknown };
    let clock: ManualClock;
    beforeEach(() => {
      // Installed before any request is made, so the time limit runs on this clock and the tests
      // need no real waiting.
      clock = useClock(new ManualClock());
      g.XMLHttpRequest = FakeXhr;
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => {
      delete g.XMLHttpRequest;
      vi.restoreAllMocks();
    });

    // The silent case reads `clock` when it runs, not when this table is built, because
    // `beforeEach` has not set it yet at that point.
    it.each([
      ['200 with JSON', (x: FakeXhr) => x.reply(200, '{"a":1}'), 'ok'],
      ['a 1xx status', (x: FakeXhr) => x.reply(150), 'error'],
      ['a 500', (x: FakeXhr) => x.reply(500), 'error'],
      ['a network error', (x: FakeXhr) => x.onerror?.(), 'error'],
      ['silence past the time limit', () => clock.advance(60_000), 'error'],
    ] as const)('%s', (_n, act, want) => {
      const seen: string[] = [];
      NetUtils.http_request(
        'http://127.0.0.1/x',
        'GET',
        () => seen.push('ok'),
        () => seen.push('error'),
      );
      const x = FakeXhr.last!;
      act(x);
      // A late success and a further minute follow every ending; neither may add a second entry to
      // `seen`.
      x.reply(200, '{}');
      clock.advance(60_000);
      expect(seen).toEqual([want]);
    });
  });

  it('user_id reads back the id kept in storage instead of making a new one each run', () => {
    const store = memStore({ zmd_user_id: 'kept-id' });
    setGameStorage(store);
    // Removes any id held on the global object, so the getter has to turn to storage.
    delete (globalThis as Record<string, unknown>).zmd_user_id;
    expect(NetUtils.user_id).toBe('kept-id');
    // An id that was found is not saved again.
    expect(store.writes).toBe(0);
    setGameStorage(null);
    delete (globalThis as Record<string, unknown>).zmd_user_id;
  });
});
