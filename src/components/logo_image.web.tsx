import { View } from 'react-native';

import { webAssetAddress } from '../device/web_asset';
import type { LogoImageProps } from './logo_image';

// Filling its box, as the page's splash draws the picture: a browser rasterises an SVG set as a
// box's background a shade otherwise than as an image element, which the hand-over would show.
const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
} as const;

/**
 * The browser draws the first screens' logo as an image element in a box of its own, as the
 * exported page does, so expo-image's code comes only with the signed-in screens that show
 * pictures from the portal.
 */
export function LogoImage({ source, style, accessibilityLabel, onError, testID }: LogoImageProps) {
  const uri = typeof source === 'number' ? webAssetAddress(source) : source.uri;
  return (
    // Named as a picture: a label alone on a plain element is not read.
    <View style={style} role="img" aria-label={accessibilityLabel} testID={testID}>
      <img src={uri} alt="" draggable={false} onError={onError} style={fill} />
    </View>
  );
}
