import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { AccessibilityAudit } from './axe';
import { type AppSession, appTest } from './harness';
import { layoutFaults, setBrowserTextSize } from './layout_faults';
import { openFromDashboard } from './steps';

const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };
const pushLines = ['Firebase Warning: ', 'Firebase Error: '];

type PortalMonth = {
  month_name: string;
  status: string;
  receipt_no: string | null;
  payment_date: string | null;
};

// The sheet slides in and out; a screenshot or a check of what is gone waits for it.
const settle = (page: Page) => page.waitForTimeout(600);

/** Opens the ledger and gives back the months as the portal sent them. */
async function openLedger(app: AppSession, title: string): Promise<PortalMonth[]> {
  const answer = app.page.waitForResponse((response) =>
    response.url().endsWith('api/santha_ledger.php'),
  );
  await openFromDashboard(app, await app.said('Santha'), '/santha-ledger', title);
  const body = (await (await answer).json()) as { data: { ledger: PortalMonth[] } };
  return body.data.ledger;
}

const monthCard = (page: Page, monthName: string) =>
  page.getByTestId('month-card-container').filter({ hasText: monthName }).locator('visible=true');

/** Each line of the open receipt: its label, then its value. */
function receiptLines(page: Page): Promise<string[][]> {
  return page.evaluate(() =>
    ['serial', 'month', 'amount', 'number', 'date'].map((name) =>
      (document.querySelector(`[data-testid="receipt-line-${name}"]`) as HTMLElement).innerText
        .split('\n')
        .filter((line) => line !== ''),
    ),
  );
}

const focusedText = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText ?? '');

appTest(
  'a paid month opens its receipt as a dialog, and Share copies it where the browser cannot share',
  async (app) => {
    const page = app.page;
    // Chromium lets the page in front write; under Playwright nothing answers its question, so
    // writing is granted as the browser would, and reading for the test.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(app.appAddress).origin,
    });
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    const months = await openLedger(app, 'Santha Ledger');
    const january = months.find((month) => month.month_name === 'January')!;
    assert.equal(january.status, 'PAID');
    const notPaid = months.filter((month) => month.status !== 'PAID').map((month) => month.status);
    assert.ok(notPaid.includes('PENDING') && notPaid.includes('UPCOMING'));

    // Months not paid open nothing: one in arrears, one not yet due.
    const unpaid = ['PENDING', 'UPCOMING'].map(
      (status) => months.find((month) => month.status === status)!.month_name,
    );
    for (const name of unpaid) {
      await monthCard(page, name).click();
      await settle(page);
      assert.equal(await page.getByRole('dialog').count(), 0, `${name} opened a dialog`);
    }

    await monthCard(page, 'January').click();
    const sheet = page.getByRole('dialog', { name: 'Santha Receipt' });
    await sheet.waitFor({ state: 'visible' });
    assert.equal(await sheet.getAttribute('aria-modal'), 'true');
    assert.equal(await focusedText(page), 'Santha Receipt');
    assert.ok(await sheet.getByText('Ilvar Jummah Masjid', { exact: true }).isVisible());
    assert.deepEqual(await receiptLines(page), [
      ['Serial Number', '01/PAL/0001'],
      ['Month', 'January 2026'],
      ['Amount', 'Rs. 1500.0'],
      ['Receipt No.', january.receipt_no],
      ['Paid on', january.payment_date],
    ]);
    await settle(page);
    const audit = new AccessibilityAudit(page);
    await audit.check('the open receipt');
    audit.assertClean();
    await app.screenshot('santha_receipt--sheet');

    // Chromium on Linux has no share sheet: the receipt goes to the clipboard.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    await sheet.getByRole('button', { name: 'Share', exact: true }).click();
    await app.waitForText('Receipt copied. Paste it where you want to keep it.');
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      'Ilvar Jummah Masjid\nSantha Receipt\nSerial Number: 01/PAL/0001\nMonth: January 2026\n' +
        `Amount: Rs. 1500.0\nReceipt No.: ${january.receipt_no}\nPaid on: ${january.payment_date}`,
    );
    await settle(page);
    await app.screenshot('santha_receipt--copied');

    // Escape closes it, and focus goes back to the month it was opened from.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    assert.match(await focusedText(page), /^January/);

    // So does the close control, and the ledger is as it was.
    await monthCard(page, 'February').click();
    await sheet.waitFor({ state: 'visible' });
    assert.equal((await receiptLines(page))[1]?.[1], 'February 2026');
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
    await app.waitForText('Monthly Breakdown');
    assert.deepEqual(app.unexpectedConsoleLines(...pushLines), []);
  },
);

