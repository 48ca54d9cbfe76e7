import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Text as NativeText, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import {
  fetchPaperDialog,
  WithPaperDialog,
  type PaperDialog,
} from '../../components/fetched_paper_dialog';
import { MaterialCommunityIcons } from '../../components/icons';
import { decodeVersionCheck, type VersionCheck } from '../../api/answers/version_check';
import { takeVersionCheck } from '../../api/version_check_at_start';
import { AppLogo } from '../../components/app_logo';
import { FadeIn } from '../../components/fade_in';
import { replaceStackWith, useAppNavigation } from '../../navigation/navigation';
import { preloadScreens } from '../../navigation/preload';
import { useIsOpen } from '../../hooks/use_is_open';
import { focusTarget } from '../../a11y/focus';
import { useFocusOnOpen } from '../../a11y/use_focus_on_open';
import { installedVersion } from '../../device/installed_version';
import { launchAddress } from '../../device/launch_address';
import { Session } from '../../session/session';
import { t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import { paletteStyles } from '../../theme/palette_styles';
import { fontSize, space } from '../../theme/tokens';
import { jakarta, outfit, pageFace } from '../../theme/typography';
import { useTakeOverPageSplash } from './page_splash_hand_over';
import { splashLook } from './splash_look';
import { SplashSpinner } from './splash_spinner';

type RequiredUpdate = { latestVersion: string; releaseNotes: string; downloadUrl: string };

/**
 * The update that blocks this installation, if any. Versions are compared as texts: any
 * difference counts, an older portal version too. Optional updates are never offered.
 */
function requiredUpdate(check: VersionCheck | null, installed: string): RequiredUpdate | null {
  if (
    check === null ||
    !check.forceUpdate ||
    check.latestVersion === installed ||
    check.releaseNotes === null
  ) {
    return null;
  }
  return {
    latestVersion: check.latestVersion,
    releaseNotes: check.releaseNotes,
    downloadUrl: check.downloadUrl,
  };
}

const fadeDuration = splashLook.fadeMs;
const waitAfterAnswer = 3000;

export function SplashScreen() {
  const navigation = useAppNavigation();
  const isOpen = useIsOpen();
  const [update, setUpdate] = useState<RequiredUpdate | null>(null);
  // The wait ends with the screen: a closed splash leaves no timer behind.
  const waitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const screenView = useRef<View>(null);
  useTakeOverPageSplash(screenView, update !== null);

  function showUpdateScreen(
    latestVersion: string,
    releaseNotes: string,
    downloadUrl: string,
  ): void {
    // The fade stops where it stands as the dialog comes.
    setUpdate({ latestVersion, releaseNotes, downloadUrl });
  }

  const routeToNextScreen = useEffectEvent(async (): Promise<void> => {
    // On the web the code of the screen that follows comes during the wait.
    void Session.householdId().then((householdId) => {
      preloadScreens(householdId === null ? 'signIn' : 'signedIn');
    });
    // The version request left as the app started (on the web, with the page); the local query
    // needs no wait before it. The wait counts from the answer's arrival, which may be past.
    const [installed, { result, arrivedAt }] = await Promise.all([
      installedVersion(),
      takeVersionCheck(),
    ]);
    const check = result.status === 'success' ? decodeVersionCheck(result.answer) : null;
    const due = requiredUpdate(check, installed);
    // The dialog's code, on the web fetched only when an update is due, comes during the wait.
    if (due !== null) fetchPaperDialog();
    await new Promise((resolve) => {
      waitTimer.current = setTimeout(
        resolve,
        Math.max(0, waitAfterAnswer - (performance.now() - arrivedAt)),
      );
    });
    if (!isOpen()) {
      return;
    }
    if (due !== null) {
      showUpdateScreen(due.latestVersion, due.releaseNotes, due.downloadUrl);
      return;
    }
    const householdId = await Session.householdToOpen();
    if (isOpen()) {
      replaceStackWith(navigation, householdId === null ? 'LoginScreen' : 'DashboardScreen');
    }
  });

  useEffect(() => () => clearTimeout(waitTimer.current), []);

  // Started once when the screen opens, side by side with the fade, which it never waits for.
  useEffect(() => {
    // The rule misreads the async sequence: it sets state only after its first wait.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void routeToNextScreen();
  }, []);

  return (
    <View ref={screenView} style={styles.screen}>
      <FadeIn
        durationMs={fadeDuration}
        stopped={update !== null}
        style={styles.column}
        testID="splash-column"
      >
        <AppLogo style={styles.logo} fallbackColor={colors.brandGreen} testID="splash-logo" />
        <Text style={styles.wordMark}>{t('splashAppName')}</Text>
        <Text style={styles.tagline}>{t('splashTagline')}</Text>
        <SplashSpinner
          size={splashLook.spinner.size}
          color={colors.brandGreen}
          style={styles.spinner}
          accessibilityLabel={t('loading')}
        />
      </FadeIn>
      {update !== null ? (
        <WithPaperDialog>
          {(Dialog) => <UpdateDialog Dialog={Dialog} {...update} />}
        </WithPaperDialog>
      ) : null}
    </View>
  );
}

// Nothing closes it: no outside tap, no back action, no Escape; its dismissal does nothing.
function UpdateDialog({
  Dialog,
  latestVersion,
  releaseNotes,
  downloadUrl,
}: RequiredUpdate & { Dialog: PaperDialog }) {
  const title = useFocusOnOpen<NativeText>();
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton={false}
        onDismiss={() => {}}
        style={styles.dialog}
        testID="update-dialog"
      >
        <View
          role="dialog"
          aria-modal
          aria-labelledby="update-dialog-title"
          accessibilityViewIsModal
          testID="update-dialog-body"
        >
          <View style={styles.dialogTitle}>
            <MaterialCommunityIcons name="tray-arrow-down" size={30} color={colors.brandGreen} />
            <NativeText
              ref={title}
              nativeID="update-dialog-title"
              role="heading"
              {...focusTarget}
              style={styles.dialogTitleText}
            >
              {t('splashUpdateRequired')}
            </NativeText>
          </View>
          <Dialog.Content>
            <Text style={styles.dialogText}>{t('splashNewVersion', { latestVersion })}</Text>
            <Text style={styles.whatsNew}>{t('splashWhatsNew')}</Text>
            <Text style={styles.releaseNotes}>{releaseNotes}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              mode="contained"
              icon="download"
              buttonColor={colors.brandGreen}
              textColor={colors.white}
              style={styles.downloadButton}
              labelStyle={styles.downloadLabel}
              onPress={() => void launchAddress(downloadUrl)}
            >
              {t('splashDownloadUpdate')}
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = paletteStyles(() => ({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.mint },
  column: { alignItems: 'center' },
  logo: {
    height: splashLook.logoSize,
    width: splashLook.logoSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wordMark: { ...pageFace('wordMark'), ...splashLook.wordMark, color: colors.brandGreen },
  tagline: { ...pageFace('tagline'), ...splashLook.tagline, color: colors.gold },
  spinner: { marginTop: splashLook.spinner.marginTop },
  dialog: { borderRadius: 20, backgroundColor: colors.white },
  dialogTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xxl,
    marginBottom: space.lg,
  },
  dialogTitleText: {
    ...outfit(700),
    fontSize: fontSize.headingLarge,
    color: colors.deepGreen,
    flexShrink: 1,
  },
  dialogText: { ...jakarta(400), fontSize: fontSize.body, color: colors.nearBlack },
  whatsNew: {
    ...jakarta(700),
    fontSize: fontSize.caption,
    color: colors.grey,
    marginTop: space.lg,
  },
  releaseNotes: {
    ...jakarta(600),
    fontSize: fontSize.body,
    color: colors.brandGreen,
    marginTop: space.xs,
  },
  downloadButton: { flex: 1, borderRadius: 12 },
  downloadLabel: { ...outfit(700), fontSize: fontSize.subtitle },
}));
