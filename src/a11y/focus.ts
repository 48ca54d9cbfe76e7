import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Moves keyboard focus (web; the element needs `focusTarget`) or the screen reader's focus
 * (phones) to the element.
 */
export function moveFocusTo(element: object): void {
  if (Platform.OS === 'web') {
    (element as { focus?: () => void }).focus?.();
    return;
  }
  // The ref-taking form of setAccessibilityFocus (which wants a node number).
  AccessibilityInfo.sendAccessibilityEvent(
    element as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
    'focus',
  );
}

/** Spread on the focus target: the web can then focus it from code without adding a tab stop. */
export const focusTarget: object = Platform.OS === 'web' ? { tabIndex: -1 } : {};
