// The one setting of the app: where the portal lives. It is fixed at build time.
const developmentDefault = 'http://127.0.0.1:8080/';

const configured = process.env.EXPO_PUBLIC_PORTAL_BASE_ADDRESS;
const isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;

const candidate =
  configured && configured.length > 0 ? configured : isDevelopment ? developmentDefault : '';

export const portalBaseAddress: string = candidate;

export function portalAddressProblem(): string | null {
  return checkPortalAddress(candidate, { isDevelopment });
}

/**
 * Households' data must never cross a network in the clear: plain HTTP is allowed only to a
 * loopback host, and in development also to a private LAN address so a phone can reach a
 * laptop running the demo portal.
 */
export function checkPortalAddress(
  address: string,
  { isDevelopment }: { isDevelopment: boolean },
): string | null {
  if (address.length === 0) {
    return 'The portal address is not set. Build the app with EXPO_PUBLIC_PORTAL_BASE_ADDRESS.';
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `The portal address "${address}" is not a valid address.`;
  }
  if (!address.endsWith('/')) {
    return `The portal address "${address}" must end with "/".`;
  }
  if (url.protocol === 'https:') {
    return null;
  }
  if (url.protocol !== 'http:') {
    return `The portal address "${address}" must use HTTPS.`;
  }
  if (isLoopbackHost(url.hostname)) {
    return null;
  }
  if (isDevelopment && isPrivateLanHost(url.hostname)) {
    return null;
  }
  return `The portal address "${address}" must use HTTPS: households' data never travel in the clear.`;
}

/** The device itself. Android's release network rules allow plain HTTP to exactly these hosts. */
export const loopbackHosts: readonly string[] = ['localhost', '127.0.0.1'];

function isLoopbackHost(hostname: string): boolean {
  return loopbackHosts.includes(hostname);
}

function isPrivateLanHost(hostname: string): boolean {
  const parts = hostname.split('.').map(Number);
  if (
    parts.length !== 4 ||
    parts.some((part) => !Number.isInteger(part) || part < 0 || part > 255)
  ) {
    return hostname.endsWith('.local');
  }
  const [first, second] = parts as [number, number, number, number];
  return (
    first === 10 ||
    (first === 172 && second >= 16 && second <= 31) ||
    (first === 192 && second === 168)
  );
}
