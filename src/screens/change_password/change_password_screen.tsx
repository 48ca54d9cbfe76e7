/*
 * Asks for a new password twice and sends it for the household named in the route. A submission
 * passes the local checks first, then waits for the session's answer; success replaces the whole
 * stack with the dashboard, while a refusal frees the form for another try. After each wait the
 * code asks whether the screen is still open before it touches messages, state or navigation. A
 * ref guards against double submission, and the matching state draws the spinner.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '../../components/icons';
import { BusyButton, FormField } from '../../components/form_controls';
import { replaceStackWith, useAppNavigation, type RouteProps } from '../../navigation/navigation';
import { useTransientMessage } from '../../hooks/use_transient_message';
import { useIsOpen } from '../../hooks/use_is_open';
import { householdIdFromParam, Session } from '../../session/session';
import { failureText } from '../../api/failure_text';
import { t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import { paletteStyles } from '../../theme/palette_styles';
import { fontSize, space } from '../../theme/tokens';
import { jakarta } from '../../theme/typography';

/**
 * Used by both the check and its message, so the number shown is the number enforced.
 */
const minimumLength = 6;

export function ChangePasswordScreen({ route }: RouteProps<'ChangePasswordScreen'>) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const messages = useTransientMessage();
  const isOpen = useIsOpen();
  // Null for text that is empty, not digits or beyond 64 bits. The form still renders then; submit
  // refuses to send. The id is a bigint, so values above 2^53 stay exact.
  const householdId = householdIdFromParam(route.params?.householdId);
  const [newPasswordField, setNewPasswordField] = useState('');
  const [confirmPasswordField, setConfirmPasswordField] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // A second tap can arrive before the disabled button is drawn.
  const loading = useRef(false);

  async function submit(): Promise<void> {
    if (loading.current) {
      return;
    }
    // Compared exactly, with no trimming: 'secret1 ' and 'secret1' differ. Since this comes before
    // the length check, 'abc' against 'xyz' reports the mismatch.
    if (newPasswordField !== confirmPasswordField) {
      messages.show(t('changePasswordMismatch'), 'failure');
      return;
    }
    // Counted in UTF-16 code units: a character outside the basic plane counts twice.
    if (newPasswordField.length < minimumLength) {
      messages.show(t('changePasswordTooShort', { minimum: minimumLength }), 'failure');
      return;
    }
    if (householdId === null) {
      messages.show(t('signedOut'), 'failure');
      return;
    }
    // Set before the first await and after the local checks: a press in the same frame already
    // sees it, and a failed check never leaves the form locked.
    loading.current = true;
    setIsLoading(true);
    const result = await Session.changePassword(householdId, newPasswordField);
    // The screen may have been left while the request ran; its answer is then dropped without a
    // message or a navigation that would disturb the screen now in view.
    if (!isOpen()) {
      return;
    }
    if (result.status === 'success') {
      // Awaited before the dashboard opens, which gives the user another chance to leave, hence
      // the second check below.
      await Session.passwordChanged();
      if (!isOpen()) return;
      // The message host sits above the navigator, so this stays in view over the dashboard.
      messages.show(t('changePasswordUpdated'), 'success');
      // The lock stays set on this path, so no further press can send the password again while the
      // screen is being replaced.
      replaceStackWith(navigation, 'DashboardScreen');
      return;
    }
    // Ref and state are released together: with the ref still set the button would look ready yet
    // ignore presses. The fields keep their text for the next try.
    loading.current = false;
    setIsLoading(false);
    // The second argument is the text shown when the refusal carries no usable message, such as an
    // empty or null one.
    messages.show(failureText(result, t('changePasswordUpdateFailed')), 'failure');
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScrollView
        contentContainerStyle={[
          styles.column,
          { paddingTop: insets.top + space.xxl, paddingBottom: insets.bottom + space.xxl },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <MaterialCommunityIcons
          name="shield-lock"
          size={60}
          color={colors.infoBlue}
          style={styles.icon}
        />
        <Text style={styles.heading}>{t('changePasswordHeading')}</Text>
        <Text style={styles.explanation}>{t('changePasswordExplanation')}</Text>
        <FormField
          label={t('changePasswordNewPassword')}
          icon="lock-outline"
          value={newPasswordField}
          onChangeText={setNewPasswordField}
          secure
        />
        <FormField
          label={t('changePasswordConfirmPassword')}
          icon="lock"
          value={confirmPasswordField}
          onChangeText={setConfirmPasswordField}
          secure
        />
        <BusyButton
          label={t('changePasswordSave')}
          onPress={() => void submit()}
          busy={isLoading}
          spinnerTestID="save-spinner"
          style={styles.button}
          labelStyle={styles.buttonLabel}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * In column, flexGrow lets short content fill the height and sit centred, while content taller
 * than the screen can still scroll.
 */
const styles = paletteStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.mint },
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.xxl },
  icon: { alignSelf: 'center' },
  heading: {
    ...jakarta(700),
    fontSize: fontSize.headingLarge,
    textAlign: 'center',
    marginTop: space.xl,
  },
  explanation: {
    ...jakarta(400),
    color: colors.grey,
    textAlign: 'center',
    marginTop: space.smPlus,
    // The form's own distance from the explanation, between the spacing steps.
    marginBottom: 30,
  },
  // The toolkit's default button shape, fully rounded.
  button: { borderRadius: 25, backgroundColor: colors.recordBlue },
  buttonLabel: { ...jakarta(700), fontSize: fontSize.subtitle, color: colors.white },
}));
