/*
 * Draws a family as cards inside a canvas that can be zoomed and panned. The head couple comes
 * first, then each child couple on a branch with its kids on nested branches, then the other
 * relatives in one row. The same card helper serves all of them, and the connector component adds
 * one level of indentation each time it is nested. The lines are plain views placed at fixed
 * offsets, so their numbers in the styles depend on each other.
 */
import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { sectionHeading } from '../../a11y/heading';
import type { FamilyTree, Person } from '../../api/answers/family_tree';
import { MaterialIcons } from '../../components/icons';
import { ZoomPanCanvas } from '../../components/zoom_pan_canvas';
import { t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import { paletteStyles } from '../../theme/palette_styles';
import { fontSize, space } from '../../theme/tokens';
import { jakarta } from '../../theme/typography';
import { CoupleCard } from './couple_card';

export function VisualTree({
  tree,
  fontScale,
  bottomInset,
}: {
  /**
   * Three generations are drawn from it: the head, the children and each child's kids. Kids and
   * others are passed on with a null spouse.
   */
  tree: FamilyTree;
  fontScale: number;
  /**
   * Added to the column's own bottom padding, so an inset of 34 gives space.xxl + 34.
   */
  bottomInset: number;
}) {
  // Puts the same fontScale on each card so that they scale alike. isHead is false by default; the
  // call for tree.head is the one that sets it.
  const couple = (person: Person, spouse: Person | null, isHead = false) => (
    <CoupleCard person={person} spouse={spouse} isHead={isHead} fontScale={fontScale} />
  );
  // The isLast tests compare with length - 1: of three children, indexes 0 and 1 carry their line
  // onward and index 2 ends it. An only child has index 0 and is also the last. Empty children or
  // kids draw no branch, and empty others drop the caption along with the row.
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
  // The row stretches the gutter to the height of the subtree beside it. A line running through
  // therefore passes all the kids of that child and meets the next sibling's line without a gap.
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

/**
 * The vertical line covers 19 to 21 across, centred in the 40-unit gutter, and the horizontal one
 * runs from 20 to the gutter's edge at 40. The horizontal line covers 44 to 46 down, so the last
 * sibling's vertical, 45 high, ends in the middle of it. Change these numbers together, or the
 * corner opens or overshoots. The others row does not wrap: it grows sideways and is reached by
 * panning.
 */
const styles = paletteStyles(() => ({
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
  othersCaption: {
    ...jakarta(700),
    fontSize: fontSize.body,
    color: colors.grey,
    marginTop: space.huge,
    marginBottom: space.smPlus,
  },
  othersRow: { flexDirection: 'row', flexWrap: 'nowrap', columnGap: space.lg },
}));
