import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

const focusableSelector = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements inside that Tab stops at, in order. */
function tabStopsIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0,
  );
}

const precedes = (first: Node, second: Node) =>
  (first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/** Whether a modal dialog other than `container` (e.g. a list opened from it) is open. */
export function anotherDialogOpen(container: Element | null): boolean {
  return Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
    (dialog) => dialog !== container && !(container?.contains(dialog) ?? false),
  );
}

/**
 * Holds keyboard focus inside an element on the web while `active`: Tab and Shift+Tab go round
 * its controls, focus that lands outside is brought back, and when it ends focus returns to
 * where it was as it began. Escape calls `onEscape`. A modal dialog opened over it keeps focus
 * and Escape to itself meanwhile. Returns a ref for the element. Phones confine their readers
 * by other means.
 */
export function useFocusTrap<T>(
  active: boolean,
  onEscape: () => void,
): (element: T | null) => void {
  const container = useRef<HTMLElement | null>(null);
  // The latest callback, so that a new one each render does not end and restart the trap.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const opener = document.activeElement;

    const goRound = (event: KeyboardEvent) => {
      const trap = container.current;
      if (event.key !== 'Tab' || trap === null || anotherDialogOpen(trap)) return;
      const stops = tabStopsIn(trap);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const current = document.activeElement;
      if (first === undefined || last === undefined) {
        event.preventDefault();
        return;
      }
      let next: HTMLElement | null = null;
      if (current === null || !trap.contains(current)) next = event.shiftKey ? last : first;
      else if (event.shiftKey && (current === first || precedes(current, first))) next = last;
      else if (!event.shiftKey && (current === last || precedes(last, current))) next = first;
      if (next === null) return;
      event.preventDefault();
      next.focus();
    };

    const bringBack = (event: FocusEvent) => {
      const trap = container.current;
      const target = event.target;
      if (trap === null || !(target instanceof Node) || trap.contains(target)) return;
      if (anotherDialogOpen(trap)) return;
      (tabStopsIn(trap)[0] ?? trap).focus();
    };

    // On key up, as the dialogs of react-native-web close then: one over this one is still open.
    const close = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !anotherDialogOpen(container.current)) escape.current();
    };

    document.addEventListener('keydown', goRound, true);
    document.addEventListener('focusin', bringBack, true);
    document.addEventListener('keyup', close);
    return () => {
      document.removeEventListener('keydown', goRound, true);
      document.removeEventListener('focusin', bringBack, true);
      document.removeEventListener('keyup', close);
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [active]);

  return useCallback((element: T | null) => {
    container.current = element as HTMLElement | null;
  }, []);
}
