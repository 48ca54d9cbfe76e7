/*
 * Draws the logo above the word mark, centred on a mint background that fills the space its parent
 * gives. The component takes no props and keeps no state, so it stays until the parent renders
 * something else.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { outfit } from '../theme/typography';

const logo = require('../../assets/images/VESK_Logo.png');

// Stand-in until the version gate and routing land: the logo and the word mark.
export function SplashScreen() {
  return (
    <View style={styles.screen}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="VESK logo" />
      <Text style={styles.wordMark}>VESK</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.mint },
  logo: { height: 130, width: 130 },
  wordMark: { ...outfit(900), fontSize: 48, letterSpacing: 3, color: colors.brandGreen },
});
