import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type GlassCardProps = {
  children?: ReactNode;
  /** Inner margin around the child. */
  padding?: number;
  /** Opacity of the white fill. */
  fillOpacity?: number;
  /** Opacity of the white border. */
  borderOpacity?: number;
  style?: StyleProp<ViewStyle>;
};

const blurSigma = 15;
// expo-blur's intensity maps to a blur radius of intensity / 5 on the web; the same scale keeps phones alike.
const blurIntensity = blurSigma * 5;

/**
 * A frosted panel: what lies behind it is blurred, under a translucent white fill,
 * all clipped to the rounded shape.
 */
export function GlassCard({
  children,
  padding = 20,
  fillOpacity = 0.75,
  borderOpacity = 0.5,
  style,
}: GlassCardProps) {
  return (
    <View style={[styles.shadow, style]}>
      <View
        style={[
          styles.panel,
          {
            backgroundColor: `rgba(255, 255, 255, ${fillOpacity})`,
            borderColor: `rgba(255, 255, 255, ${borderOpacity})`,
          },
          Platform.OS === 'web' ? webBlur : null,
        ]}
      >
        {Platform.OS === 'web' ? null : (
          <BlurView intensity={blurIntensity} tint="light" style={StyleSheet.absoluteFill} />
        )}
        <View style={{ padding }}>{children}</View>
      </View>
    </View>
  );
}

// Only the plain Gaussian blur: expo-blur's web version adds a tint and saturation of its own.
const webBlur = {
  backdropFilter: `blur(${blurSigma}px)`,
  WebkitBackdropFilter: `blur(${blurSigma}px)`,
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  shadow: {
    borderRadius: 24,
    boxShadow: '0px 10px 20px rgba(0, 0, 0, 0.05)',
  },
  panel: {
    borderRadius: 24,
    borderWidth: 1.5,
    overflow: 'hidden',
  },
});
