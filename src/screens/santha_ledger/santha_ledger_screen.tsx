/*
 * Shows one payment year of a ledger: a year picker, a summary with its progress bar, and a card
 * for each month. The load's answer goes down through PortalScreen's child function into
 * LedgerBody and on to the cards as props. A chosen year goes the other way, up to the load, and
 * the picker moves to it once an answer for that year is in. Pressing a month that has a receipt
 * sets the screen's one piece of state, which fills the sheet and hides the page behind it from
 * screen readers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Card, ProgressBar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Ledger, LedgerMonth } from '../../api/answers/ledger';
import { sectionHeading } from '../../a11y/heading';
import { DropDown } from '../../components/drop_down';
import type { ScreenProps } from '../../navigation/navigation';
import { PortalScreen, whiteTitleBar } from '../../components/portal_screen';
import { portalLoads } from '../../hooks/portal_loads';
import { usePortalLoad } from '../../hooks/use_portal_load';
import { textForm } from '../../wire/json';
import { shownLedgerStatus, shownMonthName } from '../../texts/portal_words';
import { t } from '../../texts/texts';
import { colors, ink } from '../../theme/colors';
import { paletteStyles, paletteValues } from '../../theme/palette_styles';
import { fontSize, space } from '../../theme/tokens';
import { jakarta, outfit } from '../../theme/typography';
import { ReceiptOpener, ReceiptSheet, type OpenReceipt } from './receipt_sheet';
import { hasReceipt } from './receipt_text';

/**
 * Holds the load and the open receipt. The components below keep no state of their own, so a new
 * answer redraws them from props alone.
 */
