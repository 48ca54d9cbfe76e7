import { Children, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useTextScale } from '../hooks/use_text_scale';

type WrappingButtonProps = {
  label: string;
  /** Drawn at the label's font size, as paper's button draws its icon. */
  icon: (props: { size: number; color: string }) => ReactNode;
  /** #RRGGBB: the ripple is this colour at 12 %. */
  textColor: string;
  buttonColor: string;
  /** The button's frame: corners, border. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: TextStyle;
  onPress: () => void;
};

/**
 * Paper's button look (icon before a centred label, ripple) with a label that wraps: paper's
 * own label is held to one line, which cuts it on narrow screens and with large text.
 */
export function WrappingButton({
  label,
  icon,
  textColor,
  buttonColor,
  style,
  labelStyle,
  onPress,
}: WrappingButtonProps) {
  const iconSize = labelStyle?.fontSize ?? 14;
  // The ripple takes the frame's corners, as in paper's button; no clipping, which would cut
  // the focus ring on the web.
  const { borderRadius } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[styles.frame, { backgroundColor: buttonColor }, style]}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        rippleColor={`${textColor}1F`}
        borderless
        style={[styles.grow, { borderRadius }]}
      >
        <View style={styles.content}>
          <View style={styles.icon}>{icon({ size: iconSize, color: textColor })}</View>
          <Text
            variant="labelLarge"
            selectable={false}
            style={[styles.label, { color: textColor }, labelStyle]}
          >
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

type ButtonRowProps = {
  children: ReactNode;
  /** The narrowest a button may be at the usual text size and still hold its label on one line. */
  minButtonWidth: number;
  gap: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Buttons side by side and equally wide while each has room for its label; one under the other
 * when the screen is narrow or the text large.
 */
export function ButtonRow({ children, minButtonWidth, gap, style }: ButtonRowProps) {
  const [width, setWidth] = useState<number | null>(null);
  const textScale = useTextScale();
  const buttons = Children.toArray(children);
  const needed = buttons.length * minButtonWidth * textScale + (buttons.length - 1) * gap;
  const sideBySide = width === null || width >= needed;
  return (
    <View
      style={[style, { gap, flexDirection: sideBySide ? 'row' : 'column' }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="button-row"
    >
      {buttons.map((button, index) => (
        <View key={index} style={sideBySide ? styles.fill : null}>
          {button}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  // Side by side, buttons are as high as the highest (an outline adds to its button's height).
  frame: { minWidth: 64, flexGrow: 1 },
  // A finger needs 48.
  content: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  // Paper's placing of a button's icon and label.
  icon: { marginLeft: 16, marginRight: -16 },
  label: { flexShrink: 1, textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
});
