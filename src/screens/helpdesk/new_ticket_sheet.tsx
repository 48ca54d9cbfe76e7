import type { View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { BottomSheet } from '../../components/bottom_sheet';
import { DropDown } from '../../components/drop_down';
import { t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import { latinLetterSpacing } from '../../theme/latin_letters';
import { paletteStyles } from '../../theme/palette_styles';
import { jakarta } from '../../theme/typography';
import { fontSize, space } from '../../theme/tokens';

type NewTicketSheetProps<Category> = {
  visible: boolean;
  onDismiss: () => void;
  /** The control that opened it. */
  opener: View | null;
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
 * screen, so they outlive the sheet being closed. The check's message shows over it.
 */
export function NewTicketSheet<Category>({
  visible,
  onDismiss,
  opener,
  categories,
  categoryLabel,
  selectedCategory,
  onSelectCategory,
  message,
  onChangeMessage,
  onSubmit,
}: NewTicketSheetProps<Category>) {
  const submitLabel = t('helpdeskSubmitTicket');
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      heading={t('helpdeskSheetHeading')}
      testID="new-ticket-dialog"
      fit="liftedByKeyboard"
      opener={opener}
    >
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
    </BottomSheet>
  );
}

// A line of the message field; it grows with its text up to four of them, then scrolls.
const messageLineHeight = 22;

const styles = paletteStyles(() => ({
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
