import { Platform } from 'react-native';

type HeadingProps = { accessibilityRole: 'header' };

// Phones know headings without levels; the web's outline also takes the level.
function heading(level: 1 | 2): HeadingProps {
  if (Platform.OS !== 'web') return { accessibilityRole: 'header' };
  return { accessibilityRole: 'header', 'aria-level': level } as HeadingProps;
}

/** Spread on a text that heads what follows it: a screen's title, or a section in it. */
export const screenHeading = heading(1);
export const sectionHeading = heading(2);
