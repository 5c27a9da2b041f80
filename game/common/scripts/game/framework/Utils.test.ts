/*
 * Pins down the results of the `Utils` helpers, mostly through tables of input and exact output,
 * so rounding, boundaries and empty input are part of the contract. Time and chance reach the
 * helpers through the engine's clock and random source, which the tests replace to make results
 * repeatable. Both replacements are shared state, so they are set afresh before each test. The
 * request tests stub the global `fetch` in the same spirit and put it back at the end.
 */
import { ManualClock, useClock, useRandom } from '@engine/core/index';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from './Utils';

beforeEach(() => {
  // Without this reset, a clock set in one test or a draw pinned by `fixed` would carry over into
  // the next.
  useClock(new ManualClock({ epochMs: 1_700_000_000_000 }));
  useRandom(null);
});

describe('number and time texts', () => {
  // Digits are cut, never rounded up: 99999999 stays 9999万 instead of becoming 1亿. Trailing zeros
  // go, so 2.9e4 with two decimals is 2.9万. Negatives go down, -5.5 to -6, and past the last unit
  // the number itself grows, as in 10000E.
  it.each([
    [9999, 0, '9999'],
    [12345, 0, '1万'],
    [12345, 1, '1.2万'],
    [12345, 2, '1.23万'],
    [99999999, 0, '9999万'],
    [1e8, 0, '1亿'],
    [123e6, 0, '1亿'],
    [2.9e4, 2, '2.9万'],
    [-5.5, 0, '-6'],
    [1e28, 0, '10000E'],
  ])('numFormat(%s, %s) = %s', (v, d, want) => {
    expect(Utils.numFormat(v, d)).toBe(want);
  });

  it('numFormat lower-cases only the latin units', () => {
    expect(Utils.numFormat(3e20, 0, false)).toBe('3p');
    expect(Utils.numFormat(3e4, 0, false)).toBe('3万');
  });

  // A unit starts only above its threshold: 1000 stays plain while 1001 is 1k, and 1000000 is
  // still 1000k. The one decimal is cut, so 999999 gives 999.9k.
  it.each([
    [1000, '1000'],
    [1001, '1k'],
    [1550, '1.5k'],
    [999999, '999.9k'],
    [1000000, '1000k'],
    [1234000, '1.2m'],
  ])('formatGold(%s) = %s', (n, want) => expect(Utils.formatGold(n)).toBe(want));

  // Ten to nineteen drop the leading 一, but 110 keeps it. A skipped tens place is read as 零, and
  // values outside the supported range give an empty text.
  it.each([
    [0, '零'],
    [10, '十'],
    [11, '十一'],
    [15, '十五'],
    [20, '二十'],
    [21, '二十一'],
    [90, '九十'],
    [101, '一百零一'],
    [105, '一百零五'],
    [110, '一百一十'],
    [123, '一百二十三'],
    [200, '二百'],
    [1000, ''],
    [-1, ''],
  ])('number_to_chinese(%s) = %s', (n, want) => expect(Utils.number_to_chinese(n)).toBe(want));

  // With the hour flag off, whole hours are dropped, not folded into minutes: 3700 s is 1 h 1 min
  // 40 s and shows 01:40. A third separator is appended after the seconds.
  it.each([
    [59, false, undefined, '00:59'],
    [86399, true, undefined, '23:59:59'],
    [3700, false, undefined, '01:40'],
    [3700, true, undefined, '01:01:40'],
    [3700, true, ['小时', '分', '秒'], '01小时01分40秒'],
    [360000, true, undefined, '100:00:00'],
  ])('format_clock(%s, %s, %j) = %s', (s, h, sep, want) => expect(Utils.format_clock(s, h, sep)).toBe(want));

  // 分钟 is used only when minutes stand alone; next to hours or seconds it shortens to 分. Zero
  // minutes are still written between hours and seconds, as in 3601.
  it.each([
    [3600, '1小时'],
    [5400, '1小时30分'],
    [1800, '30分钟'],
    [30, '0分30秒'],
    [3601, '1小时0分1秒'],
    [0, ''],
    [60, '1分钟'],
    [61, '1分1秒'],
  ])('format_duration_cn(%s) = %s', (s, want) => expect(Utils.format_duration_cn(s)).toBe(want));

  it('format_date_pattern reads runs by their last letter', () => {
    const d = new Date(2024, 2, 5, 7, 8, 9, 123);
    expect(Utils.format_date_pattern(d, 'yyyy/MM/dd hh:mm:ss')).toBe('2024/03/05 07:08:09');
    // Adjacent letters form one run, so the closing d decides and only the day comes out.
    expect(Utils.format_date_pattern(d, 'yyyyMMdd')).toBe('05');
    // A two-letter run keeps the last two digits: 123 ms gives 123 for S but 23 for SS.
    expect(Utils.format_date_pattern(d, 'yy-M-d q S SS')).toBe('24-3-5 1 123 23');
    expect(Utils.format_duration_pattern(90061, 'dd:hh:mm:ss')).toBe('01:01:01:01');
    expect(Utils.format_duration_pattern(100 * 86400, 'dd d')).toBe('00 100');
  });

  it('time comes from the game clock', () => {
    const clock = new ManualClock({ epochMs: 5_000_999 });
    useClock(clock);
    expect(Utils.now_ms()).toBe(5_000_999);
    expect(Utils.get_cur_time()).toBe(5000);
    const offset = new Date(0).getTimezoneOffset();
    // `getTimezoneOffset` is in minutes, so adding it in milliseconds lands on local midnight
    // starting day 1; one millisecond less is still day 0. This holds in whatever zone the tests
    // run.
    expect(Utils.local_day_index(86400000 + 60000 * offset)).toBe(1);
    expect(Utils.local_day_index(86400000 + 60000 * offset - 1)).toBe(0);
  });
});

