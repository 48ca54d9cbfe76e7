// Phones load one bundle from the app itself: the sign-in screens are simply there.
import * as screens from './sign_in_screens';

export const signInScreens: typeof screens = screens;

/** Nothing to fetch on phones. */
export function preloadSignInScreens(): void {}
