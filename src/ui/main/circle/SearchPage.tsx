/*
 * Draws the user search screen: a key field with clear and cancel above a refreshable list of
 * matching users. SearchPage gives AbstractState one factory for the view-model and one for the
 * layout; the field, the list and the rows then reach that view-model through SearchPageMode's
 * hooks instead of props. Typing and submitting go into the view-model, and what comes back is
 * read from its resultList. Opening a user's home page and leaving the search go out through
 * targets, which the view-model receives when it is built.
 */
import { Image } from 'expo-image';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SearchListBean } from '../../../bean/SearchListBean';
import { MySmartRefresher } from '../../MyRefresher/MySmartRefresher';
import { h, scaledStyles, ScreenUtil, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import { EmptyDataWidget } from '../../other/EmptyDataWidget';
import { FillWidget } from '../../other/FillWidget';
import { statusBarHeight } from '../../other/statusBar';
import { SEARCH_KEY_MAX, SearchPageProvider, type SearchTargets } from '../../provider/SearchPageProvider';
import { Routes } from '../../routes/Routes';
import { AppNavigator } from '../../common/AppNavigator';
import { pageScreen } from '../../routes/pageScreen';
import { PageBackground } from '../../other/PageBackground';
import { AppTextInput } from '../../other/AppTextInput';

const pictures = {
  search: require('../../../../assets/images/icon_add_clothe_part_search.png'),
  clear: require('../../../../assets/images/icon_clear_text.png'),
};

/** The user search's view-model, for the page's views. */
export const SearchPageMode = pageProviderMode(SearchPageProvider);

/**
 * Route names stay on the page's side: the view-model calls these functions with a context and
 * needs no knowledge of 'OtherHomePage' or of how a page is finished.
 */
const targets: SearchTargets = {
  openOtherHome: (context, uuid) => Routes.go(context, 'OtherHomePage', { uuid }),
  close: (context) => AppNavigator.finishPage(context),
};

/**
 * One found user. The index is used in the test IDs when uuid is null or undefined, so the fourth
 * row without a uuid becomes search-row-3. The home page opens from the avatar; the name beside it
 * is plain text, with a fixed fallback when the nickname is missing or empty.
 */
function Row({ row, index }: { row: SearchListBean; index: number }): ReactNode {
  const vm = SearchPageMode.useRead();
  const s = styles();
  // One object decides whether a button is drawn, what it says and which type is sent back on
  // press, so the action matches the label the user saw. A falsy result leaves the row without a
  // button.
  const button = vm.buttonOf(row);
  return (
    <View testID={`search-row-${row.uuid ?? index}`} style={s.row}>
      <Pressable testID={`search-avatar-${row.uuid ?? index}`} onPress={() => vm.openOtherHome(row)}>
        <Image source={{ uri: vm.avatar(row) }} contentFit="cover" cachePolicy="memory-disk" style={s.avatar} />
      </Pressable>
      <Text numberOfLines={1} style={s.name}>
        {row.userNikeName ? row.userNikeName : '未知'}
      </Text>
      {button && (
        <Pressable
          testID={`search-follow-${row.uuid ?? index}`}
          accessibilityRole="button"
          onPress={() => vm.attentionSomeOne(row.uuid, button.type)}
        >
          {FillWidget(button.text)}
        </Pressable>
      )}
    </View>
  );
}

/**
 * Two values drive this row: the text shown comes from the controller, while the clear button
 * depends on vm.searchKey being non-empty.
 */
function KeyField(): ReactNode {
  const vm = SearchPageMode.useWatch();
  const s = styles();
  const controller = vm.keyController;
  // Follows the controller directly, so a text change redraws the field by itself. React calls the
  // value addListener returns to unsubscribe, and since the subscribe arrow is new on each render,
  // the listener is removed and added again after each one. The snapshot is a string, so an
  // unchanged text causes no extra render.
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  // The input is controlled: a typed character stays visible only if setKey brings it into
  // controller.text. Submitting from the keyboard both blurs the field and runs vm.submit().
  return (
    <View style={s.searchRow}>
      <View style={s.box}>
        <RNImage source={pictures.search} style={s.searchIcon} />
        <AppTextInput
          testID="search-key"
          value={text}
          maxLength={SEARCH_KEY_MAX}
          placeholder="请输入关键词进行搜索"
          placeholderTextColor={colors.placeholder}
          returnKeyType="search"
          submitBehavior="blurAndSubmit"
          onChangeText={(value) => vm.setKey(value)}
          onSubmitEditing={() => vm.submit()}
          style={s.input}
        />
        {vm.searchKey !== '' && (
          <Pressable testID="search-clear" hitSlop={w(6)} onPress={() => vm.clear()}>
            <RNImage source={pictures.clear} style={s.clearIcon} />
          </Pressable>
        )}
      </View>
      <Pressable testID="search-cancel" onPress={() => vm.close()} style={s.cancel}>
        <Text style={s.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

function Results(): ReactNode {
  const vm = SearchPageMode.useWatch();
  const s = styles();
  // An empty list gets a placeholder set down by a fifteenth of the screen height, so a height of
  // 1500 gives a margin of 100. Row keys join position and uuid, which keeps them unique for
  // repeated or missing ids: two rows with uuid a become 0:a and 1:a. The price is that a row
  // moving to another position is mounted afresh.
  const content =
    vm.resultList.length === 0 ? (
      <EmptyDataWidget margin={{ marginTop: ScreenUtil.screenHeight / 15 }} />
    ) : (
      <View style={s.list}>
        {vm.resultList.map((row, i) => (
          <Row key={`${i}:${row.uuid ?? ''}`} row={row} index={i} />
        ))}
      </View>
    );
  // Both the placeholder and the rows pass through the refresher, so an empty result sits in the
  // same wrapper as a full one.
  return <View style={s.fill}>{MySmartRefresher(vm, content, { testID: 'search-list' })}</View>;
}

/** Finds users by a key and follows them or opens their home page. */
export function SearchPage(): ReactNode {
  return (
    <AbstractState
      getProviderMode={(context) => new SearchPageProvider(context, targets)}
      getLayout={() => <SearchLayout />}
    />
  );
}

/**
 * The background comes first so that later siblings paint over it, and the empty View as tall as
 * the status bar keeps the key field from starting underneath it.
 */
function SearchLayout(): ReactNode {
  const s = styles();
  return (
    <View testID="search-page" style={s.page}>
      <PageBackground />
      <View style={{ height: statusBarHeight() }} />
      <KeyField />
      <Results />
    </View>
  );
}

export const screens = { SearchPage: pageScreen('SearchPage', () => <SearchPage />) };

/**
 * Sizes are computed inside the callback, so scaledStyles controls when w, h and sp run. The
 * rounded shapes depend on paired values: the box radius h(18) is half its height h(36), and the
 * avatar's w(22) is half its side w(44). Change one of a pair and the other has to follow.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    fill: { flex: 1 },
    searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(19), height: h(56) },
    box: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      height: h(36),
      borderRadius: h(18),
      paddingHorizontal: w(12),
      backgroundColor: colors.surface,
    },
    searchIcon: { width: w(16), height: w(16) },
    input: { flex: 1, marginHorizontal: w(8), fontSize: sp(fontSize.small), color: colors.text, padding: 0 },
    clearIcon: { width: w(16), height: w(16) },
    cancel: { marginLeft: w(12) },
    cancelText: { color: colors.textStrong, fontSize: sp(fontSize.body) },
    list: { paddingHorizontal: w(19), paddingBottom: h(30) },
    row: { flexDirection: 'row', alignItems: 'center', marginTop: h(16) },
    avatar: { width: w(44), height: w(44), borderRadius: w(22), backgroundColor: colors.surfaceSunken },
    name: {
      flex: 1,
      color: colors.textStrong,
      fontWeight: 'bold',
      fontSize: sp(fontSize.body),
      marginHorizontal: w(12),
    },
  }),
);
