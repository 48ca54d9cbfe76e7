// A JSON value as the report names it: `got the text "250.00"`, `got the integer 5`.
import { encodeJson, isJsonObject, type JsonValue } from '../../src/wire/json';
import { hiddenValue, showAsIs, type Conceal } from './conceal';

/**
 * The limit applies to the quoted form, so quotation marks and escapes count towards it.
 */
const longest = 60;

export function describeValue(value: JsonValue | undefined, conceal: Conceal = showAsIs): string {
  if (value === undefined) return 'nothing (the member is missing)';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    // Judged before the cut: a cut could end inside the password and show its start.
    if (conceal(value) !== value) return `the text ${hiddenValue}`;
    return `the text ${shorten(JSON.stringify(value))}`;
  }
  if (typeof value === 'bigint') return `the integer ${value}`;
  if (typeof value === 'number') return `the number ${encodeJson(value)}`;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (isJsonObject(value)) return 'an object';
  return 'an unknown value';
}

function shorten(text: string): string {
  // A quoted text of 80 characters keeps its first 58; the ellipsis and a new closing quote bring
  // it to 60.
  return text.length <= longest ? text : `${text.slice(0, longest - 2)}…"`;
}
