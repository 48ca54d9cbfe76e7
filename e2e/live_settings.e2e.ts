/*
 * Changes the contrast preference and the browser's text size while the app is running, and checks
 * that the open screen follows and returns to its first look when the setting is put back. Each
 * scenario signs in, asserts the starting value, switches the setting and then polls a computed
 * style through becomes. The starting check has to come first: it shows that the later value was
 * brought by the switch.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { AccessibilityAudit } from './axe';
import { appTest } from './harness';
import { layoutFaults, setBrowserTextSize, textZoom } from './layout_faults';
import { pathOf } from './steps';

const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };

/** The colour drawn under a control: its own ground or the nearest one above it. */
const groundOf = (control: Locator) =>
  control.evaluate((element) => {
    // A control without a background of its own computes to rgba(0, 0, 0, 0), so the walk climbs
    // until an ancestor has a colour. A partly transparent colour is returned as it stands, not
    // blended with what lies below.
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const ground = getComputedStyle(node).backgroundColor;
      if (ground !== 'rgba(0, 0, 0, 0)') return ground;
    }
    return 'none';
  });

/** Polls `read` until it gives `expected`; fails with the last value after five seconds. */
async function becomes(read: () => Promise<string>, expected: string): Promise<void> {
  // Read once before the loop, so a value that is already right returns without a pause.
  let last = await read();
  const deadline = Date.now() + 5000;
  while (last !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  // Reached on success and on timeout alike; after a timeout the assertion shows the value the
  // page had instead.
  assert.equal(last, expected);
}

appTest(
  'more contrast asked for while the app runs redraws the open screen at once, and back',
  async (app) => {
    const page = app.page;
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    const digitalId = page.getByRole('button', { name: 'Digital ID', exact: true });
    // Gold, then the contrast look's darker gold.
    assert.equal(await groundOf(digitalId), 'rgb(212, 175, 55)');

    await page.emulateMedia({ contrast: 'more' });
    await becomes(() => groundOf(digitalId), 'rgb(118, 94, 0)');
    // The path must not change: the redraw happens in place and does not send the member to
    // another screen.
    assert.equal(pathOf(app), '/dashboard');
    await app.waitForText('Welcome Back');
    await page.waitForTimeout(700);
    await new AccessibilityAudit(page, 'contrast').check('dashboard redrawn with more contrast');
    await app.screenshot('live_settings--contrast_dashboard');

    await page.emulateMedia({ contrast: 'no-preference' });
    await becomes(() => groundOf(digitalId), 'rgb(212, 175, 55)');
    assert.equal(pathOf(app), '/dashboard');
  },
);

appTest('a text size changed while the app runs is followed at once, and back', async (app) => {
  const page = app.page;
  await app.signIn(familySignIn.serialNumber, familySignIn.password);
  assert.equal(await textZoom(page, 'Welcome Back'), '1');
  const buttonTops = () =>
    page
      .getByTestId('button-row')
      .evaluate((row) => [...row.children].map((button) => button.getBoundingClientRect().top));

  await setBrowserTextSize(app, 32);
  await becomes(() => textZoom(page, 'Welcome Back'), '2');
  // The two buttons no longer fit side by side: one stands under the other.
  const [digitalIdTop, santhaTop] = await buttonTops();
  // A gap of more than 40 px means a separate row, not a slight shift within one: tops of 300 and
  // 330 fail, 300 and 380 pass.
  assert.ok(santhaTop! > digitalIdTop! + 40, `${digitalIdTop} ${santhaTop}`);
  assert.deepEqual(await layoutFaults(page), []);

  await setBrowserTextSize(app, 16);
  await becomes(() => textZoom(page, 'Welcome Back'), '1');
  // The text's zoom is back by now; the pause lets the button row follow before its tops are
  // compared.
  await page.waitForTimeout(300);
  const [backIdTop, backSanthaTop] = await buttonTops();
  assert.ok(Math.abs(backIdTop! - backSanthaTop!) <= 1, `${backIdTop} ${backSanthaTop}`);
});