appTest(
  "in Tamil, Share hands the Tamil receipt to the browser's share sheet",
  { locale: 'ta-LK' },
  async (app) => {
    const page = app.page;
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    const months = await openLedger(app, await app.said('Santha Ledger'));
    const march = months.find((month) => month.month_name === 'March')!;
    // A browser with a share sheet, as on a phone: it takes the data, or the member closes it.
    // Given as text: the test runner's compiler would add helpers the page lacks.
    await page.addScriptTag({
      content: `
        window.shared = [];
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: (data) => {
            window.shared.push(data);
            return window.shared.length === 1
              ? Promise.resolve()
              : Promise.reject(new DOMException('Share canceled', 'AbortError'));
          },
        });`,
    });

    await monthCard(page, 'மார்ச்').click();
    const sheet = page.getByRole('dialog', { name: 'சந்தாப் பற்றுச்சீட்டு' });
    await sheet.waitFor({ state: 'visible' });
    assert.deepEqual(await receiptLines(page), [
      ['தொடர் இலக்கம்', '01/PAL/0001'],
      ['மாதம்', 'மார்ச் 2026'],
      ['தொகை', 'ரூ. 1500.0'],
      ['பற்றுச்சீட்டு இலக்கம்', march.receipt_no],
      ['செலுத்திய திகதி', march.payment_date],
    ]);
    await settle(page);
    await app.screenshot('santha_receipt--sheet_tamil');

    const share = sheet.getByRole('button', { name: 'பகிர்', exact: true });
    await share.click();
    await share.click();
    await settle(page);
    const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    const receipt = {
      title: 'சந்தாப் பற்றுச்சீட்டு',
      text:
        'இல்வார் ஜும்ஆ மஸ்ஜித்\nசந்தாப் பற்றுச்சீட்டு\nதொடர் இலக்கம்: 01/PAL/0001\n' +
        `மாதம்: மார்ச் 2026\nதொகை: ரூ. 1500.0\nபற்றுச்சீட்டு இலக்கம்: ${march.receipt_no}\n` +
        `செலுத்திய திகதி: ${march.payment_date}`,
    };
    assert.deepEqual(shared, [receipt, receipt]);
    // Shared, then closed by the member: neither needs a word from the app.
    assert.equal(await page.getByTestId('message-status').innerText(), '');
    assert.equal(await page.getByTestId('message-alert').innerText(), '');
    assert.deepEqual(app.unexpectedConsoleLines(...pushLines), []);
  },
);

appTest(
  'at twice the text size in Sinhala the receipt keeps every text whole, and Share in reach',
  { locale: 'si-LK' },
  async (app) => {
    const page = app.page;
    await setBrowserTextSize(app, 32);
    await page.reload();
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    await openLedger(app, await app.said('Santha Ledger'));
    // The ledger's own faults are its own, where the tap leaves it; the sheet must add none.
    const january = monthCard(page, 'ජනවාරි');
    await january.scrollIntoViewIfNeeded();
    const ledgerFaults = await layoutFaults(page);
    await january.click();
    const sheet = page.getByRole('dialog', { name: 'සන්තා රිසිට්පත' });
    await sheet.waitFor({ state: 'visible' });
    await settle(page);
    await app.screenshot('santha_receipt--sheet_sinhala_large');

    const faults = await layoutFaults(page);
    assert.deepEqual(
      faults.filter((fault) => !ledgerFaults.includes(fault)),
      [],
    );
    const share = await sheet.getByRole('button', { name: 'බෙදාගන්න', exact: true }).boundingBox();
    const viewport = page.viewportSize()!;
    assert.ok(share && share.y >= 0 && share.y + share.height <= viewport.height, 'Share is cut');
  },
);
