import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ActivityIndicator, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { colors } from '../theme/colors';
import { paletteStyles } from '../theme/palette_styles';
import { useLargeText } from '../hooks/use_text_scale';
import { fontSize, space } from '../theme/tokens';

const rippleWhite = 'rgba(255, 255, 255, 0.3)';

type FormFieldProps = {
  /** Both the floating label and the name a screen reader gives the field. */
  label: string;
  /** A Material Community icon name, drawn before the text. */
  icon: string;
  value: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
};

/** An outlined field of the sign-in forms: serials and passwords are taken exactly as typed. */
export function FormField({ label, icon, value, onChangeText, secure }: FormFieldProps) {
  // A label floating in the outline is one line as wide as the field: with large text it would be
  // cut, so it stands above the field instead, wrapping as it needs.
  const largeText = useLargeText();
  const field = (
    <TextInput
      mode="outlined"
      label={largeText ? undefined : label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      // A picture of what the field holds, not a control: kept out of focus and of the tree.
      left={<TextInput.Icon icon={icon} aria-hidden focusable={false} disabled />}
      secureTextEntry={secure}
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.field}
    />
  );
  if (!largeText) return field;
  return (
    <View>
      <Text style={styles.labelAbove} importantForAccessibility="no" aria-hidden>
        {label}
      </Text>
      {field}
    </View>
  );
}

type BusyButtonProps = {
  label: string;
  onPress: () => void;
  /** While set the button ignores taps and shows a white spinner in place of its label. */
  busy: boolean;
  spinnerTestID: string;
  /** The screen's own fill and corners. */
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
};

/** A form's full-width send button. */
export function BusyButton({
  label,
  onPress,
  busy,
  spinnerTestID,
  style,
  labelStyle,
}: BusyButtonProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={busy}
      rippleColor={rippleWhite}
      style={[styles.button, style]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} testID={spinnerTestID} />
      ) : (
        <Text style={labelStyle}>{label}</Text>
      )}
    </TouchableRipple>
  );
}

const styles = paletteStyles(() => ({
  field: { marginBottom: space.xl },
  labelAbove: { fontSize: fontSize.bodyLarge, color: colors.nearBlack, marginBottom: space.xsPlus },
  button: {
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginTop: space.smPlus,
  },
}));
