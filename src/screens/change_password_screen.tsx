/*
 * Draws a form with two password fields and sends the new password for the household named in the
 * route's params. A press of the button runs the checks in order (equal fields, length, household
 * id) and stops with a message at the first that fails. The request then goes to ApiService, and
 * its result either replaces the stack with the dashboard or unlocks the form for another try. The
 * busy flag is held twice: a ref blocks a second run, and a state drives the button.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '../components/icons';
import { parseHouseholdId } from '../answers/sign_in';
import { BusyButton, FormField } from '../components/form_controls';
import { replaceStackWith, useAppNavigation, type ScreenProps } from '../navigation/navigation';
import { signedOutMessage } from '../components/status_views';
import { useTransientMessage } from '../components/transient_message';
import { useIsOpen } from '../hooks/use_is_open';
import { ApiService, isSuccess } from '../services/api_service';
import { failureText } from '../texts/failure_text';
import { colors } from '../theme/colors';
import { paletteStyles } from '../theme/palette_styles';
import { jakarta } from '../theme/typography';

/**
 * The message for a short password spells out the 6 itself, so a change here needs one there too.
 */
const minimumLength = 6;
const updateFailed = 'Could not update the password. Please try again.';

export function ChangePasswordScreen({ route }: ScreenProps<'ChangePasswordScreen'>) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const messages = useTransientMessage();
  const isOpen = useIsOpen();
  // The params may be absent. A null id does not keep the form from being drawn; it is reported
  // only on submit.
  const householdId = parseHouseholdId(route.params?.householdId);
  const [_newPasswordField, setNewPasswordField] = useState('');
  const [_confirmPasswordField, setConfirmPasswordField] = useState('');
  const [_isLoading, setIsLoading] = useState(false);
  // A second tap can arrive before the disabled button is drawn.
  const loading = useRef(false);

  async function _submit(): Promise<void> {
    if (loading.current) {
      return;
    }
    // Two empty fields are equal, so they pass here and are caught by the length check, as 0 < 6.
    if (_newPasswordField !== _confirmPasswordField) {
      messages.show('Passwords do not match!', 'failure');
      return;
    }
    // Counted in UTF-16 code units: a character outside the basic plane counts twice.
    if (_newPasswordField.length < minimumLength) {
      messages.show('Password must be at least 6 characters.', 'failure');
      return;
    }
    if (householdId === null) {
      messages.show(signedOutMessage, 'failure');
      return;
    }
    // Locked only after the checks, so refused input leaves the form free for the next press.
    loading.current = true;
    setIsLoading(true);
    const result = await ApiService.changePassword(householdId, _newPasswordField);
    // The screen can be closed while the request runs. Going on would replace the stack under
    // whatever the user opened meanwhile.
    if (!isOpen()) {
      return;
    }
    if (isSuccess(result)) {
      // The message host sits above the navigator, so this stays in view over the dashboard.
      messages.show('Password updated securely!', 'success');
      // The lock is not released on this path, so no second request can start while the dashboard
      // takes over.
      replaceStackWith(navigation, 'DashboardScreen');
      return;
    }
    // Ref and state are released together; with the ref left true, the button would look ready but
    // do nothing.
    loading.current = false;
    setIsLoading(false);
    messages.show(failureText(result, updateFailed), 'failure');
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScrollView
        contentContainerStyle={[
          styles.column,
          { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <MaterialCommunityIcons
          name="shield-lock"
          size={60}
          color={colors.infoBlue}
          style={styles.icon}
        />
        <Text style={styles.heading}>Security Update</Text>
        <Text style={styles.explanation}>
          Please set a new, secure password for your family portal before continuing.
        </Text>
        <FormField
          label="New Password"
          icon="lock-outline"
          value={_newPasswordField}
          onChangeText={setNewPasswordField}
          secure
        />
        <FormField
          label="Confirm New Password"
          icon="lock"
          value={_confirmPasswordField}
          onChangeText={setConfirmPasswordField}
          secure
        />
        <BusyButton
          label="Save & Continue"
          onPress={() => void _submit()}
          busy={_isLoading}
          spinnerTestID="save-spinner"
          style={styles.button}
          labelStyle={styles.buttonLabel}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = paletteStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.mint },
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 },
  icon: { alignSelf: 'center' },
  heading: { ...jakarta(700), fontSize: 24, textAlign: 'center', marginTop: 20 },
  explanation: {
    ...jakarta(400),
    color: colors.grey,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 30,
  },
  // The toolkit's default button shape, fully rounded.
  button: { borderRadius: 25, backgroundColor: colors.recordBlue },
  buttonLabel: { ...jakarta(700), fontSize: 16, color: colors.white },
}));
