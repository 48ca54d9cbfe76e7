/*
 * Shows the household's helpdesk tickets and lets it send a new one. The list comes through
 * usePortalLoad, and PortalScreen hands it to TicketList, which draws one card per ticket. The
 * floating button opens a sheet whose category and text are kept in this screen's state.
 * submitTicket checks that draft, closes the sheet, looks up the household and sends the ticket; a
 * successful answer goes back into the same load and so replaces the list. After each await it
 * asks isOpen() before it touches state or shows a message.
 */
import { useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { Card, Divider, FAB, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '../../components/icons';
import type { Ticket } from '../../api/answers/tickets';
import type { ScreenProps } from '../../navigation/navigation';
import { PortalScreen, whiteTitleBar } from '../../components/portal_screen';
import { useTransientMessage } from '../../hooks/use_transient_message';
import { portalLoads } from '../../hooks/portal_loads';
import { usePortalLoad } from '../../hooks/use_portal_load';
import { useIsOpen } from '../../hooks/use_is_open';
import { ApiService } from '../../api/api_service';
import { failureText } from '../../api/failure_text';
import {
  categoryLabel,
  helpdeskCategories as categories,
  shownTicketStatus,
  shownTicketSubject,
  type HelpdeskCategory as Category,
} from '../../texts/portal_words';
import { Session } from '../../session/session';
import { t } from '../../texts/texts';
import { colors, ink } from '../../theme/colors';
import { paletteStyles, paletteValues } from '../../theme/palette_styles';
import { jakarta } from '../../theme/typography';
import { fontSize, space } from '../../theme/tokens';
import { NewTicketSheet } from './new_ticket_sheet';

export function HelpdeskScreen({ navigation }: ScreenProps<'HelpdeskScreen'>) {
  const isOpen = useIsOpen();
  const messages = useTransientMessage();
  const insets = useSafeAreaInsets();
  const ticketsLoad = usePortalLoad(portalLoads.helpdesk);
  // Sending a ticket uses the load's own busy flag, so the screen has one loading state for both.
  // Each path in submitTicket that sets it must clear it again while the screen is open.
  const { setIsLoading } = ticketsLoad;
  const [messageField, setMessageField] = useState('');
  // null means nothing has been chosen yet; submitTicket refuses to send in that state.
  const [selectedCategory, setSelectedCategory] = useState<Category | null>(null);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // Taps queued on a busy phone can reach a sheet that is already closing: only the first submits.
  const sheetTakesSubmit = useRef(false);

  // The ref is set before the sheet is drawn, so the first tap on its submit button already finds
  // it true.
  const openNewTicketSheet = () => {
    sheetTakesSubmit.current = true;
    setIsSheetOpen(true);
  };
  // Serves both a dismissal and a submit. It leaves the draft alone, so a sheet closed by mistake
  // opens again with the same category and text.
  const closeSheet = () => {
    sheetTakesSubmit.current = false;
    setIsSheetOpen(false);
  };
  // Kept in state rather than a ref: when the button mounts, the screen renders again and the
  // sheet receives the actual view as its opener instead of null.
  const [newRequestButton, setNewRequestButton] = useState<View | null>(null);

  // What was checked is what is sent: the category and text are taken when the button is pressed.
  const submitTicket = async () => {
    // A ref changes at once, while isSheetOpen would keep its old value in a handler made by an
    // earlier render. A second queued tap therefore stops here.
    if (!sheetTakesSubmit.current) return;
    const subject = selectedCategory;
    const message = messageField.trim();
    // A message of blanks or line breaks alone is trimmed to '' and counts as missing. The sheet
    // stays open and keeps taking submits, so the user can complete the draft and press again.
    if (subject === null || message === '') {
      messages.show(t('helpdeskMissingInput'), 'default');
      return;
    }
    // Must come before the first await: it turns the ref off in the same run as the check above,
    // so no other tap can get in while the household is being looked up.
    closeSheet();
    setIsLoading(true);
    const householdId = await Session.householdId();
    if (!isOpen()) return;
    // No household id means nobody is signed in. Nothing is sent, the draft stays, and the busy
    // flag is cleared here because this return skips the last line.
    if (householdId === null) {
      messages.show(t('signedOut'), 'failure');
      setIsLoading(false);
      return;
    }
    // The category goes out as its own value, not as the translated label shown in the sheet, and
    // the message goes out trimmed.
    const result = await ApiService.helpdeskAction(householdId, 'submit', { subject, message });
    if (!isOpen()) return;
    // Only a success empties the draft. After a failure, opening the sheet again shows the same
    // category and text, ready for another try.
    if (result.status === 'success') {
      setMessageField('');
      setSelectedCategory(null);
      messages.show(t('helpdeskSubmitted'), 'success');
      // A successful answer replaces the list even when an earlier fetch failed: the body then
      // keeps the failure, as the failure text is never emptied.
      ticketsLoad.apply(result);
    } else {
      messages.show(failureText(result, t('helpdeskSubmissionFailed')), 'failure');
    }
    setIsLoading(false);
  };

  // The button and the sheet are passed as the overlay, apart from the list. The button's bottom
  // distance adds the system inset to 16: with an inset of 34 it sits 50 above the edge.
  return (
    <PortalScreen
      title={t('helpdeskTitle')}
      onBack={() => navigation.goBack()}
      titleBarLook={whiteTitleBar}
      load={ticketsLoad}
      empty={{ when: (tickets) => tickets.length === 0, message: t('helpdeskNoTickets') }}
      style={styles.screen}
      // While the sheet is open, phones' readers reach only the sheet.
      importantForAccessibility={isSheetOpen ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={isSheetOpen}
      testID="helpdesk-behind-sheet"
      overlay={
        <>
          <FAB
            ref={setNewRequestButton}
            icon="plus"
            label={t('helpdeskNewRequest')}
            onPress={openNewTicketSheet}
            color={colors.white}
            style={[styles.fab, { bottom: 16 + insets.bottom }]}
            theme={fabTheme}
          />
          <NewTicketSheet
            visible={isSheetOpen}
            onDismiss={closeSheet}
            opener={newRequestButton}
            categories={categories}
            categoryLabel={categoryLabel}
            selectedCategory={selectedCategory}
            onSelectCategory={setSelectedCategory}
            message={messageField}
            onChangeMessage={setMessageField}
            onSubmit={() => void submitTicket()}
          />
        </>
      }
    >
      {(tickets) => <TicketList tickets={tickets} />}
    </PortalScreen>
  );
}

function TicketList({ tickets }: { tickets: Ticket[] }) {
  // The last card clears the button that floats over the list, and the system's bars below it.
  const { bottom } = useSafeAreaInsets();
  // Cards are keyed by position, which works because they hold no state of their own and the list
  // is replaced as a whole. The paddingBottom given here wins over the general padding in
  // styles.list.
  return (
    <FlatList
      testID="ticket-list"
      data={tickets}
      keyExtractor={(_ticket, index) => String(index)}
      renderItem={({ item }) => <TicketCard ticket={item} />}
      ItemSeparatorComponent={CardGap}
      contentContainerStyle={[styles.list, { paddingBottom: space.clearOfFab + bottom }]}
    />
  );
}

function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * Only the exact status 'Resolved' gets the outline and the resolved badge; any other value is
 * drawn as open. The comparison uses the portal's raw status, and translation happens just for the
 * text shown.
 */
function TicketCard({ ticket }: { ticket: Ticket }) {
  const resolved = ticket.status === 'Resolved';
  // May be null or blank; in both cases the divider and the reply box are left out together.
  const reply = ticket.adminReply;
  return (
    <Card
      mode="elevated"
      style={[styles.card, resolved ? styles.resolvedOutline : null]}
      testID="ticket-card"
    >
      <Card.Content>
        <View style={styles.headingRow}>
          <Text style={styles.subject}>{shownTicketSubject(ticket.subject)}</Text>
          <View
            style={[styles.badge, resolved ? styles.resolvedBadge : styles.openBadge]}
            testID="ticket-status"
          >
            <Text
              style={[styles.badgeText, resolved ? styles.resolvedBadgeText : styles.openBadgeText]}
            >
              {shownTicketStatus(ticket.status)}
            </Text>
          </View>
        </View>
        <Text style={styles.message}>{ticket.message}</Text>
        <Text style={styles.createdAt}>{ticket.createdAt}</Text>
        {reply === null || reply.trim() === '' ? null : (
          <>
            <Divider style={styles.divider} testID="reply-divider" />
            <View style={styles.reply} testID="admin-reply">
              <View style={styles.replyHeader}>
                <MaterialCommunityIcons name="shield-account" size={16} color={colors.infoBlue} />
                <Text style={styles.replyTitle}>{t('helpdeskAdminReply')}</Text>
              </View>
              <Text style={styles.replyText}>{reply}</Text>
            </View>
          </>
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * Declared outside the component so that every render passes the same object. It replaces the
 * button's label font and leaves the rest of the theme as it is.
 */
const fabTheme = {
  fonts: {
    labelLarge: { ...jakarta(700), fontSize: fontSize.body, letterSpacing: 0.1, lineHeight: 20 },
  },
};

/**
 * Colours written out here because they are not taken from the shared colors. The two badge text
 * colours pass through ink(); the badge ground and the message colour are given as they are.
 */
const tints = paletteValues(() => ({
  resolvedText: ink('#388E3C'),
  openBadge: '#FFE0B2',
  openText: ink('#F57C00'),
  message: '#424242',
}));

const styles = paletteStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.mint },
  // Room after the last card so that the floating button does not cover it.
  list: { padding: space.lg },
  gap: { height: space.lg },
  card: { backgroundColor: colors.white },
  resolvedOutline: { borderWidth: 1, borderColor: colors.positiveOutline },
  // A translated status can be wide: below half the row for the subject, the badge moves under
  // it rather than squeeze the subject's words into pieces.
  headingRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: space.md },
  subject: {
    ...jakarta(700),
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: '50%',
    minWidth: 0,
    fontSize: fontSize.subtitle,
    color: colors.nearBlack,
  },
  badge: { paddingHorizontal: space.smPlus, paddingVertical: space.xs, borderRadius: 12 },
  resolvedBadge: { backgroundColor: colors.positiveTint },
  openBadge: { backgroundColor: tints.openBadge },
  // Room for the taller Tamil and Sinhala letters of the translated words.
  badgeText: { ...jakarta(700), fontSize: fontSize.badge, lineHeight: 18 },
  resolvedBadgeText: { color: tints.resolvedText },
  openBadgeText: { color: tints.openText },
  message: {
    ...jakarta(400),
    fontSize: fontSize.body,
    lineHeight: 20,
    color: tints.message,
    marginTop: space.smPlus,
  },
  createdAt: {
    ...jakarta(400),
    fontSize: fontSize.caption,
    color: colors.grey,
    marginTop: space.sm,
  },
  divider: { marginVertical: space.md },
  reply: { backgroundColor: colors.infoGround, borderRadius: 8, padding: space.md },
  replyHeader: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  replyTitle: { ...jakarta(700), fontSize: fontSize.caption, color: colors.infoBlue },
  replyText: {
    ...jakarta(400),
    fontSize: fontSize.body,
    lineHeight: 20,
    color: colors.nearBlack,
    marginTop: space.xsPlus,
  },
  fab: { position: 'absolute', right: 16, backgroundColor: colors.brandGreen },
}));
