/*
 * Loads a household's census record and draws it as one scrolling page with fixed English wording.
 * useHouseholdLoad makes the call, decodes the answer and reports loading, error, data and any
 * saved copy; the screen picks one of three views from that state. Once there is a profile,
 * _buildRecord lays out the cards with the help of the other _build functions. Those are plain
 * functions called during the screen's own render, not components. A hook placed in one of them
 * would run only when a profile is present and would break React's rule that hooks run in the same
 * order on each render.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sectionHeading } from '../components/heading';
import { MaterialIcons } from '../components/icons';
import { decodeProfile, tagLabels, type Profile } from '../answers/profile';
import type { ScreenProps } from '../navigation/navigation';
import type { MaterialIconName } from '../components/material_icon';
import { SavedCopyNotice } from '../components/saved_copy_notice';
import { FailureView, loadFailedMessage, LoadingView } from '../components/status_views';
import { TitleBar } from '../components/title_bar';
import { useHouseholdLoad } from '../hooks/use_household_load';
import { ApiService } from '../services/api_service';
import type { JsonValue } from '../services/json';
import { colors } from '../theme/colors';
import { paletteStyles } from '../theme/palette_styles';
import { jakarta } from '../theme/typography';

/** "Teacher (Government)", or "Teacher " when the portal sent no details. */
export function professionText(profile: Profile): string {
  // The brackets are part of this piece, so they vanish together with missing details instead of
  // being left empty.
  const details =
    profile.headProfessionDetails === null ? '' : `(${profile.headProfessionDetails})`;
  // The space before the details is fixed. "Teacher" with "Government" gives "Teacher
  // (Government)"; a null profession with the same details gives "N/A (Government)".
  return `${profile.headProfession ?? 'N/A'} ${details}`;
}

/**
 * The title bar stands outside the choice of views, so the way back stays available while loading
 * and after a failure.
 */
export function MyProfileScreen({ navigation }: ScreenProps<'MyProfileScreen'>) {
  const insets = useSafeAreaInsets();
  // `savedCopy` is tested before use below: when set, its fields are spread into the notice, and
  // `tryAgain` and `isTryingAgain` drive the notice's retry and its busy state.
  const {
    isLoading: _isLoading,
    errorMessage: _errorMessage,
    data: _profileData,
    savedCopy,
    tryAgain,
    isTryingAgain,
  } = useHouseholdLoad({
    // The hook supplies the household id, so this screen never looks it up. The raw answer goes
    // through decodeProfile before it comes back as `data`.
    call: (householdId) => ApiService.getMyProfile(householdId),
    decode: decodeProfile,
    fallback: loadFailedMessage,
    savedCopy: { name: () => 'census_record' },
  });
  // The order of the tests matters. Loading comes first and hides any data or error. Next, either
  // an error message or missing data leads to the failure view; with data null and an empty
  // message, `||` falls back to the general message. Only the last branch has a profile that is
  // certainly not null, which _buildRecord requires. A saved copy does not replace the record: its
  // notice is drawn above it.
  return (
    <View style={styles.screen}>
      <TitleBar title="Census Record" onBack={() => navigation.goBack()} />
      {_isLoading ? (
        <LoadingView />
      ) : _errorMessage !== '' || _profileData === null ? (
        <FailureView message={_errorMessage || loadFailedMessage} />
      ) : (
        <>
          {savedCopy ? (
            <SavedCopyNotice {...savedCopy} onTryAgain={tryAgain} busy={isTryingAgain} />
          ) : null}
          {_buildRecord(_profileData, insets.bottom)}
        </>
      )}
    </View>
  );
}

/**
 * Replaces nulls field by field while laying out the cards: text fields become "N/A", whereas land
 * size and income become "0", giving "0 Perch" and "Rs. 0". `??` leaves an empty string as it is.
 * The bottom padding overrides the 16 of `column` on that side only: an inset of 34 gives 32 + 34
 * = 66, and no inset gives 32.
 */
