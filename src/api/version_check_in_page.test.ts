/*
 * Checks the version request that the exported page sends by itself: that its settings equal those
 * ApiService uses, that a real request to a local test server leaves its outcome and arrival time
 * on globalThis, and that the script is generated only for some portal addresses. The server is
 * shared by the tests and closed after the last one.
 */
import { versionCheckScript } from '../../scripts/generate/page_version_script';
import { pageVersionCheckName } from '../device/page_splash_names';
import { startTestServer, installNodeFetch, type TestServer } from '../testing/test_server';
import { httpRequestOf, portalRequests } from './api_service';
import type { PageVersionCheck } from './page_version_check';
import { pageVersionCheckRequest, sendPageVersionCheck } from './version_check_in_page';

installNodeFetch();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe("the exported page's version request", () => {
  it('asks as ApiService.checkUpdate asks, with its limits', () => {
    // The page builds its request by hand from the endpoint, so a method or limit changed on one
    // side only fails here.
    expect(pageVersionCheckRequest).toEqual(httpRequestOf(portalRequests.checkUpdate()));
  });

  it('goes to the portal and keeps the outcome, with when it arrived', async () => {
    server.reply = () => ({
      headers: { 'Content-Type': 'application/json' },
      body: '{"status":"success"}',
    });
    const before = performance.now();

    sendPageVersionCheck(server.address);
    // sendPageVersionCheck returns nothing: the global under this name is the only way to its
    // promise.
    const kept = (globalThis as Record<string, unknown>)[pageVersionCheckName] as PageVersionCheck;
    const { outcome, arrivedAt } = await kept;

    expect(server.requests.map(({ method, path }) => [method, path])).toEqual([
      ['GET', '/api/check_update.php'],
    ]);
    // The two bounds on arrivedAt hold because it is read from the same clock, between the send
    // and the await's end.
    expect(outcome).toMatchObject({ kind: 'answer', status: 200 });
    expect(arrivedAt).toBeGreaterThanOrEqual(before);
    expect(arrivedAt).toBeLessThanOrEqual(performance.now());
  });

  it.each([
    ['no address', 'no script', undefined],
    ['plain HTTP to another machine', 'no script', 'http://portal.example.org/'],
    ['an address without its closing "/"', 'no script', 'https://portal.example.org'],
    ['HTTPS', 'the script', 'https://portal.example.org/'],
    ['plain HTTP to the device itself', 'the script', 'http://127.0.0.1:8080/'],
  ])('a build for %s gets %s in its page', (_case, gets, address) => {
    // A null script means the page sends nothing itself.
    const script = versionCheckScript(address);
    expect(script === null ? 'no script' : 'the script').toBe(gets);
    if (script !== null) {
      // The address stands in the script as a quoted string literal, as JSON.stringify writes it.
      expect(script).toContain(JSON.stringify(address));
      // Nothing of the bundler's world, which the page lacks, nor an early end of its element.
      expect(script).not.toMatch(/process\.env|__DEV__|<\/script/i);
    }
  });
});
