import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { householdIdOf } from '../demo_portal/portal';
import { AccessibilityAudit } from './axe';
import { type AppSession, appTest, shown } from './harness';
import { inLanguage } from './in_language';
import { dropDownBox, openFromDashboard, pathOf } from './steps';

const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };
const ticketMessage = 'The receipt for May is missing.';

// Fades and pictures come to rest before axe reads the page or a screenshot is taken.
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * Every request the page sends to the portal, as method, path and body. The household id is
 * drawn anew at each seeding, so it stands as <household>.
 */
function recordPortalRequests(app: AppSession): string[] {
  const sent: string[] = [];
  const household = String(householdIdOf(app.dbPath, familySignIn.serialNumber));
  app.page.on('request', (request) => {
    if (!request.url().startsWith(app.portalBaseAddress)) return;
    const path = new URL(request.url()).pathname;
    const body = (request.postData() ?? '').replaceAll(household, '<household>');
    sent.push(`${request.method()} ${path} ${body}`);
  });
  return sent;
}

// The English run's requests, which every other language must send byte for byte.
let englishRequests: string[] | null = null;

const languages = [
  { locale: 'en-US', name: 'English', suffix: 'en' },
  { locale: 'ta-LK', name: 'Tamil', suffix: 'ta' },
  { locale: 'si-LK', name: 'Sinhala', suffix: 'si' },
] as const;

for (const { locale, name, suffix } of languages) {
  const said = (english: string) => inLanguage(english, locale);

  appTest(
    `in ${name}, the login, dashboard, helpdesk sheet and Santha pass axe and send what English sends`,
    { locale, timeoutMs: 90_000 },
    async (app) => {
      const page = app.page;
      const sent = recordPortalRequests(app);
      await page.reload();
      const audit = new AccessibilityAudit(page);
      await page.locator('input[type="password"]').waitFor({ state: 'visible' });
      await app.waitForText(said('LOGIN'));
      assert.equal(await page.evaluate(() => document.documentElement.lang), suffix);
      await settle(page);
      await audit.check('login');
      await app.screenshot(`languages--login--${suffix}`);

      await app.signIn(familySignIn.serialNumber, familySignIn.password);
      await settle(page);
      await audit.check('dashboard');
      await app.screenshot(`languages--dashboard--${suffix}`);

      await openFromDashboard(app, said('Helpdesk'), '/helpdesk', said('Roreziri Zaredadi'));
      await app.waitForText(said('Admin Reply'));
      await shown(page, said('New Request')).click();
      await app.waitForText(said('New Helpdesk Request'));
      await dropDownBox(app, said('Category')).click();
      await page.getByRole('radio', { name: said('Santha Payment Issue'), exact: true }).click();
      await page.getByTestId('ticket-message').fill(ticketMessage);
      await settle(page);
      await audit.check('new ticket sheet');
      await app.screenshot(`languages--ticket_sheet--${suffix}`);
      await shown(page, said('SUBMIT TICKET')).click();
      await app.waitForText(said('Ticket submitted successfully!'));
      // The member's own words and the portal's names stay as they were sent.
      await app.waitForText(ticketMessage);
      await page.getByRole('button', { name: said('Back'), exact: true }).click();
      await app.waitForText(said('Welcome Back'));

      await openFromDashboard(app, said('Santha'), '/santha-ledger', said('Santha Ledger'));
      await app.waitForText(said('Monthly Breakdown'));
      await dropDownBox(app, said('Payment Year')).click();
      await page.getByRole('radio', { name: '2025', exact: true }).click();
      await app.waitForText(said('Rs. 17500.0'));
      await settle(page);
      await audit.check('Santha ledger, last year');
      await app.screenshot(`languages--santha--${suffix}`);
      audit.assertClean();

      // Every request the same as in English: the category goes as its English value, the year
      // in digits, the sign-in as typed.
      assert.ok(
        sent.some((line) => line.includes('"subject":"Santha Payment Issue"')),
        sent.join('\n'),
      );
      if (locale === 'en-US') englishRequests = sent;
      else {
        assert.ok(englishRequests, 'the English run goes first and records its requests');
        assert.deepEqual(sent, englishRequests);
      }
    },
  );
}

const versionChecks = (app: AppSession) =>
  app.requests.filter((url) => url.endsWith('api/check_update.php')).length;

