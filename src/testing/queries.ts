import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The colour a shown text stands on: the nearest background behind it. */
export function backgroundOf(text: string): unknown {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background !== undefined) {
      return background;
    }
  }
  return undefined;
}

/** The texts with a word in them under each element, in order: an icon's glyph text drops out. */
export function wordsIn(elements: ReactTestInstance[]): unknown[][] {
  return elements.map((element) =>
    within(element)
      .getAllByText(/\w/)
      .map((text) => text.props.children as unknown),
  );
}

/** The text of every heading on the screen, in reading order. */
export function headingTexts(): unknown[] {
  return screen.getAllByRole('header').map((heading) => heading.props.children as unknown);
}

/** The texts that the screen reader's focus was sent to (a spied `sendAccessibilityEvent`). */
export function focusedTexts(sendAccessibilityEvent: jest.SpyInstance): unknown[] {
  return sendAccessibilityEvent.mock.calls
    .filter(([, kind]) => kind === 'focus')
    .map(([element]) => (element as { props: { children: unknown } }).props.children);
}
