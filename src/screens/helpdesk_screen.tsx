import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../components/navigation';
import { TitleBar } from '../components/title_bar';
import { colors } from '../theme/colors';

// Stand-in until the screen is built: its own title bar and back control.
export function HelpdeskScreen({ navigation }: ScreenProps<'HelpdeskScreen'>) {
  return (
    <View style={styles.screen}>
      <TitleBar title="Roreziri Zaredadi" onBack={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.mint } });
