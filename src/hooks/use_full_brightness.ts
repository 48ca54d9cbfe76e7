import { useEffect } from 'react';

import { giveBackBrightness, raiseBrightness } from '../device/screen_brightness';
import { useShown } from './use_shown';

/**
 * Full screen brightness while `codeInView` holds on a screen in front, so that a scanner at a
 * gate reads the code off a dim phone. Given back as soon as the code goes, the screen closes or
 * the app leaves the foreground; raised again when it comes back with the code still in view.
 */
export function useFullBrightness(codeInView: boolean): void {
  const raised = useShown() && codeInView;
  useEffect(() => {
    if (!raised) return undefined;
    void raiseBrightness();
    return () => void giveBackBrightness();
  }, [raised]);
}
