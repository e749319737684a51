/*
 * Builds the community tab: a top bar with the drawer button and search, a row of two tab labels,
 * and the two feeds below. One view-model, created by CommunityTabPage, holds the selected index;
 * the tab row sets it and both the row and the feeds watch it. The same view-model is passed to
 * each feed, which links the feeds to the tab around them.
 */
import type { ReactNode } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { AppNavigation } from '../../other/AppNavigation';
import { statusBarHeight } from '../../other/statusBar';
import { CommunityPageProviderMode } from '../../provider/CommunityPageProviderMode';
import { Routes } from '../../routes/Routes';
import { RoutedTab } from '../../routes/RoutedTab';
import { PageBackground } from '../../other/PageBackground';

const pictures = {
  search: require('../../../../assets/images/icon_wardrobe_search.png'),
};

/** The community tab's view-model, for the tab and its feeds. */
export const CommunityPageMode = pageProviderMode(CommunityPageProviderMode);

/**
 * A label's place in the array is its tab index, 0 for "圈圈" and 1 for "关注", and Feeds compares
 * against the same numbers, so reordering the labels means reordering the panes. The refresh
 * button is positioned absolutely, so the labels stay centred whether or not it shows.
 */
function TabRow(): ReactNode {
  const vm = CommunityPageMode.useWatch();
  const s = styles();
  return (
    <View style={s.tabs}>
      {['圈圈', '关注'].map((label, i) => (
        <Pressable key={label} testID={`community-tab-${i}`} onPress={() => vm.setTabIndex(i)} style={s.tab}>
          <Text style={i === vm.tabIndex ? s.tabOn : s.tabOff}>{label}</Text>
          <View style={[s.tabBar, i !== vm.tabIndex && s.hidden]} />
        </Pressable>
      ))}
      {vm.showsRefresh && (
        <Pressable
          testID="community-refresh"
          accessibilityRole="button"
          hitSlop={w(8)}
          onPress={() => vm.refreshShown()}
          style={s.refresh}
        >
          <Text style={s.refreshText}>↻</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Both panes stay in the tree and the unselected one is only hidden. Rendering just the selected
 * one would unmount the other and lose its state at each switch.
 */
function Feeds(): ReactNode {
  const vm = CommunityPageMode.useWatch();
  const s = styles();
  return (
    <View style={s.fill}>
      <View style={[s.fill, vm.tabIndex !== 0 && s.gone]}>
        <RoutedTab name="CirclePage" props={{ isAttentionFeed: false, tab: vm }} />
      </View>
      <View style={[s.fill, vm.tabIndex !== 1 && s.gone]}>
        <RoutedTab name="CirclePage" props={{ isAttentionFeed: true, tab: vm }} />
      </View>
    </View>
  );
}

function CommunityLayout({ context }: { context: BuildContext }): ReactNode {
  const s = styles();
  // The height includes the top padding, so the status bar is added to both: with a bar of 24 and
  // h(50) equal to 50, the view is 74 high and leaves 50 for the buttons.
  return (
    <View testID="community-tab-page" style={s.page}>
      <PageBackground />
      <View style={[s.top, { paddingTop: statusBarHeight(), height: statusBarHeight() + h(50) }]}>
        <View>{AppNavigation(context)}</View>
        <Pressable testID="community-search" hitSlop={w(8)} onPress={() => Routes.go(context, 'SearchPage')}>
          <RNImage source={pictures.search} style={s.searchIcon} />
        </Pressable>
      </View>
      <TabRow />
      <Feeds />
    </View>
  );
}

/** The community tab: the recommended and the following feeds, and the user search. */
export function CommunityTabPage(): ReactNode {
  return (
    <AbstractState
      getProviderMode={() => new CommunityPageProviderMode()}
      getLayout={(context) => <CommunityLayout context={context} />}
    />
  );
}

/**
 * The two ways of hiding differ on purpose: "gone" takes a feed out of the layout so the other
 * fills the space, while "hidden" keeps the room of the bar under a label, so nothing shifts when
 * the tab changes.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    fill: { flex: 1 },
    gone: { display: 'none' },
    hidden: { opacity: 0 },
    top: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: w(19),
    },
    searchIcon: { width: w(22), height: w(22) },
    tabs: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', height: h(36) },
    tab: { alignItems: 'center', marginHorizontal: w(22) },
    tabOn: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(17) },
    tabOff: { color: colors.textHint, fontSize: sp(fontSize.bodyLarge), marginTop: sp(2) },
    tabBar: { width: w(18), height: h(3), borderRadius: r(2), backgroundColor: colors.brand, marginTop: h(4) },
    refresh: { position: 'absolute', right: w(19), top: 0 },
    refreshText: { color: colors.textHint, fontSize: sp(20) },
  }),
);
