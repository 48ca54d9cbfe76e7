import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { LedgerMonth } from '../../api/answers/ledger';
import { BottomSheet } from '../../components/bottom_sheet';
import { useTransientMessage, type MessageLook } from '../../hooks/use_transient_message';
import { Session } from '../../session/session';
import { shareText, type ShareOutcome } from '../../device/share_text';
import { t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import { paletteStyles } from '../../theme/palette_styles';
import { fontSize, space } from '../../theme/tokens';
import { jakarta } from '../../theme/typography';
import { receiptParts, receiptText, type Receipt } from './receipt_text';

/** A paid month whose receipt is open, and the control it was opened from. */
export type OpenReceipt = {
  month: LedgerMonth;
  year: bigint | null;
  opener: View | null;
};

/** A paid month's card as a button that opens its receipt. */
export function ReceiptOpener({
  month,
  onOpen,
  children,
}: {
  month: LedgerMonth;
  onOpen: (month: LedgerMonth, opener: View | null) => void;
  children: ReactNode;
}) {
  const self = useRef<View | null>(null);
  return (
    <Pressable
      ref={self}
      role="button"
      accessibilityHint={t('ledgerReceiptOpens')}
      onPress={() => onOpen(month, self.current)}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
      testID="receipt-opener"
    >
      {children}
    </Pressable>
  );
}

/**
 * The receipt of a paid month in a bottom sheet, with a "Share" that sends it as text. Its lines
 * scroll where they do not fit, so that Share stays in reach; closed, focus returns to the month.
 */
export function ReceiptSheet({
  receipt,
  onDismiss,
}: {
  receipt: OpenReceipt | null;
  onDismiss: () => void;
}) {
  // The last receipt stays drawn while the sheet slides away.
  const [drawn, setDrawn] = useState(receipt);
  if (receipt !== null && receipt !== drawn) setDrawn(receipt);
  const serialNumber = useSignedInSerialNumber();
  const share = useShare();

  const shown: Receipt | null =
    drawn === null ? null : { month: drawn.month, year: drawn.year, serialNumber };
  const parts = shown === null ? null : receiptParts(shown);
  return (
    <BottomSheet
      visible={receipt !== null}
      onDismiss={onDismiss}
      heading={t('ledgerReceiptHeading')}
      testID="receipt-dialog"
      closeLabel={t('ledgerReceiptClose')}
      fit="heldToScreen"
      opener={drawn?.opener ?? null}
    >
      <ScrollView style={styles.lines}>
        <Text style={styles.mosque}>{t('dashboardBannerMosque')}</Text>
        {parts === null ? null : (
          <>
            <ReceiptLine
              name="serial"
              label={t('ledgerReceiptSerialNumber')}
              value={parts.serial}
            />
            <ReceiptLine name="month" label={t('ledgerReceiptMonth')} value={parts.month} />
            <ReceiptLine
              name="amount"
              label={t('ledgerReceiptAmount')}
              value={parts.amount}
              highlight
            />
            <ReceiptLine name="number" label={t('ledgerReceiptNumber')} value={parts.receipt} />
            <ReceiptLine name="date" label={t('ledgerReceiptPaidOn')} value={parts.date} />
          </>
        )}
      </ScrollView>
      <Button
        mode="contained"
        onPress={() => (shown === null ? undefined : share(shown))}
        buttonColor={colors.brandGreen}
        textColor={colors.white}
        labelStyle={styles.shareLabel}
        contentStyle={styles.shareContent}
        style={styles.share}
      >
        {t('ledgerReceiptShare')}
      </Button>
    </BottomSheet>
  );
}

// `name` makes the test ids, the same in every language.
function ReceiptLine({
  name,
  label,
  value,
  highlight = false,
}: {
  name: string;
  label: string;
  value: string;
  highlight?: boolean;
}) {
  return (
    <View style={styles.line} testID={`receipt-line-${name}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, highlight ? styles.amount : null]}>{value}</Text>
    </View>
  );
}

/** The serial number stored at sign-in, read once the sheet is first drawn. */
function useSignedInSerialNumber(): string | null {
  const [serialNumber, setSerialNumber] = useState<string | null>(null);
  useEffect(() => {
    let mounted = true;
    void Session.serialNumber().then((stored) => {
      if (mounted) setSerialNumber(stored);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return serialNumber;
}

// Only what the member would otherwise not know is told: the system's own sheet speaks for itself.
function outcomeMessage(outcome: ShareOutcome): { text: string; look: MessageLook } | null {
  switch (outcome) {
    case 'copied':
      return { text: t('ledgerReceiptCopied'), look: 'success' };
    case 'notCopied':
      return { text: t('ledgerReceiptNotCopied'), look: 'failure' };
    case 'notShared':
      return { text: t('ledgerReceiptNotShared'), look: 'failure' };
    case 'shared':
    case 'dismissed':
      return null;
  }
}

/**
 * Shares a receipt's text, built when the button is pressed, in the language in view. Taps
 * queued while the system's sheet opens share once: iOS would refuse a second sheet over it.
 */
function useShare(): (receipt: Receipt) => void {
  const messages = useTransientMessage();
  const sharing = useRef(false);
  return (receipt) => {
    if (sharing.current) return;
    sharing.current = true;
    void shareText(t('ledgerReceiptHeading'), receiptText(receipt)).then((outcome) => {
      sharing.current = false;
      const message = outcomeMessage(outcome);
      if (message !== null) messages.show(message.text, message.look);
    });
  };
}

const styles = paletteStyles(() => ({
  pressed: { opacity: 0.7 },
  lines: { flexGrow: 0 },
  mosque: {
    ...jakarta(700),
    fontSize: fontSize.subtitle,
    color: colors.brandGreen,
    marginBottom: space.lg,
  },
  line: { marginBottom: space.md },
  label: { ...jakarta(400), fontSize: fontSize.caption, color: colors.grey },
  value: {
    ...jakarta(600),
    fontSize: fontSize.bodyLarge,
    color: colors.nearBlack,
    marginTop: space.xxs,
  },
  amount: { color: colors.positiveGreen },
  share: { marginTop: space.lg, borderRadius: 12 },
  shareContent: { height: 52 },
  shareLabel: { ...jakarta(700), fontSize: fontSize.bodyLarge, lineHeight: 26 },
}));
