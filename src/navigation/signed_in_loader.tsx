// Phones load one bundle from the app itself: the signed-in screens are simply there.
import * as screens from './signed_in_screens';

export const signedInScreens: typeof screens = screens;

/** Nothing to fetch on phones. */
export function preloadSignedInScreens(): void {}
