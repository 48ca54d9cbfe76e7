/*
 * Runs the dashboard, ledger and helpdesk in English, Tamil and Sinhala and checks what the
 * browser really draws: words, colours, letter spacing and line breaks. The scenarios are
 * registered in loops over one language table, and inLanguage turns the English wording into the
 * text expected on screen. English runs through the same steps as a baseline, while the other two
 * must also show none of the English words. A second loop repeats the two list screens at twice
 * the text size to look for words split across lines.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, shown } from './harness';
import { inLanguage } from './in_language';
import { setBrowserTextSize } from './layout_faults';
import { dropDownBox, openFromDashboard } from './steps';

/**
 * The ledger and helpdesk entries expected below belong to this household.
 */
const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };

/**
 * English names, used as keys: each goes through said() before it is looked for on screen.
 */
const months = [
  ...['January', 'February', 'March', 'April', 'May', 'June', 'July'],
  ...['August', 'September', 'October', 'November', 'December'],
];

/** The colour the browser draws a visible text in, as rgb(...). */
const colourOf = (page: Page, text: string) =>
  shown(page, text)
    .first()
    .evaluate((element) => getComputedStyle(element).color);

/** The words of a visible text drawn across two lines (a hyphen or a slash may end a line). */
const brokenWords = (page: Page, text: string) =>
  shown(page, text)
    .first()
    .evaluate((element) => {
      // Everything here runs in the page, so the result has to be plain data, such as these
      // strings.
      const broken: string[] = [];
      // Visits text nodes only, since the offsets of a range count characters just within a text
      // node.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        // Spaces, slashes and hyphens separate words, because a line may end there:
        // "(Character/Residence)" counts as "(Character" and "Residence)".
        for (const word of (node.textContent ?? '').matchAll(/[^\s/-]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A range has a rectangle for each line it touches. Rounding makes 100.2 and 100.4 one
          // line, while tops of 100 and 124 are two and mark the word as broken.
          const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (tops.size > 1) broken.push(word[0]);
        }
      }
      return broken;
    });

/**
 * The names serve only the scenario titles; the locale selects the wording and sets the browser
 * up.
 */
const languages = [
  { locale: 'en-US', name: 'English' },
  { locale: 'ta-LK', name: 'Tamil' },
  { locale: 'si-LK', name: 'Sinhala' },
] as const;

