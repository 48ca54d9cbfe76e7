// The palettes and the contrast measures, free of the platform, so build scripts can use them.
// The rules that darken or raise an ink (contrast_inks.ts) run only ahead of time.

/** #RRGGBB: the ledger derives its badge grounds by appending an alpha byte. */
export type Hex = `#${string}`;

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

/**
 * The light grounds that text and icons stand on, the darkest among them included (the resolved
 * badge's pale green, the pending badge's pale orange), so that an ink that passes on these
 * passes wherever it is used.
 */
export const lightGrounds: readonly Hex[] = [
  '#FFFFFF',
  '#F0FDF4',
  '#FAFAFA',
  '#F5F5F5',
  '#EEEEEE',
  '#E3F2FD',
  '#FFE0B2',
  '#C8E6C9',
];

/**
 * The screens' own tints that the contrast look darkens (`ink` in colors.ts), each worked out
 * ahead by `npm run generate:scheme`: a tint a screen adds goes here first.
 */
export const screenInks = ['#F44336', '#1E88E5', '#388E3C', '#F57C00', '#F97316'] as const;

export type ScreenInk = (typeof screenInks)[number];

/**
 * Light inks on a dark ground of the palette, which the contrast look raises rather than darkens
 * (`inkOnDark` in colors.ts), each by name.
 */
export const inksOnDark = {
  /** The banner's gold words on brand green. */
  bannerGold: { ink: '#D4AF37', ground: 'brandGreen' },
} as const satisfies Record<string, { ink: Hex; ground: keyof Palette }>;

export type InkOnDark = keyof typeof inksOnDark;

/** WCAG 2 contrast ratio of two #RRGGBB colours. */
export function contrastRatio(first: string, second: string): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter! + 0.05) / (darker! + 0.05);
}

function luminance(hex: string): number {
  const channels = [1, 3, 5].map((index) => parseInt(hex.slice(index, index + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** `hex` laid over white at `opacity`, as a badge's tinted ground shows. */
export function tintOnWhite(hex: string, opacity: number): string {
  const mixed = [1, 3, 5].map((index) => {
    const channel = parseInt(hex.slice(index, index + 2), 16);
    return Math.round(255 + (channel - 255) * opacity);
  });
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
