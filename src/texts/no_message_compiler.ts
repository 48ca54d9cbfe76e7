// What @lingui/core gets in place of its message compiler (see metro_redirects.js). Lingui
// compiles at run time only a text it finds uncompiled, and only in development; every catalogue
// here is compiled ahead, so a text passes as it stands, and 19 KB of parser stay out of the
// bundles.
export function compileMessage(message: string): string {
  return message;
}
