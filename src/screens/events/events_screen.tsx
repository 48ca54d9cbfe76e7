/*
 * Shows the portal's community events as a scrolling list of cards that can be pulled down to
 * refresh. One load object drives the whole screen: PortalScreen takes it and passes the loaded
 * events to its child function, while the refresh control uses the same object's flag and
 * function. An empty answer is recognised by the test in the `empty` prop, which also supplies the
 * message. Each event is drawn by a card that derives its texts and picture address from the event
 * on every render.
 */
import { FlatList, RefreshControl, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sectionHeading } from '../../a11y/heading';
import { MaterialCommunityIcons, MaterialIcons } from '../../components/icons';
import { eventImagePath, type CommunityEvent } from '../../api/answers/events';
import { GlassCard } from '../../components/glass_card';
import { NetworkImage } from '../../components/network_image';
import type { ScreenProps } from '../../navigation/navigation';
import { PortalScreen } from '../../components/portal_screen';
import { portalLoads } from '../../hooks/portal_loads';
import { usePortalLoad } from '../../hooks/use_portal_load';
import { portalBaseAddress } from '../../api/portal_address';
import { colors } from '../../theme/colors';
import { latinLetterSpacing } from '../../theme/latin_letters';
import { paletteStyles } from '../../theme/palette_styles';
import { t } from '../../texts/texts';
import { jakarta, outfit } from '../../theme/typography';
import { fontSize, space } from '../../theme/tokens';
import { formatDateBadge } from './event_date_badge';

/**
 * Rows are keyed by position because nothing here relies on an event having an id of its own.
 * After a refresh the card at a given position may therefore receive a different event, which
 * EventCard has to cope with.
 */
export function EventsScreen({ navigation }: ScreenProps<'EventsScreen'>) {
  // Only the bottom inset is used. It is added to the list's own padding in a later style entry,
  // so an inset of 34 gives space.lg + 34 below the last card while the other three sides keep
  // space.lg.
  const insets = useSafeAreaInsets();
  // The loading flag is only ever cleared: a refresh keeps the list in view meanwhile.
  const eventsLoad = usePortalLoad(portalLoads.events);
  const { isRefreshing, refresh } = eventsLoad;
  return (
    <PortalScreen
      title={t('eventsTitle')}
      onBack={() => navigation.goBack()}
      titleBarLook={{ tintColor: colors.brandGreen }}
      load={eventsLoad}
      empty={{ when: (events) => events.length === 0, message: t('eventsNone') }}
      style={styles.screen}
    >
      {(events) => (
        <FlatList
          testID="events-list"
          // Reachable by keyboard on the web, where it scrolls only when focused.
          focusable
          data={events}
          keyExtractor={(_event, index) => String(index)}
          renderItem={({ item }) => <EventCard event={item} />}
          ItemSeparatorComponent={CardGap}
          // The last card scrolls clear of the navigation bar or home indicator.
          contentContainerStyle={[styles.list, { paddingBottom: space.lg + insets.bottom }]}
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={refresh}
              colors={[colors.brandGreen]}
              tintColor={colors.brandGreen}
            />
          }
        />
      )}
    </PortalScreen>
  );
}

/**
 * FlatList draws a separator between neighbours only: three events get two gaps, and the space
 * before the first and after the last card comes from the list's padding.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * The picture is keyed by its address, so when this card is handed another event the image is
 * mounted anew instead of carrying over what it knew about the previous one. A null content drops
 * the description together with its top margin.
 */
function EventCard({ event }: { event: CommunityEvent }) {
  const { month, day } = formatDateBadge(event.eventDate);
  // Only a null or undefined title falls back; an empty one stays empty. The same text labels the
  // picture and forms the heading, so the two agree.
  const title = event.title ?? t('eventsUntitled');
  // Plain concatenation: any slash needed between base and path must already be in one of them.
  const address = portalBaseAddress + eventImagePath(event);
  return (
    <GlassCard padding={0} fillOpacity={0.85} borderOpacity={0.6}>
      <View>
        <View>
          <NetworkImage
            key={address}
            address={address}
            style={styles.picture}
            testID="event-picture"
            label={title}
            fallback={
              <View style={[styles.picture, styles.pictureMissing]} testID="event-picture-missing">
                <MaterialCommunityIcons name="image-off-outline" size={48} color={colors.grey} />
              </View>
            }
          />
          <View style={styles.badge} testID="date-badge">
            <Text style={[styles.badgeMonth, latinLetterSpacing(month, 0.5)]}>{month}</Text>
            <Text style={styles.badgeDay}>{day}</Text>
          </View>
        </View>
        <View style={styles.details}>
          <Text style={styles.title} {...sectionHeading}>
            {title}
          </Text>
          {event.content === null ? null : (
            <Text
              style={styles.description}
              numberOfLines={3}
              ellipsizeMode="tail"
              testID="event-description"
            >
              {event.content}
            </Text>
          )}
          <View style={styles.footer}>
            <Text style={styles.tag}>{t('eventsTag')}</Text>
            <MaterialIcons name="arrow-forward" size={20} color={colors.gold} />
          </View>
        </View>
      </View>
    </GlassCard>
  );
}

/**
 * A fixed colour, outside `colors`, so it stays the same whatever the palette holds.
 */
const tints = {
  badgeDay: '#1F2937',
} as const;

/**
 * The badge is placed absolutely inside the view that wraps the picture alone, so its 16 offsets
 * count from the picture's corner. The missing picture combines `picture` with `pictureMissing`
 * and so keeps the same 200 height.
 */
const styles = paletteStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.mint },
  list: { padding: space.lg },
  gap: { height: space.xl },
  picture: { width: '100%', height: 200 },
  pictureMissing: {
    backgroundColor: colors.quietGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 16,
    right: 16,
    minWidth: 52,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xsPlus,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: colors.white,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.12)',
  },
  badgeMonth: {
    ...jakarta(800),
    fontSize: fontSize.caption,
    color: colors.grey,
  },
  badgeDay: { ...jakarta(800), fontSize: fontSize.heading, lineHeight: 26, color: tints.badgeDay },
  details: { padding: space.xl },
  title: { ...outfit(700), fontSize: fontSize.title, color: colors.brandGreen },
  description: {
    ...jakarta(400),
    fontSize: fontSize.body,
    lineHeight: 20,
    color: colors.readingGrey,
    marginTop: space.sm,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.lg,
  },
  tag: { ...jakarta(600), fontSize: fontSize.caption, color: colors.gold },
}));
