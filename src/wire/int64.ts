import { isInteger } from './json';

/** The bounds of a signed 64-bit integer: the portal's ids are stored in one. */
export const int64Min = -(2n ** 63n);
export const int64Max = 2n ** 63n - 1n;

/** An integer that fits in 64 signed bits. */
export function isInt64(value: unknown): value is bigint {
  return isInteger(value) && value >= int64Min && value <= int64Max;
}
