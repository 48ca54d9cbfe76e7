import { useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { currentBrowserTextScale, onBrowserTextScaleChange } from '../theme/text_size';

/** From here on a floating field label no longer fits beside its icon. */
const largeTextScale = 1.5;

/** How much larger than usual the person reads: the phone's font scale, or the browser's size. */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  const browser = useSyncExternalStore(onBrowserTextScaleChange, currentBrowserTextScale);
  return Math.max(fontScale, browser);
}

/** Whether the person reads with large text. */
export function useLargeText(): boolean {
  return useTextScale() >= largeTextScale;
}
