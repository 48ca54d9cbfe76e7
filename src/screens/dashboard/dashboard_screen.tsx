/*
 * Shows a household's dashboard as a single scrolling list: the notices are its rows, and the
 * alert, ticker, banner, welcome card and family overview are its header and footer. One portal
 * load decides what is drawn: a loading view, a failure view with ways on, or the page itself.
 * Pulling down, pressing retry and coming back from the helpdesk each ask that load for data in
 * their own way. Buttons that lead to another screen pass through one guarded opener, while
 * signing out replaces the whole stack. The smaller components take what they show as props and
 * hold no state, and the styles at the end are shared by them all.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';
import { Button, FAB, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../components/icons';
import { appLogoFile } from '../../components/app_logo_file';
import type { Dashboard, Notice } from '../../api/answers/dashboard';
import { GlassCard } from '../../components/glass_card';
import { sectionHeading } from '../../a11y/heading';
import { materialIcon } from '../../components/material_icon';
import { FailureView, LoadingView } from '../../components/status_views';
import { Ticker } from '../../components/ticker';
import { LanguageButton } from '../../components/language_button';
import { TitleBar, titleBarIcon } from '../../components/title_bar';
import { useTransientMessage } from '../../hooks/use_transient_message';
import { ButtonRow, WrappingButton } from '../../components/wrapping_button';
import { portalLoads } from '../../hooks/portal_loads';
import { usePortalLoad } from '../../hooks/use_portal_load';
import { useIsOpen } from '../../hooks/use_is_open';
import { replaceStackWith, type ScreenProps } from '../../navigation/navigation';
import { Session } from '../../session/session';
import { t } from '../../texts/texts';
import { colors, ink, inkOnDark } from '../../theme/colors';
import { latinLetterSpacing } from '../../theme/latin_letters';
import { paletteStyles, paletteValues } from '../../theme/palette_styles';
import { jakarta, outfit } from '../../theme/typography';
import { fontSize, space } from '../../theme/tokens';
import { buildFamilyCard } from './dashboard_cards';
import { useSavedDigitalId } from './use_saved_digital_id';
import { NoticeCard } from './notice_card';

/** The screens the dashboard stacks on itself. */
type OpenedScreen =
  | 'EventsScreen'
  | 'MyProfileScreen'
  | 'HelpdeskScreen'
  | 'DigitalIdScreen'
  | 'SanthaLedgerScreen'
  | 'FamilyTreeScreen';