function _buildRecord(profile: Profile, bottomInset: number) {
  return (
    // The closing note scrolls clear of the navigation bar or home indicator.
    <ScrollView
      contentContainerStyle={[styles.column, { paddingBottom: 32 + bottomInset }]}
      focusable
      testID="record-page"
    >
      <View style={styles.registrationRow}>
        <Text style={styles.registrationCaption}>Mahallah Registration</Text>
        <View style={styles.serialBadge}>
          <Text style={styles.serialText}>{`Serial: ${profile.serialNumber}`}</Text>
        </View>
      </View>

      <View style={styles.card} testID="card-head">
        {_buildSectionHeader('Head of Household', 'person')}
        <View style={styles.cardBody}>
          {_buildInfoRow('Full Name', profile.headName ?? 'N/A', { highlight: true })}
          {_buildPair(
            _buildInfoRow('NIC Number', profile.headNic ?? 'N/A'),
            _buildInfoRow('Mobile', profile.headMobile ?? 'N/A'),
          )}
          {_buildPair(
            _buildInfoRow('Date of Birth', profile.headDob ?? 'N/A'),
            _buildInfoRow('Gender', profile.headGender ?? 'N/A'),
          )}
          {_buildInfoRow('Profession', professionText(profile))}
          {_buildInfoRow('Address', `${profile.address}\nArea: ${profile.area}`)}
        </View>
      </View>

      <View style={styles.card} testID="card-housing">
        {_buildSectionHeader('Housing & Land', 'home')}
        <View style={styles.cardBody}>
          {_buildPair(
            _buildInfoRow('Ownership', profile.houseOwnership ?? 'N/A'),
            _buildInfoRow('Land Size', `${profile.landResidential ?? '0'} Perch`, {
              highlight: true,
            }),
          )}
          <View style={styles.structureBox}>
            {_buildStructurePart('Roof', profile.roof)}
            {_buildStructurePart('Wall', profile.wall)}
            {_buildStructurePart('Floor', profile.floor)}
          </View>
        </View>
      </View>

      <View style={styles.card} testID="card-assets">
        {_buildSectionHeader('Assets & Economics', 'pedal-bike')}
        <View style={styles.cardBody}>
          {_buildPair(
            _buildInfoRow('Monthly Income', `Rs. ${profile.monthlyIncome ?? '0'}`),
            <View style={styles.infoRow}>
              <Text style={styles.caption}>ZAKAT ELIGIBILITY</Text>
              {_buildZakatChip(profile.zakatEligible)}
            </View>,
          )}
          <View style={styles.divider} />
          <Text style={styles.caption}>VEHICLES</Text>
          <View testID="tags-vehicles">{_buildTags(profile.assetsVehicles)}</View>
          <Text style={[styles.caption, styles.secondCaption]}>ELECTRONICS</Text>
          <View testID="tags-electronics">{_buildTags(profile.assetsElectronics)}</View>
        </View>
      </View>

      <Text style={styles.closingNote}>
        If any information is incorrect, please contact the Mahallah Information Desk.
      </Text>
    </ScrollView>
  );
}

/**
 * The heading props go on the title text alone, so the icon beside it is not part of the heading.
 */
function _buildSectionHeader(title: string, icon: MaterialIconName) {
  return (
    <View style={styles.sectionHeader}>
      <MaterialIcons name={icon} size={22} color={colors.recordBlue} />
      <Text style={styles.sectionTitle} {...sectionHeading}>
        {title}
      </Text>
    </View>
  );
}

