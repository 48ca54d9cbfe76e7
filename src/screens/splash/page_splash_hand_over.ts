import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The splash screen takes over from the page's splash: only a browser's exported page draws one.
 * `_screen` is the splash screen's outermost view; `_dialogDue` tells that the update dialog comes.
 */
export function useTakeOverPageSplash(_screen: RefObject<View | null>, _dialogDue: boolean): void {}
