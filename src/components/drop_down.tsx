import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';

import { colors } from '../theme/colors';
import { jakarta } from '../theme/typography';

type DropDownProps<Value> = {
  values: readonly Value[];
  /** The current value; none shows an empty box. */
  selected: Value | null;
  label: (value: Value) => string;
  onSelect: (value: Value) => void;
  /** Names the control for assistive technology (and tests), as it carries no visible label. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * A closed box showing the current value with a chevron; pressing it opens a menu of the values,
 * as wide as the box, and choosing one hands it to `onSelect`.
 */
export function DropDown<Value>({
  values,
  selected,
  label,
  onSelect,
  accessibilityLabel,
  style,
  textStyle,
}: DropDownProps<Value>) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const shown = selected === null ? '' : label(selected);

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityValue={{ text: shown }}
          style={[styles.box, style]}
        >
          <Text style={[styles.text, textStyle]} numberOfLines={1}>
            {shown}
          </Text>
          <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={colors.grey} />
        </Pressable>
      }
    >
      {values.map((value, index) => (
        <Menu.Item
          key={`${index}:${label(value)}`}
          title={label(value)}
          titleStyle={[styles.text, textStyle]}
          // As wide as the box, so that the long categories are not cut short.
          style={width === undefined ? undefined : { minWidth: width, maxWidth: width }}
          contentStyle={
            width === undefined ? undefined : { minWidth: 0, maxWidth: width - itemPadding }
          }
          onPress={() => {
            setOpen(false);
            onSelect(value);
          }}
        />
      ))}
    </Menu>
  );
}

// Menu.Item's own horizontal padding, 12 each side.
const itemPadding = 24;

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
  },
  text: { ...jakarta(500), flex: 1, fontSize: 15, color: colors.nearBlack },
  menu: { backgroundColor: colors.white },
});
