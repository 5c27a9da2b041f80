import { cbc } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';
import type { SaveCipher } from './StorageManager';

const IV_BYTES = 16;

/**
 * AES-256-CBC over the record's JSON. The key is the SHA-256 of the pass phrase; a fresh IV goes in front
 * of the cipher text and the whole is Base64, so the stored value stays a plain text.
 */
export class AesSaveCipher implements SaveCipher {
  encrypt(text: string, passPhrase: string): string {
    const iv = randomBytes(IV_BYTES);
    const body = cbc(keyOf(passPhrase), iv).encrypt(new TextEncoder().encode(text));
    const out = new Uint8Array(IV_BYTES + body.length);
    out.set(iv, 0);
    out.set(body, IV_BYTES);
    return base64.encode(out);
  }

  decrypt(text: string, passPhrase: string): string {
    const raw = base64.decode(text);
    if (raw.length <= IV_BYTES) throw new Error('enciphered save is too short');
    const plain = cbc(keyOf(passPhrase), raw.subarray(0, IV_BYTES)).decrypt(raw.subarray(IV_BYTES));
    return new TextDecoder().decode(plain);
  }
}

function keyOf(passPhrase: string): Uint8Array {
  return sha256(new TextEncoder().encode(passPhrase));
}
