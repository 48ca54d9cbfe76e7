// The code of the screens that may come next, fetched ahead on the web (phones hold every
// screen). A screen asks for a group by name; the web's screen host (app_screens.web.tsx), which
// loads the screens, says how each group is fetched, so that no screen imports what imports it.
export type ScreenGroup = 'signIn' | 'signedIn';

const preloads: Record<ScreenGroup, () => void> = { signIn: () => {}, signedIn: () => {} };

/** For the web's screen host: how each group's code is fetched. */
export function setScreenPreloads(given: Record<ScreenGroup, () => void>): void {
  Object.assign(preloads, given);
}

/** Starts fetching the code of a group of screens, once, ahead of the first of them. */
export function preloadScreens(group: ScreenGroup): void {
  preloads[group]();
}
