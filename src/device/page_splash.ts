import type { RefObject } from 'react';
import type { View } from 'react-native';

// A phone's own splash is the system's (native_splash.ts): no page draws one before the app.

/** Ends the page's splash, if it still shows: only a browser's exported page draws one. */
export function endPageSplash(): void {}

/**
 * The splash screen takes over from the page's splash: only a browser's exported page draws one.
 * `_screen` is the splash screen's outermost view; `_dialogDue` tells that the update dialog comes.
 */
export function useTakeOverPageSplash(_screen: RefObject<View | null>, _dialogDue: boolean): void {}
