// The stand-in that paper and the navigation get for `color` (metro_redirects.js) against color 3
// itself, which stays installed as paper's own dependency: each shape of call that their code
// makes, read from it, on the colours the app's theme feeds them and on odd ones.
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import * as fc from 'fast-check';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import {
  colourCallSites,
  installedCopy,
  shapeOf,
  type CallSite,
} from '../testing/colour_call_sites';
import { propertySettings } from '../testing/properties';
import { standardPalette, contrastPalette } from '../theme/colors';
import { inksOnDark, lightGrounds, screenInks } from '../theme/palette';
import { appTheme } from '../theme/paper_theme';
import { generatedScheme } from '../theme/scheme.generated';
import standIn from './colour_stand_in';

type Library = (value?: string | null) => unknown;

const colour3Folder = installedCopy('react-native-paper', 'color');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const colour3 = require(colour3Folder) as Library;

const strings = (values: object): string[] =>
  Object.values(values).flatMap((value) =>
    typeof value === 'string' ? [value] : typeof value === 'object' ? strings(value) : [],
  );

const themeColours = [
  ...new Set(
    strings([
      generatedScheme,
      standardPalette,
      contrastPalette,
      inksOnDark,
      lightGrounds,
      screenInks,
      appTheme.colors,
      MD3LightTheme.colors,
      MD3DarkTheme.colors,
      DefaultTheme.colors,
      DarkTheme.colors,
    ]),
  ),
];

// What else reaches paper: names, see-through colours, short and long hex, either rgb notation.
const oddColours = [
  'transparent',
  'white',
  'black',
  'rebeccapurple',
  'rgba(28, 27, 31, 0.38)',
  'rgba(0,0,0,.5)',
  'rgba(10, 20, 30, 1.5)',
  'rgb(300, -5, 20)',
  'rgb(10 20 30 / 0.25)',
  '#fff',
  '#0000',
  '#1d6b4f80',
  '#6750A4',
  '#ffffff00',
  // A grey just dark by color's measure (brightness 127.9 of 255), light by colord's.
  '#80807f',
];

const sites = colourCallSites();
const shapes = new Map<string, CallSite>();
for (const site of sites) if (!site.nested) shapes.set(shapeOf(site), site);

// Each method is tried with every number the call sites write for it, and with those that their
// worked-out arguments take (paper's opacities and elevation steps, none and full).
const worked = [0, 0.05, 0.08, 0.11, 0.14, 0.38, 1];
const numbersFor = (method: string) => [
  ...new Set([
    ...sites.flatMap(({ steps }) =>
      steps
        .filter((step) => step.method === method)
        .flatMap(({ args }) => args.flatMap((arg) => (arg.kind === 'number' ? [arg.value] : []))),
    ),
    ...worked,
  ]),
];
const mixins = [
  appTheme.colors.onSurfaceVariant,
  appTheme.colors.onSecondaryContainer,
  appTheme.colors.primary,
  'white',
  'transparent',
  'rgba(28, 27, 31, 0.38)',
];

/** Every way to fill in the arguments of a call site's steps. */
function argumentChoices(site: CallSite): unknown[][][] {
  let choices: unknown[][][] = [[]];
  for (const { method, args } of site.steps) {
    const options = args.map((arg) => (arg.kind === 'colour' ? mixins : numbersFor(method)));
    const fills = options.reduce<unknown[][]>(
      (partial, values) => partial.flatMap((fill) => values.map((value) => [...fill, value])),
      [[]],
    );
    choices = choices.flatMap((choice) => fills.map((fill) => [...choice, fill]));
  }
  return choices;
}

/** What a call site gives, working `input` with `library`: the value, or the error's message. */
function outcome(library: Library, site: CallSite, input: string, choice: unknown[][]): unknown {
  try {
    let value = library(input) as Record<string, (...args: unknown[]) => unknown>;
    site.steps.forEach(({ method, args }, index) => {
      const filled = args.map((arg, at) =>
        arg.kind === 'colour' ? library(choice[index]![at] as string) : choice[index]![at],
      );
      value = value[method]!(...filled) as typeof value;
    });
    return value;
  } catch (error) {
    return `throws: ${(error as Error).message}`;
  }
}

describe('the call sites of color', () => {
  it("compare with paper's own copy, color 3", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(require(`${colour3Folder}/package.json`).version).toMatch(/^3\./);
  });

  it('are found in each build of each package that depends on it', () => {
    const builds = new Set(sites.map(({ where }) => where.replace(/\/(lib\/\w+|src)\/.*/, '/$1')));
    expect([...builds].sort()).toEqual([
      '@react-navigation/elements/lib/module',
      '@react-navigation/elements/src',
      '@react-navigation/native-stack/lib/module',
      '@react-navigation/native-stack/src',
      'react-native-paper/lib/commonjs',
      'react-native-paper/lib/module',
      'react-native-paper/src',
    ]);
  });

  // color(...) then its methods, and nothing else: no color.rgb(...), no colour passed on whole.
  it('call the library and then methods of the colour it gives, and only so', () => {
    const otherwise = sites.filter(
      ({ steps, nested }) =>
        (steps.length === 0 && !nested) || steps.some(({ method }) => method.startsWith('(')),
    );
    expect(otherwise.map(({ where, steps }) => `${where} ${steps[0]?.method}`)).toEqual([]);
  });
});

