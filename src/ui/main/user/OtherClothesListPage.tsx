/*
 * Shows the wardrobe of another user as a tab, with search, category, colour and season filters
 * above a large garment view and a strip of garments. The page component builds the view-model
 * from its owner, the user's id, the context and a set of navigation callbacks. The list component
 * watches that view-model and passes it to the shared wardrobe views, so filters and garment views
 * all work on the same state. A wardrobe that isn't marked visible shows a placeholder in place of
 * all this.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { h, scaledStyles, ScreenUtil, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import { EmptyDataWidget } from '../../other/EmptyDataWidget';
import {
  type OtherClothesListOwner,
  OtherClothesListPageProviderMode,
  type OtherClothesListTargets,
} from '../../provider/OtherClothesListPageProviderMode';
import { ClotheBigImgPageView } from '../home/ClotheBigImgPageView';
import { SelectColorsWidget } from '../home/SelectColorsWidget';
import { Routes } from '../../routes/Routes';
import { ClothesCartgoryParentListView } from '../home/WardrobeStrips';
import { ClothesCartgoryListView } from '../home/WardrobeStrips';
import { SeasonEntryView } from '../home/WardrobeStrips';
import { myClothesPage } from '../home/WardrobeStrips';

const pictures = {
  search: require('../../../../assets/images/icon_wardrobe_search.png'),
  empty: require('../../../../assets/images/icon_home_empty_clothes_img.png'),
};

/** Another user's wardrobe view-model, for the page's views. */
export const OtherClothesListPageMode = pageProviderMode(OtherClothesListPageProviderMode);

/**
 * These callbacks take the context as an argument, so one constant serves every instance of the
 * page. The search popup receives the view-model itself, while the season popup receives just a
 * callback for the choice.
 */
const targets: OtherClothesListTargets = {
  openSearchFilter: (context, model) => Routes.go(context, 'PopupSearchClothesFilter', { model }),
  openSeason: (context, chosen) => Routes.go(context, 'PopupSelectSeason', { callback: chosen }),
  openClotheDetail: (context, id) => Routes.go(context, 'ClotheDetailPage', { id }),
};

/**
 * Has three outcomes: the placeholder for a wardrobe not marked visible, the filters with
 * garments, or the filters with a "nothing found" text. The filters stay on screen in the last
 * case so that the user can change or reset them.
 */
function OtherClothesList(): ReactNode {
  const model = OtherClothesListPageMode.useWatch();
  const s = styles();
  // Anything but exactly 1 counts as hidden, including null or undefined, so the placeholder also
  // shows while no value has been set.
  if (model.wardrobeVisible !== 1) {
    return (
      <View testID="other-clothes-list-page">
        <EmptyDataWidget margin={{ marginTop: ScreenUtil.screenHeight / 15 }} />
      </View>
    );
  }
  // The category strips, season entry and garment strip are called as plain functions, not mounted
  // as elements. They come after the early return above, so under React's rules they must not use
  // hooks. The colour picker's width grows with the palette at 12 units per colour, so ten colours
  // would take 120.
  return (
    <ScrollView testID="other-clothes-list-page" contentContainerStyle={s.scroll}>
      <View style={s.searchRow}>
        <Pressable
          testID="other-search-line"
          accessibilityRole="search"
          onPress={() => model.openSearchFilter()}
          style={s.searchLine}
        >
          <Image source={pictures.search} style={s.searchIcon} />
          <Text testID="other-search-text" numberOfLines={1} style={s.searchText}>
            {model.getSearchDes()}
          </Text>
        </Pressable>
        {model.hasSearch && (
          <Pressable
            testID="other-reset-search"
            accessibilityRole="button"
            onPress={() => model.resetSearch()}
            style={s.resetChip}
          >
            <Text style={s.resetText}>重置筛选条件</Text>
          </Pressable>
        )}
      </View>
      <View style={s.parentRow}>{ClothesCartgoryParentListView(model, model.categoryCountList)}</View>
      {ClothesCartgoryListView(model, model.childCategoryList)}
      <View style={s.colourRow}>
        <SelectColorsWidget model={model} width={w(12) * Utils.getNeedColorsList().length} height={w(23)} />
        {SeasonEntryView(model, () => model.openSeason())}
      </View>
      {model.clothesList.length > 0 ? (
        <>
          <ClotheBigImgPageView model={model} onOpen={(garment) => model.openClotheDetail(garment)} />
          <View style={s.stripRow}>
            {myClothesPage(model, model.clothesList, model.currentClothesId, { band: h(110) })}
          </View>
        </>
      ) : (
        <View testID="other-empty" style={s.centre}>
          <Image source={pictures.empty} style={s.emptyPicture} />
          <Text testID="other-empty-text" style={s.emptyText}>
            {`没有${model.getSearchDes({ division: '-' })}`}
          </Text>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Another user's wardrobe, a tab of that user's home page: the same
 * browsing as the home tab, shown only when the user lets others see it.
 */
export function OtherClothesListPage({
  homeContext,
  uuid,
}: {
  /**
   * The view-model of the surrounding home page when this is shown as its tab; null is accepted
   * too.
   */
  homeContext: OtherClothesListOwner | null;
  uuid: string | null;
}): ReactNode {
  // The layout needs no context of its own, because the view-model receives it here and passes it
  // on to the navigation callbacks.
  return (
    <AbstractState
      getProviderMode={(context) => new OtherClothesListPageProviderMode(homeContext, uuid, context, targets)}
      getLayout={() => <OtherClothesList />}
    />
  );
}

/**
 * The search line and reset chip get their round ends from a radius of half their height, 34 to 17
 * and 26 to 13, so change each pair together.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    scroll: { paddingBottom: h(30) },
    centre: { alignItems: 'center' },
    searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: w(19), marginTop: h(12), height: h(34) },
    searchLine: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surfaceSunken,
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
    parentRow: { marginTop: h(14) },
    colourRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: w(19),
      marginBottom: h(12),
    },
    stripRow: { marginTop: h(14), paddingHorizontal: w(19) },
    emptyPicture: { width: w(230), height: w(230) },
    emptyText: { color: colors.text, fontSize: sp(fontSize.body), marginTop: h(8) },
  }),
);
