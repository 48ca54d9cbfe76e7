import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { shortMonthName } from '../texts/month_names';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { paletteValues } from '../theme/palette_styles';
import { fontSize, space } from '../theme/tokens';
import { jakarta } from '../theme/typography';

/** "20 Dec 2026, 10:15", in the phone's own time zone and a 24-hour clock. */
export function savedCopyTime(time: Date): string {
  const hours = String(time.getHours()).padStart(2, '0');
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return t('savedCopyTime', {
    day: String(time.getDate()),
    month: shortMonthName(time.getMonth() + 1),
    year: String(time.getFullYear()),
    hours,
    minutes,
  });
}

/** The notice's text: when the copy arrived and why a fresh one could not be shown. */
export function savedCopyNoticeText(savedAt: Date, failure: string): string {
  return t('savedCopyNotice', { when: savedCopyTime(savedAt), failure });
}

type SavedCopyNoticeProps = {
  savedAt: Date;
  /** The failure text the screen would have shown without a copy. */
  failure: string;
  onTryAgain: () => void;
  /** While set the control shows a spinner and ignores taps: a load is running. */
  busy?: boolean;
};

/** The bar above a saved copy, shown in place of a failure, with a control to load again. */
export function SavedCopyNotice({
  savedAt,
  failure,
  onTryAgain,
  busy = false,
}: SavedCopyNoticeProps) {
  return (
    <View style={styles.bar} testID="saved-copy-notice" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{savedCopyNoticeText(savedAt, failure)}</Text>
      <Button
        mode="text"
        compact
        onPress={onTryAgain}
        loading={busy}
        disabled={busy}
        textColor={tints.action}
        labelStyle={styles.action}
        accessibilityLabel={t('tryAgain')}
      >
        {t('tryAgain')}
      </Button>
    </View>
  );
}

const tints = paletteValues(() => ({
  /** Pale amber: a warning that is not a failure. */
  ground: '#FFF8E1',
  edge: '#FFE082',
  /** Dark amber text, over 7:1 against the ground. */
  text: '#5D4037',
  action: colors.brandGreen,
}));

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tints.ground,
    borderBottomWidth: 1,
    borderBottomColor: tints.edge,
    paddingLeft: space.lg,
    paddingRight: space.sm,
    paddingVertical: space.sm,
  },
  text: {
    ...jakarta(500),
    flex: 1,
    fontSize: fontSize.label,
    color: tints.text,
    marginRight: space.sm,
  },
  action: { ...jakarta(700), fontSize: fontSize.body },
});
