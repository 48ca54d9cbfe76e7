// What paper's modules get in place of its Material 2 palette (see metro_redirects.js): the
// colours they import, of the 250 it names, which paper_md2_colors.test.ts holds to paper's own.
// Its index's MD2Colors, which the app never imports, would name these alone.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
