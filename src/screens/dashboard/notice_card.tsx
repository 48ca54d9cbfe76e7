// One card of the dashboard's notice list.
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { Notice } from '../../api/answers/dashboard';
import { GlassCard } from '../../components/glass_card';
import { MaterialIcons } from '../../components/icons';
import { NetworkImage } from '../../components/network_image';
import { portalBaseAddress } from '../../api/portal_address';
import { t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import { useLookVersion } from '../../hooks/use_look_version';
import { paletteStyles } from '../../theme/palette_styles';
import { jakarta } from '../../theme/typography';
import { fontSize, space } from '../../theme/tokens';

/** Memoised: the list renders it again only when its notice, or the palette, changes. */
export const NoticeCard = memo(function NoticeCard({ notice }: { notice: Notice }) {
  // Called for its effect alone; the result is not used. memo holds back renders that come from
  // the list, so without this hook a card whose notice stays the same would keep the old palette's
  // colours.
  useLookVersion();
  // The two parts are joined as they stand, with no slash put between them, so one of them has to
  // bring it. A null path means a notice without a picture.
  const address = notice.imagePath === null ? null : portalBaseAddress + notice.imagePath;
  // The card has no padding of its own, so the picture reaches its edges and the body sets its own
  // space. The picture's key is its address: the list reuses a card for whichever notice now holds
  // its position, and a new address then mounts a fresh image instead of carrying over the
  // previous one's state. A null content leaves out the whole text element, its top margin
  // included.
  return (
    <GlassCard padding={0} overPlainColour style={styles.noticeGap}>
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
            <Text style={[styles.text, styles.noticeTitle]}>{notice.title}</Text>
            <MaterialIcons name="campaign" size={22} color={colors.gold} />
          </View>
          {notice.content === null ? null : (
            <Text style={[styles.text, styles.noticeContent]} testID="notice-content">
              {notice.content}
            </Text>
          )}
          <Text style={[styles.text, styles.noticeDate]} testID="notice-date">
            {t('dashboardNoticeDate', { date: notice.date })}
          </Text>
        </View>
      </View>
    </GlassCard>
  );
});

/**
 * text goes first in each style array, so the styles after it can override it. The title's flex of
 * 1 makes long titles wrap and leaves the icon its room.
 */
const styles = paletteStyles(() => ({
  // What paper's text adds, fixed once instead of made anew on every render.
  text: { textAlign: 'left', writingDirection: 'ltr', letterSpacing: 0 },
  noticeGap: { marginBottom: space.lg },
  noticeImage: { width: '100%', height: 180, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  noticeBody: { padding: space.xl },
  noticeTitleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  noticeTitle: { ...jakarta(700), flex: 1, fontSize: fontSize.cardTitle, color: colors.brandGreen },
  noticeContent: {
    ...jakarta(400),
    fontSize: fontSize.body,
    lineHeight: 21,
    color: colors.readingGrey,
    marginTop: space.sm,
  },
  noticeDate: {
    ...jakarta(700),
    fontSize: fontSize.caption,
    color: colors.grey,
    marginTop: space.md,
  },
}));
