import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors } from '../theme/colors';

export type MessageLook = 'failure' | 'success' | 'default';

type TransientMessages = { show: (text: string, look: MessageLook) => void };

type ShownMessage = { text: string; look: MessageLook; serial: number };

const messageDuration = 4000;

const TransientMessageContext = createContext<TransientMessages | null>(null);

/**
 * One message host for the whole app, above the navigator, so that a message outlives the
 * screen that showed it (a success shown just before the screen is replaced stays in view).
 */
export function TransientMessageHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<ShownMessage | null>(null);

  const show = useCallback((text: string, look: MessageLook) => {
    setMessage((previous) => ({ text, look, serial: (previous?.serial ?? 0) + 1 }));
  }, []);
  const value = useMemo(() => ({ show }), [show]);

  return (
    <TransientMessageContext.Provider value={value}>
      <View style={styles.fill}>{children}</View>
      <Snackbar
        key={message?.serial}
        visible={message !== null}
        duration={messageDuration}
        onDismiss={() => setMessage(null)}
        style={message ? lookStyles[message.look] : undefined}
        theme={
          message?.look === 'default' ? undefined : { colors: { inverseOnSurface: colors.white } }
        }
        wrapperStyle={styles.wrapper}
      >
        {message?.text ?? ''}
      </Snackbar>
    </TransientMessageContext.Provider>
  );
}

export function useTransientMessage(): TransientMessages {
  const messages = useContext(TransientMessageContext);
  if (!messages) {
    throw new Error('useTransientMessage needs a TransientMessageHost above it.');
  }
  return messages;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrapper: { zIndex: 1000 },
});

const lookStyles = StyleSheet.create({
  failure: { backgroundColor: colors.failureRed },
  success: { backgroundColor: colors.successGreen },
  default: {},
});
