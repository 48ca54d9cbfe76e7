import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './fade_in';

// The browser runs the fade itself (compositor-only opacity); ease-in is the same curve as
// the phone's Easing.in(Easing.ease). react-native-web makes keyframes only in StyleSheet.create.
const fading = StyleSheet.create({
  running: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'ease-in',
    animationFillMode: 'both',
  } as unknown as ViewStyle,
  paused: { animationPlayState: 'paused' } as unknown as ViewStyle,
});

/** Content whose opacity rises from 0 to 1 once, on an ease-in curve, as a CSS animation. */
export function FadeIn({ children, durationMs, stopped, style, testID }: FadeInProps) {
  const duration = { animationDuration: `${durationMs}ms` } as unknown as ViewStyle;
  return (
    <View style={[style, fading.running, duration, stopped && fading.paused]} testID={testID}>
      {children}
    </View>
  );
}