export function DashboardScreen({ navigation }: ScreenProps<'DashboardScreen'>) {
  // Asked after the sign-out has settled, because the person may have left the dashboard while it
  // ran. Without the check, a late answer could show a message for, or navigate from, a screen
  // that is already gone.
  const isOpen = useIsOpen();
  const insets = useSafeAreaInsets();
  const messages = useTransientMessage();
  // Set when this dashboard opens the helpdesk, so that only its closing brings a reload.
  const helpdeskOpened = useRef(false);
  // The shared entry says what to load, and this screen adds where to go when there is no sign-in.
  // The spread stands first, so the whenSignedOut given here wins over one in the shared entry.
  const dashboardLoad = usePortalLoad({
    ...portalLoads.dashboard,
    whenSignedOut: () => replaceStackWith(navigation, 'LoginScreen'),
  });
  // These are read in a fixed order further down: loading first, then a failure message, then the
  // data. A failure message therefore hides the page even if data is present.
  const { isLoading, errorMessage, isRefusal, data: dashboardData } = dashboardLoad;
  // Where the portal is out of reach, the saved card still opens: a guard at a gate may ask for
  // it. Not over the portal's own refusal, which the card's screen would meet too.
  const savedCard = useSavedDigitalId(errorMessage !== '' && !isRefusal);
  // Three ways to load again, each with its own caller: loadDashboardData after the helpdesk
  // closes, refresh for a pull on the list, startOver for the failure view's retry.
  const { load: loadDashboardData, isRefreshing, refresh, startOver } = dashboardLoad;

  // Reloads keep the content (or the failure) in view.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus comes on the first showing and on the return from every stacked screen, so most of
        // these events must end here. Opening the helpdesk sets the ref to true, and coming back
        // finds it true and reloads; a later return from the events screen finds it false and asks
        // for nothing. A ref, unlike state, can be read by this listener at its current value
        // without subscribing again.
        if (!helpdeskOpened.current) return;
        // Cleared before the load starts, so one visit to the helpdesk brings one reload, whatever
        // the load's outcome.
        helpdeskOpened.current = false;
        void loadDashboardData();
      }),
    [navigation, loadDashboardData],
  );

  // Signs out and leaves only once Session.signOut has answered true. On false the person stays
  // where they are and is told so. Both the title bar and the failure view call this, so it must
  // not rely on the dashboard's data being there.
  async function logout(): Promise<void> {
    // With the sign-in still stored, staying here is the honest outcome.
    if (!(await Session.signOut())) {
      if (isOpen()) messages.show(t('dashboardSignOutFailed'), 'failure');
      return;
    }
    // The stack is replaced rather than added to, so Back does not lead from the login screen to a
    // signed-out household's dashboard.
    if (isOpen()) replaceStackWith(navigation, 'LoginScreen');
  }

  // Taps queued on a busy phone could stack a second screen on the first: only a dashboard in
  // view opens one.
  const open = (name: OpenedScreen): boolean => {
    // The result tells the caller whether the navigation was really asked for. Most buttons ignore
    // it; the helpdesk button needs it to decide whether a reload is due.
    if (!navigation.isFocused()) return false;
    navigation.navigate(name);
    return true;
  };

  // Every hook of this component stands above this first early return. One placed below it would
  // be skipped while loading and run afterwards, and React requires the same hooks in the same
  // order on each render.
  if (isLoading) return <LoadingView color={colors.brandGreen} />;
  // Without a way on, a stored sign-in would bring the person back to this failure every time,
  // and a household the portal no longer knows would be shut out for good.
  if (errorMessage !== '') {
    // The lookup for a saved card is asynchronous and savedCard is false until it ends, so the
    // failure appears first and the card's button may join it a moment later. Sign-out does not
    // wait for that lookup. Retry uses startOver, not the refresh that belongs to the list, which
    // is not on screen here.
    return (
      <FailureView message={errorMessage} onRetry={() => void startOver()}>
        {savedCard ? (
          <WrappingButton
            label={t('dashboardDigitalId')}
            icon={digitalIdIcon}
            buttonColor={colors.white}
            textColor={colors.brandGreen}
            style={[styles.failureWay, styles.outlinedButton]}
            labelStyle={styles.buttonLabel}
            onPress={() => open('DigitalIdScreen')}
          />
        ) : null}
        <WrappingButton
          label={t('dashboardSignOut')}
          icon={signOutIcon}
          buttonColor={colors.white}
          textColor={colors.failureRed}
          style={[styles.failureWay, styles.signOutOutline]}
          labelStyle={styles.buttonLabel}
          onPress={() => void logout()}
        />
      </FailureView>
    );
  }
  // Loading ends either with a failure or with data, so this is only for the type.
  if (dashboardData === null) return <LoadingView color={colors.brandGreen} />;
  const dashboard = dashboardData;

  // With no notices the ticker is left out and the empty card takes the rows' place, while the
  // header and the family overview still show. The title bar overlays the list, so the top inset
  // is added to the list's padding and to the refresh spinner's offset: an inset of 24 puts the
  // spinner at 24 + 60 = 84. The floating button comes after the list, so it is painted above it,
  // and a bottom inset of 34 lifts it to 16 + 34 = 50. The list's bottom padding grows by the same
  // inset, which keeps the last card clear of the button.
  return (
    <View style={styles.screen}>
      {/* First in the tree, so read and reached first; it lies over the page. */}
      <TitleBar
        overlay
        leading={
          <Image
            source={appLogoFile}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel={t('appLogoLabel')}
          />
        }
        title={t('splashAppName')}
        actions={
          <>
            <IconButton
              icon={eventsIcon}
              iconColor={colors.gold}
              accessibilityLabel={t('dashboardEvents')}
              style={titleBarIcon}
              onPress={() => open('EventsScreen')}
            />
            <IconButton
              icon={profileIcon}
              iconColor={colors.brandGreen}
              accessibilityLabel={t('dashboardMyProfile')}
              style={titleBarIcon}
              onPress={() => open('MyProfileScreen')}
            />
            <LanguageButton color={colors.brandGreen} />
            <IconButton
              icon={signOutIcon}
              iconColor={colors.failureRed}
              accessibilityLabel={t('dashboardSignOut')}
              style={titleBarIcon}
              onPress={() => void logout()}
            />
          </>
        }
      />
      {/* One scroll for the whole page; only the notice cards near the view are laid out. */}
      <FlatList
        testID="dashboard-scroll"
        alwaysBounceVertical
        contentContainerStyle={[
          styles.content,
          // The last card clears the floating button and the system's bars below it.
          {
            paddingTop: insets.top + space.belowStatusBar,
            paddingBottom: space.clearOfFab + insets.bottom,
          },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={refresh}
            colors={[colors.brandGreen]}
            tintColor={colors.brandGreen}
            progressViewOffset={insets.top + 60}
          />
        }
        data={dashboard.notices}
        keyExtractor={noticeKey}
        renderItem={renderNotice}
        // The first screen shows about two cards; later ones come two at a time, up to two
        // screens ahead and behind, so no single step holds the page up for long.
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        windowSize={5}
        ListHeaderComponent={
          <>
            {dashboard.hasUnreadHelpdesk ? <HelpdeskAlert /> : null}
            {dashboard.notices.length > 0 ? <NoticeTicker notices={dashboard.notices} /> : null}
            <MosqueBanner />
            <WelcomeCard
              dashboard={dashboard}
              onDigitalId={() => open('DigitalIdScreen')}
              onSantha={() => open('SanthaLedgerScreen')}
            />
            <Text style={styles.heading} {...sectionHeading}>
              {t('dashboardLatestAnnouncements')}
            </Text>
          </>
        }
        ListEmptyComponent={
          <GlassCard overPlainColour style={styles.section}>
            <Text style={styles.noNotices}>{t('dashboardNoAnnouncements')}</Text>
          </GlassCard>
        }
        ListFooterComponent={
          <>
            <View style={styles.headingRow}>
              <Text style={[styles.heading, styles.headingInRow]} {...sectionHeading}>
                {t('dashboardFamilyOverview')}
              </Text>
              <Button
                mode="text"
                textColor={colors.brandGreen}
                labelStyle={styles.viewAll}
                contentStyle={styles.touchTarget}
                accessibilityLabel={t('dashboardViewAll')}
                onPress={() => open('FamilyTreeScreen')}
              >
                {t('dashboardViewAll')}
              </Button>
            </View>
            {buildFamilyCard(dashboard.familyPreview)}
          </>
        }
      />
      <FAB
        icon={helpdeskIcon}
        label={t('dashboardHelpdesk')}
        color={colors.white}
        style={[styles.fab, { bottom: 16 + insets.bottom }]}
        onPress={() => {
          // The flag is set only if the helpdesk was really opened. Setting it for a tap that was
          // turned away would make the next return from some other screen reload for nothing.
          if (open('HelpdeskScreen')) helpdeskOpened.current = true;
        }}
      />
    </View>
  );
}

