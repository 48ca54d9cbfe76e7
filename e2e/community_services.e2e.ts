/*
 * Drives the events, helpdesk and ledger screens in a real browser and checks what they show
 * against what they request. Each test signs in as the same household, opens its screen from the
 * dashboard and compares texts with the seeded data. The page's request log is shared by all steps
 * of a test, so a count is taken just before an action and compared with the count after it.
 * Screenshots follow a short pause for animations, and each test ends by allowing no console lines
 * beyond the expected ones.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { type AppSession, appTest, shown } from './harness';
import { backToDashboard, dropDownBox, openFromDashboard, waitUntil } from './steps';

const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };
/**
 * Signing in logs both of these on the web, so the console checks at the end of each test let them
 * pass.
 */
const pushLines = ['Firebase Warning: ', 'Firebase Error: '];
const alertText = 'Admin has replied to your Helpdesk ticket!';

/**
 * Counts over the whole session so far, so callers compare with an earlier count. The match is on
 * the end of the URL: a request with a query string after the endpoint is not counted.
 */
const requestsTo = (app: AppSession, endpoint: string) =>
  app.requests.filter((url) => url.endsWith(endpoint)).length;

// The drop-down's box holds its value and the chevron, a glyph of the icon font's private area.
async function dropDownValue(app: AppSession, name: string): Promise<string> {
  const text = await dropDownBox(app, name).innerText();
  // The ranges are private-use code points, and the u flag is needed for the braces form. Without
  // the stripping, a box with nothing chosen would give the chevron's glyph instead of the empty
  // string that the reopened sheet is checked for.
  return text.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '').trim();
}

const categoryShown = (app: AppSession) => dropDownValue(app, 'Category');
const yearShown = (app: AppSession) => dropDownValue(app, 'Payment Year');

// Sheet, menu and messages fade in and out; a screenshot waits for them to come to rest.
const settle = (page: Page) => page.waitForTimeout(600);

/** The month over the day of every badge, in card order. */
async function badges(page: Page): Promise<string[]> {
  // innerText puts a line break between month and day, so runs of whitespace become one space:
  // "JUN" over "27" reads as "JUN 27". Hidden copies of a badge are left out.
  return page
    .getByTestId('date-badge')
    .locator('visible=true')
    .evaluateAll((elements) =>
      elements.map((element) => (element as HTMLElement).innerText.replace(/\s+/g, ' ')),
    );
}

