import { Component, Fragment, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useFocusOnOpen } from '../a11y/use_focus_on_open';
import { useLookVersion } from '../hooks/use_look_version';
import { errorText, log } from '../device/log';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { paletteStyles } from '../theme/palette_styles';
import { fontSize, space } from '../theme/tokens';
import { jakarta, outfit } from '../theme/typography';
import { focusTarget } from '../a11y/focus';
import { endPageSplash } from '../device/page_splash';

type State = { failed: boolean; attempt: number };

/**
 * The app's last guard: a render error anywhere below shows a calm screen in the member's
 * language, rather than a blank or closed app, and goes to the log. "Try again" mounts the whole
 * tree anew, from the splash, whose start checks the stored sign-in again.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(`Render error: ${errorText(error)}${componentPath(info.componentStack)}`);
  }

  private readonly tryAgain = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <SomethingWentWrong onTryAgain={this.tryAgain} />;
    // A new key is a new tree: nothing of the one that failed is kept.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** " (in Inner < Outer < ...)": the nearest components, enough to find the place. */
function componentPath(stack: string | null | undefined): string {
  const names = (stack ?? '')
    .split('\n')
    .map((line) => /^\s*(?:at\s+)?([\w$.]+)/.exec(line)?.[1])
    .filter((name): name is string => name !== undefined)
    .slice(0, 3);
  return names.length > 0 ? ` (in ${names.join(' < ')})` : '';
}

// Plain components only: the providers below the guard (Paper, safe area, navigation) may be
// what failed.
function SomethingWentWrong({ onTryAgain }: { onTryAgain: () => void }) {
  // Drawn again in a new language or contrast, should the phone's change while this is shown.
  useLookVersion();
  const heading = useFocusOnOpen<Text>();
  // Shown at once, were the page's splash still over the app.
  useEffect(endPageSplash, []);
  return (
    <View style={styles.screen} testID="something-went-wrong">
      <Text ref={heading} role="heading" {...focusTarget} style={styles.heading}>
        {t('somethingWentWrong')}
      </Text>
      <Pressable
        onPress={onTryAgain}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <Text style={styles.buttonLabel}>{t('tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

const styles = paletteStyles(() => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    backgroundColor: colors.mint,
  },
  heading: {
    ...outfit(700),
    fontSize: fontSize.title,
    color: colors.deepGreen,
    textAlign: 'center',
  },
  button: {
    marginTop: space.xl,
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: space.xxl,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { ...jakarta(700), fontSize: fontSize.body, color: colors.white },
}));
