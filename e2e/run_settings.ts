// What e2e/run.ts hands to every scenario process.
export const envAppAddress = 'E2E_APP_ADDRESS';
export const envPortalPort = 'E2E_PORTAL_PORT';
export const envChromium = 'E2E_CHROMIUM';

export interface RunSettings {
  /** http://127.0.0.1:port/ of the served web build. */
  appAddress: string;
  /** The port the web build expects its portal on. */
  portalPort: number;
  chromiumPath: string;
}

export function readRunSettings(
  env: Record<string, string | undefined> = process.env,
): RunSettings {
  const appAddress = env[envAppAddress];
  const portalPort = Number(env[envPortalPort]);
  const chromiumPath = env[envChromium];
  if (!appAddress || !Number.isInteger(portalPort) || portalPort <= 0 || !chromiumPath) {
    throw new Error(
      'Browser scenarios run through `npm run test:e2e`, which builds and serves the app first.',
    );
  }
  return { appAddress, portalPort, chromiumPath };
}

/**
 * The longest one scenario may take before node:test cancels it (a scenario sets less or more
 * with its own `timeoutMs`, up to this); e2e/run.ts ends a file that is silent for longer.
 */
export const longestScenarioMs = 120_000;
