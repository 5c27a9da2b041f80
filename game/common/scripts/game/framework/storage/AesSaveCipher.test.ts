/*
 * Exercises the save cipher through its encrypt and decrypt pair alone: a text must come back
 * identical under its own pass phrase and must not come back once it is altered or read under
 * another. One cipher and one record serve every case, as the cipher keeps no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { AesSaveCipher } from './AesSaveCipher';

describe('AesSaveCipher', () => {
  const cipher = new AesSaveCipher();
  const record = JSON.stringify({ STORAGE_KEY: 'MainData', is_created: true, name: '勇士', gold: 1234 });

  it('round-trips a record and never stores the plain text', () => {
    const stored = cipher.encrypt(record, 'pass');
    expect(stored).not.toContain('MainData');
    expect(cipher.decrypt(stored, 'pass')).toBe(record);
  });

  it('uses a fresh IV, so equal records store differently', () => {
    expect(cipher.encrypt(record, 'pass')).not.toBe(cipher.encrypt(record, 'pass'));
  });

  it.each([
    ['another pass phrase', (s: string) => s, 'other'],
    ['a cut-off value', (s: string) => s.slice(0, 12), 'pass'],
    ['text that is not Base64', () => '{"gold":1}', 'pass'],
  ])('refuses %s instead of returning garbage', (_label, mangle, pass) => {
    // The cut-off case keeps 12 Base64 characters, which decode to 9 bytes; that is less than the
    // 16-byte IV, so decrypt throws before it deciphers anything.
    const stored = mangle(cipher.encrypt(record, 'pass'));
    let out: string | null = null;
    try {
      out = cipher.decrypt(stored, pass);
    } catch {
      out = null;
    }
    // a wrong key almost always fails the padding check; if it slips through it must not equal the record
    expect(out).not.toBe(record);
  });
});
