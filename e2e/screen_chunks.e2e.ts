/*
 * Checks which script files the browser asks for and at what stage, by matching their names in
 * `app.requests`. Sign-in screens, signed-in screens and the two parts of each language's texts
 * are separate files, and the scenarios pin when each may be fetched. A visible text marks the
 * stage reached before the requests are counted. Some scenarios start with one file failing or
 * held back, then let it through and watch the app carry on.
 */
import assert from 'node:assert/strict';

import { type AppSession, appTest } from './harness';
import { inLanguage } from './in_language';
import { waitUntil } from './steps';

/**
 * Any run of hex digits is accepted, so the patterns do not depend on one build's file names. They
 * are not anchored at the start because they are tested against a path in `fetchesOf` and against
 * a whole address in `context.route`.
 */
const signInChunk = /\/sign_in_screens-[0-9a-f]+\.js$/;
const signedInChunk = /\/signed_in_screens-[0-9a-f]+\.js$/;
/** A part of a language's catalogue: the first screens' texts, or the rest. */
const cataloguePart = (language: string, part: 'first' | 'rest') =>
  new RegExp(`/${language}_${part}-[0-9a-f]+\\.js$`);
const splashTagline = 'ZEZEZ ODODERADI VARUROZO';
const fetchFailed = 'This page could not be loaded. Check the connection and try again.';

/**
 * Counts requests, not distinct files: a file asked for twice gives 2, so an expected 1 also rules
 * out a second fetch. Only the path is tested, so a query string would not defeat the `$` in the
 * patterns.
 */
function fetchesOf(app: AppSession, chunk: RegExp): number {
  return app.requests.filter((url) => chunk.test(new URL(url).pathname)).length;
}

appTest(
  'with no household stored, the sign-in code comes during the splash and the rest as the member types',
  async (app) => {
    await app.waitForText(splashTagline);
    // The request is awaited first and the splash checked after it; in the other order the fetch
    // could have begun once the splash was gone.
    await waitUntil(() => fetchesOf(app, signInChunk) > 0);
    assert.ok(await app.page.getByText(splashTagline).isVisible(), 'still on the splash');

    await app.waitForText('VESK Village Portal');
    // Has to be read before `signIn`, after which both counts are expected to be 1.
    assert.equal(fetchesOf(app, signedInChunk), 0);
    assert.equal(fetchesOf(app, cataloguePart('en', 'rest')), 0);
    await app.signIn('01/PAL/0001', 'demo1234');
    assert.equal(fetchesOf(app, signInChunk), 1);
    assert.equal(fetchesOf(app, signedInChunk), 1);
    assert.equal(fetchesOf(app, cataloguePart('en', 'rest')), 1);
  },
);

appTest(
  "in Sinhala, the login comes with the first screens' texts; the rest, if it cannot be fetched, is said so and tried again",
  { locale: 'si-LK', failedRequests: cataloguePart('si', 'rest') },
  async (app) => {
    const said = (english: string) => inLanguage(english, 'si');
    await app.waitForText(said('VESK Village Portal'));
    assert.equal(fetchesOf(app, cataloguePart('si', 'first')), 1);
    assert.equal(fetchesOf(app, cataloguePart('si', 'rest')), 0);

    // The form is filled in step by step because this attempt must end at the failure message, not
    // at the dashboard.
    const password = app.page.locator('input[type="password"]');
    await app.page.locator('input:not([type="password"])').first().fill('01/PAL/0001');
    await password.fill('demo1234');
    await app.page.getByText(said('LOGIN'), { exact: true }).click();
    await app.waitForText(said(fetchFailed));

    // Playwright asks the newest matching context route first, so from here the request goes
    // through. The route must be in place before the click that repeats the fetch.
    await app.context.route(cataloguePart('si', 'rest'), (route) => route.continue());
    await app.page.getByText(said('Try again'), { exact: true }).click();
    await app.waitForText(said('Welcome Back'));
    await app.page.getByRole('button', { name: said('Sign out'), exact: true }).waitFor();
    // Neither English's rest nor the other language's: only what the language in use needs.
    assert.equal(fetchesOf(app, cataloguePart('en', 'rest')), 0);
    assert.equal(fetchesOf(app, cataloguePart('ta', 'first')), 0);
  },
);

appTest(
  'a language chosen on a signed-in screen applies once both its parts are in',
  {
    // With a household id already in storage the app opens on the dashboard, with no sign-in step.
    localStorage: (idOf) => ({ household_id: idOf('01/PAL/0001') }),
    heldRequests: cataloguePart('ta', 'rest'),
  },
  async (app) => {
    await app.waitForText('Welcome Back');
    await app.page.getByRole('button', { name: 'Language', exact: true }).click();
    await app.page.getByText('தமிழ்', { exact: true }).click();
    // Once this request is seen it is still held, so the language stays half loaded until
    // `release`.
    await waitUntil(() => fetchesOf(app, cataloguePart('ta', 'rest')) > 0);
    assert.equal(fetchesOf(app, cataloguePart('ta', 'first')), 1);
    // Tamil's first screens' part is in, its rest not yet: the dashboard stays in English.
    await app.page.waitForTimeout(300);
    // The pause before this gives a premature switch time to show; without it the checks could
    // pass just ahead of one.
    assert.equal(await app.page.evaluate(() => document.documentElement.lang), 'en');
    await app.waitForText('Welcome Back');
    await app.page.getByRole('button', { name: 'Sign out', exact: true }).waitFor();

    await app.release(cataloguePart('ta', 'rest'));
    await app.waitForText(inLanguage('Welcome Back', 'ta'));
    await app.page
      .getByRole('button', { name: inLanguage('Sign out', 'ta'), exact: true })
      .waitFor();
    // Still 1 after the switch: the held request itself was used, not a second one.
    assert.equal(fetchesOf(app, cataloguePart('ta', 'rest')), 1);
  },
);

appTest(
  'a stored household gets the signed-in code during the splash, the sign-in code once it signs out',
  { localStorage: (idOf) => ({ household_id: idOf('01/PAL/0001') }) },
  async (app) => {
    await app.waitForText('Welcome Back');
    assert.equal(fetchesOf(app, signedInChunk), 1);
    assert.equal(fetchesOf(app, signInChunk), 0);

    await app.page.getByRole('button', { name: 'Sign out' }).click();
    await app.waitForText('VESK Village Portal');
    // Waiting for the password field makes sure the login is really drawn before its file is
    // counted.
    await app.page.locator('input[type="password"]').waitFor();
    assert.equal(fetchesOf(app, signInChunk), 1);
  },
);

appTest(
  'sign-in code that cannot be fetched is said so after the splash, and Try again brings the login',
  { failedRequests: signInChunk },
  async (app) => {
    await app.waitForText(fetchFailed);
    // Read only after the message is up, when a missing field means the login did not load, not
    // that the splash is still showing.
    assert.equal(await app.page.locator('input[type="password"]').count(), 0);

    await app.context.route(signInChunk, (route) => route.continue());
    await app.page.getByText('Try again', { exact: true }).click();
    await app.signIn('01/PAL/0001', 'demo1234');
  },
);
