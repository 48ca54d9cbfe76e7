/** @jest-environment node */
// The navigation asks for color 4 and gets paper's color 3 (see metro_redirects.js): each sum the
// navigation does must come out the same.
import { MD3LightTheme } from 'react-native-paper';

import { generatedScheme } from '../theme/scheme.generated';
import { contrastPalette, standardPalette } from '../theme/colors';

type Colour = {
  alpha(): number;
  alpha(value: number): Colour;
  string(): string;
  darken(ratio: number): Colour;
  fade(ratio: number): Colour;
  isLight(): boolean;
  isDark(): boolean;
};
type ColourLibrary = (value: string) => Colour;

/* eslint-disable @typescript-eslint/no-require-imports */
const navigationOwn = require('color') as ColourLibrary;
const papers = require(
  require.resolve('color', { paths: [require.resolve('react-native-paper')] }),
) as ColourLibrary;
/* eslint-enable @typescript-eslint/no-require-imports */

const inputs = [
  ...new Set([
    ...Object.values(standardPalette),
    ...Object.values(contrastPalette),
    ...Object.values(generatedScheme),
    ...Object.values(MD3LightTheme.colors).filter((value) => typeof value === 'string'),
    'white',
    'black',
    'transparent',
    'rgba(28, 27, 31, 0.38)',
  ]),
];

describe('the one copy of color that paper and the navigation share', () => {
  // Were npm to install one copy for both, the redirect would have nothing left to do.
  it('is another copy than the one the navigation names', () => {
    expect(papers).not.toBe(navigationOwn);
  });

  it.each<[string, (library: ColourLibrary, value: string) => string | number]>([
    ['a transparent ground', (c, value) => c(value).alpha()],
    ['a search field placeholder', (c, value) => c(value).alpha(0.5).string()],
    ['a text button ground', (c, value) => c(value).fade(0.85).string()],
    ['a text button label', (c, value) => c(value).darken(0.71).string()],
  ])("works %s as the navigation's own copy does", (_what, work) => {
    for (const value of inputs) {
      expect([value, work(papers, value)]).toEqual([value, work(navigationOwn, value)]);
    }
  });

  // The two copies weigh brightness differently (YIQ against Rec. 709). They part on the info
  // blue alone, which never grounds what the navigation picks a text colour for by it: a badge
  // or a text button of its own, neither of which the app draws.
  it.each(['isLight', 'isDark'] as const)('tells %s alike but for the info blue', (test) => {
    const parting = inputs.filter(
      (value) => papers(value)[test]() !== navigationOwn(value)[test](),
    );
    expect(parting).toEqual([standardPalette.infoBlue]);
  });
});