describe('random draws', () => {
  const fixed = (r: number) => {
    useRandom({ random: () => r });
  };

  // Entries are running totals, not weights. A draw equal to a total belongs to the next entry:
  // 10/60 of 60 is 10, giving index 1. Zero-width entries are passed over even at draw 0, and an
  // empty list gives 0.
  it.each([
    [[10, 30, 60], 0.1, 0],
    [[10, 30, 60], 10 / 60, 1],
    [[10, 30, 60], 0.99, 2],
    [[0, 0, 5], 0, 2],
    [[], 0.5, 0],
  ])('pick_cumulative(%j) with r=%s gives %s', (totals, r, want) => {
    fixed(r);
    expect(Utils.pick_cumulative(totals)).toBe(want);
  });

  it('bounds of randomInt, math_random and random', () => {
    fixed(0.999999);
    // `randomInt` includes its upper bound, while `math_random` excludes it. `random` cuts to four
    // decimals, so 0.23999996 becomes 0.2399 and stays below 0.24.
    expect(Utils.randomInt(0, 1)).toBe(1);
    expect(Utils.math_random(true, 0, 5)).toBe(4);
    expect(Utils.random(false, 0.2, 0.24)).toBe(0.2399);
    fixed(0);
    expect(Utils.randomInt(0, 1)).toBe(0);
    expect(Utils.random(false, 0.2, 0.24)).toBe(0.2);
  });

  it('roll_chance is a ten-thousandths chance', () => {
    fixed(0.5);
    // The comparison is strict: a draw of 0.5 stands for 5000, which passes 5001 but not 5000.
    expect(Utils.roll_chance(5001)).toBe(true);
    expect(Utils.roll_chance(5000)).toBe(false);
  });
});

describe('angles and points', () => {
  // Angles are measured from up, positive towards the left. Straight down is -180, not 180.
  it.each([
    [1, 0, -90],
    [-1, 0, 90],
    [0, 1, 0],
    [0, -1, -180],
  ])('vector_angle_deg(%s, %s, up) = %s', (x, y, want) => {
    expect(Utils.vector_angle_deg(x, y, Utils.UP)).toBeCloseTo(want, 9);
  });

  it('getDirSpeed keeps the requested length and gives (0,0) for coincident points', () => {
    const v = Utils.getDirSpeed({ x: 0, y: 0 }, { x: 3, y: 4 }, 10);
    expect([v.x, v.y]).toEqual([6, 8]);
    // Points half a unit apart already count as coincident here.
    const z = Utils.getDirSpeed({ x: 1, y: 1 }, { x: 1.5, y: 1 });
    expect([z.x, z.y]).toEqual([0, 0]);
    expect(Utils.distance({ x: 0, y: 0 }, { x: 1.5, y: 1.5 })).toBe(2);
    // 99² + 20² = 101²: exactly 101, not a hair below
    expect(Utils.distance({ x: 0, y: 0 }, { x: 99, y: 20 })).toBe(101);
    // 108² + 45² = 117², another exact root that must not drop to 116.
    expect(Utils.distance({ x: 10, y: 10 }, { x: -98, y: -35 })).toBe(117);
  });
});

