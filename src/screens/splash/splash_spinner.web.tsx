/*
 * Draws the spinner as two half rings whose motion is left wholly to CSS animations, so no
 * JavaScript runs per frame. Each layer nests a turning box, a half-height window, a swinging box
 * and a second window that cuts the ring in half. The swing styles depend on the size and are made
 * once for each size, while the turn is shared.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SplashSpinnerProps } from './splash_spinner';
import { spinnerStroke, spinnerSwing, spinnerTurn } from './spinner_motion';

// Paper's spinner, run by the browser as CSS animations (spinner_motion.ts), in paper's own
// arrangement of views; react-native-web makes keyframes only in StyleSheet.create.
// As CSS text: react-native-web leaves a transform list out of keyframes.
const rotate = (degrees: number, lift = 0) => ({
  transform: `${lift === 0 ? '' : `translateY(${lift}px) `}rotate(${degrees}deg)`,
});

/**
 * The second ring's window starts half the size further down, so its box is lifted by as much to
 * keep both rings on one centre: at size 30 the lifts are 0 and -15 px. The lift stands before the
 * rotation in the transform, so it stays vertical whatever the angle.
 */
function swings(size: number) {
  return spinnerSwing.layers.map(({ from, to }, index) => {
    const lift = index === 0 ? 0 : -size / 2;
    return {
      animationKeyframes: [{ '0%': rotate(from, lift), '100%': rotate(to, lift) }],
      animationDuration: `${spinnerSwing.ms}ms`,
      animationTimingFunction: spinnerSwing.easing,
      animationIterationCount: 'infinite',
      animationDirection: 'alternate',
    } as unknown as ViewStyle;
  });
}

/**
 * From 45 to 765 degrees is 720, two whole turns, so each round ends where the next begins and no
 * jump shows. One swing there and back, 2 x 1200 ms, fills the same 2400 ms.
 */
const motion = StyleSheet.create({
  turn: {
    animationKeyframes: [{ '0%': rotate(spinnerTurn.from), '100%': rotate(spinnerTurn.to) }],
    animationDuration: `${spinnerTurn.ms}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

/**
 * Kept for the life of the module, with one entry for each size used, so that rendering again does
 * not create the sheets anew.
 */
const sized = new Map<number, ViewStyle[]>();

function swingStyles(size: number): ViewStyle[] {
  let made = sized.get(size);
  if (made === undefined) {
    const [first, second] = swings(size);
    const sheet = StyleSheet.create({ first: first!, second: second! });
    made = [sheet.first, sheet.second];
    sized.set(size, made);
  }
  return made;
}

/** The splash screen's spinner, turning for as long as it is shown. */
export function SplashSpinner({ size, color, style, accessibilityLabel }: SplashSpinnerProps) {
  // At size 30 the box is 30 by 30, each window 30 by 15, and the ring's border 3 wide.
  const box = { width: size, height: size };
  const half = { width: size, height: size / 2, overflow: 'hidden' as const };
  const swing = swingStyles(size);
  return (
    <View
      style={[styles.container, style]}
      role="progressbar"
      aria-busy
      aria-label={accessibilityLabel}
    >
      <View style={box}>
        {swing.map((swingStyle, index) => (
          <View key={index} style={styles.layer}>
            <View style={[box, motion.turn]}>
              <View style={[half, index === 1 && { top: size / 2 }]}>
                <View style={[box, swingStyle]}>
                  <View style={half}>
                    <View
                      style={[
                        box,
                        {
                          borderColor: color,
                          borderWidth: size * spinnerStroke,
                          borderRadius: size / 2,
                        },
                      ]}
                    />
                  </View>
                </View>
              </View>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
