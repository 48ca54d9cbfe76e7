import { useEffect, useId, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Text, View } from 'react-native';
import { IconButton, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusTarget, moveFocusTo } from '../a11y/focus';
import { sectionHeading } from '../a11y/heading';
import { useFocusOnOpen } from '../a11y/use_focus_on_open';
import { useFocusTrap } from '../a11y/use_focus_trap';
import { colors } from '../theme/colors';
import { paletteStyles } from '../theme/palette_styles';
import { fontSize, space } from '../theme/tokens';
import { outfit } from '../theme/typography';
import { titleBarIcon } from './title_bar';

type BottomSheetProps = {
  visible: boolean;
  onDismiss: () => void;
  heading: string;
  /** The dialog's test id. */
  testID: string;
  /** The accessible name of a close control beside the heading; without it there is none. */
  closeLabel?: string;
  /**
   * `heldToScreen`: never taller than the screen, its body scrolling where it must.
   * `liftedByKeyboard`: raised by however much of it the keyboard covers, on every platform, for
   * a sheet with fields.
   */
  fit: 'heldToScreen' | 'liftedByKeyboard';
  /** Where a phone's reader goes back to when it closes (the web's focus goes back by itself). */
  opener: View | null;
  children: ReactNode;
};

/**
 * A sheet that rises from the bottom, in the app's portal layer under the transient messages so
 * that a message shows over it. While open it is a modal dialog: focus goes to its heading and
 * stays inside until it closes; back, Escape, a tap beside it or its close control close it. The
 * screen behind hides itself from phones' readers meanwhile.
 */
export function BottomSheet({
  visible,
  onDismiss,
  heading,
  testID,
  closeLabel,
  fit,
  opener,
  children,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  // Escape closes it on the web, as Android's back does through paper.
  const trapRef = useFocusTrap<View>(visible, onDismiss);
  const headingRef = useFocusOnOpen<Text>();
  useReaderBackTo(visible, opener);
  const headingId = useId();
  const closable = closeLabel !== undefined;
  const title = (
    <Text
      ref={headingRef}
      nativeID={headingId}
      {...sectionHeading}
      {...focusTarget}
      style={[styles.heading, closable ? styles.headingBeside : styles.headingAlone]}
    >
      {heading}
    </Text>
  );
  const heldToScreen = fit === 'heldToScreen' ? styles.heldToScreen : null;
  const dialog = (
    <View
      ref={trapRef}
      role="dialog"
      aria-modal
      aria-labelledby={headingId}
      accessibilityViewIsModal
      style={[styles.sheet, heldToScreen, { paddingBottom: sheetBottom + insets.bottom }]}
      testID={testID}
    >
      <View style={[styles.handle, closable ? null : styles.handleOverHeading]} />
      {closable ? (
        <View style={styles.headingRow}>
          {title}
          <IconButton
            icon="close"
            iconColor={colors.grey}
            onPress={onDismiss}
            accessibilityLabel={closeLabel}
            style={titleBarIcon}
          />
        </View>
      ) : (
        title
      )}
      {children}
    </View>
  );
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.wrapper}
        contentContainerStyle={[styles.surface, heldToScreen]}
      >
        {fit === 'liftedByKeyboard' ? (
          <KeyboardAvoidingView behavior="padding">{dialog}</KeyboardAvoidingView>
        ) : (
          dialog
        )}
      </Modal>
    </Portal>
  );
}

/** Once the sheet has closed, a phone's reader goes back to the opener. */
function useReaderBackTo(visible: boolean, opener: View | null): void {
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible && opener !== null && Platform.OS !== 'web') {
      moveFocusTo(opener);
    }
    wasVisible.current = visible;
  }, [visible, opener]);
}

const sheetBottom = 28;

const styles = paletteStyles(() => ({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  surface: { backgroundColor: 'transparent' },
  heldToScreen: { maxHeight: '100%' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: space.xl,
    paddingTop: space.md,
  },
  // The close control's height spaces the row it shares with the heading; a heading alone
  // takes margins instead.
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.lightGrey,
    marginBottom: space.sm,
  },
  handleOverHeading: { marginBottom: space.lg },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  heading: { ...outfit(700), fontSize: fontSize.heading, color: colors.deepGreen },
  headingBeside: { flex: 1 },
  headingAlone: { marginBottom: space.lg },
}));
