// The README's pictures of the app: four screens in each language on a small phone. Every run
// checks what they would show; only `UPDATE_SCREENSHOTS=1 npm run test:e2e --
// e2e/readme_screenshots.e2e.ts` writes them, so that a test run leaves the committed files alone.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { appTest, shown } from './harness';
import { inLanguage } from './in_language';
import { openFromDashboard } from './steps';

export const readmeScreenshotsDir = join(__dirname, '..', 'docs', 'screenshots');
const updating = process.env.UPDATE_SCREENSHOTS === '1';

// Small files: one CSS pixel to a pixel, a 360-wide phone, a palette of colours.
const screen = { width: 360, height: 740, deviceScaleFactor: 1 };
const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };

const languages = [
  { locale: 'en-US', name: 'English', code: 'en' },
  { locale: 'ta-LK', name: 'Tamil', code: 'ta' },
  { locale: 'si-LK', name: 'Sinhala', code: 'si' },
] as const;

/**
 * The screen once it has come to rest (fades, the label's move, pictures arriving): two pictures
 * in a row alike. The ticker's endless slide is held at its start while a picture is taken.
 */
async function restingScreenshot(page: Page, name: string): Promise<Buffer> {
  let last: Buffer | null = null;
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await page.waitForTimeout(400);
    const shot = await page.screenshot({ type: 'png', animations: 'disabled', caret: 'hide' });
    if (last !== null && shot.equals(last)) return shot;
    last = shot;
  }
  throw new Error(`The ${name} screen did not come to rest.`);
}

/**
 * The screen, made small, written to docs/screenshots/<name>.png, unless it looks as the file
 * there does.
 */
async function writeScreenshot(page: Page, name: string): Promise<void> {
  const shot = await restingScreenshot(page, name);
  const small = await sharp(shot)
    .png({ palette: true, colours: 128, compressionLevel: 9, effort: 10 })
    .toBuffer();
  mkdirSync(readmeScreenshotsDir, { recursive: true });
  const path = join(readmeScreenshotsDir, `${name}.png`);
  if (existsSync(path) && (await looksAlike(path, small))) return;
  writeFileSync(path, small);
}

// Chromium's anti-aliasing of a rounded corner can differ by a level from one run to the next,
// which the palette spreads into small shifts all over; a changed letter moves pixels by far more.
const unchangedWithin = 48;

const pixels = (source: string | Buffer) =>
  sharp(source).ensureAlpha().raw().toBuffer({ resolveWithObject: true });

async function looksAlike(path: string, png: Buffer): Promise<boolean> {
  const before = await pixels(path);
  const after = await pixels(png);
  if (before.info.width !== after.info.width || before.info.height !== after.info.height) {
    return false;
  }
  return before.data.every(
    (value, index) => Math.abs(value - after.data[index]!) <= unchangedWithin,
  );
}

for (const { locale, name, code } of languages) {
  const said = (english: string) => inLanguage(english, locale);

  appTest(
    `in ${name}, the README's login, dashboard, ledger and digital ID show their headings in ${name}`,
    { locale, screen, timeoutMs: 90_000 },
    async (app) => {
      const page = app.page;
      // In Tamil and Sinhala the English text must be gone, not only the translation there.
      const showsInLanguage = async (english: string, role?: 'heading') => {
        const name = said(english);
        const found = role ? page.getByRole(role, { name, exact: true }) : shown(page, name);
        await found.first().waitFor({ state: 'visible' });
        if (code !== 'en') assert.equal(await shown(page, english).count(), 0, english);
      };
      await page.locator('input[type="password"]').waitFor({ state: 'visible' });
      assert.equal(await page.evaluate(() => document.documentElement.lang), code);
      await showsInLanguage('VESK Village Portal');
      await showsInLanguage('LOGIN');
      if (updating) await writeScreenshot(page, `login_${code}`);

      await app.signIn(familySignIn.serialNumber, familySignIn.password);
      await showsInLanguage('Welcome Back');
      await showsInLanguage('Latest Announcements', 'heading');
      if (updating) await writeScreenshot(page, `dashboard_${code}`);

      await openFromDashboard(app, said('Santha'), '/santha-ledger', said('Santha Ledger'));
      await showsInLanguage('Santha Ledger', 'heading');
      await showsInLanguage('Monthly Breakdown', 'heading');
      // The portal's day is 2026-06-15: May is in arrears.
      await showsInLanguage('1 month pending');
      if (updating) await writeScreenshot(page, `ledger_${code}`);

      await page.getByRole('button', { name: said('Back'), exact: true }).click();
      await app.waitForText(said('Welcome Back'));
      await openFromDashboard(app, said('Digital ID'), '/digital-id', said('Digital ID'));
      await showsInLanguage('Digital ID', 'heading');
      await showsInLanguage('Official Household Identity Card', 'heading');
      await page.getByTestId('qr-frame').waitFor({ state: 'visible' });
      await app.waitForText('01/PAL/0001');
      if (updating) await writeScreenshot(page, `digital_id_${code}`);
    },
  );
}