appTest('the events come as cards with their badges and pictures from the portal', async (app) => {
  // One picture the portal cannot serve: its card shows the grey box in its place.
  await app.page.route('**/uploads/events/night_lanterns.png', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  // The route above has to be set before the events screen opens, or the picture could be served
  // before the 404 takes effect.
  await app.signIn(familySignIn.serialNumber, familySignIn.password);
  const before = requestsTo(app, 'api/events.php');
  await openFromDashboard(app, 'Events', '/events', 'Community Events');
  await app.waitForText('Annual Mahallah Sports Meet');
  assert.equal(requestsTo(app, 'api/events.php'), before + 1);

  // The texts come in document order, so the comparison checks the order of the cards as well as
  // their presence. The anchors keep out longer texts that merely contain a title.
  const titles = await app.page
    .getByText(
      /^(Annual Mahallah Sports Meet|Night Vigil and Suhoor|Quran Recitation Competition|Youth Blood Donation Camp)$/,
    )
    .locator('visible=true')
    .allTextContents();
  assert.deepEqual(titles, [
    'Annual Mahallah Sports Meet',
    'Night Vigil and Suhoor',
    'Quran Recitation Competition',
    'Youth Blood Donation Camp',
  ]);
  // 2026-07-09T02:30+05:30 is the 8th in UTC; the last two dates cannot be read.
  assert.deepEqual(await badges(app.page), ['JUN 27', 'JUL 08', 'TBA --', 'TBA --']);
  assert.equal(await shown(app.page, 'Mahallah Event').count(), 4);

  // Every picture comes from the portal: an empty or missing path gives the logo.
  const missing = app.page.getByTestId('event-picture-missing');
  // count() does not wait, and the grey box appears only once the picture has failed, so the box
  // is awaited first.
  await missing.waitFor({ state: 'visible' });
  assert.equal(await missing.count(), 1);
  const pictures = app.page.locator('[data-testid="event-picture"] img');
  // Index 2 is the third picture. evaluateAll reads whatever is there at that moment, so reading
  // earlier could give a shorter list.
  await pictures.nth(2).waitFor({ state: 'attached' });
  const sources = await pictures.evaluateAll((images) =>
    images.map((image) => new URL((image as HTMLImageElement).src).pathname),
  );
  // Four cards give three sources, because the card with the failed picture holds the grey box
  // instead of an image.
  assert.deepEqual(sources, [
    '/uploads/events/sports_field.png',
    '/assets/Images/VESK_Logo.png',
    '/assets/Images/VESK_Logo.png',
  ]);
  // Shows that the grey box follows a real request to the portal, not a picture that was never
  // asked for.
  assert.ok(app.requests.some((url) => url.endsWith('/uploads/events/night_lanterns.png')));
  await settle(app.page);
  await app.screenshot('community_services--events');
  // The list scrolls inside its own element, so that element is moved, not the page. The browser
  // limits scrollTop to the lowest position possible.
  await app.page
    .getByTestId('events-list')
    .evaluate((list) => (list.scrollTop = list.scrollHeight));
  await settle(app.page);
  await app.screenshot('community_services--events_end');

  // The web has no pull gesture (react-native-web leaves RefreshControl out); the jest tests
  // cover the refresh. Opening the screen again loads again.
  await backToDashboard(app);
  await openFromDashboard(app, 'Events', '/events', 'Community Events');
  await app.waitForText('Youth Blood Donation Camp');
  assert.equal(requestsTo(app, 'api/events.php'), before + 2);
  // The 404 line is expected here because the routed picture causes it.
  assert.deepEqual(
    app.unexpectedConsoleLines(
      ...pushLines,
      'Failed to load resource: the server responded with a status of 404',
    ),
    [],
  );
});

appTest(
  'a ticket is filed from the sheet and listed, and going back reloads the dashboard',
  async (app) => {
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    // The alert has to be seen now: its absence at the end of the test would prove nothing if it
    // had never been shown.
    await app.waitForText(alertText);
    await openFromDashboard(app, 'Helpdesk', '/helpdesk', 'Roreziri Zaredadi');
    await app.waitForText(
      'Your certificate is ready. Please collect it from the office after Jummah.',
    );
    await app.waitForText('Resolved');
    await app.waitForText('Pending');
    await app.waitForText('Admin Reply');
    const page = app.page;
    await settle(page);
    await app.screenshot('community_services--helpdesk');

    await shown(page, 'New Request').click();
    await app.waitForText('New Helpdesk Request');
    await settle(page);
    await app.screenshot('community_services--new_ticket_sheet');

    // The check's message shows over the open sheet, and the sheet stays.
    await shown(page, 'SUBMIT TICKET').click();
    await app.waitForText('Please select a category and enter a message');
    await settle(page);
    await app.screenshot('community_services--new_ticket_refused');
    assert.equal(await shown(page, 'New Helpdesk Request').count(), 1);

    await dropDownBox(app, 'Category').click();
    await settle(page);
    await app.screenshot('community_services--new_ticket_categories');
    await page.getByRole('radio', { name: 'Welfare / Zakat Assistance', exact: true }).click();
    assert.equal(await categoryShown(app), 'Welfare / Zakat Assistance');
    await page
      .getByTestId('ticket-message')
      .fill('  We need help with the school fees this term.  ');
    await settle(page);
    await app.screenshot('community_services--new_ticket_filled');
    // Taken after the screen's own load, so the difference covers just the submission and whatever
    // follows it.
    const submissions = requestsTo(app, 'api/helpdesk.php');
    await shown(page, 'SUBMIT TICKET').click();
    await app.waitForText('Ticket submitted successfully!');
    await app.waitForText('We need help with the school fees this term.');
    await app.waitForText('Welfare / Zakat Assistance');
    // The submission's own answer brings the list: one request, no second fetch.
    assert.equal(requestsTo(app, 'api/helpdesk.php'), submissions + 1);
    await settle(page);
    await app.screenshot('community_services--ticket_filed');

    // Reopened after a success, the sheet is empty again.
    await shown(page, 'New Request').click();
    await app.waitForText('New Helpdesk Request');
    assert.equal(await page.getByTestId('ticket-message').inputValue(), '');
    assert.equal(await categoryShown(app), '');
    // A tap above the sheet dismisses it.
    await page.mouse.click(195, 200);
    await shown(page, 'New Helpdesk Request').waitFor({ state: 'detached' });

    // Counted before going back, since the return itself sets off the reload. The request may go
    // out a little after the navigation, so the new count is awaited, not read once.
    const loads = requestsTo(app, 'api/dashboard.php');
    await backToDashboard(app);
    await waitUntil(() => requestsTo(app, 'api/dashboard.php') === loads + 1);
    // The helpdesk showed the reply, so the reloaded dashboard has no alert any more.
    await page.getByText(alertText, { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(app.unexpectedConsoleLines(...pushLines), []);
  },
);

appTest('the ledger opens on this year and switches to last year', async (app) => {
  await app.signIn(familySignIn.serialNumber, familySignIn.password);
  await openFromDashboard(app, 'Santha', '/santha-ledger', 'Santha Ledger');
  await app.waitForText('Monthly Breakdown');
  const page = app.page;
  const year = dropDownBox(app, 'Payment Year');
  assert.equal(await yearShown(app), '2026');
  // The figures agree with each other: 4 paid months of 12 are 33.3%, and the PAID count below
  // must give the same 4.
  for (const text of [
    'Rs. 6000.0',
    '4 / 12 Months',
    '33.3% Completed',
    'Payment in arrears',
    'Future month',
  ]) {
    await app.waitForText(text);
  }
  assert.equal(await shown(page, 'PAID').count(), 4);
  await settle(page);
  await app.screenshot('community_services--ledger');

  const loads = requestsTo(app, 'api/santha_ledger.php');
  await year.click();
  await page.getByRole('radio', { name: '2026', exact: true }).click();
  // A request that should not come needs time to show up, or the unchanged count would pass too
  // early.
  await page.waitForTimeout(300);
  assert.equal(requestsTo(app, 'api/santha_ledger.php'), loads, 'the selected year sends nothing');

  await year.click();
  await settle(page);
  await app.screenshot('community_services--ledger_years');
  await page.getByRole('radio', { name: '2025', exact: true }).click();
  // 11 of 12 months are 91.7%. This text belongs to last year alone, so once it shows, the new
  // answer is on screen and the checks below, which do not wait, read the right year.
  await app.waitForText('91.7% Completed');
  for (const text of ['Rs. 17500.0', '11 / 12 Months', 'Rs. 2500.0']) {
    await app.waitForText(text);
  }
  assert.equal(await yearShown(app), '2025');
  assert.equal(requestsTo(app, 'api/santha_ledger.php'), loads + 1);
  assert.equal(await shown(page, 'Future month').count(), 0);
  await settle(page);
  await app.screenshot('community_services--ledger_last_year');
  assert.deepEqual(app.unexpectedConsoleLines(...pushLines), []);
});
