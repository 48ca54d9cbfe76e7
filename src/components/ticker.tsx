import { useEffect, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Text } from 'react-native-paper';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useShown } from './use_shown';

export type TickerProps = {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  /** Logical pixels per second. */
  speed?: number;
  /** Blank space between the end of the text and its next repetition. */
  gap?: number;
  /** Where the text starts on its first pass, from the left edge. */
  startOffset?: number;
  testID?: string;
};

/**
 * One line of text that scrolls right to left without end, at a constant speed. Copies of the
 * text sit one cycle (text plus gap) apart in a row that slides by one cycle and jumps back,
 * which looks the same as endless motion; the slide runs on the UI thread.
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
  const shift = useSharedValue(0);
  const cycle = textWidth + gap;
  const measured = textWidth > 0;

  const shown = useShown();

  // A new text starts from the beginning.
  useEffect(() => {
    shift.set(0);
  }, [cycle, shift]);

  // Hidden (another screen on top, the app in the background), it stands still and costs
  // nothing; shown again, it finishes the cycle it was in and goes on.
  useEffect(() => {
    if (!measured || !shown) return;
    const lap = (from: number) => ((cycle - from) / speed) * 1000;
    shift.set(
      withSequence(
        withTiming(cycle, { duration: lap(shift.get()), easing: Easing.linear }),
        withTiming(0, { duration: 0 }),
        withRepeat(withTiming(cycle, { duration: lap(0), easing: Easing.linear }), -1, false),
      ),
    );
    return () => cancelAnimation(shift);
  }, [cycle, measured, speed, shift, shown]);

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: -shift.value }] }));

  // Enough copies that the box never runs out of text, even when the text is shorter than it.
  const copies = measured ? Math.max(2, Math.ceil((boxWidth - startOffset) / cycle) + 1) : 0;

  return (
    // Read out once, as one text, however many copies are drawn.
    <View
      style={styles.box}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
      testID={testID}
    >
      {/* Measured outside any width limit, so that a long text keeps its whole one-line width. */}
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
      <Animated.View
        style={[styles.track, slide]}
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
      </Animated.View>
    </View>
  );
}

// A one-line text on the web collapses runs of spaces (nowrap); the separator's spaces must stay.
const keepSpaces = (Platform.OS === 'web' ? { whiteSpace: 'pre' } : {}) as TextStyle;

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
