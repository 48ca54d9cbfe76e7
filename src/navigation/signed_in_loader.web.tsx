// The web build fetches the signed-in screens' code as a chunk of their own, after the first
// screens (fetched_screens.tsx).
import { fetchedScreens } from './fetched_screens';

type SignedInScreens = typeof import('./signed_in_screens');

// Every name the chunk exports, so that a screen added there cannot be missing here.
const signedIn = fetchedScreens<SignedInScreens>(() => import('./signed_in_screens'), {
  DashboardScreen: true,
  DigitalIdScreen: true,
  EventsScreen: true,
  FamilyTreeScreen: true,
  HelpdeskScreen: true,
  MyProfileScreen: true,
  SanthaLedgerScreen: true,
});

export const signedInScreens = signedIn.screens;

/** Starts fetching the signed-in screens' code, once, ahead of the first of them. */
export const preloadSignedInScreens = signedIn.preload;
