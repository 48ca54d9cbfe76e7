import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { TransientMessageContext, type MessageLook } from '../hooks/use_transient_message';
import { colors } from '../theme/colors';
import { paletteStyles } from '../theme/palette_styles';

type ShownMessage = { text: string; look: MessageLook; serial: number };

const messageDuration = 4000;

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

  // Android reads the snackbar's own live region; iOS has no live regions and is told outright.
  useEffect(() => {
    if (message !== null && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(message.text);
    }
  }, [message]);

  const snackbar = (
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
  );

  return (
    <TransientMessageContext.Provider value={value}>
      <View style={styles.fill}>{children}</View>
      {Platform.OS === 'web' ? (
        <>
          {/* The live regions speak for it; the snackbar itself stays quiet to avoid a double reading. */}
          <View aria-hidden pointerEvents="box-none" style={styles.layer}>
            {snackbar}
          </View>
          <WebLiveRegions message={message} />
        </>
      ) : (
        snackbar
      )}
    </TransientMessageContext.Provider>
  );
}

/**
 * Browsers announce only what changes inside a live region that is already in the page, so
 * both regions are there from the start and empty; a failure goes to the alert region.
 */
function WebLiveRegions({ message }: { message: ShownMessage | null }) {
  const failure = message?.look === 'failure';
  return (
    <>
      <View role="status" aria-live="polite" style={styles.unseen} testID="message-status">
        {message !== null && !failure ? <Text key={message.serial}>{message.text}</Text> : null}
      </View>
      <View role="alert" aria-live="assertive" style={styles.unseen} testID="message-alert">
        {message !== null && failure ? <Text key={message.serial}>{message.text}</Text> : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrapper: { zIndex: 1000 },
  // A line along the bottom that the snackbar rises from, so that nothing else lies under it.
  layer: { position: 'absolute', right: 0, bottom: 0, left: 0, zIndex: 1000 },
  // In the accessibility tree, out of sight.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0.01,
  },
});

const lookStyles = paletteStyles(() => ({
  failure: { backgroundColor: colors.failureRed },
  success: { backgroundColor: colors.successGreen },
  default: {},
}));
