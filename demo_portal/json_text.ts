import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

import { isInt64 } from '../src/wire/int64';

/** A request the portal refuses; its message is what the household sees. */
export class RequestError extends Error {}

export type JsonBody = Record<string, unknown>;

/**
 * Numbers stay as their written digits (lossless-json), so a household id beyond
 * 2^53 is read exactly instead of being rounded by JSON.parse.
 */
export function parseBody(bytes: Buffer): JsonBody {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new RequestError('Invalid request: the body is not UTF-8 text');
  }
  let value: unknown;
  try {
    value = parse(text);
  } catch {
    // Also covers a nesting deep enough to exhaust the parser's stack.
    throw new RequestError('Invalid request: the body is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new RequestError('Invalid request: the body must be a JSON object');
  }
  return value as JsonBody;
}

/** An integer member written with digits only; absent gives undefined. */
export function readInteger(body: JsonBody, key: string): bigint | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.value)) {
    throw new RequestError(`Invalid request: ${key} must be an integer`);
  }
  return BigInt(value.value);
}

/** The household id, or null when it cannot name a stored household (outside 64 bits). */
export function readHouseholdId(body: JsonBody): bigint | null {
  const id = readInteger(body, 'household_id');
  if (id === undefined) throw new RequestError('Invalid request: household_id is required');
  return isInt64(id) ? id : null;
}

export function readText(body: JsonBody, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RequestError(`Invalid request: ${key} must be text`);
  // An escaped lone surrogate has no UTF-8 form: stored, it would be invalid text.
  if (/\p{Surrogate}/u.test(value)) {
    throw new RequestError(`Invalid request: ${key} is not valid Unicode text`);
  }
  return value;
}

/** A real in the answer text: real(1500, 2) is written 1500.00, never 1500. */
export function real(value: number, decimals: number): LosslessNumber {
  return new LosslessNumber(value.toFixed(Math.max(1, decimals)));
}

/** Stored JSON text (household assets) passed on with its numbers as written. */
export function storedJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return parse(text);
  } catch {
    return null;
  }
}

export function writeJson(value: JsonBody): string {
  return stringify(value) ?? '{}';
}
