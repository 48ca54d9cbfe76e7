/*
 * Gives components below the host its `show` call; the context defaults to null, so using the hook
 * outside the host throws at render instead of silently dropping messages.
 */
import { createContext, useContext } from 'react';

export type MessageLook = 'failure' | 'success' | 'default';

type TransientMessages = { show: (text: string, look: MessageLook) => void };

/** Given by the `TransientMessageHost` above the navigator. */
export const TransientMessageContext = createContext<TransientMessages | null>(null);

export function useTransientMessage(): TransientMessages {
  const messages = useContext(TransientMessageContext);
  if (!messages) {
    throw new Error('useTransientMessage needs a TransientMessageHost above it.');
  }
  return messages;
}
