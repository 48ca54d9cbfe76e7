// The dashboard's family overview card.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialIcons } from '../../components/icons';
import type { FamilyMember } from '../../api/answers/dashboard';
import { GlassCard } from '../../components/glass_card';
import { colors } from '../../theme/colors';
import { paletteStyles } from '../../theme/palette_styles';
import { jakarta } from '../../theme/typography';
import { shownRelation } from '../../texts/portal_words';
import { t } from '../../texts/texts';
import { fontSize, space } from '../../theme/tokens';

/**
 * Rows follow the order of `members`. The divider belongs to the row below it and is left out at
 * index 0, so three members give two dividers, and an empty list leaves the inner view without
 * children inside a card that is still drawn. The rows hold no state, so the index is enough as a
 * key, and two members of the same name do not clash.
 */
export function buildFamilyCard(members: FamilyMember[]) {
  return (
    <GlassCard padding={0} overPlainColour style={styles.section}>
      <View testID="family-card">
        {members.map((member, index) => (
          <View key={index}>
            {index > 0 ? <View style={styles.divider} testID="family-divider" /> : null}
            <View style={styles.memberRow} testID="family-row">
              <View style={styles.avatar}>
                <MaterialIcons name="person" size={24} color={colors.brandGreen} />
              </View>
              <View style={styles.memberText}>
                <Text style={styles.memberName}>{member.name}</Text>
                <Text style={styles.memberRelation}>{shownRelation(member.relation)}</Text>
              </View>
              <Text style={styles.memberAge}>{t('dashboardMemberAge', { age: member.age })}</Text>
            </View>
          </View>
        ))}
      </View>
    </GlassCard>
  );
}

/**
 * Kept apart from `colors`, so the avatar circle does not follow changes made there.
 */
const tints = {
  avatar: '#D1FAE5',
} as const;

/**
 * The card is drawn with padding 0, so rows and dividers bring the same `space.lg` at the sides to
 * line up. `memberText` takes the width left over, which holds the age at the right edge. The
 * avatar's radius is half its side, 20 of 40, and must change with it.
 */
const styles = paletteStyles(() => ({
  section: { marginBottom: space.xl },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGrey,
    marginHorizontal: space.lg,
  },
  memberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
    gap: space.mdPlus,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tints.avatar,
  },
  memberText: { flex: 1 },
  memberName: { ...jakarta(700), fontSize: fontSize.bodyLarge, color: colors.nearBlack },
  memberRelation: {
    ...jakarta(400),
    fontSize: fontSize.caption,
    color: colors.grey,
    marginTop: space.xxs,
  },
  memberAge: { ...jakarta(600), fontSize: fontSize.label, color: colors.grey },
}));
