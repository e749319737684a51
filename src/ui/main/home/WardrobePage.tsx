/*
 * Draws the wardrobe tab and connects it to its view-model. The provider wrapper creates a
 * HomeWardrobePageProviderMode, whose wardrobe field is the garment model handed to most sections
 * as a prop. Taps that lead to another screen go through the view-model, which opens it by the
 * functions in targets; resetting the filters and choosing a colour act on the garment model
 * directly. Sections subscribe to the values they show, so a change in one figure need not redraw
 * the page.
 */
import { useDeferredValue, type ReactNode } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { h, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import { AbstractState, pageProviderMode, useWatchSelect } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { AppNavigation } from '../../other/AppNavigation';
import { statusBarHeight } from '../../other/statusBar';
import type { BaseWardrobePageProviderMode } from '../../provider/BaseWardrobePageProviderMode';
import { HomeWardrobePageProviderMode, type HomeWardrobeTargets } from '../../provider/HomeWardrobePageProviderMode';
import { ClotheBigImgPageView } from './ClotheBigImgPageView';
import { SelectColorsWidget } from './SelectColorsWidget';
import { Routes } from '../../routes/Routes';
import {
  ClothesCartgoryListView,
  ClothesCartgoryParentListView,
  HomeThumbnails,
  SeasonEntryView,
  STRIP_HEIGHT,
} from './WardrobeStrips';
import { PageBackground } from '../../other/PageBackground';

const pictures = {
  share: require('../../../../assets/images/icon_share.png'),
  message: require('../../../../assets/images/icon_message.png'),
  search: require('../../../../assets/images/icon_wardrobe_search.png'),
  add: require('../../../../assets/images/icon_add_clothes.png'),
  empty: require('../../../../assets/images/icon_home_empty_clothes_img.png'),
};
/** The home tab's view-model, for the tab's views. */
export const HomeWardrobePageMode = pageProviderMode(HomeWardrobePageProviderMode);

/**
 * The view-model receives these functions instead of naming routes itself; this table is where its
 * actions meet the route names. It holds no state, so one constant serves whichever view-model is
 * created.
 */
const targets: HomeWardrobeTargets = {
  // Hands back the route's `opened`, unlike its neighbours, which return what Routes.go gives.
  openMessages: (context) => Routes.open(context, 'SystemMessagePage').opened,
  openStatistics: (context) => Routes.go(context, 'AllColothesStatisticsPage'),
  // The model object itself travels as the route argument, so the popup is given the very wardrobe
  // shown on this page.
  openSearchFilter: (context, model) => Routes.go(context, 'PopupSearchClothesFilter', { model }),
  openSeason: (context, chosen) => Routes.go(context, 'PopupSelectSeason', { callback: chosen }),
  openAddChooser: (context, answer) => Routes.go(context, 'PopupAddClotheSelectItem', { callback: answer }),
  openAddClothes: (context) => Routes.go(context, 'AddClothesPage'),
  openAutoAdd: (context) => Routes.go(context, 'PopupAutoAddClothes'),
  openClotheDetail: (context, id) => Routes.go(context, 'ClotheDetailPage', { id }),
};

function Header({ context }: { context: BuildContext }): ReactNode {
  // Watches the view-model because the unread count lives there, not in the garment model. The
  // sections that just need its actions use useRead instead.
  const vm = HomeWardrobePageMode.useWatch();
  const s = styles();
  // The status bar height is read while rendering and set inline, apart from the scaled styles.
  // The badge is hidden for exactly 0; a count too long for its greatest width is cut with an
  // ellipsis.
  return (
    <View style={[s.headerRow, { marginTop: statusBarHeight() }]}>
      <View style={s.headerIcons}>{AppNavigation(context)}</View>
      <View style={s.headerIcons}>
        <Pressable testID="wardrobe-share" accessibilityRole="button" hitSlop={w(6)} onPress={() => vm.share()}>
          <RNImage source={pictures.share} style={s.headerIcon} />
        </Pressable>
        <Pressable
          testID="wardrobe-message"
          accessibilityRole="button"
          hitSlop={w(6)}
          style={s.messageIcon}
          onPress={() => vm.openMessages()}
        >
          <RNImage source={pictures.message} style={s.headerIcon} />
          {vm.unreadNum !== 0 && (
            <View testID="wardrobe-message-badge" style={s.badge}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={s.badgeText}>
                {vm.unreadNum}
              </Text>
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
}

function Total({
  testID,
  label,
  value,
  model,
  onPress,
}: {
  testID: string;
  label: string;
  value: number;
  /**
   * Used here just to format the figure; the number itself comes in as value.
   */
  model: BaseWardrobePageProviderMode;
  /**
   * Left out for likes and comments, which then become plain views and do not announce themselves
   * as buttons.
   */
  onPress?: () => void;
}): ReactNode {
  const s = styles();
  // Shared by the pressable and the plain form, so both look alike. The raw value decides on the
  // small unit: 9999 is shown without it, 10000 gets the "w" after the text formatted by the
  // model.
  const figure = (
    <>
      <Text style={s.totalLabel}>{label}</Text>
      <Text testID={`${testID}-value`} numberOfLines={1} style={s.totalValue}>
        {model.getallValuesNumDes(value)}
        {value >= 10000 && <Text style={s.totalUnit}>w</Text>}
      </Text>
    </>
  );
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={s.total}>
      {figure}
    </Pressable>
  ) : (
    <View testID={testID} style={s.total}>
      {figure}
    </View>
  );
}

function Totals({ model }: { model: BaseWardrobePageProviderMode }): ReactNode {
  // The selector names the four figures drawn below. A figure added to the row has to be added
  // here too, or it could stay stale until one of the others changes.
  useWatchSelect(model, (m) => [m.clothesTotal, m.priceTotal, m.likeTotal, m.commentTotal]);
  const vm = HomeWardrobePageMode.useRead();
  const s = styles();
  // The wrapper keeps the call bound to vm and drops the press event. Two of the figures share it,
  // so both lead to the statistics page.
  const stats = () => vm.openStatistics();
  return (
    <View style={s.totals}>
      <Total testID="total-clothes" label="藏衣" value={model.clothesTotal} model={model} onPress={stats} />
      <Total testID="total-price" label="价值" value={model.priceTotal} model={model} onPress={stats} />
      <Total testID="total-like" label="获赞" value={model.likeTotal} model={model} />
      <Total testID="total-comment" label="评论" value={model.commentTotal} model={model} />
    </View>
  );
}

function SearchRow({ model }: { model: BaseWardrobePageProviderMode }): ReactNode {
  // Both selected values shape the row: the text is drawn in the search line, and hasSearch
  // decides whether the reset chip exists.
  useWatchSelect(model, (m) => [m.getSearchDes(), m.hasSearch]);
  const vm = HomeWardrobePageMode.useRead();
  const s = styles();
  // The search line takes the width left over, so it narrows when the reset chip appears and
  // widens again when the filters are cleared. The reset goes straight to the model, while the
  // filter popup and adding clothes go through the view-model, which has the context they need.
  return (
    <View style={s.searchRow}>
      <Pressable
        testID="wardrobe-search-line"
        accessibilityRole="search"
        onPress={() => vm.openSearchFilter()}
        style={s.searchLine}
      >
        <RNImage source={pictures.search} style={s.searchIcon} />
        <Text testID="wardrobe-search-text" numberOfLines={1} style={s.searchText}>
          {model.getSearchDes()}
        </Text>
      </Pressable>
      {model.hasSearch && (
        <Pressable
          testID="wardrobe-reset-search"
          accessibilityRole="button"
          onPress={() => model.resetSearch()}
          style={s.resetChip}
        >
          <Text style={s.resetText}>重置筛选条件</Text>
        </Pressable>
      )}
      <Pressable
        testID="wardrobe-add-clothes"
        accessibilityRole="button"
        onPress={() => vm.addClothes()}
        hitSlop={w(6)}
        style={s.addIcon}
      >
        <RNImage source={pictures.add} style={s.addPicture} />
      </Pressable>
    </View>
  );
}

function EmptyClothes({ model }: { model: BaseWardrobePageProviderMode }): ReactNode {
  // Selects the same description, with the same '-' division, as the text below draws. If the two
  // arguments differed, the redraw would follow a string other than the one shown.
  useWatchSelect(model, (m) => m.getSearchDes({ division: '-' }));
  const s = styles();
  // The filter description is set into a fixed sentence: a description of "A-B" reads "没有  A-B
  // 对应的服装". Joining first makes it a single text child, with the double spaces around the
  // description kept.
  return (
    <View testID="wardrobe-empty" style={s.empty}>
      <RNImage source={pictures.empty} style={s.emptyPicture} />
      <Text testID="wardrobe-empty-text" style={s.emptyText}>
        {['没有  ', model.getSearchDes({ division: '-' }), '  对应的服装'].join('')}
      </Text>
      <Text style={s.emptyHint}>请检查是否查找条件有误或者服装信息登记错误</Text>
    </View>
  );
}

function WardrobeContent({ context }: { context: BuildContext }): ReactNode {
  const vm = HomeWardrobePageMode.useRead();
  // One model is shared by the sections below, which is how a colour chosen on the slider comes to
  // affect the garments in the carousel and the strip.
  const model = vm.wardrobe;
  // Each part watches what it shows; the page itself redraws only when the garment area comes or goes
  // or the sub-categories change.
  const [hasGarments] = useWatchSelect(model, (m) => [m.clothesList.length > 0, m.childCategoryList] as const);
  // When the first garments arrive the carousel is drawn first; the thumbnail strip joins in the next render.
  const stripShown = useDeferredValue(hasGarments);
  // The deferred value can lag behind hasGarments by a render, so during that time the garment
  // area is shown with its strip still missing; the markup below has to cover this state.
  const s = styles();
  // While the strip is held back, an empty view of its height keeps its place, so the page does
  // not grow when it joins. The slider's width is w(12) times the palette length, which
  // SelectColorsWidget divides by the same length, giving segments of w(12). The sub-category list
  // is passed in as a value during this render, so it has to be among the values selected above,
  // or a new list would not reach its strip.
  return (
    <View testID="wardrobe-page" style={s.page}>
      <PageBackground />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={s.scroll}>
        <Header context={context} />
        <Totals model={model} />
        <SearchRow model={model} />
        <View style={s.parentRow}>{ClothesCartgoryParentListView(model, model.categoryCountList)}</View>
        {ClothesCartgoryListView(model, model.childCategoryList)}
        <View style={s.colourRow}>
          <SelectColorsWidget model={model} width={w(12) * Utils.getNeedColorsList().length} height={w(23)} />
          {SeasonEntryView(model, () => vm.openSeason(model))}
        </View>
        {hasGarments ? (
          <>
            <ClotheBigImgPageView model={model} onOpen={(garment) => vm.openClotheDetail(garment)} />
            <View style={s.stripRow}>
              {stripShown ? <HomeThumbnails model={model} /> : <View style={{ height: h(STRIP_HEIGHT) }} />}
            </View>
          </>
        ) : (
          <EmptyClothes model={model} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The first tab: the signed-in user's wardrobe at a glance, with its totals,
 * filters, category strips, colour slider and season entry, and the garment
 * carousel over its thumbnail strip (or the empty view).
 */
export function WardrobePage(): ReactNode {
  // The view-model is created with the context of the provider wrapper, and the content below gets
  // it through HomeWardrobePageMode, not as a prop.
  return (
    <AbstractState
      getProviderMode={(context) => new HomeWardrobePageProviderMode(context, targets)}
      getLayout={(context) => <WardrobeContent context={context} />}
    />
  );
}

/**
 * Some sizes depend on each other. The badge's least width equals its height of w(16) and its
 * radius is half that, so one digit gives a circle and longer counts stretch it to a pill of at
 * most w(30); its negative top and right let it overhang the icon. The search line and reset chip
 * likewise have a radius of half their height, 17 of 34 and 13 of 26. The totals share the row
 * equally through flex: 1, so long figures do not shift the others.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageWarm },
    scroll: { paddingBottom: h(96) },
    centre: { alignItems: 'center', justifyContent: 'center' },
    headerRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: h(44),
      paddingHorizontal: w(16),
    },
    headerIcons: { flexDirection: 'row', alignItems: 'center' },
    headerIcon: { width: w(22), height: w(22) },
    messageIcon: { marginLeft: w(18) },
    badge: {
      position: 'absolute',
      backgroundColor: colors.badge,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: w(3),
      minWidth: w(16),
      maxWidth: w(30),
      height: w(16),
      borderRadius: w(8),
      top: -w(6),
      right: -w(9),
    },
    badgeText: { color: colors.onBrand, fontSize: sp(10) },
    totals: { flexDirection: 'row', marginHorizontal: w(19), marginTop: h(8), paddingVertical: h(10) },
    total: { flex: 1, alignItems: 'center' },
    totalLabel: { color: colors.textSecondary, fontSize: sp(fontSize.caption) },
    totalValue: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(20), marginTop: h(2) },
    totalUnit: { fontSize: sp(fontSize.caption) },
    searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: w(19), marginTop: h(12), height: h(34) },
    searchLine: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.searchField,
      height: h(34),
      borderRadius: h(17),
      paddingHorizontal: w(12),
    },
    searchIcon: { width: w(16), height: w(16), marginRight: w(6) },
    searchText: { flex: 1, color: colors.text, fontSize: sp(fontSize.small) },
    resetChip: {
      justifyContent: 'center',
      backgroundColor: colors.brand,
      height: h(26),
      borderRadius: h(13),
      paddingHorizontal: w(10),
      marginLeft: w(8),
    },
    resetText: { color: colors.onBrand, fontSize: sp(fontSize.caption) },
    addIcon: { marginLeft: w(10) },
    addPicture: { width: w(30), height: w(30) },
    parentRow: { marginTop: h(14) },
    colourRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: w(19),
      marginBottom: h(12),
    },
    stripRow: { marginTop: h(14), paddingHorizontal: w(19) },
    empty: { alignItems: 'center', justifyContent: 'center', marginTop: h(6) },
    emptyPicture: { width: w(230), height: w(230) },
    emptyText: { color: colors.text, fontSize: sp(fontSize.body), marginTop: h(8) },
    emptyHint: {
      color: colors.textHint,
      textAlign: 'center',
      fontSize: sp(fontSize.caption),
      marginTop: h(6),
      marginHorizontal: w(30),
    },
  }),
);
