// The version request's script for the exported page's head (src/api/version_check_in_page.ts),
// compiled with the portal's address when the web export is built; metro.config.js puts it in.
import { buildSync } from 'esbuild';
import { join } from 'node:path';

import { checkPortalAddress } from '../../src/api/portal_address';

const services = join(__dirname, '..', '..', 'src', 'api');

/** The script's text for `portalAddress`, or null for an address a release refuses. */
export function versionCheckScript(portalAddress: string | undefined): string | null {
  if (portalAddress === undefined || checkPortalAddress(portalAddress, { isDevelopment: false })) {
    return null;
  }
  const built = buildSync({
    stdin: {
      contents:
        "import { sendPageVersionCheck } from './version_check_in_page';\n" +
        `sendPageVersionCheck(${JSON.stringify(portalAddress)});\n`,
      resolveDir: services,
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    // As far back as the phones' browsers that the web build serves.
    target: 'es2019',
    write: false,
    legalComments: 'none',
    define: {
      'process.env.EXPO_PUBLIC_PORTAL_BASE_ADDRESS': JSON.stringify(portalAddress),
      __DEV__: 'false',
    },
  });
  // Inside an HTML script element, "</script" would end it early.
  return built.outputFiles[0]!.text.trim().replace(/<\/(script)/gi, '<\\/$1');
}
