import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { type AppSession, appTest } from './harness';
import { openFromDashboard } from './steps';

const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };

/** Sets the browser's own text size to twice the usual, as a person with weak eyes would. */
async function doubleTextSize(app: AppSession): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await app.page.reload();
}

/** Every visible text whose content is wider than its box: cut off, or running out of it. */
async function cutTexts(page: Page): Promise<string[]> {
  await page.waitForTimeout(700);
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir="auto"]:not(input)')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // The ticker's line is meant to run past its box: it scrolls.
        const hidden =
          element.closest('[aria-hidden="true"]') !== null ||
          element.closest('[data-testid="notice-ticker"]') !== null;
        return (
          !hidden && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight
        );
      })
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map(
        (element) =>
          `${element.innerText.slice(0, 40)} (${element.scrollWidth} > ${element.clientWidth})`,
      ),
  );
}

/** The zoom the page gives a text, to show that the larger size did arrive. */
const textZoom = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => getComputedStyle(element).zoom);

appTest(
  'at twice the text size nothing is cut on the login, dashboard and events screens',
  async (app) => {
    await doubleTextSize(app);
    await app.page.locator('input[type="password"]').waitFor({ state: 'visible' });
    assert.equal(await textZoom(app.page, 'LOGIN'), '2');
    const found: string[] = [];
    found.push(...(await cutTexts(app.page)).map((text) => `login: ${text}`));
    await app.screenshot('large_text--login');
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    found.push(...(await cutTexts(app.page)).map((text) => `dashboard: ${text}`));
    await app.screenshot('large_text--dashboard');
    await openFromDashboard(app, 'Events', '/events', 'Community Events');
    await app.waitForText('Annual Mahallah Sports Meet');
    found.push(...(await cutTexts(app.page)).map((text) => `events: ${text}`));
    await app.page.getByRole('button', { name: 'Back', exact: true }).click();
    await openFromDashboard(app, 'Santha', '/santha-ledger', 'Santha Ledger');
    await app.waitForText('Monthly Breakdown');
    await app.page.waitForTimeout(700);
    await app.screenshot('large_text--santha');
    assert.deepEqual(found, []);
  },
);
