import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { colors } from '../theme/colors';

type QrSquareProps = {
  /** The text to encode, as its UTF-8 bytes. */
  data: string;
  /** The whole square, margin included. */
  size?: number;
  /** The white margin on every side. */
  margin?: number;
};

// The library hands `value` straight to the qrcode package, which also takes a list of
// segments. One byte segment keeps the whole text in byte mode: given a plain string, qrcode
// would mix numeric and alphanumeric segments.
function byteSegments(data: string): string {
  return [{ data: new TextEncoder().encode(data), mode: 'byte' }] as unknown as string;
}

// Too much data for the largest version: the library draws nothing, leaving the white square.
function ignoreOverflow(): void {}

/**
 * A QR code at level L in the smallest version that holds the data, drawn on a white square of
 * the given size. The margin is drawn by the square itself: the library's quiet zone is scaled
 * into its size and would not come out at whole pixels.
 */
export function QrSquare({ data, size = 180, margin = 10 }: QrSquareProps) {
  const segments = useMemo(() => byteSegments(data), [data]);
  return (
    <View
      style={[styles.square, { width: size, height: size, padding: margin }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="qr code"
      testID="qr-square"
    >
      <QRCode value={segments} size={size - 2 * margin} ecl="L" onError={ignoreOverflow} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: colors.white },
});
