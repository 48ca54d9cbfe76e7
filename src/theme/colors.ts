/** #RRGGBB: the ledger derives its badge grounds by appending an alpha byte. */
type Hex = `#${string}`;

/**
 * The colours that recur across screens, by meaning. Another palette (a high-contrast one) gives
 * the same names other values. A tint that only one screen uses, once, stays beside its styles.
 */
export type Palette = {
  /** Emerald, the brand colour: buttons, spinners, accents. */
  brandGreen: Hex;
  /** The banner gradient's darker end. */
  brandGreenDark: Hex;
  /** Gold accents: icons, tagline, the Digital ID button. */
  gold: Hex;
  /** Pale mint that screens stand on unless they set their own background. */
  mint: Hex;
  /** Deep green for titles and the ticker bar. */
  deepGreen: Hex;
  /** Failures: transient messages and failure texts. */
  failureRed: Hex;
  /** Successes: transient messages. */
  successGreen: Hex;
  white: Hex;
  black: Hex;
  /** Secondary text. */
  grey: Hex;
  /** Dividers and quiet outlines. */
  lightGrey: Hex;
  /** Body text that is not quite black. */
  nearBlack: Hex;
  /** Slate grey of running paragraphs: notice contents, event descriptions. */
  readingGrey: Hex;
  /** Pale grey that recedes: ID screen's ground, missing pictures, tags, unpaid months' edge. */
  quietGround: Hex;
  /** Near-white ground of flat areas: the family tree's canvas, unpaid months' cards. */
  quietCard: Hex;
  /** Mid grey of neutral marks: the spouses' joining line, a month neither paid nor pending. */
  neutralMark: Hex;
  /** Green of go and done: the sign-in button and its logo stand-in, paid months, their amounts. */
  positiveGreen: Hex;
  /** Pale green of settled things: a resolved ticket's badge, a paid month's outline. */
  positiveTint: Hex;
  /** Soft green frame: a resolved ticket's card, the ID card's QR code. */
  positiveOutline: Hex;
  /** Pale blue ground of information blocks: the admin's reply, the census serial badge. */
  infoGround: Hex;
  /** Blue of information marks: the admin reply's header, the security shield. */
  infoBlue: Hex;
  /** Blue accents of the household's records: census section icons, the new-password button. */
  recordBlue: Hex;
  /** Dark blue of emphasised census values and of the ledger summary's darker end. */
  emphasisBlue: Hex;
  /** Light green lines that join the generations of the family tree. */
  treeLine: Hex;
  /** The blood group on the ID card. */
  bloodRed: Hex;
};

/** The app's usual look. */
export const standardPalette: Palette = {
  brandGreen: '#047857',
  brandGreenDark: '#065F46',
  gold: '#D4AF37',
  mint: '#F0FDF4',
  deepGreen: '#022C22',
  failureRed: '#D32F2F',
  successGreen: '#2E7D32',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#757575',
  lightGrey: '#E0E0E0',
  nearBlack: '#212121',
  readingGrey: '#4B5563',
  quietGround: '#EEEEEE',
  quietCard: '#FAFAFA',
  neutralMark: '#BDBDBD',
  positiveGreen: '#4CAF50',
  positiveTint: '#C8E6C9',
  positiveOutline: '#A5D6A7',
  infoGround: '#E3F2FD',
  infoBlue: '#2196F3',
  recordBlue: '#1976D2',
  emphasisBlue: '#0D47A1',
  treeLine: '#81C784',
  bloodRed: '#D32F2F',
};

/** The palette the app draws with. */
export const colors: Palette = standardPalette;
