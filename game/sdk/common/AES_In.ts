// Short texts of the ad layer enciphered with AES: CBC with an IV, ECB without one, PKCS#7, Base64 out.
// With a key that ships inside the client this only obscures the texts; it protects no secret, so no
// secret is ever kept this way.
import { cbc, ecb } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

const encoder = new TextEncoder();
// fatal: bytes that are not UTF-8 count as a failed deciphering, not as replacement characters
const decoder = new TextDecoder('utf-8', { fatal: true });

export class AES_In {
  /** Base64 of the cipher text; errors of the cipher reach the caller. */
  static encrypt(text: string, key: string, iv?: string): string {
    const data = encoder.encode(text);
    const k = AES_In._padKey(key);
    const out = iv ? cbc(k, AES_In._padIV(iv)).encrypt(data) : ecb(k).encrypt(data);
    return base64.encode(out);
  }

  /** The plain text, or the input unchanged when it does not decipher to a non-empty text. Never throws. */
  static decrypt(text: string, key: string, iv?: string): string {
    return AES_In.tryDecrypt(text, key, iv) ?? text;
  }

  /** The plain text, or null when deciphering fails or gives an empty text for a non-empty input. */
  static tryDecrypt(text: string, key: string, iv?: string): string | null {
    try {
      const data = base64.decode(text);
      const k = AES_In._padKey(key);
      const plain = decoder.decode(iv ? cbc(k, AES_In._padIV(iv)).decrypt(data) : ecb(k).decrypt(data));
      if (plain === '' && text !== '') return null;
      return plain;
    } catch {
      return null;
    }
  }

  /** UTF-8 bytes of the key, zero-padded to 16, 24 or 32 bytes; longer keys keep their first 32. */
  static _padKey(key: string): Uint8Array {
    const raw = encoder.encode(key);
    const n = raw.length <= 16 ? 16 : raw.length <= 24 ? 24 : 32;
    return fit(raw, n);
  }

  /** UTF-8 bytes of the IV, zero-padded or cut to 16 bytes. */
  static _padIV(iv: string): Uint8Array {
    return fit(encoder.encode(iv), 16);
  }
}

function fit(raw: Uint8Array, n: number): Uint8Array {
  const out = new Uint8Array(n);
  out.set(raw.subarray(0, n));
  return out;
}
