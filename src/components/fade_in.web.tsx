import { View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './fade_in';

// The browser runs the fade itself (compositor-only opacity); ease-in is the same curve as
// the phone's Easing.in(Easing.ease).
const fadeKeyframes = [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }];

/** Content whose opacity rises from 0 to 1 once, on an ease-in curve, as a CSS animation. */
export function FadeIn({ children, durationMs, stopped, style, testID }: FadeInProps) {
  const fade = {
    animationKeyframes: fadeKeyframes,
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'ease-in',
    animationFillMode: 'both',
    animationPlayState: stopped ? 'paused' : 'running',
  } as unknown as ViewStyle;
  return (
    <View style={[style, fade]} testID={testID}>
      {children}
    </View>
  );
}
