// Diagnostic lines for the platform's log: plain text, no levels, never a token or a password.
export function log(line: string): void {
  console.log(line);
}
