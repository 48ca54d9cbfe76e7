// The web build fetches the sign-in screens' code as a chunk of their own, while the splash waits
// (fetched_screens.tsx).
import { fetchedScreens } from './fetched_screens';

type SignInScreens = typeof import('./sign_in_screens');

// Every name the chunk exports, so that a screen added there cannot be missing here.
const signIn = fetchedScreens<SignInScreens>(() => import('./sign_in_screens'), {
  ChangePasswordScreen: true,
  LoginScreen: true,
});

export const signInScreens = signIn.screens;

/** Starts fetching the sign-in screens' code, once, ahead of the first of them. */
export const preloadSignInScreens = signIn.preload;
