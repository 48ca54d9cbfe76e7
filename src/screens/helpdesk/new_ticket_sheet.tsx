import { KeyboardAvoidingView, Text, View } from 'react-native';
import { Button, Modal, Portal, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sectionHeading } from '../../a11y/heading';
import { DropDown } from '../../components/drop_down';
import { useFocusTrap } from '../../a11y/use_focus_trap';
import { focusTarget } from '../../a11y/focus';
import { useFocusOnOpen } from '../../a11y/use_focus_on_open';
import { t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import { latinLetterSpacing } from '../../theme/latin_letters';
import { paletteStyles } from '../../theme/palette_styles';
import { jakarta, outfit } from '../../theme/typography';
import { fontSize, space } from '../../theme/tokens';

type NewTicketSheetProps<Category> = {
  visible: boolean;
  onDismiss: () => void;
  categories: readonly Category[];
  /** What the list shows for a category; the category itself is what is sent. */
  categoryLabel: (category: Category) => string;
  selectedCategory: Category | null;
  onSelectCategory: (category: Category) => void;
  message: string;
  onChangeMessage: (message: string) => void;
  onSubmit: () => void;
};

/**
 * The helpdesk's bottom sheet. It keeps nothing of its own: category and text belong to the
 * screen, so they outlive the sheet being closed. It lies in the app's portal layer, under the
 * transient messages, so that the check's message shows over it. While open it is a modal
 * dialog: focus goes to its heading and stays inside until it closes (on the web it then goes
 * back to the control that opened it); the screen behind hides itself from readers on phones.
 */
export function NewTicketSheet<Category>({
  visible,
  onDismiss,
  categories,
  categoryLabel,
  selectedCategory,
  onSelectCategory,
  message,
  onChangeMessage,
  onSubmit,
}: NewTicketSheetProps<Category>) {
  const insets = useSafeAreaInsets();
  // Escape closes it on the web, as Android's back does through paper.
  const trapRef = useFocusTrap<View>(visible, onDismiss);
  const headingRef = useFocusOnOpen<Text>();
  const submitLabel = t('helpdeskSubmitTicket');
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.wrapper}
        contentContainerStyle={styles.surface}
        testID="new-ticket-sheet"
      >
        {/* Lifted by however much of it the keyboard covers, on every platform. */}
        <KeyboardAvoidingView behavior="padding">
          <View
            ref={trapRef}
            role="dialog"
            aria-modal
            aria-labelledby={headingId}
            accessibilityViewIsModal
            style={[styles.sheet, { paddingBottom: sheetBottom + insets.bottom }]}
            testID="new-ticket-dialog"
          >
            <View style={styles.handle} />
            <Text
              ref={headingRef}
              nativeID={headingId}
              {...sectionHeading}
              {...focusTarget}
              style={styles.heading}
            >
              {t('helpdeskSheetHeading')}
            </Text>
            <DropDown
              values={categories}
              selected={selectedCategory}
              label={categoryLabel}
              onSelect={onSelectCategory}
              accessibilityLabel={t('helpdeskCategory')}
              style={styles.categories}
            />
            <TextInput
              mode="outlined"
              label={t('helpdeskMessage')}
              accessibilityLabel={t('helpdeskMessage')}
              value={message}
              onChangeText={onChangeMessage}
              multiline
              testID="ticket-message"
              outlineColor={colors.lightGrey}
              activeOutlineColor={colors.brandGreen}
              style={styles.message}
              contentStyle={styles.messageText}
            />
            <Button
              mode="contained"
              onPress={onSubmit}
              buttonColor={colors.brandGreen}
              textColor={colors.white}
              labelStyle={[styles.submitLabel, latinLetterSpacing(submitLabel, 0.5)]}
              contentStyle={styles.submitContent}
              style={styles.submit}
            >
              {submitLabel}
            </Button>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const headingId = 'new-ticket-heading';

const sheetBottom = 28;

// A line of the message field; it grows with its text up to four of them, then scrolls.
const messageLineHeight = 22;

const styles = paletteStyles(() => ({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  surface: { backgroundColor: 'transparent' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: space.xl,
    paddingTop: space.md,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.lightGrey,
    marginBottom: space.lg,
  },
  heading: {
    ...outfit(700),
    fontSize: fontSize.heading,
    color: colors.deepGreen,
    marginBottom: space.lg,
  },
  categories: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  message: { marginTop: space.lg, backgroundColor: colors.white },
  messageText: {
    ...jakarta(400),
    fontSize: fontSize.bodyLarge,
    lineHeight: messageLineHeight,
    maxHeight: messageLineHeight * 4 + 16,
  },
  submit: { marginTop: space.xl, borderRadius: 12 },
  submitContent: { height: 52 },
  submitLabel: {
    ...jakarta(700),
    fontSize: fontSize.bodyLarge,
    lineHeight: 26,
  },
}));
