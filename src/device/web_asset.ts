/**
 * The address of a file that a browser build requires (a font, an image): the web export turns
 * such a require into the address itself, or into `{ uri, width, height }` for a picture of known
 * size; the number TypeScript sees is the phones' asset id.
 */
export function webAssetAddress(file: number): string {
  const required: unknown = file;
  if (typeof required === 'string') return required;
  if (typeof required === 'object' && required !== null && 'uri' in required) {
    return String((required as { uri: unknown }).uri);
  }
  throw new Error(`Not a file the web export wrote: ${String(required)}`);
}
