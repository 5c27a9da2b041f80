/*
 * Checks the signing digests, the digit, time and shuffle helpers, the request routes and the
 * mandatory hooks of the platform base class. Signatures and digests are compared with literal
 * hex, so a change in pair order, encoding or secret placement shows up as a different string. The
 * route cases put fake senders into the shared `NetworkManager.platforms` table, and the shuffle
 * case replaces the engine's random source; each takes its replacement out again so that later
 * cases don't run on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { hmacSha256Hex, md5Hex, signParams, SigningError } from './common/signing';
import { MD5_In, NetworkManager, Util_In, type PlatformRequest } from './qgCommonClass';
import { basePlatform } from './basePlatform';
import { useRandom } from '@engine/core/index';

describe('request signatures', () => {
  it('signs the sorted pairs with the secret between appId and timeStamp (fixed vector)', () => {
    // appId=app-42&appSecret=s3cr3t&timeStamp=1700000000
    expect(signParams({ timeStamp: 1700000000, appId: 'app-42' }, 's3cr3t')).toBe('71e6c218c13b399fbce2539e70d877e7');
    // field order does not matter, the sort does
    expect(signParams({ appId: 'app-42', timeStamp: '1700000000' }, 's3cr3t')).toBe('71e6c218c13b399fbce2539e70d877e7');
    // UTF-8 bytes, not one byte per character
    expect(signParams({ timeStamp: 1700000000, appId: 'app-42' }, '密钥')).toBe('335063653b58aadad0a90d62d994bd79');
  });

  it('refuses to sign without a secret', () => {
    expect(() => signParams({ a: 1 }, '')).toThrow(SigningError);
  });

  it('digests: MD5 of "abc" as RFC 1321 lists it; HMAC-SHA256 of the classic vector', () => {
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(MD5_In.digestHex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(hmacSha256Hex('key', 'The quick brown fox jumps over the lazy dog')).toBe('f7bc83f430538424b13298e6aa6fb143ef4d59a14946175997479dbc2d1a3cd8');
  });
});

describe('utilities', () => {
  // Text passes with leading zeros, and so does a whole number; a sign, a decimal point, a space,
  // empty text or null does not.
  it.each([
    ['007', true],
    [1234, true],
    ['', false],
    [-1, false],
    [1.5, false],
    [' 1', false],
    [null, false],
  ])('isDigits(%j) is %s', (v, want) => {
    expect(Util_In.isDigits(v)).toBe(want);
  });

  it('writes and reads 14-digit local times; refuses a short or lettered text', () => {
    // `Date` counts months from 0, so 2 is March and matches the `03` in the text.
    const t = new Date(2025, 2, 1, 9, 5, 3).getTime();
    expect(Util_In.parseTime14('20250301090503')).toBe(t);
    // Month 13 is not refused: it rolls over into January 2026, as the `Date` constructor does.
    expect(Util_In.parseTime14('20251301000000')).toBe(new Date(2026, 0, 1).getTime());
    // This text has 13 digits; the next has 14 characters but ends in a letter.
    expect(() => Util_In.parseTime14('2025030109050')).toThrow();
    expect(() => Util_In.parseTime14('2025030109050x')).toThrow();
  });

  it('shuffles in place on the engine random source; getRandom keeps its decimals', () => {
    useRandom({ random: () => 0 });
    const list = [1, 2, 3, 4];
    expect(Util_In.shuffle(list)).toBe(list);
    // With every draw 0, each place from the last down swaps with index 0: [4,2,3,1], then
    // [3,2,4,1], then [2,3,4,1].
    expect(list).toEqual([2, 3, 4, 1]);
    expect(Util_In.shuffle([])).toEqual([]);
    useRandom({ random: () => 0.999 });
    // 0.999 at two decimals rounds up to the upper bound, and the result is text, so its zeros
    // stay.
    expect(Util_In.getRandom(0, 1, 2)).toBe('1.00');
    useRandom(null);
  });
});

describe('request routes', () => {
  // Builds a fake sender that answers at once through `success`, whatever the status; a 404
  // therefore resolves with `ok: false` instead of rejecting.
  const reply =
    (statusCode: number, data: unknown): PlatformRequest =>
    (o) =>
      o.success({ statusCode, data });

  it.each([
    ['ks', 404, { ok: false, _status: 404 }],
    ['ks', 200, { ok: true, _status: 200 }],
    ['vivo', 500, { ok: false }],
    ['vivo', 200, { ok: true }],
  ])('the %s route answers status %i as a fetch-like record', async (kind, status, want) => {
    NetworkManager.platforms[kind] = reply(status, { data: { x: 1 } });
    const res = (await NetworkManager.request('https://x.test/', { method: 'POST' }, kind)) as { ok: boolean; json(): unknown };
    expect(res).toMatchObject(want);
    // The body sent was `{ data: { x: 1 } }`, so `code: 0` is added by the vivo route, and
    // `json()` answers without a promise.
    if (kind === 'vivo') expect(res.json()).toEqual({ code: 0, data: { x: 1 } });
    delete NetworkManager.platforms[kind];
  });

  it('a platform failure rejects; an unknown kind takes fetch with the options as given', async () => {
    NetworkManager.platforms.wx = (o) => o.fail('offline');
    await expect(NetworkManager.request('https://x.test/', {}, 'wx')).rejects.toThrow('offline');
    delete NetworkManager.platforms.wx;
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 201 }));
    const res = (await NetworkManager.request('https://x.test/a', { method: 'PUT', headers: { a: 'b' } }, 'nothing')) as Response;
    expect(res.status).toBe(201);
    expect(fetchSpy.mock.calls[0]![1]).toMatchObject({ method: 'PUT', headers: { a: 'b' } });
    fetchSpy.mockRestore();
  });
});

describe('platform modes', () => {
  it('a mode that does not provide its own native-ad, interstitial and ad-mode hooks cannot be made', () => {
    class Bare extends basePlatform {}
    class Partial extends basePlatform {
      override ShowNativeAd(): void {}
    }
    class Whole extends Partial {
      override ShowInterstitialAd(): void {}
      override SetAdMode(): void {}
    }
    // The hooks are checked in a fixed order: Bare lacks all three and is told of the native ad
    // first, Partial then of the interstitial.
    expect(() => new Bare()).toThrow('必须重写 ShowNativeAd');
    expect(() => new Partial()).toThrow('必须重写 ShowInterstitialAd');
    expect(() => new Whole()).not.toThrow();
  });
});
