// Pieces shared by the answer decoders. A decoder answers null when the portal sent something it
// cannot trust, and never throws: null is the one way an answer is refused. A member the portal
// left out or sent as null is absent, which a decoded answer keeps as null too.
import { isInteger, isText, textForm, type JsonValue } from '../services/json';

/** Reads a member (or a whole answer); null when it is unreadable. */
export type Decoder<T> = (value: JsonValue | undefined) => T | null;

/** The bounds of a signed 64-bit integer: the portal's ids are stored in one. */
export const int64Min = -(2n ** 63n);
export const int64Max = 2n ** 63n - 1n;

/** An integer that fits in 64 signed bits. */
export function isInt64(value: unknown): value is bigint {
  return isInteger(value) && value >= int64Min && value <= int64Max;
}

/** A member left out, or sent as null. */
export function isAbsent(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

/** A member that is absent or of the given kind. */
export function isOptional<T extends JsonValue>(
  value: JsonValue | undefined,
  isKind: (value: unknown) => value is T,
): value is T | null | undefined {
  return isAbsent(value) || isKind(value);
}

/** Text, or null: the member must be text. */
export function text(value: JsonValue | undefined): string | null {
  return isText(value) ? value : null;
}

/** Every element of an array decoded; null when the value is no array or an element is unreadable. */
export function listOf<T>(value: JsonValue | undefined, decodeItem: Decoder<T>): T[] | null {
  if (!Array.isArray(value)) return null;
  const items: T[] = [];
  for (const element of value) {
    const item = decodeItem(element);
    if (item === null) return null;
    items.push(item);
  }
  return items;
}

/** The text form of a member, or null when it is absent; a number or flag shows as written. */
export function optionalTextForm(value: JsonValue | undefined): string | null {
  return isAbsent(value) ? null : textForm(value);
}
