import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type FadeInProps = {
  children: ReactNode;
  durationMs: number;
  /** Stops the fade where it stands. */
  stopped: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const easeIn = Easing.in(Easing.ease);

/** Content whose opacity rises from 0 to 1 once, on an ease-in curve, on the UI thread. */
export function FadeIn({ children, durationMs, stopped, style, testID }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: easeIn,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, durationMs]);

  useEffect(() => {
    if (stopped) opacity.stopAnimation();
  }, [opacity, stopped]);

  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