export function SanthaLedgerScreen({ navigation }: ScreenProps<'SanthaLedgerScreen'>) {
  const insets = useSafeAreaInsets();
  const ledgerLoad = usePortalLoad(portalLoads.santhaLedger);
  // The year in view is the one the last answer read says it holds.
  const selectedYear = ledgerLoad.data?.selectedYear ?? null;

  // Null means the sheet is closed. Otherwise this keeps the month as it was when pressed, so an
  // answer that arrives later does not change a receipt already open.
  const [receipt, setReceipt] = useState<OpenReceipt | null>(null);
  // The year is added here, from the answer in view at the time of the press; it is null if that
  // answer names none.
  const openReceipt = (month: LedgerMonth, opener: View | null) =>
    setReceipt({ month, year: selectedYear, opener });

  // Bigints compare by value, so 2026n from the list equals 2026n from the answer even though they
  // were read separately. With 2026n in view, choosing 2026n again sends nothing, while 2025n
  // starts a load.
  const chooseYear = (year: bigint | null) => {
    if (year === null || year === selectedYear) return;
    // The promise is not awaited: the outcome reaches the screen through ledgerLoad on a later
    // render, and selectedYear follows from it.
    void ledgerLoad.load(year, { showLoading: true });
  };

  return (
    <PortalScreen
      title={t('ledgerTitle')}
      onBack={() => navigation.goBack()}
      titleBarLook={whiteTitleBar}
      load={ledgerLoad}
      style={styles.screen}
      // While the receipt is open, phones' readers reach only the receipt.
      importantForAccessibility={receipt !== null ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={receipt !== null}
      overlay={<ReceiptSheet receipt={receipt} onDismiss={() => setReceipt(null)} />}
    >
      {(ledger) => (
        // While a "Try again" runs, another year would be a second load racing it.
        <LedgerBody
          ledger={ledger}
          selectedYear={selectedYear}
          onChooseYear={ledgerLoad.isTryingAgain ? null : chooseYear}
          onOpenReceipt={openReceipt}
          bottomInset={insets.bottom}
        />
      )}
    </PortalScreen>
  );
}

/**
 * Months are keyed by their place in the list. While the page stays mounted, a new answer
 * therefore updates the card at each place instead of building it anew, and two months with the
 * same name cause no clash of keys.
 */
function LedgerBody({
  ledger,
  selectedYear,
  onChooseYear,
  onOpenReceipt,
  bottomInset,
}: {
  ledger: Ledger;
  /**
   * Null when the answer names no year; the picker then has nothing selected.
   */
  selectedYear: bigint | null;
  /**
   * Null while the year must stay fixed: it disables the picker, and the optional call in onSelect
   * then does nothing.
   */
  onChooseYear: ((year: bigint | null) => void) | null;
  /**
   * Called through ReceiptOpener, so just for months where hasReceipt holds; the other months are
   * drawn as plain cards.
   */
  onOpenReceipt: (month: LedgerMonth, opener: View | null) => void;
  bottomInset: number;
}) {
  return (
    // The last month scrolls clear of the navigation bar or home indicator.
    <ScrollView
      contentContainerStyle={[styles.page, { paddingBottom: space.xxxl + bottomInset }]}
      testID="ledger-page"
    >
      <View style={styles.yearRow}>
        <Text style={styles.yearLabel}>{t('ledgerPaymentYear')}</Text>
        <DropDown
          values={ledger.availableYears}
          selected={selectedYear}
          label={(year) => year.toString()}
          onSelect={(year) => onChooseYear?.(year)}
          disabled={onChooseYear === null}
          accessibilityLabel={t('ledgerPaymentYear')}
          style={styles.yearBox}
          textStyle={styles.yearText}
        />
      </View>
      <SummaryCard ledger={ledger} />
      <Text style={styles.heading} {...sectionHeading}>
        {t('ledgerMonthlyBreakdown')}
      </Text>
      <View style={styles.months}>
        {ledger.months.map((month, index) =>
          hasReceipt(month) ? (
            <ReceiptOpener key={index} month={month} onOpen={onOpenReceipt}>
              <MonthCard month={month} />
            </ReceiptOpener>
          ) : (
            <MonthCard key={index} month={month} />
          ),
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The percentage is used twice: the bar gets it clamped, the text gets it as the portal sent it.
 * For 120 the bar is simply full, while textForm is still given 120. The pending line is counted
 * from the months, not taken from the summary figures.
 */
function SummaryCard({ ledger }: { ledger: Ledger }) {
  return (
    <LinearGradient
      colors={[tints.summaryStart, colors.emphasisBlue]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.summary}
      testID="ledger-summary"
    >
      <Text style={styles.summaryLabel} {...sectionHeading}>
        {t('ledgerTotalPaid')}
      </Text>
      <Text style={styles.summaryTotal}>
        {t('rupeesAmount', { amount: textForm(ledger.totalPaid) })}
      </Text>
      {/* Paper's bar fills its parent's height on the web: the parent fixes it. */}
      <View style={styles.progressBox}>
        <ProgressBar
          progress={progressFraction(ledger.progressPercentage)}
          color={tints.progressFill}
          style={styles.progress}
          fillStyle={styles.progressFill}
          testID="ledger-progress"
          accessibilityLabel={t('ledgerProgressLabel')}
        />
      </View>
      <View style={styles.summaryRow}>
        <Text style={styles.summaryText}>
          {t('ledgerMonthsPaid', { months: textForm(ledger.monthsPaid) })}
        </Text>
        <Text style={[styles.summaryText, styles.summaryBold]}>
          {t('ledgerPercentCompleted', {
            percentage: textForm(ledger.progressPercentage ?? null),
          })}
        </Text>
      </View>
      <PendingMonths ledger={ledger} />
    </LinearGradient>
  );
}

// Below the rest, so that nothing above it moves when it shows.
function PendingMonths({ ledger }: { ledger: Ledger }) {
  // Counts exact matches, so a future month or an unknown status adds nothing: PAID, PENDING,
  // PENDING and one other give 2. A count of 1 has a text of its own, without a number.
  const count = ledger.months.filter((month) => month.status === 'PENDING').length;
  if (count === 0) return null;
  return (
    <Text style={[styles.summaryText, styles.summaryBold, styles.pending]} testID="ledger-pending">
      {count === 1 ? t('ledgerOneMonthPending') : t('ledgerMonthsPending', { count })}
    </Text>
  );
}

// The bar holds between empty and full whatever the portal sends.
function progressFraction(percentage: bigint | number | null | undefined): number {
  // A bigint cannot be divided by a plain number, as JavaScript throws a TypeError, so it is
  // converted before the division below.
  const value = typeof percentage === 'bigint' ? Number(percentage) : percentage;
  // A missing percentage gives an empty bar. NaN needs its own check because it is of type number
  // and would pass through Math.min and Math.max unchanged.
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  // 8.3 becomes 0.083; 150 becomes 1.5 and is cut to 1; -5 becomes -0.05 and is raised to 0.
  return Math.min(Math.max(value / 100, 0), 1);
}

/**
 * Only an exact PAID brings the receipt line, the amount and the raised card; all other statuses
 * share the flat card.
 */
function MonthCard({ month }: { month: LedgerMonth }) {
  // Status texts are compared exactly: "paid" is neither "PAID" nor "PENDING".
  const paid = month.status === 'PAID';
  // PENDING is the one status shown as in arrears. Whatever is neither PAID nor PENDING falls
  // through to the future month text.
  const subtitle = paid
    ? t('ledgerPaidMonth', {
        receipt: textForm(month.receiptNo),
        date: textForm(month.paymentDate),
      })
    : month.status === 'PENDING'
      ? t('ledgerInArrears')
      : t('ledgerFutureMonth');
  // One colour serves the badge's text at full strength and its ground at 10 %, so the two always
  // match.
  const statusColor = getStatusColor(month.status);
  // Built once and put into either card below, so paid and open months cannot drift apart in
  // layout.
  const content = (
    <View style={styles.monthRow}>
      <View style={styles.monthText}>
        <Text style={[styles.monthName, paid ? styles.paidName : styles.openName]}>
          {shownMonthName(month.monthName)}
        </Text>
        <Text style={styles.monthSubtitle}>{subtitle}</Text>
      </View>
      <View style={styles.monthSide}>
        <View
          style={[styles.badge, { backgroundColor: tint10(statusColor) }]}
          testID="month-status"
        >
          <Text style={[styles.badgeText, { color: statusColor }]}>
            {shownLedgerStatus(month.status)}
          </Text>
        </View>
        {paid ? (
          <Text style={styles.amount}>{t('rupeesAmount', { amount: textForm(month.amount) })}</Text>
        ) : null}
      </View>
    </View>
  );
  // Two separate elements rather than one with a changing mode, because Paper takes an elevation
  // for the elevated mode and not for the contained one.
  return paid ? (
    <Card
      mode="elevated"
      elevation={2}
      style={[styles.monthCard, styles.paidCard]}
      testID="month-card"
    >
      {content}
    </Card>
  ) : (
    <Card mode="contained" style={[styles.monthCard, styles.openCard]} testID="month-card">
      {content}
    </Card>
  );
}

/**
 * Splits the statuses the same way as the subtitle in MonthCard; a new status needs a branch in
 * both places.
 */
function getStatusColor(status: string): string {
  if (status === 'PAID') return colors.positiveGreen;
  if (status === 'PENDING') return tints.pending;
  return colors.neutralMark;
}

// #RRGGBB at 10 % opacity.
function tint10(color: string): string {
  // Hex 1A is 26 of 255, about 10 %. '#F44336' becomes '#F443361A'. The colour must have the
  // six-digit form: a short '#FFF' or an rgba() text would turn into something that is no colour.
  return color + '1A';
}

/**
 * Stands above styles because the function there reads these values, and a const cannot be read
 * before its own line has run.
 */
const tints = paletteValues(() => ({
  pending: ink('#F44336'),
  openName: '#616161',
  summaryStart: ink('#1E88E5'),
  progressFill: '#69F0AE',
  progressTrack: 'rgba(255, 255, 255, 0.3)',
  summaryLight: 'rgba(255, 255, 255, 0.8)',
}));

/**
 * Some entries depend on each other or on their order of use. progressBox and progress share the
 * height 8, so change them together. summaryBold comes after summaryText in the arrays and
 * replaces just the typeface. The padding of page is overridden at the bottom by LedgerBody, which
 * adds the device's inset. The auto margin of monthSide keeps the badge at the right edge even
 * when it wraps under the month.
 */
const styles = paletteStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.mint },
  page: { padding: space.lg },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  yearLabel: { ...jakarta(700), fontSize: fontSize.subtitle, color: colors.nearBlack },
  yearBox: {
    minWidth: 120,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  yearText: { ...jakarta(700) },
  summary: { marginTop: space.lg, borderRadius: 20, padding: space.xl },
  summaryLabel: { ...jakarta(400), fontSize: fontSize.label, color: tints.summaryLight },
  summaryTotal: {
    ...outfit(800),
    fontSize: fontSize.figure,
    color: colors.white,
    marginTop: space.xs,
  },
  progressBox: { height: 8, marginTop: space.lg },
  progress: { height: 8, borderRadius: 4, backgroundColor: tints.progressTrack },
  progressFill: { borderRadius: 4 },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: space.md,
    gap: space.md,
  },
  summaryText: { ...jakarta(500), fontSize: fontSize.label, color: colors.white },
  summaryBold: { ...jakarta(700) },
  pending: { marginTop: space.sm },
  heading: {
    ...outfit(700),
    fontSize: fontSize.subheading,
    // Room for the taller Sinhala letters.
    lineHeight: 28,
    color: colors.deepGreen,
    marginTop: space.xxl,
    marginBottom: space.md,
  },
  months: { gap: space.smPlus },
  monthCard: { borderWidth: 1, borderRadius: 12 },
  paidCard: { backgroundColor: colors.white, borderColor: colors.positiveTint },
  openCard: { backgroundColor: colors.quietCard, borderColor: colors.quietGround },
  // A translated status can be wide: below half the row for the month, the badge and amount
  // move under it rather than squeeze the month's name into pieces.
  monthRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: space.lg,
    gap: space.md,
  },
  monthText: { flexGrow: 1, flexShrink: 1, flexBasis: '50%' },
  monthName: { ...jakarta(700), fontSize: fontSize.subtitle, lineHeight: 24 },
  paidName: { color: colors.black },
  openName: { color: tints.openName },
  monthSubtitle: {
    ...jakarta(400),
    fontSize: fontSize.label,
    lineHeight: 18,
    color: colors.grey,
    marginTop: space.xs,
  },
  monthSide: {
    marginLeft: 'auto',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: space.xsPlus,
  },
  badge: { paddingHorizontal: space.smPlus, paddingVertical: space.xs, borderRadius: 12 },
  // Room for the taller Tamil and Sinhala letters of the translated words.
  badgeText: { ...jakarta(700), fontSize: fontSize.badge, lineHeight: 18 },
  amount: { ...jakarta(700), fontSize: fontSize.body, color: colors.positiveGreen },
}));
