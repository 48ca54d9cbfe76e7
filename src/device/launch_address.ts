import { Linking } from 'react-native';

import { log } from './log';

// Schemes that would run or load inside the app itself (in its own window on the web). Every
// other address, a relative one apart, is for the system to hand to whatever handles it.
const inAppSchemes = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'about',
  'content',
]);

function isLaunchable(address: string): boolean {
  // Read the scheme as a browser does: surrounding controls and blanks and every tab or newline dropped.
  const cleaned = address
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
    .replace(/[\t\n\r]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1]?.toLowerCase();
  return scheme !== undefined && !inAppSchemes.has(scheme);
}

/**
 * Hands the address to the system, which opens it in the application it chooses (the browser,
 * the store; a new tab on the web). An address that would open inside the app, or that nothing
 * takes, is only logged: the screen stays as it is.
 */
export async function launchAddress(address: string): Promise<void> {
  if (!isLaunchable(address)) {
    log(`Could not launch ${address}`);
    return;
  }
  try {
    await Linking.openURL(address);
  } catch {
    log(`Could not launch ${address}`);
  }
}
