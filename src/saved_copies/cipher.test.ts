import { newSealingKey, open, seal } from './cipher';

// jest.setup puts a stand-in with the phones' input rules behind expo-crypto's AES functions.
// The same cipher also runs on expo-crypto's web module as it ships: the browser's own path.
const backends = [
  [
    'the phones’ native module (stand-in)',
    () => jest.requireActual('../testing/expo_crypto_aes_fake'),
  ],
  ['expo-crypto’s web module', () => jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web')],
] as const;

/**
 * The functions imported above serve only as types here; the ones under test come from cipherOn.
 */
type Cipher = { newSealingKey: typeof newSealingKey; seal: typeof seal; open: typeof open };

function cipherOn(native: () => unknown): Cipher {
  let cipher: Cipher | undefined;
  // The isolated registry makes the cipher and expo-crypto load again for each backend. doMock is
  // not lifted to the top as mock is, so it takes effect here, just before the require that needs
  // it.
  jest.isolateModules(() => {
    jest.doMock('expo-crypto/build/aes/ExpoCryptoAES', native);
    cipher = jest.requireActual<Cipher>('./cipher');
  });
  // isolateModules runs its callback before it returns, so the cipher is set by now; the cast is
  // there because TypeScript cannot follow that assignment.
  return cipher as Cipher;
}

const householdText = '{"name": "Fathima Rizna", "relation": "மகள்", "note": "😀"}';

describe.each(backends)('the cipher on %s', (_backend, native) => {
  const { newSealingKey, seal, open } = cipherOn(native);

  it('opens what it sealed, any script included, and seals the same text differently each time', async () => {
    const key = await newSealingKey();
    const first = await seal(key, 'name', householdText);
    const second = await seal(key, 'name', householdText);

    expect(first).not.toBe(second);
    expect(await open(key, 'name', first)).toBe(householdText);
    expect(await open(key, 'name', second)).toBe(householdText);
  });

  it('keeps a random 256-bit key as base64, and seals into base64 a third over the text', async () => {
    const key = await newSealingKey();
    // 32 bytes make 44 base64 characters: 30 bytes give 40, and the last 2 give three more and one
    // "=".
    expect(key).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(await newSealingKey()).not.toBe(key);

    const text = 'a'.repeat(30_000);
    const sealed = await seal(key, 'name', text);
    expect(sealed).toMatch(/^g2:[A-Za-z0-9+/]+={0,2}$/);
    // Nonce, text and tag as base64: (12 + 30000 + 16) / 3 * 4, where hex took twice the bytes.
    expect(sealed.length).toBe('g2:'.length + 40_040);
    expect(sealed).not.toContain(text.slice(0, 16));
  });

  it.each([
    ['another key', async (_k: string, s: string) => open(await newSealingKey(), 'name', s)],
    ['another name', (k: string, s: string) => open(k, 'other', s)],
    ['a malformed key', (_k: string, s: string) => open('zz', 'name', s)],
    [
      'a key of another size',
      (_k: string, s: string) => open('AAAAAAAAAAAAAAAAAAAAAA==', 'name', s),
    ],
    ['a changed byte', (k: string, s: string) => open(k, 'name', s.slice(0, -4) + 'AAAA')],
    ['a truncated text', (k: string, s: string) => open(k, 'name', s.slice(0, 30))],
    ['the nonce alone', (k: string, s: string) => open(k, 'name', s.slice(0, 19))],
    ['text that is not base64', (k: string, s: string) => open(k, 'name', `${s.slice(0, 40)}!!`)],
    ['another format', (k: string, s: string) => open(k, 'name', s.replace('g2:', 'g3:'))],
  ])('refuses %s', async (_case, tryOpen) => {
    const key = await newSealingKey();
    // Each case starts from a text properly sealed under a new key, so the null comes from the one
    // thing it changes. The nonce alone, for example, is 3 + 16 = 19 characters and is turned away
    // by its length.
    expect(await tryOpen(key, await seal(key, 'name', householdText))).toBeNull();
  });

  it('drops what the earlier JavaScript cipher sealed (hex, with its nonce apart)', async () => {
    const hexKey = 'ab'.repeat(32);
    const oldText = `g1:${'00'.repeat(12)}:${'11'.repeat(40)}`;
    // The "g1:" start fails the version check before a key is imported, so a hex key and a new one
    // both end in null.
    expect(await open(hexKey, 'name', oldText)).toBeNull();
    expect(await open(await newSealingKey(), 'name', oldText)).toBeNull();
  });
});

describe('the stand-in for the native module', () => {
  const aes = jest.requireActual('../testing/expo_crypto_aes_fake').default;

  // What a phone refuses must fail here too, or a call only the browser accepts passes unnoticed.
  it.each([
    [
      'a sealed text given to fromCombined as base64 (Android takes bytes)',
      () => aes.SealedData.fromCombined('AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'),
    ],
    ['a key given as text without its encoding', () => aes.EncryptionKey.import('ab'.repeat(32))],
    ['an ArrayBuffer', () => aes.SealedData.fromParts(new ArrayBuffer(12), 'AAAA', 16)],
    ['base64 with a stray character', () => aes.SealedData.fromParts('AAAA AAA', 'AAAA', 16)],
  ])('refuses %s', (_case, call) => {
    // toThrow only sees an error thrown during the call itself; a promise that rejects later would
    // not pass.
    expect(call).toThrow(TypeError);
  });
});
