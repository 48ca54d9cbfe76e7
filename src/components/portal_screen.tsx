import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { PortalLoad } from '../hooks/use_portal_load';
import { colors } from '../theme/colors';
import { paletteStyles, paletteValues } from '../theme/palette_styles';
import { SavedCopyNotice } from './saved_copy_notice';
import { EmptyView, FailureView, LoadingView } from './status_views';
import { TitleBar, type TitleBarLook } from './title_bar';

type PortalScreenProps<T> = Omit<ViewProps, 'children' | 'style'> & {
  title: string;
  /** The way on from every view, the spinner and the failure too: the web has no back of its own. */
  onBack: () => void;
  titleBarLook?: TitleBarLook;
  load: Pick<
    PortalLoad<T, unknown>,
    'isLoading' | 'errorMessage' | 'data' | 'fallback' | 'savedCopy' | 'tryAgain' | 'isTryingAgain'
  >;
  /** A list's text for an answer with nothing in it. */
  empty?: { when: (data: T) => boolean; message: string };
  style?: StyleProp<ViewStyle>;
  children: (data: T) => ReactNode;
  /** Drawn over whichever view is in place (the helpdesk's button and sheet). */
  overlay?: ReactNode;
};

/**
 * A screen stacked on the dashboard that shows one load: its title bar, then the view chosen by
 * the first rule that holds (loading, failure, empty, content), a saved copy under its notice.
 */
export function PortalScreen<T>({
  title,
  onBack,
  titleBarLook,
  load,
  empty,
  style,
  children,
  overlay,
  ...viewProps
}: PortalScreenProps<T>) {
  const { isLoading, errorMessage, data, savedCopy } = load;
  let body: ReactNode;
  if (isLoading) body = <LoadingView />;
  else if (errorMessage !== '') body = <FailureView message={errorMessage} />;
  // Loading ends with a failure or with data; this keeps the type honest.
  else if (data === null) body = <FailureView message={load.fallback} />;
  else if (empty?.when(data)) body = <EmptyView message={empty.message} />;
  else {
    body = (
      <>
        {savedCopy ? (
          <SavedCopyNotice {...savedCopy} onTryAgain={load.tryAgain} busy={load.isTryingAgain} />
        ) : null}
        {children(data)}
      </>
    );
  }
  return (
    <View style={[styles.screen, style]} {...viewProps}>
      <TitleBar title={title} onBack={onBack} {...titleBarLook} />
      {body}
      {overlay}
    </View>
  );
}

const barStyles = paletteStyles(() => ({ title: { color: colors.black } }));

/** The title bar on white, in black: the digital ID, the helpdesk and the ledger. */
export const whiteTitleBar: TitleBarLook = paletteValues(() => ({
  backgroundColor: colors.white,
  tintColor: colors.black,
  titleStyle: barStyles.title,
}));

const styles = StyleSheet.create({ screen: { flex: 1 } });
