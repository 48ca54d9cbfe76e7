/*
 * Checks how the address is read out of the app config: first from the real app.json, then from
 * configs that hold no usable address, which must give null.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { privacyPolicyAddressOf } from './privacy_policy_address';

describe('the privacy policy address', () => {
  it("is the one in the app's own config, which the stores' listings name too", () => {
    // The settings lie under the file's `expo` key, so only that part is passed on.
    const appJson = JSON.parse(readFileSync(join(__dirname, '..', '..', 'app.json'), 'utf8'));

    expect(privacyPolicyAddressOf(appJson.expo)).toBe('https://veskvillage.org/privacy-policy/');
  });

  it.each([
    ['no config', null],
    ['no extra', {}],
    ['no address', { extra: {} }],
    ['an empty address', { extra: { privacyPolicyAddress: '' } }],
    ['blanks only', { extra: { privacyPolicyAddress: '  ' } }],
    ['a number', { extra: { privacyPolicyAddress: 42 } }],
  ])('is none for %s', (_case, config) => {
    expect(privacyPolicyAddressOf(config)).toBeNull();
  });
});