describe('the colour stand-in', () => {
  it.each([...shapes].map(([shape, site]) => [shape, site.where, site]))(
    "gives what color 3 gives for %s (as at %s), on the theme's colours and odd ones",
    (_shape, _where, site) => {
      const parting: unknown[] = [];
      for (const input of [...themeColours, ...oddColours]) {
        for (const choice of argumentChoices(site)) {
          const ours = outcome(standIn as Library, site, input, choice);
          const theirs = outcome(colour3, site, input, choice);
          if (ours !== theirs) parting.push({ input, choice, ours, theirs });
        }
      }
      expect(parting).toEqual([]);
    },
  );

  // Any colour the way the themes write them: hex with and without alpha, rgb() and rgba().
  const written = fc
    .tuple(
      fc.array(fc.integer({ min: 0, max: 255 }), { minLength: 3, maxLength: 3 }),
      fc.oneof(
        fc.constant(null),
        fc.integer({ min: 0, max: 255 }),
        fc.integer({ min: 0, max: 100 }).map((hundredths) => hundredths / 100),
      ),
      fc.boolean(),
    )
    .map(([rgb, alpha, asHex]) => {
      const hex = (value: number) => value.toString(16).padStart(2, '0');
      if (typeof alpha === 'number' && Number.isInteger(alpha) && alpha > 1) {
        return `#${[...rgb, alpha].map(hex).join('')}`;
      }
      if (asHex && alpha === null) return `#${rgb.map(hex).join('')}`;
      return alpha === null ? `rgb(${rgb.join(', ')})` : `rgba(${rgb.join(', ')}, ${alpha})`;
    });

  it.each([...shapes].map(([shape, site]) => [shape, site]))(
    'gives what color 3 gives for %s on any colour so written, with any number',
    (_shape, site) => {
      const choice = fc.array(
        fc.array(fc.oneof(fc.double({ min: 0, max: 1, noNaN: true }), written), {
          minLength: 2,
          maxLength: 2,
        }),
        { minLength: site.steps.length, maxLength: site.steps.length },
      );
      fc.assert(
        fc.property(written, choice, (input, drawn) => {
          // A colour where the call gives one, a number elsewhere.
          const fill = drawn.map((pair, index) =>
            site.steps[index]!.args.map((arg, at) => {
              const value = pair[at] ?? pair[0];
              if (arg.kind === 'colour') return typeof value === 'string' ? value : 'white';
              return typeof value === 'number' ? value : 0.5;
            }),
          );
          expect(outcome(standIn as Library, site, input, fill)).toBe(
            outcome(colour3, site, input, fill),
          );
        }),
        propertySettings(300),
      );
    },
  );

  it('reads no colour at all as black, as color 3 does', () => {
    type Colour = { alpha(): number; isLight(): boolean; rgb(): { string(): string } };
    const read = (library: Library, nothing: undefined | null) => {
      const colour = library(nothing) as Colour;
      return [colour.rgb().string(), colour.alpha(), colour.isLight()];
    };
    for (const nothing of [undefined, null]) {
      expect(read(standIn as Library, nothing)).toEqual(read(colour3, nothing));
    }
  });

  it.each(['', 'not a colour', '#12', '#ggg', 'rgb(1, 2)', 'hsl(1, 2)', '#1234567'])(
    'refuses %p, as color 3 does',
    (text) => {
      expect(() => colour3(text)).toThrow(`Unable to parse color from string: ${text}`);
      expect(() => standIn(text)).toThrow(`Unable to parse color from string: ${text}`);
    },
  );

  // color 3 keeps hsl() as it was written, the stand-in turns it into rgb at once: the same colour
  // (to a unit), in rgb(). Neither paper nor the navigation is handed hsl() here.
  it.each(['hsl(154, 57%, 27%)', 'hsla(36, 100%, 50%, 0.5)'])(
    'reads %p as the same colour, written in rgb()',
    (text) => {
      const channels = (written: string) => written.match(/[\d.]+/g)!.map(Number);
      const ours = channels((standIn(text) as never as { string(): string }).string());
      const theirs = channels((colour3(text) as { rgb(): { string(): string } }).rgb().string());
      ours.forEach((value, index) =>
        expect(Math.abs(value - theirs[index]!)).toBeLessThanOrEqual(1),
      );
    },
  );
});

describe('what the stand-in does not do', () => {
  const colour = () =>
    standIn('#1d6b4f') as unknown as Record<string, (...args: unknown[]) => unknown>;

  // Methods color 3 has and no call site calls: a module that starts to call one must not draw
  // with undefined.
  it.each(['negate', 'saturate', 'hsl', 'hwb', 'keyword', 'luminosity', 'contrast', 'valpha'])(
    'answers %s by throwing, though color 3 has it',
    (name) => {
      expect(name in (colour3('#1d6b4f') as object)).toBe(true);
      expect(() => colour()[name]).toThrow(`color stand-in: no ${name}`);
    },
  );

  it('never becomes a string but by string() or hex()', () => {
    expect(() => `${standIn('#1d6b4f') as unknown as string}`).toThrow(/color stand-in/);
    expect(() => String(standIn('#1d6b4f'))).toThrow(/color stand-in/);
    expect(() => JSON.stringify(standIn('#1d6b4f'))).toThrow(/color stand-in/);
  });

  // color 3 reads these arguments as other requests (a new colour, decimal places).
  it.each<[string, unknown[]]>([
    ['rgb', [1, 2, 3]],
    ['string', [0]],
    ['hex', ['#ffffff']],
    ['mix', ['#ffffff', 0.5]],
  ])('throws when %s is given %p', (method, args) => {
    expect(() => colour()[method]!(...args)).toThrow(/color stand-in/);
  });
});
