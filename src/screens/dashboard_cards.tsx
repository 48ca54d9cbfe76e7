// The dashboard's cards of portal data: one per notice, and the family overview.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialIcons } from '../components/icons';
import type { FamilyMember, Notice } from '../answers/dashboard';
import { GlassCard } from '../components/glass_card';
import { NetworkImage } from '../components/network_image';
import { portalBaseAddress } from '../services/portal_address';
import { colors } from '../theme/colors';
import { jakarta } from '../theme/typography';

/**
 * A plain function that returns an element, not a component: a hook added here would belong to
 * whoever calls it. The key is set on the returned card so that a caller can map over notices
 * directly, and being the position it stays unique even for two equal notices.
 */
export function buildNoticeCard(notice: Notice, index: number) {
  // Base and path are joined unchanged, so the slash between them must already be in one of the
  // two.
  const address = notice.imagePath === null ? null : portalBaseAddress + notice.imagePath;
  // The picture is keyed by its address, so a different picture at the same position is mounted
  // anew. Picture and content are each left out when null, while the title and date are always
  // drawn.
  return (
    <GlassCard key={String(index)} padding={0} style={styles.noticeGap}>
      <View testID="notice-card">
        {address === null ? null : (
          <NetworkImage
            key={address}
            address={address}
            style={styles.noticeImage}
            testID="notice-image"
            label={notice.title}
            fallback={null}
          />
        )}
        <View style={styles.noticeBody} testID="notice-body">
          <View style={styles.noticeTitleRow} testID="notice-title-row">
            <Text style={styles.noticeTitle}>{notice.title}</Text>
            <MaterialIcons name="campaign" size={22} color={colors.gold} />
          </View>
          {notice.content === null ? null : (
            <Text style={styles.noticeContent} testID="notice-content">
              {notice.content}
            </Text>
          )}
          <Text style={styles.noticeDate} testID="notice-date">{`📅 ${notice.date}`}</Text>
        </View>
      </View>
    </GlassCard>
  );
}

/**
 * Draws one row per member in the order given. The divider belongs to the row below it and the
 * first row has none, so three members get two dividers and one member gets none. An empty list
 * still gives a card, with no rows in it.
 */
export function buildFamilyCard(members: FamilyMember[]) {
  // The age is put straight into the text, so 34 reads "34 yrs".
  return (
    <GlassCard padding={0} style={styles.section}>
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
                <Text style={styles.memberRelation}>{member.relation}</Text>
              </View>
              <Text style={styles.memberAge}>{`${member.age} yrs`}</Text>
            </View>
          </View>
        ))}
      </View>
    </GlassCard>
  );
}

/**
 * Must stay above the styles: StyleSheet.create runs while the module loads and reads tints.avatar
 * at once, which would throw if the constant came later.
 */
const tints = {
  avatar: '#D1FAE5',
} as const;

/**
 * The avatar is a circle because its radius of 20 is half its side of 40; change them together.
 * Its icon of 24 leaves 8 on each side. memberText takes the free width, which pushes the age to
 * the right edge. The divider is inset by the same 16 as the rows' padding, so it starts in line
 * with the avatar.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  noticeGap: { marginBottom: 16 },
  noticeImage: { width: '100%', height: 180, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  noticeBody: { padding: 20 },
  noticeTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noticeTitle: { ...jakarta(700), flex: 1, fontSize: 17, color: colors.brandGreen },
  noticeContent: {
    ...jakarta(400),
    fontSize: 14,
    lineHeight: 21,
    color: colors.readingGrey,
    marginTop: 8,
  },
  noticeDate: { ...jakarta(700), fontSize: 12, color: colors.grey, marginTop: 12 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGrey,
    marginHorizontal: 16,
  },
  memberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 14,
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
  memberName: { ...jakarta(700), fontSize: 15, color: colors.nearBlack },
  memberRelation: { ...jakarta(400), fontSize: 12, color: colors.grey, marginTop: 2 },
  memberAge: { ...jakarta(600), fontSize: 13, color: colors.grey },
});