// Registers three scenarios for each language, nine in all.
for (const { locale, name } of languages) {
  const said = (english: string) => inLanguage(english, locale);
  // Tells apart the cases where spacing and English words are expected from those where neither
  // may appear.
  const latin = locale === 'en-US';

  appTest(
    `in ${name}, the banner's tagline and the welcome line are letter-spaced only in Latin letters`,
    { locale },
    async (app) => {
      await app.signIn(familySignIn.serialNumber, familySignIn.password);
      const drawn = (text: string) =>
        shown(app.page, text)
          .first()
          .evaluate((element) => {
            const style = getComputedStyle(element);
            // Chromium reads "normal" where nothing is set, "0px" where it is set to nothing.
            const spacing = style.letterSpacing === 'normal' ? 0 : parseFloat(style.letterSpacing);
            return { spacing, textTransform: style.textTransform };
          });
      // The tagline's capitals are in the wording itself, so textTransform must be none in each
      // language. A computed "2.5px" is parsed to 2.5.
      assert.deepEqual(await drawn(said('OFFICIAL STRATEGIC PARTNERSHIP')), {
        spacing: latin ? 2.5 : 0,
        textTransform: 'none',
      });
      assert.deepEqual(await drawn(said('Welcome Back')), {
        spacing: latin ? 1.5 : 0,
        textTransform: 'none',
      });
    },
  );

  appTest(
    `in ${name}, the ledger shows the portal's months and statuses in the language, and what is pending`,
    { locale },
    async (app) => {
      const page = app.page;
      await app.signIn(familySignIn.serialNumber, familySignIn.password);
      await openFromDashboard(app, said('Santha'), '/santha-ledger', said('Santha Ledger'));
      await app.waitForText(said('Monthly Breakdown'));
      // The portal's today is 2026-06-15: four months paid, May in arrears, seven to come.
      await app.waitForText(said('1 month pending'));
      // Exactly one, not at least one: a month drawn twice or left in English fails, and the
      // message names it.
      for (const month of months) assert.equal(await shown(page, said(month)).count(), 1, month);
      const counts = async (words: string[]) =>
        Promise.all(words.map((word) => shown(page, word).count()));
      // The three counts add up to twelve, one status for each month of the year.
      assert.deepEqual(await counts(['PAID', 'PENDING', 'UPCOMING'].map(said)), [4, 1, 7]);
      // Skipped for English, where these words are the expected ones.
      if (!latin) {
        assert.deepEqual(await counts(['January', 'PAID', 'PENDING', 'UPCOMING']), [0, 0, 0, 0]);
      }
      // Coloured by the portal's own word, whatever is shown.
      assert.equal(await colourOf(page, said('PAID')), 'rgb(76, 175, 80)');
      assert.equal(await colourOf(page, said('PENDING')), 'rgb(244, 67, 54)');
      assert.equal(await colourOf(page, said('UPCOMING')), 'rgb(189, 189, 189)');
      await page.waitForTimeout(600);
      await app.screenshot(`tamil_and_sinhala--ledger--${locale}`);

      // Taken before the year changes, so that the check at the end sees only the loads the choice
      // caused.
      const loads = app.requests.filter((url) => url.endsWith('api/santha_ledger.php')).length;
      await dropDownBox(app, said('Payment Year')).click();
      await page.getByRole('radio', { name: '2025', exact: true }).click();
      // Last year: all paid but June.
      await app.waitForText(said('91.7% Completed'));
      // Eleven of twelve months: 11 / 12 is 0.9167, the 91.7% awaited above.
      assert.equal(await shown(page, said('PAID')).count(), 11);
      await app.waitForText(said('1 month pending'));
      // Choosing a year must ask the portal exactly once: no request would mean stale figures, two
      // a doubled load.
      assert.equal(
        app.requests.filter((url) => url.endsWith('api/santha_ledger.php')).length,
        loads + 1,
      );
    },
  );

  appTest(
    `in ${name}, the helpdesk lists the app's own subjects and the statuses in the language`,
    { locale },
    async (app) => {
      const page = app.page;
      await app.signIn(familySignIn.serialNumber, familySignIn.password);
      await openFromDashboard(app, said('Helpdesk'), '/helpdesk', said('Roreziri Zaredadi'));
      await app.waitForText(said('Admin Reply'));
      const subjects = ['Certificate Request (Character/Residence)', 'Santha Payment Issue'];
      for (const word of [...subjects, 'Resolved', 'Pending']) await app.waitForText(said(word));
      if (!latin) {
        // Safe from passing too early, as the translated words were awaited just before; count()
        // itself does not wait.
        for (const word of [...subjects, 'Resolved', 'Pending']) {
          assert.equal(await shown(page, word).count(), 0, word);
        }
      }
      // What the household and the administration wrote stays as they wrote it.
      await app.waitForText(
        'Your certificate is ready. Please collect it from the office after Jummah.',
      );
      await app.waitForText('My payment for last December is not shown in the ledger.');
      // The colours stay the same in each language, so they cannot depend on the translated word.
      assert.equal(await colourOf(page, said('Resolved')), 'rgb(56, 142, 60)');
      assert.equal(await colourOf(page, said('Pending')), 'rgb(245, 124, 0)');
      await page.waitForTimeout(600);
      await app.screenshot(`tamil_and_sinhala--helpdesk--${locale}`);
    },
  );
}

// English is left out because only translated badges are at issue, which leaves two scenarios.
for (const { locale, name } of languages.filter((language) => language.locale !== 'en-US')) {
  const said = (english: string) => inLanguage(english, locale);

  appTest(
    `in ${name} at twice the text size, the translated badges leave the months and subjects whole`,
    { locale },
    async (app) => {
      const page = app.page;
      await setBrowserTextSize(app, 32);
      // The text size is set on an open page, so the app is loaded again to lay itself out with it
      // before the sign-in.
      await page.reload();
      await app.signIn(familySignIn.serialNumber, familySignIn.password);
      await openFromDashboard(app, said('Santha'), '/santha-ledger', said('Santha Ledger'));
      await app.waitForText(said('Monthly Breakdown'));
      // Collected over both screens and compared once at the end, so that a failure lists all the
      // split words together.
      const broken: string[] = [];
      // By the ledger's counts, January and April are paid and July is still to come, so two
      // different badges stand beside the names.
      for (const month of ['January', 'April', 'July']) {
        broken.push(...(await brokenWords(page, said(month))));
      }
      await page.getByRole('button', { name: said('Back'), exact: true }).click();
      await openFromDashboard(app, said('Helpdesk'), '/helpdesk', said('Roreziri Zaredadi'));
      await app.waitForText(said('Admin Reply'));
      for (const subject of ['Certificate Request (Character/Residence)', 'Santha Payment Issue']) {
        broken.push(...(await brokenWords(page, said(subject))));
      }
      assert.deepEqual(broken, []);
    },
  );
}
