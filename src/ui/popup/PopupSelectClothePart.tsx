/*
 * Shows a sheet for choosing garments, with all decisions left to one view-model.
 * PopupSelectClothePartPage builds that view-model from the caller's list, the callback and two
 * navigation closures, then renders PickerSheet under it. PickerSheet is the part that calls
 * useWatch; the chosen strip, search bar and grid call useRead and are redrawn along with it, as
 * they are not memoised. Taps and typing go to view-model methods, and the next render reads the
 * result back, so the sections keep no state of their own.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Image as RNImage, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { WardrobeMatchVo } from '../../bean/ClothesListBean';
import { h, r, scaledStyles, ScreenUtil, sp, w } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';
import { Utils } from '../../utils/Utils';
import { AbstractStatefulProviderPage, pageProviderMode } from '../common/AbstractState';
import type { BuildContext } from '../common/Navigator';
import {
  KEYWORD_MAX_LENGTH,
  PopupSelectClothePartProviderMode,
  type SelectClothePartTargets,
  type SelectClothesCallback,
} from '../provider/PopupSelectClothePartProviderMode';
import { SelectColorsWidget } from '../main/home/SelectColorsWidget';
import { AbstractBottomPopupPage } from './AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from './CommonBottomPopupTitle';
import { Routes } from '../routes/Routes';
import { AppNavigator } from '../common/AppNavigator';
import type { RouteParams } from '../routes/RouteTable';
import { ClothesCartgoryParentListView } from '../main/home/WardrobeStrips';
import { ClothesCartgoryListView } from '../main/home/WardrobeStrips';
import { SeasonEntryView } from '../main/home/WardrobeStrips';
import { AppTextInput } from '../other/AppTextInput';

const pictures = {
  sure: require('../../../assets/images/icon_add_clothes_sure.png'),
  remove: require('../../../assets/images/icon_delete_clothe.png'),
  search: require('../../../assets/images/icon_add_clothe_part_search.png'),
  clear: require('../../../assets/images/icon_clear_text.png'),
  selected: require('../../../assets/images/icon_add_clothe_select.png'),
  unselected: require('../../../assets/images/icon_add_clothe_unselect.png'),
};

/** The picker's view-model, for its views. */
export const PopupSelectClothePartMode = pageProviderMode(PopupSelectClothePartProviderMode);

/**
 * The bottom popup "编辑搭配": picks garments of the signed-in user's
 * wardrobe into the caller's own list, which it edits in place.
 */
export class PopupSelectClothePart extends AbstractBottomPopupPage {
  /**
   * The list is stored by reference. Copying it here would cut the tie to the caller's array that
   * editing in place depends on.
   */
  constructor(
    readonly list: WardrobeMatchVo[],
    readonly callback: SelectClothesCallback,
  ) {
    super();
  }

  /** Opens the picker over the caller's list; the callback hears the list on the confirm icon only. */
  static route({ list, callback }: RouteParams['PopupSelectClothePart']): PopupSelectClothePart {
    return new PopupSelectClothePart(list, callback);
  }

  /**
   * Needs no context argument, because the page component gets one from
   * AbstractStatefulProviderPage.
   */
  getWidget(): ReactNode {
    return <PopupSelectClothePartPage list={this.list} callback={this.callback} />;
  }
}

/**
 * Shows the chosen garments as large covers, each with a remove icon. The icon calls the same
 * toggle as a grid cell, so there is a single path for adding and removing. The index in the key
 * keeps entries distinct when ids repeat or are missing: a garment without an id in third place
 * gets "g-2".
 */
