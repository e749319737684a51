import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { FlatList, Image as RNImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AllCategoryListBean } from '../../../bean/AllCategoryListBean';
import type { WardrobeMatchVo } from '../../../bean/ClothesListBean';
import { EventBusUtils, type EventSubscription } from '../../../utils/EventBusUtils';
import { RefreshHomePageClothes, RefreshHomePageWearClothsNum } from '../../../utils/events';
import { MySmartRefresher } from '../../../utils/MyRefresher/MySmartRefresher';
import { h, r, ScreenUtil, sp, w } from '../../../utils/ScreenUtil';
import { ToastUtils } from '../../../utils/ToastUtils';
import { Utils } from '../../../utils/Utils';
import { AbstractState, useWatch, useWatchProviderMode } from '../../common/AbstractState';
import { useBuildContext } from '../../common/BuildContextView';
import type { BuildContext } from '../../common/Navigator';
import { AppNavigation } from '../../other/AppNavigation';
import { statusBarHeight } from '../../other/statusBar';
import { PopupAddClotheSelectItem } from '../../popup/PopupAddClotheSelectItem';
import { PopupSearchClothesFilter } from '../../popup/PopupSearchClothesFilter';
import { PopupSelectSeason } from '../../popup/PopupSelectSeason';
import { AppViewModels } from '../../provider/AppViewModels';
import type { BaseWardrobePageProviderMode } from '../../provider/BaseWardrobePageProviderMode';
import { HomeWardrobePageProviderMode } from '../../provider/HomeWardrobePageProviderMode';
import type { WardrobePageProviderMode } from '../../provider/WardrobePageProviderMode';
import { PopupAutoAddClothes } from '../add/PopupAutoAddClothes';
import { AddClothesPage, AllColothesStatisticsPage, SystemMessagePage } from '../PlaceholderScreens';
import { ClotheBigImgPageView } from './ClotheBigImgPageView';
import { CategoryStrips, parentOpacity } from './CategoryStrips';
import { SelectColorsWidget } from './SelectColorsWidget';

const pictures = {
  background: require('../../../../assets/images/icon_all_page_bg.png'),
  share: require('../../../../assets/images/icon_share.png'),
  message: require('../../../../assets/images/icon_message.png'),
  search: require('../../../../assets/images/icon_wardrobe_search.png'),
  add: require('../../../../assets/images/icon_add_clothes.png'),
  season: require('../../../../assets/images/icon_season_all.png'),
  empty: require('../../../../assets/images/icon_home_empty_clothes_img.png'),
  placeholder: require('../../../../assets/images/icon_big_clothes_placeholder.png'),
  selected: require('../../../../assets/images/icon_wardrobepage_select_clothes.png'),
};

/** Height of the thumbnail strip's band on the home tab. */
const STRIP_HEIGHT = 98;
/** A thumbnail's side, and the current one's. */
const THUMB = 43;
const THUMB_CURRENT = THUMB * 1.2;
const THUMB_GAP_ALONG = 12;
const THUMB_GAP_ACROSS = 13;

// --- views that work on any browsing model ----------------------------------------

