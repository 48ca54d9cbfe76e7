import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Stored as "scrypt$N$r$p$salt$hash" (hex), so the cost can be raised later.
const scryptCost = { N: 16384, r: 8, p: 1 };
const keyLength = 32;

function derive(password: string, salt: Buffer, cost: typeof scryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, cost, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, scryptCost);
  return [
    'scrypt',
    scryptCost.N,
    scryptCost.r,
    scryptCost.p,
    salt.toString('hex'),
    key.toString('hex'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, N, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const key = await derive(password, Buffer.from(salt, 'hex'), { N: +N!, r: +r!, p: +p! });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/**
 * Checked when the serial number is unknown, so that the answer takes as long as for a wrong
 * password: otherwise the time tells which serial numbers exist. Made when the portal starts,
 * with the same cost, so that not even the first unknown serial number pays for making it.
 */
export function makeDummyHash(): Promise<string> {
  return hashPassword(randomBytes(16).toString('hex'));
}

export async function verifyAgainstDummy(password: string, dummyHash: string): Promise<false> {
  await verifyPassword(password, dummyHash);
  return false;
}