describe('data operations', () => {
  it('compare_by_fields with and without an order record; sort is stable', () => {
    expect(Utils.compare_by_fields({ a: 1, b: 2 }, { a: 1, b: 3 })).toBe(-1);
    // Only fields named in the order record are compared, so the tie on `a` plays no part and 2
    // against 3 is reversed to 1.
    expect(Utils.compare_by_fields({ a: 1, b: 2 }, { a: 1, b: 3 }, { b: 'descending' })).toBe(1);
    expect(Utils.compare_by_fields({ a: 2 }, { a: 1 }, { a: 'ascending' })).toBe(1);
    const list = [
      { k: 1, id: 'x' },
      { k: 0, id: 'y' },
      { k: 1, id: 'z' },
    ];
    const same = Utils.sort_by_props(list, { k: 'ascending' });
    // The caller's own array is sorted in place and returned.
    expect(same).toBe(list);
    expect(list.map((e) => e.id)).toEqual(['y', 'x', 'z']);
  });

  // Copies must be remembered by source object: `self` would otherwise recurse without end, and
  // `a`, `b` and the list entry would split into separate copies.
  it('deep_clone keeps cycles and shared references', () => {
    const shared = { n: 1 };
    const src: Record<string, unknown> = { a: shared, b: shared, list: [shared], fn: () => 1 };
    src.self = src;
    const c = Utils.deep_clone(src);
    expect(c).not.toBe(src);
    expect(c.self).toBe(c);
    expect(c.a).toBe(c.b);
    expect(c.a).not.toBe(shared);
    expect((c.list as unknown[])[0]).toBe(c.a);
    expect(c.fn).toBeUndefined();
  });

  it.each([
    ['12.5', 12.5],
    ['7px', 7],
    ['', 0],
    ['abc', 0],
    ['-3', -3],
    [' .5', 0.5],
  ])('toNumber(%j) = %s', (v, want) => expect(Utils.toNumber(v)).toBe(want));

  it('parses prop parameter texts', () => {
    // Values stay as text, so a nested list such as `cost_dlist` can be split again with its own
    // separators.
    const p = Utils.parse_pairs('cd,300|cost_dlist,0_50#1_70#2_100|flag');
    expect(p).toEqual({ cd: '300', cost_dlist: '0_50#1_70#2_100', flag: undefined });
    expect(Utils.strToIntMap(p!.cost_dlist, '#', '_')).toEqual({ 0: 50, 1: 70, 2: 100 });
    expect(Utils.parse_int_lists('1,2|3,x')).toEqual([
      [1, 2],
      [3, NaN],
    ]);
    // Empty text gives undefined, not an empty record, so callers must check before reading a key.
    expect(Utils.parse_pairs('')).toBeUndefined();
    // A repeated key keeps its last value.
    expect(Utils.strToIntMap('a,1|a,2')).toEqual({ a: 2 });
  });

  it('zero_falsy_fields zeroes NaN numbers only', () => {
    expect(Utils.zero_falsy_fields({ a: NaN, b: '', c: 3 })).toEqual({ a: 0, b: '', c: 3 });
  });
});

describe('requests', () => {
  it('encodes every URL argument', () => {
    // Placeholders `%s` and `{1}` draw on the same arguments, with braces counting from zero.
    // Encoding keeps `&`, `=` and `/` inside a value from changing the query.
    expect(Utils.format_url('https://h/api?u=%s&n={1}', 'a b&c=d/../x', 5)).toBe('https://h/api?u=a%20b%26c%3Dd%2F..%2Fx&n=5');
  });

  it('calls back with parsed JSON; a non-JSON answer or a failed status is logged, not called back', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The 500 answer carries valid JSON, so it shows that the status alone is enough to withhold
    // the callback.
    const answers = [
      { status: 200, body: '{"ok":1}' },
      { status: 200, body: 'not json' },
      { status: 500, body: '{}' },
    ];
    const fetchMock = vi.fn(async () => {
      const a = answers.shift()!;
      return { status: a.status, text: async () => a.body } as Response;
    });
    vi.stubGlobal('fetch', fetchMock);
    const cb = vi.fn();
    const target = {};
    for (let i = 0; i < 3; i++) Utils.http_request_json(cb, target, 'http://x/%s', 'q');
    // The requests run without being awaited, so the test polls until both failures are logged
    // before counting callbacks.
    await vi.waitFor(() => expect(err).toHaveBeenCalledTimes(2));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]![0]).toEqual({ ok: 1 });
    expect(cb.mock.contexts[0]).toBe(target);
    vi.unstubAllGlobals();
  });
});
