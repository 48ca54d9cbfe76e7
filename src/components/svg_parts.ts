// The two parts of react-native-svg that the QR code draws with, from their own modules: the
// package's index brings every element, the XML and CSS readers and the filters, about 50 KB of
// a phone bundle that nothing shakes. The same sources the index would give.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { Path as PathElement, Svg as SvgElement } from 'react-native-svg';

export const Svg = (require('react-native-svg/src/elements/Svg') as { default: typeof SvgElement })
  .default;
export const Path = (
  require('react-native-svg/src/elements/Path') as { default: typeof PathElement }
).default;
