// Request signatures of the layer's servers and of Huawei's conversion receiver. The digests come from the
// library; the UTF-8 bytes of each text are what is hashed.
import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export class SigningError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SigningError';
  }
}

/** MD5 of the text's UTF-8 bytes, 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/**
 * The servers' signature: every field as "name=value", plus "appSecret=secret", sorted by code units,
 * joined by "&", MD5 as lower-case hex. The protocol does not escape "&" or "=" inside values, so only
 * values the layer made itself (time stamps, ids, the checked OAID) are signed.
 */
export function signParams(fields: Readonly<Record<string, string | number>>, secret: string): string {
  if (!secret) throw new SigningError('no signing secret is set');
  const parts = Object.keys(fields).map((k) => `${k}=${String(fields[k])}`);
  parts.push('appSecret=' + secret);
  parts.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return md5Hex(parts.join('&'));
}

/** HMAC-SHA256 of the body's UTF-8 bytes under the key's UTF-8 bytes, lower-case hex. */
export function hmacSha256Hex(key: string, body: string): string {
  if (!key) throw new SigningError('no HMAC key');
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(body)));
}

/** A signature, key or token as a log line may show it: nothing of it but whether it is there. */
export function redact(secretish: string): string {
  return secretish ? '[redacted]' : '(empty)';
}
