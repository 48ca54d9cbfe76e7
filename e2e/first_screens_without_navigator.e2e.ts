/*
 * Checks which script chunks the browser asks for, and when, as a member goes from the login
 * screen to the dashboard. The first scenario keeps the navigator chunk waiting in the harness,
 * walks through login and password change, then releases it and expects the dashboard. The second
 * reads the source maps of the scripts fetched before any typing. Both rely on the harness's
 * request list, where a held request already counts as asked for.
 */
import assert from 'node:assert/strict';

import { type AppSession, appTest } from './harness';
import { pathOf, waitUntil } from './steps';

const navigatorChunk = /\/app_navigator-[0-9a-f]+\.js$/;
const signedInChunk = /\/signed_in_screens-[0-9a-f]+\.js$/;
const scripts = /\/_expo\/static\/js\/.+\.js$/;
const splashTagline = 'ZEZEZ ODODERADI VARUROZO';

/**
 * Tests the pathname alone, so a query string cannot defeat the closing $ of the patterns.
 */
const asked = (app: AppSession, chunk: RegExp) =>
  app.requests.some((url) => chunk.test(new URL(url).pathname));

/** The source files a served script was built from, read from its source map. */
async function sourcesOf(script: string): Promise<string[]> {
  // Fetched from Node, not from the page, so it does not join app.requests and no route holds it.
  const answer = await fetch(`${script}.map`);
  assert.equal(answer.status, 200, `the source map of ${script}`);
  return ((await answer.json()) as { sources: string[] }).sources;
}

const fromReactNavigation = (sources: string[]) =>
  sources.filter((source) => source.includes('/@react-navigation/'));

appTest(
  "the splash, the login and the password change are drawn and work while the navigator's code is held back",
  { heldRequests: navigatorChunk },
  async (app) => {
    await app.waitForText(splashTagline);
    await app.waitForText('VESK Village Portal');
    assert.equal(pathOf(app), '/login');
    assert.equal(asked(app, navigatorChunk), false);

    await app.page.locator('input:not([type="password"])').first().fill('01/PAL/0002');
    await app.page.locator('input[type="password"]').fill('welcome1');
    // Asked for as the member types, beside the signed-in screens' code.
    await waitUntil(() => asked(app, navigatorChunk) && asked(app, signedInChunk));
    // Clicked only after both chunks were asked for, so the login itself cannot be what caused
    // those requests.
    await app.page.getByText('LOGIN', { exact: true }).click();
    await app.page.waitForURL((url) => url.pathname === '/change-password');
    await app.waitForText('Security Update');

    // all() does not wait for elements, so the heading has to be visible first.
    for (const field of await app.page.locator('input[type="password"]').all()) {
      await field.fill('fresh secret');
    }
    await app.page.getByText('Save & Continue', { exact: true }).click();
    // The dashboard waits for the navigator, in the place of the screens.
    await app.page.getByTestId('loading-view').waitFor();
    assert.equal(pathOf(app), '/change-password');

    await app.release(navigatorChunk);
    await app.page.waitForURL((url) => url.pathname === '/dashboard');
    await app.waitForText('Welcome Back');
    await app.waitForText('Password updated securely!');
    // The dashboard's entry took the place of the sign-in path's.
    await app.page.goBack().catch(() => null);
    await app.page.waitForTimeout(500);
    assert.ok(!['/change-password', '/login', '/'].includes(pathOf(app)), `back to ${pathOf(app)}`);
  },
);

appTest(
  'no script fetched before the login shows holds a module of React Navigation; the navigator chunk does',
  async (app) => {
    await app.waitForText('VESK Village Portal');
    await app.page.locator('input[type="password"]').waitFor();
    // filter makes a copy, so scripts requested later stay out of it.
    const firstScripts = app.requests.filter((url) => scripts.test(new URL(url).pathname));
    // Without this check an empty list would pass the loop below.
    assert.ok(
      firstScripts.some((url) => /\/sign_in_screens-/.test(url)),
      `the sign-in chunk is among ${firstScripts.join(', ')}`,
    );
    for (const script of firstScripts) {
      assert.deepEqual(fromReactNavigation(await sourcesOf(script)), [], script);
    }

    await app.page.locator('input[type="password"]').fill('x');
    await waitUntil(() => asked(app, navigatorChunk));
    const navigator = app.requests.find((url) => navigatorChunk.test(new URL(url).pathname))!;
    // Proves that the filter does match paths in this build; otherwise the empty results above
    // would mean nothing.
    assert.notDeepEqual(fromReactNavigation(await sourcesOf(navigator)), []);
  },
);
