/*
 * Pins down how a request's address is settled: which address counts as the client's behind
 * proxies, how an IPv6 address is widened to its /64, and which words the proxy setting accepts.
 * The functions are called directly with literal strings, so no server or socket is involved.
 */
import { callerOf, clientAddress, parseAddressList } from './client_address';

describe('the client address', () => {
  // Entries are in plainAddress form, because clientAddress normalises the peer and each hop
  // before looking them up here.
  const proxies = new Set(['10.0.0.1', '10.0.0.2', '::1']);

  // Each row is a title, the socket's peer, the X-Forwarded-For value and the expected client.
  it.each<[string, string, string | string[] | undefined, string]>([
    ['an untrusted peer, whatever it claims', '198.51.100.7', '203.0.113.5', '198.51.100.7'],
    ['a trusted peer without the header', '10.0.0.1', undefined, '10.0.0.1'],
    ['a trusted peer naming its client', '10.0.0.1', '203.0.113.5', '203.0.113.5'],
    ['the client, not what it wrote itself', '10.0.0.1', '1.2.3.4, 203.0.113.5', '203.0.113.5'],
    ['past a chain of trusted proxies', '10.0.0.1', '203.0.113.5, 10.0.0.2', '203.0.113.5'],
    [
      'the header sent twice, read as one list',
      '10.0.0.1',
      ['1.2.3.4', '203.0.113.5'],
      '203.0.113.5',
    ],
    ['the peer when the entry is no address', '10.0.0.1', '1.2.3.4, unknown', '10.0.0.1'],
    ['the peer when every entry is a proxy', '10.0.0.1', '10.0.0.2', '10.0.0.1'],
    ['an IPv4 peer on a dual-stack socket', '::ffff:10.0.0.1', '::ffff:203.0.113.5', '203.0.113.5'],
    ['a trusted IPv6 peer', '::1', '2001:DB8::5', '2001:db8::5'],
  ])('is %s', (_, peer, forwarded, expected) => {
    expect(clientAddress(peer, forwarded, proxies)).toBe(expected);
  });
});

describe('the caller the sign-in limits count', () => {
  it.each([
    ['203.0.113.5', '203.0.113.5'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
    ['64:ff9b::203.0.113.5', '64:ff9b:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('for %s is %s', (address, caller) => {
    expect(callerOf(address)).toBe(caller);
  });
});

describe('PORTAL_TRUSTED_PROXY', () => {
  it('takes addresses separated by commas or blanks', () => {
    expect(parseAddressList('PORTAL_TRUSTED_PROXY', ' 10.0.0.1, ::1  192.168.1.2 ')).toEqual([
      '10.0.0.1',
      '::1',
      '192.168.1.2',
    ]);
    expect(parseAddressList('PORTAL_TRUSTED_PROXY', undefined)).toEqual([]);
  });

  // A host name, a network range and an octet above 255 each fail, even after a valid address.
  it.each(['proxy.local', '10.0.0.0/8', '10.0.0.300'])('refuses %j with its name', (word) => {
    expect(() => parseAddressList('PORTAL_TRUSTED_PROXY', `10.0.0.1,${word}`)).toThrow(
      `PORTAL_TRUSTED_PROXY: "${word}" is not an IP address.`,
    );
  });
});
