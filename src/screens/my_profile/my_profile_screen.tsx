/*
 * Draws a household's census record as one scrolling page, in the language in view. The screen
 * component starts the load and hands its state to PortalScreen, together with a function that
 * turns a loaded profile into CensusRecord. The labelled rows come from tables at module level,
 * whose entries pair a text key with a function reading the profile; Lines and InfoRow turn them
 * into views. Because the tables hold keys and functions, not finished words, their texts are
 * looked up while a row is drawn. The roof, wall and floor box, the zakat chip and the tag lists
 * have shapes of their own, so CensusRecord places them itself.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sectionHeading } from '../../a11y/heading';
import { MaterialIcons } from '../../components/icons';
import { tagLabels, type MyProfile } from '../../api/answers/my_profile';
import type { ScreenProps } from '../../navigation/navigation';
import type { MaterialIconName } from '../../components/material_icon';
import { PortalScreen } from '../../components/portal_screen';
import { portalLoads } from '../../hooks/portal_loads';
import { usePortalLoad } from '../../hooks/use_portal_load';
import type { JsonValue } from '../../wire/json';
import { shownGender } from '../../texts/portal_words';
import type { EnglishTexts } from '../../texts/text_keys';
import type { PlainKey } from '../../texts/placeholders';
import { t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import { latinLetterSpacing, latinUpperCase } from '../../theme/latin_letters';
import { paletteStyles } from '../../theme/palette_styles';
import { fontSize, space } from '../../theme/tokens';
import { jakarta } from '../../theme/typography';

/** "Teacher (Government)", or "Teacher " when the portal sent no details. */
export function professionText(profile: MyProfile): string {
  // Only null or undefined gives way to the not-given text; an empty profession would be shown as
  // it came.
  const profession = profile.headProfession ?? t('censusNotGiven');
  // Two whole texts stand for the two cases, so a translation can place its own brackets and word
  // order. Only null counts as no details: an empty string takes the text with details.
  return profile.headProfessionDetails === null
    ? t('censusProfessionAlone', { profession })
    : t('censusProfessionWithDetails', { profession, details: profile.headProfessionDetails });
}

/**
 * The safe area is measured here and passed down as a plain number, so CensusRecord needs no hook
 * of its own. The child function receives the profile from PortalScreen, so nothing in this
 * component handles a profile that has not arrived.
 */
export function MyProfileScreen({ navigation }: ScreenProps<'MyProfileScreen'>) {
  const insets = useSafeAreaInsets();
  const profileLoad = usePortalLoad(portalLoads.myProfile);
  return (
    <PortalScreen
      title={t('censusTitle')}
      onBack={() => navigation.goBack()}
      load={profileLoad}
      style={styles.screen}
    >
      {(profile) => <CensusRecord profile={profile} bottomInset={insets.bottom} />}
    </PortalScreen>
  );
}

/** One labelled value of the record; `name` makes the test ids, the same in every language. */
type Row = {
  /**
   * Also the React key in Lines, so the names that head the lines of one table must differ.
   * "Mobile" gives the test ids "info-Mobile" and "value-Mobile".
   */
  name: string;
  /**
   * A text key, looked up by InfoRow at drawing time. A finished text here would be fixed when the
   * module loads and would not follow a change of language.
   */
  label: PlainKey<EnglishTexts>;
  /**
   * Must return a finished string, with any fallback already applied, because InfoRow shows the
   * result as it is.
   */
  value: (profile: MyProfile) => string;
  /**
   * Left out, the value is drawn in the plain style.
   */
  highlight?: boolean;
};

/** A line of a card: one row across, or two side by side, each taking half the width. */
type Line = Row | [Row, Row];

/**
 * Replaces null alone: "" stays "", while null becomes the not-given text. The text is looked up
 * on each call, so it follows the language.
 */
const orNotGiven = (value: string | null) => value ?? t('censusNotGiven');

/**
 * Drawn from top to bottom in this order. An inner array is one line shared by two rows, the first
 * on the left: six rows outside or inside arrays may be moved freely as long as an inner array
 * keeps exactly two.
 */
