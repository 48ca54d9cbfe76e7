/*
 * Draws the family as a flat scrolling list, one row per member in the order received. A row shows
 * avatar, name, relation with age, and on the right either the head's badge or the blood group.
 * Unlike a tree card, which is told who the head is, a row works it out from the member's own
 * relation.
 */
import { FlatList, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Person } from '../../api/answers/family_tree';
import { shownRelation } from '../../texts/portal_words';
import { t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import { paletteStyles } from '../../theme/palette_styles';
import { fontSize, space } from '../../theme/tokens';
import { jakarta } from '../../theme/typography';
import { Avatar } from './avatar';

/**
 * Rows are keyed by position, so two members with the same name cause no key clash. The caller
 * supplies the inset, which is added to the bottom padding only.
 */
export function DetailedList({ members, bottomInset }: { members: Person[]; bottomInset: number }) {
  return (
    <FlatList
      data={members}
      keyExtractor={(_member, index) => String(index)}
      renderItem={({ item }) => <ListRow person={item} />}
      ItemSeparatorComponent={ListGap}
      // The last row scrolls clear of the navigation bar or home indicator.
      contentContainerStyle={[styles.listContent, { paddingBottom: space.lg + bottomInset }]}
      testID="detailed-list"
    />
  );
}

function ListGap() {
  return <View style={styles.listGap} />;
}

function ListRow({ person }: { person: Person }) {
  // Compared in the word the portal sent, before shownRelation translates it, so the head is found
  // in every language. "HEAD" and "Head" both count, and several rows may be marked.
  const isHead = person.relation.toLowerCase() === 'head';
  // No blood group recorded ("-", or none sent) leaves the right side empty.
  const bloodGroup =
    person.bloodGroup === null || person.bloodGroup === '-'
      ? null
      : t('familyTreeBloodGroup', { bloodGroup: person.bloodGroup });
  // The right side holds one thing at a time and the badge wins: a head with blood group "B+"
  // shows only the badge.
  return (
    <View style={[styles.listRow, isHead ? styles.headRow : styles.plainRow]} testID="list-row">
      <Avatar type={isHead ? 'head' : (person.avatarType ?? 'man')} size={20} />
      <View style={styles.listText}>
        <Text style={isHead ? styles.listNameHead : styles.listName}>{person.name}</Text>
        <Text style={styles.listDetail}>
          {t('familyTreeRelationAgeYears', {
            relation: shownRelation(person.relation),
            age: person.age,
          })}
        </Text>
      </View>
      {isHead ? (
        <View style={styles.headBadge}>
          <Text style={styles.headBadgeText}>{t('familyTreeHead')}</Text>
        </View>
      ) : bloodGroup === null ? null : (
        <Text style={styles.bloodGroup}>{bloodGroup}</Text>
      )}
    </View>
  );
}

/**
 * `listText` takes all the width left over, which pushes the badge or blood group to the right
 * edge. The head's name differs from the others only in weight.
 */
const styles = paletteStyles(() => ({
  listContent: { padding: space.lg },
  listGap: { height: space.sm },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: space.md,
  },
  // Raises 4 and 1.
  headRow: {
    borderWidth: 2,
    borderColor: colors.brandGreen,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.16)',
  },
  plainRow: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)' },
  listText: { flex: 1 },
  listName: { ...jakarta(600), fontSize: fontSize.bodyLarge, color: colors.nearBlack },
  listNameHead: { ...jakarta(700), fontSize: fontSize.bodyLarge, color: colors.nearBlack },
  listDetail: {
    ...jakarta(400),
    fontSize: fontSize.label,
    color: colors.grey,
    marginTop: space.xxs,
  },
  headBadge: {
    backgroundColor: colors.brandGreen,
    borderRadius: 10,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xs,
  },
  headBadgeText: { ...jakarta(700), fontSize: fontSize.badge, lineHeight: 18, color: colors.white },
  bloodGroup: { ...jakarta(600), fontSize: fontSize.label, color: colors.nearBlack },
}));
