import { useCallback } from 'react';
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

/**
 * A ref for the element that takes focus when it shows: keyboard focus on the web (spread
 * `focusTarget` on it), the screen reader's focus on phones. A callback ref, as a portal
 * attaches its content only after the owner's effects have run.
 */
export function useFocusOnOpen<T extends object>() {
  return useCallback((element: T | null) => {
    if (element !== null) moveFocusTo(element);
  }, []);
}

/** Spread on the focus target: the web can then focus it from code without adding a tab stop. */
export const focusTarget: object = Platform.OS === 'web' ? { tabIndex: -1 } : {};
