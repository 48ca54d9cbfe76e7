import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type TextStyle } from 'react-native';

import { TickerMeasure, tickerCopies, tickerCopyCount, tickerStyles } from './ticker_row';
import { useShown } from '../hooks/use_shown';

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
 * which looks the same as endless motion; the slide runs on the UI thread (native driver).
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
  const [shift] = useState(() => new Animated.Value(0));
  // Where the slide stood when it was last stopped; the UI thread reports it on stopping.
  const stoodAt = useRef(0);
  const [slide] = useState(() => Animated.multiply(shift, -1));
  const cycle = textWidth + gap;
  const measured = textWidth > 0;

  const shown = useShown();

  // A new text starts from the beginning.
  useEffect(() => {
    shift.setValue(0);
    stoodAt.current = 0;
  }, [cycle, shift]);

  // Hidden (another screen on top, the app in the background), it stands still and costs
  // nothing; shown again, it finishes the cycle it was in and goes on.
  useEffect(() => {
    if (!measured || !shown) return;
    const lap = (from: number) => ((cycle - from) / speed) * 1000;
    const from = Math.min(stoodAt.current, cycle);
    const run = (toValue: number, duration: number) =>
      Animated.timing(shift, { toValue, duration, easing: Easing.linear, useNativeDriver: true });
    // Each lap runs on the UI thread; JavaScript only starts the next one, once per cycle.
    const first = run(cycle, lap(from));
    const next = ({ finished }: { finished: boolean }) => {
      if (!finished) return;
      shift.setValue(0);
      run(cycle, lap(0)).start(next);
    };
    shift.setValue(from);
    first.start(next);
    return () =>
      // Stops the lap; on phones the UI thread answers with where it stood.
      shift.stopAnimation((value) => {
        stoodAt.current = value;
      });
  }, [cycle, measured, speed, shift, shown]);

  const copies = tickerCopyCount(textWidth, boxWidth, cycle, startOffset);

  return (
    // Read out once, as one text, however many copies are drawn.
    <View
      style={tickerStyles.box}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
      testID={testID}
    >
      <TickerMeasure text={text} textStyle={textStyle} onWidth={setTextWidth} testID={testID} />
      <Animated.View
        style={[tickerStyles.track, { transform: [{ translateX: slide }] }]}
        testID={testID === undefined ? undefined : `${testID}-track`}
      >
        {tickerCopies({
          text,
          textStyle,
          copies,
          cycle,
          startOffset,
          textWidth,
        })}
      </Animated.View>
    </View>
  );
}