function ChosenStrip(): ReactNode {
  const vm = PopupSelectClothePartMode.useRead();
  const s = styles();
  // The empty box and the filled strip are both w(205) high, so the sheet doesn't jump when the
  // first garment is added or the last one removed.
  if (vm.selectClotheList.length === 0) {
    return (
      <View testID="picker-chosen-empty" style={s.chosenEmpty}>
        <Text style={s.hint}>请在下方列表中选择单品</Text>
      </View>
    );
  }
  return (
    <ScrollView
      testID="picker-chosen"
      horizontal
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      style={s.chosen}
      contentContainerStyle={s.chosenContent}
    >
      {vm.selectClotheList.map((garment, i) => (
        <View key={`${garment.id ?? 'g'}-${i}`} testID={`picker-chosen-${garment.id}`}>
          <Image source={{ uri: vm.coverOf(garment) }} style={s.cover} contentFit="cover" />
          <Pressable
            testID={`picker-chosen-remove-${garment.id}`}
            accessibilityRole="button"
            accessibilityLabel="移除"
            hitSlop={w(6)}
            onPress={() => vm.selectAndUnSelectClothe(garment)}
            style={s.remove}
          >
            <RNImage source={pictures.remove} style={s.removeIcon} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The text field is controlled by the view-model's searchName, so setKeyword has to reach that
 * property for typed letters to appear. Typing calls setKeyword only; search() is called from the
 * keyboard's submit key and from the button.
 */
function SearchBar(): ReactNode {
  const vm = PopupSelectClothePartMode.useRead();
  const s = styles();
  // A null or undefined name becomes an empty string, which keeps the input controlled and hides
  // the clear icon.
  const keyword = vm.searchName ?? '';
  return (
    <View style={s.searchRow}>
      <View style={s.searchField}>
        <RNImage source={pictures.search} style={s.smallIcon} />
        <AppTextInput
          testID="picker-keyword"
          value={keyword}
          onChangeText={(t) => vm.setKeyword(t)}
          placeholder="请输入关键词进行搜索"
          placeholderTextColor={colors.placeholder}
          maxLength={KEYWORD_MAX_LENGTH}
          returnKeyType="search"
          onSubmitEditing={() => vm.search()}
          style={s.input}
        />
        {keyword !== '' && (
          <Pressable
            testID="picker-keyword-clear"
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={w(8)}
            onPress={() => vm.clearKeyword()}
          >
            <RNImage source={pictures.clear} style={s.smallIcon} />
          </Pressable>
        )}
      </View>
      <Pressable
        testID="picker-search"
        accessibilityRole="button"
        onPress={() => {
          // The surrounding sheet keeps the keyboard up for handled taps, so this button has to
          // dismiss it itself or it would go on covering the results.
          vm.search();
          Keyboard.dismiss();
        }}
        style={s.searchButton}
      >
        <Text style={s.searchButtonText}>搜索</Text>
      </Pressable>
    </View>
  );
}

/** Two rows of square cells, scrolling sideways: garments fill each column top to bottom. */
function GarmentGrid(): ReactNode {
  const vm = PopupSelectClothePartMode.useRead();
  const s = styles();
  // Rebuilt on every render from the flat list: garment i lands in column floor(i / 2), row i % 2.
  // Five garments give [0, 1], [2, 3] and [4], so the last column may hold just one; an empty list
  // gives no columns.
  const columns: WardrobeMatchVo[][] = [];
  vm.clothesList.forEach((garment, i) => {
    // Index 0 is even and opens a column, so the push for an odd index always finds one to add to.
    if (i % 2 === 0) columns.push([garment]);
    else columns[columns.length - 1].push(garment);
  });
  return (
    <ScrollView
      testID="picker-grid"
      horizontal
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      style={s.grid}
      contentContainerStyle={s.gridContent}
    >
      {columns.map((column, c) => (
        <View key={c}>
          {column.map((garment, j) => {
            // An empty thumbnail address skips the image, but the cell keeps its size and mark and
            // can still be chosen.
            const thumbnail = vm.thumbnailOf(garment);
            // Asked of the view-model for each cell instead of being stored here, so a garment
            // removed in the strip loses its mark in the grid on the same redraw.
            const selected = vm.isSelected(garment);
            return (
              <Pressable
                key={`${garment.id ?? 'g'}-${j}`}
                testID={`picker-cell-${garment.id}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: selected }}
                onPress={() => vm.selectAndUnSelectClothe(garment)}
                style={s.cell}
              >
                <View style={s.thumbBox}>
                  {thumbnail !== '' && <Image source={{ uri: thumbnail }} style={s.thumb} contentFit="cover" />}
                </View>
                <RNImage
                  testID={selected ? `picker-cell-${garment.id}-selected` : undefined}
                  source={selected ? pictures.selected : pictures.unselected}
                  style={s.mark}
                />
              </Pressable>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

function PickerSheet({ context }: { context: BuildContext }): ReactNode {
  // The subscription for the whole sheet. With useRead here instead, the sections below would have
  // no redrawing parent to follow.
  const vm = PopupSelectClothePartMode.useWatch();
  const s = styles();
  // The tick only calls vm.confirm(). It doesn't finish the page, because the view-model was given
  // its own close target.
  const sure = (
    <Pressable
      testID="picker-sure"
      accessibilityRole="button"
      accessibilityLabel="确定"
      hitSlop={w(8)}
      onPress={() => vm.confirm()}
    >
      <RNImage source={pictures.sure} style={s.sure} />
    </Pressable>
  );
  // The content is at least one screen high and the outside area takes the space the sheet leaves,
  // so a tap above the sheet reaches dismiss. When the sheet is taller than the screen, that area
  // keeps its h(40) minimum and the whole page scrolls. The colour strip gets w(12) for each
  // listed colour, so ten colours would make it ten times w(12) wide.
  return (
    <ScrollView
      testID="popup-select-clothe-part"
      style={s.page}
      contentContainerStyle={[s.pageContent, { minHeight: ScreenUtil.screenHeight }]}
      keyboardShouldPersistTaps="handled"
      overScrollMode="never"
    >
      <Pressable testID="picker-outside" accessible={false} style={s.outside} onPress={() => vm.dismiss()} />
      <View style={s.sheet}>
        {CommonBottomPopupTitle(context, '编辑搭配', sure, { canCancel: false })}
        <ChosenStrip />
        <SearchBar />
        {ClothesCartgoryParentListView(vm, vm.categoryCountList)}
        {ClothesCartgoryListView(vm, vm.childCategoryList)}
        <View style={s.filterRow}>
          <SelectColorsWidget model={vm} width={w(12) * Utils.getNeedColorsList().length} height={w(23)} />
          {SeasonEntryView(vm, () => vm.openSeasonPopup())}
        </View>
        <Text testID="picker-count" style={s.count}>{`共${vm.clothesList.length}件`}</Text>
        <GarmentGrid />
      </View>
    </ScrollView>
  );
}

/**
 * Wraps navigation in closures over the context, so the view-model can close the page or open the
 * season popup without holding a context or knowing route names.
 */
function pickerTargets(context: BuildContext): SelectClothePartTargets {
  return {
    close: () => AppNavigator.finishPage(context),
    // The view-model's chosen function travels as the season popup's callback, which is how the
    // picked season gets back to it.
    openSeason: (chosen) => Routes.go(context, 'PopupSelectSeason', { callback: chosen }),
  };
}

/** The picker's content; its view-model lives as long as the popup. */
export function PopupSelectClothePartPage({
  list,
  callback,
}: {
  list: WardrobeMatchVo[];
  callback: SelectClothesCallback;
}): ReactNode {
  // The view-model is made by a factory because pickerTargets needs a context that the provider
  // page supplies. The caller's list goes in as the same array, uncopied.
  return (
    <AbstractStatefulProviderPage
      getProviderMode={(context) => new PopupSelectClothePartProviderMode(list, callback, pickerTargets(context))}
      getLayout={(context) => <PickerSheet context={context} />}
    />
  );
}

const styles = scaledStyles(() => {
  // Half the grid's height, 57.5 units, so two rows fill the w(115) strip exactly. Changing one
  // means changing the other, or the second row is cut off or leaves a gap.
  const cell = w(115) / 2;
  // The flexGrow: 0 entries matter on the horizontal lists: a React Native ScrollView grows by
  // default and could stretch past its set height. In a cell the 44-unit thumbnail sits bottom
  // left and the 16-unit mark top right; they overlap by a few units, and the mark shows on top
  // because it is rendered later.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.transparent },
    pageContent: { justifyContent: 'flex-end' },
    outside: { flex: 1, minHeight: h(40) },
    sheet: {
      width: w(360),
      alignSelf: 'center',
      borderTopLeftRadius: r(16),
      borderTopRightRadius: r(16),
      paddingBottom: h(20),
      backgroundColor: colors.surface,
    },
    sure: { width: w(29), height: w(29) },
    hint: { color: colors.textHint, fontSize: sp(fontSize.body) },
    chosenEmpty: { height: w(205), alignItems: 'center', justifyContent: 'center' },
    chosen: { height: w(205), flexGrow: 0 },
    chosenContent: { alignItems: 'center', paddingHorizontal: w(16), gap: w(10) },
    cover: { width: w(186), height: w(186), borderRadius: r(10), backgroundColor: colors.surfaceSunken },
    remove: { position: 'absolute', top: w(6), right: w(6) },
    removeIcon: { width: w(20), height: w(20) },
    searchRow: { height: w(38), marginHorizontal: w(16), gap: w(10), flexDirection: 'row', alignItems: 'center' },
    searchField: {
      flex: 1,
      height: '100%',
      borderRadius: w(19),
      paddingHorizontal: w(12),
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.background,
    },
    smallIcon: { width: w(16), height: w(16) },
    input: {
      flex: 1,
      minWidth: 0,
      marginLeft: w(6),
      color: colors.text,
      fontSize: sp(fontSize.small),
      padding: 0,
      height: '100%',
    },
    searchButton: {
      height: w(30),
      borderRadius: w(15),
      paddingHorizontal: w(14),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brand,
    },
    searchButtonText: { color: colors.onBrand, fontSize: sp(fontSize.small) },
    filterRow: {
      height: w(23),
      marginHorizontal: w(16),
      marginTop: h(10),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    count: { color: colors.textHint, fontSize: sp(fontSize.caption), marginHorizontal: w(16), marginVertical: h(8) },
    grid: { height: w(115), flexGrow: 0 },
    gridContent: { paddingHorizontal: w(16) },
    cell: { width: cell, height: cell },
    thumbBox: { position: 'absolute', left: w(4), bottom: w(4) },
    thumb: { width: w(44), height: w(44), borderRadius: r(6) },
    mark: { position: 'absolute', top: w(2), right: w(2), width: w(16), height: w(16) },
  });
});

/**
 * The key has to equal the route name that RouteParams uses for these arguments.
 */
export const screens = {
  PopupSelectClothePart: (args: RouteParams['PopupSelectClothePart']) => PopupSelectClothePart.route(args),
};
