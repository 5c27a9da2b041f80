/*
 * Checks both guards by logging which callbacks get through and comparing the log with the
 * expected list. The table cases feed a row of answers to one `answerOnce` handler; the `Showing`
 * cases step through begin, video or offer, end and begin again, so the order of calls is itself
 * what is tested.
 */
import { describe, expect, it } from 'vitest';
import { answerOnce, Showing } from './guards';

describe('answerOnce', () => {
  // A first answer of false with 'timeout' keeps the request open, but then just a true one
  // passes: the second 'timeout' is dropped and 'late' gets through.
  const timeLimit = { after: (ok: boolean, why: string) => !ok && why === 'timeout', accept: (ok: boolean) => ok };

  it.each([
    {
      answers: [
        [true, 'a'],
        [true, 'b'],
        [false, 'c'],
      ],
      got: [[true, 'a']],
    },
    {
      answers: [
        [false, 'closed'],
        [true, 'late'],
      ],
      got: [[false, 'closed']],
    },
    // a time-limit refusal leaves room for the reward that comes late, once
    {
      answers: [
        [false, 'timeout'],
        [false, 'timeout'],
        [true, 'late'],
        [true, 'again'],
      ],
      got: [
        [false, 'timeout'],
        [true, 'late'],
      ],
    },
  ] as { answers: [boolean, string][]; got: [boolean, string][] }[])('$answers -> $got', ({ answers, got }) => {
    const seen: [boolean, string][] = [];
    const answer = answerOnce((ok: boolean, why: string) => void seen.push([ok, why]), timeLimit);
    for (const [ok, why] of answers) answer(ok, why);
    expect(seen).toEqual(got);
  });
});

describe('Showing', () => {
  it('settles once per showing and drops the video answers of a showing that is over', () => {
    const s = new Showing();
    const seen: string[] = [];
    s.begin();
    expect([s.settle(() => seen.push('a')), s.settle(() => seen.push('b'))]).toEqual([true, false]);

    s.begin(); // shown again: a new showing may settle
    const stale = s.video((w) => seen.push(`stale ${w}`));
    expect(s.pending).toBe(true);
    s.end();
    s.begin();
    // Its token is 2 while the count is now 4 (end and begin each add one), so it returns before
    // touching `pending` or the log.
    stale(true); // the answer of the hidden showing
    const fresh = s.video((w) => seen.push(`fresh ${w}`));
    fresh(false);
    fresh(true); // a second answer of one request
    expect(s.pending).toBe(false);
    const late = s.video((w) => seen.push(`late ${w}`));
    s.settle(() => seen.push('closed'));
    // The token still matches, so `pending` is cleared, but `settled` keeps the callback from
    // running.
    late(true); // settled meanwhile
    expect(seen).toEqual(['a', 'fresh false', 'closed']);
    // The token is current here, so the false comes from `settled` alone.
    expect(s.live(s.token())).toBe(false);
  });

  it('offer: the buttons come back in the showing that asked, and every answer is passed on once', () => {
    const s = new Showing();
    const seen: string[] = [];
    s.begin();
    const out = s.offer((w) => seen.push(`first ${w}`));
    expect(s.pending).toBe(true);
    s.end();
    s.begin();
    const next = s.offer((w) => seen.push(`second ${w}`));
    // Token 1 against count 3: the callback runs, but `pending` stays set for `next`.
    out(true); // the closed showing's video still pays, and leaves the new showing's video out
    out(true);
    expect(s.pending).toBe(true);
    next(false);
    expect([s.pending, seen]).toEqual([false, ['first true', 'second false']]);
  });
});
