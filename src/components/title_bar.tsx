import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { space } from '../theme/tokens';
import { titleBarTitle } from '../theme/typography';
import { screenHeading } from '../a11y/heading';
import { useFocusOnArrival } from '../a11y/use_focus_on_arrival';
import { focusTarget } from '../a11y/focus';

type TitleBarProps = {
  title?: string;
  /** Left of the title, in place of a back control (the dashboard's logo). */
  leading?: ReactNode;
  onBack?: () => void;
  actions?: ReactNode;
  backgroundColor?: ColorValue;
  tintColor?: ColorValue;
  titleStyle?: StyleProp<TextStyle>;
  /** Lies over the content instead of pushing it down. */
  overlay?: boolean;
};

/** How a screen's title bar looks, beside its title and back control. */
export type TitleBarLook = Pick<TitleBarProps, 'backgroundColor' | 'tintColor' | 'titleStyle'>;

/**
 * The app's title bar: transparent and flat by default, title at the leading edge. Drawn by
 * the screens themselves rather than by the navigator so its title is ordinary text. Focus goes
 * to the title whenever its screen comes into view.
 */
export function TitleBar({
  title,
  leading,
  onBack,
  actions,
  backgroundColor = 'transparent',
  tintColor = colors.deepGreen,
  titleStyle,
  overlay = false,
}: TitleBarProps) {
  const insets = useSafeAreaInsets();
  const titleRef = useFocusOnArrival<Text>();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor },
        overlay ? styles.overlay : null,
      ]}
    >
      <View style={styles.row}>
        {onBack ? (
          <IconButton
            icon="arrow-left"
            iconColor={tintColor as string}
            onPress={onBack}
            accessibilityLabel={t('titleBarBack')}
            style={titleBarIcon}
          />
        ) : (
          <View style={styles.leadingGap} />
        )}
        {leading}
        {title !== undefined ? (
          <Text
            ref={titleRef}
            {...screenHeading}
            {...focusTarget}
            style={[titleBarTitle, styles.title, titleStyle]}
          >
            {title}
          </Text>
        ) : null}
        <View style={styles.spacer} />
        {actions}
      </View>
    </View>
  );
}

/** A title-bar icon's touch target: 48 square, the least a finger reliably hits. */
export const titleBarIcon: ViewStyle = { width: 48, height: 48, margin: 0 };

const styles = StyleSheet.create({
  bar: { width: '100%' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  // At least 56, taller when large text wraps the title.
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingRight: space.xs },
  // React Native's own text, for a ref to focus; left-aligned as paper's is.
  title: { flexShrink: 1, paddingVertical: space.xs, textAlign: 'left' },
  leadingGap: { width: space.lg },
  spacer: { flex: 1 },
});
