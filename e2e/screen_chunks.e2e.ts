import assert from 'node:assert/strict';

import { type AppSession, appTest } from './harness';
import { waitUntil } from './steps';

const signInChunk = /\/sign_in_screens-[0-9a-f]+\.js$/;
const signedInChunk = /\/signed_in_screens-[0-9a-f]+\.js$/;
const splashTagline = 'ZEZEZ ODODERADI VARUROZO';
const fetchFailed = 'This page could not be loaded. Check the connection and try again.';

function fetchesOf(app: AppSession, chunk: RegExp): number {
  return app.requests.filter((url) => chunk.test(new URL(url).pathname)).length;
}

appTest(
  'with no household stored, the sign-in code comes during the splash and the rest as the member types',
  async (app) => {
    await app.waitForText(splashTagline);
    await waitUntil(() => fetchesOf(app, signInChunk) > 0);
    assert.ok(await app.page.getByText(splashTagline).isVisible(), 'still on the splash');

    await app.waitForText('VESK Village Portal');
    assert.equal(fetchesOf(app, signedInChunk), 0);
    await app.signIn('01/PAL/0001', 'demo1234');
    assert.equal(fetchesOf(app, signInChunk), 1);
    assert.equal(fetchesOf(app, signedInChunk), 1);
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
    await app.page.locator('input[type="password"]').waitFor();
    assert.equal(fetchesOf(app, signInChunk), 1);
  },
);

appTest(
  'sign-in code that cannot be fetched is said so after the splash, and Try again brings the login',
  { failedRequests: signInChunk },
  async (app) => {
    await app.waitForText(fetchFailed);
    assert.equal(await app.page.locator('input[type="password"]').count(), 0);

    await app.context.route(signInChunk, (route) => route.continue());
    await app.page.getByText('Try again', { exact: true }).click();
    await app.signIn('01/PAL/0001', 'demo1234');
  },
);
