import { createContext } from 'react';

/** What a phone's stack tells as a screen's slide ends; `closing` when it slid away. */
export type TransitionEnd = { data?: { closing?: boolean } };

/**
 * What the parts of a screen may know of their screen: whether it is the one in view, and when
 * it comes into view or goes. Inside the navigator it is the screen's own navigation; on the web
 * the first screens are shown without the navigator, by a host of their own that tells the same.
 */
export interface ScreenPresence {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
  addListener(type: 'transitionEnd', listener: (event: TransitionEnd) => void): () => void;
}

/** The presence of the screen that holds the component; none outside any screen. */
export const ScreenPresenceContext = createContext<ScreenPresence | undefined>(undefined);
