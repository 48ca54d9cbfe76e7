// Diagnostic lines for the platform's log: plain text, no levels, never a token or a password.
export function log(line: string): void {
  console.log(line);
}

/**
 * The text of a thrown value for the log. Node's fetch hides the reason ("connect ECONNREFUSED
 * ...") in `cause`. Errors are read by shape: in tests they come from another realm, where
 * `instanceof Error` does not hold.
 */
export function errorText(error: unknown): string {
  const message = messageOf(error);
  if (message === null) {
    return String(error);
  }
  const cause = messageOf((error as { cause?: unknown }).cause);
  if (cause !== null && cause.length > 0 && cause !== message) {
    return `${message}: ${cause}`;
  }
  return message.length > 0 ? message : String(error);
}

function messageOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) {
    return null;
  }
  const message: unknown = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : null;
}
