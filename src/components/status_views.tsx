import type { ReactNode } from 'react';
import { View, type ColorValue } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { paletteStyles } from '../theme/palette_styles';
import { space } from '../theme/tokens';
import { jakarta } from '../theme/typography';

/** A spinner centred in the space it is given. */
export function LoadingView({ color = colors.brandGreen }: { color?: ColorValue }) {
  // The default colour is read from the palette at each call, not once at load. The cast only
  // narrows the type; the value passes through unchanged.
  return (
    <View style={styles.centre} testID="loading-view">
      <ActivityIndicator color={color as string} accessibilityLabel={t('loading')} />
    </View>
  );
}

/**
 * A failure text, centred in red; with `onRetry`, a "Try again" button under it, and under that
 * the screen's own ways on (`children`).
 */
export function FailureView({
  message,
  onRetry,
  children,
}: {
  message: string;
  onRetry?: () => void;
  children?: ReactNode;
}) {
  // The button and the children are decided separately: children without onRetry still appear,
  // directly under the message.
  return (
    <View style={styles.centre}>
      <Text style={styles.failure}>{message}</Text>
      {onRetry ? (
        <Button
          mode="contained"
          onPress={onRetry}
          buttonColor={colors.brandGreen}
          textColor={colors.white}
          style={styles.retry}
          contentStyle={styles.retryContent}
        >
          {t('tryAgain')}
        </Button>
      ) : null}
      {children ? <View style={styles.ways}>{children}</View> : null}
    </View>
  );
}

/** A quiet centred text, for empty lists. */
export function EmptyView({ message }: { message: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.empty}>{message}</Text>
    </View>
  );
}

/**
 * The ways row stretches across the padded width, so wide children have room, while its own items
 * stay centred.
 */
const styles = paletteStyles(() => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  failure: { ...jakarta(600), color: colors.failureRed, textAlign: 'center' },
  retry: { marginTop: space.lg, borderRadius: 12 },
  retryContent: { minHeight: 48 },
  ways: { marginTop: space.lg, gap: space.md, alignSelf: 'stretch', alignItems: 'center' },
  empty: { ...jakarta(500), color: colors.grey, textAlign: 'center' },
}));
