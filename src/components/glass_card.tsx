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
  /**
   * The card lies over one plain colour. A blur of a plain colour is that colour, so the
   * browser's blur, which a software compositor redraws at great cost on every scrolled frame,
   * is left out; the pixels are the same. Phones keep their blur view, whose tint is part of the look.
   */
  overPlainColour?: boolean;
  style?: StyleProp<ViewStyle>;
};

const blurSigma = 15;
// expo-blur's intensity maps to a blur radius of intensity / 5 on the web; the same scale keeps phones alike.
const blurIntensity = blurSigma * 5;
const defaultFillOpacity = 0.75;
const defaultBorderOpacity = 0.5;

/**
 * A frosted panel: what lies behind it is blurred, under a translucent white fill,
 * all clipped to the rounded shape.
 */
export function GlassCard({
  children,
  padding = 20,
  fillOpacity = defaultFillOpacity,
  borderOpacity = defaultBorderOpacity,
  overPlainColour = false,
  style,
}: GlassCardProps) {
  const tint =
    fillOpacity === defaultFillOpacity && borderOpacity === defaultBorderOpacity
      ? styles.defaultTint
      : panelTint(fillOpacity, borderOpacity);
  const webBlurShown = Platform.OS === 'web' && !overPlainColour;
  return (
    <View style={[styles.shadow, style]}>
      <View style={[styles.panel, tint, webBlurShown ? webBlur : null]}>
        {Platform.OS === 'web' ? null : (
          <BlurView intensity={blurIntensity} tint="light" style={StyleSheet.absoluteFill} />
        )}
        <View style={paddingStyle(padding)}>{children}</View>
      </View>
    </View>
  );
}

const paddings = new Map<number, ViewStyle>();

/** One style object per inner margin, so a card's render builds no new style. */
function paddingStyle(padding: number): ViewStyle {
  let style = paddings.get(padding);
  if (style === undefined) {
    style = { padding };
    paddings.set(padding, style);
  }
  return style;
}

function panelTint(fillOpacity: number, borderOpacity: number): ViewStyle {
  return {
    backgroundColor: `rgba(255, 255, 255, ${fillOpacity})`,
    borderColor: `rgba(255, 255, 255, ${borderOpacity})`,
  };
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
  // Made once: most cards use these, and a fixed style costs the web nothing per render.
  defaultTint: panelTint(defaultFillOpacity, defaultBorderOpacity),
});
