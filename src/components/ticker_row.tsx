import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

type LineProps = { text: string; textStyle?: StyleProp<TextStyle> };

/** Measured outside any width limit, so that a long text keeps its whole one-line width. */
export function TickerMeasure({
  text,
  textStyle,
  onWidth,
  testID,
}: LineProps & { onWidth: (width: number) => void; testID?: string }) {
  return (
    <View style={styles.measure} pointerEvents="none">
      <Text
        style={[textStyle, styles.line]}
        numberOfLines={1}
        onLayout={(event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width)}
        testID={testID === undefined ? undefined : `${testID}-measure`}
      >
        {text}
      </Text>
    </View>
  );
}

/** The copies of the text, one cycle apart, that the track slides (elements, not a component, so they are the track's own children). */
export function tickerCopies({
  text,
  textStyle,
  copies,
  cycle,
  startOffset,
  textWidth,
}: LineProps & { copies: number; cycle: number; startOffset: number; textWidth: number }) {
  return Array.from({ length: copies }, (_unused, index) => (
    <View
      key={index}
      style={[styles.copy, { left: startOffset + index * cycle, width: Math.ceil(textWidth) + 1 }]}
    >
      <Text style={[textStyle, styles.line]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  ));
}

/** Enough copies that the box never runs out of text, even when the text is shorter than it. */
export function tickerCopyCount(
  textWidth: number,
  boxWidth: number,
  cycle: number,
  startOffset: number,
) {
  return textWidth > 0 ? Math.max(2, Math.ceil((boxWidth - startOffset) / cycle) + 1) : 0;
}

// A one-line text on the web collapses runs of spaces (nowrap); the separator's spaces must stay.
const keepSpaces = (Platform.OS === 'web' ? { whiteSpace: 'pre' } : {}) as TextStyle;

export const tickerStyles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', justifyContent: 'center' },
  track: StyleSheet.absoluteFill,
});

const styles = StyleSheet.create({
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 100000,
    flexDirection: 'row',
    opacity: 0,
  },
  line: { flexShrink: 0, ...keepSpaces },
  copy: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
