/*
 * Draws one white card of the family tree with a person and, if there is one, the spouse beside
 * them, joined by a handshake and a short line. The card lays out the row, and each figure is
 * drawn as avatar, name and a line with relation and age. The head flag picks the card's border
 * and is passed on to the first figure only, so a spouse never gets the head's badge. The font
 * scale comes from the caller and is handed down to size the names.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Person } from '../../api/answers/family_tree';
import { shownRelation } from '../../texts/portal_words';
import { t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import { paletteStyles } from '../../theme/palette_styles';
import { fontSize, space } from '../../theme/tokens';
import { jakarta } from '../../theme/typography';
import { Avatar, DecorativeEmoji } from './avatar';

export function CoupleCard({
  person,
  spouse,
  isHead = false,
  fontScale,
}: {
  person: Person;
  /**
   * Null draws the person alone, without the joining mark.
   */
  spouse: Person | null;
  /**
   * Decided by the caller; the person's relation text is not consulted here.
   */
  isHead?: boolean;
  fontScale: number;
}) {
  return (
    <View
      style={[styles.coupleCard, isHead ? styles.headCard : styles.plainCard]}
      testID="couple-card"
    >
      <View style={styles.couple}>
        <PersonMini person={person} isHead={isHead} fontScale={fontScale} />
        {spouse === null ? null : (
          <>
            <View style={styles.joiningMark} testID="joining-mark">
              <DecorativeEmoji style={styles.handshake}>🤝</DecorativeEmoji>
              <View style={styles.joiningLine} />
            </View>
            <PersonMini person={spouse} fontScale={fontScale} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * For the head the recorded avatar type is ignored: "head" has no entry in the avatar table and so
 * gets the crown. Anyone else without a type is drawn as "man".
 */
function PersonMini({
  person,
  isHead = false,
  fontScale,
}: {
  person: Person;
  isHead?: boolean;
  fontScale: number;
}) {
  return (
    <View style={styles.personMini} testID="person-mini">
      <View>
        <Avatar type={isHead ? 'head' : (person.avatarType ?? 'man')} size={24} />
        {isHead ? (
          <View style={styles.headMark}>
            <Text style={styles.headMarkText}>{t('familyTreeHead')}</Text>
          </View>
        ) : null}
      </View>
      {/* The name's width grows with the text, so that larger text wraps where it did before
          instead of splitting words. */}
      <Text
        style={[styles.miniName, { maxWidth: miniNameWidth * fontScale }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {person.name}
      </Text>
      <Text style={styles.miniRelation}>
        {t('familyTreeRelationAge', { relation: shownRelation(person.relation), age: person.age })}
      </Text>
    </View>
  );
}

/**
 * Width at a font scale of 1; at a scale of 2 the name may take 160.
 */
const miniNameWidth = 80;

const tints = {
  headBorder: '#66BB6A',
  badgeGreen: '#2E7D32',
};

/**
 * With alignSelf the card is as wide as its figures instead of stretching. Its top margin, border
 * and padding set the height of the first avatar's middle, so changing them shifts it against the
 * tree's elbow.
 */
const styles = paletteStyles(() => ({
  coupleCard: {
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: 16,
    marginVertical: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  },
  headCard: { borderWidth: 2, borderColor: tints.headBorder },
  plainCard: { borderWidth: 1, borderColor: colors.lightGrey },
  // Figures align at the top, so every first avatar's middle sits level with the elbow.
  couple: { flexDirection: 'row', alignItems: 'flex-start' },
  joiningMark: { alignItems: 'center', marginHorizontal: space.sm, marginTop: space.smPlus },
  handshake: { fontSize: fontSize.subheading, lineHeight: 24 },
  joiningLine: { width: 30, height: 2, backgroundColor: colors.neutralMark },
  personMini: { alignItems: 'center' },
  headMark: {
    position: 'absolute',
    top: -8,
    right: -15,
    backgroundColor: tints.badgeGreen,
    borderColor: colors.white,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: space.xs,
    paddingVertical: space.hairline,
  },
  headMarkText: { ...jakarta(800), fontSize: fontSize.micro, color: colors.white },
  miniName: {
    ...jakarta(700),
    fontSize: fontSize.caption,
    color: colors.nearBlack,
    textAlign: 'center',
    marginTop: space.sm,
  },
  miniRelation: {
    ...jakarta(600),
    fontSize: fontSize.tiny,
    // Room for the taller Tamil and Sinhala letters of the translated relations.
    lineHeight: 16,
    color: colors.grey,
    marginTop: space.xxs,
  },
}));