async function choose(app: AppSession, language: string): Promise<void> {
  await app.page.getByRole('button', { name: await app.said('Language'), exact: true }).click();
  await app.page.getByText(language, { exact: true }).click();
  await app.page.getByText(language, { exact: true }).waitFor({ state: 'hidden' });
}

appTest(
  'a language chosen on the login screen and the dashboard applies in place and survives a reload and a sign-out',
  { timeoutMs: 90_000 },
  async (app) => {
    const page = app.page;
    const password = page.locator('input[type="password"]');
    await password.waitFor({ state: 'visible' });
    const serial = page.locator('input:not([type="password"])').first();
    await serial.fill(familySignIn.serialNumber);
    await password.fill(familySignIn.password);

    // In place: the typed text stays, the splash and its version check do not come again.
    await choose(app, 'தமிழ்');
    await app.waitForText(inLanguage('LOGIN', 'ta'));
    assert.equal(await serial.inputValue(), familySignIn.serialNumber);
    assert.equal(await password.inputValue(), familySignIn.password);
    assert.equal(pathOf(app), '/login');
    assert.equal(versionChecks(app), 1);
    await settle(page);
    await app.screenshot('languages--login_chosen--ta');

    await page.reload();
    await app.waitForText(inLanguage('LOGIN', 'ta'));
    await app.signIn(familySignIn.serialNumber, familySignIn.password);

    await choose(app, 'සිංහල');
    await app.waitForText(inLanguage('Welcome Back', 'si'));
    assert.equal(pathOf(app), '/dashboard');
    await settle(page);
    await app.screenshot('languages--dashboard_chosen--si');

    await page.getByRole('button', { name: inLanguage('Sign out', 'si'), exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    await app.waitForText(inLanguage('LOGIN', 'si'));

    // Back to the phone's language, which this browser gives as English.
    await choose(app, inLanguage("Phone's language", 'si'));
    await app.waitForText('LOGIN');
    assert.deepEqual(app.unexpectedConsoleLines('Firebase'), []);
  },
);

// Plain text, not a function: the test runner's compiler would add helpers the page lacks.
const browserLanguagesScript = `
  let languages = Object.freeze(['en-US']);
  Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: () => languages });
  Object.defineProperty(Navigator.prototype, 'language', { configurable: true, get: () => languages[0] });
  window.changeBrowserLanguages = (tags) => {
    languages = Object.freeze([...tags]);
    window.dispatchEvent(new Event('languagechange'));
  };
`;

/**
 * Lets the scenario change the browser's languages while the page stays open, as a member does in
 * the browser's or the phone's settings: the list the page reads changes, then `languagechange`.
 */
async function followableBrowserLanguages(
  app: AppSession,
): Promise<(tags: string[]) => Promise<void>> {
  await app.context.addInitScript(browserLanguagesScript);
  await app.page.reload();
  return (tags) =>
    app.page.evaluate((next) => {
      (
        window as unknown as { changeBrowserLanguages(tags: string[]): void }
      ).changeBrowserLanguages(next);
    }, tags);
}

appTest(
  "with the phone's language chosen, a change of the browser's languages applies in place",
  { timeoutMs: 90_000 },
  async (app) => {
    const changeTo = await followableBrowserLanguages(app);
    const page = app.page;
    const serial = page.locator('input:not([type="password"])').first();
    await serial.waitFor({ state: 'visible' });
    await serial.fill(familySignIn.serialNumber);
    const checksAtStart = versionChecks(app);

    await changeTo(['ta-LK', 'en-US']);
    await app.waitForText(inLanguage('LOGIN', 'ta'));
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ta');
    assert.equal(await serial.inputValue(), familySignIn.serialNumber);
    assert.equal(pathOf(app), '/login');
    assert.equal(versionChecks(app), checksAtStart);
    await settle(page);
    await app.screenshot('languages--login_followed--ta');

    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    await changeTo(['si-LK']);
    await app.waitForText(inLanguage('Welcome Back', 'si'));
    assert.equal(pathOf(app), '/dashboard');

    // A language the member chose stands, whatever the browser says later.
    await choose(app, 'English');
    await app.waitForText('Welcome Back');
    await changeTo(['ta-LK']);
    await page.waitForTimeout(500);
    await app.waitForText('Welcome Back', 1000);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');

    await choose(app, "Phone's language");
    await app.waitForText(inLanguage('Welcome Back', 'ta'));
    assert.equal(versionChecks(app), checksAtStart);
    assert.deepEqual(app.unexpectedConsoleLines('Firebase'), []);
  },
);
