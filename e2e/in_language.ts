// The texts the app shows in each language, as a browser scenario or a benchmark looks for them.
import { readTexts } from '../scripts/generate/po_catalogues';

const en = readTexts('en');
const catalogues: Record<string, Partial<Record<string, string>>> = {
  ta: readTexts('ta'),
  si: readTexts('si'),
};

/**
 * `english` as the app shows it with the browser's language `locale`: the catalogue's text once
 * a translation has it, as it stands until then (a name from the portal, a text not yet moved).
 */
export function inLanguage(english: string, locale: string): string {
  const catalogue = catalogues[locale.split('-')[0]!];
  if (!catalogue) return english;
  const exact = Object.entries(en).find(([, message]) => message === english)?.[0];
  if (exact !== undefined) return catalogue[exact] ?? english;
  for (const [key, message] of Object.entries(en)) {
    const translated = catalogue[key];
    if (translated === undefined) continue;
    // A message with {placeholders}: the values shown in English go into the translation.
    const names = [...message.matchAll(/\{(\w+)\}/g)].map((match) => match[1]!);
    if (names.length === 0) continue;
    const pattern = message
      .split(/\{\w+\}/)
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('(.*?)');
    const values = new RegExp(`^${pattern}$`).exec(english);
    if (!values) continue;
    return names.reduce(
      (text, name, index) => text.replaceAll(`{${name}}`, values[index + 1]!),
      translated,
    );
  }
  return english;
}
