// The app's request limits as a browser's own fetch meets them: the HTTP module, bundled as the
// app bundles it, runs in Chromium against a local server that answers slowly or falls silent,
// with the limits made small.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumFlags, findChromium } from './chromium';
import { loopbackAddress } from './ports';

/**
 * The test hands this to the page as the request's own limit, and the failure text it expects,
 * "Nothing arrived for 0.4 seconds.", spells out the same 400 ms, so the two change together.
 */
const silenceLimitMs = 400;
/**
 * Must stay well below silenceLimitMs: a gap of 150 ms leaves 250 ms to spare on a slow machine
 * before the steady answer would count as silent.
 */
const pieceGapMs = 150;
const pieces = 12; // about 1.8 s in all: several silence limits, never one long pause

let server: Server;
let browser: Browser;
let page: Page;
let origin: string;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

before(async () => {
  // Built in memory as a classic script whose exports hang on window.appHttp, since code run
  // through page.evaluate cannot import a module of the test.
  const bundle = await build({
    entryPoints: [join(__dirname, '..', 'src', 'api', 'http.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'appHttp',
    write: false,
    platform: 'browser',
  });
  const script = bundle.outputFiles[0]!.text;
  server = createServer((request, response) => {
    const path = request.url ?? '/';
    if (path === '/') {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<!doctype html><title>limits</title><script src="/http.js"></script>');
    } else if (path === '/http.js') {
      response.writeHead(200, { 'Content-Type': 'text/javascript' });
      response.end(script);
    } else if (path === '/steady') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Not awaited: the handler returns at once and the pieces follow on timers. Joined, they
      // make one JSON text with twelve x's as its data.
      void (async () => {
        response.write('{"status":"success","data":"');
        for (let index = 0; index < pieces; index += 1) {
          await pause(pieceGapMs);
          response.write('x');
        }
        response.end('"}');
      })();
    } else if (path === '/silent') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"status":"succ');
      // Then nothing, until the test ends.
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, so the origin can be put together only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, loopbackAddress, resolve));
  origin = `http://${loopbackAddress}:${(server.address() as AddressInfo).port}`;
  const executablePath = findChromium();
  assert.ok(executablePath, 'Chromium is needed');
  browser = await chromium.launch({ executablePath, args: chromiumFlags });
  page = await browser.newPage();
  // The page comes from the same origin as the answers, so its fetches need no cross-origin
  // headers.
  await page.goto(`${origin}/`);
});

after(async () => {
  await browser?.close();
  // The silent answer is never ended, and close calls back only once its connection is gone, so
  // connections are cut first.
  server?.closeAllConnections();
  await new Promise((resolve) => server?.close(resolve));
});

type Outcome = { kind: string; error?: string; text?: string; elapsedMs: number };

/**
 * Runs the request inside the page. The function cannot see this file's variables, so address and
 * limit go in as an argument; the bytes are decoded there because the result comes back as plain
 * data. Time is taken in the page too, leaving out the trip between test and browser.
 */
function send(path: string): Promise<Outcome> {
  return page.evaluate(
    async ({ address, silenceLimitMs: silence }) => {
      const http = (window as unknown as { appHttp: typeof import('../src/api/http') }).appHttp;
      const started = performance.now();
      const outcome = await http.sendRequest(address, {
        method: 'GET',
        silenceLimitMs: silence,
        timeLimitMs: 20_000,
      });
      const elapsedMs = performance.now() - started;
      return outcome.kind === 'answer'
        ? { kind: outcome.kind, text: new TextDecoder().decode(outcome.bytes), elapsedMs }
        : { kind: outcome.kind, error: outcome.error, elapsedMs };
    },
    { address: `${origin}${path}`, silenceLimitMs },
  );
}

test('in the browser, a slow but steady answer is read to its end past several silence limits', async () => {
  const outcome = await send('/steady');
  assert.equal(outcome.kind, 'answer', JSON.stringify(outcome));
  assert.equal(outcome.text, `{"status":"success","data":"${'x'.repeat(pieces)}"}`);
  // Twelve gaps of 150 ms take about 1800 ms, above the 1200 ms asked for here, so a limit counted
  // from the start of the request would have failed it.
  assert.ok(outcome.elapsedMs > 3 * silenceLimitMs, `took ${outcome.elapsedMs} ms`);
});

test('in the browser, an answer that falls silent after a few bytes fails at the silence limit', async () => {
  const outcome = await send('/silent');
  assert.equal(outcome.kind, 'failure', JSON.stringify(outcome));
  assert.equal(outcome.error, 'Nothing arrived for 0.4 seconds.');
  assert.ok(outcome.elapsedMs >= silenceLimitMs - 20, `took ${outcome.elapsedMs} ms`);
  // The ceiling of 4000 ms lies far below the 20 s time limit, so that limit cannot be what ended
  // the request.
  assert.ok(outcome.elapsedMs < 10 * silenceLimitMs, `took ${outcome.elapsedMs} ms`);
});
