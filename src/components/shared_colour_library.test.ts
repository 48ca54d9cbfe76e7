/** @jest-environment node */
// Paper asks for color 3 and the navigation for color 4; both get the stand-in, which works as
// color 3 (see metro_redirects.js, colour_stand_in.test.ts). Each sum the navigation does must
// come out as its own color 4 has it.
import { MD3LightTheme } from 'react-native-paper';

import { installedCopy } from '../testing/colour_call_sites';
import { generatedScheme } from '../theme/scheme.generated';
import { contrastPalette, standardPalette } from '../theme/colors';
import standIn from './colour_stand_in';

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

const navigationFolder = installedCopy('@react-navigation/elements', 'color');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const navigationOwn = require(navigationFolder) as ColourLibrary;
const shared = standIn as unknown as ColourLibrary;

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

describe('the colour library that paper and the navigation share', () => {
  // Were the navigation to move to a color with other sums, this is where it would show.
  it('stands in for the color 4 that the navigation names', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(require(`${navigationFolder}/package.json`).version).toMatch(/^4\./);
  });

  it.each<[string, (library: ColourLibrary, value: string) => string | number]>([
    ['a transparent ground', (c, value) => c(value).alpha()],
    ['a search field placeholder', (c, value) => c(value).alpha(0.5).string()],
    ['a text button ground', (c, value) => c(value).fade(0.85).string()],
    ['a text button label', (c, value) => c(value).darken(0.71).string()],
  ])("works %s as the navigation's own copy does", (_what, work) => {
    for (const value of inputs) {
      expect([value, work(shared, value)]).toEqual([value, work(navigationOwn, value)]);
    }
  });

  // color 3 and 4 weigh brightness differently (YIQ against Rec. 709). They part on the info
  // blue alone, which never grounds what the navigation picks a text colour for by it: a badge
  // or a text button of its own, neither of which the app draws.
  it.each(['isLight', 'isDark'] as const)('tells %s alike but for the info blue', (test) => {
    const parting = inputs.filter(
      (value) => shared(value)[test]() !== navigationOwn(value)[test](),
    );
    expect(parting).toEqual([standardPalette.infoBlue]);
  });
});
