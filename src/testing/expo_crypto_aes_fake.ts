// A stand-in for expo-crypto's native AES module (CryptoKit and javax.crypto cannot run under jest).
// The sealing itself is expo-crypto's own web module on Node's WebCrypto, the same AES-GCM; in
// front of it stand the rules the phones' native sides add, read from their sources, so that a
// call one phone would refuse fails here too:
// - binary input is bytes or base64 text, never an ArrayBuffer; base64 is read strictly (iOS);
// - `SealedData.fromCombined` takes bytes only (Android's takes a ByteArray, not a string);
// - a key given as text names its encoding (Android); a nonce is 12 bytes, a tag 16 (iOS).
import webModule from 'expo-crypto/build/aes/ExpoCryptoAES.web';

// Its declaration names the class; registering it made the instance that is exported.
const webAes = webModule as unknown as InstanceType<typeof webModule>;

type Web = typeof webAes;
type Key = Parameters<Web['encryptAsync']>[1];
type Sealed = Parameters<Web['decryptAsync']>[0];

const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function isBytes(input: unknown): input is Uint8Array {
  return Object.prototype.toString.call(input) === '[object Uint8Array]';
}

function checkBinary(input: unknown, what: string): void {
  if (isBytes(input)) return;
  if (typeof input === 'string' && base64.test(input)) return;
  throw new TypeError(`${what}: expected bytes or base64 text`);
}

function checkBytes(input: unknown, what: string): void {
  if (!isBytes(input)) throw new TypeError(`${what}: expected bytes`);
}

class EncryptionKey {
  static generate(size?: number): Promise<Key> {
    return webAes.EncryptionKey.generate(size);
  }

  static import(input: unknown, encoding?: 'hex' | 'base64'): Promise<Key> {
    if (typeof input === 'string' && encoding === undefined) {
      throw new TypeError('EncryptionKey.import: a key given as text needs its encoding');
    }
    if (encoding === 'base64') checkBinary(input, 'EncryptionKey.import');
    return webAes.EncryptionKey.import(input as Uint8Array | string, encoding);
  }
}

class SealedData {
  static fromCombined(combined: unknown, config?: { ivLength: number; tagLength: number }): Sealed {
    checkBytes(combined, 'SealedData.fromCombined');
    return webAes.SealedData.fromCombined(combined as Uint8Array, config as never);
  }

  static fromParts(iv: unknown, ciphertext: unknown, tag?: unknown): Sealed {
    checkBinary(iv, 'SealedData.fromParts iv');
    checkBinary(ciphertext, 'SealedData.fromParts ciphertext');
    if (typeof tag !== 'number') checkBytes(tag, 'SealedData.fromParts tag');
    return webAes.SealedData.fromParts(iv as string, ciphertext as string, tag as never);
  }
}

type EncryptOptions = { nonce?: unknown; tagLength?: number; additionalData?: unknown };
type DecryptOptions = { output?: 'bytes' | 'base64'; additionalData?: unknown };

const aes = {
  EncryptionKey,
  SealedData,

  async encryptAsync(plaintext: unknown, key: Key, options: EncryptOptions = {}): Promise<Sealed> {
    checkBinary(plaintext, 'encryptAsync plaintext');
    if (options.nonce !== undefined && options.nonce !== 12) {
      throw new TypeError('encryptAsync: only a 12-byte nonce is generated on every platform');
    }
    if (options.tagLength !== undefined && options.tagLength !== 16) {
      throw new TypeError('encryptAsync: Apple seals with a 16-byte tag only');
    }
    if (options.additionalData !== undefined) {
      checkBinary(options.additionalData, 'encryptAsync additionalData');
    }
    return webAes.encryptAsync(plaintext as Uint8Array, key, options as never);
  },

  async decryptAsync(
    sealed: Sealed,
    key: Key,
    options: DecryptOptions = {},
  ): Promise<string | Uint8Array> {
    if (options.additionalData !== undefined) {
      checkBinary(options.additionalData, 'decryptAsync additionalData');
    }
    return webAes.decryptAsync(sealed, key, options as never);
  },
};

export default aes;
