/*
 * Draws a globe button and, while it is open, a dialog of radio rows for choosing the language.
 * The button owns the open state, and the dialog gets only a way to close and the Dialog component
 * to draw with. A press on a row closes the dialog and hands the choice to LanguageSetting, which
 * is where the chosen language is kept; nothing of it is held here.
 */
import { useState } from 'react';
import { Pressable, Text as NativeText, View } from 'react-native';
import { IconButton, Portal, Text } from 'react-native-paper';

import { useFocusTrap } from '../a11y/use_focus_trap';
import { useFocusOnOpen } from '../a11y/use_focus_on_open';
import { focusTarget } from '../a11y/focus';
import { LanguageSetting } from '../texts/language_setting';
import { languageChoices, ownLanguageNames, type LanguageChoice } from '../texts/languages';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { paletteStyles } from '../theme/palette_styles';
import { fontSize, space } from '../theme/tokens';
import { jakarta, outfit } from '../theme/typography';
import { WithPaperDialog, type PaperDialog } from './fetched_paper_dialog';
import { MaterialCommunityIcons } from './icons';
import { titleBarIcon } from './title_bar';

/**
 * Only the phone's entry is translated: under Tamil texts it reads in Tamil, while the English row
 * still says English.
 */
function choiceLabel(choice: LanguageChoice): string {
  return choice === 'phone' ? t('languageOfPhone') : ownLanguageNames[choice];
}

/**
 * The globe that opens the language choice. Its name carries the word "Language" in every
 * language, and each language is offered under its own name, so that a member who cannot read
 * the screen's language still finds theirs. The choice applies at once, in place.
 */
export function LanguageButton({ color = colors.deepGreen }: { color?: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton
        // The community set's globe: the sign-in screen draws its other icons from that font too.
        icon="web"
        iconColor={color}
        onPress={() => setOpen(true)}
        accessibilityLabel={t('languageButton')}
        style={titleBarIcon}
        testID="language-button"
      />
      {/* Mounted only while open: a closed chooser costs nothing, not even an animation. */}
      {open ? (
        <WithPaperDialog>
          {(Dialog) => <LanguageDialog Dialog={Dialog} onClose={() => setOpen(false)} />}
        </WithPaperDialog>
      ) : null}
    </>
  );
}

/**
 * Takes Dialog as a prop from WithPaperDialog instead of importing it, because on the web paper's
 * Dialog is a chunk of its own that may still have to be fetched.
 */
function LanguageDialog({ Dialog, onClose }: { Dialog: PaperDialog; onClose: () => void }) {
  const title = useFocusOnOpen<NativeText>();
  // Constantly true, since the component is mounted only while the dialog is open; unmounting is
  // what ends the trap.
  const trap = useFocusTrap<View>(true, onClose);
  // Read at render without a subscription. That is enough, as making a choice closes the dialog
  // and the next opening mounts it afresh and reads again.
  const chosen = LanguageSetting.choice();
  const choose = (choice: LanguageChoice) => {
    // Closed first, so the dialog goes away without waiting for the choice to be carried out.
    onClose();
    // The promise is not awaited, so a rejection is swallowed here; otherwise it would surface as
    // an unhandled one. The member is not told of it.
    LanguageSetting.choose(choice).catch(() => undefined);
  };
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog} testID="language-dialog">
        <View
          ref={trap}
          role="dialog"
          aria-modal
          aria-labelledby="language-dialog-title"
          accessibilityViewIsModal
        >
          <NativeText
            ref={title}
            nativeID="language-dialog-title"
            role="heading"
            {...focusTarget}
            style={styles.title}
          >
            {t('languageButton')}
          </NativeText>
          <View role="radiogroup" style={styles.choices}>
            {languageChoices.map((choice) => (
              <Pressable
                key={choice}
                onPress={() => choose(choice)}
                accessibilityRole="radio"
                accessibilityState={{ checked: choice === chosen }}
                style={styles.choice}
                testID={`language-choice-${choice}`}
              >
                <Text style={styles.choiceText}>{choiceLabel(choice)}</Text>
                {choice === chosen ? (
                  <MaterialCommunityIcons
                    name="check"
                    size={22}
                    color={colors.brandGreen}
                    aria-hidden
                    accessibilityElementsHidden
                    importantForAccessibility="no-hide-descendants"
                  />
                ) : null}
              </Pressable>
            ))}
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * A row has a minimum height, not a fixed one, so it can grow with larger or wrapped text. The
 * text may shrink, which keeps a long name from pushing the check mark out of the row.
 */
const styles = paletteStyles(() => ({
  dialog: { backgroundColor: colors.white, borderRadius: 20 },
  title: {
    ...outfit(800),
    fontSize: fontSize.title,
    color: colors.deepGreen,
    paddingHorizontal: space.xxl,
    paddingTop: space.xl,
    paddingBottom: space.sm,
  },
  choices: { paddingBottom: space.md },
  choice: {
    minHeight: 52,
    paddingHorizontal: space.xxl,
    paddingVertical: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  choiceText: {
    ...jakarta(600),
    fontSize: fontSize.cardTitle,
    color: colors.deepGreen,
    flexShrink: 1,
  },
}));
