import { Image } from 'react-native';

import type { LogoImageProps } from './logo_image';

/**
 * The browser draws the first screens' logo with React Native's own picture, so expo-image's
 * code comes only with the signed-in screens that show pictures from the portal.
 */
export function LogoImage({ source, ...rest }: LogoImageProps) {
  // Named as a picture: a label alone on a plain element is not read.
  return <Image source={source} resizeMode="contain" role="img" {...rest} />;
}
