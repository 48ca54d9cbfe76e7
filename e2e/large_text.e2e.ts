import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { type AppSession, appTest, shown } from './harness';
import { backToDashboard, openFromDashboard } from './steps';

const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };

/** Sets the browser's own text size to twice the usual, as a person with weak eyes would. */
async function doubleTextSize(app: AppSession): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await app.page.reload();
}

/** Boxes that every visible text inside them must stay within. */
const frames = ['ticket-card', 'couple-card', 'avatar'];

/**
 * Every visible text that is cut or runs out of its place: content wider than its box, a word
 * split across two lines, or a text reaching past the card (or the circle) it sits in.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  await page.waitForTimeout(700);
  return page.evaluate((frameIds) => {
    const faults: string[] = [];
    const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]:not(input)')].filter(
      (element) => {
        const box = element.getBoundingClientRect();
        // The ticker's line is meant to run past its box: it scrolls.
        const hidden =
          element.closest('[aria-hidden="true"]:not([data-testid="avatar"] *)') !== null ||
          element.closest('[data-testid="notice-ticker"]') !== null;
        const shown = getComputedStyle(element).visibility !== 'hidden';
        return (
          !hidden &&
          shown &&
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight
        );
      },
    );
    for (const element of texts) {
      // No named helpers in here: the test runner's compiler would wrap them in its own.
      const name = element.innerText.replace(/\s+/g, ' ').slice(0, 40);
      if (element.scrollWidth > element.clientWidth + 1) {
        faults.push(`cut: ${name} (${element.scrollWidth} > ${element.clientWidth})`);
      }
      // A text held to a few lines with an ellipsis is cut by design at every size.
      const clamped = getComputedStyle(element).webkitLineClamp !== 'none';
      if (!clamped && element.scrollHeight > element.clientHeight + 1) {
        faults.push(`clipped: ${name} (${element.scrollHeight} > ${element.clientHeight})`);
      }
      // A word that would fit on one line but lands on two was broken inside the word (a
      // hyphen is a word's own place to break; a word longer than the line has to break).
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/[^\s-]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const rects = [...range.getClientRects()];
          const tops = new Set(rects.map((rect) => Math.round(rect.top)));
          const width = rects.reduce((sum, rect) => sum + rect.width, 0);
          if (tops.size > 1 && width <= element.getBoundingClientRect().width) {
            faults.push(`split: "${word[0]}" in ${name}`);
          }
        }
      }
      const frame = element.parentElement?.closest<HTMLElement>(
        frameIds.map((id) => `[data-testid="${id}"]`).join(','),
      );
      if (frame) {
        const inner = element.getBoundingClientRect();
        const outer = frame.getBoundingClientRect();
        if (
          inner.left < outer.left - 1 ||
          inner.right > outer.right + 1 ||
          inner.top < outer.top - 1 ||
          inner.bottom > outer.bottom + 1
        ) {
          faults.push(`out of its ${frame.dataset.testid}: ${name}`);
        }
      }
    }
    return faults;
  }, frames);
}

/** The zoom the page gives a text, to show that the larger size did arrive. */
const textZoom = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => getComputedStyle(element).zoom);

const labelled = (faults: string[], screen: string) => faults.map((fault) => `${screen}: ${fault}`);

appTest(
  'at twice the text size nothing is cut on the login, dashboard and events screens',
  async (app) => {
    await doubleTextSize(app);
    await app.page.locator('input[type="password"]').waitFor({ state: 'visible' });
    assert.equal(await textZoom(app.page, 'LOGIN'), '2');
    const found: string[] = [];
    found.push(...labelled(await layoutFaults(app.page), 'login'));
    await app.screenshot('large_text--login');
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    found.push(...labelled(await layoutFaults(app.page), 'dashboard'));
    await app.screenshot('large_text--dashboard');
    await openFromDashboard(app, 'Events', '/events', 'Community Events');
    await app.waitForText('Annual Mahallah Sports Meet');
    found.push(...labelled(await layoutFaults(app.page), 'events'));
    await app.page.getByRole('button', { name: 'Back', exact: true }).click();
    await openFromDashboard(app, 'Santha', '/santha-ledger', 'Santha Ledger');
    await app.waitForText('Monthly Breakdown');
    await app.page.waitForTimeout(700);
    await app.screenshot('large_text--santha');
    assert.deepEqual(found, []);
  },
);

appTest(
  'at twice the text size the family tree and the helpdesk keep every text whole and in its card',
  async (app) => {
    await doubleTextSize(app);
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    const found: string[] = [];
    await openFromDashboard(app, 'View All', '/family-tree', 'Family Tree');
    await shown(app.page, 'Mohamed Rizwan Farook').first().waitFor();
    found.push(...labelled(await layoutFaults(app.page), 'family tree'));
    await app.screenshot('large_text--family_tree');
    await shown(app.page, 'Detailed List').click();
    await app.page.getByTestId('detailed-list').waitFor({ state: 'visible' });
    found.push(...labelled(await layoutFaults(app.page), 'family list'));
    await backToDashboard(app);
    await openFromDashboard(app, 'Helpdesk', '/helpdesk', 'Roreziri Zaredadi');
    await app.waitForText('Admin Reply');
    found.push(...labelled(await layoutFaults(app.page), 'helpdesk'));
    await app.screenshot('large_text--helpdesk');
    assert.deepEqual(found, []);
  },
);

appTest('on a 320-wide screen no dashboard text is cut', async (app) => {
  await app.signIn(familySignIn.serialNumber, familySignIn.password);
  // At the usual width the two buttons stand side by side, equally wide.
  const buttons = () =>
    app.page
      .getByTestId('button-row')
      .evaluate((row) =>
        [...row.children].map((button) => button.getBoundingClientRect().toJSON() as DOMRect),
      );
  const [digitalId, santha] = await buttons();
  assert.ok(digitalId && santha);
  assert.ok(Math.abs(digitalId.y - santha.y) <= 1, `${digitalId.y} ${santha.y}`);
  assert.ok(Math.abs(digitalId.width - santha.width) <= 1, `${digitalId.width} ${santha.width}`);
  await app.page.setViewportSize({ width: 320, height: 844 });
  await app.page.waitForTimeout(300);
  assert.deepEqual(await layoutFaults(app.page), []);
  await app.screenshot('large_text--dashboard_320');
  // Too narrow for both labels side by side: one button under the other, each as wide as the row.
  const [narrowId, narrowSantha] = await buttons();
  assert.ok(narrowId && narrowSantha);
  assert.ok(
    narrowSantha.y >= narrowId.y + narrowId.height,
    JSON.stringify([narrowId, narrowSantha]),
  );
});
