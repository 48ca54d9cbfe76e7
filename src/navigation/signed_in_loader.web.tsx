// The web build fetches the signed-in screens' code as a chunk of their own, after the first
// screens (fetched_screens.tsx), with the rest of the catalogue of the language in use: a fetch of
// either that fails fails both, and is tried again as one.
import { loadRestOfTexts } from '../texts/texts';
import { fetchedScreens } from './fetched_screens';

type SignedInScreens = typeof import('./signed_in_screens');

const fetchSignedIn = () =>
  Promise.all([import('./signed_in_screens'), loadRestOfTexts()]).then(([screens]) => screens);

// Every name the chunk exports, so that a screen added there cannot be missing here.
const signedIn = fetchedScreens<SignedInScreens>(fetchSignedIn, {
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
