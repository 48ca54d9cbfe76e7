import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { MaterialCommunityIcons } from './icons';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

type PaperIconProps = {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
};

/**
 * Paper's icons, hidden from assistive technology on every platform (the control around an
 * icon carries the name; paper's own icon is an unnamed image on the web), and kept at their
 * size when the person asks for larger text.
 */
function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={false}
      style={[styles.icon, { lineHeight: size }, direction === 'rtl' ? styles.mirrored : null]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** The settings given to every PaperProvider of the app (and of its tests). */
export const paperSettings: Settings = { icon: PaperIcon };

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
