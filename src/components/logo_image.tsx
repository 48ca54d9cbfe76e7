/*
 * Draws a logo with expo-image and declares the props that the web's own LogoImage takes as well.
 */
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type LogoImageProps = {
  source: number | { uri: string };
  style: StyleProp<ImageStyle>;
  accessibilityLabel: string;
  onError: () => void;
  testID: string;
};

/** A bundled picture scaled to fit its box. */
export function LogoImage({ source, ...rest }: LogoImageProps) {
  return <Image source={source} contentFit="contain" {...rest} />;
}
