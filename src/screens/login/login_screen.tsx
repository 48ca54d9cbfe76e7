import { useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLogo } from '../../components/app_logo';
import { BusyButton, FormField } from '../../components/form_controls';
import { LanguageButton } from '../../components/language_button';
import { replaceStackWith, useAppNavigation } from '../../navigation/navigation';
import { preloadScreens } from '../../navigation/preload';
import { useTransientMessage } from '../../hooks/use_transient_message';
import { useIsOpen } from '../../hooks/use_is_open';
import { privacyPolicyAddress } from '../../device/privacy_policy_address';
import { launchAddress } from '../../device/launch_address';
import { householdIdParam, Session } from '../../session/session';
import { failureText } from '../../api/failure_text';
import { t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import { paletteStyles } from '../../theme/palette_styles';
import { fontSize, space } from '../../theme/tokens';
import { jakarta } from '../../theme/typography';

// A serial number's shape, the same in every language.
const serialNumberExample = '01/PAL/...';

export function LoginScreen() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const messages = useTransientMessage();
  const isOpen = useIsOpen();
  const [serialNumberField, setSerialNumberField] = useState('');
  const [passwordField, setPasswordField] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // State reaches the button only on the next render; a second tap before it must not send again.
  const loading = useRef(false);
  const policyAddress = privacyPolicyAddress();
  const startedFilling = serialNumberField !== '' || passwordField !== '';

  // The signed-in screens' code comes while the member types (on the web; phones have it).
  useEffect(() => {
    if (startedFilling) preloadScreens('signedIn');
  }, [startedFilling]);

  // Busy from the tap until the next screen opens: a tap while the sign-in is stored or the
  // token is fetched would send a second sign-in and open a second screen.
  async function handleLogin(): Promise<void> {
    if (loading.current) {
      return;
    }
    loading.current = true;
    setIsLoading(true);
    let movedOn = false;
    try {
      movedOn = await signIn();
    } finally {
      if (!movedOn) {
        loading.current = false;
        setIsLoading(false);
      }
    }
  }

  /** True once the next screen has been opened. */
  async function signIn(): Promise<boolean> {
    const outcome = await Session.signIn(serialNumberField, passwordField);
    if (!isOpen()) {
      return false;
    }
    switch (outcome.kind) {
      case 'refused':
        messages.show(failureText(outcome.result, t('loginFailed')), 'failure');
        return false;
      case 'unreadable':
        messages.show(t('unreadableAnswer'), 'failure');
        return false;
      case 'notSaved':
        messages.show(t('loginNotSaved'), 'failure');
        return false;
      case 'signedIn':
        if (outcome.mustChangePassword) {
          replaceStackWith(navigation, 'ChangePasswordScreen', {
            householdId: householdIdParam(outcome.householdId),
          });
        } else {
          replaceStackWith(navigation, 'DashboardScreen');
        }
        return true;
    }
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScrollView
        contentContainerStyle={[
          styles.column,
          {
            paddingTop: insets.top + space.belowStatusBar,
            paddingBottom: insets.bottom + space.xxl,
          },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.languageCorner, { top: insets.top + 4 }]}>
          <LanguageButton />
        </View>
        <AppLogo style={styles.logo} fallbackColor={colors.positiveGreen} testID="login-logo" />
        <Text style={styles.title}>{t('loginTitle')}</Text>
        <FormField
          label={t('loginSerialNumber', { example: serialNumberExample })}
          icon="credit-card"
          value={serialNumberField}
          onChangeText={setSerialNumberField}
        />
        <FormField
          label={t('loginPassword')}
          icon="lock"
          value={passwordField}
          onChangeText={setPasswordField}
          secure
        />
        <BusyButton
          label={t('loginButton')}
          onPress={() => void handleLogin()}
          busy={isLoading}
          spinnerTestID="login-spinner"
          style={styles.button}
          labelStyle={styles.buttonLabel}
        />
        {policyAddress !== null ? <PrivacyPolicyLink address={policyAddress} /> : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

// Store review asks for the policy inside the app. At the foot, below everything, so that the
// sign-in form stands where it always did; a build without the address shows no dead link.
function PrivacyPolicyLink({ address }: { address: string }) {
  // On the web only an anchor with an address takes Enter as a press; its own navigation is
  // stopped, so the address opens once, the same way as on a phone.
  const anchor = (Platform.OS === 'web' ? { href: address } : null) as object | null;
  function open(event: GestureResponderEvent) {
    event.preventDefault();
    void launchAddress(address);
  }
  return (
    <View style={styles.foot} testID="login-foot">
      <Pressable
        {...anchor}
        onPress={open}
        accessibilityRole="link"
        accessibilityLabel={t('loginPrivacyPolicy')}
        style={styles.footLink}
        testID="privacy-policy-link"
      >
        <Text style={styles.footLinkText}>{t('loginPrivacyPolicy')}</Text>
      </Pressable>
    </View>
  );
}

const styles = paletteStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.mint },
  column: { flexGrow: 1, alignItems: 'stretch', paddingHorizontal: space.xxl },
  // Over the free space above the logo, so that the form stands where it always did.
  languageCorner: { position: 'absolute', right: 8 },
  logo: {
    height: 120,
    width: 120,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...jakarta(700),
    fontSize: fontSize.displayLarge,
    textAlign: 'center',
    marginTop: space.xl,
    marginBottom: space.huge,
  },
  button: { borderRadius: 8, backgroundColor: colors.positiveGreen },
  buttonLabel: { ...jakarta(500), fontSize: fontSize.subheading, color: colors.white },
  // 'auto' takes the free height above the link, none when the form fills the screen.
  foot: { marginTop: 'auto', paddingTop: space.lg, alignItems: 'center' },
  footLink: { minHeight: 48, minWidth: 48, paddingHorizontal: space.md, justifyContent: 'center' },
  footLinkText: {
    ...jakarta(500),
    fontSize: fontSize.body,
    color: colors.brandGreen,
    textDecorationLine: 'underline',
  },
}));
