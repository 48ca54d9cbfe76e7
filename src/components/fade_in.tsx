import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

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
  // The splash's clock and its ease-in curve.
  const _controller = useSharedValue(0);
  const _animation = useDerivedValue(() => easeIn(_controller.get()));
  const fade = useAnimatedStyle(() => ({ opacity: _animation.get() }));

  useEffect(() => {
    _controller.set(withTiming(1, { duration: durationMs, easing: Easing.linear }));
    return () => cancelAnimation(_controller);
  }, [_controller, durationMs]);

  useEffect(() => {
    if (stopped) cancelAnimation(_controller);
  }, [_controller, stopped]);

  return (
    <Animated.View style={[style, fade]} testID={testID}>
      {children}
    </Animated.View>
  );
}
