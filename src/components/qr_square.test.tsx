/*
 * Checks the QR square by decoding what it draws instead of comparing pictures. The stroked path
 * is turned back into a grid of dark and light modules, and readCode then recovers the version,
 * level, mode and bytes from that grid. Larger codes are checked by grid size alone, since the
 * decoder stops at version 5.
 */
import { render, screen } from '@testing-library/react-native';

import { QrSquare } from './qr_square';

type DrawnCode = { version: number; level: string; mode: number; bytes: number[] };

// Reads the drawn modules back from the library's path: one horizontal stroke per run of dark
// modules, centred on its row.
function drawnModules(): boolean[][] {
  const path = screen.UNSAFE_getByType('RNSVGPath' as never).props as {
    d: string;
    strokeWidth: number;
  };
  const cell = path.strokeWidth;
  // The code is 160 wide at the default size, 180 less a margin of 10 on both sides. Strokes are
  // one module thick, so a thickness of 6.4 means 160 / 6.4 = 25 modules a side.
  const count = Math.round(160 / cell);
  const modules = Array.from({ length: count }, () => Array<boolean>(count).fill(false));
  for (const run of path.d.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) [\d.]+/g)) {
    // A stroke runs through the middle of its row, so half a module comes off first: with cells of
    // 6.4, y = 22.4 gives (22.4 - 3.2) / 6.4 = row 3. Rounding absorbs floating-point error.
    const row = Math.round((Number(run[2]) - cell / 2) / cell);
    for (
      let column = Math.round(Number(run[1]) / cell);
      column < Math.round(Number(run[3]) / cell);
      column++
    ) {
      modules[row]![column] = true;
    }
  }
  return modules;
}

const maskRules: ((i: number, j: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_i, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i + j) % 2) + ((i * j) % 3)) % 2 === 0,
];

/**
 * Decodes a symbol of version 1 to 5, whose data at level L sits in one block: the format
 * information, then the data modules in their zigzag order, unmasked.
 */
function readCode(modules: boolean[][]): DrawnCode {
  const size = modules.length;
  // Each version adds four modules a side: 25 modules give (25 - 17) / 4 = version 2.
  const version = (size - 17) / 4;
  if (version > 5) throw new Error(`version ${version}: more than one block`);
  let format = 0;
  for (let i = 0; i < 15; i++) {
    // The format bits run down column 8, lowest bit first: rows 0 to 5, then 7 and 8, then the
    // last seven rows. Row 6 is skipped because it belongs to the timing pattern.
    const row = i < 6 ? i : i < 8 ? i + 1 : size - 15 + i;
    if (modules[row]![8]) format |= 1 << i;
  }
  // The shift drops the ten error correction bits and leaves five: two for the level, three for
  // the mask. A value of 0b01010 would mean level L with mask 2.
  const fields = (format ^ 0x5412) >> 10;
  const level = ['M', 'L', 'H', 'Q'][fields >> 3]!;
  const mask = maskRules[fields & 7]!;

  // Modules that carry no data: the three finder corners with their format areas, the timing lines
  // in row and column 6, and from version 2 the alignment pattern, centred on 18 when the size is
  // 25.
  const isFunction = (i: number, j: number) =>
    (i <= 8 && (j <= 8 || j >= size - 8)) ||
    (i >= size - 8 && j <= 8) ||
    i === 6 ||
    j === 6 ||
    (version >= 2 && Math.abs(i - (size - 7)) <= 2 && Math.abs(j - (size - 7)) <= 2);
  const bits: number[] = [];
  let upward = true;
  for (let right = size - 1; right > 0; right -= 2) {
    // Column 6 is all timing pattern, so the pair after 8 and 7 is 5 and 4; without this shift,
    // every later bit would be read from the wrong column.
    if (right === 6) right = 5;
    for (let step = 0; step < size; step++) {
      const i = upward ? size - 1 - step : step;
      for (const j of [right, right - 1]) {
        if (!isFunction(i, j)) bits.push(Number(modules[i]![j]! !== mask(i, j)));
      }
    }
    upward = !upward;
  }
  let at = 0;
  const take = (length: number) => {
    let value = 0;
    for (let k = 0; k < length; k++) value = (value << 1) | bits[at++]!;
    return value;
  };
  const mode = take(4);
  // The length is read before the bytes that follow it. Its 8 bits suit byte mode in versions 1 to
  // 9, which covers the versions accepted here.
  const bytes = Array.from({ length: take(8) }, () => take(8));
  return { version, level, mode, bytes };
}

const byteMode = 0b0100;

function utf8(text: string): number[] {
  return [...new TextEncoder().encode(text)];
}

describe('QrSquare', () => {
  it.each([
    // Upper case and digits only: qrcode alone would pick its denser alphanumeric mode.
    ['an alphanumeric serial', 2, 'VESK-HOUSEHOLD:01/PAL/0001'],
    ['digits', 1, '0123456789'],
    ['non-ASCII text', 2, 'Zoë • ශ්‍රී'],
    ['17 bytes, the most of version 1', 1, 'a'.repeat(17)],
    ['18 bytes', 2, 'a'.repeat(18)],
    ['9 letters of 2 bytes each', 2, 'é'.repeat(9)],
  ])('encodes %s as UTF-8 bytes in byte mode at level L, in version %d', (_case, version, text) => {
    render(<QrSquare data={text} />);

    const code = readCode(drawnModules());
    expect(code).toEqual({ version, level: 'L', mode: byteMode, bytes: utf8(text) });
  });

  it('is a 180 square with a white margin of 10 around the code', () => {
    render(<QrSquare data="VESK-HOUSEHOLD:01/PAL/0001" />);

    const square = screen.getByLabelText('qr code');
    expect(square).toHaveStyle({
      width: 180,
      height: 180,
      padding: 10,
      backgroundColor: '#FFFFFF',
    });
    expect(screen.UNSAFE_getByType('RNSVGSvgView' as never).props).toMatchObject({
      width: 160,
      height: 160,
    });
    expect(drawnModules()).toHaveLength(25);
  });

  it('draws the largest version for 2953 bytes and the bare white square for one more', () => {
    const { rerender } = render(<QrSquare data={'a'.repeat(2953)} />);
    // The largest version, 40, has 40 * 4 + 17 = 177 modules a side.
    expect(drawnModules()).toHaveLength(177);

    // Alphanumeric mode would still hold this; byte mode does not.
    rerender(<QrSquare data={'A'.repeat(2954)} />);
    expect(screen.getByLabelText('qr code')).toHaveStyle({
      width: 180,
      height: 180,
      backgroundColor: '#FFFFFF',
    });
    expect(screen.UNSAFE_queryAllByType('RNSVGPath' as never)).toHaveLength(0);
    expect(screen.queryByText(/./)).toBeNull();
  });
});
