import { StyleSheet, View, type ColorValue } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { colors } from '../theme/colors';
import { jakarta } from '../theme/typography';

/** A spinner centred in the space it is given. */
export function LoadingView({ color = colors.brandGreen }: { color?: ColorValue }) {
  return (
    <View style={styles.centre} testID="loading-view">
      <ActivityIndicator color={color as string} accessibilityLabel="Loading" />
    </View>
  );
}

/** A failure text, centred in red. */
export function FailureView({ message }: { message: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.failure}>{message}</Text>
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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { ...jakarta(600), color: colors.failureRed, textAlign: 'center' },
  empty: { ...jakarta(500), color: colors.grey, textAlign: 'center' },
});
