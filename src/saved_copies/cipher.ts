import {
  AESEncryptionKey,
  AESKeySize,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
} from 'expo-crypto';

// AES-256-GCM by the platform itself (CryptoKit, javax.crypto, WebCrypto), so that the app ships
// no encryption of its own. A fresh random 96-bit nonce per sealing; the entry's name is the
// associated data, so a sealed text moved under another name fails to open instead of showing
// the wrong record. The sealed text is base64: a third over the sealed bytes, where hex doubled
// them (an AsyncStorage row over about 2 MB cannot be read back on Android).
const version = 'g2:';
const nonceBytes = 12;
const tagBytes = 16;
// 12 bytes are exactly 16 base64 characters without padding: the nonce and the rest split there
// as text, and each platform decodes its part natively.
const nonceChars = 16;

const encoder = new TextEncoder();

function importKey(keyText: string): Promise<AESEncryptionKey> {
  return AESEncryptionKey.import(keyText, 'base64');
}

/** A new random 256-bit key, as base64, for keeping in the platform's secure store. */
export async function newSealingKey(): Promise<string> {
  const key = await AESEncryptionKey.generate(AESKeySize.AES256);
  return key.encoded('base64');
}

/** `text` encrypted and authenticated under `keyText`, bound to `name`. */
export async function seal(keyText: string, name: string, text: string): Promise<string> {
  const key = await importKey(keyText);
  const sealed = await aesEncryptAsync(encoder.encode(text), key, {
    nonce: { length: nonceBytes },
    additionalData: encoder.encode(name),
  });
  return version + (await sealed.combined('base64'));
}

/**
 * The text sealed under `keyText` and `name`; null for a wrong key, another name, any damage,
 * and a text sealed by an older version of the app (those copies are simply dropped).
 */
export async function open(
  keyText: string,
  name: string,
  sealedText: string,
): Promise<string | null> {
  if (!sealedText.startsWith(version)) return null;
  const body = sealedText.slice(version.length);
  if (body.length <= nonceChars) return null;
  try {
    const key = await importKey(keyText);
    const sealed = AESSealedData.fromParts(
      body.slice(0, nonceChars),
      body.slice(nonceChars),
      tagBytes,
    );
    const plain = await aesDecryptAsync(sealed, key, { additionalData: encoder.encode(name) });
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}
