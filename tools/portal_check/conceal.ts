// A portal may echo the password in anything it sends. Each value from the portal is judged whole,
// before it is cut, quoted or escaped: one that holds the password is not shown at all.

export const hiddenValue = '(hidden: holds the password)';

/** The value as the report may show it. */
export type Conceal = (raw: string) => string;

export const showAsIs: Conceal = (raw) => raw;

/** The forms the password may take in what a portal sends: as typed, JSON-escaped, URL-encoded. */
export function secretForms(secret: string): string[] {
  if (secret === '') return [];
  const forms = [secret, JSON.stringify(secret).slice(1, -1), encodeURIComponent(secret)];
  return [...new Set(forms)];
}

export function concealer(secret: string): Conceal {
  const forms = secretForms(secret);
  if (forms.length === 0) return showAsIs;
  return (raw) => (forms.some((form) => raw.includes(form)) ? hiddenValue : raw);
}

/** Whether bytes hold the password, read as UTF-8 or as Latin-1. */
export function bytesHold(conceal: Conceal, bytes: Uint8Array): boolean {
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return [buffer.toString('utf8'), buffer.toString('latin1')].some(
    (text) => conceal(text) !== text,
  );
}
