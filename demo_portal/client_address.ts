import { isIP } from 'node:net';

/** "::ffff:10.0.0.1" and "10.0.0.1" are one client: a dual-stack socket reports IPv4 that way. */
export function plainAddress(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return (mapped ? mapped[1]! : address).toLowerCase();
}

/**
 * Reads a setting such as PORTAL_TRUSTED_PROXY: addresses separated by commas or blanks. A word
 * that is no IP address stops the start, since a mistyped proxy would silently trust nobody.
 */
export function parseAddressList(name: string, text: string | undefined): string[] {
  const words = (text ?? '').split(/[\s,]+/).filter((word) => word !== '');
  for (const word of words) {
    if (isIP(word) === 0) throw new Error(`${name}: "${word}" is not an IP address.`);
  }
  return words.map(plainAddress);
}

/**
 * The caller's address. Only a trusted proxy's X-Forwarded-For is believed, read from the right:
 * each proxy appends the address it heard from, so the first entry that is not one of ours is
 * the client, and whatever the client itself wrote further left is never taken.
 */
export function clientAddress(
  peer: string | undefined,
  forwardedFor: string | string[] | undefined,
  trustedProxies: ReadonlySet<string>,
): string {
  const direct = plainAddress(peer ?? '');
  if (!trustedProxies.has(direct) || forwardedFor === undefined) return direct;
  const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor)
    .split(',')
    .map((hop) => plainAddress(hop.trim()));
  for (let index = hops.length - 1; index >= 0; index--) {
    const hop = hops[index]!;
    if (isIP(hop) === 0) return direct;
    if (!trustedProxies.has(hop)) return hop;
  }
  return direct;
}

/**
 * What the sign-in limits count as one caller: an IPv4 address, or an IPv6 address's /64, the
 * network a provider gives one subscriber, who can pick any address within it at will.
 */
export function callerOf(address: string): string {
  if (isIP(address) !== 6) return address;
  const groups = ipv6Groups(address);
  return groups ? `${groups.slice(0, 4).join(':')}::/64` : address;
}

function ipv6Groups(address: string): string[] | null {
  let text = address.replace(/%.*$/, '');
  // A trailing dotted IPv4 part stands for the last two groups.
  const dotted = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (dotted) {
    const [a, b, c, d] = dotted.slice(1).map(Number) as [number, number, number, number];
    text =
      text.slice(0, dotted.index) + `${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::') as [string, string | undefined];
  const headGroups = head === '' ? [] : head.split(':');
  const tailGroups = tail === undefined || tail === '' ? [] : tail.split(':');
  const missing = 8 - headGroups.length - tailGroups.length;
  if (tail === undefined ? missing !== 0 : missing < 1) return null;
  return [...headGroups, ...Array<string>(missing).fill('0'), ...tailGroups].map((group) =>
    parseInt(group, 16).toString(16),
  );
}