// Module-level, so that the list's cells see the same functions on every render.
const noticeKey = (_notice: Notice, index: number) => String(index);
/**
 * Passes the notice as the only prop, so NoticeCard's memo has a single value to compare. The keys
 * are positions: two identical notices cannot clash, but a new notice at the top shifts the
 * others, and each existing card is then handed a different notice instead of moving.
 */
const renderNotice: ListRenderItem<Notice> = ({ item }) => <NoticeCard notice={item} />;

// Made once, so that paper keeps the same icon component across renders.
const eventsIcon = materialIcon('calendar-month');
const profileIcon = materialIcon('person');
/**
 * Shared by the title bar and the failure view. DashboardScreen stands above these constants but
 * reads them only when it renders, by which time the module has finished loading.
 */
const signOutIcon = materialIcon('logout');
const helpdeskIcon = materialIcon('support-agent');
/**
 * Shared by the failure view's button and the welcome card's, which lead to the same screen.
 */
const digitalIdIcon = materialIcon('qr-code');
const santhaIcon = materialIcon('account-balance-wallet');

/**
 * A plain message with no press handler; the helpdesk is reached by the floating button. It goes
 * once a load brings hasUnreadHelpdesk as false, which is what the reload after the helpdesk
 * closes is there to find out.
 */
