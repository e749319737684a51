import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { h, ScreenUtil, sp, w } from '../../../utils/ScreenUtil';
import { Utils } from '../../../utils/Utils';
import { AbstractState, useWatchProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { EmptyDataWidget } from '../../other/EmptyDataWidget';
import { PopupSearchClothesFilter } from '../../popup/PopupSearchClothesFilter';
import {
  type OtherClothesListOwner,
  OtherClothesListPageProviderMode,
} from '../../provider/OtherClothesListPageProviderMode';
import { ClotheBigImgPageView } from '../home/ClotheBigImgPageView';
import { SelectColorsWidget } from '../home/SelectColorsWidget';
import { WardrobePage } from '../home/WardrobePage';

const pictures = {
  search: require('../../../../assets/images/icon_wardrobe_search.png'),
  empty: require('../../../../assets/images/icon_home_empty_clothes_img.png'),
};

function OtherClothesList({ context }: { context: BuildContext }): ReactNode {
  const model = useWatchProviderMode<OtherClothesListPageProviderMode>();
  if (model.wardrobeVisible !== 1) {
    return (
      <View testID="other-clothes-list-page">
        <EmptyDataWidget margin={{ marginTop: ScreenUtil.screenHeight / 15 }} />
      </View>
    );
  }
  return (
    <ScrollView testID="other-clothes-list-page" contentContainerStyle={{ paddingBottom: h(30) }}>
      <View style={[styles.searchRow, { marginHorizontal: w(19), marginTop: h(12), height: h(34) }]}>
        <Pressable
          testID="other-search-line"
          accessibilityRole="search"
          onPress={() => PopupSearchClothesFilter.go(context, model)}
          style={[styles.searchLine, { height: h(34), borderRadius: h(17), paddingHorizontal: w(12) }]}
        >
          <Image source={pictures.search} style={{ width: w(16), height: w(16), marginRight: w(6) }} />
          <Text testID="other-search-text" numberOfLines={1} style={[styles.searchText, { fontSize: sp(13) }]}>
            {model.getSearchDes()}
          </Text>
        </Pressable>
        {model.hasSearch && (
          <Pressable
            testID="other-reset-search"
            accessibilityRole="button"
            onPress={() => model.resetSearch()}
            style={[
              styles.resetChip,
              { height: h(26), borderRadius: h(13), paddingHorizontal: w(10), marginLeft: w(8) },
            ]}
          >
            <Text style={[styles.resetText, { fontSize: sp(12) }]}>重置筛选条件</Text>
          </Pressable>
        )}
      </View>
      <View style={{ marginTop: h(14) }}>
        {WardrobePage.ClothesCartgoryParentListView(model, model.categoryCountList)}
      </View>
      {WardrobePage.ClothesCartgoryListView(model, model.childCategoryList)}
      <View style={[styles.colourRow, { marginHorizontal: w(19), marginBottom: h(12) }]}>
        <SelectColorsWidget model={model} width={w(12) * Utils.getNeedColorsList().length} height={w(23)} />
        {WardrobePage.SeasonEntry(model)}
      </View>
      {model.clothesList.length > 0 ? (
        <>
          <ClotheBigImgPageView model={model} />
          <View style={{ marginTop: h(14), paddingHorizontal: w(19) }}>
            {WardrobePage.myClothesPage(model, model.clothesList, model.currentClothesId, { band: h(110) })}
          </View>
        </>
      ) : (
        <View testID="other-empty" style={styles.centre}>
          <Image source={pictures.empty} style={{ width: w(230), height: w(230) }} />
          <Text testID="other-empty-text" style={[styles.emptyText, { fontSize: sp(14), marginTop: h(8) }]}>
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
  homeContext: OtherClothesListOwner | null;
  uuid: string | null;
}): ReactNode {
  return (
    <AbstractState
      getProviderMode={() => new OtherClothesListPageProviderMode(homeContext, uuid)}
      getLayout={(context) => <OtherClothesList context={context} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchLine: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F4F4F4' },
  searchText: { flex: 1, color: '#333333' },
  resetChip: { justifyContent: 'center', backgroundColor: '#1C1C1E' },
  resetText: { color: '#FFFFFF' },
  colourRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  emptyText: { color: '#333333' },
});
