import { useCallback } from 'react';

import { moveFocusTo } from './focus';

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
