import { act, cleanup } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

/** An Android phone with a 3-button navigation bar, drawn edge to edge. */
export const threeButtonBar: EdgeInsets = { top: 24, right: 0, bottom: 48, left: 0 };

type PaddedProp = 'contentContainerStyle' | 'style';

/** The bottom padding of a scroller's content (or, with `style`, of a plain view). */
export function bottomPadding(
  element: ReactTestInstance,
  prop: PaddedProp = 'contentContainerStyle',
): number {
  const style: ViewStyle = StyleSheet.flatten(element.props[prop]) ?? {};
  const padding = style.paddingBottom ?? style.paddingVertical ?? style.padding;
  if (typeof padding !== 'number') throw new Error(`No bottom padding in ${JSON.stringify(style)}`);
  return padding;
}

/**
 * The bottom padding of what `open` finds, opened once on a phone without system bars and once
 * over a 3-button navigation bar, each time rendered afresh.
 */
export async function bottomPaddingsOverBar(
  open: (insets: EdgeInsets | undefined) => Promise<ReactTestInstance>,
  prop: PaddedProp = 'contentContainerStyle',
): Promise<{ bare: number; overBar: number }> {
  const bare = bottomPadding(await open(undefined), prop);
  // The first screen's pending work ends before the second render begins.
  await act(async () => cleanup());
  const overBar = bottomPadding(await open(threeButtonBar), prop);
  return { bare, overBar };
}
