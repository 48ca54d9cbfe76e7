import { useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TickerProps } from './ticker';
import { TickerMeasure, tickerCopies, tickerCopyCount, tickerStyles } from './ticker_row';
import { useShown } from '../hooks/use_shown';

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
  const copies = tickerCopyCount(textWidth, boxWidth, cycle, startOffset);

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
      style={tickerStyles.box}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
      testID={testID}
    >
      <TickerMeasure text={text} textStyle={textStyle} onWidth={setTextWidth} testID={testID} />
      <View
        // A new cycle length starts a new animation from the beginning.
        key={cycle}
        style={[tickerStyles.track, measured && slide.running, !shown && slide.paused]}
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
      </View>
    </View>
  );
}
