import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

type NetworkImageProps = {
  address: string;
  style: StyleProp<ImageStyle>;
  testID: string;
  /** The picture's text alternative (the title of what it shows). */
  label: string;
  /** What stands in once the picture failed to load; null leaves no trace. */
  fallback: ReactNode;
};

/**
 * A picture from the portal, cropped to fill its box. Key it by address, so that a picture that
 * failed before is tried again when the address comes back after a reload.
 */
export function NetworkImage({ address, style, testID, label, fallback }: NetworkImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return fallback;
  return (
    <Image
      testID={testID}
      accessibilityLabel={label}
      source={{ uri: address }}
      contentFit="cover"
      style={style}
      onError={() => setFailed(true)}
    />
  );
}