function HelpdeskAlert() {
  return (
    <GlassCard padding={16} overPlainColour style={styles.section}>
      <View style={styles.alertRow} testID="helpdesk-alert">
        <MaterialIcons name="notifications-active" size={26} color={tints.alertBell} />
        <Text style={styles.alertText}>{t('dashboardHelpdeskReplied')}</Text>
      </View>
    </GlassCard>
  );
}

/**
 * Stands between titles only: three titles get two separators, and a single title gets none.
 */
const tickerSeparator = '   •   ';

/**
 * Joins the titles in list order into one line of text. The caller leaves the component out when
 * there are no notices, since the join would then give an empty line beside the icon.
 */
function NoticeTicker({ notices }: { notices: Notice[] }) {
  // The bar clips its children, so the gold icon block and the moving text stay inside the rounded
  // border.
  return (
    <View style={[styles.tickerBar, styles.section]}>
      <View style={styles.tickerBlock}>
        <MaterialIcons name="campaign" size={22} color={colors.white} />
      </View>
      <Ticker
        text={notices.map((notice) => notice.title).join(tickerSeparator)}
        textStyle={styles.tickerText}
        speed={40}
        gap={100}
        startOffset={10}
        testID="notice-ticker"
      />
    </View>
  );
}

/**
 * The tagline is kept in a variable because its letter spacing is worked out from the very text
 * that is shown, which changes with the language.
 */