function ParentStrip({ model, list }: { model: BaseWardrobePageProviderMode; list: AllCategoryListBean[] }): ReactNode {
  useWatch(model);
  return (
    <FlatList
      testID="category-parent-strip"
      horizontal
      data={list}
      keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      contentContainerStyle={{ paddingHorizontal: w(19), columnGap: w(10) }}
      renderItem={({ item }) => {
        const chosen = model.parentCategoryId === item.id;
        return (
          <Pressable
            testID={`category-parent-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={item.cartgoryName}
            aria-selected={chosen}
            onPress={() => CategoryStrips.tapParent(model, item)}
            style={[
              styles.parentCell,
              chosen && styles.parentCellChosen,
              { width: w(48), height: w(48), borderRadius: r(14), opacity: parentOpacity(model, item) },
            ]}
          >
            <Image
              source={chosen ? item.cartgoryBrightImg : item.cartgoryDarkImg}
              contentFit="contain"
              style={{ width: w(30), height: w(30) }}
            />
          </Pressable>
        );
      }}
    />
  );
}

function ChildStrip({ model, list }: { model: BaseWardrobePageProviderMode; list: AllCategoryListBean[] }): ReactNode {
  useWatch(model);
  if (list.length === 0) return <View testID="category-child-gap" style={{ height: h(20) }} />;
  return (
    <FlatList
      testID="category-child-strip"
      horizontal
      data={list}
      keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      style={{ marginVertical: h(8) }}
      contentContainerStyle={{ paddingHorizontal: w(19), columnGap: w(18) }}
      renderItem={({ item }) => {
        const chosen = model.childCategoryId === item.id;
        return (
          <Pressable
            testID={`category-child-${item.id}`}
            accessibilityRole="button"
            aria-selected={chosen}
            onPress={() => CategoryStrips.tapChild(model, item)}
            style={{ opacity: chosen ? 1 : 0.4, paddingVertical: h(4) }}
          >
            <Text style={[styles.childText, { fontSize: sp(14) }]}>{item.cartgoryName}</Text>
          </Pressable>
        );
      }}
    />
  );
}

function Thumbnail({
  model,
  garment,
  index,
  current,
  cell,
}: {
  model: BaseWardrobePageProviderMode;
  garment: WardrobeMatchVo;
  index: number;
  current: boolean;
  cell: number;
}): ReactNode {
  const side = Math.min(cell, w(current ? THUMB_CURRENT : THUMB));
  return (
    <Pressable
      testID={`clothe-thumb-${index}`}
      aria-selected={current}
      onPress={() => CategoryStrips.tapThumbnail(model, index, (text) => ToastUtils.show(text))}
      style={[styles.thumbCell, { width: cell, height: cell }]}
    >
      <Image
        source={Utils.getNeedSmallImg(garment.showFirstImg)}
        placeholder={pictures.placeholder}
        placeholderContentFit="cover"
        contentFit="cover"
        style={{ width: side, height: side, borderRadius: 10 }}
      />
      {current && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <View style={[styles.thumbVeil, { width: side, height: side, borderRadius: r(10) }]} />
          <RNImage
            testID="clothe-thumb-current"
            source={pictures.selected}
            style={[styles.mark, { width: w(35), height: w(35) }]}
          />
        </View>
      )}
    </Pressable>
  );
}

function ThumbnailStrip({
  model,
  list,
  currentId,
  band,
  idleText,
}: {
  model: BaseWardrobePageProviderMode;
  list: WardrobeMatchVo[];
  currentId: number | null;
  band: number;
  idleText: string;
}): ReactNode {
  const version = useWatch(model).getSnapshot();
  const cell = (band - w(THUMB_GAP_ACROSS)) / 2;
  const columns: { index: number; items: WardrobeMatchVo[] }[] = [];
  for (let i = 0; i < list.length; i += 2) columns.push({ index: i, items: list.slice(i, i + 2) });
  return (
    <View style={{ height: band }}>
      {MySmartRefresher(
        model,
        <FlatList
          testID="clothe-thumb-strip"
          data={columns}
          extraData={`${currentId}:${version}`}
          keyExtractor={(c) => String(c.index)}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ columnGap: w(THUMB_GAP_ALONG) }}
          renderItem={({ item }) => (
            <View style={{ rowGap: w(THUMB_GAP_ACROSS) }}>
              {item.items.map((garment, k) => (
                <Thumbnail
                  key={k}
                  model={model}
                  garment={garment}
                  index={item.index + k}
                  current={garment.id === currentId}
                  cell={cell}
                />
              ))}
            </View>
          )}
        />,
        { scrollDirection: 'horizontal', idleText, noDataText: '没有更多了~', testID: 'clothe-thumb' },
      )}
    </View>
  );
}

function SeasonEntry({ model }: { model: BaseWardrobePageProviderMode }): ReactNode {
  useWatch(model);
  const context = useBuildContext();
  return (
    <Pressable
      testID="season-entry"
      accessibilityRole="button"
      onPress={() =>
        PopupSelectSeason.go(context, (name) => {
          model.setSeason(name);
          model.pageNo = 1;
          model.getMyClothesList();
        })
      }
      style={styles.seasonEntry}
    >
      <RNImage source={pictures.season} style={{ width: w(16), height: w(16), marginRight: w(3) }} />
      <Text testID="season-entry-text" numberOfLines={1} style={[styles.seasonText, { fontSize: sp(13) }]}>
        {model.seasonName ?? '季节'}
      </Text>
    </Pressable>
  );
}

// --- the tab ------------------------------------------------------------------------

function Header({ context }: { context: BuildContext }): ReactNode {
  const vm = useWatchProviderMode<HomeWardrobePageProviderMode>();
  return (
    <View style={[styles.headerRow, { height: h(44), paddingHorizontal: w(16), marginTop: statusBarHeight() }]}>
      <View style={styles.headerIcons}>{AppNavigation(context)}</View>
      <View style={styles.headerIcons}>
        <Pressable
          testID="wardrobe-share"
          accessibilityRole="button"
          hitSlop={w(6)}
          onPress={() => AppViewModels.app.read().shareImgUrl(context, { isShare: true })}
        >
          <RNImage source={pictures.share} style={{ width: w(22), height: w(22) }} />
        </Pressable>
        <Pressable
          testID="wardrobe-message"
          accessibilityRole="button"
          hitSlop={w(6)}
          style={{ marginLeft: w(18) }}
          onPress={() => vm.openMessages(context, (c) => SystemMessagePage.go(c))}
        >
          <RNImage source={pictures.message} style={{ width: w(22), height: w(22) }} />
          {vm.unreadNum !== 0 && (
            <View
              testID="wardrobe-message-badge"
              style={[styles.badge, { minWidth: w(16), height: w(16), borderRadius: w(8), top: -w(6), right: -w(9) }]}
            >
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.badgeText, { fontSize: sp(10) }]}>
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
  model: BaseWardrobePageProviderMode;
  onPress?: () => void;
}): ReactNode {
  const figure = (
    <>
      <Text style={[styles.totalLabel, { fontSize: sp(12) }]}>{label}</Text>
      <Text
        testID={`${testID}-value`}
        numberOfLines={1}
        style={[styles.totalValue, { fontSize: sp(20), marginTop: h(2) }]}
      >
        {model.getallValuesNumDes(value)}
        {value >= 10000 && <Text style={{ fontSize: sp(12) }}>w</Text>}
      </Text>
    </>
  );
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.total}>
      {figure}
    </Pressable>
  ) : (
    <View testID={testID} style={styles.total}>
      {figure}
    </View>
  );
}

function Totals({ context, model }: { context: BuildContext; model: WardrobePageProviderMode }): ReactNode {
  const stats = () => AllColothesStatisticsPage.go(context);
  return (
    <View style={[styles.totals, { marginHorizontal: w(19), marginTop: h(8), paddingVertical: h(10) }]}>
      <Total testID="total-clothes" label="藏衣" value={model.clothesTotal} model={model} onPress={stats} />
      <Total testID="total-price" label="价值" value={model.priceTotal} model={model} onPress={stats} />
      <Total testID="total-like" label="获赞" value={model.likeTotal} model={model} />
      <Total testID="total-comment" label="评论" value={model.commentTotal} model={model} />
    </View>
  );
}

function SearchRow({ context, model }: { context: BuildContext; model: WardrobePageProviderMode }): ReactNode {
  const addClothes = () =>
    PopupAddClotheSelectItem.go(context, (choice) => {
      if (choice === 0) {
        const root = Utils.navigatorKey.currentContext;
        if (root) AddClothesPage.go(root);
      } else if (choice === 1) {
        PopupAutoAddClothes.go(context);
      }
    });
  return (
    <View style={[styles.searchRow, { marginHorizontal: w(19), marginTop: h(12), height: h(34) }]}>
      <Pressable
        testID="wardrobe-search-line"
        accessibilityRole="search"
        onPress={() => PopupSearchClothesFilter.go(context, model)}
        style={[styles.searchLine, { height: h(34), borderRadius: h(17), paddingHorizontal: w(12) }]}
      >
        <RNImage source={pictures.search} style={{ width: w(16), height: w(16), marginRight: w(6) }} />
        <Text testID="wardrobe-search-text" numberOfLines={1} style={[styles.searchText, { fontSize: sp(13) }]}>
          {model.getSearchDes()}
        </Text>
      </Pressable>
      {model.hasSearch && (
        <Pressable
          testID="wardrobe-reset-search"
          accessibilityRole="button"
          onPress={() => model.resetSearch()}
          style={[styles.resetChip, { height: h(26), borderRadius: h(13), paddingHorizontal: w(10), marginLeft: w(8) }]}
        >
          <Text style={[styles.resetText, { fontSize: sp(12) }]}>重置筛选条件</Text>
        </Pressable>
      )}
      <Pressable
        testID="wardrobe-add-clothes"
        accessibilityRole="button"
        onPress={addClothes}
        hitSlop={w(6)}
        style={{ marginLeft: w(10) }}
      >
        <RNImage source={pictures.add} style={{ width: w(30), height: w(30) }} />
      </Pressable>
    </View>
  );
}

function EmptyClothes({ model }: { model: BaseWardrobePageProviderMode }): ReactNode {
  return (
    <View testID="wardrobe-empty" style={[styles.centre, { marginTop: h(6) }]}>
      <RNImage source={pictures.empty} style={{ width: w(230), height: w(230) }} />
      <Text testID="wardrobe-empty-text" style={[styles.emptyText, { fontSize: sp(14), marginTop: h(8) }]}>
        {['没有  ', model.getSearchDes({ division: '-' }), '  对应的服装'].join('')}
      </Text>
      <Text style={[styles.emptyHint, { fontSize: sp(12), marginTop: h(6), marginHorizontal: w(30) }]}>
        请检查是否查找条件有误或者服装信息登记错误
      </Text>
    </View>
  );
}

function WardrobeContent({ context }: { context: BuildContext }): ReactNode {
  const model = useWatch(AppViewModels.wardrobe.read());
  const sliderWidth = w(12) * Utils.getNeedColorsList().length;
  return (
    <View testID="wardrobe-page" style={styles.page}>
      <RNImage
        source={pictures.background}
        resizeMode="cover"
        style={[styles.background, { width: ScreenUtil.screenWidth, height: ScreenUtil.screenWidth * (300 / 540) }]}
      />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={{ paddingBottom: h(96) }}>
        <Header context={context} />
        <Totals context={context} model={model} />
        <SearchRow context={context} model={model} />
        <View style={{ marginTop: h(14) }}>
          {WardrobePage.ClothesCartgoryParentListView(model, model.categoryCountList)}
        </View>
        {WardrobePage.ClothesCartgoryListView(model, model.childCategoryList)}
        <View style={[styles.colourRow, { marginHorizontal: w(19), marginBottom: h(12) }]}>
          <SelectColorsWidget model={model} width={sliderWidth} height={w(23)} />
          <SeasonEntry model={model} />
        </View>
        {model.clothesList.length > 0 ? (
          <>
            <ClotheBigImgPageView model={model} />
            <View style={{ marginTop: h(14), paddingHorizontal: w(19) }}>
              {WardrobePage.myClothesPage(model, model.clothesList, model.currentClothesId, {
                band: h(STRIP_HEIGHT),
              })}
            </View>
          </>
        ) : (
          <EmptyClothes model={model} />
        )}
      </ScrollView>
    </View>
  );
}

/** The page's own state: the two garment-event subscriptions. */
class WardrobePageState {
  private sub: EventSubscription | null = null;
  private refreshWear: EventSubscription | null = null;
  providerMode: HomeWardrobePageProviderMode | null = null;

  readonly getProviderMode = (): HomeWardrobePageProviderMode => {
    this.providerMode = new HomeWardrobePageProviderMode();
    return this.providerMode;
  };

  readonly initState = (): void => {
    const bus = EventBusUtils.getInstance();
    this.sub = bus
      .on(RefreshHomePageClothes)
      .listen((event) => this.providerMode?.refreshHomePageClothes(AppViewModels.wardrobe.read(), event));
    this.refreshWear = bus
      .on(RefreshHomePageWearClothsNum)
      .listen((event) => this.providerMode?.refreshHomePageWearClothsNum(AppViewModels.wardrobe.read(), event));
  };

  readonly dispose = (): void => {
    this.sub?.cancel();
    this.refreshWear?.cancel();
  };
}

/**
 * The first tab: the signed-in user's wardrobe at a glance, with its totals,
 * filters, category strips, colour slider and season entry, and the garment
 * carousel over its thumbnail strip (or the empty view).
 */
export function WardrobePage(): ReactNode {
  const [state] = useState(() => new WardrobePageState());
  return (
    <AbstractState
      initState={state.initState}
      getProviderMode={state.getProviderMode}
      getLayout={(context) => <WardrobeContent context={context} />}
      dispose={state.dispose}
    />
  );
}

/** The top-category strip over `list`, on any browsing model. */
WardrobePage.ClothesCartgoryParentListView = (
  model: BaseWardrobePageProviderMode,
  list: AllCategoryListBean[],
): ReactNode => <ParentStrip model={model} list={list} />;

/** The sub-category strip over `list` (a 20-unit gap when empty), on any browsing model. */
WardrobePage.ClothesCartgoryListView = (
  model: BaseWardrobePageProviderMode,
  list: AllCategoryListBean[],
): ReactNode => <ChildStrip model={model} list={list} />;

/** The two-row thumbnail strip in the list frame, on any browsing model. */
WardrobePage.myClothesPage = (
  model: BaseWardrobePageProviderMode,
  list: WardrobeMatchVo[],
  currentId: number | null,
  { band = h(STRIP_HEIGHT), idleText = '右滑刷新数据' }: { band?: number; idleText?: string } = {},
): ReactNode => <ThumbnailStrip model={model} list={list} currentId={currentId} band={band} idleText={idleText} />;

/** The season entry of a browsing screen: "季节" or the chosen season; picking one fetches page 1. */
WardrobePage.SeasonEntry = (model: BaseWardrobePageProviderMode): ReactNode => <SeasonEntry model={model} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAF7F4' },
  background: { position: 'absolute', top: 0, left: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerIcons: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: '#E2433E',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: '#FFFFFF' },
  totals: { flexDirection: 'row', justifyContent: 'space-between' },
  total: { flex: 1, alignItems: 'center' },
  totalLabel: { color: '#666666' },
  totalValue: { color: '#1C1C1E', fontWeight: 'bold' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchLine: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.85)' },
  searchText: { flex: 1, color: '#333333' },
  resetChip: { justifyContent: 'center', backgroundColor: '#1C1C1E' },
  resetText: { color: '#FFFFFF' },
  parentCell: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  parentCellChosen: { backgroundColor: '#1C1C1E' },
  childText: { color: '#1C1C1E', fontWeight: '600' },
  colourRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  seasonEntry: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  seasonText: { color: '#333333' },
  thumbCell: { alignItems: 'center', justifyContent: 'center' },
  thumbVeil: { backgroundColor: 'rgba(255,255,255,0.25)' },
  mark: { position: 'absolute' },
  emptyText: { color: '#333333' },
  emptyHint: { color: '#999999', textAlign: 'center' },
});
