import { describe, expect, it } from 'vitest';
import { hmacSha256Hex, md5Hex, signParams, SigningError } from './common/signing';
import { MD5_In, Util_In } from './qgCommonClass';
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
    const t = new Date(2025, 2, 1, 9, 5, 3).getTime();
    expect(Util_In.parseTime14('20250301090503')).toBe(t);
    expect(Util_In.parseTime14('20251301000000')).toBe(new Date(2026, 0, 1).getTime());
    expect(() => Util_In.parseTime14('2025030109050')).toThrow();
    expect(() => Util_In.parseTime14('2025030109050x')).toThrow();
  });

  it('shuffles in place on the engine random source; getRandom keeps its decimals', () => {
    useRandom({ random: () => 0 });
    const list = [1, 2, 3, 4];
    expect(Util_In.shuffle(list)).toBe(list);
    expect(list).toEqual([2, 3, 4, 1]);
    expect(Util_In.shuffle([])).toEqual([]);
    useRandom({ random: () => 0.999 });
    expect(Util_In.getRandom(0, 1, 2)).toBe('1.00');
    useRandom(null);
  });
});