function MosqueBanner() {
  const tagline = t('dashboardBannerTagline');
  // The shadow sits on an outer view and the gradient on an inner one. Both have a radius of 24
  // and must change together, or the shadow would no longer follow the banner's corners. The
  // gradient runs from the top left (0, 0) to the bottom right (1, 1).
  return (
    <View style={[styles.bannerShadow, styles.section]}>
      <LinearGradient
        colors={[colors.brandGreen, colors.brandGreenDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.banner}
      >
        <Text style={[styles.bannerTagline, latinLetterSpacing(tagline, 2.5)]}>{tagline}</Text>
        <Text style={styles.bannerName}>{t('dashboardBannerMosque')}</Text>
        <Text style={styles.bannerPlace}>{t('dashboardBannerPlace')}</Text>
      </LinearGradient>
    </View>
  );
}

/**
 * The card is given callbacks and not the navigation, so its buttons go through the screen's
 * guarded opener like the others.
 */
type WelcomeCardProps = { dashboard: Dashboard; onDigitalId: () => void; onSantha: () => void };

/**
 * Names, address and division are handed to the texts as named values and not glued to a label
 * here, which leaves the wording around them to each language.
 */
function WelcomeCard({ dashboard, onDigitalId, onSantha }: WelcomeCardProps) {
  const welcome = t('dashboardWelcome');
  return (
    <GlassCard overPlainColour style={styles.section}>
      <View>
        <Text style={[styles.welcome, latinLetterSpacing(welcome, 1.5)]}>{welcome}</Text>
        <Text style={styles.family}>
          {t('dashboardFamilyOf', { headName: dashboard.headName })}
        </Text>
        <Text style={styles.address}>{t('dashboardAddress', { address: dashboard.address })}</Text>
        <Text style={styles.gnArea}>
          {t('dashboardGnArea', { gnDivision: dashboard.gnDivision })}
        </Text>
        <ButtonRow style={styles.buttonRow} gap={10} minButtonWidth={130}>
          <WrappingButton
            label={t('dashboardDigitalId')}
            icon={digitalIdIcon}
            buttonColor={colors.gold}
            textColor={colors.white}
            style={styles.button}
            labelStyle={styles.buttonLabel}
            onPress={onDigitalId}
          />
          <WrappingButton
            label={t('dashboardSantha')}
            icon={santhaIcon}
            buttonColor={colors.white}
            textColor={colors.brandGreen}
            style={[styles.button, styles.outlinedButton]}
            labelStyle={styles.buttonLabel}
            onPress={onSantha}
          />
        </ButtonRow>
      </View>
    </GlassCard>
  );
}

/**
 * Declared before the styles, whose function reads tints.bannerPlace. The bell's colour passes
 * through ink, while the pale green is used as it stands, on the banner's dark gradient.
 */
const tints = paletteValues(() => ({
  alertBell: ink('#F97316'),
  bannerPlace: '#A7F3D0',
}));

/**
 * Where a style array combines two of these, the later one wins. The heading beside the "view all"
 * button relies on that: headingInRow sets the bottom margin to 0 after heading has set it, so the
 * two line up on their centres. In the same way outlinedButton only adds a border to button or
 * failureWay, which bring the corner radius.
 */
const styles = paletteStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.mint },
  content: { paddingHorizontal: space.lg },
  section: { marginBottom: space.xl },
  logo: { height: 35, width: 35, marginRight: space.sm },
  fab: { position: 'absolute', right: 16, backgroundColor: colors.brandGreen },
  alertRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  alertText: { ...jakarta(700), flex: 1, fontSize: fontSize.body, color: colors.nearBlack },
  tickerBar: {
    height: 40,
    flexDirection: 'row',
    backgroundColor: colors.deepGreen,
    borderWidth: 1,
    borderColor: colors.gold,
    borderRadius: 8,
    overflow: 'hidden',
  },
  tickerBlock: {
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gold,
  },
  tickerText: { ...jakarta(700), fontSize: fontSize.body, color: colors.white },
  bannerShadow: { borderRadius: 24, boxShadow: '0px 10px 20px rgba(4, 120, 87, 0.3)' },
  // 28 above and below: the banner's own height, between the spacing steps.
  banner: {
    borderRadius: 24,
    paddingVertical: 28,
    paddingHorizontal: space.xl,
    alignItems: 'center',
  },
  bannerTagline: {
    ...jakarta(800),
    fontSize: fontSize.tiny,
    // Room for the taller Tamil and Sinhala letters.
    lineHeight: 16,
    // Gold words on the green banner: lighter, not darker, when more contrast is asked for.
    color: inkOnDark('bannerGold'),
    textAlign: 'center',
  },
  bannerName: {
    ...outfit(900),
    fontSize: fontSize.display,
    color: colors.white,
    textAlign: 'center',
    marginTop: space.sm,
  },
  bannerPlace: {
    ...jakarta(500),
    fontSize: fontSize.label,
    color: tints.bannerPlace,
    textAlign: 'center',
    marginTop: space.xs,
  },
  welcome: { ...jakarta(600), fontSize: fontSize.label, color: colors.grey },
  family: {
    ...outfit(800),
    fontSize: fontSize.headingLarge,
    color: colors.deepGreen,
    marginTop: space.xs,
  },
  address: {
    ...jakarta(600),
    fontSize: fontSize.body,
    color: colors.brandGreen,
    marginTop: space.sm,
  },
  gnArea: { ...jakarta(500), fontSize: fontSize.label, color: colors.grey, marginTop: space.xs },
  buttonRow: { marginTop: space.xl },
  button: { borderRadius: 12 },
  // Paper's buttons are 40 high; a finger needs 48.
  touchTarget: { minHeight: 48 },
  outlinedButton: { borderColor: colors.brandGreen, borderWidth: 1.5 },
  failureWay: { borderRadius: 12, flexGrow: 0, minWidth: 200 },
  signOutOutline: { borderColor: colors.failureRed, borderWidth: 1.5 },
  buttonLabel: { ...jakarta(700), fontSize: fontSize.body },
  heading: {
    ...outfit(700),
    fontSize: fontSize.title,
    color: colors.deepGreen,
    marginBottom: space.md,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.xs,
  },
  headingInRow: { marginBottom: 0 },
  viewAll: { ...jakarta(700), fontSize: fontSize.body },
  noNotices: { ...jakarta(500), fontSize: fontSize.body, color: colors.grey, textAlign: 'center' },
}));