// Two rows side by side, each taking half the width.
function _buildPair(left: ReactNode, right: ReactNode) {
  // Equal flex on both halves keeps the columns the same width whatever they hold. The arguments
  // are ready-made nodes, which is how the zakat chip can stand beside an ordinary row.
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

/**
 * The label does two jobs: upper-cased it is the caption, and unchanged it ends both test ids.
 * "Full Name" is shown as "FULL NAME" and gives "info-Full Name" and "value-Full Name", so
 * rewording a label also renames its ids.
 */
function _buildInfoRow(
  label: string,
  value: string,
  { highlight = false }: { highlight?: boolean } = {},
) {
  // The options argument defaults to an empty object, so callers may leave it out and get the
  // plain value style. `value` must already carry its fallback, since nothing is replaced here.
  return (
    <View style={styles.infoRow} testID={`info-${label}`}>
      <Text style={styles.caption}>{label.toUpperCase()}</Text>
      <Text
        style={[styles.value, highlight ? styles.highlightedValue : null]}
        testID={`value-${label}`}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Takes null itself, unlike _buildInfoRow, and shows "-" for it. The caption also ends the test
 * id, as in "structure-Roof", and keeps its case.
 */
function _buildStructurePart(caption: string, value: string | null) {
  return (
    <View style={styles.structurePart}>
      <Text style={styles.structureCaption}>{caption}</Text>
      <Text style={styles.structureValue} testID={`structure-${caption}`}>
        {value ?? '-'}
      </Text>
    </View>
  );
}

/**
 * One flag chooses the ground, the letter style and the wording. The grounds and letter colours
 * are matched, white on green and near-black on light grey, so change them as pairs.
 */
function _buildZakatChip(eligible: boolean) {
  return (
    <View
      style={[styles.chip, eligible ? styles.chipEligible : styles.chipNotEligible]}
      testID="zakat-chip"
    >
      <Text style={eligible ? styles.chipEligibleText : styles.chipNotEligibleText}>
        {eligible ? 'Eligible' : 'Not Eligible'}
      </Text>
    </View>
  );
}

/**
 * Accepts raw JSON or undefined because the asset fields are passed on as they stand; tagLabels
 * turns them into a list of strings.
 */
function _buildTags(source: JsonValue | undefined) {
  const labels = tagLabels(source);
  // An empty list gets a sentence of its own, so the caption above it is not left with blank
  // space.
  if (labels.length === 0) return <Text style={styles.noneRecorded}>None Recorded</Text>;
  // Keyed by index, which stays unique even when two labels are the same; the tags keep no state
  // that would depend on a steadier key.
  return (
    <View style={styles.tags}>
      {labels.map((label, index) => (
        <View key={index} style={styles.tag} testID="tag">
          <Text style={styles.tagText}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Two literal colours kept apart from `colors`: the ground of the structure box and that of the
 * eligible chip.
 */
const tints = {
  structureGround: '#F5F5F5',
  chipGreen: '#43A047',
};

/**
 * Handed over as a function so that the colours are read when paletteStyles calls it, not copied
 * when the module loads. `caption` already carries the letter spacing but not the capitals:
 * callers pass text in upper case.
 */
const styles = paletteStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.mint },
  column: { padding: 16 },
  registrationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
    gap: 8,
  },
  registrationCaption: { ...jakarta(700), color: colors.grey, fontSize: 14, flexShrink: 1 },
  serialBadge: {
    backgroundColor: colors.infoGround,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    flexShrink: 1,
  },
  serialText: { ...jakarta(700), color: colors.emphasisBlue, fontSize: 13 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    marginBottom: 16,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.1)',
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  sectionTitle: { ...jakarta(700), fontSize: 17, color: colors.nearBlack },
  cardBody: { padding: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  infoRow: { marginBottom: 14 },
  caption: {
    ...jakarta(700),
    fontSize: 11,
    color: colors.grey,
    letterSpacing: 0.8,
    marginBottom: 4,
  },
  secondCaption: { marginTop: 12 },
  value: { ...jakarta(500), fontSize: 15, color: colors.nearBlack },
  highlightedValue: { ...jakarta(700), color: colors.emphasisBlue },
  structureBox: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: tints.structureGround,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    paddingVertical: 12,
  },
  structurePart: { alignItems: 'center' },
  structureCaption: { ...jakarta(400), fontSize: 11, color: colors.grey, marginBottom: 4 },
  structureValue: { ...jakarta(700), fontSize: 14, color: colors.nearBlack },
  chip: { alignSelf: 'flex-start', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 5 },
  chipEligible: { backgroundColor: tints.chipGreen },
  chipNotEligible: { backgroundColor: colors.lightGrey },
  chipEligibleText: { ...jakarta(700), fontSize: 13, color: colors.white },
  chipNotEligibleText: { ...jakarta(400), fontSize: 13, color: colors.nearBlack },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginBottom: 14 },
  // Wrapped lines of tags touch; the list keeps its 4 above and below.
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 0, paddingVertical: 4 },
  tag: {
    backgroundColor: colors.quietGround,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tagText: { ...jakarta(500), fontSize: 12, color: colors.nearBlack },
  noneRecorded: { ...jakarta(400), fontSize: 13, color: colors.grey },
  closingNote: {
    ...jakarta(400),
    fontSize: 12,
    color: colors.grey,
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 16,
  },
}));
