/*
 * Draws the login form and carries one sign-in from the tap to the next screen. The two fields go
 * to ApiService.login; a successful answer is decoded, its household id and serial number are
 * stored through SignInStore, the push token is sent, and then the stack is replaced. Each step
 * needs what the one before produced, and a failed request, an unreadable answer or a failed save
 * ends the run early with the form still in place. Messages and navigation ask isOpen first,
 * because the screen may close during any of the awaits.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decodeSignIn, householdIdText } from '../answers/sign_in';
import { AppLogo } from '../components/app_logo';
import { BusyButton, FormField } from '../components/form_controls';
import { replaceStackWith, useAppNavigation } from '../navigation/navigation';
import { preloadSignedInScreens } from '../navigation/signed_in_loader';
import { unreadableMessage } from '../components/status_views';
import { useTransientMessage } from '../components/transient_message';
import { useIsOpen } from '../hooks/use_is_open';
import { ApiService, isSuccess, resultData } from '../services/api_service';
import { failureText } from '../texts/failure_text';
import { errorText, log } from '../services/log';
import { askToShowMessagesOnce, pushMessaging } from '../services/push_messaging';
import { SignInStore } from '../services/sign_in_store';
import { colors } from '../theme/colors';
import { paletteStyles } from '../theme/palette_styles';
import { jakarta } from '../theme/typography';

const signInFailed = 'Sign-in failed. Please try again.';
const unsavedSignIn = 'Could not save the sign-in on this device. Please try again.';

export function LoginScreen() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const messages = useTransientMessage();
  const isOpen = useIsOpen();
  const [_serialNumberField, setSerialNumberField] = useState('');
  const [_passwordField, setPasswordField] = useState('');
  const [_isLoading, setIsLoading] = useState(false);
  // State reaches the button only on the next render; a second tap before it must not send again.
  const loading = useRef(false);
  // As the effect's dependency this boolean changes only when the form goes from empty to filled
  // or back, so typing further characters does not ask for the preload again.
  const startedFilling = _serialNumberField !== '' || _passwordField !== '';

  // The signed-in screens' code comes while the member types (on the web; phones have it).
  useEffect(() => {
    if (startedFilling) preloadSignedInScreens();
  }, [startedFilling]);

  // Leaves by an early return at the first step that fails. The ref is read and set before the
  // first await, so two taps handled within one render cannot both reach the request.
  async function _handleLogin(): Promise<void> {
    if (loading.current) {
      return;
    }
    loading.current = true;
    setIsLoading(true);
    // Only the serial number is trimmed: ' 01/PAL/0001 ' is sent as '01/PAL/0001', while spaces in
    // a password may be part of it and go out as typed.
    const result = await ApiService.login(_serialNumberField.trim(), _passwordField);
    loading.current = false;
    setIsLoading(false);

    if (!isSuccess(result)) {
      if (isOpen()) {
        messages.show(failureText(result, signInFailed), 'failure');
      }
      return;
    }
    // A successful answer can still have a body that decodes to null. Nothing has been stored at
    // this point, so that branch has nothing to undo.
    const signIn = decodeSignIn(resultData(result));
    if (signIn === null) {
      if (isOpen()) {
        messages.show(unreadableMessage, 'failure');
      }
      return;
    }
    try {
      // If the household id is written and the serial number then throws, the catch clears the
      // store, id included.
      const store = await SignInStore.load();
      await store.setHouseholdId(signIn.householdId);
      await store.setSerialNumber(signIn.serialNumber);
    } catch {
      // Half a sign-in must not stay behind a message saying it was not saved.
      await SignInStore.load()
        .then((store) => store.clear())
        .catch(() => {});
      // Reached even when the clearing itself fails, since that error is swallowed; the member
      // still learns that the sign-in was not saved.
      if (isOpen()) {
        messages.show(unsavedSignIn, 'failure');
      }
      return;
    }
    // Awaited, so the token is fetched and sent before the next screen opens. It runs even if this
    // screen has closed, because the sign-in is already stored.
    await _registerPushToken(signIn.householdId);

    // A closed screen skips only the navigation, which would otherwise replace the stack under
    // whatever is open now; the stored sign-in stays.
    if (!isOpen()) {
      return;
    }
    if (signIn.mustChangePassword) {
      // The id is a bigint, which JSON cannot hold, so it travels as text in the screen's
      // parameters.
      replaceStackWith(navigation, 'ChangePasswordScreen', {
        householdId: householdIdText(signIn.householdId),
      });
    } else {
      replaceStackWith(navigation, 'DashboardScreen');
    }
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScrollView
        contentContainerStyle={[
          styles.column,
          { paddingTop: insets.top + 60, paddingBottom: insets.bottom + 24 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <AppLogo style={styles.logo} fallbackColor={colors.positiveGreen} testID="login-logo" />
        <Text style={styles.title}>VESK Village Portal</Text>
        <FormField
          label="Serial Number (e.g. 01/PAL/...)"
          icon="credit-card"
          value={_serialNumberField}
          onChangeText={setSerialNumberField}
        />
        <FormField
          label="Password"
          icon="lock"
          value={_passwordField}
          onChangeText={setPasswordField}
          secure
        />
        <BusyButton
          label="LOGIN"
          onPress={() => void _handleLogin()}
          busy={_isLoading}
          spinnerTestID="login-spinner"
          style={styles.button}
          labelStyle={styles.buttonLabel}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

// A missing or failing token never holds up the sign-in; only the log tells of it.
async function _registerPushToken(householdId: bigint): Promise<void> {
  let token: string | null;
  try {
    token = await pushMessaging().getToken();
  } catch (error) {
    log(`Firebase Error: ${errorText(error)}`);
    return;
  }
  // Having no token is an ordinary outcome. Returning here skips the question about showing
  // messages as well as the upload.
  if (token === null || token === '') {
    return;
  }
  log('Saving FCM Token: ');
  await ApiService.updateFcmToken(householdId, token);
  // Not waited for: the system's question may stand over whichever screen comes next.
  void askToShowMessagesOnce();
}

const styles = paletteStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.mint },
  column: { flexGrow: 1, alignItems: 'stretch', paddingHorizontal: 24 },
  logo: {
    height: 120,
    width: 120,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...jakarta(700), fontSize: 28, textAlign: 'center', marginTop: 20, marginBottom: 40 },
  button: { borderRadius: 8, backgroundColor: colors.positiveGreen },
  buttonLabel: { ...jakarta(500), fontSize: 18, color: colors.white },
}));
