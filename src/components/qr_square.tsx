import QRCode from 'qrcode';
import { useMemo } from 'react';
import { View } from 'react-native';
import { Path, Svg } from './svg_parts';

import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { paletteStyles } from '../theme/palette_styles';

type QrSquareProps = {
  /** The text to encode, as its UTF-8 bytes. */
  data: string;
  /** The whole square, margin included. */
  size?: number;
  /** The white margin on every side. */
  margin?: number;
};

type Modules = { count: number; isDark(row: number, column: number): boolean };

// One byte segment keeps the whole text in byte mode: given a plain string, qrcode would mix
// numeric and alphanumeric segments.
function encode(data: string): Modules | null {
  try {
    const code = QRCode.create([{ data: new TextEncoder().encode(data), mode: 'byte' }], {
      errorCorrectionLevel: 'L',
    });
    const { size, data: bits } = code.modules;
    return { count: size, isDark: (row, column) => bits[row * size + column] === 1 };
  } catch {
    // More than the largest version holds: no code, only the white square.
    return null;
  }
}

// Each run of dark modules in a row is one horizontal stroke a module thick, through the row's
// middle, so neighbouring modules meet without seams.
function modulePath({ count, isDark }: Modules, cell: number): string {
  const parts: string[] = [];
  for (let row = 0; row < count; row++) {
    const y = row * cell + cell / 2;
    let column = 0;
    while (column < count) {
      if (!isDark(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < count && isDark(row, column)) column++;
      parts.push(`M${start * cell} ${y} L${column * cell} ${y}`);
    }
  }
  return parts.join(' ');
}

/**
 * A QR code at level L in the smallest version that holds the data, drawn on a white square of
 * the given size. The margin is drawn by the square itself, so the code fills the rest.
 */
export function QrSquare({ data, size = 180, margin = 10 }: QrSquareProps) {
  const modules = useMemo(() => encode(data), [data]);
  const inner = size - 2 * margin;
  const cell = modules === null ? 0 : inner / modules.count;
  return (
    <View
      style={[styles.square, { width: size, height: size, padding: margin }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('qrSquareLabel')}
      testID="qr-square"
    >
      {modules === null ? null : (
        <Svg width={inner} height={inner} viewBox={`0 0 ${inner} ${inner}`}>
          <Path
            d={modulePath(modules, cell)}
            stroke={colors.black}
            strokeWidth={cell}
            strokeLinecap="butt"
          />
        </Svg>
      )}
    </View>
  );
}

const styles = paletteStyles(() => ({
  square: { backgroundColor: colors.white },
}));
