// The steps that the screens' spacing and type are drawn from. Every value here is one that a
// screen already used, so a style reads its role; a value that a single place sets stays there.

/** Padding, margins and gaps, in logical pixels. */
export const space = {
  /** The HEAD badge's sliver above and below its word. */
  hairline: 1,
  /** A subtitle's lift from the line above it. */
  xxs: 2,
  /** Small insets: a caption above its value, a compact chip's height. */
  xs: 4,
  /** A chip's height, a label above its field. */
  xsPlus: 6,
  /** Between an icon and its text, between tags, a row's outer margin. */
  sm: 8,
  /** A chip's sides, between two buttons or ledger cards. */
  smPlus: 10,
  /** Between the lines of a card, a compact card's inner margin. */
  md: 12,
  /** Between a profile card's title and its first row. */
  mdPlus: 14,
  /** A list's margin, between cards, a card's inner margin. */
  lg: 16,
  /** A glass card's default inner margin, between events. */
  xl: 20,
  /** A screen's side margin, a dialog's inner margin. */
  xxl: 24,
  /** Room under a scrolled page's last card. */
  xxxl: 32,
  /** Between a screen's major blocks: the word mark and the spinner, the tree and its relatives. */
  huge: 40,
  /** Where the content starts below the status bar, clear of the transparent title bar. */
  belowStatusBar: 60,
  /** Room under a list's last card, so the floating button covers none of it. */
  clearOfFab: 80,
} as const;

/** Text sizes by role. */
export const fontSize = {
  /** The HEAD mark on a tree avatar. */
  micro: 8,
  /** The banner's letter-spaced tagline, a tree figure's relation line. */
  tiny: 10,
  /** Status badges, small captions above a value. */
  badge: 11,
  /** Dates, hints, taglines and other fine print. */
  caption: 12,
  /** Secondary lines: relations, ages, chip words. */
  label: 13,
  /** Running text and most button labels. */
  body: 14,
  /** Field text, names and values in lists and cards. */
  bodyLarge: 15,
  /** A row's leading line and the larger button labels. */
  subtitle: 16,
  /** A notice's or profile section's title, a language choice. */
  cardTitle: 17,
  /** A ledger year's heading, the sign-in button, a picker's title. */
  subheading: 18,
  /** A section heading, an event's title, a dialog title. */
  title: 20,
  /** The title bar's title, a sheet's heading, an event's day. */
  heading: 22,
  /** A screen's own heading without a title bar, the family's name. */
  headingLarge: 24,
  /** The name on the dashboard banner. */
  display: 26,
  /** The sign-in screen's title. */
  displayLarge: 28,
  /** The ledger's total, the one large figure. */
  figure: 30,
  /** The splash screen's word mark. */
  wordMark: 48,
} as const;
