import { useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { paletteStyles } from '../theme/palette_styles';
import { fontSize, space } from '../theme/tokens';
import { jakarta, outfit } from '../theme/typography';
import { sectionHeading } from '../a11y/heading';

type DropDownProps<Value> = {
  values: readonly Value[];
  /** The current value; none shows an empty box. */
  selected: Value | null;
  label: (value: Value) => string;
  onSelect: (value: Value) => void;
  /** Names the control for assistive technology (and tests), as it carries no visible label. */
  accessibilityLabel: string;
  /** Shown but not opened, while the screen may not start another load. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * A closed box showing the current value with a chevron; pressing it opens a modal list of the
 * values, one full-width row each with the current one marked, and choosing one hands it to
 * `onSelect`. The platform's own modal (not an anchored menu, which on some phones opens
 * without showing its list) so that a press always shows the list, even right after mounting;
 * it also traps focus, and closes on Escape on the web and on the back button on Android.
 */
export function DropDown<Value>({
  values,
  selected,
  label,
  onSelect,
  accessibilityLabel,
  disabled = false,
  style,
  textStyle,
}: DropDownProps<Value>) {
  const [open, setOpen] = useState(false);
  const shown = selected === null ? '' : label(selected);
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        // The web reads no value on a button, so there the name carries it (as the text shows it).
        accessibilityLabel={
          Platform.OS === 'web' && shown !== ''
            ? t('dropDownNameWithValue', { name: accessibilityLabel, value: shown })
            : accessibilityLabel
        }
        accessibilityValue={{ text: shown }}
        aria-expanded={open}
        aria-haspopup="dialog"
        accessibilityHint={t('dropDownHint')}
        style={[styles.box, style, disabled ? styles.boxDisabled : null]}
      >
        <Text style={[styles.text, textStyle]}>{shown}</Text>
        <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={colors.grey} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        // On the web a closing list stays in the page, marked modal, until its fade has run; after
        // a redraw of the sheet below, that fade was seen still running long after the choice,
        // and Escape and Tab went to a list no longer there. There it closes at once.
        animationType={Platform.OS === 'web' ? 'none' : 'fade'}
        onRequestClose={close}
        supportedOrientations={['portrait', 'landscape']}
        {...(Platform.OS === 'web' ? { 'aria-label': accessibilityLabel } : null)}
      >
        <View style={styles.backdrop}>
          {/* The dimmed area around the list closes it, as a tap outside a menu does. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessible={false}
            importantForAccessibility="no"
            testID="drop-down-backdrop"
          />
          <View style={styles.sheet} testID="drop-down-list">
            <Text style={styles.heading} {...sectionHeading}>
              {accessibilityLabel}
            </Text>
            <ScrollView accessibilityRole="radiogroup" style={styles.rows}>
              {values.map((value, index) => {
                const current = selected !== null && label(value) === shown;
                return (
                  <Pressable
                    key={`${index}:${label(value)}`}
                    role="radio"
                    aria-checked={current}
                    onPress={() => {
                      close();
                      onSelect(value);
                    }}
                    style={({ pressed }) => [
                      styles.row,
                      current ? styles.rowCurrent : null,
                      pressed ? styles.rowPressed : null,
                    ]}
                  >
                    <Text style={[styles.text, textStyle, current ? styles.textCurrent : null]}>
                      {label(value)}
                    </Text>
                    {/* A fixed slot so that rows line up whether or not they carry the mark. */}
                    <View style={styles.mark}>
                      {current ? <Icon source="check" size={24} color={colors.brandGreen} /> : null}
                    </View>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = paletteStyles(() => ({
  box: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.md,
    paddingRight: space.sm,
    paddingVertical: space.xs,
  },
  // Still readable: it names the year in view.
  boxDisabled: { opacity: 0.5 },
  text: { ...jakarta(500), flex: 1, fontSize: fontSize.bodyLarge, color: colors.nearBlack },
  textCurrent: { ...jakarta(700) },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: space.xxl,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    maxHeight: '80%',
    borderRadius: 16,
    paddingVertical: space.sm,
    backgroundColor: colors.white,
  },
  heading: {
    ...outfit(700),
    fontSize: fontSize.subheading,
    color: colors.deepGreen,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
  rows: { flexGrow: 0 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.xl,
    paddingRight: space.md,
    paddingVertical: space.sm,
  },
  rowCurrent: { backgroundColor: colors.mint },
  rowPressed: { backgroundColor: colors.lightGrey },
  mark: { width: 24, height: 24, marginLeft: space.sm },
}));
