import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

export type SplashSpinnerProps = {
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
};

/** The splash screen's spinner: paper's, turning for as long as it is shown. */
export function SplashSpinner({ size, color, style, accessibilityLabel }: SplashSpinnerProps) {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
