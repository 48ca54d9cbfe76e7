// Pieces shared by the answer decoders. A decoder answers null when the portal sent something it
// cannot trust, and never throws: null is the one way an answer is refused. A member the portal
// left out or sent as null is absent, which a decoded answer keeps as null too.
import { textForm, type JsonValue } from '../../wire/json';

/** Reads a member (or a whole answer); null when it is unreadable. */
export type Decoder<T> = (value: JsonValue | undefined) => T | null;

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

/**
 * Every element of an array decoded; null when the value is no array or an element is unreadable.
 * `place` names the array for a refusal.
 */
export function listOf<T>(
  value: JsonValue | undefined,
  decodeItem: Decoder<T>,
  place = '',
): T[] | null {
  if (!Array.isArray(value)) return refuse(place, 'a list', value);
  const items: T[] = [];
  for (let index = 0; index < value.length; index++) {
    const element = value[index];
    const item =
      listener === null
        ? decodeItem(element)
        : inside(`${place}[${index}]`, () => decodeItem(element));
    if (item === null) return null;
    items.push(item);
  }
  return items;
}

/** The text form of a member, or null when it is absent; a number or flag shows as written. */
export function optionalTextForm(value: JsonValue | undefined): string | null {
  return isAbsent(value) ? null : textForm(value);
}

// ---- where a decoder refused
// The app only ever sees the null. The portal checker listens, to tell the administration the
// place and the reason of the first refusal; while nobody listens, nothing is recorded.

/** The first refusal of a decode: the member's place in the answer, what was expected, what came. */
export type Refusal = { place: string; expected: string; got: JsonValue | undefined };

let listener: ((refusal: Refusal) => void) | null = null;
const scope: string[] = [];

/** Refuses the answer: returns null, and tells a listening checker where and why. */
export function refuse(place: string, expected: string, got: JsonValue | undefined): null {
  listener?.({ place: joinPlace([...scope, place]), expected, got });
  return null;
}

/** Runs a decode of a member or element at `place`, so that its refusals name their full place. */
export function inside<T>(place: string, decode: () => T): T {
  if (listener === null) return decode();
  scope.push(place);
  try {
    return decode();
  } finally {
    scope.pop();
  }
}

/** Runs a decoder and returns what it gave with the first refusal it made, if any. */
export function withFirstRefusal<T>(decode: () => T): { value: T; refusal: Refusal | null } {
  let first: Refusal | null = null;
  const outer = listener;
  const outerScope = scope.splice(0);
  listener = (refusal) => {
    first ??= refusal;
  };
  try {
    return { value: decode(), refusal: first };
  } finally {
    listener = outer;
    scope.splice(0, scope.length, ...outerScope);
  }
}

// "tree_hierarchy" + "children" + "[2]" + "me.name" -> "tree_hierarchy.children[2].me.name"
function joinPlace(parts: string[]): string {
  return parts
    .filter((part) => part !== '')
    .reduce(
      (place, part) => (place === '' || part.startsWith('[') ? place + part : `${place}.${part}`),
      '',
    );
}
