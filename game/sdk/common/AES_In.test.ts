/*
 * Checks the AES text helper against its padding rules, against Node's own cipher, and against the
 * stored text table it serves. The padding cases come first because the comparison reuses the
 * padded key and IV to set up the independent cipher. The remaining cases separate the two ways of
 * deciphering: one falls back to its input, the other answers null.
 */
import { describe, expect, it } from 'vitest';
import { createCipheriv } from 'node:crypto';
import { AES_In } from './AES_In';
import { DEFAULT_TEXT_KEY, DEFAULT_TEXT_TABLE } from './logInfo';

describe('text cipher', () => {
  it.each([
    ['a 10-byte key gets six zero bytes', 'abcdefghij', 16],
    ['a 16-byte key stays', 'abcdefghijklmnop', 16],
    ['a 20-byte key is padded to 24', 'abcdefghijklmnopqrst', 24],
    ['a 30-byte key is padded to 32', 'a'.repeat(30), 32],
    ['a 40-byte key keeps its first 32', 'k'.repeat(32) + 'ignored!', 32],
  ])('%s', (_n, key, len) => {
    const k = AES_In._padKey(key);
    expect(k.length).toBe(len);
    const raw = new TextEncoder().encode(key);
    // Compares only the bytes both sides have: for the 40-byte key that is the first 32, for the
    // 10-byte key all 10.
    expect([...k.subarray(0, Math.min(raw.length, len))]).toEqual([...raw.subarray(0, len)]);
    // For the 40-byte key this slice is empty, so the check passes trivially.
    expect([...k.subarray(raw.length)].every((b) => b === 0)).toBe(true);
  });

  it('matches an independent AES: ECB without an IV (an empty IV too), CBC with one', () => {
    // Seven bytes pad to 16, which is why the Node ciphers below are the 128-bit ones.
    const key = 'zmd-key';
    // The four Chinese characters take three UTF-8 bytes each, so the text is 21 bytes and fills
    // two blocks once padded.
    const text = '激励广告 reward 1';
    const k = Buffer.from(AES_In._padKey(key));
    const ecb = createCipheriv('aes-128-ecb', k, null);
    const ecbOut = Buffer.concat([ecb.update(text, 'utf8'), ecb.final()]).toString('base64');
    expect(AES_In.encrypt(text, key)).toBe(ecbOut);
    expect(AES_In.encrypt(text, key, '')).toBe(ecbOut);
    const cbc = createCipheriv('aes-128-cbc', k, Buffer.from(AES_In._padIV('iv-1')));
    expect(AES_In.encrypt(text, key, 'iv-1')).toBe(Buffer.concat([cbc.update(text, 'utf8'), cbc.final()]).toString('base64'));
  });

  it('deciphers what it enciphered, and answers its input whenever deciphering does not give a text', () => {
    const sealed = AES_In.encrypt('https://example.invalid/x', 'key-a', 'iv');
    expect(AES_In.decrypt(sealed, 'key-a', 'iv')).toBe('https://example.invalid/x');
    expect(AES_In.decrypt(sealed, 'key-b', 'iv')).toBe(sealed); // wrong key: padding or UTF-8 fails
    expect(AES_In.decrypt('not base64 at all!', 'key-a')).toBe('not base64 at all!');
    const empty = AES_In.encrypt('', 'key-a');
    expect(AES_In.decrypt(empty, 'key-a')).toBe(empty); // an empty result counts as a failure
    expect(AES_In.tryDecrypt(empty, 'key-a')).toBeNull();
    expect(() => AES_In.decrypt('', 'key-a')).not.toThrow();
  });

  it('every entry of the default text table deciphers with the default key', () => {
    for (const [k, v] of Object.entries(DEFAULT_TEXT_TABLE)) {
      // tryDecrypt is needed here: decrypt would answer the stored text itself on failure, and
      // that would pass as truthy.
      const plain = AES_In.tryDecrypt(v, DEFAULT_TEXT_KEY);
      // The second argument is the failure message, so a broken entry is named by its key.
      expect(plain, k).toBeTruthy();
      if (k.startsWith('k')) expect(plain, k).toMatch(/^https:\/\//);
    }
  });
});
