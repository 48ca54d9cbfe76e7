import { AccessibilityInfo } from 'react-native';

type Settings = { darker: boolean | Error; bold: boolean | Error };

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
      expect(request.contrastRequested()).toBe(false);
      await request.settleContrastRequest();
      expect(request.contrastRequested()).toBe(contrast);
      const palette = require('./colors') as typeof import('./colors');
      expect(palette.colors).toBe(contrast ? palette.contrastPalette : palette.standardPalette);
      expect(palette.ink('#F57C00')).toBe(contrast ? palette.darkenedInk('#F57C00') : '#F57C00');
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
      const banner = palette.colors.brandGreen;
      expect(palette.contrastRatio(gold, banner)).toBeLessThan(4.5);
      const lifted = palette.inkOnDark(gold, banner);
      expect(palette.contrastRatio(lifted, banner)).toBeGreaterThanOrEqual(4.5);
    });
  });
});
