/** The colours that recur across screens. Screen-specific tints live beside the screen's styles. */
export const colors = {
  /** Emerald, the brand colour: buttons, spinners, accents. */
  brandGreen: '#047857',
  /** The banner gradient's darker end. */
  brandGreenDark: '#065F46',
  /** Gold accents: icons, tagline, the Digital ID button. */
  gold: '#D4AF37',
  /** Pale mint that screens stand on unless they set their own background. */
  mint: '#F0FDF4',
  /** Deep green for titles and the ticker bar. */
  deepGreen: '#022C22',
  /** Failures: transient messages and failure texts. */
  failureRed: '#D32F2F',
  /** Successes: transient messages. */
  successGreen: '#2E7D32',
  white: '#FFFFFF',
  black: '#000000',
  /** Secondary text. */
  grey: '#757575',
  /** Dividers and quiet outlines. */
  lightGrey: '#E0E0E0',
  /** Body text that is not quite black. */
  nearBlack: '#212121',
} as const;
