// What paper and the navigation get when they ask for `color` (see metro_redirects.js): the few
// methods their modules call on it, over colord's parser. The sums are color 3's own, down to its
// rounding, so that each call gets the very string it got from color 3 (colour_stand_in.test.ts).
import { colord } from 'colord';
import { processColor } from 'react-native';

type Channels = readonly [number, number, number];
const three = (values: number[]) => values as unknown as Channels;

const limit = (value: number, max: number) => Math.max(0, Math.min(max, value));
const turn = (hue: number) => ((hue % 360) + 360) % 360;
// color rounds each channel to a tenth before it writes it, whole numbers or not.
const tenths = (value: number) => Number(value.toFixed(1));

function hslOf([red, green, blue]: Channels): Channels {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0)
    hue = max === r ? (g - b) / delta : max === g ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const saturation =
    delta === 0 ? 0 : lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [turn(hue), limit(saturation * 100, 100), limit(lightness * 100, 100)];
}

function rgbOf([hue, saturation, lightness]: Channels): Channels {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return three([l, l, l].map((value) => limit(value * 255, 255)));
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channels = [1 / 3, 0, -1 / 3].map((offset) => {
    let t3 = h + offset;
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return limit(value * 255, 255);
  });
  return three(channels);
}

function takesNone(method: string, args: IArguments) {
  if (args.length > 0)
    throw new Error(`color stand-in: ${method}() is called without arguments here`);
}

class Colour {
  constructor(
    private readonly model: 'rgb' | 'hsl',
    private readonly channels: Channels,
    private readonly opacity: number,
  ) {}

  alpha(): number;
  alpha(value: number): Colour;
  alpha(value?: number): number | Colour {
    if (value === undefined) return this.opacity;
    return new Colour(this.model, this.channels, limit(value, 1));
  }

  fade(ratio: number): Colour {
    return this.alpha(this.opacity - this.opacity * ratio);
  }

  lighten(ratio: number): Colour {
    return this.withLightness((lightness) => lightness + lightness * ratio);
  }

  darken(ratio: number): Colour {
    return this.withLightness((lightness) => lightness - lightness * ratio);
  }

  mix(other: Colour, weight = 0.5): Colour {
    if (!(other instanceof Colour)) throw new Error('color stand-in: mix() takes a color()');
    const [mixin, own] = [other.rgb(), this.rgb()];
    const w = 2 * weight - 1;
    const a = mixin.opacity - own.opacity;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const channels = mixin.channels.map((value, index) =>
      limit(w1 * value + (1 - w1) * own.channels[index]!, 255),
    );
    const opacity = limit(mixin.opacity * weight + own.opacity * (1 - weight), 1);
    return new Colour('rgb', three(channels), opacity);
  }

  rgb(): Colour {
    takesNone('rgb', arguments);
    return this.model === 'rgb' ? this : new Colour('rgb', rgbOf(this.channels), this.opacity);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().channels;
    return (r * 299 + g * 587 + b * 114) / 1000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    takesNone('string', arguments);
    const [x, y, z] = three(this.channels.map(tenths));
    const translucent = this.opacity !== 1;
    if (this.model === 'hsl') {
      const hsl = `${turn(x)}, ${limit(y, 100)}%, ${limit(z, 100)}%`;
      return translucent ? `hsla(${hsl}, ${this.opacity})` : `hsl(${hsl})`;
    }
    const rgb = [x, y, z].map(Math.round).join(', ');
    return translucent ? `rgba(${rgb}, ${this.opacity})` : `rgb(${rgb})`;
  }

  hex(): string {
    takesNone('hex', arguments);
    const byte = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');
    return `#${this.rgb().channels.map(byte).join('')}`;
  }

  private withLightness(change: (lightness: number) => number): Colour {
    const [hue, saturation, lightness] =
      this.model === 'hsl' ? this.channels : hslOf(this.channels);
    return new Colour('hsl', [hue, saturation, change(lightness)], this.opacity);
  }
}

// Anything else color has, asked for by a module that this file has not caught up with, throws
// here rather than drawing with undefined: also toString, so a colour never becomes a string unseen.
Object.setPrototypeOf(
  Colour.prototype,
  new Proxy(
    {},
    {
      get(_target, key) {
        throw new Error(`color stand-in: no ${String(key)} (src/components/colour_stand_in.ts)`);
      },
    },
  ),
);

/** A colour from a CSS colour string; none at all is black, as color has it. */
export default function color(value: string | null | undefined): Colour {
  if (value === null || value === undefined) return new Colour('rgb', [0, 0, 0], 1);
  const parsed = typeof value === 'string' ? colord(value) : null;
  if (parsed?.isValid()) {
    const { r, g, b, a } = parsed.rgba;
    return new Colour('rgb', [r, g, b], a);
  }
  // CSS's colour names (and transparent) from React Native's own list, which every bundle carries
  // already for its styles, rather than colord's copy of it. It reads alpha to 1/255 only, which
  // is exact for a name.
  const named = typeof value === 'string' ? processColor(value) : null;
  if (typeof named !== 'number')
    throw new Error(`Unable to parse color from string: ${String(value)}`);
  const argb = [24, 16, 8, 0].map((shift) => (named >>> shift) & 255);
  return new Colour('rgb', three(argb.slice(1)), argb[0]! / 255);
}
