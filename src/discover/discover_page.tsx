/*
 * Shows the feed of samples as a strip of group tabs over a two-column grid. The view-model loads
 * the feed through loadFromService and holds the load state and the selected group; the page
 * renders a retry block, a loading block or the tabs and grid from that state. Pressing a tab
 * changes the selection in the view-model, which brings new items to the grid. Pressing a card's
 * picture opens the sample page, while "Try" goes straight to the scaffold's callback.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '#/common_view/assets';
import { PageLoadingBlock, PageRetryBlock } from '#/common_view/page_load_state';
import { accentGradient, backgrounds, colors } from '#/common_view/theme';
import { usePageViewModel } from '#/common_view/use_view_model';
import { tr } from '#/localization/translate';
import { Nav } from '#/platform/nav';
import { servicesConnected } from '#/services_ready';

import { DiscoverCard } from './discover_card';
import { DISCOVER_INFO_PAGE, DiscoverInfoPage } from './discover_info_page';
import { type DiscoverCardItem, type DiscoverCardMap, loadDiscoverCardList } from './discover_page_data';
import { CARD_GAP, DISCOVER_TITLE_BAR_HEIGHT, discoverStyles, GROUP_STRIP_HEIGHT } from './discover_page_style';
import { DiscoverPageState, DiscoverPageVM } from './discover_page_vm';

export interface DiscoverPageProps {
  /** the scaffold's: shows the Creation tab with the sample in the composer */
  onTry: (item: DiscoverCardItem) => void;
  /** the tab's banner area, at the bottom */
  adArea: ReactNode;
}

/** The feed's one load, once the services chunk has set up the service client. */
async function loadFromService(): Promise<DiscoverCardMap> {
  // Must come before the request, which needs the client this wait makes ready. A failure in
  // either step rejects the same promise, so the view-model sees one failed load.
  await servicesConnected();
  return loadDiscoverCardList();
}

/** The Discover tab: sample prompts grouped by style. Made once by the scaffold and kept. */
export const DiscoverPage = observer(function DiscoverPage({ onTry, adArea }: DiscoverPageProps) {
  // The load function is passed in, so the view-model itself needs to know nothing of the services
  // or their start-up order.
  const vm = usePageViewModel(() => new DiscoverPageVM(loadFromService));
  const insets = useSafeAreaInsets();
  const openSample = (item: DiscoverCardItem) => {
    // The sample page gets the same onTry as the cards, so both ways of trying a sample end in one
    // callback. A rejected push is dropped and leaves the user on this tab.
    Nav.push(DISCOVER_INFO_PAGE, <DiscoverInfoPage item={item} onTry={onTry} />).catch(() => undefined);
  };
  // The failed and loading states are ruled out first, so the tabs and the grid are rendered only
  // in the remaining state. A retry calls refreshList, and its effect reaches the screen through
  // vm.state.
  return (
    <View style={discoverStyles.page} testID="discover-page">
      <Image source={backgrounds.more} style={discoverStyles.background} contentFit="cover" />
      <View style={{ height: insets.top }} />
      <View style={styles.titleBar}>
        <Image source={images.paintingTopNavigationBarStar} style={styles.star} contentFit="contain" />
        <Text style={styles.title} accessibilityRole="header">
          {tr('Discover')}
        </Text>
      </View>
      <View style={styles.content}>
        {vm.state === DiscoverPageState.failed ? (
          <PageRetryBlock onRetry={() => void vm.refreshList()} />
        ) : vm.state === DiscoverPageState.loading ? (
          <PageLoadingBlock />
        ) : (
          <>
            <GroupTabs vm={vm} />
            <CardGrid items={vm.selectedItems} onTap={openSample} onTry={onTry} />
          </>
        )}
      </View>
      {adArea}
    </View>
  );
});

/**
 * An observer of its own, because MobX tracks only what a component reads during its own render:
 * groupNames and selectedIndex are read here, not in the page.
 */
const GroupTabs = observer(function GroupTabs({ vm }: { vm: DiscoverPageVM }) {
  return (
    <View style={styles.groups}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.groupRow}>
        {vm.groupNames.map((name, index) => {
          // Selection goes by position, while the React key is the name, so two groups must not
          // share a name.
          const selected = index === vm.selectedIndex;
          // Built once and placed in either wrapper below. Both wrappers use the same `group`
          // style, so selecting a tab changes its fill and font weight but not its height or
          // padding.
          const label = <Text style={[styles.groupLabel, selected ? styles.groupLabelSelected : null]}>{name}</Text>;
          return (
            <Pressable
              key={name}
              onPress={() => vm.selectGroup(index, name)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`discover-group-${index}`}
            >
              {selected ? (
                <LinearGradient {...accentGradient} style={styles.group}>
                  {label}
                </LinearGradient>
              ) : (
                <View style={[styles.group, styles.groupIdle]}>{label}</View>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * CardGrid is a plain component: the page reads vm.selectedItems in its own observed render and
 * passes the result down, so a newly selected group arrives as new props.
 */
interface CardGridProps {
  items: readonly DiscoverCardItem[];
  onTap: (item: DiscoverCardItem) => void;
  onTry: (item: DiscoverCardItem) => void;
}

/**
 * The three gaps are the grid's left and right padding and the space between the columns. With a
 * window 390 wide and a gap of 10, each card gets (390 - 30) / 2 = 180. The padding and row gap in
 * the styles must stay equal to CARD_GAP, or the two cards no longer fill the row exactly.
 */
function CardGrid({ items, onTap, onTry }: CardGridProps) {
  // A lone card in the last row keeps its column's width.
  const cardWidth = (useWindowDimensions().width - 3 * CARD_GAP) / 2;
  // The index in the key keeps a picture that occurs twice in a group apart, as in "0-a.jpg" and
  // "3-a.jpg"; the address makes the key change when another group puts a different picture in the
  // same place.
  return (
    <FlatList
      data={items}
      numColumns={2}
      keyExtractor={(item, index) => `${index}-${item.promptImageUrl}`}
      columnWrapperStyle={styles.cardRow}
      contentContainerStyle={styles.grid}
      renderItem={({ item, index }) => (
        <View style={{ width: cardWidth }}>
          <DiscoverCard
            item={item}
            onTap={() => onTap(item)}
            onTry={() => onTry(item)}
            testID={`discover-card-${index}`}
          />
        </View>
      )}
    />
  );
}

/**
 * The title bar and the group strip have fixed heights taken from the shared style module, and
 * `content` fills what they, the top inset and the banner area leave over. The tabs have a minimum
 * width of 50, so a very short name still gives a pill wider than its height of 32.
 */
const styles = StyleSheet.create({
  titleBar: {
    height: DISCOVER_TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  star: { width: 24, height: 24 },
  title: { color: colors.white, fontSize: 28, fontWeight: '600' },
  content: { flex: 1 },
  groups: { height: GROUP_STRIP_HEIGHT, justifyContent: 'center' },
  groupRow: { paddingStart: 12, paddingEnd: 12, gap: 18, alignItems: 'center' },
  group: {
    height: 32,
    minWidth: 50,
    paddingHorizontal: 16,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupIdle: { backgroundColor: 'rgba(255,255,255,0.1)' },
  groupLabel: { color: colors.white, fontSize: 14, fontWeight: '500' },
  groupLabelSelected: { fontWeight: '600' },
  grid: { paddingHorizontal: CARD_GAP, paddingBottom: CARD_GAP },
  cardRow: { gap: CARD_GAP, marginBottom: CARD_GAP },
});
