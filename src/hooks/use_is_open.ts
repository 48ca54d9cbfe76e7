import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the screen is still open, so that an answer arriving after the user left
 * (or after the screen was replaced) is dropped instead of applied.
 */
export function useIsOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