const headOfHousehold: Line[] = [
  {
    name: 'Full Name',
    label: 'censusFullName',
    value: (profile) => orNotGiven(profile.headName),
    highlight: true,
  },
  [
    { name: 'NIC Number', label: 'householdNicNumber', value: (p) => orNotGiven(p.headNic) },
    { name: 'Mobile', label: 'censusMobile', value: (p) => orNotGiven(p.headMobile) },
  ],
  [
    { name: 'Date of Birth', label: 'censusDateOfBirth', value: (p) => orNotGiven(p.headDob) },
    {
      name: 'Gender',
      label: 'censusGender',
      // Null is dealt with first, so shownGender is called only when the portal sent a gender.
      value: (p) => (p.headGender === null ? t('censusNotGiven') : shownGender(p.headGender)),
    },
  ],
  { name: 'Profession', label: 'censusProfession', value: professionText },
  {
    name: 'Address',
    label: 'householdAddress',
    // Address and area go into one text, so the translation decides how the two are joined and
    // labelled.
    value: (p) => t('censusAddressWithArea', { address: p.address, area: p.area }),
  },
];

/**
 * Holds only the text rows of the housing card. Roof, wall and floor belong to the same card but
 * are listed in `structure`, because they are drawn in a box with another layout.
 */
const housingAndLand: Line[] = [
  [
    { name: 'Ownership', label: 'censusOwnership', value: (p) => orNotGiven(p.houseOwnership) },
    {
      name: 'Land Size',
      label: 'censusLandSize',
      // A missing size is shown as zero, not as not given: null puts "0" into the text, while "12"
      // goes in unchanged.
      value: (p) => t('censusLandPerches', { size: p.landResidential ?? '0' }),
      highlight: true,
    },
  ],
];

/**
 * Unlike a Row, an entry here may return null. StructurePart then supplies the fallback, which has
 * its own text key, separate from the one orNotGiven uses.
 */
const structure: {
  /**
   * Serves as the React key and ends the test id, as in "structure-Roof", so it must stay unique
   * here and untranslated.
   */
  name: string;
  caption: PlainKey<EnglishTexts>;
  value: (p: MyProfile) => string | null;
}[] = [
  { name: 'Roof', caption: 'censusRoof', value: (p) => p.roof },
  { name: 'Wall', caption: 'censusWall', value: (p) => p.wall },
  { name: 'Floor', caption: 'censusFloor', value: (p) => p.floor },
];

/**
 * Kept as a single Row outside any table because its neighbour on the line is the zakat chip,
 * which is a view and not a string. CensusRecord pairs the two by hand.
 */
const monthlyIncome: Row = {
  name: 'Monthly Income',
  label: 'censusMonthlyIncome',
  // As with the land size, null is shown as an amount of "0" and not as not given.
  value: (p) => t('rupeesAmount', { amount: p.monthlyIncome ?? '0' }),
};

/**
 * Builds the registration line, three cards and the closing note from one profile. The bottom
 * padding is the usual space plus the inset, and it takes precedence over the all-round padding in
 * `column`, which still applies to the other sides. With an inset of 0 only the usual space
 * remains.
 */
function CensusRecord({ profile, bottomInset }: { profile: MyProfile; bottomInset: number }) {
  return (
    // The closing note scrolls clear of the navigation bar or home indicator.
    <ScrollView
      contentContainerStyle={[styles.column, { paddingBottom: space.xxxl + bottomInset }]}
      focusable
      testID="record-page"
    >
      <View style={styles.registrationRow}>
        <Text style={styles.registrationCaption}>{t('censusRegistration')}</Text>
        <View style={styles.serialBadge}>
          <Text style={styles.serialText}>
            {t('censusSerial', { serial: profile.serialNumber })}
          </Text>
        </View>
      </View>

      <View style={styles.card} testID="card-head">
        <SectionHeader title={t('censusHeadOfHousehold')} icon="person" />
        <View style={styles.cardBody}>
          <Lines lines={headOfHousehold} profile={profile} />
        </View>
      </View>

      <View style={styles.card} testID="card-housing">
        <SectionHeader title={t('censusHousingAndLand')} icon="home" />
        <View style={styles.cardBody}>
          <Lines lines={housingAndLand} profile={profile} />
          <View style={styles.structureBox}>
            {structure.map((part) => (
              <StructurePart
                key={part.name}
                name={part.name}
                caption={t(part.caption)}
                value={part.value(profile)}
              />
            ))}
          </View>
        </View>
      </View>

      <View style={styles.card} testID="card-assets">
        <SectionHeader title={t('censusAssetsAndEconomics')} icon="pedal-bike" />
        <View style={styles.cardBody}>
          <Pair
            left={<InfoRow row={monthlyIncome} profile={profile} />}
            right={
              <View style={styles.infoRow}>
                <Caption text={t('censusZakatEligibility')} />
                <ZakatChip eligible={profile.zakatEligible} />
              </View>
            }
          />
          <View style={styles.divider} />
          <Caption text={t('censusVehicles')} />
          <View testID="tags-vehicles">
            <Tags source={profile.assetsVehicles} />
          </View>
          <Caption text={t('censusElectronics')} second />
          <View testID="tags-electronics">
            <Tags source={profile.assetsElectronics} />
          </View>
        </View>
      </View>

      <Text style={styles.closingNote}>{t('censusClosingNote')}</Text>
    </ScrollView>
  );
}

