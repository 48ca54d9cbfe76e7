import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
