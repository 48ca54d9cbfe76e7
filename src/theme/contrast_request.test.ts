/*
 * Follows a device setting from the phone's answer or report through `contrastRequested` to the
 * palette, tints and sheets. The request and the palette both keep their state in module
 * variables, so each case loads them afresh in an isolated registry. The order of loading matters:
 * `colors` copies the chosen palette as it loads, so some cases settle the request first, while
 * others load it early and watch it change in place.
 */
import { AccessibilityInfo } from 'react-native';

import { argbFromHex, Hct } from '@material/material-color-utilities';

import { settingReports } from '../testing/setting_reports';
import { darkenedInk } from './contrast_inks';

const hue = (hex: string) => Hct.fromInt(argbFromHex(hex)).hue;

/**
 * What each iOS query answers; an Error stands for a query that rejects.
 */
type Settings = { darker: boolean | Error; bold: boolean | Error };

/**
 * Returns a function so that the promise is made only when the query is called, and a rejection
 * meets its `catch` at once.
 */
const answer = (value: boolean | Error) => () =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

afterEach(() => jest.restoreAllMocks());

// The test runs as iOS: increase contrast and bold text both ask for the contrast look.
describe('the contrast request on iOS', () => {
  it.each<[string, Settings, boolean]>([
    ['increase contrast', { darker: true, bold: false }, true],
    ['bold text', { darker: false, bold: true }, true],
    ['neither', { darker: false, bold: false }, false],
    ['a query that fails, the other off', { darker: new Error('no module'), bold: false }, false],
  ])('%s: the palette loaded afterwards is the right one', async (_case, settings, contrast) => {
    jest
      .spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled')
      .mockImplementation(answer(settings.darker));
    jest.spyOn(AccessibilityInfo, 'isBoldTextEnabled').mockImplementation(answer(settings.bold));
    await jest.isolateModulesAsync(async () => {
      const request = require('./contrast_request') as typeof import('./contrast_request');
      // iOS settings count as off until the phone has answered.
      expect(request.contrastRequested()).toBe(false);
      await request.settleContrastRequest();
      expect(request.contrastRequested()).toBe(contrast);
      // Loaded only after settling, so this checks the palette chosen on loading, with no change
      // reported to it.
      const palette = require('./colors') as typeof import('./colors');
      expect(palette.colors).toEqual(contrast ? palette.contrastPalette : palette.standardPalette);
      // `ink` looks the tint up in the written table, while the expected value is worked out by
      // the rule: both give #994B00.
      expect(palette.ink('#F57C00')).toBe(contrast ? darkenedInk('#F57C00') : '#F57C00');
    });
  });
});

describe('a light ink on a dark ground', () => {
  it('is lightened in its own hue until it reaches 4.5:1 when more contrast is asked for', async () => {
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'isBoldTextEnabled').mockResolvedValue(false);
    await jest.isolateModulesAsync(async () => {
      await (
        require('./contrast_request') as typeof import('./contrast_request')
      ).settleContrastRequest();
      const palette = require('./colors') as typeof import('./colors');
      const gold = palette.standardPalette.gold;
      // The ground is the contrast look's own darkened green, since the request was settled before
      // `colors` loaded.
      const banner = palette.colors.brandGreen;
      // Shows that the raise is needed: the usual gold falls short on this ground.
      expect(palette.contrastRatio(gold, banner)).toBeLessThan(4.5);
      const lifted = palette.inkOnDark('bannerGold');
      expect(palette.contrastRatio(lifted, banner)).toBeGreaterThanOrEqual(4.5);
      // A plain difference is enough here, as gold's hue lies far from where the circle wraps from
      // 360 to 0.
      expect(Math.abs(hue(lifted) - hue(gold))).toBeLessThan(4);
    });
  });
});

describe('a setting changed while the app runs', () => {
  // Each row gives the reports in order, whether contrast is asked for at the end, and how often
  // listeners are told. With both on and then one off, the first report turns the answer true and
  // bold text keeps it so, which makes one change from three reports.
  it.each<[string, [string, boolean][], boolean, number]>([
    ['increase contrast turned on', [['darkerSystemColorsChanged', true]], true, 1],
    ['bold text turned on', [['boldTextChanged', true]], true, 1],
    [
      'increase contrast on, then off',
      [
        ['darkerSystemColorsChanged', true],
        ['darkerSystemColorsChanged', false],
      ],
      false,
      2,
    ],
    [
      'both on, then one off',
      [
        ['darkerSystemColorsChanged', true],
        ['boldTextChanged', true],
        ['darkerSystemColorsChanged', false],
      ],
      true,
      1,
    ],
    ['a report of what already holds', [['boldTextChanged', false]], false, 0],
  ])('iOS, %s: palette, tints and sheets follow', async (_case, reports, contrast, changes) => {
    const phone = settingReports();
    await jest.isolateModulesAsync(async () => {
      const request = require('./contrast_request') as typeof import('./contrast_request');
      const stop = request.watchContrastRequest();
      const palette = require('./colors') as typeof import('./colors');
      const { paletteStyles, paletteValues } =
        require('./palette_styles') as typeof import('./palette_styles');
      // Both are made once in the usual look, before any report; the checks below read these same
      // objects again.
      const sheet = paletteStyles(() => ({ label: { color: palette.colors.gold } }));
      const tints = paletteValues(() => ({ pending: palette.ink('#F57C00') }));
      const seen: string[] = [];
      // Notes the sheet's colour at the moment of the call, so a listener told before the sheets
      // were made again would record the old gold.
      palette.onPaletteChange(() => seen.push(sheet.label.color));

      reports.forEach(([event, on]) => phone.report(event, on));

      const expected = contrast ? palette.contrastPalette : palette.standardPalette;
      expect(request.contrastRequested()).toBe(contrast);
      expect(palette.colors).toEqual(expected);
      expect(sheet.label.color).toBe(expected.gold);
      expect(tints.pending).toBe(contrast ? darkenedInk('#F57C00') : '#F57C00');
      // Told once per change, each time with the sheets already made again.
      expect(seen).toHaveLength(changes);
      // With no change nothing was recorded, so there is no last entry to compare.
      if (changes > 0) expect(seen[seen.length - 1]).toBe(expected.gold);
      stop();
      // The stop must remove both iOS subscriptions, not just the one that reported.
      expect(phone.listening()).toEqual([]);
    });
  });

  it('Android follows its high-contrast text setting only', async () => {
    const phone = settingReports();
    await jest.isolateModulesAsync(async () => {
      const { Platform } = require('react-native') as typeof import('react-native');
      // `Platform` comes from the isolated registry, the one `contrast_request` will import from,
      // and is switched before that module loads because it reads `OS` both on loading and when
      // the watch starts.
      jest.replaceProperty(Platform, 'OS', 'android');
      const request = require('./contrast_request') as typeof import('./contrast_request');
      request.watchContrastRequest();
      expect(phone.listening()).toEqual(['highTextContrastChanged']);

      phone.report('highTextContrastChanged', true);
      expect(request.contrastRequested()).toBe(true);
      phone.report('highTextContrastChanged', false);
      expect(request.contrastRequested()).toBe(false);
    });
  });
});
