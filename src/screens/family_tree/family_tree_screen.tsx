/*
 * Fetches the family tree and shows it on two tabs, a drawn tree and a detailed list. The outer
 * component owns the load and gives PortalScreen a function to draw the loaded tree with; the
 * inner one holds the tab state, so that state begins with a tree in hand. Both pages read the
 * same loaded object: the drawn page takes it whole, the list page takes its listView.
 */
import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FamilyTree } from '../../api/answers/family_tree';
import { PortalScreen } from '../../components/portal_screen';
import { portalLoads } from '../../hooks/portal_loads';
import { usePortalLoad } from '../../hooks/use_portal_load';
import type { ScreenProps } from '../../navigation/navigation';
import { t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import { paletteStyles } from '../../theme/palette_styles';
import { DetailedList } from './detailed_list';
import { TabButton } from './tab_button';
import { VisualTree } from './visual_tree';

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
  // The first page shown must be the tree, because the list page is not mounted until its tab has
  // been pressed.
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
            // React batches both updates into one render, so the list is mounted and visible
            // together. Nothing sets listVisited back to false, so later switches only toggle the
            // hidden style.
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

/**
 * The hidden style takes a page out of the layout without unmounting it, which is what preserves
 * its state. Both pages have flex 1, so the one still laid out fills the space under the tabs.
 */
const styles = paletteStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.mint },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.lightGrey },
  page: { flex: 1 },
  hidden: { display: 'none' },
}));
