import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { getRandomValues } from 'expo-crypto';

// AES-256-GCM. A fresh random 96-bit nonce per sealing; the entry's name is the associated data,
// so a sealed text moved under another name fails to open instead of showing the wrong record.
const keyBytes = 32;
const nonceBytes = 12;
const version = 'g1';

function randomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}

/** A new random key, as hex, for keeping in the platform's secure store. */
export function newSealingKey(): string {
  return bytesToHex(randomBytes(keyBytes));
}

/** `text` encrypted and authenticated under `keyHex`, bound to `name`. */
export function seal(keyHex: string, name: string, text: string): string {
  const nonce = randomBytes(nonceBytes);
  const sealed = gcm(hexToBytes(keyHex), nonce, utf8ToBytes(name)).encrypt(utf8ToBytes(text));
  return `${version}:${bytesToHex(nonce)}:${bytesToHex(sealed)}`;
}

/** The text sealed under `keyHex` and `name`; null for a wrong key, another name or any damage. */
export function open(keyHex: string, name: string, sealedText: string): string | null {
  const parts = sealedText.split(':');
  if (parts.length !== 3 || parts[0] !== version) return null;
  try {
    const key = hexToBytes(keyHex);
    const nonce = hexToBytes(parts[1] as string);
    if (key.length !== keyBytes || nonce.length !== nonceBytes) return null;
    const plain = gcm(key, nonce, utf8ToBytes(name)).decrypt(hexToBytes(parts[2] as string));
    return bytesToUtf8(plain);
  } catch {
    return null;
  }
}
