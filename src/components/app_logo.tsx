import { useState } from 'react';
import { View, type ColorValue, type ImageStyle, type StyleProp } from 'react-native';

import { t } from '../texts/texts';
import { appLogoFile } from './app_logo_file';
import { MaterialCommunityIcons } from './icons';
import { LogoImage } from './logo_image';

type AppLogoProps = {
  /** The box it fills; the stand-in icon is centred in the same box. */
  style: StyleProp<ImageStyle>;
  fallbackColor: ColorValue;
  /** The picture's id; the stand-in's is the same with "-fallback" after it. */
  testID: string;
};

/** The app's logo, with the institution icon standing in when the picture cannot be loaded. */
export function AppLogo({ style, fallbackColor, testID }: AppLogoProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={style} testID={`${testID}-fallback`}>
        <MaterialCommunityIcons name="bank" size={80} color={fallbackColor} />
      </View>
    );
  }
  return (
    <LogoImage
      source={appLogoFile}
      style={style}
      accessibilityLabel={t('appLogoLabel')}
      onError={() => setFailed(true)}
      testID={testID}
    />
  );
}
