/*
 * Shows a household's identity card with a scannable code, its serial number and five detail rows.
 * A single load drives the screen: usePortalLoad supplies its state, PortalScreen turns that state
 * into the view and hands the loaded card to IdCard, which draws each detail through DetailRow.
 * The same state decides when the display goes to full brightness. The safe-area inset is read at
 * the top and passed down, so that the card's foot can be scrolled clear of the system bar.
 */
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sectionHeading } from '../../a11y/heading';
import { MaterialIcons } from '../../components/icons';
import type { DigitalId } from '../../api/answers/digital_id';
import type { ScreenProps } from '../../navigation/navigation';
import type { MaterialIconName } from '../../components/material_icon';
import { QrSquare } from '../../components/qr_square';
import { PortalScreen, whiteTitleBar } from '../../components/portal_screen';
import { portalLoads } from '../../hooks/portal_loads';
import { useFullBrightness } from '../../hooks/use_full_brightness';
import { usePortalLoad } from '../../hooks/use_portal_load';
import { t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import { latinLetterSpacing } from '../../theme/latin_letters';
import { paletteStyles } from '../../theme/palette_styles';
import { fontSize, space } from '../../theme/tokens';
import { jakarta, outfit } from '../../theme/typography';

/**
 * PortalScreen draws the title bar itself, so the title and Back stay available when the load
 * fails; the function passed as its child is what draws a loaded card.
 */
export function DigitalIdScreen({ navigation }: ScreenProps<'DigitalIdScreen'>) {
  const insets = useSafeAreaInsets();
  // Both the brightness rule and PortalScreen read this one object, so they cannot disagree about
  // what is in view. All three conditions are needed: while loading or after a failure there is no
  // code to scan, and the display should not be lit for it.
  const idLoad = usePortalLoad(portalLoads.digitalId);
  // The portal's card or the saved copy, whichever is in view: either may be scanned.
  useFullBrightness(!idLoad.isLoading && idLoad.errorMessage === '' && idLoad.data !== null);
  return (
    <PortalScreen
      title={t('digitalIdTitle')}
      onBack={() => navigation.goBack()}
      titleBarLook={whiteTitleBar}
      load={idLoad}
      style={styles.screen}
    >
      {(card) => <IdCard card={card} bottomInset={insets.bottom} />}
    </PortalScreen>
  );
}

/**
 * Takes a card that has already been checked and loaded, so it has no branch for missing members.
 * The five rows have a fixed order that the tests compare.
 */
function IdCard({ card, bottomInset }: { card: DigitalId; bottomInset: number }) {
  // Kept in a constant because the letter spacing is worked out from the very text that is drawn,
  // and that text changes with the language.
  const portalName = t('digitalIdPortalName');
  // paddingBottom wins over the general padding in styles.scroller for that one side, so it has to
  // include space.xl again: with an inset of 48 the foot gets space.xl + 48, and with 0 it equals
  // the other sides.
  return (
    // The card's foot scrolls clear of the navigation bar or home indicator.
    <ScrollView
      contentContainerStyle={[styles.scroller, { paddingBottom: space.xl + bottomInset }]}
      testID="id-page"
    >
      <View style={styles.card} testID="id-card">
        <Text style={[styles.portalName, latinLetterSpacing(portalName, 1.5)]}>{portalName}</Text>
        <Text style={styles.cardKind} {...sectionHeading}>
          {t('digitalIdCardKind')}
        </Text>
        <View style={styles.divider}>
          <View style={styles.dividerLine} />
        </View>
        <View style={styles.qrFrame} testID="qr-frame">
          <QrSquare data={card.qrData} />
        </View>
        <View style={styles.serialChip}>
          <Text style={styles.serialText}>{card.serialNumber}</Text>
        </View>
        <DetailRow
          icon="person"
          name="Head of House"
          label={t('digitalIdHeadOfHouse')}
          value={card.headName}
        />
        <DetailRow
          icon="mosque"
          name="Mahallah"
          label={t('digitalIdMahallah')}
          value={card.mahallah}
        />
        <DetailRow
          icon="badge"
          name="NIC Number"
          label={t('householdNicNumber')}
          value={card.nic}
        />
        <DetailRow
          icon="water-drop"
          name="Blood Group"
          label={t('digitalIdBloodGroup')}
          value={card.bloodGroup}
          isBlood
        />
        <DetailRow
          icon="location-on"
          name="Address"
          label={t('householdAddress')}
          value={card.address}
        />
      </View>
    </ScrollView>
  );
}

// `name` makes the test ids, the same in every language.
function DetailRow({
  icon,
  name,
  label,
  value,
  isBlood = false,
}: {
  icon: MaterialIconName;
  /**
   * Stays in English whatever the label says: "Blood Group" gives detail-value-Blood Group and
   * detail-icon-Blood Group. Changing it breaks the tests that look rows up by these ids.
   */
  name: string;
  label: string;
  value: string;
  /**
   * Turns the icon and the value red but leaves the label grey; a row that omits it is drawn in
   * the ordinary colours.
   */
  isBlood?: boolean;
}) {
  // In the value's style array the blood style comes last, so its colour replaces the one in
  // detailValue while font and size remain. The text column takes the width left beside the icon,
  // which makes a long address wrap instead of running off the card.
  return (
    <View style={styles.detailRow} testID="detail-row">
      <MaterialIcons
        name={icon}
        size={20}
        color={isBlood ? colors.bloodRed : colors.grey}
        style={styles.detailIcon}
        testID={`detail-icon-${name}`}
      />
      <View style={styles.detailText}>
        <Text style={styles.detailLabel}>{label}</Text>
        <Text
          style={[styles.detailValue, isBlood ? styles.bloodValue : null]}
          testID={`detail-value-${name}`}
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * A fixed tint used by the serial chip alone, kept apart from the shared colours.
 */
const tints = {
  chipGreen: '#E8F5E9',
};

/**
 * The styles are given as a function, so the colours are read when paletteStyles calls it and not
 * while this object is being written out. In scroller, flexGrow with centring places a short card
 * in the middle of the page, while a taller one grows past it and scrolls.
 */
const styles = paletteStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.quietGround },
  scroller: { flexGrow: 1, justifyContent: 'center', padding: space.xl },
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: space.xxl,
    alignItems: 'center',
    boxShadow: '0px 5px 15px rgba(0, 0, 0, 0.1)',
  },
  portalName: {
    ...outfit(800),
    fontSize: fontSize.title,
    color: colors.brandGreen,
  },
  cardKind: { ...jakarta(400), fontSize: fontSize.label, color: colors.grey, marginTop: space.xs },
  divider: { height: 30, alignSelf: 'stretch', justifyContent: 'center' },
  dividerLine: { height: 2, backgroundColor: colors.lightGrey },
  qrFrame: {
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.positiveOutline,
    borderRadius: 12,
    padding: space.md,
  },
  serialChip: {
    backgroundColor: tints.chipGreen,
    borderRadius: 20,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
    marginTop: space.xl,
    marginBottom: space.xxl,
  },
  serialText: {
    ...outfit(800),
    fontSize: fontSize.heading,
    color: colors.brandGreen,
    letterSpacing: 3,
  },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    marginBottom: space.lg,
  },
  detailIcon: { marginRight: space.md },
  detailText: { flex: 1 },
  detailLabel: { ...jakarta(400), fontSize: fontSize.caption, color: colors.grey },
  detailValue: {
    ...jakarta(600),
    fontSize: fontSize.bodyLarge,
    color: colors.nearBlack,
    marginTop: space.xxs,
  },
  bloodValue: { color: colors.bloodRed },
}));
