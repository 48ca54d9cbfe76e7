/*
 * Runs the address rules over two tables: accepted addresses are tried as a development and as a
 * release build, refused ones under development only, where the rules are loosest, so a release
 * refuses them too.
 */
import { checkPortalAddress } from './portal_address';

describe('checkPortalAddress', () => {
  // The upper-case row passes because URL parsing lower-cases the host before it is compared with
  // the loopback list.
  it.each([
    ['https://portal.example.org/', false],
    ['https://portal.example.org/vesk/', false],
    ['http://127.0.0.1:8080/', false],
    ['http://localhost:8080/', false],
    ['http://LOCALHOST:8080/', false],
    ['http://192.168.1.20:8080/', true],
    ['http://10.0.0.5/', true],
  ])('accepts %s (development build only: %p)', (address, developmentOnly) => {
    expect(checkPortalAddress(address, { isDevelopment: true })).toBeNull();
    const inRelease = checkPortalAddress(address, { isDevelopment: false });
    expect(inRelease === null).toBe(!developmentOnly);
  });

  // Each reason is only a fragment of the message.
  it.each([
    ['', 'not set'],
    ['portal', 'not a valid address'],
    ['https://portal.example.org/api', 'must end with "/"'],
    ['http://portal.example.org/', 'must use HTTPS'],
    ['http://8.8.8.8/', 'must use HTTPS'],
    ['ftp://127.0.0.1/', 'must use HTTPS'],
    // Only the hosts that Android's release network rules let through in the clear.
    ['http://127.0.0.2:8080/', 'must use HTTPS'],
    ['http://[::1]:8080/', 'must use HTTPS'],
  ])('refuses %p with a clear reason', (address, reason) => {
    expect(checkPortalAddress(address, { isDevelopment: true })).toContain(reason);
  });
});
