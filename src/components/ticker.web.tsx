import { useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import type { TickerProps } from './ticker';
import { useShown } from './use_shown';

/**
 * The browser's ticker: the same row of copies as on a phone, slid by a CSS animation of its
 * transform, which the compositor runs without the page's script; hidden, it is paused.
 */
export function Ticker({
  text,
  textStyle,
  speed = 40,
  gap = 100,
  startOffset = 10,
  testID,
}: TickerProps) {
  const [textWidth, setTextWidth] = useState(0);
  const [boxWidth, setBoxWidth] = useState(0);
  const shown = useShown();
  const cycle = textWidth + gap;
  const measured = textWidth > 0;
  const copies = measured ? Math.max(2, Math.ceil((boxWidth - startOffset) / cycle) + 1) : 0;

  // react-native-web turns keyframes into CSS only through StyleSheet.create.
  const slide = useMemo(
    () =>
      StyleSheet.create({
        running: {
          animationKeyframes: [
            {
              // Keyframes take the CSS form of a transform, not react-native's list.
              '0%': { transform: 'translateX(0px)' },
              '100%': { transform: `translateX(${-cycle}px)` },
            },
          ],
          animationDuration: `${(cycle / speed) * 1000}ms`,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
          willChange: 'transform',
        } as unknown as ViewStyle,
        paused: { animationPlayState: 'paused' } as unknown as ViewStyle,
      }),
    [cycle, speed],
  );

  return (
    <View
      style={styles.box}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
      testID={testID}
    >
      <View style={styles.measure} pointerEvents="none">
        <Text
          style={[textStyle, styles.line]}
          numberOfLines={1}
          onLayout={(event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width)}
          testID={testID === undefined ? undefined : `${testID}-measure`}
        >
          {text}
        </Text>
      </View>
      <View
        // A new cycle length starts a new animation from the beginning.
        key={cycle}
        style={[styles.track, measured && slide.running, !shown && slide.paused]}
        testID={testID === undefined ? undefined : `${testID}-track`}
      >
        {Array.from({ length: copies }, (_unused, index) => (
          <View
            key={index}
            style={[
              styles.copy,
              { left: startOffset + index * cycle, width: Math.ceil(textWidth) + 1 },
            ]}
          >
            <Text style={[textStyle, styles.line]} numberOfLines={1}>
              {text}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

// A one-line text on the web collapses runs of spaces (nowrap); the separator's spaces must stay.
const keepSpaces = { whiteSpace: 'pre' } as TextStyle;

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', justifyContent: 'center' },
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 100000,
    flexDirection: 'row',
    opacity: 0,
  },
  line: { flexShrink: 0, ...keepSpaces },
  track: StyleSheet.absoluteFill,
  copy: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
