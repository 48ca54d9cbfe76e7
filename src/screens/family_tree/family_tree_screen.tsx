import { Fragment, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sectionHeading } from '../../a11y/heading';
import { MaterialIcons } from '../../components/icons';
import type { FamilyTree, Person } from '../../api/answers/family_tree';
import type { ScreenProps } from '../../navigation/navigation';
import type { MaterialIconName } from '../../components/material_icon';
import { PortalScreen } from '../../components/portal_screen';
import { ZoomPanCanvas } from '../../components/zoom_pan_canvas';
import { portalLoads } from '../../hooks/portal_loads';
import { usePortalLoad } from '../../hooks/use_portal_load';
import { shownRelation } from '../../texts/portal_words';
import { t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import { paletteStyles } from '../../theme/palette_styles';
import { fontSize, space } from '../../theme/tokens';
import { jakarta } from '../../theme/typography';

type Tab = 'tree' | 'list';

export function FamilyTreeScreen({ navigation }: ScreenProps<'FamilyTreeScreen'>) {
  const treeLoad = usePortalLoad(portalLoads.familyTree);
  return (
    <PortalScreen
      title={t('familyTreeTitle')}
      onBack={() => navigation.goBack()}
      load={treeLoad}
      style={styles.screen}
    >
      {(tree) => <TreePages tree={tree} />}
    </PortalScreen>
  );
}

function TreePages({ tree }: { tree: FamilyTree }) {
  const [selectedTab, setSelectedTab] = useState<Tab>('tree');
  const insets = useSafeAreaInsets();
  // A phone's text scale (the web zooms each text and its box instead, and reports 1).
  const { fontScale } = useWindowDimensions();
  // The list is built on its first visit, so opening the screen pays only for the tree.
  const [listVisited, setListVisited] = useState(false);
  return (
    <>
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton
          label={t('familyTreeVisualTab')}
          icon="account-tree"
          selected={selectedTab === 'tree'}
          onPress={() => setSelectedTab('tree')}
        />
        <TabButton
          label={t('familyTreeListTab')}
          icon="list"
          selected={selectedTab === 'list'}
          onPress={() => {
            setSelectedTab('list');
            setListVisited(true);
          }}
        />
      </View>
      {/* Tabs stay mounted once built, so the canvas keeps its zoom and pan across a visit to the list. */}
      <View style={[styles.page, selectedTab === 'tree' ? null : styles.hidden]} testID="page-tree">
        <VisualTree tree={tree} fontScale={fontScale} bottomInset={insets.bottom} />
      </View>
      {listVisited ? (
        <View
          style={[styles.page, selectedTab === 'list' ? null : styles.hidden]}
          testID="page-list"
        >
          <DetailedList members={tree.listView} bottomInset={insets.bottom} />
        </View>
      ) : null}
    </>
  );
}

function TabButton({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: MaterialIconName;
  selected: boolean;
  onPress: () => void;
}) {
  const tint = selected ? colors.brandGreen : colors.grey;
  return (
    <Pressable
      style={[styles.tab, selected ? styles.selectedTab : null]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
    >
      <MaterialIcons name={icon} size={22} color={tint} />
      <Text style={[styles.tabLabel, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

function VisualTree({
  tree,
  fontScale,
  bottomInset,
}: {
  tree: FamilyTree;
  fontScale: number;
  bottomInset: number;
}) {
  const couple = (person: Person, spouse: Person | null, isHead = false) => (
    <CoupleCard person={person} spouse={spouse} isHead={isHead} fontScale={fontScale} />
  );
  return (
    <ZoomPanCanvas
      minScale={0.5}
      maxScale={2}
      boundaryMargin={100}
      style={styles.canvas}
      testID="tree-canvas"
    >
      {/* Panned to its end, the last card stays clear of the navigation bar or home indicator. */}
      <View
        style={[styles.treeColumn, { paddingBottom: space.xxl + bottomInset }]}
        testID="tree-column"
      >
        <View style={styles.hint}>
          <MaterialIcons name="pinch" size={16} color={colors.grey} />
          <Text style={styles.hintText}>{t('familyTreeHint')}</Text>
        </View>
        <View style={styles.hintGap} />
        {couple(tree.head, tree.spouse, true)}
        {tree.children.map((child, index) => (
          <Fragment key={index}>
            <TreeBranch isLast={index === tree.children.length - 1}>
              <View style={styles.branchColumn}>
                {couple(child.me, child.spouse)}
                {child.kids.map((kid, kidIndex) => (
                  <Fragment key={kidIndex}>
                    <TreeBranch isLast={kidIndex === child.kids.length - 1}>
                      {couple(kid, null)}
                    </TreeBranch>
                  </Fragment>
                ))}
              </View>
            </TreeBranch>
          </Fragment>
        ))}
        {tree.others.length === 0 ? null : (
          <>
            <Text style={styles.othersCaption} {...sectionHeading}>
              {t('familyTreeOtherRelatives')}
            </Text>
            <View style={styles.othersRow} testID="others-row">
              {tree.others.map((other, index) => (
                <Fragment key={index}>{couple(other, null)}</Fragment>
              ))}
            </View>
          </>
        )}
      </View>
    </ZoomPanCanvas>
  );
}

/** The connector gutter beside a subtree: the last sibling ends its vertical line at the elbow. */
function TreeBranch({ children, isLast }: { children: ReactNode; isLast: boolean }) {
  return (
    <View style={styles.branch} testID="tree-branch">
      <View style={styles.gutter} testID="branch-gutter">
        <View
          style={[styles.vertical, isLast ? styles.verticalToElbow : styles.verticalThrough]}
          testID="branch-vertical"
        />
        <View style={styles.horizontal} testID="branch-horizontal" />
      </View>
      {children}
    </View>
  );
}

function CoupleCard({
  person,
  spouse,
  isHead = false,
  fontScale,
}: {
  person: Person;
  spouse: Person | null;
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

// The grounds code age and sex, a scheme of this screen alone.
const avatars: Record<string, { emoji: string; background: string }> = {
  boy: { emoji: '👦', background: '#BBDEFB' },
  man: { emoji: '👨', background: '#64B5F6' },
  elder_man: { emoji: '👴', background: '#1976D2' },
  girl: { emoji: '👧', background: '#F8BBD0' },
  woman: { emoji: '👩', background: '#F06292' },
  elder_woman: { emoji: '👵', background: '#C2185B' },
};
const crown = { emoji: '👑', background: '#43A047' };

/** Exact, case-sensitive types; "head" and every unknown type wear the crown. */
export function avatarLook(type: string): { emoji: string; background: string } {
  return Object.hasOwn(avatars, type) ? avatars[type]! : crown;
}

function Avatar({ type, size }: { type: string; size: number }) {
  const look = avatarLook(type);
  return (
    <View
      style={[
        styles.avatar,
        { width: size * 2, height: size * 2, borderRadius: size, backgroundColor: look.background },
      ]}
      testID="avatar"
    >
      <DecorativeEmoji style={[styles.avatarEmoji, { fontSize: size, lineHeight: size * 1.3 }]}>
        {look.emoji}
      </DecorativeEmoji>
    </View>
  );
}

/**
 * A figure drawn with an emoji, kept at its size like an icon (it must stay inside its circle
 * when the text grows) and left out for screen readers: the texts beside it say the same.
 */
function DecorativeEmoji({ style, children }: { style: StyleProp<TextStyle>; children: string }) {
  return (
    <Text
      style={style}
      allowFontScaling={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {children}
    </Text>
  );
}

function DetailedList({ members, bottomInset }: { members: Person[]; bottomInset: number }) {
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
  const isHead = person.relation.toLowerCase() === 'head';
  // No blood group recorded ("-", or none sent) leaves the right side empty.
  const bloodGroup =
    person.bloodGroup === null || person.bloodGroup === '-'
      ? null
      : t('familyTreeBloodGroup', { bloodGroup: person.bloodGroup });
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

const miniNameWidth = 80;

const tints = {
  headBorder: '#66BB6A',
  badgeGreen: '#2E7D32',
};

const styles = paletteStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.mint },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.lightGrey },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingTop: space.sm,
    paddingBottom: space.xsPlus,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: colors.brandGreen },
  tabLabel: { ...jakarta(600), fontSize: fontSize.label, marginTop: space.xxs },
  page: { flex: 1 },
  hidden: { display: 'none' },
  canvas: { backgroundColor: colors.quietCard },
  treeColumn: { padding: space.xxl, alignItems: 'flex-start' },
  hint: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  hintText: { ...jakarta(400), fontSize: fontSize.caption, color: colors.grey },
  hintGap: { height: space.xl },
  branch: { flexDirection: 'row' },
  gutter: { width: 40 },
  vertical: { position: 'absolute', left: 19, width: 2, top: 0, backgroundColor: colors.treeLine },
  verticalThrough: { bottom: 0 },
  verticalToElbow: { height: 45 },
  horizontal: {
    position: 'absolute',
    left: 20,
    width: 20,
    top: 44,
    height: 2,
    backgroundColor: colors.treeLine,
  },
  branchColumn: { alignItems: 'flex-start' },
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
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: colors.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  avatarEmoji: { textAlign: 'center' },
  othersCaption: {
    ...jakarta(700),
    fontSize: fontSize.body,
    color: colors.grey,
    marginTop: space.huge,
    marginBottom: space.smPlus,
  },
  othersRow: { flexDirection: 'row', flexWrap: 'nowrap', columnGap: space.lg },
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
