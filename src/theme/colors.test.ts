import { standardPalette } from './colors';

describe('standardPalette', () => {
  // The ledger's badge grounds append an alpha byte, which only a six-digit value survives.
  it.each(Object.entries(standardPalette))('%s is #RRGGBB', (_name, value) => {
    expect(value).toMatch(/^#[0-9A-F]{6}$/);
  });
});