/**
 * Tells the two kinds of line apart by whether the entry is an array. A pair takes its key from
 * its left row, so the line holding "NIC Number" and "Mobile" is keyed "NIC Number". The result is
 * a bare array with no view around it, which lets the rows sit directly in the card body.
 */
function Lines({ lines, profile }: { lines: Line[]; profile: MyProfile }) {
  return lines.map((line) =>
    Array.isArray(line) ? (
      <Pair
        key={line[0].name}
        left={<InfoRow row={line[0]} profile={profile} />}
        right={<InfoRow row={line[1]} profile={profile} />}
      />
    ) : (
      <InfoRow key={line.name} row={line} profile={profile} />
    ),
  );
}

/**
 * Expects a title already translated. The heading props are spread on the text and not on the
 * surrounding view, so they do not cover the icon.
 */
function SectionHeader({ title, icon }: { title: string; icon: MaterialIconName }) {
  return (
    <View style={styles.sectionHeader}>
      <MaterialIcons name={icon} size={22} color={colors.recordBlue} />
      <Text style={styles.sectionTitle} {...sectionHeading}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Both halves have flex 1, so the width left after the gap is split evenly however long either
 * side's content is, and the columns line up from one pair to the next.
 */
function Pair({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

// Small grey capitals, slightly spaced: in Latin text only.
function Caption({ text, second = false }: { text: string; second?: boolean }) {
  // Both helpers are given the text itself, so they can judge by its letters. The text must
  // therefore arrive translated. `second` adds space above a caption that follows another block in
  // the same card; null in a style list is ignored.
  return (
    <Text
      style={[styles.caption, latinLetterSpacing(text, 0.8), second ? styles.secondCaption : null]}
    >
      {latinUpperCase(text)}
    </Text>
  );
}

/**
 * Turns one table entry into a caption over a value. This is where the label key becomes words and
 * where the entry's function is run on the profile.
 */
function InfoRow({ row, profile }: { row: Row; profile: MyProfile }) {
  return (
    <View style={styles.infoRow} testID={`info-${row.name}`}>
      <Caption text={t(row.label)} />
      <Text
        style={[styles.value, row.highlight ? styles.highlightedValue : null]}
        testID={`value-${row.name}`}
      >
        {row.value(profile)}
      </Text>
    </View>
  );
}

/**
 * Takes its caption translated, but leaves its case alone, unlike Caption.
 */
function StructurePart({
  name,
  caption,
  value,
}: {
  /**
   * Used for the test id alone; the visible word is `caption`.
   */
  name: string;
  caption: string;
  /**
   * Null is allowed and is replaced below; an empty string would be drawn as an empty line.
   */
  value: string | null;
}) {
  return (
    <View style={styles.structurePart}>
      <Text style={styles.structureCaption}>{caption}</Text>
      <Text style={styles.structureValue} testID={`structure-${name}`}>
        {value ?? t('censusStructureNotGiven')}
      </Text>
    </View>
  );
}

/**
 * The flag picks the ground, the text style and the words together. Change the first two in step:
 * white letters belong to the green ground and near-black ones to the light grey.
 */
function ZakatChip({ eligible }: { eligible: boolean }) {
  return (
    <View
      style={[styles.chip, eligible ? styles.chipEligible : styles.chipNotEligible]}
      testID="zakat-chip"
    >
      <Text style={eligible ? styles.chipEligibleText : styles.chipNotEligibleText}>
        {eligible ? t('censusZakatEligible') : t('censusZakatNotEligible')}
      </Text>
    </View>
  );
}

/**
 * Shared by vehicles and electronics. The source is raw JSON or undefined, so reading its shape is
 * left to tagLabels, and this component deals only in finished labels.
 */
function Tags({ source }: { source: JsonValue | undefined }) {
  // The callback words a name with its count through a translated text, which keeps the language
  // out of tagLabels.
  const labels = tagLabels(source, (name, count) => t('censusTagWithCount', { name, count }));
  // Without this case an empty list would leave a caption with nothing beneath it.
  if (labels.length === 0) {
    return <Text style={styles.noneRecorded}>{t('censusNoneRecorded')}</Text>;
  }
  // The index is the key because two labels could read the same, and a tag holds no state that a
  // changed position could mix up.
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
 * Literal colours that do not come from `colors`; the first is the ground of the structure box,
 * the second that of the eligible chip.
 */
const tints = {
  structureGround: '#F5F5F5',
  chipGreen: '#43A047',
};

/**
 * The styles are passed as a function, so the colours are read when paletteStyles runs it. A
 * colour copied into a constant outside would be read once, at module load.
 */
const styles = paletteStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.mint },
  column: { padding: space.lg },
  registrationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.lg,
    gap: space.sm,
  },
  registrationCaption: {
    ...jakarta(700),
    color: colors.grey,
    fontSize: fontSize.body,
    flexShrink: 1,
  },
  serialBadge: {
    backgroundColor: colors.infoGround,
    borderRadius: 20,
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
    flexShrink: 1,
  },
  serialText: { ...jakarta(700), color: colors.emphasisBlue, fontSize: fontSize.label },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    marginBottom: space.lg,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.1)',
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smPlus,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  sectionTitle: { ...jakarta(700), fontSize: fontSize.cardTitle, color: colors.nearBlack },
  cardBody: { padding: space.lg },
  pair: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
  infoRow: { marginBottom: space.mdPlus },
  caption: {
    ...jakarta(700),
    fontSize: fontSize.badge,
    color: colors.grey,
    marginBottom: space.xs,
  },
  secondCaption: { marginTop: space.md },
  value: { ...jakarta(500), fontSize: fontSize.bodyLarge, color: colors.nearBlack },
  highlightedValue: { ...jakarta(700), color: colors.emphasisBlue },
  structureBox: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: tints.structureGround,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    paddingVertical: space.md,
  },
  structurePart: { alignItems: 'center' },
  structureCaption: {
    ...jakarta(400),
    fontSize: fontSize.badge,
    color: colors.grey,
    marginBottom: space.xs,
  },
  structureValue: { ...jakarta(700), fontSize: fontSize.body, color: colors.nearBlack },
  // 5 above and below: the eligibility chip's own height, between the spacing steps.
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 16,
    paddingHorizontal: space.md,
    paddingVertical: 5,
  },
  chipEligible: { backgroundColor: tints.chipGreen },
  chipNotEligible: { backgroundColor: colors.lightGrey },
  chipEligibleText: { ...jakarta(700), fontSize: fontSize.label, color: colors.white },
  chipNotEligibleText: { ...jakarta(400), fontSize: fontSize.label, color: colors.nearBlack },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginBottom: space.mdPlus },
  // Wrapped lines of tags touch; the list keeps its 4 above and below.
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space.sm,
    rowGap: 0,
    paddingVertical: space.xs,
  },
  tag: {
    backgroundColor: colors.quietGround,
    borderRadius: 8,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xs,
  },
  tagText: { ...jakarta(500), fontSize: fontSize.caption, color: colors.nearBlack },
  noneRecorded: { ...jakarta(400), fontSize: fontSize.label, color: colors.grey },
  closingNote: {
    ...jakarta(400),
    fontSize: fontSize.caption,
    color: colors.grey,
    textAlign: 'center',
    marginTop: space.sm,
    paddingHorizontal: space.lg,
  },
}));
